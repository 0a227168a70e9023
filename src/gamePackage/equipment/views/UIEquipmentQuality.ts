/*
 * Compares an item with a clone of it one rank higher, and asks EquipManager for the real rank-up
 * when pressed. showRankUp must run first, as it stores the item the press acts on and fills both
 * sides, the price and the skill row. The clone exists for display only; the press sends just the
 * owned item's uuid. Success closes the popup, while a thrown refusal keeps it open.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { SpriteFrame as SpriteFrameClass } from "../../../engine/assets/SpriteFrame";
import type { Color } from "../../../engine/core/Color";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { GemWallet } from "../../economy/GemWallet";
import { BasePopup } from "../../ui/popup/BasePopup";
import { Equipment } from "../Equipment";
import { EquipmentRank } from "../EquipmentRank";
import { EquipManager } from "../EquipManager";
import { EquipTables } from "../EquipTables";
import { EquipmentItem } from "./EquipmentItem";
import { EquipmentStatItem } from "./EquipmentStatItem";
import { percentText } from "../PercentText";

export const LEVEL_PREFIX = "等级 ";

/** The rank-up preview: the item beside itself one rank up, the price and the skill it opens. */
@component("UIEquipmentQuality")
export class UIEquipmentQuality extends BasePopup {
  /**
   * Index 1 is the look when the gems cover the price, index 0 when they fall short or the price
   * is unknown.
   */
  @property({ type: [SpriteFrameClass] }) btnType: (SpriteFrame | null)[] = [];
  @property({ type: Button }) btnRankUp: Button | null = null;
  @property({ type: Label }) labelOldRank: Label | null = null;
  @property({ type: Label }) labelNewRank: Label | null = null;
  @property({ type: Label }) labelOldLevel: Label | null = null;
  @property({ type: Label }) labelNewLevel: Label | null = null;
  @property({ type: Label }) labelOldMaxRank: Label | null = null;
  @property({ type: Label }) labelNewMaxRank: Label | null = null;
  @property({ type: Label }) labelOldAdd: Label | null = null;
  @property({ type: Label }) labelNewAdd: Label | null = null;
  @property({ type: Label }) labelCost: Label | null = null;
  @property({ type: EquipmentItem }) oldEquipItem: EquipmentItem | null = null;
  @property({ type: EquipmentItem }) newEquipItem: EquipmentItem | null = null;
  @property({ type: Node }) newAbility: Node | null = null;

  _equipInfo: Equipment | null = null;

  /** Fills the popup; the preview is always the next rank, the one a press reaches. */
  showRankUp(item: Equipment, target?: Equipment | null): void {
    this._equipInfo = item;
    let next = target ?? null;
    // A target of any other rank is replaced, so the preview cannot promise more than one step:
    // for an item of rank 2, a target of rank 4 gives way to a clone at rank 3, level 1.
    if (!next || next.rank !== item.rank + 1) {
      next = Equipment.clone(item);
      next.rank = item.rank + 1;
      next.level = 1;
    }
    const colors = EquipManager.ins.colorLabelList;
    const oldRow = EquipTables.rank(item.rank);
    const newRow = EquipTables.rank(next.rank);
    this._rank(this.labelOldRank, item.rank, oldRow?.NAME, colors);
    this._rank(this.labelNewRank, next.rank, newRow?.NAME, colors);
    if (this.labelOldLevel) this.labelOldLevel.string = `${LEVEL_PREFIX}${item.level}/${oldRow?.MAX_LEVEL ?? ""}`;
    if (this.labelNewLevel) this.labelNewLevel.string = `${LEVEL_PREFIX}${next.level}/${newRow?.MAX_LEVEL ?? ""}`;
    if (this.labelOldAdd) this.labelOldAdd.string = percentText(item.getAdd());
    if (this.labelNewAdd) this.labelNewAdd.string = percentText(next.getAdd());
    if (this.labelOldMaxRank) this.labelOldMaxRank.string = `最高${oldRow?.MAX_LEVEL ?? ""}级`;
    if (this.labelNewMaxRank) this.labelNewMaxRank.string = `最高${newRow?.MAX_LEVEL ?? ""}级`;
    // The price is read from the row of the rank being reached, not the current one. A missing row
    // or cost gives NaN, which leaves the label empty and selects the unaffordable look.
    const price = Number(newRow?.RANK_UP_COST);
    if (this.labelCost) this.labelCost.string = Number.isFinite(price) ? String(price) : "";
    this.oldEquipItem?.updateView(item);
    this.newEquipItem?.updateView(next);
    const sprite = this.btnRankUp?.getComponent(Sprite);
    // Only the picture changes here; the button still takes presses, and the decision falls to
    // rankUpEquipment. With 50 gems, a price of 50 picks index 1 and a price of 51 picks index 0.
    const look = this.btnType[Number.isFinite(price) && price <= GemWallet.gems ? 1 : 0];
    if (sprite && look) sprite.spriteFrame = look;
    // Skills count from rank Green (2), so reaching rank 3 shows skill 1 and reaching rank 4 shows
    // skill 2. Using the clone as both arguments draws the row active, as it will be after the
    // rank-up.
    this.newAbility?.getComponent(EquipmentStatItem)?.updateViewByEquip(next, next, next.rank - EquipmentRank.Green);
  }

  onUpgrade(): void {
    const item = this._equipInfo;
    if (!item) return;
    try {
      // Refusals are expected as exceptions; a normal return counts as success and goes on to
      // close the popup.
      EquipManager.ins.rankUpEquipment(item.uuid);
    } catch (e) {
      // A refusal (short gems, top rank) leaves the popup open; the button's look tells why.
      console.log("UIEquipmentQuality: rank-up refused:", e instanceof Error ? e.message : e);
      return;
    }
    this.onClose();
  }

  private _rank(label: Label | null, rank: number, name: unknown, colors: readonly Color[]): void {
    if (!label) return;
    label.string = String(name ?? "");
    // Rank 1 is index 0; a rank outside the list finds no colour and the label keeps its own.
    const c = colors[rank - 1];
    if (c) label.color = c;
  }
}
