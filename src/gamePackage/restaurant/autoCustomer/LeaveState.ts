import { NDPoolsName } from "../../core/pool/NDPoolsName";
import { PoolsName } from "../../core/pool/PoolsName";
import { State } from "../../core/State";
import { GuestVisit } from "../guest/GuestVisit";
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
    c.freeDialog();
    GuestVisit.returnToPools(c, PoolsName.AutoCustomer.name, NDPoolsName.NDAutoCustomer.name);
  }

  update(): void {}
}
