/*
 * Does its whole job on entry, clearing what the waiter carries and shows before the node itself
 * is released.
 */
import { State } from "../../core/State";
import { CoinNumberManager } from "../CoinNumberManager";
import { Pools } from "../Pools";
import type { Waiter } from "./Waiter";
import { WaiterHandover } from "./WaiterHandover";

/** Returns the skin and the waiter to their pools (level teardown). */
export class StateLEAVE extends State<Waiter> {
  override begin(): void {
    const w = this._context!;
    w.waitToOrderCustomerIns = null;
    w.box?.removeFromParent();
    w.box = null;
    w.coinNumber?.getComponent(CoinNumberManager)?.free();
    w.coinNumber = null;
    // The skin has its own pool, so it is released before the body is emptied; the waiter's node
    // goes last.
    const skin = w.bodyParent?.children[0];
    if (skin && w.nameInPool) Pools.release(w.nameInPool, skin);
    w.bodyParent?.removeAllChildren();
    Pools.release(WaiterHandover.poolName, w.node);
  }

  update(): void {}
}
