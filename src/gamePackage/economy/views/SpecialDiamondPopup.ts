/*
 * Trades one rewarded video for the special gem offer: the button reports the show, and the
 * video's callback grants the gems and then closes the popup.
 */
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { BasePopup } from "../../ui/popup/BasePopup";
import { EconomyAnalytics } from "../EconomyAnalytics";
import { GemOffers, SPECIAL_GEM_RV_TYPE } from "../GemOffers";

/** The HUD's gem special offer: gems for one rewarded video. */
@component("SpecialDiamondPopup")
export class SpecialDiamondPopup extends BasePopup {
  @property({ type: Node }) VideoBtn: Node | null = null;

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
  }

  updateView(): void {}

  onBtnVideo(): void {
    EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, SPECIAL_GEM_RV_TYPE);
    SdkUtilsNative.instance.playVideoAd(() => {
      GemOffers.grantSpecial();
      // The node can be destroyed or hidden while the video plays, so only a live, visible popup
      // is closed.
      if (this.node.isValid && this.node.activeInHierarchy) this.onClose();
    });
  }
}
