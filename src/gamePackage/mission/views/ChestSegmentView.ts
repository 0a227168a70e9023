/*
 * Fills a list container with pooled chest rows and reports the height the list needs. Text is set
 * at once, while the icon arrives later from an atlas.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { isValid } from "../../../engine/core/isValid";
import { Label } from "../../../engine/ui/Label";
import { GameUtils } from "../../core/GameUtils";
import { ChestSegmentItemView } from "./ChestSegmentItemView";
import { MissionViewAssets } from "./MissionViewAssets";

/** A titled list of chest rows. */
@component("ChestSegmentView")
export class ChestSegmentView extends Component {
  @property({ type: Label }) titleLabel: Label | null = null;
  @property({ type: Node }) itemContains: Node | null = null;

  getHeight(): number {
    const n = this.itemContains?.childrenCount ?? 0;
    // Each row takes 37 and the last one drops its gap of 7, on top of a base of 50: three rows
    // give 50 + 111 - 7 = 154.
    return n > 0 ? 50 + 37 * n - 7 : 50;
  }

  clearItems(): void {
    if (!this.itemContains) return;
    for (const row of this.itemContains.getComponentsInChildren(ChestSegmentItemView)) ChestSegmentItemView.free(row);
  }

  addItem(name: string, iconName: string, value: string): void {
    const row = ChestSegmentItemView.create();
    if (!row) return;
    this.itemContains?.addChild(row.node);
    row.setName(name);
    row.setValue(value);
    GameUtils.loadSpriteFrameFromAtlas(MissionViewAssets.ITEM_ATLAS, iconName, MissionViewAssets.BUNDLE).then(
      (f) => {
        // The row may have been destroyed while the frame was loading, so it is checked before
        // use.
        if (f && isValid(row)) row.setIcon(f);
      },
      (e: unknown) => console.error("ChestSegmentView: row icon missing:", e),
    );
  }
}
