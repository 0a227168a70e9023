import { NDPoolsName } from "../../core/pool/NDPoolsName";
import { PoolsName } from "../../core/pool/PoolsName";
import { State } from "../../core/State";
import { Pools } from "../Pools";
import { WorldRefs } from "../WorldRefs";
import type { AutoCustomer } from "./AutoCustomer";

/** Hands the skin and the customer node back to their pools. */
export class LeaveState extends State<AutoCustomer> {
  override begin(): void {
    const c = this._context!;
    c.machineNode = null;
    const skin = c.bodyParent?.children[0];
    if (skin && c.nameInPool) Pools.release(c.nameInPool, skin);
    c.bodyParent?.removeAllChildren();
    Pools.release(WorldRefs.inNightDiner ? NDPoolsName.NDAutoCustomer.name : PoolsName.AutoCustomer.name, c.node);
  }

  update(): void {}
}
