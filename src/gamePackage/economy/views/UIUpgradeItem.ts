/*
 * Shows one shop row on a list item and rechecks its buy button as coins change. upgradeItem
 * stores the row and fills the item, each later coin event tests the price again for that stored
 * row, and onBuy hands the same row to UpgradeShop. Pictures arrive asynchronously through
 * loadIcon, which the shop popup also uses for its free offer.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Color } from "../../../engine/core/math";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { GameUtils } from "../../core/GameUtils";
import { PressButton } from "../../ui/button/PressButton";
import { type ShopRow, UpgradeShop } from "../UpgradeShop";

/** Atlas of the upgrade item pictures. */
export const UPGRADE_ICON_ATLAS = "atlas/economyUpgradeIcon";

/** One row of the upgrade shop: picture, name, description, price and buy button. */
@component("UIUpgradeItem")
export class UIUpgradeItem extends Component {
  @property({ type: "AudioClip" }) upgradeClip: unknown = null;
  @property({ type: Sprite }) iconSpr: Sprite | null = null;
  @property({ type: Label }) itemName: Label | null = null;
  @property({ type: Label }) itemDesc: Label | null = null;
  @property({ type: Label }) price: Label | null = null;
  @property({ type: PressButton }) btnBuy: PressButton | null = null;
  @property({ type: Color }) normalColor = new Color(255, 255, 255, 255);
  @property({ type: Color }) disableColor = new Color(150, 150, 150, 255);

  _data: ShopRow | null = null;

  protected override onEnable(): void {
    Emitter.ins.addObserver(Events.CoinUpdate, this.updateView, this);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(Events.CoinUpdate, this.updateView, this);
  }

  /**
   * Texts and button are set at once; the picture and its marks follow when the atlas has
   * answered.
   */
  upgradeItem(row: ShopRow, _bought = false): void {
    this._data = row;
    const r = row[1];
    loadIcon(this.iconSpr, String(r?.ICON ?? ""), () => {
      const node = this.iconSpr?.node;
      // At most one mark is on: the value "speed" shows speed and hides profits, and a value that
      // is neither name hides both.
      const overlay = UpgradeShop.overlay(row);
      const profits = node?.getChildByName("profits");
      const speed = node?.getChildByName("speed");
      if (profits) profits.active = overlay === "profits";
      if (speed) speed.active = overlay === "speed";
    });
    if (this.itemName) this.itemName.string = String(r?.NAME ?? "");
    // The stored text holds a placeholder for the item's value, filled as in the free row.
    if (this.itemDesc) this.itemDesc.string = UpgradeShop.freeDesc(row);
    if (this.price) this.price.string = UpgradeShop.priceText(row);
    this.updateView();
  }

  updateView(): void {
    // Coin events are observed from enabling on, so one can come before the first row is set.
    if (!this._data) return;
    this.btnBuy?.setActive(UpgradeShop.affordable(this._data));
  }

  onBuy(): void {
    if (this._data) UpgradeShop.buy(this._data);
  }
}

/** Loads a picture of the upgrade atlas into a sprite that may be gone by then. */
export function loadIcon(sprite: Sprite | null, name: string, then?: () => void): void {
  if (!name) return;
  GameUtils.loadSpriteFrameFromAtlas(UPGRADE_ICON_ATLAS, name).then(
    (frame) => {
      // The load can outlast the item, so the sprite is checked on arrival; without one, the
      // callback is skipped too.
      if (!sprite || !isValid(sprite)) return;
      // A frame missing from the atlas clears the picture, and the callback still runs.
      sprite.spriteFrame = frame ?? null;
      then?.();
    },
    () => console.warn(`upgrade icon ${name} is missing`),
  );
}
