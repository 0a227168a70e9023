/*
 * Puts the customer at the entry and then searches the self-service stations on each update until
 * a built, unoccupied slot turns up. The claim hands WalkState a target and OrderState as the
 * state to follow. With no free slot the customer simply stays and tries again.
 */
import { State } from "../../core/State";
import { MachineComponent } from "../MachineComponent";
import { NodeOccupy } from "../NodeOccupy";
import { StationView } from "../StationView";
import { WorldRefs } from "../WorldRefs";
import { AUTO_CUSTOMER_IDLE_TYPE } from "./AUTO_CUSTOMER_IDLE_TYPE";
import type { AutoCustomer } from "./AutoCustomer";
import { LeaveState } from "./LeaveState";
import { OrderState } from "./OrderState";
import { WalkState } from "./WalkState";

/** At the self-service entry: claims the first free built slot of a self-service station. */
export class BornState extends State<AutoCustomer> {
  override onInitialized(): void {
    this.setAllowNextState([WalkState, LeaveState]);
  }

  override begin(): void {
    const c = this._context!;
    c.playIDLE();
    const entry = WorldRefs.map?.autoCustomerEntryNode;
    if (entry) c.node.setWorldPosition(entry.worldPosition);
  }

  update(): void {
    const c = this._context!;
    if (c.idleType !== AUTO_CUSTOMER_IDLE_TYPE.ENTRY) return;
    const map = WorldRefs.map;
    if (!map) return;
    for (const st of map.stations) {
      if (!st?.isAutoStation) continue;
      for (const slot of map.machines[st.index]?.Nodes ?? []) {
        const m = slot?.getComponent(MachineComponent);
        const occ = slot?.getComponent(NodeOccupy);
        if (!m?.isBuild || !occ || occ.isOccupy) continue;
        const walk = this._machine!.getState(WalkState);
        // Leaves before anything is claimed, so the slot is not left marked as taken.
        if (!walk) return;
        c.machineNode = slot;
        c.targetStationIndex = m.station?.getComponent(StationView)?.index ?? st.index;
        // Marked at the claim, not on arrival, so another customer cannot pick the same slot
        // during the walk; MakeState.end clears it.
        occ.isOccupy = true;
        walk.walkTo(OrderState, m.getMakePointPosition(), m.makeDirection);
        this.changeState(WalkState);
        return;
      }
    }
  }
}
