/*
 * Fills one store cell from a table row and an end time, then keeps it current frame by frame.
 * UIStoreView calls initStoreItem after creating the cell, with 0 for a boost that isn't running.
 * From then on update rewrites the countdown and, once a purchase would outlast what is left,
 * hands the button back to the gem check. When a running countdown ends, the cell emits
 * AD_PROFIT_INFO_CHANGE, on which UIStoreView rebuilds its cells.
 */
import { clock } from "../../../engine/core/Clock";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { GameUtils } from "../../core/GameUtils";
import { EconomyUi } from "../../economy/EconomyUi";
import { GEMS_SHORT_TEXT, GemWallet } from "../../economy/GemWallet";
import { PressButton } from "../../ui/button/PressButton";
import { TipManager } from "../../ui/tip/TipManager";
import { BOOST_PRICE, ProfitStore } from "./ProfitStore";
import type { ProfitRow } from "./ProfitRow";

export const PROFIT_ATLAS = "atlas/profit";
/** A tap on a boost that runs longer than a purchase would give. */
export const LONGER_RUNNING_TEXT = "当前加成剩余时间更长，无需购买";

/** One boost of the store: picture, texts, countdown while it runs, and the buy button. */
@component("UIStoreItem")
export class UIStoreItem extends Component {
  @property({ type: Sprite }) iconSpr: Sprite | null = null;
  @property({ type: Label }) titleLab: Label | null = null;
  @property({ type: Label }) tipLab: Label | null = null;
  @property({ type: Node }) timeNode: Node | null = null;
  @property({ type: Label }) time: Label | null = null;
  @property({ type: Node }) btnBuy: Node | null = null;

  row: ProfitRow | null = null;
  /**
   * End of the boost in clock milliseconds; 0 when it isn't running.
   */
  _endTime = 0;
  running = false;
  /** The running boost lasts at least as long as a purchase would: the button is grey. */
  outlasts = false;
  private _iconToken = 0;

  initStoreItem(row: ProfitRow, endTime: number): void {
    this.row = row;
    this._endTime = Number.isFinite(endTime) ? endTime : 0;
    // Each call takes a new token, so a slow load for an earlier row can't overwrite a later
    // picture.
    const token = ++this._iconToken;
    const sprite = this.iconSpr;
    void GameUtils.loadSpriteFrameFromAtlas(PROFIT_ATLAS, row.ICON).then((f) => {
      if (f && token === this._iconToken && sprite?.isValid) sprite.spriteFrame = f;
    });
    if (this.titleLab) this.titleLab.string = row.TITLE;
    if (this.tipLab) this.tipLab.string = row.DESC;
    this.running = this._endTime >= clock.now();
    if (this.timeNode) this.timeNode.active = this.running;
    this._showTime();
    this._showButton();
  }

  protected override update(): void {
    this._showTime();
    // The time left shrinks as the clock advances, so only the change from grey to not grey is
    // watched; the gems are not re-read every frame.
    if (this.outlasts && !this._outlastsNow()) this._showButton();
  }

  private _outlastsNow(): boolean {
    // Equality still counts: if a purchase gave 30 minutes, exactly 30 minutes left keeps the
    // button grey.
    return this.row !== null && this._endTime - clock.now() >= ProfitStore.lengthMs(this.row);
  }

  /** Grey while the running boost outlasts a purchase (a tap says why), else by the gems. */
  private _showButton(): void {
    this.outlasts = this._outlastsNow();
    const button = this.btnBuy?.getComponent(PressButton);
    if (this.outlasts) button?.setActive(false, true);
    else button?.setActive(GemWallet.canSpend(BOOST_PRICE));
  }

  private _showTime(): void {
    const left = this._endTime - clock.now();
    if (left > 0) {
      if (this.timeNode) this.timeNode.active = true;
      if (this.time) this.time.string = ProfitStore.countdown(left);
      return;
    }
    if (this.timeNode) this.timeNode.active = false;
    if (this.running) {
      // Cleared before the emit, so the end is announced once and not again on each later frame.
      this.running = false;
      Emitter.ins.emit(Events.AD_PROFIT_INFO_CHANGE);
    }
  }

  onBtnBuy(): void {
    const row = this.row;
    if (!row) return;
    // Worked out afresh at the tap, and ahead of the gems: a player short of gems too sees this
    // text and isn't sent to the shop.
    if (ProfitStore.outlasts(row)) {
      TipManager.Tip.show(LONGER_RUNNING_TEXT);
      return;
    }
    if (!GemWallet.canSpend(BOOST_PRICE)) {
      TipManager.Tip.show(GEMS_SHORT_TEXT);
      const ui = EconomyUi.ui as { _closeAllView?(): void; onOpenShopView?(scroll?: unknown): void } | null;
      ui?._closeAllView?.();
      ui?.onOpenShopView?.(false);
      return;
    }
    ProfitStore.buy(row);
  }
}
