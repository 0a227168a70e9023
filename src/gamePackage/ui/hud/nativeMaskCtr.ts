import { director } from "../../../engine/core/Director";
import { component } from "../../../engine/core/decorators";
import { BasePopup } from "../popup/BasePopup";
import { HudNames } from "./HudNames";

/**
 * The cover shown while the host's native ad is over the game. It opens without the popup
 * animation and closes once for each "hideNativeAdMask", however often it was reopened.
 */
@component("nativeMaskCtr")
export class nativeMaskCtr extends BasePopup {
  protected override onLoad(): void {}

  protected override onEnable(): void {
    director.on(HudNames.HIDE_NATIVE_AD_MASK, this.onClose, this);
  }

  protected override onDisable(): void {
    director.off(HudNames.HIDE_NATIVE_AD_MASK, this.onClose, this);
  }
}
