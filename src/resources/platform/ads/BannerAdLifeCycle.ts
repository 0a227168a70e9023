import { Config } from "../Config";
import { SdkConsole } from "../sdk/SdkConsole";
import { BannerAdManagement } from "./BannerAdManagement";
import type { AdListener, PlatformAdError, PlatformBannerAd } from "./PlatformAdTypes";

/**
 * One platform banner. It enters the banner cache once loaded; showing it first hides every
 * cached banner, so at most one is on screen. Its `hide` and `destroy` replace the banner's own,
 * so every holder of the banner goes through the wrapper.
 */
export class BannerAdLifeCycle {
  readonly instance: PlatformBannerAd | null;
  readonly refreshSeconds: number | undefined;
  private readonly _adUnitId: string;
  private readonly _show: (() => unknown) | null = null;
  private readonly _hide: (() => unknown) | null = null;
  private readonly _destroy: (() => unknown) | null = null;
  private readonly _onLoad: ((fn: AdListener<void>) => void) | null = null;
  private readonly _onError: ((fn: AdListener<PlatformAdError>) => void) | null = null;

  constructor(banner: PlatformBannerAd | null | undefined, adUnitId: string, refreshSeconds?: number) {
    this.instance = banner ?? null;
    this._adUnitId = adUnitId ?? "";
    this.refreshSeconds = refreshSeconds;
    if (!banner) return;
    this._show = banner.show.bind(banner);
    this._hide = banner.hide.bind(banner);
    this._destroy = banner.destroy.bind(banner);
    this._onLoad = banner.onLoad.bind(banner);
    this._onError = banner.onError.bind(banner);
    banner.hide = () => this.hide();
    banner.destroy = () => this.destroy();
    try {
      banner.offLoad?.();
      banner.offError?.();
    } catch {
      // Some platforms refuse to remove listeners that were never added.
    }
    this._onLoad(() => this.load());
  }

  get adUnitId(): string {
    return this._adUnitId;
  }

  /** The banner has loaded: it joins the cache. */
  load(): void {
    BannerAdManagement.initialization().set(this._adUnitId, this);
  }

  show(): unknown {
    const management = BannerAdManagement.initialization();
    management.hideAll();
    management.currentAdId = this._adUnitId;
    SdkConsole.logger.echo("Config", Config.serverConfig);
    if (!this._show) return 0;
    try {
      const shown = this._show();
      if (shown instanceof Promise) shown.catch((e) => SdkConsole.logger.error("banner show failed", e));
      return shown;
    } catch (e) {
      console.error("banner show failed:", e);
      return 0;
    }
  }

  hide(): void {
    const management = BannerAdManagement.initialization();
    if (management.currentAdId === this._adUnitId) management.currentAdId = null;
    this._call(this._hide, "hide");
  }

  destroy(): void {
    this.hide();
    const management = BannerAdManagement.initialization();
    if (management.get(this._adUnitId) === this) management.cache.delete(this._adUnitId);
    this._call(this._destroy, "destroy");
  }

  onError(handler: AdListener<PlatformAdError>): void {
    if (typeof handler !== "function" || !this._onError) return;
    this._onError(handler);
  }

  private _call(fn: (() => unknown) | null, what: string): void {
    if (!fn) return;
    try {
      fn();
    } catch (e) {
      console.error(`banner ${what} failed:`, e);
    }
  }
}
