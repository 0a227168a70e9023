import { Vec3 } from "../../../engine/core/math";
import type { NavMeshComponent } from "../../../main/nav/NavMeshComponent";
import { State, type StateClass } from "../../core/State";
import type { ForwardDirection } from "../ForwardDirection";
import { standAtEnd } from "../PathWalkState";
import type { Guest } from "./Guest";

/** How near a waypoint counts as reached, per axis: this distance or less. */
const REACH = 0.1;
const _look = new Vec3();

/**
 * A guest's walk along a mesh path, each axis on its own, into `nextState` on arrival. With no
 * path to walk it counts as arrived at once (the exit step still puts the guest on the target).
 * Subclasses hand in the scene's mesh: the world lookups import the map manager, which imports
 * every guest state, so this base class cannot import them itself.
 */
export abstract class GuestWalkState<T extends Guest = Guest> extends State<T> {
  nextState: StateClass | null = null;
  pathIndex = 0;
  endDirection: ForwardDirection | null = null;
  targetPoint: Vec3 | null = null;
  _paths: Vec3[] = [];

  /** Sets up the next walk: where to, the facing there, and the state it ends in. */
  walkTo(nextState: StateClass, targetPoint: Vec3, endDirection: ForwardDirection): void {
    this.nextState = nextState;
    this.targetPoint = targetPoint;
    this.endDirection = endDirection;
  }

  override begin(): void {
    const c = this._context!;
    c.playWALK();
    const target = this.targetPoint;
    const nav = this._navMesh();
    this._paths = target && nav ? nav.getPath(c.node.worldPosition, target) : [];
    this.pathIndex = 1;
    const next = this._paths[1];
    // A second point means the mesh had both a target and a path to it.
    if (next && target && nav) {
      c.turnNode.lookAt(_look.set(next.x, 0, next.z));
      this._onPathStart(target, nav);
      return;
    }
    this._arrive();
  }

  update(dt: number): void {
    const c = this._context!;
    const p = this._paths[this.pathIndex];
    if (!p) {
      this._arrive();
      return;
    }
    const w = c.node.worldPosition;
    const dx = p.x - w.x;
    const dz = p.z - w.z;
    const step = dt * c.speed;
    let nx = w.x;
    let nz = w.z;
    // Each step is clamped to what is left, so a long frame cannot overshoot the waypoint.
    if (Math.abs(dz) > REACH) nz += Math.sign(dz) * Math.min(step, Math.abs(dz));
    if (Math.abs(dx) > REACH) nx += Math.sign(dx) * Math.min(step, Math.abs(dx));
    c.turnNode.lookAt(_look.set(nx, w.y, nz));
    c.node.setWorldPosition(nx, w.y, nz);
    if (Math.abs(dx) <= REACH && Math.abs(dz) <= REACH) {
      this.pathIndex += 1;
      const next = this._paths[this.pathIndex];
      if (!next) {
        this._arrive();
        return;
      }
      c.turnNode.lookAt(_look.set(next.x, 0, next.z));
    }
  }

  override end(): void {
    standAtEnd(this._context!, this.targetPoint, this.endDirection);
  }

  /** The scene's navigation mesh, or null when there is none. */
  protected abstract _navMesh(): NavMeshComponent | null;

  /** Called once a walk has a path, after the guest turned to its first point. */
  protected _onPathStart(_target: Vec3, _nav: NavMeshComponent): void {}

  protected _arrive(): void {
    if (this.nextState) this.changeState(this.nextState);
  }
}
