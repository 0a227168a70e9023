import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { Vec3 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { FuckPool } from "../core/pool/FuckPool";
import { PoolsName } from "../core/pool/PoolsName";
import { writeAmount } from "./AmountText";
import type { OrderRecord } from "./OrderRecord";
import { Pools } from "./Pools";
import { WorldRefs } from "./WorldRefs";

const _p = new Vec3();

/** The pooled floating label: a coin pile's amount, or a carried dish with its price. */
@component("CoinNumberManager")
export class CoinNumberManager extends Component {
  @property({ type: Node }) coinNode: Node | null = null;
  @property({ type: Label }) moneyLab: Label | null = null;
  @property({ type: Label }) fixLab: Label | null = null;
  @property({ type: Sprite }) foodIcon: Sprite | null = null;

  /** Sends back to the pool the dish labels still waiting on the wait points under `waitPoints`. */
  static releaseWaiting(waitPoints: Node | null | undefined): void {
    for (const wait of waitPoints?.children ?? []) {
      for (const label of wait.getComponentsInChildren(CoinNumberManager)) {
        Pools.release(PoolsName.CoinNumber.name, label.node);
      }
    }
  }

  _money = 0;
  followOffset: Vec3 | null = null;
  _follow: Node | null = null;

  initCoinNumber(orderOrNumber: OrderRecord | number | null | undefined, followNode: Node | null): void {
    this._follow = followNode;
    if (typeof orderOrNumber === "number") {
      this._money = orderOrNumber;
      if (this.foodIcon) this.foodIcon.spriteFrame = null;
    } else {
      const map = WorldRefs.map;
      const i = orderOrNumber?.stationIndex ?? -1;
      const station = map?.stations[i];
      this._money = station ? station.sellMoney : 0;
      if (this.foodIcon) this.foodIcon.spriteFrame = map?.foodSpriteFrame[i] ?? null;
    }
    this.setMoney(this._money);
    if (this.coinNode) this.coinNode.active = true;
    this._place();
  }

  setMoney(value: number): void {
    this._money = value;
    writeAmount(value, this.moneyLab, this.fixLab);
  }

  setFollow(node: Node | null): void {
    this._follow = node;
  }

  setFollowOffset(offset: Vec3 | null): void {
    this.followOffset = offset;
  }

  free(): void {
    FuckPool.free(PoolsName.CoinNumber.name, this.node);
    // A pooled label must not stay under the map: it would be destroyed with it.
    this.node.removeFromParent();
  }

  protected override update(): void {
    this._place();
  }

  protected override onDisable(): void {
    // From its first return on, a label goes back to the pool at every level switch.
    Emitter.ins.addObserver(Events.NextGame, this.free, this);
  }

  protected override onDestroy(): void {
    Emitter.ins.removeObserver(Events.NextGame, this.free, this);
  }

  private _place(): void {
    const f = this._follow;
    if (!f?.isValid) return;
    _p.set(f.worldPosition.x, f.worldPosition.y, f.worldPosition.z);
    if (this.followOffset) _p.add(this.followOffset);
    this.node.setWorldPosition(_p);
  }
}
