/*
 * Formats fighter stats and writes them into rows that already stand under the panel's node. init
 * pairs rows with stats by position and stores the value labels it finds; setStats then refreshes
 * text and colour through that map. init has to run first, because with an empty map setStats
 * changes nothing.
 */
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { UITransform } from "../../../engine/ui/UITransform";
import { ObjectMap } from "../../core/collections/ObjectMap";
import { MissionStat } from "../model/MissionStat";

/** Text of a stat value: percent stats with up to two decimals, the others whole. */
export function statValueText(stat: MissionStat, v: number): string {
  // The factor 10000 keeps two decimals of the percentage: 0.12346 becomes 1234.6, rounds to 1235
  // and prints as 12.35%.
  return stat.isSimple ? `${Math.round(v * 10000) / 100}%` : String(Math.round(v));
}

/** The mission page's stats panel: one row per fighter stat (title, and a "ValueLabel" child). */
@component("UIPlayerStatsView")
export class UIPlayerStatsView extends Component {
  static readonly valueColor = new Color(255, 255, 255, 255);
  static readonly zeroColor = new Color(255, 255, 255, 128);

  valueLabels = new ObjectMap<MissionStat, Label>();

  init(fontSize: number, cellWidth = 0): void {
    this.valueLabels = new ObjectMap<MissionStat, Label>();
    const panel = this.node.getComponent(UITransform);
    if (cellWidth > 0 && panel) {
      const layout = this.node.getComponent(Layout);
      // Two cells side by side plus the layout's padding and gap: cells of 200, paddings of 10 and
      // 10 and a spacing of 20 give 440.
      panel.width = layout ? 2 * cellWidth + layout.paddingLeft + layout.paddingRight + layout.spacingX : 2 * cellWidth;
    }
    const rows = this.node.children;
    MissionStat.values().forEach((stat, i) => {
      // Matched by index, so the children must stand in the order of MissionStat.values(); stats
      // beyond the last row are skipped.
      const row = rows[i];
      if (!row) return;
      if (cellWidth > 0) {
        const t = row.getComponent(UITransform);
        if (t) t.width = cellWidth;
      }
      const valueNode = row.getChildByName("ValueLabel");
      const value = valueNode?.getComponent(Label) ?? null;
      const titleLabel = row.getComponentsInChildren(Label).find((l) => l !== value) ?? null;
      if (titleLabel) {
        titleLabel.fontSize = fontSize;
        titleLabel.string = stat.title;
      }
      if (value) {
        value.fontSize = fontSize;
        this.valueLabels.set(stat, value);
      }
    });
  }

  setStats(stats: ObjectMap<MissionStat, number>): void {
    for (const stat of MissionStat.values()) {
      const label = this.valueLabels.get(stat);
      if (!label) continue;
      const v = stats.get(stat) ?? 0;
      // A tolerance instead of a test for 0, so a tiny float remainder is dimmed too.
      label.color = Math.abs(v) < 0.0001 ? UIPlayerStatsView.zeroColor : UIPlayerStatsView.valueColor;
      label.string = statValueText(stat, v);
    }
  }

  protected override onDestroy(): void {
    this.valueLabels.clear();
  }
}
