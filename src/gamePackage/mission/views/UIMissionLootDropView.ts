/*
 * Lets the player settle one freshly dug item. `show` loads both item blocks through `setItems`,
 * which also compares the two scores and decides which choice deserves a warning. A click against
 * that advice only opens a dialog and sets `isSure`; the next click goes through. Equipping and
 * salvaging both fetch the item through `_take`, which hands it out once per showing, and both end
 * in `hide`, whose event lets the mission page resume walking.
 */
import { component, property } from "../../../engine/core/decorators";
import { UITransform } from "../../../engine/ui/UITransform";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { E_GuideStep } from "../../guide/E_GuideStep";
import { GuideManager } from "../../guide/GuideManager";
import { AudioManager } from "../../ui/audio/AudioManager";
import { BasePopup } from "../../ui/popup/BasePopup";
import { ViewManager } from "../../ui/ViewManager";
import type { MissionEquipItem } from "../model/items/MissionEquipItem";
import type { MissionGenerativeItem } from "../model/items/MissionGenerativeItem";
import { MissionManager } from "../model/manager/MissionManager";
import { MissionBalance } from "../model/MissionBalance";
import { MissionSaveData } from "../model/save/MissionSaveData";
import { type MissionItemBlockAction, MissionItemBlockView } from "./MissionItemBlockView";
import { MissionSounds } from "./MissionSounds";

export const LootDropTexts = {
  CONFIRM_TITLE: "确认",
  CONFIRM_BUTTON: "知道了",
  DROP_WARNING: "要放下的装备比已装备的强很多！再点一次放下即可确认。",
  EQUIP_WARNING: "已装备的装备比新装备强很多！再点一次装备即可确认。",
} as const;

/**
 * Gives 0 for a missing item and for one without a `score` method, so an empty slot compares as
 * the weakest possible equipment.
 */
const scoreOf = (item: MissionEquipItem | null | undefined): number =>
  (item as { score?: () => number } | null | undefined)?.score?.() ?? 0;

/** The popup after a dig: the new item against the equipped one, with advice; equip or salvage. */
@component("UIMissionLootDropView")
export class UIMissionLootDropView extends BasePopup implements MissionItemBlockAction {
  @property({ type: MissionItemBlockView }) nextItemBlock: MissionItemBlockView | null = null;
  @property({ type: MissionItemBlockView }) prevItemBlock: MissionItemBlockView | null = null;
  @property({ type: UITransform }) contentUITransform: UITransform | null = null;

  item: MissionGenerativeItem | null = null;
  recommendingEquip = false;
  recommendingDrop = false;
  /**
   * One flag serves both warnings: it is set by the first click against the advice and cleared by
   * `setItems` for the next item.
   */
  isSure = false;
  /**
   * Set by the first `_take` after `setItems`; it keeps a double click from equipping or salvaging
   * the same item twice.
   */
  private _acted = false;

  protected override onEnable(): void {
    // Set before the base hook runs, so the base class already finds it there.
    this.noTween = true;
    super.onEnable();
    this.prevItemBlock?.hideArrows();
    if (this.nextItemBlock) this.nextItemBlock.action = this;
  }

  protected override onDisable(): void {
    // Cancels the guide call from `show` if the popup goes away within the 0.1 s delay.
    this.unschedule(this._guide);
  }

  show(newItem: MissionGenerativeItem, equipped?: MissionEquipItem | null): void {
    this.setItems(newItem, equipped ?? null);
    const rarity = newItem.rarity?.rarityNumber ?? 0;
    // The rare sound depends on the current shovel level as well as the rarity: the same rarity
    // may play it at one level and not at another.
    if (MissionBalance.getRarityDropProbability(rarity, MissionSaveData.Instance.shovelLevel) < 5) {
      AudioManager.playSound(MissionSounds.RARE_DROP);
    }
    this.node.active = true;
    this.scheduleOnce(this._guide, 0.1);
  }

  private _guide(): void {
    const guide = GuideManager.instance;
    // The guide ends in the same handler as a real click, so the equip warning applies there too.
    if (guide.nowGuideStep === E_GuideStep.MISSION3) guide.exeGuideStep(() => this.onEquipClicked());
  }

  setItems(newItem: MissionGenerativeItem, equipped: MissionEquipItem | null): void {
    this.item = newItem;
    this._acted = false;
    if (equipped) {
      if (this.contentUITransform) this.contentUITransform.height = 670;
      if (this.prevItemBlock) {
        this.prevItemBlock.node.active = true;
        // Each block gets its own item first and the rival second; the call for the new item below
        // passes the same pair the other way round.
        this.prevItemBlock.setData(equipped, newItem);
        this.prevItemBlock.setPrevItemView();
      }
    } else {
      if (this.contentUITransform) this.contentUITransform.height = 440;
      if (this.prevItemBlock) this.prevItemBlock.node.active = false;
    }
    this.nextItemBlock?.setData(newItem, equipped);
    this.nextItemBlock?.tintByTier();
    const o = scoreOf(equipped);
    const n = newItem.score();
    // A choice counts as clearly better only above a 1.3 ratio, strictly. With an equipped score
    // of 100, a new score of 131 recommends equipping (130 < 131) and 130 does not. An empty slot
    // scores 0, so any positive new score recommends equipping.
    this.recommendingEquip = 1.3 * o < n;
    // Advising to drop needs more than the score: the equipped item must also have the higher
    // level. Scores of 131 against 100 at equal levels give no advice, so equipping then needs no
    // second click.
    this.recommendingDrop = o > 1.3 * n && !!equipped && equipped.level > newItem.level;
    this.isSure = false;
  }

  onDropCliked(): void {
    if (this.recommendingEquip && !this.isSure) {
      this.isSure = true;
      this._confirm(LootDropTexts.DROP_WARNING);
      return;
    }
    this.dropNewItem();
  }

  onEquipClicked(): void {
    if (this.recommendingDrop && !this.isSure) {
      this.isSure = true;
      this._confirm(LootDropTexts.EQUIP_WARNING);
      return;
    }
    this.equipNewItem();
  }

  equipNewItem(): void {
    const item = this._take();
    if (!item) return;
    const manager = MissionManager.instance;
    if (!manager) {
      console.error("UIMissionLootDropView: no MissionManager; the item stays pending");
      return;
    }
    // The popup closes from the manager's callback, so the block's node stays available to the
    // swap until then; salvaging below closes at once.
    manager.swapGenerative(item, this.nextItemBlock?.node ?? null, () => this.hide());
  }

  dropNewItem(): void {
    const item = this._take();
    if (!item) return;
    const manager = MissionManager.instance;
    if (!manager) {
      console.error("UIMissionLootDropView: no MissionManager; the item stays pending");
      return;
    }
    manager.salvage(item, this.nextItemBlock?.node ?? null);
    this.hide();
  }

  hide(): void {
    // The page listens for this event to restart idle walking and continue the guide, so every way
    // out of the popup has to pass here.
    Emitter.ins.emit(Events.MISSION_EQUIP_DIALOG_CLOSED);
    this.onClose();
  }

  /** The item to act on, once per showing; the dug item stops waiting in the save. */
  private _take(): MissionGenerativeItem | null {
    if (this._acted || !this.item) return null;
    this._acted = true;
    const save = MissionSaveData.Instance;
    // The pending item may be a different object from the one shown, so `equals` is tried after
    // identity. An unrelated pending item is left alone.
    if (save.pendingLoot === this.item || save.pendingLoot?.equals(this.item)) save.setPendingLoot(null);
    return this.item;
  }

  private _confirm(message: string): void {
    ViewManager.instance?.onOpenInfoDialog(LootDropTexts.CONFIRM_TITLE, message, LootDropTexts.CONFIRM_BUTTON);
  }
}
