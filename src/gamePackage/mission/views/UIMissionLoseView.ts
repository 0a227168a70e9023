/*
 * Shows ads while the defeat message is up and, on click, runs the callback given to `init` before
 * closing.
 */
import { component } from "../../../engine/core/decorators";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { BasePopup } from "../../ui/popup/BasePopup";

/** The message after a lost boss fight. */
@component("UIMissionLoseView")
export class UIMissionLoseView extends BasePopup {
  cb: (() => void) | null = null;

  init(callback: (() => void) | null): void {
    this.cb = callback;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.noTween = true;
    SdkUtilsNative.instance.ShowNativeExpressAd();
    SdkUtilsNative.instance.ShowBanner(true);
  }

  protected override onDisable(): void {
    SdkUtilsNative.instance.ShowBanner(false);
  }

  onClick(): void {
    // Cleared before the call, so a second click, or a click made from within the callback, cannot
    // run it again.
    const cb = this.cb;
    this.cb = null;
    cb?.();
    this.onClose();
  }
}
