import type { Vec3 } from "../../../engine/core/math";
import { GameConst } from "../../core/GameConst";
import { State, type StateClass } from "../../core/State";
import type { ForwardDirection } from "../ForwardDirection";
import { StaffWalk } from "../StaffWalk";
import { StateGIVE } from "./StateGIVE";
import { StateIDLE } from "./StateIDLE";
import { StateLEAVE } from "./StateLEAVE";
import { StateORDER } from "./StateORDER";
import { StateTAKE } from "./StateTAKE";
import type { Waiter } from "./Waiter";

/** Walks the mesh path to `targetPoint`, then enters `nextState`. */
export class StateMOVE extends State<Waiter> {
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

  override onInitialized(): void {
    this.setAllowNextState([StateLEAVE, StateGIVE, StateORDER, StateIDLE, StateTAKE]);
  }

  override begin(): void {
    const w = this._context!;
    w.playWALK();
    const target = this.targetPoint;
    if (!target || !this._walk.start(w.node, target, w.bodyParent)) this._arrive();
  }

  update(dt: number): void {
    const w = this._context!;
    if (this._walk.step(w.node, w.bodyParent, w.speed, dt)) this._arrive();
  }

  override end(): void {
    if (!GameConst.isRunning) return;
    const w = this._context!;
    const t = this.targetPoint;
    if (t) w.node.setWorldPosition(t.x, 0, t.z);
    if (this.endDirection !== null) w.setRotationByDirection(this.endDirection);
  }

  private _arrive(): void {
    if (this.nextState) this.changeState(this.nextState);
  }
}
