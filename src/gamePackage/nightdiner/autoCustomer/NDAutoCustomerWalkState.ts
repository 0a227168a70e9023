/*
 * Walks the guest over the navigation mesh to the point given by `walkTo`, then enters the state
 * named there.
 */
import type { Node } from "../../../engine/core/Node";
import { LeaveState } from "../../restaurant/autoCustomer/LeaveState";
import { OrderState } from "../../restaurant/autoCustomer/OrderState";
import { type PathWalker, PathWalkState } from "../../restaurant/PathWalkState";
import { GUEST_REACH, NDWalk } from "../NDWalk";
import { NDWorld } from "../NDWorld";
import type { NDAutoCustomer } from "./NDAutoCustomer";

/** The self-service guest's walk: from the entry to its slot, and from there out. */
export class NDAutoCustomerWalkState extends PathWalkState<NDAutoCustomer> {
  /**
   * Both targets passed to `walkTo` are listed: ordering after the entry, leaving after payment.
   */
  override onInitialized(): void {
    this.setAllowNextState([OrderState, LeaveState]);
  }

  /**
   * With a reach of 0.1, a gap of 0.07 on an axis already counts as arrived.
   */
  protected override _newWalk(): PathWalker {
    return new NDWalk(GUEST_REACH, () => NDWorld.nav);
  }

  protected override _body(c: NDAutoCustomer): Node | null {
    return c.turnNode;
  }
}
