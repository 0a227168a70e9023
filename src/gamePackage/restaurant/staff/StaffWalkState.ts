import type { Node } from "../../../engine/core/Node";
import { type PathWalker, PathWalkState } from "../PathWalkState";
import type { StaffDeskOps } from "./StaffDesk";
import type { StaffMember } from "./StaffMember";

/** Walks the mesh path to `targetPoint`, then enters `nextState`. */
export abstract class StaffWalkState<T extends StaffMember> extends PathWalkState<T> {
  /** The level and map lookups, from the concrete class (keeps this base clear of the map modules). */
  protected abstract _desk(): StaffDeskOps;

  protected override _newWalk(): PathWalker {
    return this._desk().newWalk();
  }

  protected override _body(staff: T): Node | null {
    return staff.bodyParent;
  }
}
