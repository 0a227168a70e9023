/*
 * Sells shovel levels for gems. `updateView` derives everything on screen from the saved level,
 * including `gemCost`, which `onClickLevelUp` later charges. A purchase saves the new level,
 * redraws the popup and then emits an event that makes the mission page refresh its own level
 * label. The saved level counts from 0 while the labels count from 1.
 */
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { GemWallet } from "../../economy/GemWallet";
import { PressButton } from "../../ui/button/PressButton";
import { BasePopup } from "../../ui/popup/BasePopup";
import { MissionBalance } from "../model/MissionBalance";
import { MissionRarity } from "../model/MissionRarity";
import { MissionSaveData } from "../model/save/MissionSaveData";
import { UpgradeRarityRowView } from "./UpgradeRarityRowView";

export const ShovelTexts = {
  TITLE_SUFFIX: "级铲子",
  CURRENT_PREFIX: "当前: ",
  NEXT_PREFIX: "下一个: ",
  MAX: "最高级",
} as const;

/**
 * The shovel upgrade: the drop chance of every rarity at the stored level (the column digs use)
 * and at the next, and the next level for gems, up to the table's last column.
 */
@component("UIMissionShovelView")
export class UIMissionShovelView extends BasePopup {
  @property({ type: Label }) titleLabel: Label | null = null;
  @property({ type: Label }) curLevelLabel: Label | null = null;
  @property({ type: Label }) nextLevelLabel: Label | null = null;
  @property({ type: [UpgradeRarityRowView] }) levelUpItems: UpgradeRarityRowView[] = [];
  @property({ type: PressButton }) upgradeBtn: PressButton | null = null;

  /**
   * Price of the next level as last drawn; it holds 0 until `updateView` has run, so that must
   * come before any purchase.
   */
  gemCost = 0;

  protected override onLoad(): void {
    super.onLoad();
    this.noTween = true;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  /** Whether the stored level has a next column to buy. */
  static hasNext(stored: number): boolean {
    // Takes the zero-based saved level, while the balance check takes the shown one: a saved level
    // of 2 asks about 3.
    return MissionBalance.hasNextShovelLevel(stored + 1);
  }

  updateView(): void {
    // Anything that is not a number becomes 0, negatives rise to 0 and fractions are cut, so 2.7
    // counts as 2. With 2 stored, the title shows 3, the next label shows 4 and the rows compare
    // probability columns 2 and 3.
    const stored = Math.max(0, Math.floor(Number(MissionSaveData.Instance.shovelLevel) || 0));
    const shown = stored + 1;
    if (this.titleLabel) this.titleLabel.string = `${shown}${ShovelTexts.TITLE_SUFFIX}`;
    if (this.curLevelLabel) this.curLevelLabel.string = `${ShovelTexts.CURRENT_PREFIX}${shown}`;
    const next = UIMissionShovelView.hasNext(stored);
    if (this.nextLevelLabel)
      this.nextLevelLabel.string = next ? `${ShovelTexts.NEXT_PREFIX}${shown + 1}` : ShovelTexts.MAX;
    // A row's index is its rarity number, so the order of the bound rows must follow the rarities.
    // Unbound entries are skipped without shifting the others.
    this.levelUpItems.forEach((row, i) => {
      if (!row) return;
      row.setRarity(new MissionRarity(i));
      row.setData(
        MissionBalance.getRarityDropProbability(i, stored),
        MissionBalance.getRarityDropProbability(i, stored + 1),
      );
    });
    this.gemCost = MissionBalance.getShovelUpgradeCost(shown);
    if (this.upgradeBtn) {
      if (this.upgradeBtn.label) this.upgradeBtn.label.string = String(this.gemCost);
      // Needs both enough gems and a next level, so the button stays inactive at the last level
      // however many gems there are.
      this.upgradeBtn.setActive(GemWallet.gems >= this.gemCost && next);
    }
  }

  onClickLevelUp(): void {
    const save = MissionSaveData.Instance;
    const stored = Math.max(0, Math.floor(Number(save.shovelLevel) || 0));
    // Checked before the gems are spent, so a click at the last level costs nothing.
    if (!UIMissionShovelView.hasNext(stored)) return;
    if (!GemWallet.spendGems(this.gemCost)) return;
    save.shovelLevel = stored + 1;
    save.save();
    // Redraws first, so `gemCost` already holds the price of the following level when listeners
    // hear the event.
    this.updateView();
    Emitter.ins.emit(Events.SHOVEL_UPGRADE);
  }

  onClickClose(): void {
    this.onClose();
  }
}
