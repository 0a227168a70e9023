/*
 * Gathers tips into one stored amount, shows it on a pooled floating label and pays it out when
 * picked up. The stored amount is kept without the tip boost; the boost is multiplied in on each
 * read, so a boost change needs only a redraw. The label is fetched on demand and goes back to its
 * pool when the component is disabled. Map coins go without a label.
 */
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { EventHandler } from "../../engine/core/EventHandler";
import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Emitter } from "../../resources/Emitter";
import { GameConst } from "../core/GameConst";
import { GameManager } from "../core/GameManager";
import { TaskProgress } from "../core/TaskProgress";
import { taskType } from "../core/taskType";
import { writeAmount } from "./AmountText";
import { CoinNumberManager } from "./CoinNumberManager";
import { HudSeam } from "./HudSeam";
import { RestaurantEvents } from "./RestaurantEvents";
import { RestaurantSound } from "./RestaurantSound";

/**
 * Seconds between a change and the label's redraw.
 */
const REFRESH_DELAY = 0.1;

/** A pile of coins on the map (a seat's tip pile) with its floating amount; a tap collects it. */
@component("CoinComponent")
export class CoinComponent extends Component {
  /**
   * Set for coins placed on the map: they get no label, and onLoad leaves their amount as it is.
   */
  @property({ type: Boolean }) isMapCoin = false;
  /** Editor option shown only for map coins; nothing reads it. */
  @property({ type: Boolean }) isStaticMapCoin = false;
  /**
   * Fired at the end of a pickup, when the pile is already empty.
   */
  @property({ type: [EventHandler] }) coinEvent: EventHandler[] = [];

  storedMoney = 0;
  coinLabelComp: Node | null = null;

  get totalMoney(): number {
    // With 10 stored and a multiplier of 2 this reads 20, while the setter stores its value
    // unmultiplied. Adding through `totalMoney +=` would therefore bake the boost in; addMoney
    // avoids that.
    return this.storedMoney * GameConst.TipCountMult;
  }

  set totalMoney(v: number) {
    this.storedMoney = v;
    // Emptying the pile neither fetches a label nor redraws the old one.
    if (v === 0) return;
    this._ensureLabel();
    this.updateTotalMoney();
  }

  /** Adds a tip to the pile. */
  addMoney(amount: number): void {
    // A single NaN would turn the sum into NaN for good, so such amounts are refused before they
    // touch the pile.
    if (!Number.isFinite(amount)) {
      console.error(`CoinComponent.addMoney: bad amount ${amount}`);
      return;
    }
    this.storedMoney += amount;
    this._ensureLabel();
    this.updateTotalMoney();
  }

  protected override onLoad(): void {
    if (this.isMapCoin) return;
    this.totalMoney = 0;
    this._ensureLabel();
  }

  protected override onEnable(): void {
    // Both events can change the boosted total without any new tip, so the label has to be
    // rewritten.
    Emitter.ins.addObserver(RestaurantEvents.BOOST_CHANGED, this.updateTotalMoney, this);
    Emitter.ins.addObserver(RestaurantEvents.TIP_BOOST_CHANGED, this.updateTotalMoney, this);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(RestaurantEvents.BOOST_CHANGED, this.updateTotalMoney, this);
    Emitter.ins.removeObserver(RestaurantEvents.TIP_BOOST_CHANGED, this.updateTotalMoney, this);
    this.coinLabelComp?.getComponent(CoinNumberManager)?.free();
    // Forgetting the label stops a pending redraw from writing to it and lets _ensureLabel fetch a
    // new one later.
    this.coinLabelComp = null;
  }

  updateTotalMoney(): void {
    const label = this.coinLabelComp?.getComponent(CoinNumberManager);
    if (!label?.moneyLab) return;
    label.node.active = true;
    // A label returned to its pool meanwhile may serve a dish by then: write only into our own.
    this.scheduleOnce(() => {
      // The total is read when the timer fires, so several tips within the delay all end up
      // showing the final sum.
      if (this.coinLabelComp === label.node) writeAmount(this.totalMoney, label.moneyLab, label.fixLab);
    }, REFRESH_DELAY);
  }

  /** Collects the pile: whole coins of the stored amount times the tip boost. */
  pickUpCoin(): void {
    // Read before the pile is emptied below. A stored 7 with a multiplier of 1.5 gives 10.5 and
    // pays 10; the fraction is dropped.
    const amount = Math.floor(this.totalMoney);
    this.node.active = false;
    HudSeam.effectCoin(amount);
    RestaurantSound.play(GameConst.ClipPath.Coins);
    this.totalMoney = 0;
    EventHandler.emitEvents(this.coinEvent);
    TaskProgress.add(taskType.CollectCoin);
  }

  private _ensureLabel(): void {
    // Repeated calls keep the label already held. If none could be fetched, the field stays null
    // and the next tip tries again.
    if (this.coinLabelComp || this.isMapCoin) return;
    const node = GameManager.instance?.createrCoin(0, this.node, true) ?? null;
    if (!node) return;
    this.coinLabelComp = node;
    const label = node.getComponent(CoinNumberManager);
    // A pooled label keeps the offset of its last use, so it is set back to zero here.
    label?.setFollowOffset(new Vec3(0, 0, 0));
    // CoinNumberManager.initCoinNumber switches this node on, so the pile hides it only after it
    // has its label.
    if (label?.coinNode) label.coinNode.active = false;
  }
}
