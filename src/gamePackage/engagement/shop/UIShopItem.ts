/*
 * Draws one shop offer in its cell and starts the purchase when the buy button is pressed.
 * `initShopItem` stores the row, then `updateItem` redraws price, limit and button from
 * `ShopOffers.state`, and does so again on each gem update and after a purchase step. A cell can
 * be given another row later, so the picture token and the listening flag keep repeated calls from
 * mixing up pictures or subscribing twice.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { EventListener } from "../../../resources/EventListener";
import { GameUtils } from "../../core/GameUtils";
import { Notify } from "../../core/Notify";
import { PressButton } from "../../ui/button/PressButton";
import type { ShopOfferRow } from "./ShopOfferRow";
import { LIMIT_TEXT, ShopOffers } from "./ShopOffers";
import { ShopPurchase } from "./ShopPurchase";

export const SHOP_ATLAS = "atlas/engagement";
/** The price row inside the buy button: child 0 video price, child 1 gem price. */
const PRICE_ROW = "layouticon/Layout";

/** One offer of the shop: picture, amount, daily limit and the buy button. */
@component("UIShopItem")
export class UIShopItem extends Component {
  @property({ type: Sprite }) showSpr: Sprite | null = null;
  @property({ type: Label }) rewardLab: Label | null = null;
  @property({ type: Node }) labelDoubleReward: Node | null = null;
  @property({ type: PressButton }) btnBuy: PressButton | null = null;
  @property({ type: Label }) remaining: Label | null = null;
  @property({ type: [Node] }) spendIcon: Node[] = [];

  _data: ShopOfferRow | null = null;
  purchasable = true;
  private _iconToken = 0;
  private _listening = false;

  initShopItem(row: ShopOfferRow): void {
    this._data = row;
    if (this.rewardLab) this.rewardLab.string = GameUtils.numberFormat(ShopOffers.amount(row));
    // `BUY_TYPE` doubles as the index: a gem offer (1) shows icon 1 and hides icon 0.
    for (const [i, n] of this.spendIcon.entries()) if (n) n.active = i === row.BUY_TYPE;
    // Loads may finish out of order. If token 1 is still loading when a new row takes token 2, the
    // first picture is dropped because 1 no longer matches.
    const token = ++this._iconToken;
    const sprite = this.showSpr;
    void GameUtils.loadSpriteFrameFromAtlas(SHOP_ATLAS, row.ICON).then((f) => {
      if (f && token === this._iconToken && sprite?.isValid) sprite.spriteFrame = f;
    });
    this.updateItem();
    if (!this._listening) {
      EventListener.on(Notify.GEM_UPDATE, this.updateItem, this);
      this._listening = true;
    }
  }

  /** Ends the gem subscription (the panel closes). */
  stopListening(): void {
    if (!this._listening) return;
    EventListener.off(Notify.GEM_UPDATE, this.updateItem, this);
    this._listening = false;
  }

  updateItem(): void {
    const row = this._data;
    // A video's callback can arrive after the cell is destroyed, hence the validity test.
    if (!row || !this.node.isValid) return;
    const s = ShopOffers.state(row);
    if (this.labelDoubleReward) this.labelDoubleReward.active = false;
    const prices = this.btnBuy?.node.getChildByPath(PRICE_ROW);
    if (prices) for (const [i, c] of prices.children.entries()) c.active = i === row.BUY_TYPE;
    if (this.btnBuy?.label) this.btnBuy.label.string = s.priceText;
    if (this.remaining) {
      this.remaining.node.active = s.limitReached;
      if (s.limitReached) {
        this.remaining.string = LIMIT_TEXT;
        this.remaining.fontSize = 28;
      }
    }
    this.purchasable = s.purchasable;
    this.btnBuy?.setActive(s.purchasable);
  }

  onBuyItem(): void {
    const row = this._data;
    if (!row || !this.purchasable) return;
    // For a video the callback runs later, once the reward is counted. The direct update below
    // also covers a refusal, which returns without running the callback.
    ShopPurchase.buy(row, this.node, () => this.updateItem());
    this.updateItem();
  }

  protected override onDestroy(): void {
    this.stopListening();
  }
}
