/*
 * Types for the part of the mini-game host objects that the game uses; nothing here runs. An
 * optional member may be absent on a host, so the adapters test the ones they use with `typeof`
 * before calling them.
 */
import type { AdListener, PlatformBannerAd, PlatformCustomAd, PlatformFullScreenAd } from "../ads/PlatformAdTypes";

/** System information as the mini-game platforms report it. */
export interface MiniGameSystemInfo {
  /**
   * Screen sizes are in logical pixels; times `pixelRatio` they become device pixels, so 667 at
   * ratio 2 is 1334.
   */
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  platform?: string;
  [k: string]: unknown;
}

export interface MiniGameCallbacks {
  success?: (res: any) => void;
  fail?: (err: any) => void;
  complete?: (res: any) => void;
}

export interface MiniGameRecorder {
  start(options?: Record<string, unknown>): void;
  stop(): void;
  onStart(fn: AdListener<any>): void;
  /**
   * The file path arrives only through this event, so a listener has to be in place before `stop`
   * is called.
   */
  onStop(fn: AdListener<{ videoPath: string }>): void;
  onError(fn: AdListener<any>): void;
}

/** What the game calls on the WeChat and ByteDance platform objects (`wx`, `tt`). */
export interface MiniGameApi {
  getSystemInfoSync(): MiniGameSystemInfo;
  onShow(fn: (res: any) => void): void;
  onHide(fn: () => void): void;
  shareAppMessage(options?: Record<string, unknown>): void;
  showShareMenu?(options?: Record<string, unknown>): void;
  onShareAppMessage?(fn: () => Record<string, unknown>): void;
  onShareTimeline?(fn: () => Record<string, unknown>): void;
  getLaunchOptionsSync?(): { query?: Record<string, string> };
  vibrateShort?(options?: Record<string, unknown>): void;
  vibrateLong?(options?: Record<string, unknown>): void;
  request?(options: Record<string, any>): unknown;
  createBannerAd(options: Record<string, any>): PlatformBannerAd;
  createRewardedVideoAd(options: Record<string, any>): PlatformFullScreenAd;
  createInterstitialAd(options: Record<string, any>): PlatformFullScreenAd;
  createCustomAd?(options: Record<string, any>): PlatformCustomAd;
  getGameRecorderManager?(): MiniGameRecorder;
  /**
   * The outcome comes through the callbacks, not as a return value.
   */
  login?(options?: { force?: boolean } & MiniGameCallbacks): void;
}
