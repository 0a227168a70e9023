/*
 * Drives SdkUtilsNative from both ends: tests call its ad methods and read the host calls recorded
 * by native.reflection, then play the host by firing the global callbacks the bridge installs. On
 * Android, initSdk must run before those globals exist, and AdInitSuccess must arrive before ads
 * reach the host. The bridge instance, platform, clock, server switches and game visibility are
 * shared, so the hooks rebuild or restore them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock } from "../../../src/engine/core/Clock";
import { game } from "../../../src/engine/core/Game";
import { native } from "../../../src/engine/platform/NativeBridge";
import { setPlatform } from "../../../src/engine/platform/Platform";
import { PlatformId } from "../../../src/engine/platform/PlatformId";
import { EventListener } from "../../../src/resources/EventListener";
import { Config } from "../../../src/resources/platform/Config";
import { SdkUtilsNative } from "../../../src/resources/platform/SdkUtilsNative";
import { SettingKey } from "../../../src/resources/settings/SettingKey";
import { Settings } from "../../../src/resources/settings/Settings";

const calls = () => native.reflection.calls.map((c) => `${c.classPath}.${c.methodName}`);

/** A bridge on Android with the host's ad SDK ready (or not). */
function android(ready: boolean): SdkUtilsNative {
  // The platform has to be set first, as initSdk does nothing elsewhere.
  setPlatform(PlatformId.ANDROID);
  const bridge = SdkUtilsNative.instance;
  bridge.initSdk();
  if (ready) native.callGlobal("AdInitSuccess");
  // Forgets the calls made by start-up itself, the host task and the first splash, so that a test
  // sees only what it causes.
  native.reflection.reset();
  return bridge;
}

beforeEach(() => {
  setClock(new Clock(Date.UTC(2026, 0, 5, 4, 0, 0)));
  Config.resetServerConfig();
  native.reflection.reset();
  for (const m of ["log", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  // The next access to the instance then starts without a pending callback or a ready flag from
  // this test.
  SdkUtilsNative.resetInstance();
  // The background tests can end with the game hidden, and the shared game would carry that into
  // the next test.
  if (game.isHidden) game.emitShow();
  setPlatform(PlatformId.NODE);
  Settings.useSource(null);
  vi.restoreAllMocks();
});

describe("rewarded video", () => {
  it("waits for the host's success on Android with the SDK ready, and answers once", () => {
    const bridge = android(true);
    const cb = vi.fn();
    bridge.playVideoAd(cb, "ignored", 1, {});
    expect(cb).not.toHaveBeenCalled();
    expect(bridge.isJumpVideo).toBe(true);
    expect(calls()).toEqual(["ad/ViedoAd.showAd"]);
    native.callGlobal("VideoSuccessCallBack");
    // The second success finds the request already ended, so the callback is not run twice.
    native.callGlobal("VideoSuccessCallBack");
    expect(cb.mock.calls).toEqual([[true, false]]);
  });

  it.each([
    ["a failure", "VideoFailCallBack"],
    ["an error", "VideoErrorCallBack"],
  ])("ends silently after %s, and a later success grants nothing", (_kind, callback) => {
    const bridge = android(true);
    const cb = vi.fn();
    bridge.playVideoAd(cb);
    native.callGlobal(callback);
    // The failure has cleared the pending callback, so a success arriving late has nothing left to
    // reward.
    native.callGlobal("VideoSuccessCallBack");
    expect(cb).not.toHaveBeenCalled();
    expect(bridge.videoCallBack).toBeNull();
  });

  it("lets only the second of two pending requests be answered, and logs the replacement", () => {
    const bridge = android(true);
    const first = vi.fn();
    const second = vi.fn();
    bridge.playVideoAd(first);
    // There is one slot for a pending callback, so the second request overwrites the first, which
    // is then never answered.
    bridge.playVideoAd(second);
    native.callGlobal("VideoSuccessCallBack");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true, false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("replaced"));
  });

  it("a success with nothing pending does nothing", () => {
    android(true);
    expect(native.callGlobal("VideoSuccessCallBack")).toBe(true);
  });

  it("a throwing reward callback is logged and the request still ends", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // With the SDK not ready, the callback runs inside playVideoAd without waiting for the host,
    // so its exception would reach the caller if it were not caught.
    const bridge = android(false);
    bridge.playVideoAd(() => {
      throw new Error("reward failed");
    });
    expect(error).toHaveBeenCalled();
    expect(bridge.videoCallBack).toBeNull();
  });
});

describe("start-up and host callbacks", () => {
  it("installs the seven globals, starts the host task and hands over the eleven account values", () => {
    // Gives each key its own value, v0 to v10 in list order, so that a swapped argument shows up
    // in the check of the host call.
    const values = Object.fromEntries(
      [
        SettingKey.ANDROID_APP_ID,
        SettingKey.ANDROID_MEDIA_ID,
        SettingKey.ANDROID_VIDEO_POS_ID,
        SettingKey.ANDROID_VIDEO_POS_ID1,
        SettingKey.ANDROID_BANNER_POS_ID,
        SettingKey.ANDROID_BANNER_POS_ID1,
        SettingKey.ANDROID_INSERT_VIDEO_POS_ID,
        SettingKey.ANDROID_INSERT_IMAGE_POS_ID,
        SettingKey.ANDROID_NATIVE_POS_ID,
        SettingKey.ANDROID_NATIVE_POS_ID1,
        SettingKey.ANDROID_SPLASH_AD_ID,
      ].map((k, i) => [k, `v${i}`]),
    );
    Settings.useSource({ ...values, [SettingKey.ANDROID_PACKAGE]: "com.example.game" });
    setPlatform(PlatformId.ANDROID);
    const bridge = SdkUtilsNative.instance;
    bridge.initSdk();
    for (const name of [
      "GameStartInit",
      "VideoSuccessCallBack",
      "VideoFailCallBack",
      "AdInitSuccess",
      "VideoErrorCallBack",
      "showAdView",
      "hideAdView",
    ]) {
      expect(typeof (globalThis as Record<string, unknown>)[name], name).toBe("function");
    }
    // The dots of the package become slashes in front of the class name. Without a package, as in
    // the other tests, the path is plain AppActivity.
    expect(calls()).toEqual(["com/example/game/AppActivity.startTask"]);
    // Set to true beforehand so that GameStartInit has to clear it; the initial value could not
    // prove that.
    bridge.adInitState = true;
    native.callGlobal("GameStartInit");
    const init = native.reflection.callsOf("initSDKInfo")[0];
    expect(init.args).toEqual(["v0", "v1", "v2", "v3", "v4", "v5", "v6", "v7", "v8", "v9", "v10"]);
    // A JNI signature with eleven String parameters and no return value; it must match the number
    // of arguments.
    expect(init.signature).toBe(`(${"Ljava/lang/String;".repeat(11)})V`);
    expect(bridge.adInitState).toBe(false);
  });

  it("AdInitSuccess marks the SDK ready and shows the first splash", () => {
    setPlatform(PlatformId.ANDROID);
    SdkUtilsNative.instance.initSdk();
    native.callGlobal("AdInitSuccess");
    expect(SdkUtilsNative.instance.adInitState).toBe(true);
    expect(calls()).toContain("AppActivity.showSplashAd");
  });

  it("does nothing off Android", () => {
    SdkUtilsNative.instance.initSdk();
    expect(native.reflection.calls).toEqual([]);
    // Earlier tests have installed this global, so the check also relies on their teardown having
    // removed it.
    expect((globalThis as Record<string, unknown>).GameStartInit).toBeUndefined();
  });

  it("turns the host's ad-view notices into ShowInterstitialAdView", () => {
    android(true);
    const seen: unknown[] = [];
    const fn = (v: unknown) => seen.push(v);
    EventListener.on("ShowInterstitialAdView", fn);
    native.callGlobal("showAdView");
    native.callGlobal("hideAdView");
    // The listener registry is shared, so the handler has to come off again.
    EventListener.off("ShowInterstitialAdView", fn);
    expect(seen).toEqual([true, false]);
  });

  it("initInfo passes the close-button switches as int and float", () => {
    const bridge = android(false);
    Config.serverConfig.lastBtnCloseNum = 3;
    bridge.initInfo();
    expect(native.reflection.callsOf("initInfo")[0]).toMatchObject({ signature: "(IF)V", args: [3, 0.8] });
  });
});

describe("banners, native, splash and interstitial ads", () => {
  it.each([
    ["ShowBanner(true)", (b: SdkUtilsNative) => b.ShowBanner(true), "ad/BannerAd.showAd"],
    ["ShowBanner(false)", (b: SdkUtilsNative) => b.ShowBanner(false), "ad/BannerAd.hideAd"],
    ["showLittleBannerAd(true)", (b: SdkUtilsNative) => b.showLittleBannerAd(true), "AppActivity.showLittleBannerAd"],
    ["showLittleBannerAd(false)", (b: SdkUtilsNative) => b.showLittleBannerAd(false), "AppActivity.hideLittleBannerAd"],
    ["ShowNativeExpressAd", (b: SdkUtilsNative) => b.ShowNativeExpressAd(), "ad/NativeAd.showAd"],
    ["ShowSplashAd", (b: SdkUtilsNative) => b.ShowSplashAd(), "AppActivity.showSplashAd"],
    ["ShowInterstitialAd", (b: SdkUtilsNative) => b.ShowInterstitialAd(), "ad/InterstitialAd.showAd"],
  ])("%s reaches the host when ready, never with NoAds or before the SDK is ready", (_name, act, call) => {
    const bridge = android(true);
    act(bridge);
    expect(calls()).toEqual([call]);

    native.reflection.reset();
    // Lifts the time limit on native ads, so that the silence that follows comes from NoAds and
    // not from the ad just shown.
    bridge.openNativeTime = 0;
    Config.serverConfig.NoAds = true;
    act(bridge);
    expect(calls()).toEqual([]);

    // Ads are allowed again, which leaves the SDK state as the one reason for refusing.
    Config.serverConfig.NoAds = false;
    bridge.adInitState = false;
    act(bridge);
    expect(calls()).toEqual([]);
  });

  it("NoAds leaves rewarded videos alone", () => {
    const bridge = android(true);
    Config.serverConfig.NoAds = true;
    bridge.playVideoAd(vi.fn());
    expect(calls()).toEqual(["ad/ViedoAd.showAd"]);
  });

  it("shows a native express ad at most once per nativeExpressAdTime, and never at 0", () => {
    const bridge = android(true);
    bridge.ShowNativeExpressAd();
    // The default limit is 20 seconds. The request after 5 seconds is refused and the one after 21
    // is shown, which makes two in total; with the limit at 0, even another 60 seconds bring no
    // third.
    clock.advance(5000);
    bridge.ShowNativeExpressAd();
    clock.advance(16000);
    bridge.ShowNativeExpressAd();
    expect(native.reflection.callsOf("showAd", "ad/NativeAd")).toHaveLength(2);
    Config.serverConfig.nativeExpressAdTime = 0;
    clock.advance(60000);
    bridge.ShowNativeExpressAd();
    expect(native.reflection.callsOf("showAd", "ad/NativeAd")).toHaveLength(2);
  });

  it("OnRefresh hides and shows the banner", () => {
    // The order counts: hiding after showing would leave the player without a banner.
    android(true).OnRefresh();
    expect(calls()).toEqual(["ad/BannerAd.hideAd", "ad/BannerAd.showAd"]);
  });
});

describe("background and foreground", () => {
  it("skips the splash for the hide a video causes, then shows splash and native ad on the next", () => {
    const bridge = android(true);
    bridge.playVideoAd(vi.fn());
    // Drops the video's own host call, so an empty list means that the hide caused nothing.
    native.reflection.reset();
    game.emitHide();
    expect(calls()).toEqual([]);
    // The hide uses up the flag, so a video excuses just one trip to the background.
    expect(bridge.isJumpVideo).toBe(false);
    game.emitShow();
    game.emitHide();
    expect(calls()).toEqual(["AppActivity.showSplashAd", "ad/NativeAd.showAd"]);
  });

  it("a refused splash clears isJumpVideo", () => {
    const bridge = android(true);
    bridge.JumpAd();
    // Nothing is sent although the SDK is ready and ads are allowed: JumpAd alone makes this
    // splash be refused.
    bridge.ShowSplashAd();
    expect(bridge.isJumpVideo).toBe(false);
    expect(calls()).toEqual([]);
  });

  it("the agreement view also skips the next splash", () => {
    const bridge = android(true);
    bridge.ShowAgreeView();
    expect(calls()).toEqual(["AppActivity.showAgreedmentView"]);
    game.emitHide();
    // Looks for splash calls only, because the agreement view's own call is still in the record.
    expect(native.reflection.callsOf("showSplashAd")).toEqual([]);
  });
});
