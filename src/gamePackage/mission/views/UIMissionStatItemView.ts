import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import type { MissionStat } from "../model/MissionStat";

/** One stat row of the boss popup. */
@component("UIMissionStatItemView")
export class UIMissionStatItemView extends Component {
  @property({ type: Label }) statLabel: Label | null = null;
  @property({ type: Label }) valueLabel: Label | null = null;

  stat: MissionStat | undefined = undefined;

  /** Rows share one node name, so a row finds its own labels ("title", "value") when none are bound. */
  protected override onLoad(): void {
    this.statLabel ??= this.node.getChildByName("title")?.getComponent(Label) ?? null;
    this.valueLabel ??= this.node.getChildByName("value")?.getComponent(Label) ?? null;
  }

  setStat(stat: MissionStat): void {
    this.stat = stat;
    if (this.statLabel) this.statLabel.string = stat.title;
  }

  setValue(value: number): void {
    const v = Number.isFinite(value) ? value : 0;
    const text = this.stat?.isSimple ? `${Math.round(v * 10000) / 100}%` : String(Math.floor(v));
    if (this.valueLabel) this.valueLabel.string = text;
  }
}
