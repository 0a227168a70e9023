import { EconomyAnalytics } from "./EconomyAnalytics";
import { EconomyUi } from "./EconomyUi";

export const SPECIAL_GEM_RV_TYPE = "宝石特惠";
export const EXTRA_GEM_RV_TYPE = "额外宝石";
/** Gems added at once and by the fly effect of the special offer (35 in all). */
export const SPECIAL_GEMS_AT_ONCE = 5;
export const SPECIAL_GEMS_FLY = 30;

/** The gem rewards of the HUD's special offer and of the zombie's extra-gems popup. */
export class GemOffers {
  static grantSpecial(): void {
    EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, SPECIAL_GEM_RV_TYPE);
    EconomyUi.updateGem(SPECIAL_GEMS_AT_ONCE);
    EconomyUi.effectGem(SPECIAL_GEMS_FLY);
    EconomyUi.hideGemUpBtn();
  }

  /** Grants the offered gems; bad counts give none. */
  static grantExtra(count: number): void {
    EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, EXTRA_GEM_RV_TYPE);
    const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    if (n > 0) EconomyUi.effectGem(n);
  }
}
