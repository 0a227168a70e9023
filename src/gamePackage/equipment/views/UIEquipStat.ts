/*
 * Redraws its totals each time the popup is enabled. The income bonus goes straight to a label;
 * the skill totals need the content node and the row prefab, and each positive one becomes a fresh
 * row filled by EquipmentStatItem. The class itself observes no equipment event, so open numbers
 * stay as they are until updateView runs again.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import { Prefab } from "../../../engine/assets/Prefab";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { BasePopup } from "../../ui/popup/BasePopup";
import { EquipManager } from "../EquipManager";
import type { SkillRow } from "../EquipTables";
import { TableController } from "../../core/TableController";
import { EquipmentStatItem } from "./EquipmentStatItem";
import { percentText } from "../PercentText";

/** The stat totals popup: the income bonus and one row per skill kind with a positive total. */
@component("UIEquipStat")
export class UIEquipStat extends BasePopup {
  @property({ type: Label }) labelAdd: Label | null = null;
  @property({ type: Node }) layoutStatContent: Node | null = null;
  @property({ type: Prefab }) renderItem: Prefab | null = null;

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
  }

  updateView(): void {
    const manager = EquipManager.ins;
    if (this.labelAdd) this.labelAdd.string = percentText(manager.getAllEquippedGoldBonus());
    const content = this.layoutStatContent;
    if (!content) return;
    // Iterates over a copy, since removing a child while walking the live list could skip its
    // neighbour.
    for (const c of [...content.children]) {
      c.destroy();
      c.removeFromParent();
    }
    if (!this.renderItem) {
      console.error("UIEquipStat: no row prefab bound");
      return;
    }
    const rows = Object.values((TableController.ins?.EquipSkillSetting ?? {}) as Record<string, SkillRow>);
    for (const [kind, total] of manager.getAllEquippedExtraAttributes()) {
      if (!(Number(total) > 0)) continue;
      // Totals are keyed by skill kind but rows are drawn by ID, so the first row of that kind
      // lends its ID and name. Both sides are compared as strings, so 3 matches "3".
      const row = rows.find((r) => String(r?.SKILL_TYPE) === String(kind));
      const node = instantiate(this.renderItem);
      content.addChild(node);
      node.getComponent(EquipmentStatItem)?.updateViewByStat(Number(row?.ID), Number(total));
    }
  }
}
