/*
 * Wraps a platform interstitial so that its close and error events each reach one handler, the
 * latest registered. The constructor keeps the ad's own methods, puts the wrapper's `onClose` and
 * `onError` in their place and starts loading. Code that holds the raw ad therefore registers
 * through the wrapper too. A wrapper made without an ad answers the first handler of each kind at
 * once.
 */
import { SdkConsole } from "../sdk/SdkConsole";
import type { AdListener, PlatformAdError, PlatformFullScreenAd } from "./PlatformAdTypes";

const LOAD_FAILED = "广告加载失败";

/** One interstitial, used once: after its close the platform ad is destroyed. */
export class CustomInterstitialAd {
  readonly instance: PlatformFullScreenAd | null;
  closeCallback: AdListener<unknown> | null = null;
  errorCallback: AdListener<PlatformAdError> | null = null;
  private readonly _adUnitId: string;
  private readonly _show: (() => Promise<unknown>) | null = null;
  private readonly _load: (() => Promise<unknown>) | null = null;
  private readonly _onClose: ((fn: AdListener<unknown>) => void) | null = null;
  private readonly _onError: ((fn: AdListener<PlatformAdError>) => void) | null = null;
  private _closeListening = false;
  private _errorListening = false;

  constructor(ad: PlatformFullScreenAd | null | undefined, adUnitId: string) {
    this.instance = ad ?? null;
    this._adUnitId = adUnitId ?? "";
    if (!ad) return;
    // The originals are bound before the ad's methods are replaced below; bound afterwards,
    // `_onClose` would lead back into this wrapper instead of to the platform.
    this._show = ad.show.bind(ad);
    this._load = ad.load.bind(ad);
    this._onClose = ad.onClose.bind(ad);
    this._onError = ad.onError.bind(ad);
    ad.onClose = (fn) => this.onClose(fn);
    ad.onError = (fn) => this.onError(fn);
    this._load().catch((e) => SdkConsole.logger.warn("interstitial load failed", e));
  }

  get adUnitId(): string {
    return this._adUnitId;
  }

  onClose(handler: AdListener<unknown>): void {
    if (typeof handler !== "function") return;
    this.closeCallback = handler;
    // The platform listener reads `closeCallback` when the event fires, so storing the new handler
    // is enough.
    if (this._closeListening) return;
    this._closeListening = true;
    if (!this._onClose) {
      // With no ad there is nothing to watch, so the caller hears at once that it was not watched
      // to the end.
      CustomInterstitialAd._safely(handler, { isEnded: false });
      return;
    }
    this._onClose((res) => {
      CustomInterstitialAd._safely(this.closeCallback, res);
      try {
        // Reached even when the close handler throws, since `_safely` catches that.
        this.instance?.destroy();
      } catch (e) {
        console.error("interstitial destroy failed:", e);
      }
    });
  }

  onError(handler: AdListener<PlatformAdError>): void {
    if (typeof handler !== "function") return;
    this.errorCallback = handler;
    if (this._errorListening) return;
    this._errorListening = true;
    if (!this._onError) {
      CustomInterstitialAd._safely(handler, { errMsg: LOAD_FAILED });
      return;
    }
    this._onError((err) => CustomInterstitialAd._safely(this.errorCallback, err));
  }

  /** Shows the ad, reloading and showing once more on failure. Without an ad it never settles. */
  show(): Promise<unknown> {
    const show = this._show;
    const load = this._load;
    if (!show || !load) return new Promise(() => {});
    // A failure of the second attempt is logged and the promise still fulfils, so fulfilment alone
    // does not prove that the ad was shown.
    return show()
      .catch(() => load().then(() => show()))
      .catch((e) => SdkConsole.logger.warn("interstitial show retry failed", e));
  }

  private static _safely<T>(fn: AdListener<T> | null, payload: T): void {
    if (!fn) return;
    try {
      fn(payload);
    } catch (e) {
      console.error("interstitial handler failed:", e);
    }
  }
}
