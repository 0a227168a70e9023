import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { BasePopup } from "../popup/BasePopup";

/** The info dialog: a title, a message and a button caption; its button closes it. */
@component("UIInfoView")
export class UIInfoView extends BasePopup {
  @property({ type: Label })
  titleLabel: Label | null = null;

  @property({ type: Label })
  msgLabel: Label | null = null;

  @property({ type: Label })
  btnLabel: Label | null = null;

  show(title: string, message: string, buttonText: string): void {
    if (this.titleLabel) this.titleLabel.string = title ?? "";
    if (this.msgLabel) this.msgLabel.string = message ?? "";
    if (this.btnLabel) this.btnLabel.string = buttonText ?? "";
  }

  onHideClick(): void {
    this.onClose();
  }
}
