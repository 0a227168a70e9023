/*
 * Finishes a delivery on a map with waiters: the order is marked ready and told its wait point,
 * and the dish label moves from the chef's care to that point. waitNode must be set before this
 * state is entered; StateChefMAKE does so when it reserves the point.
 */
import type { Node } from "../../../engine/core/Node";
import { State } from "../../core/State";
import { CoinNumberManager } from "../CoinNumberManager";
import type { Chef } from "./Chef";
import { StaffIdle } from "./StaffIdle";
import { StateChefIDLE } from "./StateChefIDLE";

/** Puts the dish on the reserved food wait point for a waiter. */
export class StateChefPUT extends State<Chef> {
  waitNode: Node | null = null;

  override begin(): void {
    const chef = this._context!;
    this.changeState(StaffIdle.of(StateChefIDLE));
    const order = chef.order;
    if (order) {
      order.isReady = true;
      order.waitNode = this.waitNode;
    }
    const label = chef.coinNumber;
    if (label && this.waitNode) {
      this.waitNode.addChild(label);
      const first = this.waitNode.children[0];
      if (first) label.getComponent(CoinNumberManager)?.setFollow(first);
    }
  }

  update(): void {}
}
