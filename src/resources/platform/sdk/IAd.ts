/*
 * Describes ad creation for both mini-game adapters; the banner type is a union because WeChat
 * hands back the bare platform banner while ByteDance returns a wrapper.
 */
import type { BannerAdLifeCycle } from "../ads/BannerAdLifeCycle";
import type { PlatformBannerAd, PlatformCustomAd } from "../ads/PlatformAdTypes";
import type { VideoAdLifeCycle } from "../ads/VideoAdLifeCycle";

/** Banners, rewarded videos and custom (native template) ads. */
export interface IAd {
  createBannerAd(options?: Record<string, any>): PlatformBannerAd | BannerAdLifeCycle;
  createRewardedVideoAd(options?: Record<string, any>): VideoAdLifeCycle;
  /** WeChat only. */
  createCustomAd?(options?: Record<string, any>): PlatformCustomAd | BannerAdLifeCycle;
}
