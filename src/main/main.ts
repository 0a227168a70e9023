/*
 * Sends a group of nodes across a navigation mesh to the point that is tapped. start builds the
 * mesh, creates a crowd, enters the nodes as agents and only then listens for touches. A touch is
 * turned into a camera ray, the ray into a physics hit, and the hit point becomes the target of
 * each agent whose id was kept.
 */
import { Component } from "../engine/core/Component";
import { component, property } from "../engine/core/decorators";
import { Ray } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { Camera } from "../engine/world/Camera";
import { PhysicsSystem } from "../engine/world/PhysicsSystem";
import { NavMeshComponent } from "./nav/NavMeshComponent";
import type { NavAgentParams } from "./nav/NavMeshCrowd";
import { TraceLog } from "../resources/platform/TraceLog";

const MAX_AGENTS = 10;
const MAX_AGENT_RADIUS = 1;
const AGENT: NavAgentParams = {
  radius: 1,
  height: 2,
  maxAcceleration: 100,
  maxSpeed: 3,
  collisionQueryRange: 6,
  pathOptimizationRange: 3,
  separationWeight: 3,
};

/** Navigation demo: its nodes form a crowd that walks to wherever the first finger taps. */
@component("main")
export class main extends Component {
  @property({ type: [Node] }) nodes: Node[] = [];
  @property({ type: Camera }) camera: Camera | null = null;
  @property({ type: NavMeshComponent }) navMesh: NavMeshComponent | null = null;

  navMeshCrowdId = 0;
  _agentIds: number[] = [];
  /**
   * Id of the finger being followed, or null when none is down.
   */
  _touchId: number | null = null;
  private readonly _ray = new Ray();

  protected override start(): void {
    const nav = this.navMesh;
    if (!nav) {
      console.warn("main: no navigation mesh; the demo does nothing");
      return;
    }
    // The mesh is built before the crowd is made on it, and the crowd must exist before agents can
    // join.
    nav.build();
    nav.bakeDebugBuild();
    this.navMeshCrowdId = nav.createCrowd(MAX_AGENTS, MAX_AGENT_RADIUS);
    this._agentIds = [];
    for (const n of this.nodes) {
      // Empty slots in the node list are skipped.
      if (!n) continue;
      const id = nav.addAgent(this.navMeshCrowdId, n, AGENT);
      // A full crowd refuses the agent: that node just stays where it stands.
      if (id >= 0) this._agentIds.push(id);
    }
    this.node.on(Node.EventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this._onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected override onDestroy(): void {
    // Removes all four touch listeners at once, as each was registered with this component as its
    // target.
    this.node.targetOff(this);
  }

  private _onTouchStart(e: EventTouch): void {
    // While one finger is held, further fingers are ignored.
    if (this._touchId !== null) return;
    // Claimed before the checks below, so a tap that hits nothing still holds the slot until that
    // finger lifts.
    this._touchId = e.getID();
    const cam = this.camera;
    const nav = this.navMesh;
    if (!cam || !nav) return;
    const p = e.getLocation();
    cam.screenPointToRay(p.x, p.y, this._ray);
    const hit = PhysicsSystem.instance.raycastClosest(this._ray);
    if (!hit) return;
    TraceLog.log("main: hit", hit.hitPoint);
    // All agents get the same point; the separation weight in AGENT is what spaces them out around
    // it.
    for (const id of this._agentIds) nav.moveAgent(this.navMeshCrowdId, id, hit.hitPoint);
  }

  private _onTouchMove(): void {}

  private _onTouchEnd(e: EventTouch): void {
    // Handles both end and cancel; a different finger lifting does not release the one being
    // followed.
    if (e.getID() === this._touchId) this._touchId = null;
  }
}
