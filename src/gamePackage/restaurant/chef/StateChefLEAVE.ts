/*
 * Takes a chef apart in begin: its links to customer, order and machine are cleared first, then
 * box, skin and label are given up, and the chef's own node is released last.
 */
import { NDPoolsName } from "../../core/pool/NDPoolsName";
import { PoolsName } from "../../core/pool/PoolsName";
import { State } from "../../core/State";
import { CoinNumberManager } from "../CoinNumberManager";
import { Pools } from "../Pools";
import { WorldRefs } from "../WorldRefs";
import type { Chef } from "./Chef";

/** Returns the chef, its skin and its dish label to their pools (level teardown). */
export class StateChefLEAVE extends State<Chef> {
  override begin(): void {
    const chef = this._context!;
    chef.waitToOrderCustomerIns = null;
    chef.order = null;
    chef.machineNode = null;
    chef.box?.removeFromParent();
    chef.box = null;
    // The skin has to be picked up before removeAllChildren detaches it, and it is released only
    // when nameInPool names its pool.
    const skin = chef.bodyParent?.children[0];
    if (skin && chef.nameInPool) Pools.release(chef.nameInPool, skin);
    chef.coinNumber?.getComponent(CoinNumberManager)?.free();
    chef.coinNumber = null;
    chef.bodyParent?.removeAllChildren();
    Pools.release(WorldRefs.inNightDiner ? NDPoolsName.NDWorker.name : PoolsName.Chef.name, chef.node);
  }

  update(): void {}
}
