/*
 * Fills an item card from one item, with a second item to compare it to if there is one. The stat
 * rows under the node are paired with the stats by position, and later calls look a row up by its
 * stat. setData and hideArrows bind the rows first, so they do not depend on onLoad having run.
 * Button clicks are passed on to the owner set as action and do nothing without one.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Sprite } from "../../../engine/ui/Sprite";
import { ObjectMap } from "../../core/collections/ObjectMap";
import { PressButton } from "../../ui/button/PressButton";
import { MissionStat } from "../model/MissionStat";
import { MissionStatRowView } from "./MissionStatRowView";
import type { ShownItem } from "./MissionViewAssets";
import { UIMissionItemView } from "./UIMissionItemView";

/** Receives the clicks of a card's buttons. */
export interface MissionItemBlockAction {
  onDropCliked(): void;
  onEquipClicked(): void;
}

/** One item card: the item picture, a row per stat it has, and drop / equip buttons. */
@component("MissionItemBlockView")
export class MissionItemBlockView extends Component {
  @property({ type: Sprite }) bgSprite: Sprite | null = null;
  @property({ type: UIMissionItemView }) itemView: UIMissionItemView | null = null;
  @property({ type: PressButton }) dropButton: PressButton | null = null;
  @property({ type: PressButton }) eqipButton: PressButton | null = null;

  readonly rows = new ObjectMap<MissionStat, MissionStatRowView>();
  private _action: MissionItemBlockAction | null = null;

  set action(owner: MissionItemBlockAction | null) {
    this._action = owner;
  }

  protected override onLoad(): void {
    this._bindRows();
  }

  /**
   * The third row in the tree gets the third stat, so the order of the rows in the prefab matters.
   * Stats beyond the last row get none and are skipped later on.
   */
  private _bindRows(): void {
    // A call that found no rows leaves the map empty, so the next call tries again.
    if (this.rows.size > 0) return;
    const views = this.node.getComponentsInChildren(MissionStatRowView);
    MissionStat.values().forEach((stat, i) => {
      const row = views[i];
      if (!row) return;
      row.init(stat);
      this.rows.set(stat, row);
    });
  }

  onDropClicked(): void {
    this._action?.onDropCliked();
  }

  onEquipClicked(): void {
    this._action?.onEquipClicked();
  }

  setData(item: ShownItem, compared?: ShownItem | null): void {
    this._bindRows();
    this.itemView?.setFrom(item);
    for (const stat of MissionStat.values()) {
      const row = this.rows.get(stat);
      if (!row) continue;
      let v = item.activeStats?.get(stat) ?? 0;
      let w = compared?.activeStats?.get(stat) ?? 0;
      // Stats that are not simple are rounded before they are compared: 0.4 against 0 hides the
      // row, and 5.2 against 4.9 becomes 5 against 5, which shows no arrow.
      if (!stat.isSimple) {
        v = Math.round(v);
        w = Math.round(w);
      }
      // A stat that only the compared item has still gets a row, with the value 0.
      const shown = v > 0 || w > 0;
      row.node.active = shown;
      if (shown) row.setValue(v, w);
    }
  }

  /**
   * Lasts through later setData calls, because each row keeps its own flag.
   */
  hideArrows(): void {
    this._bindRows();
    for (const [, row] of this.rows) row.hideArrow();
  }

  /**
   * Call it after setData: the tile colour comes from the item that the picture holds by then.
   */
  setPrevItemView(): void {
    if (this.bgSprite) this.bgSprite.enabled = false;
    const rarity = this.itemView?.item?.rarity;
    if (rarity) this.itemView?.setBackgroundTier(rarity.rarity);
    for (const [, row] of this.rows) row.setTextColor(true);
    this.itemView?.showInUsed();
  }

  /** The tier colour of the shown item's rarity on the picture's tile. */
  tintByTier(): void {
    const rarity = this.itemView?.item?.rarity;
    if (rarity) this.itemView?.setBackgroundTier(rarity.rarity);
  }
}
