import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Emitter } from "../../../resources/Emitter";
import { EquipEvents } from "../EquipEvents";
import { EQUIP_SLOTS } from "../EquipmentSlot";
import { EquipManager } from "../EquipManager";

/** The default child of each model node, shown while its slot is empty. */
export const DEFAULT_HAT = "hat_000";
export const DEFAULT_CLOTH = "cloth_001";
export const DEFAULT_ACCESSORY = "accessory_000";

/** On a staff model: shows the worn items of slots 1 to 3 as its hat, cloth and accessory. */
@component("ModelEquipChange")
export class ModelEquipChange extends Component {
  @property({ type: Node }) hat: Node | null = null;
  @property({ type: Node }) cloth: Node | null = null;
  @property({ type: Node }) accessory: Node | null = null;

  protected override onEnable(): void {
    Emitter.ins.addObserver(EquipEvents.EQUIPPED_CHANGED, this.updateView, this);
    this.updateView();
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(EquipEvents.EQUIPPED_CHANGED, this.updateView, this);
  }

  updateView(): void {
    const map = EquipManager.ins.equippedMap;
    if (!map) return;
    const nodes = [this.hat, this.cloth, this.accessory];
    const defaults = [DEFAULT_HAT, DEFAULT_CLOTH, DEFAULT_ACCESSORY];
    EQUIP_SLOTS.forEach((slot, i) => {
      const holder = nodes[i];
      if (!holder) return;
      const worn = map.get(slot);
      const want = worn ? String(worn.config.ICON ?? "") : defaults[i];
      let found = false;
      for (const c of holder.children) {
        const on = c.name === want;
        c.active = on;
        found ||= on;
      }
      if (!found) {
        // An item the model has no look for: the default look rather than nothing.
        console.warn(`ModelEquipChange: "${holder.name}" has no child "${want}"; the default is shown`);
        const d = holder.getChildByName(defaults[i]);
        if (d) d.active = true;
      }
    });
  }
}
