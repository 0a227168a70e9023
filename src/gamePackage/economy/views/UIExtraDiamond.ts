/*
 * Grants a caller-chosen number of gems for one rewarded video; the opener passes the number
 * through setDiamondValue.
 */
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { BasePopup } from "../../ui/popup/BasePopup";
import { EconomyAnalytics } from "../EconomyAnalytics";
import { EXTRA_GEM_RV_TYPE, GemOffers } from "../GemOffers";

/** The extra-gems popup a zombie may open: the offered gems for one rewarded video. */
@component("UIExtraDiamond")
export class UIExtraDiamond extends BasePopup {
  @property({ type: Label }) labelDiamond: Label | null = null;

  diamondValue = 0;

  protected override onEnable(): void {
    super.onEnable();
    // Each opening drops the previous offer, so setDiamondValue has to run after the popup is
    // enabled.
    this.diamondValue = 0;
  }

  setDiamondValue(n: number): void {
    // 7.9 becomes 7; NaN, infinite and negative numbers become 0.
    this.diamondValue = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    if (this.labelDiamond) this.labelDiamond.string = `x${this.diamondValue}`;
  }

  getDiamond(): void {
    // Copied before the video starts, since reopening the popup resets the field while the
    // callback is still pending.
    const value = this.diamondValue;
    EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, EXTRA_GEM_RV_TYPE);
    SdkUtilsNative.instance.playVideoAd(() => {
      GemOffers.grantExtra(value);
      if (this.node.isValid && this.node.activeInHierarchy) this.onClose();
    });
  }
}
