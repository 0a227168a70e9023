import type { Vec3 } from "../../../engine/core/math";
import { GameConst } from "../../core/GameConst";
import { State, type StateClass } from "../../core/State";
import type { ForwardDirection } from "../ForwardDirection";
import { StaffWalk } from "../StaffWalk";
import type { Chef } from "./Chef";

/** Walks the mesh path to `targetPoint`, then enters `nextState`. */
export class StateChefWALK extends State<Chef> {
  nextState: StateClass | null = null;
  endDirection: ForwardDirection | null = null;
  targetPoint: Vec3 | null = null;
  private _walk = new StaffWalk();

  get pathIndex(): number {
    return this._walk.pathIndex;
  }

  get _paths(): Vec3[] {
    return this._walk.paths;
  }

  override begin(): void {
    const chef = this._context!;
    chef.playWALK();
    const target = this.targetPoint;
    if (!target || !this._walk.start(chef.node, target, chef.bodyParent)) this._arrive();
  }

  update(dt: number): void {
    const chef = this._context!;
    if (this._walk.step(chef.node, chef.bodyParent, chef.speed, dt)) this._arrive();
  }

  override end(): void {
    if (!GameConst.isRunning) return;
    const chef = this._context!;
    const t = this.targetPoint;
    if (t) chef.node.setWorldPosition(t.x, 0, t.z);
    if (this.endDirection !== null) chef.setRotationByDirection(this.endDirection);
  }

  private _arrive(): void {
    if (this.nextState) this.changeState(this.nextState);
  }
}
