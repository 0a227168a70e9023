import type { Vec3 } from "../../../engine/core/math";
import { GameConst } from "../../core/GameConst";
import { State, type StateClass } from "../../core/State";
import type { ForwardDirection } from "../ForwardDirection";
import type { StaffDeskOps } from "./StaffDesk";
import type { StaffMember } from "./StaffMember";

/** Walks the mesh path to `targetPoint`, then enters `nextState`. */
export abstract class StaffWalkState<T extends StaffMember> extends State<T> {
  nextState: StateClass | null = null;
  endDirection: ForwardDirection | null = null;
  targetPoint: Vec3 | null = null;
  private _walk = this._desk().newWalk();

  /** The level and map lookups, from the concrete class (keeps this base clear of the map modules). */
  protected abstract _desk(): StaffDeskOps;

  /** Sets where the next walk goes, how it ends facing, and the state it enters on arrival. */
  headFor(nextState: StateClass, targetPoint: Vec3, endDirection: ForwardDirection): void {
    this.nextState = nextState;
    this.targetPoint = targetPoint;
    this.endDirection = endDirection;
  }

  get pathIndex(): number {
    return this._walk.pathIndex;
  }

  get _paths(): Vec3[] {
    return this._walk.paths;
  }

  override begin(): void {
    const staff = this._context!;
    staff.playWALK();
    const target = this.targetPoint;
    if (!target || !this._walk.start(staff.node, target, staff.bodyParent)) this._arrive();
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
