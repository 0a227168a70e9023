/*
 * Fills one row that compares two values of a rarity: setRarity paints the two sprites and
 * switches the stars, setData writes both percentages through getSpecialPercent. The two calls
 * share no state, so their order is free, and unassigned sprites or labels are skipped.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import type { MissionRarity } from "../model/MissionRarity";
import { RarityColors } from "../model/RarityColors";

/** Shortest decimal text of a number (no float noise). */
const short = (v: number): string => String(Number(v.toPrecision(12)));

/** One rarity of the shovel popup: its colours and stars, the drop chance now and at the next level. */
@component("UpgradeRarityRowView")
export class UpgradeRarityRowView extends Component {
  @property({ type: Sprite }) currentRarity: Sprite | null = null;
  @property({ type: Sprite }) nextRarity: Sprite | null = null;
  @property({ type: [Node] }) starts: Node[] = [];
  @property({ type: Label }) currentLabel: Label | null = null;
  @property({ type: Label }) nextLabel: Label | null = null;

  setRarity(r: MissionRarity): void {
    if (this.currentRarity) this.currentRarity.color = RarityColors.getNextLootUpgradeColor(r);
    if (this.nextRarity) this.nextRarity.color = RarityColors.getTierColor(r.rarity);
    this.starts.forEach((star, i) => {
      // Inactive is written as well as active, so a row reused for a rarity with fewer stars hides
      // the surplus.
      if (star) star.active = i < r.stars;
    });
  }

  setData(current: number, next: number): void {
    if (this.currentLabel) this.currentLabel.string = UpgradeRarityRowView.getSpecialPercent(current, false);
    if (this.nextLabel) this.nextLabel.string = UpgradeRarityRowView.getSpecialPercent(next, true);
  }

  /**
   * The value is already in percent units. Above 1 it is cut, not rounded, to one decimal, so
   * 12.37 gives "12.3%"; between 0 and 1 it keeps its decimals, so 0.25 gives "0.25%". A
   * non-finite value prints as 0.
   */
  static getSpecialPercent(value: number, withPlus: boolean): string {
    let v = Number.isFinite(value) ? value : 0;
    if (v > 1) v = Math.floor(10 * v) / 10;
    const sign = withPlus ? "+" : "";
    if (v > 0 && v < 1) return `${sign}${short(v)}%`;
    if (Math.abs(v - Math.round(v)) < 1e-8) return `${sign}${Math.round(v)}%`;
    return `${sign}${short(v)}%`;
  }
}
