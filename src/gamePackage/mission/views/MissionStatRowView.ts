/*
 * Shows one stat as a title, a value text and an arrow whose colour and turn tell how the value
 * compares with another. init has to come before setValue, because the value text is formatted by
 * the stat and is not written without one. Hiding the arrow sets a flag that setValue reads, so
 * hideArrow works whether it is called before or after the value is set.
 */
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import type { MissionStat } from "../model/MissionStat";
import { statValueText } from "./UIPlayerStatsView";

/** One stat row of an item card: title, value and the arrow comparing it with the other item. */
@component("MissionStatRowView")
export class MissionStatRowView extends Component {
  static readonly betterColor = new Color("#519f4f");
  static readonly worseColor = new Color("#d9534f");
  static readonly wihteColor = new Color("#ffffff");
  static readonly prevItemColor = new Color("#c9b79c");

  @property({ type: Label }) statLabel: Label | null = null;
  @property({ type: Label }) valueLabel: Label | null = null;
  @property({ type: Sprite }) arrowImage: Sprite | null = null;

  stat: MissionStat | undefined = undefined;
  isHideArrow = false;

  init(stat: MissionStat): void {
    this.stat = stat;
    if (this.statLabel) this.statLabel.string = stat.title;
  }

  setValue(v: number, w: number): void {
    const arrow = this.arrowImage;
    if (arrow) {
      // Equal values show no arrow. With 12 against 9 it is green at angle 0; with 9 against 12 it
      // is red and turned by 180 degrees.
      const shown = !this.isHideArrow && v !== w;
      arrow.node.active = shown;
      if (shown) {
        arrow.color = v > w ? MissionStatRowView.betterColor : MissionStatRowView.worseColor;
        arrow.node.angle = v > w ? 0 : 180;
      }
    }
    if (this.valueLabel && this.stat) this.valueLabel.string = statValueText(this.stat, v);
  }

  hideArrow(): void {
    this.isHideArrow = true;
    if (this.arrowImage) this.arrowImage.node.active = false;
  }

  /**
   * Colours the value only; the title keeps its own colour.
   */
  setTextColor(previous: boolean): void {
    if (this.valueLabel)
      this.valueLabel.color = previous ? MissionStatRowView.prevItemColor : MissionStatRowView.wihteColor;
  }
}
