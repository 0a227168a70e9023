/*
 * Shows the state of the draw and starts it, leaving the rules to `EquipDraw`. `updateView` takes
 * one snapshot from `freeDraw` and fills the labels, the bar, the button and the preview cards
 * from it. It runs on opening, on each `DRAW` event while the popup is enabled, and right after
 * `doDraw`.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { SpriteFrame as SpriteFrameClass } from "../../../engine/assets/SpriteFrame";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { BasePopup } from "../../ui/popup/BasePopup";
import { EquipDraw, POPUP_RV_TYPE } from "../EquipDraw";
import { EquipEvents } from "../EquipEvents";
import { EquipManager } from "../EquipManager";

/** The daily draw popup: box 0 by video (the very first draw free), its tier, odds and daily count. */
@component("UIFreeEquipView")
export class UIFreeEquipView extends BasePopup {
  @property({ type: [Node] }) previewEquip: Node[] = [];
  @property({ type: ProgressBar }) progressBar: ProgressBar | null = null;
  @property({ type: Label }) labelLeftTimes: Label | null = null;
  @property({ type: Label }) labelLevel: Label | null = null;
  @property({ type: Label }) labelProgress: Label | null = null;
  @property({ type: Node }) videoIcon: Node | null = null;
  @property({ type: SpriteFrameClass }) spNormal: SpriteFrame | null = null;
  @property({ type: SpriteFrameClass }) spGray: SpriteFrame | null = null;
  @property({ type: Sprite }) btnDraw: Sprite | null = null;

  /** The per-pair probabilities of the last refresh. */
  probability: number[] = [];

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
    // A video's reward can land after the video ends: its counts change then.
    Emitter.ins.addObserver(EquipEvents.DRAW, this.updateView, this);
  }

  protected override onDisable(): void {
    super.onDisable?.();
    Emitter.ins.removeObserver(EquipEvents.DRAW, this.updateView, this);
  }

  updateView(): void {
    const s = EquipDraw.freeDraw();
    if (this.videoIcon) this.videoIcon.active = s.videoIcon;
    if (this.labelLeftTimes) this.labelLeftTimes.string = s.leftText;
    if (this.labelLevel) this.labelLevel.string = s.levelText;
    if (this.labelProgress) this.labelProgress.string = s.progressText;
    if (this.progressBar) this.progressBar.progress = s.progress;
    // Only the button's picture changes here; if the chosen frame is not assigned, the button
    // keeps its present one.
    const look = s.drawEnabled ? this.spNormal : this.spGray;
    if (this.btnDraw && look) this.btnDraw.spriteFrame = look;
    this.probability = [];
    // All cards are hidden first, so a refresh with fewer previews leaves no card from the last
    // one.
    for (const n of this.previewEquip) if (n) n.active = false;
    const odds = EquipDraw.odds(EquipDraw.tier().row);
    s.previews.forEach((p, i) => {
      const node = this.previewEquip[i];
      // Odds and previews are matched by index, and a preview without odds counts as 0. The push
      // comes before the node test, so `probability` gets an entry even for a preview that has no
      // card.
      this.probability.push(odds[i]?.probability ?? 0);
      if (!node) return;
      node.active = true;
      const frame = node.getComponentInChildren(Sprite);
      // Ranks start at 1 and the colour list at 0, so rank 3 reads entry 2.
      const c = EquipManager.ins.colorBGList[p.rank - 1];
      if (frame && c) frame.color = c;
      const label = node.getChildByName("level")?.getComponent(Label);
      if (label) label.string = p.percentText;
    });
  }

  doDraw(): void {
    EquipDraw.drawVideoBox(1, POPUP_RV_TYPE);
    // The popup's node may be destroyed during the draw, so it is checked before the redraw
    // touches it.
    if (this.node.isValid) this.updateView();
  }
}
