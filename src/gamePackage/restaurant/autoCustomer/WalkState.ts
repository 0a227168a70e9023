import type { NavMeshComponent } from "../../../main/nav/NavMeshComponent";
import { GuestWalkState } from "../guest/GuestWalkState";
import { WorldRefs } from "../WorldRefs";
import type { AutoCustomer } from "./AutoCustomer";
import { LeaveState } from "./LeaveState";
import { OrderState } from "./OrderState";

/** The guest walk, from the entry to a machine and from there out. */
export class WalkState extends GuestWalkState<AutoCustomer> {
  override onInitialized(): void {
    this.setAllowNextState([OrderState, LeaveState]);
  }

  protected override _navMesh(): NavMeshComponent | null {
    return WorldRefs.navComp;
  }
}
