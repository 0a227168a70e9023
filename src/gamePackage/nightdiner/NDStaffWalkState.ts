import type { Node } from "../../engine/core/Node";
import { type PathWalker, PathWalkState } from "../restaurant/PathWalkState";
import type { StaffMember } from "../restaurant/staff/StaffMember";
import { NDWalk } from "./NDWalk";
import { NDWorld } from "./NDWorld";

/** A chef's or waiter's walk: lands exactly on each waypoint, then enters `nextState`. */
export abstract class NDStaffWalkState<T extends StaffMember> extends PathWalkState<T> {
  protected override _newWalk(): PathWalker {
    return new NDWalk(0, () => NDWorld.nav);
  }

  protected override _body(staff: T): Node | null {
    return staff.bodyParent;
  }
}
