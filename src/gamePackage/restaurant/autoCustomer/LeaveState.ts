import { NDPoolsName } from "../../core/pool/NDPoolsName";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";
import { State } from "../../core/State";
import { Pools } from "../Pools";
import { WorldRefs } from "../WorldRefs";
import type { AutoCustomer } from "./AutoCustomer";
import { AutoMachine } from "./AutoMachine";

/** Hands the skin and the customer node back to their pools. */
export class LeaveState extends State<AutoCustomer> {
  override begin(): void {
    const c = this._context!;
    // A visit cut short by the teardown leaves nothing behind for the pooled customer's next one.
    c.machineNode?.getComponent(AutoMachine)?.stopWork();
    c.machineNode = null;
    c.orderQueue.length = 0;
    c.orderQuantity = 0;
    c.returnPosition = null;
    c.targetStationIndex = null;
    if (c.dialogView) {
      FuckPool.free(PoolsName.DialogBox.name, c.dialogView);
      c.dialogView = null;
    }
    const skin = c.bodyParent?.children[0];
    if (skin && c.nameInPool) Pools.release(c.nameInPool, skin);
    c.bodyParent?.removeAllChildren();
    Pools.release(WorldRefs.inNightDiner ? NDPoolsName.NDAutoCustomer.name : PoolsName.AutoCustomer.name, c.node);
  }

  update(): void {}
}
