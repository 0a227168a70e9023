/*
 * Shows one item on a card without a tap callback; the opener hands the item over through
 * `updateEquipItem` once the node exists.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import type { Equipment } from "../Equipment";
import { EquipmentItem } from "./EquipmentItem";

/** The merge result: the new item's card and the collect button. */
@component("UIEquipmentSynthesizeSuccess")
export class UIEquipmentSynthesizeSuccess extends Component {
  @property({ type: EquipmentItem }) equipmentItem: EquipmentItem | null = null;
  @property({ type: Node }) btnGet: Node | null = null;

  updateEquipItem(item: Equipment): void {
    this.equipmentItem?.updateView(item, null);
  }

  /**
   * Deactivates its own node directly, without going through the view manager.
   */
  onClose(): void {
    this.node.active = false;
  }
}
