/*
 * Simulates a mini-game host API in memory, so game code can call it and a test can steer and
 * inspect the results. Calls record themselves first, then answer from the public fields, which a
 * test may change at any time. Ads created here share one `AdScript`, so queued outcomes and load
 * errors apply across instances. Network replies are deferred, while the emit and trigger helpers
 * play the part of the platform or the player.
 */
import { AdScript } from "./AdScript";
import { type AdStyle, FakeBannerAd } from "./FakeBannerAd";
import { FakeInterstitialAd } from "./FakeInterstitialAd";
import { answer, type CallbackOptions, FakeObject, later } from "./FakeObject";
import { FakeRewardedVideoAd } from "./FakeRewardedVideoAd";

export interface SystemInfo {
  brand: string;
  model: string;
  platform: string;
  system: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  [k: string]: unknown;
}

export interface RequestOptions extends CallbackOptions {
  url: string;
  method?: string;
  header?: Record<string, string>;
  data?: unknown;
  [k: string]: unknown;
}

/** A scripted answer to a network request: a response, or a failure with `errMsg`. */
export type RequestReply = { statusCode: number; data?: unknown; header?: Record<string, string> } | { errMsg: string };

export interface ShareAnswer {
  title?: string;
  imageUrl?: string;
  query?: string;
  [k: string]: unknown;
}

/**
 * What both mini-game platforms offer: system information, keep-screen-on, launch options,
 * sharing, vibration, banners, rewarded videos and interstitials, network requests and the
 * show / hide hooks. Every call is recorded in `calls`; the fields below script the answers.
 */
export class FakeMiniGame extends FakeObject {
  systemInfo: SystemInfo = {
    brand: "devtools",
    model: "iPhone X",
    platform: "devtools",
    system: "iOS 16.0",
    pixelRatio: 3,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 44,
  };
  launchQuery: Record<string, string> = {};
  launchScene = 1001;
  keepScreenOn = false;
  /** Outcomes of the ads this platform creates. */
  readonly ads = new AdScript();
  /** Answers network requests; the default fails every request. */
  requestHandler: (opts: RequestOptions) => RequestReply = () => ({ errMsg: "request:fail no handler scripted" });
  vibrateFails = false;
  /**
   * Ads are appended in creation order and stay listed after they are destroyed, so tests can
   * reach each instance.
   */
  readonly created = {
    banner: [] as FakeBannerAd[],
    rewardedVideo: [] as FakeRewardedVideoAd[],
    interstitial: [] as FakeInterstitialAd[],
  };
  shareAppMessageHandler: (() => ShareAnswer) | null = null;
  shareTimelineHandler: (() => ShareAnswer) | null = null;
  // The platforms hand out one rewarded video per unit id until it is destroyed.
  private _videos = new Map<string, FakeRewardedVideoAd>();

  getSystemInfoSync(): SystemInfo {
    this._record("getSystemInfoSync", []);
    // A shallow copy, so a caller that edits the result does not change what the next call
    // reports.
    return { ...this.systemInfo };
  }

  setKeepScreenOn(opts: { keepScreenOn: boolean } & CallbackOptions): void {
    this._record("setKeepScreenOn", [opts]);
    // Missing options or a missing flag count as false, so such a call turns the setting off.
    this.keepScreenOn = !!opts?.keepScreenOn;
    answer(opts, true, { errMsg: "setKeepScreenOn:ok" });
  }

  getLaunchOptionsSync(): { scene: number; query: Record<string, string>; referrerInfo: object } {
    this._record("getLaunchOptionsSync", []);
    return { scene: this.launchScene, query: { ...this.launchQuery }, referrerInfo: {} };
  }

  showShareMenu(opts?: { withShareTicket?: boolean; menus?: string[] } & CallbackOptions): void {
    this._record("showShareMenu", [opts]);
    answer(opts, true, { errMsg: "showShareMenu:ok" });
  }

  onShareAppMessage(fn: () => ShareAnswer): void {
    this._record("onShareAppMessage", [fn]);
    // One handler is kept: a later registration replaces the earlier one, and a value that is not
    // a function clears it.
    this.shareAppMessageHandler = typeof fn === "function" ? fn : null;
  }

  onShareTimeline(fn: () => ShareAnswer): void {
    this._record("onShareTimeline", [fn]);
    this.shareTimelineHandler = typeof fn === "function" ? fn : null;
  }

  shareAppMessage(opts?: ShareAnswer): void {
    // Only recorded: no callback is answered and the registered share handler is not asked.
    this._record("shareAppMessage", [opts]);
  }

  vibrateShort(opts?: { type?: string } & CallbackOptions): void {
    this._record("vibrateShort", [opts]);
    this._vibrate("vibrateShort", opts);
  }

  vibrateLong(opts?: CallbackOptions): void {
    this._record("vibrateLong", [opts]);
    this._vibrate("vibrateLong", opts);
  }

  createBannerAd(opts: { adUnitId?: string; style?: AdStyle; adIntervals?: number }): FakeBannerAd {
    this._record("createBannerAd", [opts]);
    // Without options the banner still gets created, but it has no unit id and so reports error
    // 1001 when its load runs.
    const ad = new FakeBannerAd(opts ?? {}, this.ads);
    this.created.banner.push(ad);
    return ad;
  }

  createRewardedVideoAd(opts: { adUnitId?: string; [k: string]: unknown }): FakeRewardedVideoAd {
    this._record("createRewardedVideoAd", [opts]);
    // Calls without a unit id share one key, and therefore one ad.
    const id = opts?.adUnitId ?? "";
    const known = this._videos.get(id);
    // Two calls with id "a" return the same object and leave one entry in `created.rewardedVideo`;
    // the second call's options are ignored. Once that ad is destroyed, a third call builds a new
    // one, replaces the map entry and makes the list two long.
    if (known && !known.destroyed) return known;
    const ad = new FakeRewardedVideoAd(opts ?? {}, this.ads);
    this._videos.set(id, ad);
    this.created.rewardedVideo.push(ad);
    return ad;
  }

  createInterstitialAd(opts: { adUnitId?: string }): FakeInterstitialAd {
    this._record("createInterstitialAd", [opts]);
    // Unlike rewarded videos, interstitials are not shared: each call builds a new one, even for
    // the same unit id.
    const ad = new FakeInterstitialAd(opts ?? {}, this.ads);
    this.created.interstitial.push(ad);
    return ad;
  }

  /** A network request answered by `requestHandler` after the call returns; `abort()` fails it. */
  request(opts: RequestOptions): { abort(): void } {
    this._record("request", [opts]);
    let aborted = false;
    later(() => {
      // The flag is read when the deferred reply runs, so an abort before that skips the handler
      // and yields a failure. An abort after the reply changes nothing.
      if (aborted) return answer(opts, false, { errMsg: "request:fail abort" });
      let reply: RequestReply;
      try {
        // The handler is looked up at reply time, so one assigned after `request` returns but
        // before the reply still answers it.
        reply = this.requestHandler(opts);
      } catch (e) {
        // A handler that throws becomes a failed request, so the caller gets its answer instead of
        // the error escaping from the deferred step.
        reply = { errMsg: `request:fail ${(e as Error).message}` };
      }
      // The presence of `errMsg` decides, not the status code: a reply of `{ statusCode: 404 }` is
      // a success and arrives with an empty header and "request:ok". A scripted header replaces
      // the empty default because it is spread after it.
      if ("errMsg" in reply) answer(opts, false, reply);
      else answer(opts, true, { header: {}, ...reply, errMsg: "request:ok" });
    });
    return {
      abort: () => {
        aborted = true;
      },
    };
  }

  onShow(fn: (res: { query: Record<string, string> }) => void): void {
    this._record("onShow", [fn]);
    this._on("show", fn);
  }
  offShow(fn?: (res: { query: Record<string, string> }) => void): void {
    this._record("offShow", [fn]);
    this._off("show", fn);
  }
  onHide(fn: () => void): void {
    this._record("onHide", [fn]);
    this._on("hide", fn);
  }
  offHide(fn?: () => void): void {
    this._record("offHide", [fn]);
    this._off("hide", fn);
  }

  /** The game comes back to the foreground (test helper). */
  emitShow(query: Record<string, string> = {}): void {
    // The query reaches show listeners as a copy; `launchQuery` is not updated, so the launch
    // options keep their own values.
    this.emit("show", { query: { ...query } });
  }

  /** The game goes to the background (test helper). */
  emitHide(): void {
    this.emit("hide");
  }

  /** What the registered share handler answers, as the platform asks when the player shares. */
  triggerShareAppMessage(): ShareAnswer | undefined {
    // Gives undefined while no handler is registered.
    return this.shareAppMessageHandler?.();
  }

  triggerShareTimeline(): ShareAnswer | undefined {
    return this.shareTimelineHandler?.();
  }

  private _vibrate(name: string, opts?: CallbackOptions): void {
    // With `vibrateFails` set, a short vibration answers as a failure with "vibrateShort:fail";
    // otherwise it succeeds with "vibrateShort:ok".
    answer(opts, !this.vibrateFails, { errMsg: `${name}:${this.vibrateFails ? "fail" : "ok"}` });
  }
}
