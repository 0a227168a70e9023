/*
 * Maps sharing and ad calls onto the WeChat host object. Videos and interstitials come back in
 * wrappers, while banners and custom ads are normally the bare platform objects, which the caller
 * then drives directly. A wrapper around null stands in when there is no unit id to work with.
 * Optional host functions are tested first and a missing one throws, which the `PzSdk` facade
 * turns into a log line and undefined.
 */
import { view } from "../../../engine/core/View";
import { BannerAdLifeCycle } from "../ads/BannerAdLifeCycle";
import { BannerAdManagement } from "../ads/BannerAdManagement";
import { CustomInterstitialAd } from "../ads/CustomInterstitialAd";
import type { PlatformBannerAd, PlatformCustomAd } from "../ads/PlatformAdTypes";
import { VideoAdLifeCycle } from "../ads/VideoAdLifeCycle";
import { VideoAdManagement } from "../ads/VideoAdManagement";
import type { IAd } from "./IAd";
import type { ICommon } from "./ICommon";
import type { IInterstitialAd } from "./IInterstitialAd";
import type { IShare } from "./IShare";
import { LogSafe } from "./LogSafe";
import type { MiniGameApi, MiniGameSystemInfo } from "./MiniGameApi";
import { TraceLog } from "../TraceLog";

/** The WeChat mini-game adapter. */
export class WeChat implements ICommon, IShare, IAd, IInterstitialAd {
  /**
   * Registers on the host at once, so the object has to be ready when the adapter is built.
   */
  constructor(readonly api: MiniGameApi) {
    api.onHide(() => {});
    api.onShow(() => {});
  }

  getSystemInfoSync(): MiniGameSystemInfo {
    return this.api.getSystemInfoSync();
  }

  pullUpToShare(options?: Record<string, unknown>): void {
    this.api.shareAppMessage(options);
  }

  showShareMenu(options?: Record<string, unknown>): void {
    if (typeof this.api.showShareMenu !== "function") throw new Error("showShareMenu is not available");
    this.api.showShareMenu(options);
  }

  /** A platform banner placed at the bottom by default; the caller names its unit. */
  createBannerAd(options?: Record<string, any>): PlatformBannerAd | BannerAdLifeCycle {
    if (!options && !BannerAdManagement.initialization().randomAdId()) return new BannerAdLifeCycle(null, "");
    const opts = { ...(options ?? {}) };
    const s = this.getSystemInfoSync();
    const hpx = view.getVisibleSizeInPixel().height;
    // Device pixels of the screen per pixel of the visible view; 1 when the view covers the full
    // height. The visible height must not be 0, as it is the divisor.
    const r = (s.screenHeight * s.pixelRatio) / hpx;
    // For a 375 by 667 screen at ratio 2 and a view 1334 pixels high, the bottom is 1333 / 2 =
    // 666.5 and the reserved height 375 / 300 * 72 = 90, so top is 576.5 and width 300.
    const style = {
      left: 0,
      top: ((hpx - 1) * r) / s.pixelRatio - (s.screenWidth / 300) * 72,
      width: Math.ceil(0.8 * s.screenWidth),
    };
    // Spread last, so each style field the caller gives replaces the computed one.
    opts.style = { ...style, ...(opts.style ?? {}) };
    TraceLog.log("创建banner", LogSafe.adOptions(opts));
    return this.api.createBannerAd(opts);
  }

  createCustomAd(options?: Record<string, any>): PlatformCustomAd | BannerAdLifeCycle {
    if (!options && !BannerAdManagement.initialization().randomAdId()) return new BannerAdLifeCycle(null, "");
    const opts = { ...(options ?? {}) };
    TraceLog.log("创建原生模板广告", LogSafe.adOptions(opts));
    if (typeof this.api.createCustomAd !== "function") throw new Error("createCustomAd is not available");
    return this.api.createCustomAd(opts);
  }

  /** A wrapper over the platform video; its old close listeners go, so a close answers only this request. */
  createRewardedVideoAd(options?: Record<string, any>): VideoAdLifeCycle {
    const opts = { ...(options ?? {}) };
    // An id from the caller is kept; the random one only fills a gap. Unlike in `ByteBeating`, the
    // wrapper is not put in the video cache here.
    opts.adUnitId ??= VideoAdManagement.initialization().randomAdId();
    if (!opts.adUnitId) return new VideoAdLifeCycle(null, "");
    const video = this.api.createRewardedVideoAd(opts);
    // Done before the wrapper is built, so any listener the wrapper adds is not removed with the
    // old ones. A host without `offClose` is skipped.
    video.offClose?.();
    return new VideoAdLifeCycle(video, opts.adUnitId);
  }

  createInterstitialAd(adUnitId: string): CustomInterstitialAd {
    // Without a unit id the host is not called at all, and the caller gets a wrapper around null.
    if (!adUnitId) return new CustomInterstitialAd(null, "");
    const ad = this.api.createInterstitialAd({ adUnitId });
    TraceLog.log("videovideovideovideo", LogSafe.adOptions({ adUnitId }));
    return new CustomInterstitialAd(ad, adUnitId);
  }
}
