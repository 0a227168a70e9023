/** The shapes of the mini-game platforms' ad objects that the wrappers rely on. */
export interface PlatformAdError {
  /**
   * `VideoAdLifeCycle` compares this code with `DESTROYED_BY_PLATFORM` to decide whether to
   * destroy the video.
   */
  errCode?: number;
  errMsg?: string;
  [k: string]: unknown;
}

export type AdListener<T = any> = (payload: T) => void;

export interface PlatformAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  [k: string]: unknown;
}

export interface PlatformBannerAd {
  style?: PlatformAdStyle;
  /**
   * May return a plain value, so `BannerAdLifeCycle` checks for a promise before attaching a
   * catch.
   */
  show(): Promise<unknown> | unknown;
  hide(): unknown;
  destroy(): unknown;
  onLoad(fn: AdListener<void>): void;
  /**
   * Optional, so callers must test for it before calling.
   */
  offLoad?(fn?: AdListener<void>): void;
  onError(fn: AdListener<PlatformAdError>): void;
  offError?(fn?: AdListener<PlatformAdError>): void;
  onResize?(fn: AdListener<{ width: number; height: number }>): void;
}

/**
 * Shared by interstitials and rewarded videos. Both wrappers chain `catch` straight onto `show`
 * and `load`, so these must return promises.
 */
export interface PlatformFullScreenAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  destroy(): unknown;
  onLoad(fn: AdListener<void>): void;
  onClose(fn: AdListener<any>): void;
  offClose?(fn?: AdListener<any>): void;
  onError(fn: AdListener<PlatformAdError>): void;
  offError?(fn?: AdListener<PlatformAdError>): void;
}

export interface PlatformCustomAd {
  style?: PlatformAdStyle;
  show(): Promise<unknown>;
  hide(): Promise<unknown> | unknown;
  destroy(): unknown;
  onLoad(fn: AdListener<void>): void;
  onError(fn: AdListener<PlatformAdError>): void;
  onClose(fn: AdListener<void>): void;
  onHide?(fn: AdListener<void>): void;
}

/** What a close of a rewarded video reports. */
export interface VideoCloseResult {
  /**
   * Optional, and the video wrapper also allows for a close with no result at all, so readers must
   * handle both.
   */
  isEnded?: boolean;
  [k: string]: unknown;
}
