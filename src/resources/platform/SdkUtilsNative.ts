/*
 * Passes ad requests to the Android host through `AndroidHost.call` and takes the host's answers
 * back through functions it puts on `globalThis`. `initSdk` installs those functions and the
 * engine hooks, the host's `GameStartInit` sends the ad ids, and `AdInitSuccess` sets
 * `adInitState`, which the video, banner, native, splash and interstitial requests test first. One
 * video request can be pending at a time, held in `videoCallBack` until a host callback answers or
 * drops it. `isJumpVideo` marks that the next trip to the background is expected, so `hideGame`
 * shows no ads for it.
 */
import { clock } from "../../engine/core/Clock";
import { Game, game } from "../../engine/core/Game";
import { platform } from "../../engine/platform/Platform";
import { PlatformId } from "../../engine/platform/PlatformId";
import { EventListener } from "../EventListener";
import { SettingKey } from "../settings/SettingKey";
import { Settings } from "../settings/Settings";
import { AndroidHost } from "./AndroidHost";
import { AndroidHostClass } from "./AndroidHostClass";
import { Config } from "./Config";
import { TraceLog } from "./TraceLog";

/** (watched, ad service not ready). */
export type VideoCallback = (watched: boolean, notReady: boolean) => void;

/**
 * The event's payload is true when the host calls `showAdView` and false when it calls
 * `hideAdView`.
 */
const SHOW_INTERSTITIAL_AD_VIEW = "ShowInterstitialAdView";
/** Eleven account values, so eleven text parameters. */
const SDK_INFO_SIGNATURE = `(${"Ljava/lang/String;".repeat(11)})V`;
/**
 * Each entry is both a key on `globalThis` and the name of a public method here that takes no
 * arguments; `initSdk` calls the method by that name, so renaming one means renaming the other.
 */
const GLOBALS = [
  "GameStartInit",
  "VideoSuccessCallBack",
  "VideoFailCallBack",
  "AdInitSuccess",
  "VideoErrorCallBack",
  "showAdView",
  "hideAdView",
] as const;
type GlobalName = (typeof GLOBALS)[number];

/**
 * The ad service of the Android build, over the host application. Every operation is safe on
 * every platform: off Android they do nothing, except `playVideoAd`, which grants at once.
 */
export class SdkUtilsNative {
  private static _instance: SdkUtilsNative | undefined;

  static get instance(): SdkUtilsNative {
    if (!SdkUtilsNative._instance) SdkUtilsNative._instance = new SdkUtilsNative();
    return SdkUtilsNative._instance;
  }

  /** Drops the bridge with its globals and engine hooks (a fresh boot in tests). */
  static resetInstance(): void {
    // Uninstalling comes first because the engine hooks are removed with the same instance they
    // were added with.
    SdkUtilsNative._instance?._uninstall();
    SdkUtilsNative._instance = undefined;
  }

  /**
   * The ids are read once, when the instance is created; a setting changed later is seen only
   * after `resetInstance`.
   */
  appId = Settings.get(SettingKey.ANDROID_APP_ID);
  mediaId = Settings.get(SettingKey.ANDROID_MEDIA_ID);
  splashAdId = Settings.get(SettingKey.ANDROID_SPLASH_AD_ID);
  videoPosId = Settings.get(SettingKey.ANDROID_VIDEO_POS_ID);
  videoPosId1 = Settings.get(SettingKey.ANDROID_VIDEO_POS_ID1);
  bannerPosId = Settings.get(SettingKey.ANDROID_BANNER_POS_ID);
  bannerPosId1 = Settings.get(SettingKey.ANDROID_BANNER_POS_ID1);
  insertVideoPosId = Settings.get(SettingKey.ANDROID_INSERT_VIDEO_POS_ID);
  insertImagePosId = Settings.get(SettingKey.ANDROID_INSERT_IMAGE_POS_ID);
  nativePosId = Settings.get(SettingKey.ANDROID_NATIVE_POS_ID);
  nativePosId1 = Settings.get(SettingKey.ANDROID_NATIVE_POS_ID1);

  /**
   * Told of every rewarded video the ad service reports watched, before its reward runs (the
   * game counts them for its video tasks); filled by the game's platform layer when it loads.
   */
  static onVideoWatched: (() => void) | null = null;

  /**
   * True from `AdInitSuccess` until the next `GameStartInit`.
   */
  adInitState = false;
  /**
   * Set before something is expected to cover the game, and used up by the next `hideGame` or
   * `ShowSplashAd`.
   */
  isJumpVideo = false;
  /**
   * The pending video request, or null when none is waiting.
   */
  videoCallBack: VideoCallback | null = null;
  /** Whole seconds since the epoch. */
  openNativeTime = 0;

  private _installed = false;

  private get _isAndroid(): boolean {
    return platform.id === PlatformId.ANDROID;
  }

  /**
   * Only a literal true switches ads off; a missing value leaves them on.
   */
  private get _noAds(): boolean {
    return Config.serverConfig.NoAds === true;
  }

  initSdk(): void {
    if (!this._isAndroid) return;
    TraceLog.log("Tovrik 初始化SDKUtils");
    const g = globalThis as Record<string, unknown>;
    // The instance is looked up at call time, not captured, so a host call reaches the current
    // singleton.
    for (const name of GLOBALS) g[name] = () => SdkUtilsNative.instance[name]();
    this._installed = true;
    // Runs after the globals are in place, so the host finds them from its first task on.
    AndroidHost.call(AndroidHostClass.AppActivity, "startTask");
    // The splash belongs to the game going to the background; the host relies on that timing.
    game.on(Game.EVENT_HIDE, this.hideGame, this);
    game.on(Game.EVENT_SHOW, this.showGame, this);
  }

  /**
   * The callback may run before this method returns: off Android it gets (true, false) at once,
   * and on Android without a ready ad service it gets (false, true). Otherwise it waits for the
   * host's success callback.
   */
  playVideoAd(callback: VideoCallback, ..._ignored: unknown[]): void {
    if (typeof callback !== "function") {
      console.error("playVideoAd: the callback is not a function");
      return;
    }
    if (this.videoCallBack) console.warn("playVideoAd: a pending video request is replaced; its reward is dropped");
    this.videoCallBack = callback;
    if (this._isAndroid && this.adInitState) {
      // Set before the host call, because the video may send the game to the background and
      // `hideGame` would then ask for a splash on top of it.
      this.isJumpVideo = true;
      AndroidHost.call(AndroidHostClass.ViedoAd, "showAd");
      return;
    }
    if (this._isAndroid) this._answerVideo(false, true);
    else this._answerVideo(true, false);
  }

  ShowBanner(show: boolean): void {
    TraceLog.log(`Tovrik ShowBanner111 == ${show}`);
    this._banner(show, AndroidHostClass.BannerAd, show ? "showAd" : "hideAd");
  }

  showLittleBannerAd(show: boolean): void {
    this._banner(show, AndroidHostClass.AppActivity, show ? "showLittleBannerAd" : "hideLittleBannerAd");
  }

  ShowNativeExpressAd(): void {
    const cfg = Config.serverConfig;
    TraceLog.log(`Tovrik remoteGameConfig.NoAds == ${cfg.NoAds}`);
    if (this._noAds) return;
    TraceLog.log(`Tovrik ShowNativeExpressAd == adInitState == ${this.adInitState}`);
    if (!this._isAndroid || !this.adInitState) return;
    TraceLog.log(`Tovrik remoteGameConfig.nativeExpressAdTime == ${cfg.nativeExpressAdTime}`);
    if (!cfg.nativeExpressAdTime) return;
    // Milliseconds become whole seconds, the unit of both `openNativeTime` and
    // `nativeExpressAdTime`.
    const now = Math.floor(clock.now() / 1000);
    TraceLog.log(`Tovrik openNativeTime == ${this.openNativeTime} isShow == ${this.openNativeTime > now}`);
    if (this.openNativeTime !== 0 && this.openNativeTime > now) return;
    // The earliest second for the next ad. With an interval of 20, an ad at second 1000 stores
    // 1020: a call at 1019 returns early and a call at 1020 shows an ad. The time is stored before
    // the host call and does not depend on how the ad fares.
    this.openNativeTime = now + cfg.nativeExpressAdTime;
    AndroidHost.call(AndroidHostClass.NativeAd, "showAd");
  }

  ShowSplashAd(): void {
    if (this._noAds || !this._isAndroid || !this.adInitState || this.isJumpVideo) {
      TraceLog.log("意外状态，展示开屏");
      // A refused splash also uses up the flag. `AdInitSuccess` can get here with it set, for
      // instance after `ShowAgreeView`; the next trip to the background then counts as an ordinary
      // one.
      this.isJumpVideo = false;
      return;
    }
    TraceLog.log("展示开屏");
    AndroidHost.call(AndroidHostClass.AppActivity, "showSplashAd");
  }

  ShowInterstitialAd(): void {
    if (this._noAds || !this._isAndroid || !this.adInitState) return;
    AndroidHost.call(AndroidHostClass.InterstitialAd, "showAd");
  }

  OnRefresh(): void {
    this.ShowBanner(false);
    this.ShowBanner(true);
  }

  ShowAgreeView(): void {
    if (!this._isAndroid) return;
    // The agreement view covers the game as a video does, so the hide it causes must not bring up
    // a splash.
    this.isJumpVideo = true;
    AndroidHost.call(AndroidHostClass.AppActivity, "showAgreedmentView");
  }

  JumpAd(): void {
    TraceLog.log("Banner======");
    this.isJumpVideo = true;
  }

  initInfo(): void {
    if (!this._isAndroid) return;
    const cfg = Config.serverConfig;
    // The signature promises an int and a float, in the order of the two values; the first is
    // truncated to fit the int, so 2.7 would go out as 2.
    AndroidHost.call(
      AndroidHostClass.AppActivity,
      "initInfo",
      "(IF)V",
      Math.trunc(cfg.lastBtnCloseNum),
      cfg.showBtnCloseRan,
    );
  }

  // ---- the host's global callbacks ----

  GameStartInit(): void {
    TraceLog.log("Tovrik 初始化SDK");
    // The host receives these by position, not by name, so their order is part of the contract.
    // Adding or removing one also changes the count in `SDK_INFO_SIGNATURE`.
    AndroidHost.call(
      AndroidHostClass.AppActivity,
      "initSDKInfo",
      SDK_INFO_SIGNATURE,
      this.appId,
      this.mediaId,
      this.videoPosId,
      this.videoPosId1,
      this.bannerPosId,
      this.bannerPosId1,
      this.insertVideoPosId,
      this.insertImagePosId,
      this.nativePosId,
      this.nativePosId1,
      this.splashAdId,
    );
    this.adInitState = false;
  }

  VideoSuccessCallBack(): void {
    // A repeated success finds no pending callback and does nothing, so one request is rewarded at
    // most once.
    if (this.videoCallBack) this._answerVideo(true, false);
  }

  VideoFailCallBack(): void {
    // The request ends without an answer: the callback is forgotten, not called with false.
    this.videoCallBack = null;
  }

  AdInitSuccess(): void {
    TraceLog.log("Tovrik 初始化SDK成功");
    this.adInitState = true;
    // The first splash is tried here, as soon as ads are ready; later ones come from `hideGame`.
    this.ShowSplashAd();
  }

  VideoErrorCallBack(): void {
    this.videoCallBack = null;
  }

  showAdView(): void {
    EventListener.dispatchEvent(SHOW_INTERSTITIAL_AD_VIEW, true);
  }

  hideAdView(): void {
    TraceLog.log("hideAdView111111");
    EventListener.dispatchEvent(SHOW_INTERSTITIAL_AD_VIEW, false);
  }

  // ---- the engine's background and foreground events ----

  /** The game went to the background. */
  hideGame(): void {
    TraceLog.log("hide game");
    if (this.isJumpVideo) {
      // Covered by a video or the agreement view: no splash for this one.
      this.isJumpVideo = false;
      return;
    }
    this.ShowSplashAd();
    this.ShowNativeExpressAd();
  }

  /** The game came back. */
  showGame(): void {
    TraceLog.log("show game");
  }

  /**
   * Shared gate of both banner kinds. The three numbered traces show how far a request got: 111 on
   * entry of `ShowBanner`, 222 past the `NoAds` check, 333 just before the host call.
   */
  private _banner(show: boolean, cls: AndroidHostClass, method: string): void {
    if (this._noAds) return;
    TraceLog.log(`Tovrik ShowBanner222 == ${show}`);
    if (!this._isAndroid || !this.adInitState) return;
    TraceLog.log(`Tovrik ShowBanner333 == ${show}`);
    AndroidHost.call(cls, method);
  }

  /** The pending callback runs once: it is cleared before it is called. */
  private _answerVideo(watched: boolean, notReady: boolean): void {
    const cb = this.videoCallBack;
    // Clearing first lets the callback start another video from inside itself without its new
    // request being wiped afterwards.
    this.videoCallBack = null;
    if (!cb) return;
    if (watched) {
      try {
        // Has its own try, so a failure in the counting does not cost the player the reward.
        SdkUtilsNative.onVideoWatched?.();
      } catch (e) {
        console.error("playVideoAd: counting the watched video failed:", e);
      }
    }
    try {
      cb(watched, notReady);
    } catch (e) {
      console.error("playVideoAd: the reward callback failed:", e);
    }
  }

  private _uninstall(): void {
    // The hooks are removed even when `initSdk` never ran; only the globals depend on
    // `_installed`.
    game.off(Game.EVENT_HIDE, this.hideGame, this);
    game.off(Game.EVENT_SHOW, this.showGame, this);
    if (!this._installed) return;
    const g = globalThis as Record<string, unknown>;
    for (const name of GLOBALS as readonly GlobalName[]) delete g[name];
    this._installed = false;
  }
}
