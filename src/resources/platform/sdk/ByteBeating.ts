/*
 * Maps the game's ad, share, login and recorder calls onto the host object passed in. The banner
 * and video methods copy their options, fill a missing unit id with a random one from the matching
 * manager, create the platform ad and wrap it. With no unit id to use, the ad methods return a
 * wrapper around null, so the caller still gets an object. Apart from errors in the login
 * callback, exceptions pass through to the caller; the `PzSdk` facade catches them.
 */
import { BannerAdLifeCycle } from "../ads/BannerAdLifeCycle";
import { BannerAdManagement } from "../ads/BannerAdManagement";
import { CustomInterstitialAd } from "../ads/CustomInterstitialAd";
import { VideoAdLifeCycle } from "../ads/VideoAdLifeCycle";
import { VideoAdManagement } from "../ads/VideoAdManagement";
import { Config } from "../Config";
import type { IAbility } from "./IAbility";
import type { IAd } from "./IAd";
import type { ICommon } from "./ICommon";
import type { IGameRecorderManager } from "./IGameRecorderManager";
import type { IInterstitialAd } from "./IInterstitialAd";
import type { IShare } from "./IShare";
import { LogSafe } from "./LogSafe";
import type { MiniGameApi, MiniGameRecorder, MiniGameSystemInfo } from "./MiniGameApi";
import { TraceLog } from "../TraceLog";

/** The ByteDance mini-game adapter. */
export class ByteBeating implements ICommon, IShare, IAd, IInterstitialAd, IGameRecorderManager, IAbility {
  recorderManager: MiniGameRecorder | undefined;

  /**
   * The host is called during construction, so `api` must already offer `onHide` and `onShow`.
   */
  constructor(readonly api: MiniGameApi) {
    api.onHide(() => {});
    api.onShow(() => {});
  }

  getSystemInfoSync(): MiniGameSystemInfo {
    return this.api.getSystemInfoSync();
  }

  /** Success and failure both answer with the platform's result. */
  login(callback: (res: unknown) => void, force?: boolean): void {
    const reply = (res: unknown) => {
      try {
        callback?.(res);
      } catch (e) {
        console.error("login callback failed:", e);
      }
    };
    if (typeof this.api.login !== "function") {
      reply({ errMsg: "login:fail not available" });
      return;
    }
    // Both outcomes reach the same function, so the callback has to read the result to tell them
    // apart.
    this.api.login({ force, success: reply, fail: reply });
  }

  pullUpToShare(options?: Record<string, unknown>): void {
    this.api.shareAppMessage(options);
  }

  showShareMenu(_options?: Record<string, unknown>): void {
    throw new Error("Method not implemented.");
  }

  /** A banner wrapper; one already loaded for the unit id is reused. */
  createBannerAd(options?: Record<string, any>): BannerAdLifeCycle {
    const banners = BannerAdManagement.initialization();
    if (!options && !banners.randomAdId()) return new BannerAdLifeCycle(null, "");
    // Copied, so the defaults filled in below do not change the caller's object.
    const opts = { ...(options ?? {}) };
    // Fills only null or undefined: an interval of 0 from the caller stays 0.
    opts.adIntervals ??= Config.serverConfig.BANNER_REFRESH_TIME;
    opts.adUnitId ??= banners.randomAdId();
    if (!opts.adUnitId) return new BannerAdLifeCycle(null, "");
    // Looked up once the id is settled, as it may have been picked at random. A hit ignores the
    // style and interval of this call.
    const cached = banners.get(opts.adUnitId);
    if (cached instanceof BannerAdLifeCycle) return cached;
    const { screenWidth: sw, screenHeight: sh } = this.getSystemInfoSync();
    // Portrait spans the full width: 375 by 667 gives top 667 - 131.25 = 535.75. Otherwise the
    // banner is 200 wide and centred: 667 by 375 gives left 233.5 and top 270.
    const style =
      sw < sh
        ? { left: 0, top: sh - 0.35 * sw, width: sw }
        : { left: sw / 2 - 100, width: 200, top: sh / sw > 2 ? sh - 125 : sh - 105 };
    // The caller's style wins field by field: giving only `top` keeps the computed `left` and
    // `width`.
    opts.style = { ...style, ...(opts.style ?? {}) };
    TraceLog.log("创建banner", LogSafe.adOptions(opts));
    const banner = this.api.createBannerAd(opts);
    return new BannerAdLifeCycle(banner, opts.adUnitId, opts.adIntervals);
  }

  /** A video wrapper, kept in the video cache under its unit id. */
  createRewardedVideoAd(options?: Record<string, any>): VideoAdLifeCycle {
    const videos = VideoAdManagement.initialization();
    const opts = { ...(options ?? {}) };
    opts.adUnitId ??= videos.randomAdId();
    if (!opts.adUnitId) return new VideoAdLifeCycle(null, "");
    const wrapper = new VideoAdLifeCycle(this.api.createRewardedVideoAd(opts), opts.adUnitId);
    videos.set(opts.adUnitId, wrapper);
    return wrapper;
  }

  createInterstitialAd(adUnitId: string): CustomInterstitialAd {
    if (!adUnitId) return new CustomInterstitialAd(null, "");
    const ad = this.api.createInterstitialAd({ adUnitId });
    TraceLog.log("videovideovideovideo", LogSafe.adOptions({ adUnitId }));
    return new CustomInterstitialAd(ad, adUnitId);
  }

  /** The platform's recorder, taken once and kept. */
  getGameRecorderManager(): MiniGameRecorder | undefined {
    // Where the host has no recorder the field stays undefined, and the next call tests again.
    if (!this.recorderManager && typeof this.api.getGameRecorderManager === "function") {
      this.recorderManager = this.api.getGameRecorderManager();
    }
    return this.recorderManager;
  }
}
