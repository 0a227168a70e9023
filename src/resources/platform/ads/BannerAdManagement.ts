import { random } from "../../../engine/core/Random";
import { Config } from "../Config";

/** Cache of ad wrappers by unit id, and the ids to draw from. */
export class BannerAdManagement<W extends object = object> {
  private static _banner: BannerAdManagement | undefined;

  readonly cache = new Map<string, W>();
  /** The unit id of the banner shown last (banners only). */
  currentAdId: string | null = null;
  ids: string[];

  constructor(ids: readonly string[]) {
    this.ids = [...ids];
  }

  static initialization(): BannerAdManagement {
    if (!BannerAdManagement._banner) BannerAdManagement._banner = new BannerAdManagement(Config.BannerIds);
    return BannerAdManagement._banner;
  }

  /** Replaces the singleton's ids. */
  static setIds(ids: readonly string[]): void {
    this.initialization().ids = Array.isArray(ids) ? ids.filter((id) => typeof id === "string") : [];
  }

  /** Drops the singleton (tests, a fresh boot). */
  static reset(): void {
    BannerAdManagement._banner = undefined;
  }

  set(id: string, wrapper: W): W {
    this.cache.set(id, wrapper);
    return wrapper;
  }

  get(id: string): W | undefined {
    return this.cache.get(id);
  }

  hideAll(): void {
    for (const w of [...this.cache.values()]) {
      try {
        (w as { hide?: () => unknown }).hide?.();
      } catch (e) {
        console.error("BannerAdManagement: hiding an ad failed:", e);
      }
    }
    this.currentAdId = null;
  }

  randomAd(): W | undefined {
    const all = [...this.cache.values()];
    return all.length ? all[Math.floor(random.next() * all.length)] : undefined;
  }

  randomAdId(): string | undefined {
    return this.ids.length ? this.ids[Math.floor(random.next() * this.ids.length)] : undefined;
  }
}
