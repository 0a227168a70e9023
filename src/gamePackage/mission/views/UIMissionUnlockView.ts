/*
 * Runs the callback given to `init` when the player clicks, at most once, and then closes the
 * popup.
 */
import { component } from "../../../engine/core/decorators";
import { BasePopup } from "../../ui/popup/BasePopup";

/** Announces that the mission mode is open. */
@component("UIMissionUnlockView")
export class UIMissionUnlockView extends BasePopup {
  cb: (() => void) | null = null;

  init(callback: (() => void) | null): void {
    this.cb = callback;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.noTween = true;
  }

  onClick(): void {
    const cb = this.cb;
    this.cb = null;
    cb?.();
    this.onClose();
  }
}
