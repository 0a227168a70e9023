/** The remote switches and timings; the defaults stand until a remote document arrives. */
export interface ServerConfig {
  isTest: boolean;
  openAD: boolean;
  openGM: boolean;
  limitTask: boolean;
  isAudit: boolean;
  /** Seconds. */
  GemInterval: number;
  /** Seconds. */
  QuicklyInterval: number;
  /** Level number to price factor; a level without one takes 1. */
  priceConfig: Record<string, number>;
  lastBtnCloseNum: number;
  showBtnCloseRan: number;
  NoAds: boolean;
  /** Seconds between two native express ads; 0 switches them off. */
  nativeExpressAdTime: number;
  /** Seconds between the view manager's native express ads. */
  showAdTime: number;
  /** Seconds; only a remote document supplies it. */
  BANNER_REFRESH_TIME?: number;
  IsShowBanner?: boolean;
  IsOpenDebug?: boolean;
  /** Keys this build does not know are kept as they came. */
  [key: string]: unknown;
}

/** A fresh record of the built-in defaults, in the record's order. */
export function defaultServerConfig(): ServerConfig {
  const priceConfig: Record<string, number> = {};
  for (let level = 1; level <= 11; level++) priceConfig[level] = 1;
  return {
    isTest: false,
    openAD: true,
    openGM: false,
    limitTask: true,
    isAudit: false,
    GemInterval: 60,
    QuicklyInterval: 60,
    priceConfig,
    lastBtnCloseNum: 2,
    showBtnCloseRan: 0.8,
    NoAds: false,
    nativeExpressAdTime: 20,
    showAdTime: 30,
  };
}
