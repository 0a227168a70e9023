/*
 * Places a new self-service guest at the entry and sends it to its machine slot. `begin` sets the
 * position; `update` then waits until the chosen station and slot can be resolved, marks the slot
 * occupied and hands over to the walk state, which leads on to ordering.
 */
import { State } from "../../core/State";
import { AUTO_CUSTOMER_IDLE_TYPE } from "../../restaurant/autoCustomer/AUTO_CUSTOMER_IDLE_TYPE";
import { OrderState } from "../../restaurant/autoCustomer/OrderState";
import { MachineComponent } from "../../restaurant/MachineComponent";
import { NodeOccupy } from "../../restaurant/NodeOccupy";
import { NDWorld } from "../NDWorld";
import type { NDAutoCustomer } from "./NDAutoCustomer";
import { NDAutoCustomerWalkState } from "./NDAutoCustomerWalkState";

/** At the self-service entry: claims the slot the spawn chose and walks to it. */
export class NDAutoCustomerBornState extends State<NDAutoCustomer> {
  override begin(): void {
    const c = this._context!;
    c.playIDLE();
    const entry = NDWorld.map?.autoCustomerEntryNode;
    if (entry) c.node.setWorldPosition(entry.worldPosition);
  }

  update(): void {
    const c = this._context!;
    if (c.idleType !== AUTO_CUSTOMER_IDLE_TYPE.ENTRY) return;
    const station = c.targetStationIndex === null ? undefined : NDWorld.map?.stations[c.targetStationIndex];
    // Index 0 is a valid slot, so the test is for null and not for a falsy value.
    const slot = c.targetSlotIndex === null ? undefined : station?.machineNode[c.targetSlotIndex];
    if (!slot) return;
    const m = slot.getComponent(MachineComponent);
    const occ = slot.getComponent(NodeOccupy);
    const walk = this._machine!.getState(NDAutoCustomerWalkState);
    // Nothing is claimed before this point, so a failed look-up leaves the slot as it was and the
    // next `update` tries again.
    if (!m || !occ || !walk) return;
    occ.isOccupy = true;
    c.machineNode = slot;
    // The target is set before the state changes, so the walk has its path's end when it is
    // entered.
    walk.walkTo(OrderState, m.getMakePointPosition(), m.makeDirection);
    this.changeState(NDAutoCustomerWalkState);
  }
}
