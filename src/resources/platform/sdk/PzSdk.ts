/*
 * Gives the game one object for ads, sharing and recording on WeChat and ByteDance. `getCInstance`
 * first fills three shared managers, then picks the adapter by platform id, builds it around the
 * host's global object and keeps the facade for later calls. The instance methods run the adapter
 * through `_call`, which turns a thrown error into a log line and undefined. Custom ads and the
 * recorder belong to one adapter each, so its class is checked first. Callers must expect null
 * from `getCInstance` and undefined from methods that return a value.
 */
import { getTt, getWx } from "../../../engine/platform/minigame/MiniGameGlobals";
import { platform } from "../../../engine/platform/Platform";
import { PlatformId } from "../../../engine/platform/PlatformId";
import type { BannerAdLifeCycle } from "../ads/BannerAdLifeCycle";
import { BannerAdManagement } from "../ads/BannerAdManagement";
import type { CustomInterstitialAd } from "../ads/CustomInterstitialAd";
import type { PlatformBannerAd, PlatformCustomAd } from "../ads/PlatformAdTypes";
import type { VideoAdLifeCycle } from "../ads/VideoAdLifeCycle";
import { VideoAdManagement } from "../ads/VideoAdManagement";
import type { BriefingLog } from "../BriefingLog";
import { LevelManagement } from "../LevelManagement";
import { ByteBeating } from "./ByteBeating";
import type { MiniGameApi, MiniGameRecorder, MiniGameSystemInfo } from "./MiniGameApi";
import { SdkConsole } from "./SdkConsole";
import { WeChat } from "./WeChat";
import { TraceLog } from "../TraceLog";

type Adapter = WeChat | ByteBeating;

/**
 * One set of platform calls on the two mini-game platforms, over the adapter of the platform the
 * game runs on. Elsewhere there is no facade. A call the adapter does not offer, or that fails,
 * is logged and answers nothing.
 */
export class PzSdk {
  static instance: PzSdk | null = null;
  static bannerCache: BannerAdManagement | null = null;
  static videoCache: VideoAdManagement | null = null;
  static checkpoint: LevelManagement | null = null;

  /** The logger of the ad wrappers and the level timing. */
  static get console(): BriefingLog {
    return SdkConsole.logger;
  }

  static set console(logger: BriefingLog) {
    // No copy is kept here: the new logger replaces the one in `SdkConsole`, which its other
    // readers share.
    SdkConsole.logger = logger;
  }

  constructor(readonly adapter: Adapter) {}

  static getCInstance(): PzSdk | null {
    // Runs before the platform check, so the managers are set even where no facade exists. One
    // field is tested for all three because they are set and cleared together.
    if (!PzSdk.bannerCache) {
      PzSdk.bannerCache = BannerAdManagement.initialization();
      PzSdk.videoCache = VideoAdManagement.initialization();
      PzSdk.checkpoint = LevelManagement.initialization();
    }
    // Once built, the facade is kept until `reset`, without looking at the platform id again.
    if (PzSdk.instance) return PzSdk.instance;
    const id = platform.id;
    if (id === PlatformId.BYTEDANCE) return PzSdk._create((api) => new ByteBeating(api), getTt());
    if (id === PlatformId.WECHAT) return PzSdk._create((api) => new WeChat(api), getWx());
    return null;
  }

  /** Drops the facade and the caches (tests, a fresh boot). */
  static reset(): void {
    PzSdk.instance = null;
    PzSdk.bannerCache = null;
    PzSdk.videoCache = null;
    PzSdk.checkpoint = null;
    // The fields above only refer to the managers, so the two ad managers are told to reset
    // themselves too.
    BannerAdManagement.reset();
    VideoAdManagement.reset();
  }

  getSystemInfoSync(): MiniGameSystemInfo | undefined {
    return this._call("getSystemInfoSync", () => this.adapter.getSystemInfoSync());
  }

  pullUpToShare(options?: Record<string, unknown>): void {
    this._call("pullUpToShare", () => this.adapter.pullUpToShare(options));
  }

  showShareMenu(options?: Record<string, unknown>): void {
    this._call("showShareMenu", () => this.adapter.showShareMenu(options));
  }

  /**
   * On WeChat this is the platform's own banner, or a wrapper around null when there are neither
   * options nor a unit id; on ByteDance it is a wrapper.
   */
  createBannerAd(options?: Record<string, any>): PlatformBannerAd | BannerAdLifeCycle | undefined {
    return this._call("createBannerAd", () => this.adapter.createBannerAd(options));
  }

  getBannerAd(options?: Record<string, any>): PlatformBannerAd | BannerAdLifeCycle | undefined {
    return this.createBannerAd(options);
  }

  createRewardedVideoAd(options?: Record<string, any>): VideoAdLifeCycle | undefined {
    return this._call("createRewardedVideoAd", () => this.adapter.createRewardedVideoAd(options));
  }

  getVideoAd(options?: Record<string, any>): VideoAdLifeCycle | undefined {
    return this.createRewardedVideoAd(options);
  }

  createInterstitialAd(adUnitId: string): CustomInterstitialAd | undefined {
    return this._call("createInterstitialAd", () => this.adapter.createInterstitialAd(adUnitId));
  }

  createCustomAd(options?: Record<string, any>): PlatformCustomAd | BannerAdLifeCycle | undefined {
    // A local constant keeps the type narrowed by `instanceof` inside the arrow function below;
    // `this.adapter` would lose it there.
    const adapter = this.adapter;
    if (!(adapter instanceof WeChat)) return PzSdk._absent("createCustomAd");
    return this._call("createCustomAd", () => adapter.createCustomAd(options));
  }

  getGameRecorderManager(): MiniGameRecorder | undefined {
    const adapter = this.adapter;
    if (!(adapter instanceof ByteBeating)) return PzSdk._absent("getGameRecorderManager");
    return this._call("getGameRecorderManager", () => adapter.getGameRecorderManager());
  }

  /**
   * Takes a function rather than a finished adapter, because the adapter constructors call the
   * host at once and must not run when the object is missing.
   */
  private static _create(make: (api: MiniGameApi) => Adapter, api: MiniGameApi | undefined): PzSdk | null {
    if (!api) {
      console.error(`PzSdk: the ${platform.id} platform object is missing`);
      return null;
    }
    // Stored only after the adapter is built, so a constructor that throws leaves no half-made
    // facade behind.
    PzSdk.instance = new PzSdk(make(api));
    TraceLog.log("PzSdk initialization");
    return PzSdk.instance;
  }

  private static _absent(name: string): undefined {
    console.error(`PzSdk: ${name} is not offered on ${platform.id}`);
    return undefined;
  }

  /**
   * Catches only what is thrown while `run` executes; failures that an ad reports later through
   * its events do not pass here. A caller cannot tell a failed call from one that returned
   * undefined, except by the log.
   */
  private _call<T>(name: string, run: () => T): T | undefined {
    try {
      return run();
    } catch (e) {
      console.error(`PzSdk ${name} failed:`, e);
      return undefined;
    }
  }
}
