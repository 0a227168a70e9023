/*
 * Draws one talent from the state that TalentLearning.rowState works out, and passes a purchase
 * back to TalentLearning.learn. The item keeps only the talent's id and looks its row up again on
 * each update, so initItem must run before the rest has any effect. Whether this is the first
 * unlearned talent is the caller's decision, passed through as firstUnlock.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameUtils } from "../../core/GameUtils";
import { PressButton } from "../../ui/button/PressButton";
import { TalentLearning } from "../TalentLearning";
import { UPGRADE_ICON_ATLAS } from "./UIUpgradeItem";

/** One talent row: picture, name, effect, level bar and the buy button. */
@component("UITalentItem")
export class UITalentItem extends Component {
  @property({ type: Sprite }) icon: Sprite | null = null;
  @property({ type: Label }) lblName: Label | null = null;
  @property({ type: Label }) lblDesc: Label | null = null;
  @property({ type: PressButton }) btnBuy: PressButton | null = null;
  @property({ type: Sprite }) mask: Sprite | null = null;
  @property({ type: Sprite }) lock: Sprite | null = null;
  @property({ type: ProgressBar }) progressBar: ProgressBar | null = null;
  @property({ type: Node }) upgradePreviewNode: Node | null = null;
  @property({ type: Label }) pre: Label | null = null;
  @property({ type: Label }) after: Label | null = null;

  /**
   * Below zero means no talent is assigned yet, and UpgradeTalent then does nothing.
   */
  id = -1;

  initItem(row: Record<string, any>, firstUnlock = false): void {
    // A missing ID becomes NaN, which also fails the id >= 0 test in UpgradeTalent.
    this.id = Number(row?.ID);
    this.updateView(firstUnlock);
  }

  updateView(firstUnlock: boolean): void {
    const row = TalentLearning.row(this.id);
    // An id without a row leaves the item as it was drawn before.
    if (!row) return;
    const s = TalentLearning.rowState(row, firstUnlock);
    const buy = this.btnBuy;
    if (buy) {
      buy.node.active = s.buyVisible;
      buy.setActive(s.buyEnabled);
      const label = buy.node.getComponentInChildren(Label);
      if (label) label.string = s.buyLabel;
    }
    if (this.lock) this.lock.node.active = s.locked;
    if (this.mask) this.mask.node.active = s.locked;
    if (this.progressBar) this.progressBar.progress = s.progress;
    if (this.upgradePreviewNode) this.upgradePreviewNode.active = s.previewVisible;
    // An empty preview text leaves the label's old text in place, whereas name and description
    // below are skipped only on null, so an empty string does clear those labels.
    if (s.pre && this.pre) this.pre.string = s.pre;
    if (s.after && this.after) this.after.string = s.after;
    if (s.name !== null && this.lblName) this.lblName.string = s.name;
    if (s.desc !== null && this.lblDesc) this.lblDesc.string = s.desc;
    const icon = this.icon;
    const name = String(row.ICON ?? "");
    // The rest of the row is already drawn here, so a talent without an icon name needs nothing
    // more.
    if (!name) return;
    GameUtils.loadSpriteFrameFromAtlas(UPGRADE_ICON_ATLAS, name).then(
      (frame) => {
        // The load finishes later, possibly after the item is destroyed, hence the check before
        // the sprite is changed.
        if (icon && isValid(icon)) icon.spriteFrame = frame ?? null;
      },
      () => console.warn(`talent icon ${name} is missing`),
    );
  }

  UpgradeTalent(): void {
    if (this.id >= 0) TalentLearning.learn(this.id);
  }
}
