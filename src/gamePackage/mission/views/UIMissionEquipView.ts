/*
 * Shows one equipped item on a card with nothing to compare it to.
 */
import { component, property } from "../../../engine/core/decorators";
import { BasePopup } from "../../ui/popup/BasePopup";
import type { MissionEquipItem } from "../model/items/MissionEquipItem";
import { MissionItemBlockView } from "./MissionItemBlockView";

/** The details of an equipped item: its card alone, whose buttons do nothing. */
@component("UIMissionEquipView")
export class UIMissionEquipView extends BasePopup {
  @property({ type: MissionItemBlockView }) missionItemBlockView: MissionItemBlockView | null = null;

  protected override onLoad(): void {
    super.onLoad();
    this.noTween = true;
  }

  init(item: MissionEquipItem | null): void {
    const card = this.missionItemBlockView;
    if (!card) return;
    // Compared with nothing, each stat above 0 would get the better arrow. The rows remember that
    // arrows are hidden, so setData does not bring them back.
    card.hideArrows();
    if (item) card.setData(item, null);
  }

  onCloseClick(): void {
    this.onClose();
  }
}
