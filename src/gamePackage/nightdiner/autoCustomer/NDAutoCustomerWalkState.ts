import type { Vec3 } from "../../../engine/core/math";
import { GameConst } from "../../core/GameConst";
import { State, type StateClass } from "../../core/State";
import { LeaveState } from "../../restaurant/autoCustomer/LeaveState";
import { OrderState } from "../../restaurant/autoCustomer/OrderState";
import type { ForwardDirection } from "../../restaurant/ForwardDirection";
import { GUEST_REACH, NDWalk } from "../NDWalk";
import { NDWorld } from "../NDWorld";
import type { NDAutoCustomer } from "./NDAutoCustomer";

/** The self-service guest's walk: from the entry to its slot, and from there out. */
export class NDAutoCustomerWalkState extends State<NDAutoCustomer> {
  nextState: StateClass | null = null;
  endDirection: ForwardDirection | null = null;
  targetPoint: Vec3 | null = null;
  private readonly _walk = new NDWalk(GUEST_REACH);

  override onInitialized(): void {
    this.setAllowNextState([OrderState, LeaveState]);
  }

  get pathIndex(): number {
    return this._walk.pathIndex;
  }

  get _paths(): Vec3[] {
    return this._walk.paths;
  }

  walkTo(nextState: StateClass, targetPoint: Vec3, endDirection: ForwardDirection): void {
    this.nextState = nextState;
    this.targetPoint = targetPoint;
    this.endDirection = endDirection;
  }

  override begin(): void {
    const c = this._context!;
    c.playWALK();
    const target = this.targetPoint;
    if (!target || !this._walk.start(NDWorld.nav, c.node, target, c.turnNode)) this._arrive();
  }

  update(dt: number): void {
    const c = this._context!;
    if (this._walk.step(c.node, c.turnNode, c.speed, dt)) this._arrive();
  }

  override end(): void {
    if (!GameConst.isRunning) return;
    const c = this._context!;
    const t = this.targetPoint;
    if (t) c.node.setWorldPosition(t.x, 0, t.z);
    if (this.endDirection !== null) c.setRotationByDirection(this.endDirection);
  }

  private _arrive(): void {
    if (this.nextState) this.changeState(this.nextState);
  }
}
