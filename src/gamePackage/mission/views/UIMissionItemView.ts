/*
 * Draws a slot as empty, locked or holding an item. setFrom shows an item or, given none, falls
 * back to setEmpty; setLocked hides the pictures behind the lock, and setUnlocked takes it off
 * again. Icons load asynchronously, so each load checks on arrival that the view is still valid
 * and that its picture is still wanted. Clicks depend on the same state: a locked slot may show a
 * tip, while an item sends an event to open its details.
 */
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { isValid } from "../../../engine/core/isValid";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { ObjectMap } from "../../core/collections/ObjectMap";
import { GameUtils } from "../../core/GameUtils";
import { TipManager } from "../../ui/tip/TipManager";
import { MissionEquipItem } from "../model/items/MissionEquipItem";
import { MissionTacticalItem } from "../model/items/MissionTacticalItem";
import { MissionItemSlot } from "../model/MissionItemSlot";
import { RarityColors } from "../model/RarityColors";
import type { TRarity } from "../model/TRarity";
import { MissionViewAssets, type ShownItem } from "./MissionViewAssets";
import { RedDotView } from "./RedDotView";

/** One slot of the fighter (or the picture of an item card): empty, locked or showing an item. */
@component("UIMissionItemView")
export class UIMissionItemView extends Component {
  /**
   * Placeholder frame per slot, shared by the slot views and filled by the first one to load. A
   * slot named PET gets ui-slot-pet-icon.
   */
  static readonly iconMap = new ObjectMap<MissionItemSlot, string>();
  static isIconMapInited = false;
  static readonly WhiteIconColor = new Color(255, 255, 255, 255);
  static readonly WhiteTextColor = new Color(255, 255, 255, 255);
  static readonly EmptyIconColor = new Color(255, 255, 255, 110);
  static readonly EmptyNameColor = new Color("#e8d9c0");

  @property({ type: Sprite }) bgSprite: Sprite | null = null;
  @property({ type: Sprite }) rarityImage: Sprite | null = null;
  @property({ type: Node }) lockNode: Node | null = null;
  @property({ type: Node }) starContaint: Node | null = null;
  @property({ type: Label }) slotNameLabel: Label | null = null;
  @property({ type: RedDotView }) redDotView: RedDotView | null = null;
  @property({ type: Sprite }) iconImage: Sprite | null = null;
  @property({ type: Label }) titleLabel: Label | null = null;
  @property({ type: Node }) inUsedNode: Node | null = null;

  /**
   * Not set by this class. While it is undefined, the placeholder icon and the slot name are left
   * as they are.
   */
  slot: MissionItemSlot | undefined = undefined;
  private _item: ShownItem | undefined = undefined;
  private _isLocked = false;
  private _isEmpty = false;
  /**
   * Tells a lock with a tip from a plain one; a click on a plain lock shows nothing.
   */
  lockedWithText = false;
  lockText: string | undefined = undefined;

  get item(): ShownItem | undefined {
    return this._item;
  }

  get isLocked(): boolean {
    return this._isLocked;
  }

  get isEmpty(): boolean {
    return this._isEmpty;
  }

  protected override onLoad(): void {
    if (UIMissionItemView.isIconMapInited) return;
    MissionItemSlot.valuesForEach((slot, name) =>
      UIMissionItemView.iconMap.set(slot, `ui-slot-${name.toLowerCase()}-icon`),
    );
    UIMissionItemView.isIconMapInited = true;
  }

  /**
   * Works only with a Button on this same node; otherwise the call does nothing.
   */
  enableClick(): void {
    const b = this.node.getComponent(Button);
    if (b) b.interactable = true;
  }

  /** The empty face; the shown item is dropped, so an emptied slot neither pops nor opens details. */
  setEmpty(): void {
    // Cleared before the placeholder load starts, because that load gives up when it finds an item
    // here.
    this._item = undefined;
    this._isEmpty = true;
    if (this.lockNode) this.lockNode.active = false;
    if (this.rarityImage) this.rarityImage.node.active = false;
    if (this.starContaint) this.starContaint.active = false;
    if (this.titleLabel) this.titleLabel.string = "";
    if (this.slotNameLabel) this.slotNameLabel.node.active = true;
    this._isLocked = false;
    this.setSlotNameLabelText();
  }

  setSlotNameLabelText(): void {
    const slot = this.slot;
    if (!slot) return;
    // The map is empty until a slot view has loaded; in that case only the name is written.
    const frame = UIMissionItemView.iconMap.get(slot);
    if (frame) {
      GameUtils.loadSpriteFrameFromAtlas(MissionViewAssets.SLOT_ATLAS, frame, MissionViewAssets.BUNDLE).then(
        (f) => {
          // A later item load wins over the placeholder.
          if (!f || !isValid(this) || !isValid(this.iconImage) || this._item) return;
          // Picture and colour change together, so an old icon is not dimmed while the placeholder
          // loads. The colour is white at alpha 110, which makes the placeholder fainter than an
          // item's icon.
          this.iconImage!.spriteFrame = f;
          this.iconImage!.color = UIMissionItemView.EmptyIconColor;
        },
        (e: unknown) => console.error("UIMissionItemView: slot icon missing:", e),
      );
    }
    if (this.slotNameLabel) {
      this.slotNameLabel.node.active = true;
      this.slotNameLabel.string = slot.title;
      this.slotNameLabel.color = UIMissionItemView.EmptyNameColor;
    }
  }

  setUnlocked(): void {
    // A slot that is not locked is left alone, so a repeated call does not start another icon
    // load.
    if (!this._isLocked) return;
    this._isLocked = false;
    this.lockedWithText = false;
    if (this.lockNode) this.lockNode.active = false;
    if (this.iconImage) this.iconImage.node.active = true;
    if (this.slotNameLabel) this.slotNameLabel.node.active = true;
    // setLocked keeps the item, so the slot counts as empty only if it held none.
    if (!this._item) this._isEmpty = true;
    this.setSlotNameLabelText();
  }

  setFrom(item: ShownItem | null | undefined): void {
    if (!item) {
      this.setEmpty();
      return;
    }
    // Set before the load starts, because the load compares its own item with this field when it
    // arrives.
    this._item = item;
    this._isEmpty = false;
    if (this.iconImage) this.iconImage.node.active = true;
    const rarity = item.rarity;
    if (this.rarityImage) {
      this.rarityImage.node.active = true;
      // An item without a rarity keeps the colour set before and, further down, gets one star.
      if (rarity) this.rarityImage.color = RarityColors.getRarityImageColor(rarity);
    }
    const icon = item.icon;
    if (icon) {
      GameUtils.loadSpriteFrameFromAtlas(MissionViewAssets.ITEM_ATLAS, icon, MissionViewAssets.BUNDLE).then(
        (f) => {
          // If item A is replaced by B and A's picture arrives last, it is dropped, so B's icon
          // stays.
          if (!f || !isValid(this) || !isValid(this.iconImage) || this._item !== item) return;
          this.iconImage!.spriteFrame = f;
          this.iconImage!.color = UIMissionItemView.WhiteIconColor;
        },
        (e: unknown) => console.error("UIMissionItemView: item icon missing:", e),
      );
    }
    if (this.slotNameLabel) {
      this.slotNameLabel.color = UIMissionItemView.WhiteTextColor;
      // The slot name gives way to the item; setEmpty turns it on again.
      this.slotNameLabel.node.active = false;
    }
    if (this.lockNode) this.lockNode.active = false;
    this.refreshWidget();
    if (this.starContaint) {
      this.starContaint.active = true;
      const n = rarity?.stars ?? 1;
      // With three stars, children 0 to 2 are shown and later ones hidden, so the node needs as
      // many children as the highest star count.
      this.starContaint.children.forEach((star, i) => {
        star.active = i < n;
      });
    }
  }

  /**
   * Hides the pictures but leaves the item in place, and the label goes back to the slot's title.
   */
  setLocked(): void {
    this._isLocked = true;
    if (this.iconImage) this.iconImage.node.active = false;
    if (this.rarityImage) this.rarityImage.node.active = false;
    if (this.starContaint) this.starContaint.active = false;
    if (this.lockNode) this.lockNode.active = true;
    if (this.slotNameLabel) {
      this.slotNameLabel.node.active = true;
      this.slotNameLabel.color = UIMissionItemView.WhiteTextColor;
      if (this.slot) this.slotNameLabel.string = this.slot.title;
    }
  }

  setLockedWithText(text: string): void {
    this.setLocked();
    this.lockedWithText = true;
    // Kept for the tip on a click; the label still shows the slot's title.
    this.lockText = text;
  }

  refreshWidget(): void {
    const item = this._item;
    if (!item || !this.titleLabel) return;
    // Levels count from 0, so level 0 reads 等级1. Tactical items get a fixed word, and other kinds
    // of item leave the title as it was.
    if (item instanceof MissionTacticalItem) this.titleLabel.string = "战术";
    else if (item instanceof MissionEquipItem) this.titleLabel.string = `等级${item.level + 1}`;
  }

  setBackgroundTier(tier: TRarity): void {
    // Colours the tile behind the picture, while setFrom colours rarityImage, so the two do not
    // overwrite each other.
    if (this.bgSprite) this.bgSprite.color = RarityColors.getTierColor(tier);
  }

  showInUsed(): void {
    if (this.inUsedNode) this.inUsedNode.active = true;
  }

  updateNotificationIcon(shown: boolean): void {
    if (this.redDotView) this.redDotView.node.active = shown;
  }

  onClick(): void {
    // The lock is tested first, so an item kept behind it does not open its details.
    if (this._isLocked) {
      if (this.lockedWithText && this.lockText) TipManager.Tip.show(this.lockText);
      return;
    }
    const item = this._item;
    // Tactical and pet slots send no event, even with an item in them.
    if (!item || this.slot === MissionItemSlot.TACTICAL || this.slot === MissionItemSlot.PET) return;
    // The event carries just the item's name, so a listener has to find the item by that.
    Emitter.ins.emit(Events.MISSION_SHOW_EQUIP_INFO_VIEW, item.name);
  }
}
