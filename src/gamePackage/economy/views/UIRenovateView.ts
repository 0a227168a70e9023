/*
 * Fills a before-and-after popup from Renovation's rows for the current level and the one after
 * it, and passes the button tap back to Renovation. Enabling reads the price once and settles the
 * names, pictures, tip, rewards and guide arrow; after that a coin update refreshes only the
 * button, through updateView. Disabling removes the coin observer and ends the arrow's loop, while
 * the banner shown on enabling is taken down in onClose.
 */
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { type Tween, tween } from "../../../engine/tween/Tween";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { GameUtils } from "../../core/GameUtils";
import { PressButton } from "../../ui/button/PressButton";
import { SizeAutoBind } from "../../ui/layout/SizeAutoBind";
import { BasePopup } from "../../ui/popup/BasePopup";
import { EconomyRecord } from "../EconomyRecord";
import { RENOVATE_LAST_TEXT, RENOVATE_READY_TEXT, Renovation } from "../Renovation";

/** Atlas of the map pictures. */
export const MAP_PICTURE_ATLAS = "atlas/economyMaps";

/** The renovation popup: this map beside the next, the rewards, and the renovate button. */
@component("UIRenovateView")
export class UIRenovateView extends BasePopup {
  @property({ type: Label }) upgradeTip: Label | null = null;
  @property({ type: Label }) beforeLab: Label | null = null;
  @property({ type: Label }) afterLab: Label | null = null;
  @property({ type: Sprite }) beforeSpr: Sprite | null = null;
  @property({ type: Sprite }) afterSpr: Sprite | null = null;
  @property({ type: Label }) btnLabel: Label | null = null;
  @property({ type: Button }) btnUpgrade: Button | null = null;
  @property({ type: Node }) guideArrow: Node | null = null;
  @property({ type: Node }) coinIcon: Node | null = null;
  @property({ type: Node }) rewardLayout: Node | null = null;
  @property({ type: [SpriteFrame] }) rewardFrame: (SpriteFrame | null)[] = [];

  /**
   * Set once per opening, before updateView first runs; later coin updates compare the coins with
   * this stored value.
   */
  price = 0;
  /**
   * The endless loop of the arrow, stored before it starts running. Null tells a pending lead-in
   * that it must not start one.
   */
  _arrowAni: Tween<Node> | null = null;

  protected override onEnable(): void {
    super.onEnable();
    SdkUtilsNative.instance.ShowBanner(true);
    SdkUtilsNative.instance.ShowNativeExpressAd();
    Emitter.ins.addObserver(Events.CoinUpdate, this.updateView, this);
    const level = Renovation.currentLevel;
    const cur = Renovation.row(level);
    // There may be no row after the last map; the name then becomes an empty string and _picture
    // returns early for the missing picture.
    const next = Renovation.row(level + 1);
    this.price = Renovation.price();
    if (this.beforeLab) this.beforeLab.string = String(cur?.NAME ?? "");
    if (this.afterLab) this.afterLab.string = String(next?.NAME ?? "");
    this._picture(this.beforeSpr, cur?.PIC);
    this._picture(this.afterSpr, next?.PIC);
    const complete = Renovation.isComplete();
    if (this.upgradeTip) this.upgradeTip.string = complete ? RENOVATE_READY_TEXT : Renovation.requirementText();
    const arrow = this.guideArrow;
    if (arrow) {
      // The arrow is switched on only for the first renovation, when the coins cover the price and
      // the requirements are met.
      if (level === 1 && EconomyRecord.coins >= this.price) {
        if (complete) {
          arrow.active = true;
          this.playArrowAni();
        }
      } else arrow.active = false;
    }
    this.updateReward();
    this.updateView();
    const last = Renovation.isLastMap();
    if (this.btnUpgrade) this.btnUpgrade.node.active = !last;
    // Comes after the requirement text was set, so on the last map this text replaces it.
    if (last && this.upgradeTip) this.upgradeTip.string = RENOVATE_LAST_TEXT;
    this._showOnward(!last);
  }

  /**
   * The next location and the rewards show only where a renovation can follow; on the last map
   * the current location stands alone in the middle.
   */
  private _showOnward(on: boolean): void {
    const after = this.afterLab?.node.parent;
    if (after) after.active = on;
    if (this.rewardLayout) this.rewardLayout.active = on;
    const before = this.beforeLab?.node.parent;
    // The current location mirrors the next one about the centre: with the next at x 180 it goes
    // to -180, and with nothing to follow it goes to 0. Its height and depth stay as they were.
    if (before && after) before.setPosition(on ? -after.position.x : 0, before.position.y, before.position.z);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(Events.CoinUpdate, this.updateView, this);
    // Clearing the field matters as much as stopping the loop: the lead-in tween's callback
    // compares the field with its own loop, so it can't start the loop after the popup is hidden.
    // The arrow then returns to its large, high pose, from which the next lead-in glides down.
    if (this._arrowAni) {
      this._arrowAni.stop();
      this._arrowAni = null;
      this.guideArrow?.setPosition(0, 500, 0);
      this.guideArrow?.setScale(2, 2, 1);
    }
  }

  override onClose(): void {
    super.onClose();
    SdkUtilsNative.instance.ShowBanner(false);
  }

  onUpgrade(): void {
    // When renovate() reports false, the popup stays open.
    if (Renovation.renovate()) this.onClose();
  }

  isComplete(): boolean {
    return Renovation.isComplete();
  }

  updateView(): void {
    if (this.btnLabel) this.btnLabel.string = GameUtils.numberFormat(this.price);
    const press = this.btnUpgrade?.node.getComponent(PressButton);
    const complete = Renovation.isComplete();
    // Interactable is set from the requirements alone; setActive follows with the stricter test
    // that also needs the coins. With the requirements met, a price of 1000 and 900 coins, it gets
    // false. A price equal to the coins counts as affordable.
    if (this.btnUpgrade) this.btnUpgrade.interactable = complete;
    press?.setActive(complete && this.price <= EconomyRecord.coins);
  }

  updateReward(): void {
    const layout = this.rewardLayout;
    if (!layout) return;
    // Hiding everything first keeps slots that this map's rewards don't use from showing old
    // content; the caption, child 0, is then turned back on.
    for (const c of layout.children) c.active = false;
    const caption = layout.children[0];
    if (caption) caption.active = true;
    Renovation.rewards().forEach((r, i) => {
      // Slots go by position in the reward list: the second reward fills Sprite1 and Label1. A
      // reward that is skipped leaves its slot hidden and doesn't shift the later ones.
      const icon = layout.getChildByName(`Sprite${i}`);
      const label = layout.getChildByName(`Label${i}`);
      const frame = r.key === "gem" ? this.rewardFrame[0] : r.key === "normalBox" ? this.rewardFrame[1] : undefined;
      // Undefined covers both a key with no picture here and a rewardFrame list that is too short.
      // A null frame passes, so its amount still shows, without a picture.
      if (frame === undefined || !icon || !label) return;
      icon.active = true;
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame ?? null;
      icon.getComponent(SizeAutoBind)?.adjustSize();
      label.active = true;
      const text = label.getComponent(Label);
      // Gems show the bare amount, such as 20, and boxes a count, such as x2.
      if (text) text.string = r.key === "gem" ? String(r.amount) : `x${r.amount}`;
    });
  }

  playArrowAni(): void {
    const a = this.guideArrow;
    if (!a) return;
    // One round takes a second: up to y -189 while widening, then back to -230. The union joins
    // both moves so that they repeat as a pair.
    const loop = tween(a)
      .to(0.5, { position: new Vec3(0, -189, 0), scale: new Vec3(0.6, 0.5, 1) })
      .to(0.5, { position: new Vec3(0, -230, 0), scale: new Vec3(0.5, 0.5, 1) })
      .union()
      .repeatForever();
    this._arrowAni = loop;
    // The lead-in ends in the same pose as the loop's second move, so the loop takes over without
    // a jump.
    tween(a)
      .to(0.2, { position: new Vec3(0, -230, 0), scale: new Vec3(0.5, 0.5, 1) })
      .call(() => {
        if (this._arrowAni === loop) loop.start();
      })
      .start();
  }

  private _picture(sprite: Sprite | null, name: unknown): void {
    if (typeof name !== "string" || !name) return;
    GameUtils.loadSpriteFrameFromAtlas(MAP_PICTURE_ATLAS, name).then(
      (frame) => {
        // The picture arrives later, when the popup may already be destroyed, so the sprite is
        // checked again before it is touched.
        if (sprite && isValid(sprite)) sprite.spriteFrame = frame ?? null;
      },
      () => console.warn(`map picture ${name} is missing`),
    );
  }
}
