/*
 * Exercises the SdkUtils facade against fake WeChat and ByteDance platforms: rewarded videos,
 * unit-id rotation, banners and template ads, recording, vibration and sharing. Tests set the
 * platform, call the facade, flush the event loop so the fake's deferred events run, and then
 * check three things: the callbacks, what the fake created, and the side effects on neighbouring
 * services, which are replaced by spies. The facade under test is held in sdk and is rebuilt
 * before each test, and once more by wechat().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock } from "../../../src/engine/core/Clock";
import { director } from "../../../src/engine/core/Director";
import { FakeTt } from "../../../src/engine/platform/minigame/FakeTt";
import { FakeWx } from "../../../src/engine/platform/minigame/FakeWx";
import { installTt, installWx, uninstallTt, uninstallWx } from "../../../src/engine/platform/minigame/MiniGameGlobals";
import { setPlatform } from "../../../src/engine/platform/Platform";
import { PlatformId } from "../../../src/engine/platform/PlatformId";
import { Notify } from "../../../src/gamePackage/core/Notify";
import { PassManager } from "../../../src/gamePackage/engagement/PassManager";
import { taskType } from "../../../src/gamePackage/core/taskType";
import { MpServerlessManager } from "../../../src/gamePackage/platform/MpServerlessManager";
import { SdkUtils } from "../../../src/gamePackage/platform/SdkUtils";
import { AudioManager } from "../../../src/gamePackage/ui/audio/AudioManager";
import { TipManager } from "../../../src/gamePackage/ui/tip/TipManager";
import { EventListener } from "../../../src/resources/EventListener";
import { Config } from "../../../src/resources/platform/Config";
import { PzSdk } from "../../../src/resources/platform/sdk/PzSdk";

/**
 * Gives deferred fake events one turn of the real event loop. Tests where one event sets off
 * another call it twice.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The services the facade calls in other subsystems, watched. */
function watchServices() {
  // The spies do nothing, so no toast, music or task progress is really produced. Teardown
  // restores the originals, so the set has to be made anew before each test.
  return {
    toast: vi.spyOn(TipManager.Tip, "show").mockImplementation(() => {}),
    pauseMusic: vi.spyOn(AudioManager, "pauseMusic").mockImplementation(() => {}),
    playMusic: vi.spyOn(AudioManager, "playMusic").mockImplementation(() => {}),
    countWatchedVideo: vi.spyOn(PassManager.instance, "addTaskProgress").mockImplementation(() => {}),
  };
}

let hooks: ReturnType<typeof watchServices>;
/**
 * One function for the whole file, so that EventListener.off() can be given the same reference as
 * on(); its calls are cleared before each test.
 */
const limitTask = vi.fn();
let sdk: SdkUtils;

/**
 * The platform and its fake are put in place before the facade is rebuilt, so the new instance
 * starts out on WeChat. It replaces sdk, so a reference taken earlier would point to the old
 * instance.
 */
function wechat(): FakeWx {
  setPlatform(PlatformId.WECHAT);
  const wx = installWx(new FakeWx());
  sdk = fresh();
  return wx;
}

function fresh(): SdkUtils {
  SdkUtils.resetInstance();
  return SdkUtils.instance;
}

beforeEach(() => {
  setClock(new Clock(Date.UTC(2026, 0, 5, 4, 0, 0)));
  PzSdk.reset();
  Config.resetServerConfig();
  Config.VideoIds = ["vA", "vB"];
  hooks = watchServices();
  limitTask.mockReset();
  EventListener.on(Notify.LIMIT_TASK_UPDATE, limitTask);
  for (const m of ["log", "info", "error", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  sdk = fresh();
});

// The listener, the platform and the director's pause are global state, so they are undone even
// for tests that did not touch them.
afterEach(() => {
  EventListener.off(Notify.LIMIT_TASK_UPDATE, limitTask);
  director.resume();
  uninstallWx();
  uninstallTt();
  setPlatform(PlatformId.NODE);
  MpServerlessManager.reset();
  Config.applySettings();
  vi.restoreAllMocks();
});

describe("rewarded video on the mini-game platforms", () => {
  it("pauses the game and the music while the video plays; a watched video grants and counts", async () => {
    const wx = wechat();
    const success = vi.fn();
    sdk.playVideoAd(success);
    // Checked before any flush: the pause takes effect within the call itself, not when the ad
    // appears.
    expect(director.isPaused()).toBe(true);
    expect(hooks.pauseMusic).toHaveBeenCalled();
    expect(wx.created.rewardedVideo[0].adUnitId).toBe("vA");
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
    expect(limitTask).toHaveBeenCalledWith("watchAD");
    expect(hooks.countWatchedVideo.mock.calls).toEqual([[taskType.WatchVideo]]);
    expect(director.isPaused()).toBe(false);
    // The game resumes as soon as the video ends, but the music does not. It returns only after
    // the simulated clock has moved on by 600.
    expect(hooks.playMusic).not.toHaveBeenCalled();
    clock.advance(600);
    expect(hooks.playMusic).toHaveBeenCalledTimes(1);
  });

  it("a video closed early calls the failure callback once, and the default failure shows a toast", async () => {
    const wx = wechat();
    // Two outcomes are queued because the video is requested twice: first with its own failure
    // callback, then without one, where the facade shows its toast.
    wx.ads.script("rewardedVideo", "closed", "closed");
    const success = vi.fn();
    const fail = vi.fn();
    sdk.playVideoAd(success, fail);
    await flush();
    expect(fail).toHaveBeenCalledTimes(1);
    sdk.playVideoAd(success);
    await flush();
    expect(success).not.toHaveBeenCalled();
    expect(hooks.toast).toHaveBeenCalledWith(SdkUtils.FAIL_TOAST);
    expect(limitTask).not.toHaveBeenCalled();
    expect(director.isPaused()).toBe(false);
  });

  it("a video error calls the error callback and a late close of that request grants nothing", async () => {
    const wx = wechat();
    wx.ads.script("rewardedVideo", "error");
    const success = vi.fn();
    const error = vi.fn();
    sdk.playVideoAd(success, vi.fn(), null, error);
    await flush();
    // The second turn gives a close event arriving after the error the chance to run; it must
    // neither grant the reward nor count the video.
    await flush();
    expect(error).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(hooks.countWatchedVideo).not.toHaveBeenCalled();
    expect(director.isPaused()).toBe(false);
  });

  it("alternates the two video ids when no options are given", () => {
    const wx = wechat();
    // Three requests run without a flush between them, so the rotation advances per request and
    // does not wait for a video to finish. The third wraps round to vA.
    for (let i = 0; i < 3; i++) sdk.playVideoAd(vi.fn());
    // The platform hands out one video per unit id.
    expect(wx.callsOf("createRewardedVideoAd").map((c) => (c.args[0] as { adUnitId: string }).adUnitId)).toEqual([
      "vA",
      "vB",
      "vA",
    ]);
  });

  it("grants at once without an ad while isTest is on or openAD is off", () => {
    const wx = wechat();
    for (const doc of [{ isTest: true }, { openAD: false }]) {
      Config.applyServerConfig(doc);
      const success = vi.fn();
      sdk.playVideoAd(success);
      expect(success).toHaveBeenCalledTimes(1);
      expect(director.isPaused()).toBe(false);
    }
    // A grant without an ad still counts as a watched video, both for the limit task and for the
    // pass, once for each of the two settings.
    expect(limitTask.mock.calls).toEqual([["watchAD"], ["watchAD"]]);
    expect(hooks.countWatchedVideo).toHaveBeenCalledTimes(2);
    expect(wx.created.rewardedVideo).toHaveLength(0);
  });

  it("without a unit id resumes the game and runs no callback", () => {
    // With no ids the request ends inside the call: game and music are back at once, and the
    // caller hears neither success nor failure. Code that waits for a callback has to allow for
    // this.
    Config.VideoIds = [];
    wechat();
    const success = vi.fn();
    const fail = vi.fn();
    sdk.playVideoAd(success, fail);
    expect(director.isPaused()).toBe(false);
    expect(hooks.playMusic).toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([PlatformId.VIVO, PlatformId.OPPO])("on %s ends the pause and fails the request", (id) => {
    setPlatform(id);
    const success = vi.fn();
    const fail = vi.fn();
    sdk.playVideoAd(success, fail);
    expect(director.isPaused()).toBe(false);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    // Without a failure callback the default one runs, and its toast differs from the one shown
    // for a video closed early.
    sdk.playVideoAd(success);
    expect(hooks.toast).toHaveBeenCalledWith(SdkUtils.NO_VIDEO_TOAST);
  });

  it.each([PlatformId.ANDROID, PlatformId.WEB])("on %s grants at once and counts the video", (id) => {
    setPlatform(id);
    const success = vi.fn();
    sdk.playVideoAd(success);
    expect(success).toHaveBeenCalledTimes(1);
    expect(limitTask).toHaveBeenCalledWith("watchAD");
    expect(hooks.countWatchedVideo).toHaveBeenCalledTimes(1);
    expect(director.isPaused()).toBe(false);
  });
});

describe("unit-id rotation and the weekday banner", () => {
  // Each call passes a new array, so the position cannot hang on the array object; it follows the
  // list's content. The A/B list is asked in calls 1, 3, 5 and 6 and gives A, B, A, B, while C and
  // D in calls 2 and 4 leave it undisturbed. An empty list gives undefined.
  it("getAdId gives A, B, A, B on one list, undisturbed by a second list", () => {
    const out = [sdk.getAdId(["A", "B"]), sdk.getAdId(["C", "D"]), sdk.getAdId(["A", "B"]), sdk.getAdId(["C", "D"])];
    out.push(sdk.getAdId(["A", "B"]), sdk.getAdId(["A", "B"]));
    expect(out).toEqual(["A", "C", "B", "D", "A", "B"]);
    expect(sdk.getAdId([])).toBeUndefined();
    sdk.removeId("B");
    expect(sdk.getAdId(["A", "B"])).toBe("A");
  });

  // The list starts with Monday, whereas JavaScript's getDay() starts with Sunday as 0, so Sunday
  // has to map to the last entry, index 6. At 4 o'clock UTC the weekday is the same in time zones
  // from four hours behind to fourteen ahead.
  it.each([
    ["Monday", Date.UTC(2026, 0, 5, 4), "mon"],
    ["Saturday", Date.UTC(2026, 0, 10, 4), "sat"],
    ["Sunday", Date.UTC(2026, 0, 11, 4), "sun"],
  ])("getBannerId on a %s takes that day's id", (_day, at, expected) => {
    setClock(new Clock(at));
    sdk.getBannerId(["mon", "tue", "wed", "thu", "fri", "sat", "sun"]);
    expect(sdk.bannerId).toBe(expected);
  });

  // The ratios are 2160 / 1080 = 2 and 1920 / 1080 = 1.78, so the limit for a tall screen lies
  // somewhere between them.
  it.each([
    [1080, 2160, true],
    [1080, 1920, false],
  ])("isTallScreen for %i x %i is %s", (w, h, tall) => {
    const wx = wechat();
    wx.systemInfo = { ...wx.systemInfo, screenWidth: w, screenHeight: h };
    // Needed after the change, so that the facade works from the new size and not from what it
    // read before.
    sdk.readSystemInfo();
    expect(sdk.isTallScreen()).toBe(tall);
  });
});

describe("banners and template ads (WeChat)", () => {
  it("places the banner at the bottom centre once its real size is known", async () => {
    const wx = wechat();
    wx.systemInfo = { ...wx.systemInfo, screenWidth: 375, screenHeight: 812 };
    wx.ads.bannerHeight = 100;
    sdk.readSystemInfo();
    sdk.bannerId = "bn";
    sdk.showBanner();
    // The position depends on the real banner height, which is reported only after creation, so
    // the style is read after a flush.
    await flush();
    const banner = wx.created.banner[0];
    expect(banner.options).toMatchObject({ adUnitId: "bn", adIntervals: 60 });
    // Top is the screen height less the banner height and a margin of 10, here 702. Left centres a
    // banner 300 wide on a screen of 375, here 37.5.
    expect(banner.style.top).toBe(812 - 100 - 10);
    expect(banner.style.left).toBe((375 - 300) / 2);
    expect(banner.visible).toBe(true);
    // Showing again replaces the banner: the first is destroyed and a second is created, so
    // hideBanner() below must act on index 1.
    sdk.showBanner();
    expect(banner.destroyed).toBe(true);
    sdk.hideBanner();
    expect(wx.created.banner[1].visible).toBe(false);
  });

  // Expected places on a 375 by 812 screen. The comparison is exact, so types 2 to 4 must not set
  // a width; only type 1 does.
  it.each([
    [1, { left: 19, top: 163, width: 338 }],
    [2, { left: 10, top: 325 }],
    [3, { left: 300, top: 528 }],
    [4, { left: 30, top: 0 }],
  ])("template type %i goes to its place and shows once loaded", async (type, style) => {
    Config.FullGridIds = ["f1", "f2"];
    Config.VMoreGridIds = ["vm1", "vm2"];
    Config.GridIds = ["g1", "g2"];
    Config.HMoreGridIds = ["h1", "h2"];
    const wx = wechat();
    wx.systemInfo = { ...wx.systemInfo, screenWidth: 375, screenHeight: 812 };
    sdk.readSystemInfo();
    const onShow = vi.fn();
    const onClose = vi.fn();
    const ad = sdk.createTemplateAd(type, onClose, onShow, vi.fn());
    // The place is set when the ad is created, so it can be checked before loading; being shown
    // comes later and needs the flushes.
    expect(wx.createdCustom[0].style).toEqual(style);
    await flush();
    await flush();
    expect(onShow).toHaveBeenCalled();
    wx.createdCustom[0].close();
    expect(onClose).toHaveBeenCalled();
    // The cache takes over the ad under a key, and removing the key both destroys the ad and
    // forgets it. The non-null mark is needed because createTemplateAd() can return undefined, as
    // type 5 does without a unit.
    sdk.setGridCacheAd("k", ad!);
    sdk.removeGridAd("k");
    expect(wx.createdCustom[0].destroyed).toBe(true);
    expect(sdk.getGridCacheAd("k")).toBeUndefined();
  });

  // Type 5 takes its unit from the options alone in this test, so the call without options creates
  // nothing and returns undefined. The load error, by contrast, arrives later through onFail.
  it("a template ad that fails to load calls onFail; type 5 needs a named unit", async () => {
    const wx = wechat();
    wx.ads.loadError = { errCode: 1004, errMsg: "no fill" };
    const onFail = vi.fn();
    sdk.createTemplateAd(5, null, null, onFail, { adUnitId: "named" });
    await flush();
    expect(onFail).toHaveBeenCalled();
    expect(sdk.createTemplateAd(5)).toBeUndefined();
  });
});

describe("interstitial, recorder, vibration and sharing", () => {
  it("ByteDance interstitials rotate their ids and are shown at once", async () => {
    Config.InterstitialIds = ["i1", "i2"];
    // The facade was built before this switch and is not rebuilt, so the test passes only if the
    // platform is looked up at each call.
    setPlatform(PlatformId.BYTEDANCE);
    const tt = installTt(new FakeTt());
    sdk.showInterstitialAd();
    sdk.showInterstitialAd();
    await flush();
    expect(tt.created.interstitial.map((a) => a.adUnitId)).toEqual(["i1", "i2"]);
    expect(tt.created.interstitial[0].callsOf("show")).toHaveLength(1);
  });

  it("the ByteDance recorder stores the finished video's path", async () => {
    setPlatform(PlatformId.BYTEDANCE);
    const tt = installTt(new FakeTt());
    // The caller gets the platform's own recorder object. The file path is stored only after the
    // stop event has been delivered, hence the flush before reading it.
    expect(sdk.startRecord({ duration: 30 })).toBe(tt.recorder);
    tt.recorder.stop();
    await flush();
    expect(Config.videoPath).toBe("ttfile://temp/record.mp4");
    // Makes the next start throw inside the platform; startRecord() must absorb that, so callers
    // need no guard of their own.
    tt.recorder.startFailure = "throw";
    expect(() => sdk.startRecord()).not.toThrow();
  });

  it("vibrates heavy by default on WeChat and logs a failure", async () => {
    const wx = wechat();
    wx.vibrateFails = true;
    sdk.shortVibrate();
    await flush();
    expect(wx.callsOf("vibrateShort")[0].args[0]).toMatchObject({ type: "heavy" });
    expect(console.log).toHaveBeenCalledWith("vibrateShort fail");
  });

  it("CheckUseMpServerless sets up the share menu and starts the client with the launch query's inviter", () => {
    const wx = wechat();
    wx.launchQuery = { [SdkUtils.INVITER_KEY]: "inviter_0001" };
    // The spy calls through, so the real client starts too; teardown resets it.
    const init = vi.spyOn(MpServerlessManager, "init");
    sdk.CheckUseMpServerless("player_0001");
    expect(init).toHaveBeenCalledWith(false, Config.GAME_NAME, "wx", "player_0001", "inviter_0001");
    // Two ids are in play: the launch query's inviter goes to init(), while links shared from here
    // carry the current player's id, so that a friend who opens one names this player as inviter.
    expect(wx.triggerShareAppMessage()).toEqual({
      title: Config.GAME_NAME,
      imageUrl: "",
      query: "inviterOpenId=player_0001",
    });
    expect(wx.triggerShareTimeline()?.query).toBe("inviterOpenId=player_0001");
    expect(wx.callsOf("showShareMenu")[0].args[0]).toEqual({
      withShareTicket: true,
      menus: ["shareAppMessage", "shareTimeline"],
    });
  });

  it("CheckUseMpServerless does nothing off WeChat", () => {
    const init = vi.spyOn(MpServerlessManager, "init");
    // Only the platform changes and no fake is installed, so the check has to turn back before it
    // uses the platform's interface.
    setPlatform(PlatformId.BYTEDANCE);
    sdk.CheckUseMpServerless("player_0001");
    expect(init).not.toHaveBeenCalled();
  });
});
