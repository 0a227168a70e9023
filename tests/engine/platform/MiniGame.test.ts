/*
 * Drives the fake wx and tt mini-game hosts and checks that they answer the way game code expects.
 * A test scripts an outcome on the fake, makes the platform call, waits with settle for the
 * delayed answers, then compares callbacks, promise results and the recorded calls. Ad outcomes
 * are queued per ad kind and used up one per show. Fakes are plain objects built per test; they
 * become visible as globals only through the install functions, which the cleanup undoes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AdOutcome } from "../../../src/engine/platform/minigame/AdScript";
import { FakeTt } from "../../../src/engine/platform/minigame/FakeTt";
import { FakeWx } from "../../../src/engine/platform/minigame/FakeWx";
import {
  getTt,
  getWx,
  installTt,
  installWx,
  uninstallTt,
  uninstallWx,
} from "../../../src/engine/platform/minigame/MiniGameGlobals";

/** Let the fakes' after-the-call answers arrive. */
async function settle(): Promise<void> {
  // Each await gives one turn to the microtask queue, so ten turns let short chains of promise
  // callbacks finish. Timers do not run here: an answer delivered by setTimeout would not have
  // arrived when this returns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

afterEach(() => {
  uninstallWx();
  uninstallTt();
  vi.restoreAllMocks();
});

describe("rewarded video outcomes", () => {
  // The last two rows differ in more than the code: a scripted error both rejects show and fires
  // the error event, while "notLoaded" only rejects, with 1004. A close event comes only after a
  // video that was shown, and isEnded tells a full watch from an early exit.
  it.each<[string, AdOutcome, { shown: boolean; close?: { isEnded: boolean }; errCode?: number; errorEvent: boolean }]>(
    [
      ["watched", "watched", { shown: true, close: { isEnded: true }, errorEvent: false }],
      ["closed early", "closed", { shown: true, close: { isEnded: false }, errorEvent: false }],
      ["error", { errCode: 1003, errMsg: "internal" }, { shown: false, errCode: 1003, errorEvent: true }],
      ["not loaded", "notLoaded", { shown: false, errCode: 1004, errorEvent: false }],
    ],
  )("%s", async (_name, outcome, want) => {
    const wx = new FakeWx();
    wx.ads.script("rewardedVideo", outcome);
    const ad = wx.createRewardedVideoAd({ adUnitId: "video-1" });
    const closes: unknown[] = [];
    const errors: { errCode: number }[] = [];
    // Stays undefined while show is pending, so a promise that never settles fails the check
    // instead of passing as "not shown".
    let shown: boolean | undefined;
    let rejected: { errCode: number } | undefined;
    // Passing both handlers to then also handles the rejection, so failing rows leave no unhandled
    // promise rejection behind.
    ad.show().then(
      () => (shown = true),
      (e) => {
        shown = false;
        rejected = e;
      },
    );
    // Registered after show, as the game does: the close still reaches them.
    ad.onClose((res) => closes.push(res));
    ad.onError((e) => errors.push(e));
    await settle();
    expect(shown).toBe(want.shown);
    expect(closes).toEqual(want.close ? [want.close] : []);
    // For the rows that succeed, both sides are undefined: nothing was rejected and the table
    // gives no code.
    expect(rejected?.errCode).toBe(want.errCode);
    expect(errors.map((e) => e.errCode)).toEqual(want.errorEvent ? [want.errCode] : []);
  });

  it("not loaded, then load and show again: the queued outcomes play in order", async () => {
    const wx = new FakeWx();
    wx.ads.script("rewardedVideo", "notLoaded", "watched");
    const ad = wx.createRewardedVideoAd({ adUnitId: "v" });
    const closes: unknown[] = [];
    ad.onClose((r) => closes.push(r));
    // The first show takes "notLoaded" and rejects, which starts a load and then a second show
    // that takes "watched". That makes two show calls, one load and a single close event.
    await ad.show().catch(() => ad.load().then(() => ad.show()));
    await settle();
    expect(closes).toEqual([{ isEnded: true }]);
    expect(ad.callsOf("show")).toHaveLength(2);
    expect(ad.callsOf("load")).toHaveLength(1);
  });

  it("one video per unit id until destroyed; offClose without a listener removes them all", async () => {
    const wx = new FakeWx();
    const a = wx.createRewardedVideoAd({ adUnitId: "v" });
    // Creating with a known unit id hands back the existing object, so listeners added through
    // either reference end up on the same ad.
    expect(wx.createRewardedVideoAd({ adUnitId: "v" })).toBe(a);
    expect(wx.createRewardedVideoAd({ adUnitId: "w" })).not.toBe(a);
    const first = vi.fn();
    a.onClose(first);
    // Called without a listener, this drops first; second is added afterwards and so is the only
    // one to hear the close.
    a.offClose();
    const second = vi.fn();
    a.onClose(second);
    await a.show();
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    a.destroy();
    // Destroying frees the unit id, so the next create builds a new ad, while the old object
    // refuses to show with 1003.
    expect(wx.createRewardedVideoAd({ adUnitId: "v" })).not.toBe(a);
    await expect(a.show()).rejects.toMatchObject({ errCode: 1003 });
  });

  it("without auto close the test closes the video itself", async () => {
    const wx = new FakeWx();
    wx.ads.autoClose = false;
    const ad = wx.createRewardedVideoAd({ adUnitId: "v" });
    const closes: unknown[] = [];
    ad.onClose((r) => closes.push(r));
    await ad.show();
    await settle();
    // Even after settling, no close event has come and the video still counts as showing; with
    // autoClose left on, it would have closed by now.
    expect([closes, ad.showing]).toEqual([[], true]);
    ad.close(false);
    // There is no settle before this check: close tells its listeners before it returns.
    expect(closes).toEqual([{ isEnded: false }]);
  });

  it("a scripted load error fails load() and reaches the error listeners", async () => {
    const wx = new FakeWx();
    wx.ads.loadError = { errCode: 1000, errMsg: "backend" };
    const ad = wx.createRewardedVideoAd({ adUnitId: "v" });
    const errors: unknown[] = [];
    ad.onError((e) => errors.push(e));
    await expect(ad.load()).rejects.toMatchObject({ errCode: 1000 });
    await settle();
    // Only the arrival of an error matters here, not how many times the listeners are told.
    expect(errors.length).toBeGreaterThan(0);
  });
});

describe("banner, interstitial and custom ads", () => {
  it("a banner loads, reports its real size, and shows and hides", async () => {
    const wx = new FakeWx();
    wx.ads.bannerHeight = 112;
    // Creating the banner is enough to start its load; the test never calls load. The listeners
    // are added after creation and still hear the result, because it arrives later.
    const banner = wx.createBannerAd({ adUnitId: "b", style: { left: 0, top: 0, width: 300 } });
    const sizes: unknown[] = [];
    const loaded = vi.fn();
    banner.onResize((s) => sizes.push(s));
    banner.onLoad(loaded);
    await settle();
    // The reported size joins the requested width of 300 with the scripted height of 112, so a
    // layout that needs the height has to wait for this event.
    expect([loaded.mock.calls.length, sizes]).toEqual([1, [{ width: 300, height: 112 }]]);
    banner.style.top = 700;
    await banner.show();
    expect(banner.visible).toBe(true);
    banner.hide();
    expect(banner.visible).toBe(false);
    expect(banner.callsOf("show")).toHaveLength(1);
  });

  // A missing unit id gives 1001 with no load error scripted, while a scripted error passes its
  // own code through. In both rows the load event must stay silent.
  it.each([
    ["without a unit id", {}, null, 1001],
    ["with a scripted load error", { adUnitId: "b" }, { errCode: 1002, errMsg: "bad unit" }, 1002],
  ])("a banner %s reports an error instead of loading", async (_name, opts, loadError, code) => {
    const wx = new FakeWx();
    wx.ads.loadError = loadError;
    const banner = wx.createBannerAd(opts);
    const errors: { errCode: number }[] = [];
    const loaded = vi.fn();
    banner.onError((e) => errors.push(e));
    banner.onLoad(loaded);
    await settle();
    expect([errors.map((e) => e.errCode), loaded.mock.calls.length]).toEqual([[code], 0]);
  });

  it("an interstitial closes after showing; a failed show rejects", async () => {
    const tt = new FakeTt();
    // The two outcomes are used in order: the first show succeeds and closes by itself, the second
    // rejects with 1004.
    tt.ads.script("interstitial", "shown", "error");
    const ad = tt.createInterstitialAd({ adUnitId: "i" });
    const closes = vi.fn();
    ad.onClose(closes);
    await ad.show();
    await settle();
    expect(closes).toHaveBeenCalledTimes(1);
    await expect(ad.show()).rejects.toMatchObject({ errCode: 1004 });
  });

  it("a custom ad loads, shows by script, and reports close and hide", async () => {
    const wx = new FakeWx();
    // Two outcomes for two shows; the queue is empty after the rejected one, which is why "shown"
    // is scripted again further down.
    wx.ads.script("custom", "shown", "notLoaded");
    const ad = wx.createCustomAd({ adUnitId: "c", style: { left: 10, top: 20 } });
    const log: string[] = [];
    ad.onLoad(() => log.push("load"));
    ad.onClose(() => log.push("close"));
    ad.onHide(() => log.push("hide"));
    await settle();
    await ad.show();
    expect(ad.isShow()).toBe(true);
    ad.close();
    await expect(ad.show()).rejects.toMatchObject({ errCode: 1004 });
    // Closing reports "close" but not "hide", and the rejected show adds nothing to the log. Only
    // the explicit hide later on adds "hide".
    expect(log).toEqual(["load", "close"]);
    wx.ads.script("custom", "shown");
    await ad.show();
    await ad.hide();
    await settle();
    expect(log).toEqual(["load", "close", "hide"]);
  });
});

describe("platform calls", () => {
  it("system info, launch query, account info, keep-screen-on and debug answer as configured", async () => {
    const wx = new FakeWx();
    // Spreading the current info keeps the other fields at their defaults while three are
    // replaced.
    wx.systemInfo = { ...wx.systemInfo, screenWidth: 1080, screenHeight: 2160, statusBarHeight: 30 };
    wx.launchQuery = { inviter: "o-friend" };
    wx.envVersion = "trial";
    const info = wx.getSystemInfoSync();
    info.screenWidth = 1; // a copy: the configured info stays
    expect(wx.getSystemInfoSync()).toMatchObject({ screenWidth: 1080, screenHeight: 2160, statusBarHeight: 30 });
    expect(wx.getLaunchOptionsSync().query).toEqual({ inviter: "o-friend" });
    expect(wx.getAccountInfoSync().miniProgram.envVersion).toBe("trial");
    wx.setKeepScreenOn({ keepScreenOn: true });
    wx.setEnableDebug({ enableDebug: true });
    expect([wx.keepScreenOn, wx.debugEnabled]).toEqual([true, true]);
    // Getters are recorded as well as setters, in call order, so reading the system info twice
    // leaves two entries.
    expect(wx.calls.map((c) => c.method)).toEqual([
      "getSystemInfoSync",
      "getSystemInfoSync",
      "getLaunchOptionsSync",
      "getAccountInfoSync",
      "setKeepScreenOn",
      "setEnableDebug",
    ]);
  });

  it("share menu and share handlers", async () => {
    const wx = new FakeWx();
    const ok = vi.fn();
    wx.showShareMenu({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"], success: ok });
    wx.onShareAppMessage(() => ({ title: "Game", imageUrl: "", query: "inviter=o1" }));
    wx.onShareTimeline(() => ({ title: "Game", imageUrl: "" }));
    // The success callback of showShareMenu is delayed, so it has to be waited for. The share
    // handlers are different: they run when a trigger method is called, and their result is handed
    // straight back.
    await settle();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(wx.callsOf("showShareMenu")[0].args[0]).toMatchObject({ menus: ["shareAppMessage", "shareTimeline"] });
    expect(wx.triggerShareAppMessage()).toEqual({ title: "Game", imageUrl: "", query: "inviter=o1" });
    expect(wx.triggerShareTimeline()?.title).toBe("Game");
  });

  it.each([
    ["initialised, function present", true, "getOpenid", { openid: "o-123" }, null],
    ["not initialised", false, "getOpenid", undefined, "cloud.init"],
    ["unknown function", true, "nope", undefined, "function not found"],
  ])("cloud.callFunction: %s", async (_name, init, fn, result, failure) => {
    const wx = new FakeWx();
    // Registered in every row, so the "not initialised" row can fail only because of the skipped
    // init, and "nope" only because of its name.
    wx.cloudFunctions.set("getOpenid", () => ({ openid: "o-123" }));
    if (init) wx.cloud.init({ env: "env-1" });
    const success = vi.fn();
    const fail = vi.fn();
    const p = wx.cloud.callFunction({ name: fn, success, fail });
    if (failure) await expect(p).rejects.toMatchObject({ errMsg: expect.stringContaining(failure) });
    else await expect(p).resolves.toMatchObject({ result });
    await settle();
    // The promise and the callbacks are two channels for the same answer: a failure rejects and
    // also calls fail once, a success resolves and calls success once, and the opposite callback
    // stays unused.
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual(failure ? [0, 1] : [1, 0]);
    if (!failure) expect(success.mock.calls[0][0].result).toEqual(result);
  });

  // The shape of the scripted reply picks the callback: one with a statusCode goes to success, one
  // with just an errMsg goes to fail.
  it.each([
    ["a response", { statusCode: 200, data: { success: true, data: { InviteNum: 4 } } }, "success"],
    ["a failure", { errMsg: "request:fail timeout" }, "fail"],
  ])("request with %s", async (_name, reply, expected) => {
    const wx = new FakeWx();
    const seen: unknown[] = [];
    wx.requestHandler = (opts) => {
      seen.push([opts.url, opts.method, opts.data]);
      return reply;
    };
    const log: string[] = [];
    const answerOf: unknown[] = [];
    wx.request({
      url: "https://invite.example/num",
      method: "POST",
      header: { "content-type": "application/json" },
      data: { OpenId: "o1" },
      success: (r) => {
        log.push("success");
        answerOf.push(r);
      },
      fail: (e) => {
        log.push("fail");
        answerOf.push(e);
      },
      complete: () => log.push("complete"),
    });
    expect(log).toEqual([]); // answers come after the call returns
    await settle();
    expect(seen).toEqual([["https://invite.example/num", "POST", { OpenId: "o1" }]]);
    // complete follows either result and comes last, so code that cleans up there runs after
    // success or fail.
    expect(log).toEqual([expected, "complete"]);
    expect(answerOf[0]).toMatchObject(reply);
  });

  it("an aborted request fails; a request without a scripted handler fails", async () => {
    const wx = new FakeWx();
    wx.requestHandler = () => ({ statusCode: 200, data: {} });
    const fail = vi.fn();
    // The abort comes before the delayed answer, so fail is called even though the handler would
    // have replied with 200.
    wx.request({ url: "u", fail }).abort();
    new FakeWx().request({ url: "u", fail });
    await settle();
    expect(fail.mock.calls.map((c) => c[0].errMsg)).toEqual(["request:fail abort", "request:fail no handler scripted"]);
  });

  it.each([
    [false, "success"],
    [true, "fail"],
  ])("vibration with vibrateFails=%s calls %s", async (fails, which) => {
    const wx = new FakeWx();
    wx.vibrateFails = fails;
    const log: string[] = [];
    wx.vibrateShort({ type: "heavy", success: () => log.push("success"), fail: () => log.push("fail") });
    // Both calls write to one log, so a single flag is shown to steer the short and the long
    // vibration alike.
    wx.vibrateLong({ success: () => log.push("success"), fail: () => log.push("fail") });
    await settle();
    expect(log).toEqual([which, which]);
    expect(wx.callsOf("vibrateShort")[0].args[0]).toMatchObject({ type: "heavy" });
  });

  it("show and hide hooks reach their listeners until removed", () => {
    const tt = new FakeTt();
    const shows: unknown[] = [];
    const hide = vi.fn();
    tt.onShow((r) => shows.push(r));
    tt.onHide(hide);
    tt.emitHide();
    tt.emitShow({ from: "share" });
    tt.offHide(hide);
    tt.emitHide();
    // The listener for hide was removed before the second emitHide, leaving its count at 1. The
    // object given to emitShow arrives wrapped as query. Nothing is awaited, since these events
    // are delivered during the emit call.
    expect([shows, hide.mock.calls.length]).toEqual([[{ query: { from: "share" } }], 1]);
  });
});

describe("ByteDance extras", () => {
  it.each([
    ["succeeds", { code: "c1", anonymousCode: "a1", isLogin: true, errMsg: "login:ok" }, "success"],
    ["fails", { errMsg: "login:fail auth deny" }, "fail"],
  ])("login %s", async (_name, result, which) => {
    const tt = new FakeTt();
    tt.loginResult = result;
    const got: [string, unknown][] = [];
    // Both callbacks push into one list together with their name, so a wrong or a doubled callback
    // would show up in the comparison.
    tt.login({ force: true, success: (r) => got.push(["success", r]), fail: (e) => got.push(["fail", e]) });
    await settle();
    expect(got).toEqual([[which, result]]);
    expect(tt.callsOf("login")[0].args[0]).toMatchObject({ force: true });
  });

  it("the recorder starts and stops with the scripted video path, and is one object", async () => {
    const tt = new FakeTt();
    const rec = tt.getGameRecorderManager();
    // Game code may ask for the manager in several places; listeners and the recording state must
    // be shared between them.
    expect(tt.getGameRecorderManager()).toBe(rec);
    rec.videoPath = "ttfile://temp/a.mp4";
    const log: unknown[] = [];
    rec.onStart(() => log.push("start"));
    rec.onStop((r) => log.push(r));
    rec.start({ duration: 30 });
    // The start event is delayed like other answers. Settling between start and stop keeps the two
    // events apart and in order.
    await settle();
    rec.stop();
    await settle();
    expect(log).toEqual(["start", { videoPath: "ttfile://temp/a.mp4" }]);
  });

  // "throw" makes start itself throw and leaves the error listener unused; an error object lets
  // start return and reaches the listener later. Either way the recorder must not be left
  // recording.
  it.each([
    ["throw", true, 0],
    [{ errMsg: "start:fail busy" }, false, 1],
  ] as const)("a scripted start failure %j", async (failure, throws, errors) => {
    const rec = new FakeTt().getGameRecorderManager();
    rec.startFailure = failure;
    const onError = vi.fn();
    rec.onError(onError);
    if (throws) expect(() => rec.start()).toThrow();
    else rec.start();
    await settle();
    expect([onError.mock.calls.length, rec.recording]).toEqual([errors, false]);
  });

  it("tt has no custom ads and wx has no recorder or login, as on the platforms", () => {
    // The in operator also looks along the prototype chain, so methods defined on the class count
    // as present.
    expect("createCustomAd" in new FakeTt()).toBe(false);
    expect(["getGameRecorderManager" in new FakeWx(), "login" in new FakeWx()]).toEqual([false, false]);
  });
});

describe("globals", () => {
  it("fakes reach globalThis only through an explicit install", () => {
    expect([getWx(), getTt(), "wx" in globalThis]).toEqual([undefined, undefined, false]);
    const wx = installWx(new FakeWx());
    const tt = installTt(new FakeTt());
    expect([(globalThis as { wx?: unknown }).wx, getTt()]).toEqual([wx, tt]);
    uninstallWx();
    // Uninstalling removes the key itself. Leaving wx behind as undefined would still make this
    // check true and could mislead code that detects the host this way.
    expect("wx" in globalThis).toBe(false);
  });
});
