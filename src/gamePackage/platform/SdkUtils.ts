/*
 * Lets game code ask for ads, recording, sharing, vibration and screen data without handling the
 * differences between WeChat and ByteDance itself. A rewarded video pauses the director, stores
 * the caller's callbacks and marks the request as current; the close or error event then settles
 * that request once and lets the game run again. Banners and template ads share the cached system
 * information for their placement, and unit ids rotate through one shared memory. Caller callbacks
 * and most platform calls go through small guards that log a throw, so the steps after them still
 * run. On a platform without the wanted service, the non-video methods return early or do nothing.
 */
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { getTt, getWx } from "../../engine/platform/minigame/MiniGameGlobals";
import { platform } from "../../engine/platform/Platform";
import { PlatformId } from "../../engine/platform/PlatformId";
import { EventListener } from "../../resources/EventListener";
import type {
  PlatformBannerAd,
  PlatformCustomAd,
  VideoCloseResult,
} from "../../resources/platform/ads/PlatformAdTypes";
import { Config } from "../../resources/platform/Config";
import { LogSafe } from "../../resources/platform/sdk/LogSafe";
import type { MiniGameApi, MiniGameRecorder, MiniGameSystemInfo } from "../../resources/platform/sdk/MiniGameApi";
import { PzSdk } from "../../resources/platform/sdk/PzSdk";
import { Notify } from "../core/Notify";
import { TaskProgress } from "../core/TaskProgress";
import { taskType } from "../core/taskType";
import { AudioManager } from "../ui/audio/AudioManager";
import { TipManager } from "../ui/tip/TipManager";
import { MpServerlessManager } from "./MpServerlessManager";
import { TemplateAdLayout } from "./TemplateAdLayout";
import { SdkUtilsNative } from "../../resources/platform/SdkUtilsNative";
import { TraceLog } from "../../resources/platform/TraceLog";

type Callback = (() => void) | null | undefined;

/** Platforms whose rewarded video this facade cannot serve: the request fails at once. */
const NO_VIDEO_PLATFORMS = new Set<PlatformId>([PlatformId.VIVO, PlatformId.OPPO]);
/**
 * Sent with LIMIT_TASK_UPDATE so that its listeners can tell which kind of task advanced.
 */
const WATCH_AD = "watchAD";
/**
 * Wait between the close of a video and the return of the music; after an error the music returns
 * without it.
 */
const MUSIC_BACK_MS = 600;

/**
 * The game's facade over the mini-game platforms: rewarded videos with the game paused, banners,
 * native template ads, interstitials, the screen recorder, vibration, sharing, and the start of
 * the invitation client.
 */
export class SdkUtils {
  /** The launch-query key of the sharer's open id; shares carry `INVITER_PREFIX` + open id. */
  static readonly INVITER_KEY = "inviterOpenId";
  /**
   * Built from INVITER_KEY, so the key written into a share is the one read back at launch:
   * "inviterOpenId=abc123" arrives as query.inviterOpenId. INVITER_KEY has to stay declared above,
   * because static fields initialise in order.
   */
  static readonly INVITER_PREFIX = `${SdkUtils.INVITER_KEY}=`;
  static readonly FAIL_TOAST = "视频未看完，无法获得奖励";
  static readonly ERROR_TOAST = "广告加载失败，请稍后再试";
  static readonly NO_VIDEO_TOAST = "暂无可观看的视频";

  private static _instance: SdkUtils | undefined;

  static get instance(): SdkUtils {
    // The first access builds the facade, and on WeChat the constructor reads the system
    // information right away, so platform.id has to be settled before that.
    if (!SdkUtils._instance) SdkUtils._instance = new SdkUtils();
    return SdkUtils._instance;
  }

  /** Drops the facade (tests, a fresh boot). */
  static resetInstance(): void {
    // Only the reference goes: ads, the recorder and handlers made by the old facade are neither
    // destroyed nor detached.
    SdkUtils._instance = undefined;
  }

  /**
   * The unit used by the last video request that brought no options; playVideoAd compares against
   * it to alternate.
   */
  videoAdId = "";
  /**
   * Ids handed out last by getAdId, for all rotated lists together.
   */
  cacheId: string[] = [];
  /**
   * Null until a read succeeds; a later failed read leaves the earlier values in place.
   */
  info: MiniGameSystemInfo | null = null;
  bannerId = "";
  bannerAd: PlatformBannerAd | null = null;
  recordManager: MiniGameRecorder | null = null;
  /**
   * Template ads under keys chosen by the caller. They stay here, hidden or shown, until
   * removeGridAd destroys them.
   */
  readonly cache = new Map<string, PlatformCustomAd>();
  GameName = Config.GAME_NAME;
  /**
   * The three callbacks belong to the request in progress and are replaced together by the next
   * playVideoAd.
   */
  videoSuccessCb: Callback = null;
  videoFailCb: Callback = null;
  videoErrorCb: Callback = null;

  /** The request the video callbacks belong to; a late event of an older one is ignored. */
  private _request: object | null = null;
  /**
   * Recorders that already carry the handlers of startRecord. Weak, so membership alone does not
   * keep a recorder alive.
   */
  private readonly _recorders = new WeakSet<object>();

  private constructor() {
    if (platform.id === PlatformId.WECHAT) this.readSystemInfo();
  }

  // ---- invitations and sharing ----

  CheckUseMpServerless(openId: string): void {
    const wx = this._wx();
    if (!wx) return;
    if (typeof openId !== "string" || !openId) {
      console.error("CheckUseMpServerless: no open id");
      return;
    }
    // Stays undefined when the launch query has no inviter or reading it throws; the share menu
    // and the invitation client start all the same.
    let inviter: string | undefined;
    try {
      inviter = wx.getLaunchOptionsSync?.().query?.[SdkUtils.INVITER_KEY];
    } catch (e) {
      console.error("CheckUseMpServerless: launch options unavailable:", e);
    }
    this.setupShareMenu(openId);
    // Creating the client sends its requests at once, so each call that gets here reports the
    // player and asks for the count again.
    MpServerlessManager.init(false, this.GameName, "wx", openId, inviter);
  }

  setupShareMenu(openId: string): void {
    const wx = this._wx();
    if (!wx) return;
    // Runs when the platform asks for the share content, so it takes the GameName of that moment,
    // while the open id is fixed by this call.
    const answer = () => ({ title: this.GameName, imageUrl: "", query: SdkUtils.INVITER_PREFIX + openId });
    wx.onShareTimeline?.(answer);
    wx.onShareAppMessage?.(answer);
    wx.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
  }

  shareGame(): void {
    this._wx()?.shareAppMessage({ title: Config.GAME_NAME, imageUrl: "" });
  }

  // ---- rewarded video ----

  playVideoAd(success?: Callback, fail?: Callback, options?: Record<string, any> | null, error?: Callback): void {
    // The pause comes before any branch, so each way out of the request has to resume the
    // director, here or in the video handlers.
    director.pause();
    // An empty object serves as an identity token: no two requests compare equal, so a handler can
    // tell whether its own request is still the current one.
    const request = {};
    this._request = request;
    this.videoSuccessCb = success;
    this.videoFailCb = fail;
    this.videoErrorCb = error;
    const cfg = Config.serverConfig;
    // With test mode on or ads switched off, the reward is granted without a video and still
    // counts as a watched one.
    if (cfg.isTest || !cfg.openAD) {
      director.resume();
      this._grant();
      return;
    }
    let opts = options;
    if (!opts) {
      // Alternates between the first two configured units: the first request takes VideoIds[0],
      // the next VideoIds[1], then VideoIds[0] again. Options passed by the caller skip this and
      // leave videoAdId unchanged.
      this.videoAdId = (this.videoAdId === Config.VideoIds[0] ? Config.VideoIds[1] : Config.VideoIds[0]) ?? "";
      opts = { adUnitId: this.videoAdId || undefined };
    }
    const id = platform.id;
    if (id === PlatformId.WECHAT || id === PlatformId.BYTEDANCE) {
      this._showVideo(request, opts);
      return;
    }
    if (NO_VIDEO_PLATFORMS.has(id)) {
      // No video service here: end the pause and fail the request rather than leave it hanging.
      director.resume();
      // Taken before the fields are cleared. Running it through _run means a throwing callback
      // cannot keep the music from coming back.
      const failCb = this.videoFailCb ?? (() => SdkUtils._toast(SdkUtils.NO_VIDEO_TOAST));
      this.clearVideoCallbacks();
      SdkUtils._run(failCb);
      SdkUtils._safe(() => AudioManager.playMusic());
      return;
    }
    // Platforms that are neither served with video nor listed in NO_VIDEO_PLATFORMS get the reward
    // directly.
    director.resume();
    SdkUtils._safe(() => AudioManager.playMusic());
    this._grant();
  }

  /**
   * Callers copy the callback they need first and clear before running it, so a callback that
   * starts another video does not have its new callbacks wiped.
   */
  clearVideoCallbacks(): void {
    this.videoSuccessCb = null;
    this.videoFailCb = null;
    this.videoErrorCb = null;
  }

  private _showVideo(request: object, opts: Record<string, any>): void {
    TraceLog.log("激励视频 unit", LogSafe.unitId(opts.adUnitId));
    // Without a fail callback from the caller, closing the video early shows a toast, so the
    // player learns why no reward came.
    if (!this.videoFailCb) {
      this.videoFailCb = () => {
        SdkUtils._toast(SdkUtils.FAIL_TOAST);
        director.resume();
        SdkUtils._safe(() => AudioManager.playMusic());
      };
    }
    SdkUtils._safe(() => AudioManager.pauseMusic());
    const video = PzSdk.getCInstance()?.getVideoAd(opts);
    if (!video?.instance) {
      this.clearVideoCallbacks();
      director.resume();
      SdkUtils._safe(() => AudioManager.playMusic());
      return;
    }
    // Each request registers its own handlers (the wrapper swaps them), before the show can answer.
    video.onClose((res?: VideoCloseResult) => {
      // If request B replaced request A, a late close of A finds B here and stops. Setting the
      // field to null below also makes a second close, or an error after the close, do nothing.
      if (this._request !== request) return;
      this._request = null;
      // Strictly true is required: a close without a result, or without isEnded, counts as not
      // watched to the end.
      const ended = res?.isEnded === true;
      TraceLog.log("观看激励视频=", ended);
      if (ended) {
        this._grant();
      } else {
        const failCb = this.videoFailCb;
        this.clearVideoCallbacks();
        SdkUtils._run(failCb);
      }
      // Comes after the callback, so the reward or fail code runs while the director is still
      // paused.
      director.resume();
      clock.setTimeout(() => SdkUtils._safe(() => AudioManager.playMusic()), MUSIC_BACK_MS);
    });
    video.onError((err) => {
      if (this._request !== request) return;
      this._request = null;
      TraceLog.log("激励视频出错", err);
      // An error goes to the error callback alone; the fail callback is for a video closed too
      // early.
      const errorCb = this.videoErrorCb;
      this.clearVideoCallbacks();
      SdkUtils._run(errorCb);
      director.resume();
      SdkUtils._safe(() => AudioManager.playMusic());
    });
    video.show();
  }

  /** A granted video: the limit task and the pass task count it, then the reward runs. */
  private _grant(): void {
    // Copied first because the next line empties the field.
    const success = this.videoSuccessCb;
    this.clearVideoCallbacks();
    this._request = null;
    SdkUtils.countWatchedVideo();
    SdkUtils._run(success);
  }

  /** One rewarded video for the timed "watchAD" tasks and the pass task that counts videos. */
  static countWatchedVideo(): void {
    EventListener.dispatchEvent(Notify.LIMIT_TASK_UPDATE, WATCH_AD);
    // Guarded so that a failure in the task bookkeeping cannot stop the reward that _grant runs
    // next.
    SdkUtils._safe(() => TaskProgress.add(taskType.WatchVideo));
  }

  // ---- banners ----

  getBannerAd(options?: Record<string, any> | null): PlatformBannerAd | null {
    if (!this._wx()) return null;
    // A copy, so the defaults filled in below do not show up in the caller's object.
    const opts: Record<string, any> = { ...(options ?? {}) };
    opts.adIntervals ??= 60;
    opts.adUnitId ??= this.bannerId;
    const made = PzSdk.getCInstance()?.createBannerAd(opts);
    // The result counts as a usable banner only if it has onResize, since the placement below
    // depends on that event.
    if (!made || typeof (made as PlatformBannerAd).onResize !== "function") return null;
    const banner = made as PlatformBannerAd;
    // The banner's real size is known only now, so it is centred at the bottom here. On a 400 ×
    // 800 screen a 300 × 100 banner gets left 50 and top 690: 800 - 100, less 10 because 800 / 400
    // = 2 counts as tall.
    banner.onResize?.((size) => {
      const info = this.info ?? this.readSystemInfo();
      if (!info || !banner.style) return;
      banner.style.top = Math.round(info.screenHeight - size.height - (this.isTallScreen() ? 10 : 0));
      banner.style.left = (info.screenWidth - size.width) / 2;
    });
    banner.onLoad(() => TraceLog.log("banner加载成功"));
    banner.onError((err) => TraceLog.log("banner加载出错", err));
    // The new banner takes the field without destroying the previous one; showBanner does that
    // before it calls here.
    this.bannerAd = banner;
    return banner;
  }

  showBanner(recreate = true): void {
    // By default the old banner is destroyed and a new one made with the current bannerId; with
    // false, the banner kept from before is shown again.
    if (recreate) {
      SdkUtils._safe(() => this.bannerAd?.destroy());
      this.bannerAd = null;
      this.getBannerAd();
    }
    const banner = this.bannerAd;
    // Promise.resolve accepts a show() that returns no promise. The guard catches a direct throw,
    // the catch a later rejection.
    if (banner)
      SdkUtils._safe(() => Promise.resolve(banner.show()).catch((e) => TraceLog.log("banner show failed", e)));
  }

  hideBanner(): void {
    if (!this._wx()) return;
    SdkUtils._safe(() => this.bannerAd?.hide());
  }

  getBannerId(ids: readonly string[]): void {
    // Picks the unit of the weekday and stores it for the next banner. The list runs from Monday
    // to Sunday: Sunday (0) takes index 6, Monday (1) index 0, Saturday (6) index 5. A list
    // without that entry leaves the id empty.
    const weekday = new Date(clock.now()).getDay();
    this.bannerId = (Array.isArray(ids) ? ids[weekday === 0 ? 6 : weekday - 1] : undefined) ?? "";
  }

  // ---- native template ads ----

  createTemplateAd(
    type: number,
    onClose?: Callback,
    onShow?: Callback,
    onFail?: Callback,
    options?: Record<string, any> | null,
  ): PlatformCustomAd | undefined {
    if (!this._wx()) return undefined;
    // The placement needs the screen size, so it is read now if no earlier read succeeded.
    const info = this.info ?? this.readSystemInfo();
    const place = info ? TemplateAdLayout.place(type, info.screenWidth, info.screenHeight) : undefined;
    if (!place) {
      console.error(`createTemplateAd: unknown type ${type} or no system information`);
      return undefined;
    }
    const opts: Record<string, any> = { ...(options ?? {}) };
    // Defaults fill only what the caller left out, so a style or interval passed in the options
    // wins over the layout.
    opts.style ??= place.style;
    if (place.adIntervals !== undefined) opts.adIntervals ??= place.adIntervals;
    // getAdId runs only when the caller named no unit, so a named unit does not advance the
    // rotation. Type 5 has no ids of its own and ends in the error below unless the options name
    // one.
    opts.adUnitId ??= place.ids.length ? this.getAdId(place.ids) : undefined;
    if (!opts.adUnitId) {
      console.error(`createTemplateAd: type ${type} has no unit id`);
      return undefined;
    }
    const made = PzSdk.getCInstance()?.createCustomAd(opts);
    if (!made || typeof (made as PlatformCustomAd).onClose !== "function") return undefined;
    const ad = made as PlatformCustomAd;
    // The ad shows itself once loaded, so the caller gets it back before it is visible. A failed
    // show and an ad error both lead to onFail.
    ad.onLoad(() => {
      ad.show()
        .then(() => SdkUtils._run(onShow))
        .catch((e) => {
          TraceLog.log("原生模板 广告显示失败", e);
          SdkUtils._run(onFail);
        });
    });
    ad.onClose(() => {
      TraceLog.log("关闭原生模板广告");
      SdkUtils._run(onClose);
    });
    ad.onHide?.(() => TraceLog.log("关闭onHide原生模板广告"));
    ad.onError((err) => {
      TraceLog.log("原生模板广告出错", err);
      SdkUtils._run(onFail);
    });
    return ad;
  }

  setGridCacheAd(key: string, ad: PlatformCustomAd): PlatformCustomAd {
    // An ad already stored under this key is replaced but not destroyed, so call removeGridAd
    // first when reusing a key.
    this.cache.set(key, ad);
    return ad;
  }

  getGridCacheAd(key: string): PlatformCustomAd | undefined {
    return this.cache.get(key);
  }

  showGridAll(): void {
    // Each ad is guarded on its own, so one that throws or rejects does not keep the others from
    // showing.
    for (const ad of this.cache.values()) SdkUtils._safe(() => Promise.resolve(ad.show()).catch(() => {}));
  }

  hideGridAll(): void {
    for (const ad of this.cache.values()) SdkUtils._safe(() => Promise.resolve(ad.hide()).catch(() => {}));
  }

  removeGridAd(key: string): void {
    const ad = this.cache.get(key);
    if (!ad) return;
    // Guarded so that the entry leaves the map even when destroy throws.
    SdkUtils._safe(() => ad.destroy());
    this.cache.delete(key);
  }

  // ---- interstitial and recorder (ByteDance) ----

  showInterstitialAd(adUnitId?: string | null): void {
    if (platform.id !== PlatformId.BYTEDANCE) return;
    // A missing or empty id takes the next one of the configured rotation.
    const id = adUnitId || this.getAdId(Config.InterstitialIds);
    const ad = PzSdk.getCInstance()?.createInterstitialAd(id ?? "");
    if (!ad) return;
    ad.onError((err) => TraceLog.log("插屏广告出错", err));
    ad.onClose((res) => TraceLog.log("插屏广告关闭", res));
    void ad.show();
  }

  startRecord(options?: Record<string, unknown>): MiniGameRecorder | undefined {
    if (platform.id !== PlatformId.BYTEDANCE) return undefined;
    const recorder = PzSdk.getCInstance()?.getGameRecorderManager();
    if (!recorder) return undefined;
    this.recordManager = recorder;
    // A throwing start is only logged: the handlers are still attached and the recorder is still
    // returned.
    try {
      recorder.start(options);
    } catch (e) {
      console.error("录屏启动失败", e);
    }
    // Handlers go on once for each recorder object; without this check, repeated recordings with
    // the same one would register them again each time.
    if (!this._recorders.has(recorder)) {
      this._recorders.add(recorder);
      recorder.onStart(() => TraceLog.log("录屏开始"));
      recorder.onStop((res) => {
        // The path becomes available only when the recorder reports its stop, and is emptied if
        // the result holds no string.
        Config.videoPath = typeof res?.videoPath === "string" ? res.videoPath : "";
        TraceLog.log("录屏结束：", res);
      });
      recorder.onError((err) => TraceLog.log("录屏出错", err));
    }
    return recorder;
  }

  // ---- system information and vibration ----

  readSystemInfo(): MiniGameSystemInfo | null {
    const wx = this._wx();
    if (!wx) return null;
    try {
      this.info = wx.getSystemInfoSync();
    } catch (e) {
      console.error("readSystemInfo failed:", e);
    }
    return this.info;
  }

  isTallScreen(): boolean {
    const info = this.info;
    // Works on the stored information and does not read it itself; without it, or with a zero
    // width, the answer is false. 800 / 400 = 2 is tall, 667 / 375 ≈ 1.78 is not.
    return !!info && info.screenWidth > 0 && info.screenHeight / info.screenWidth >= 1.9;
  }

  shortVibrate(options?: Record<string, unknown> | null): void {
    const api = this._miniGame();
    if (platform.id === PlatformId.WECHAT) {
      // The caller's options are spread last, so they override the default strength and fail
      // handler.
      api?.vibrateShort?.({ type: "heavy", fail: () => TraceLog.log("vibrateShort fail"), ...(options ?? {}) });
    } else {
      api?.vibrateShort?.(options ?? undefined);
    }
  }

  longVibrate(options?: Record<string, unknown> | null): void {
    const api = this._miniGame();
    if (platform.id === PlatformId.WECHAT) {
      api?.vibrateLong?.({ fail: () => TraceLog.log("vibrateLong fail"), ...(options ?? {}) });
    } else {
      api?.vibrateLong?.(options ?? undefined);
    }
  }

  // ---- unit-id rotation ----

  /** The next id of the list in turn; lists share one memory without disturbing each other. */
  getAdId(ids: readonly string[]): string | undefined {
    if (!Array.isArray(ids) || ids.length === 0) return undefined;
    // For the list [a, b, c], the first call remembers and returns a; the next finds a, replaces
    // it with b and returns b; then c, then a again through the modulo. A list of one id returns
    // that id each time.
    for (let i = 0; i < ids.length; i++) {
      const at = this.cacheId.indexOf(ids[i]);
      if (at < 0) continue;
      this.cacheId.splice(at, 1);
      const next = ids[(i + 1) % ids.length];
      this.cacheId.push(next);
      return next;
    }
    // None of the list's ids is remembered yet, so its rotation starts at the first.
    this.cacheId.push(ids[0]);
    return ids[0];
  }

  removeId(id: string): void {
    // Forgetting the id a list handed out last makes its rotation start over, unless another of
    // its ids is still remembered.
    const at = this.cacheId.indexOf(id);
    if (at >= 0) this.cacheId.splice(at, 1);
  }

  private _wx(): MiniGameApi | undefined {
    // Undefined off WeChat, which is what turns the WeChat-only methods into early returns.
    return platform.id === PlatformId.WECHAT ? getWx() : undefined;
  }

  private _miniGame(): MiniGameApi | undefined {
    if (platform.id === PlatformId.WECHAT) return getWx();
    if (platform.id === PlatformId.BYTEDANCE) return getTt();
    return undefined;
  }

  private static _run(cb: Callback): void {
    // A missing callback is allowed. A throw is logged and goes no further, so the resume and
    // music steps that follow in the video handlers still happen.
    if (typeof cb !== "function") return;
    try {
      cb();
    } catch (e) {
      console.error("SdkUtils: a callback failed:", e);
    }
  }

  private static _toast(text: string): void {
    SdkUtils._safe(() => TipManager.Tip.show(text));
  }

  private static _safe(run: () => unknown): void {
    // Catches only what is thrown during the call; a rejected promise has to be caught inside
    // `run`, as showBanner does.
    try {
      run();
    } catch (e) {
      console.error("SdkUtils: a platform call failed:", e);
    }
  }
}

// The ad service of the game's views reports its watched videos here, so they count like these.
SdkUtilsNative.onVideoWatched = () => SdkUtils.countWatchedVideo();
