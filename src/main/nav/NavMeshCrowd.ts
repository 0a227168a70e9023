import { Crowd, type CrowdAgent } from "recast-navigation";
import { Mat4, Quat, Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { NavMesh } from "./NavMesh";
import type { Vec3Like } from "./Vec3Like";

/** Parameters of one crowd agent; `reachRadius` (when non-zero) replaces `radius` as the arrival distance. */
export interface NavAgentParams {
  radius: number;
  height: number;
  maxAcceleration: number;
  maxSpeed: number;
  collisionQueryRange: number;
  pathOptimizationRange: number;
  separationWeight: number;
  reachRadius?: number;
}

/** What the crowd keeps per agent besides the library's own state. */
interface AgentRecord {
  id: number;
  /** The node follows the agent. */
  update: boolean;
  /** Last snapped target. */
  target: Vec3;
  /** True while there is no target to reach. */
  destination: boolean;
  node: Node;
  radius: number;
  /** Turn angle of the last frame that needed at most 45 degrees; NO_TURN until measured after a move. */
  offset: number;
}

const NO_TURN = 360;
const BLEND_ABOVE = 0.785398; // 45 degrees
// Anticipate turns, obstacle avoidance, separation.
const UPDATE_FLAGS = 7;
const UP = new Vec3(0, 1, 0);
const HALF_TURN = new Quat().setFromAxisAngle(UP, Math.PI);
const _m = new Mat4();
const _pos = new Vec3();
const _corner = new Vec3();
const _now = new Quat();
const _new = new Quat();

/** One library crowd on a `NavMesh`, and the nodes that follow its agents. */
export class NavMeshCrowd {
  private _crowd: Crowd | null;
  private _ids: number[] = [];
  private _records: AgentRecord[] = [];

  constructor(
    private readonly _navMesh: NavMesh,
    maxAgents: number,
    maxAgentRadius: number,
  ) {
    const lib = _navMesh.navMesh;
    if (!Number.isInteger(maxAgents) || maxAgents < 1 || !(maxAgentRadius > 0)) {
      console.error(`Pelvane Nav Mesh：人群参数无效（${maxAgents}, ${maxAgentRadius}），改用 1 和 1`);
      maxAgents = 1;
      maxAgentRadius = 1;
    }
    this._crowd = lib ? new Crowd(lib, { maxAgents, maxAgentRadius }) : null;
  }

  get isValid(): boolean {
    return this._crowd !== null;
  }

  /** Snap the node onto the mesh and make it an agent; the agent id, or -1 when the crowd is full. */
  addAgent(node: Node, params: NavAgentParams): number {
    const crowd = this._crowd;
    if (!crowd) return -1;
    const start = this._navMesh.getClosestPoint(node.worldPosition);
    node.setWorldPosition(start);
    const agent = crowd.addAgent(start, {
      radius: params.radius,
      height: params.height,
      maxAcceleration: params.maxAcceleration,
      maxSpeed: params.maxSpeed,
      collisionQueryRange: params.collisionQueryRange,
      pathOptimizationRange: params.pathOptimizationRange,
      separationWeight: params.separationWeight,
      updateFlags: UPDATE_FLAGS,
      obstacleAvoidanceType: 0,
      queryFilterType: 0,
      userData: 0,
    });
    // The library wraps whatever index it got, -1 included, and files it under that index.
    if (agent.agentIndex < 0) {
      delete crowd.agents[agent.agentIndex];
      return -1;
    }
    const id = agent.agentIndex;
    this._ids.push(id);
    this._records.push({
      id,
      update: true,
      target: new Vec3(),
      destination: true,
      node,
      radius: params.reachRadius ? params.reachRadius : params.radius,
      offset: NO_TURN,
    });
    return id;
  }

  /** Overwrite the seven parameters the record sets; the others keep their library values. */
  updateAgentConfig(id: number, params: NavAgentParams): void {
    this._agent(id)?.updateParameters({
      radius: params.radius,
      height: params.height,
      maxAcceleration: params.maxAcceleration,
      maxSpeed: params.maxSpeed,
      collisionQueryRange: params.collisionQueryRange,
      pathOptimizationRange: params.pathOptimizationRange,
      separationWeight: params.separationWeight,
    });
  }

  getAgentPosition(id: number): Vec3 | null {
    const p = this._agent(id)?.position();
    return p ? new Vec3(p.x, p.y, p.z) : null;
  }

  getAgentNextTargetPath(id: number): Vec3 | null {
    const p = this._agent(id)?.nextTargetInPath();
    return p ? new Vec3(p.x, p.y, p.z) : null;
  }

  getAgentVelocity(id: number): Vec3 | null {
    const p = this._agent(id)?.velocity();
    return p ? new Vec3(p.x, p.y, p.z) : null;
  }

  agentMoveTarget(id: number, point: Vec3Like): void {
    const target = this._navMesh.getClosestPoint(point);
    this._agent(id)?.requestMoveTarget(target);
    const r = this._record(id);
    if (!r) return;
    r.destination = false;
    r.target.copy(target);
    r.offset = NO_TURN;
  }

  agentTeleport(id: number, point: Vec3Like): void {
    const target = this._navMesh.getClosestPoint(point);
    this._agent(id)?.teleport(target);
    const r = this._record(id);
    if (!r) return;
    r.destination = false;
    r.target.copy(target);
  }

  removeAgent(id: number): void {
    if (this._agent(id)) this._crowd!.removeAgent(id);
    const at = this._ids.indexOf(id);
    if (at < 0) return;
    this._ids.splice(at, 1);
    this._records.splice(at, 1);
  }

  /** Whether the agent's node follows it; the library keeps simulating the agent either way. */
  activeAgent(id: number, flag: boolean): void {
    const r = this._record(id);
    if (r) r.update = !!flag;
  }

  getAgents(): readonly number[] {
    return this._ids;
  }

  /** Step the library, then move and turn the nodes of agents still heading for a target. */
  update(dt: number): void {
    const crowd = this._crowd;
    if (!crowd || !(dt >= 0)) return;
    crowd.update(dt);
    for (const r of this._records) {
      if (!r.update || r.destination) continue;
      const agent = crowd.getAgent(r.id);
      if (!agent) continue;
      const p = agent.position();
      const c = agent.nextTargetInPath();
      _pos.set(p.x, p.y, p.z);
      _corner.set(c.x, c.y, c.z);
      r.node.setWorldPosition(_pos);
      _now.copy(r.node.worldRotation);
      this.frontLookAt(_new, _pos, _corner);
      const turn = 2 * Math.acos(Math.min(1, Math.abs(_now.dot(_new))));
      if (turn > BLEND_ABOVE && r.offset < NO_TURN) {
        const t = r.offset / turn;
        _now.set(
          _now.x + (_new.x - _now.x) * t,
          _now.y + (_new.y - _now.y) * t,
          _now.z + (_new.z - _now.z) * t,
          _now.w + (_new.w - _now.w) * t,
        );
        // A blended quaternion is no longer unit length; unnormalised it would scale the node.
        _new.copy(_now).normalize();
      } else {
        r.offset = turn;
      }
      r.node.setWorldRotation(_new);
      if (_pos.distanceTo(r.target) <= r.radius) {
        agent.teleport(_pos);
        r.destination = true;
      }
    }
  }

  /** The rotation whose local +Z looks from `position` to `corner`, kept upright. */
  frontLookAt(out: Quat, position: Vec3, corner: Vec3): Quat {
    _m.lookAt(position, corner, UP);
    return out.setFromRotationMatrix(_m).multiply(HALF_TURN);
  }

  destroy(): void {
    if (!this._crowd) return;
    this._crowd.destroy();
    this._crowd = null;
    this._ids.length = 0;
    this._records.length = 0;
    this._navMesh._forgetCrowd(this);
  }

  private _agent(id: number): CrowdAgent | null {
    return this._crowd?.getAgent(id) ?? null;
  }

  private _record(id: number): AgentRecord | undefined {
    const at = this._ids.indexOf(id);
    return at < 0 ? undefined : this._records[at];
  }
}
