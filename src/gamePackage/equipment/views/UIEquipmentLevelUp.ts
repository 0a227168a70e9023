/*
 * Keeps one item as the popup's state and redraws everything from it. The opener hands the item to
 * updateView; later EQUIPMENT_CHANGED events call the same method and redraw the kept item. The
 * buttons change nothing on screen themselves: they pass the item to EquipManager, or pass it with
 * a raised copy to the rank-up preview. During the guide's equip step, a delayed call wears or
 * takes off the item through the same method as the button.
 */
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { GameConst } from "../../core/GameConst";
import { GemWallet } from "../../economy/GemWallet";
import { E_GuideStep, GuideManager } from "../../guide/GuideManager";
import { PressButton, PressButtonColor } from "../../ui/button/PressButton";
import { BasePopup } from "../../ui/popup/BasePopup";
import { ViewManager } from "../../ui/ViewManager";
import { UILayer } from "../../ui/UILayer";
import { Equipment } from "../Equipment";
import { EquipEvents } from "../EquipEvents";
import { EquipmentRank } from "../EquipmentRank";
import { EquipManager } from "../EquipManager";
import { EquipTables } from "../EquipTables";
import { EquipmentItem } from "./EquipmentItem";
import { EquipmentStatItem } from "./EquipmentStatItem";
import { GUIDE_DELAY_S } from "./EquipViewRefresh";
import { percentText } from "../PercentText";

/** Caption of the income row. */
export const INCOME_CAPTION = "收入加成";
export const EQUIP_TEXT = "装备";
export const UNEQUIP_TEXT = "卸下";

/** One owned item in detail: card, rank, income bonus, skills; level-up for gems, put on or take off. */
@component("UIEquipmentLevelUp")
export class UIEquipmentLevelUp extends BasePopup {
  @property({ type: EquipmentItem }) equipmentItem: EquipmentItem | null = null;
  @property({ type: Label }) labelName: Label | null = null;
  @property({ type: Label }) labelRankName: Label | null = null;
  @property({ type: Node }) defaultAbilityNode: Node | null = null;
  /**
   * Index i holds the row of skill i; entries past the item's skill list are left as they are.
   */
  @property({ type: [Node] }) abilityNodeList: Node[] = [];
  @property({ type: PressButton }) btnUpgrade: PressButton | null = null;
  @property({ type: PressButton }) btnEquip: PressButton | null = null;
  /** Shown while the item can rank up; opens the rank-up preview. */
  @property({ type: Node }) btnRankUp: Node | null = null;

  /**
   * The manager's own item rather than a copy is expected here, as equip passes it on and
   * updateView clears its isNew mark. Null until the first updateView with an item, and the
   * buttons' methods then change no item.
   */
  _info: Equipment | null = null;

  protected override onEnable(): void {
    super.onEnable();
    Emitter.ins.addObserver(EquipEvents.EQUIPMENT_CHANGED, this.updateView, this);
    if (GuideManager.instance.nowGuideStep === E_GuideStep.EQUIP2) {
      Emitter.ins.emit(Events.BeforeGuide);
      this.scheduleOnce(this._guide, GUIDE_DELAY_S);
    }
    SdkUtilsNative.instance.ShowBanner(true);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(EquipEvents.EQUIPMENT_CHANGED, this.updateView, this);
    // Without this, closing the popup within the half-second delay could still run the guide step
    // on a hidden popup.
    this.unschedule(this._guide);
    SdkUtilsNative.instance.ShowBanner(false);
  }

  private readonly _guide = () => GuideManager.instance.exeGuideStep(() => this.equip());

  updateView(item?: Equipment | null): void {
    // Also serves as an event observer, so the argument may be missing or something else; anything
    // that is not an Equipment keeps the current item.
    if (item instanceof Equipment) this._info = item;
    const info = this._info;
    if (!info) return;
    info.isNew = false;
    this.equipmentItem?.updateView(info, null, { noShowEquipLabel: true });
    const manager = EquipManager.ins;
    if (this.labelRankName) {
      this.labelRankName.string = String(EquipTables.rank(info.rank)?.NAME ?? "");
      // The colour list starts at rank 1, so rank 1 reads index 0. A rank without an entry keeps
      // the label's previous colour.
      const c = manager.colorLabelList[info.rank - 1];
      if (c) this.labelRankName.color = c;
    }
    if (this.labelName) this.labelName.string = info.name;
    const price = info.upgradeCost;
    if (this.btnUpgrade?.label) this.btnUpgrade.label.string = String(price);
    // Exactly enough gems counts as affordable: a price of 100 with 100 gems gives the active
    // look.
    this.btnUpgrade?.setActive(GemWallet.gems >= price);
    if (this.btnEquip) {
      this.btnEquip.checkInit();
      this.btnEquip.colorType = info.isEquipped ? PressButtonColor.RED : PressButtonColor.BLUE;
      if (this.btnEquip.label) this.btnEquip.label.string = info.isEquipped ? UNEQUIP_TEXT : EQUIP_TEXT;
    }
    const income = this.defaultAbilityNode?.getComponent(EquipmentStatItem);
    if (income) {
      // Passing the item as its own target makes the rank test true, so the income row is drawn
      // active. The call also writes skill 0's name and percentage, which is why the caption and
      // income must be set after it.
      income.updateViewByEquip(info, info, 0);
      if (income.labelDesc) income.labelDesc.string = INCOME_CAPTION;
      if (income.labelAdd) income.labelAdd.string = percentText(info.getAdd());
    }
    this.abilityNodeList.forEach((node, i) => {
      if (!node || !info.skillConfigList[i]) return;
      node.active = true;
      // The copy carries the rank that unlocks skill i, and the row lights up once the item's rank
      // reaches it. For an item of rank 3, rows 0 and 1 (ranks 2 and 3) are active and row 2 (rank
      // 4) is greyed.
      node.getComponent(EquipmentStatItem)?.updateViewByEquip(info, rowCopy(info, i), i);
    });
    if (this.btnRankUp) this.btnRankUp.active = info.rank < EquipManager.maxRank;
  }

  upgrade(): void {
    if (this._info) EquipManager.ins.levelUpEquipment(this._info.uuid);
  }

  equip(): void {
    const info = this._info;
    if (info) EquipManager.ins.equip(info, !info.isEquipped);
    this.onClose();
  }

  /** The rank-up preview of the next rank. */
  openRankUp(): void {
    const info = this._info;
    if (!info || info.rank >= EquipManager.maxRank) return;
    // The raised rank and level go on a clone, so opening the preview leaves the owned item
    // untouched.
    const target = Equipment.clone(info);
    target.rank = info.rank + 1;
    target.level = 1;
    ViewManager.instance?._OpenAndCloseView(
      GameConst.ViewName.UIEquipmentQuality,
      true,
      (node) =>
        (
          node.getComponent("UIEquipmentQuality") as { showRankUp?(a: Equipment, b: Equipment): void } | null
        )?.showRankUp?.(info, target),
      undefined,
      UILayer.POP_UP,
    );
  }
}

/** The item at the rank that unlocks skill i: level 1, unworn. */
export function rowCopy(item: Equipment, i: number): Equipment {
  // Cloned because the fields below are overwritten and the caller's item is still the one on
  // show.
  const copy = Equipment.clone(item);
  copy.rank = EquipmentRank.Green + i;
  copy.isEquipped = false;
  copy.level = 1;
  return copy;
}
