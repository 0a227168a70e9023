import type { Vec3 } from "../../engine/core/math";
import { GameConst } from "../core/GameConst";
import { State, type StateClass } from "../core/State";
import type { ForwardDirection } from "../restaurant/ForwardDirection";
import type { StaffMember } from "../restaurant/staff/StaffMember";
import { NDWalk } from "./NDWalk";
import { NDWorld } from "./NDWorld";

/** A chef's or waiter's walk: lands exactly on each waypoint, then enters `nextState`. */
export abstract class NDStaffWalkState<T extends StaffMember> extends State<T> {
  nextState: StateClass | null = null;
  endDirection: ForwardDirection | null = null;
  targetPoint: Vec3 | null = null;
  private readonly _walk = new NDWalk(0);

  get pathIndex(): number {
    return this._walk.pathIndex;
  }

  get _paths(): Vec3[] {
    return this._walk.paths;
  }

  headFor(nextState: StateClass, targetPoint: Vec3, endDirection: ForwardDirection): void {
    this.nextState = nextState;
    this.targetPoint = targetPoint;
    this.endDirection = endDirection;
  }

  override begin(): void {
    const staff = this._context!;
    staff.playWALK();
    const target = this.targetPoint;
    if (!target || !this._walk.start(NDWorld.nav, staff.node, target, staff.bodyParent)) this._arrive();
  }

  update(dt: number): void {
    const staff = this._context!;
    if (this._walk.step(staff.node, staff.bodyParent, staff.speed, dt)) this._arrive();
  }

  override end(): void {
    if (!GameConst.isRunning) return;
    const staff = this._context!;
    const t = this.targetPoint;
    if (t) staff.node.setWorldPosition(t.x, 0, t.z);
    if (this.endDirection !== null) staff.setRotationByDirection(this.endDirection);
  }

  private _arrive(): void {
    if (this.nextState) this.changeState(this.nextState);
  }
}
