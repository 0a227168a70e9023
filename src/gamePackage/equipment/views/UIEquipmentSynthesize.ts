/*
 * Drives the merge screen as a cycle: the grid renders cells, a tap changes the choice, and the
 * choice redraws the grid and the result cards. The shared state is `select` (the main item) and
 * `materials`; the masks, the merge button and the preview are all derived from them. Opening the
 * view or an equipment change clears the choice and runs `updateView`, which reloads the grid. A
 * tap takes the lighter path through `onSelectionChanged`, which keeps the grid's data and check
 * marks. A successful merge opens the success view with the main item.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { GameConst } from "../../core/GameConst";
import { PressButton } from "../../ui/button/PressButton";
import { SuperListView } from "../../ui/list/SuperListView";
import { TipManager } from "../../ui/tip/TipManager";
import { ViewManager } from "../../ui/ViewManager";
import { UILayer } from "../../ui/UILayer";
import { Equipment } from "../Equipment";
import { EquipEvents } from "../EquipEvents";
import { EquipmentRank } from "../EquipmentRank";
import { EquipManager } from "../EquipManager";
import { EquipmentItem } from "./EquipmentItem";
import { padGrid, REFRESH_DELAY_S } from "./EquipViewRefresh";
import { percentText } from "../PercentText";

/** Cells of the merge grid at least (6 rows of 5). */
export const MERGE_MIN_CELLS = 30;
export const MERGE_FAILED_TEXT = "合成失败";

/** Three like items into one of the next rank: pick a main item, two materials, merge. */
@component("UIEquipmentSynthesize")
export class UIEquipmentSynthesize extends Component {
  @property({ type: SuperListView }) equipListView: SuperListView | null = null;
  @property({ type: Node }) equipItem: Node | null = null;
  @property({ type: Node }) materialItem1: Node | null = null;
  @property({ type: Node }) materialItem2: Node | null = null;
  @property({ type: Node }) resultItem: Node | null = null;
  @property({ type: Node }) hasResult: Node | null = null;
  @property({ type: Node }) typeNode: Node | null = null;
  @property({ type: Label }) labelName: Label | null = null;
  @property({ type: Label }) labelOldAdd: Label | null = null;
  @property({ type: Label }) labelNewAdd: Label | null = null;
  @property({ type: Label }) labelNewAbility: Label | null = null;
  @property({ type: Sprite }) spAbilityBG: Sprite | null = null;
  @property({ type: PressButton }) btnSynthesize: PressButton | null = null;
  /** Says what to do while nothing is chosen. */
  @property({ type: Node }) emptyHint: Node | null = null;

  select: Equipment | null = null;
  materials: Equipment[] = [];
  /**
   * True after a reload, so that cells drop their check marks as they render; false after a tap,
   * so that they keep them.
   */
  resetSelection = false;

  protected override onEnable(): void {
    this._clearChoice();
    this.updateView();
    Emitter.ins.addObserver(EquipEvents.EQUIPMENT_CHANGED, this.onMergeListChanged, this);
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  protected override onDisable(): void {
    this._clearChoice();
    Emitter.ins.removeObserver(EquipEvents.EQUIPMENT_CHANGED, this.onMergeListChanged, this);
  }

  /**
   * The chosen objects may have left the equipment list with the change, so the choice is dropped
   * before the redraw reads it. Each event schedules its own delayed run.
   */
  onMergeListChanged(): void {
    this.scheduleOnce(() => {
      this._clearChoice();
      this.updateView();
    }, REFRESH_DELAY_S);
  }

  updateView(): void {
    for (const n of [this.equipItem, this.materialItem1, this.materialItem2, this.resultItem])
      cellOf(n)?.updateView(null);
    if (this.hasResult) this.hasResult.active = false;
    this.refreshMergeList();
    this.updateResult();
  }

  refreshMergeList(): void {
    this._updateButton();
    // An item at the top rank has no next rank to merge into, so it is left out. `filter` also
    // makes a new array, so the sort below does not reorder the manager's list.
    const items = EquipManager.ins.equipmentList.filter((e) => e.rank < EquipManager.maxRank);
    items.sort(compare);
    // Set before the list gets its data, because `updateItemRender` reads the flag when it draws a
    // cell.
    this.resetSelection = true;
    const list = this.equipListView;
    if (!list) return;
    list.dataArr = padGrid(items, MERGE_MIN_CELLS);
    list.scollTo(0);
  }

  updateItemRender(node: Node | null, index: number): void {
    const cell = node?.getComponent(EquipmentItem);
    if (!node || !cell) return;
    node.name = `item${index}`;
    if (this.resetSelection) cell.changeSelect(false);
    const entry = this.equipListView?.dataArr[index];
    // An entry that is not an object is a filler cell: it is drawn blank and gets no tap callback.
    const item = entry && typeof entry === "object" ? (entry as Equipment) : null;
    cell.updateView(item, item ? () => this._onTap(cell, item) : null, { showMark: true });
    const main = this.select;
    // With a main item chosen, a filled cell is masked unless it holds the main item or can merge
    // with it. This comes after `updateView`, since `canMergeWith` asks the cell about the item it
    // holds.
    if (main) cell.setMask(!!item && item.uuid !== main.uuid && !cell.canMergeWith(main.uuid));
    else {
      cell.setMask(false);
      cell.changeSelect(false);
    }
  }

  /** A tap on a cell; masked cells never get here (the cell ignores their taps). */
  private _onTap(cell: EquipmentItem, item: Equipment): void {
    const checked = !cell.selectState;
    cell.changeSelect(checked);
    if (checked) {
      // The first checked item becomes the main one and later ones become materials, in tap order.
      // The `includes` test keeps the same object from counting twice.
      if (!this.select) this.select = item;
      else if (!this.materials.includes(item)) this.materials.push(item);
    } else if (this.select?.uuid === item.uuid) {
      // The materials were picked to fit this main item, so unchecking it drops them too. With
      // `select` null, the refresh that follows unchecks the rendered cells.
      this.materials = [];
      this.select = null;
    } else {
      this.materials = this.materials.filter((m) => m.uuid !== item.uuid);
    }
    // Deferred so that the tap's own handling ends before the refresh renders the cells again, the
    // tapped one among them.
    this.scheduleOnce(() => {
      this.onSelectionChanged();
      this.updateResult();
    }, 0);
  }

  onSelectionChanged(): void {
    this.resetSelection = false;
    this.equipListView?.refreshItems();
    this._updateButton();
  }

  updateResult(): void {
    const main = this.select;
    if (this.hasResult) this.hasResult.active = !!main;
    if (this.emptyHint) this.emptyHint.active = !main;
    const cards = [this.materialItem1, this.materialItem2];
    for (let i = 0; i < 2; i++) {
      const node = cards[i];
      const cell = cellOf(node);
      if (main) {
        for (const n of [this.equipItem, this.materialItem1, this.materialItem2]) if (n) n.active = true;
        const m = this.materials[i];
        if (m) {
          cell?.updateView(m);
          cell?.setMask(false);
        } else {
          cell?.updateView(new Equipment(main.id, 1, main.rank));
          cell?.setMask(true);
        }
        if (cell?.labelLevel) cell.labelLevel.node.active = true;
      } else {
        for (const n of [this.equipItem, this.materialItem1, this.materialItem2]) if (n) n.active = false;
        cell?.updateView(null);
        if (cell?.labelLevel) cell.labelLevel.node.active = false;
        if (cell?.nodeMask) cell.nodeMask.active = false;
      }
    }
    cellOf(this.equipItem)?.updateView(main);
    if (!main) return;
    // The preview works on a clone, so raising the rank and resetting the level leaves the
    // player's item untouched. A main item of rank 2, level 15 previews as rank 3, level 1.
    const result = Equipment.clone(main);
    result.rank = main.rank + 1;
    result.level = 1;
    cellOf(this.resultItem)?.updateView(result);
    if (this.typeNode) this.typeNode.active = true;
    if (this.labelName) this.labelName.string = String(main.config.NAME ?? "");
    if (this.labelOldAdd) this.labelOldAdd.string = `+${percentText(main.getAdd())}`;
    if (this.labelNewAdd) this.labelNewAdd.string = `+${percentText(result.getAdd())}`;
    // Skills are indexed from the Green rank up: a result of rank Green gives k = 0, the first
    // skill, and one rank higher gives k = 1. Below Green k is negative, so there is no skill and
    // the ability label and its background are hidden.
    const k = result.rank - EquipmentRank.Green;
    const skill = k >= 0 ? result.skillConfigList[k] : undefined;
    const show = !!skill;
    if (this.labelNewAbility) {
      this.labelNewAbility.node.active = show;
      if (skill) {
        this.labelNewAbility.string = `${skill.NAME}\n+${percentText(Number(skill.ADD))}`;
        const c = EquipManager.ins.colorLabelList[result.rank - 1];
        if (c) this.labelNewAbility.color = c;
      }
    }
    if (this.spAbilityBG) this.spAbilityBG.node.active = show;
  }

  synthesize(): void {
    const main = this.select;
    if (!main || this.materials.length < 2) return;
    const [a, b] = this.materials;
    // Only the first two materials go into the merge. The local `main` keeps the object for the
    // callback even if `select` is cleared meanwhile, and the success card draws this object, not
    // the preview clone.
    if (EquipManager.ins.mergeEquipment(main.uuid, a.uuid, b.uuid)) {
      ViewManager.instance?._OpenAndCloseView(
        GameConst.ViewName.UIEquipmentSynthesizeSuccess,
        true,
        (node) =>
          (
            node.getComponent("UIEquipmentSynthesizeSuccess") as { updateEquipItem?(e: Equipment): void } | null
          )?.updateEquipItem?.(main),
        undefined,
        UILayer.POP_UP,
      );
    } else TipManager.Tip.show(MERGE_FAILED_TEXT);
  }

  onClose(): void {
    const ui = ViewManager.instance;
    if (ui) ui._OpenAndCloseView(GameConst.ViewName.UIEquipmentSynthesize, false);
    else this.node.active = false;
  }

  private _updateButton(): void {
    // The same condition that `synthesize` checks, so the two must change together.
    this.btnSynthesize?.setActive(!!this.select && this.materials.length >= 2);
  }

  private _clearChoice(): void {
    this.select = null;
    this.materials = [];
  }
}

function cellOf(n: Node | null | undefined): EquipmentItem | null {
  return n?.getComponent(EquipmentItem) ?? null;
}

function compare(a: Equipment, b: Equipment): number {
  // Unworn items come first, then higher rank, higher level and lower id; each `||` moves on only
  // when the difference before it is 0. An unworn rank 2 item therefore precedes a worn rank 5
  // one.
  return Number(a.isEquipped) - Number(b.isEquipped) || b.rank - a.rank || b.level - a.level || a.id - b.id;
}
