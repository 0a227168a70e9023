import type { Vec3 } from "../../../engine/core/math";
import type { NavObstacleRef } from "../../../main/nav/NavObstacleRef";
import { GameConst } from "../../core/GameConst";
import { State, type StateClass } from "../../core/State";
import { CUSTOMER_IDLE_TYPE } from "../../restaurant/customer/CUSTOMER_IDLE_TYPE";
import type { ForwardDirection } from "../../restaurant/ForwardDirection";
import { GUEST_REACH, NDWalk } from "../NDWalk";
import { NDWorld } from "../NDWorld";
import type { NDCustomer } from "./NDCustomer";
import { NDCustomerStateIDLE } from "./NDCustomerStateIDLE";

const SEAT_OBSTACLE_RADIUS = 1;
const SEAT_OBSTACLE_HEIGHT = 10;

/** The guest's walk; a walk to a seat marks the seat as an obstacle, and its end seats the guest. */
export class NDCustomerStateWALK extends State<NDCustomer> {
  nextState: StateClass | null = null;
  endDirection: ForwardDirection | null = null;
  targetPoint: Vec3 | null = null;
  obstacle: NavObstacleRef | null = null;
  private readonly _walk = new NDWalk(GUEST_REACH);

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

  /** Takes the seat obstacle off the mesh, if one is placed. */
  removeObstacle(): void {
    if (this.obstacle) NDWorld.nav?.removeObstacle(this.obstacle);
    this.obstacle = null;
  }

  override begin(): void {
    const c = this._context!;
    c.playWALK();
    const target = this.targetPoint;
    const nav = NDWorld.nav;
    if (target && this._walk.start(nav, c.node, target, c.turnNode)) {
      if (this.nextState === NDCustomerStateIDLE && nav) {
        this.removeObstacle();
        this.obstacle = nav.addCylinderObstacle(target, SEAT_OBSTACLE_RADIUS, SEAT_OBSTACLE_HEIGHT);
      }
      return;
    }
    this._arrive();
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
    const c = this._context!;
    if (c.idleType === CUSTOMER_IDLE_TYPE.ENTRY) c.idleType = CUSTOMER_IDLE_TYPE.ARRIVE_TABLE;
    if (this.nextState) this.changeState(this.nextState);
  }
}
