import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";
import type { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { MeshDebugDataType } from "./MeshDebugDataType";
import { type NavConfig, createNavConfig } from "./NavConfig";
import { NavGeometryCollector } from "./NavGeometryCollector";
import { NAV_LOG, NavMesh } from "./NavMesh";
import type { NavAgentParams, NavMeshCrowd } from "./NavMeshCrowd";
import { NavMeshDebugView } from "./NavMeshDebugView";
import type { NavNode } from "./NavNode";
import type { NavObstacleRef } from "./NavObstacleRef";
import type { Vec3Like } from "./Vec3Like";
import { TraceLog } from "../../resources/platform/TraceLog";

/**
 * The scene's navigation: owns one `NavMesh` (replaced by every build) and its crowds. Maps hand
 * it their baked bytes; walkers ask it for paths; seated customers add obstacles. The frame
 * update applies queued obstacle changes, then steps the crowds in creation order.
 */
@component("NavMeshComponent")
export class NavMeshComponent extends Component {
  static override properties = {
    _nodes: { default: [] },
    navConfig: { default: createNavConfig() },
    _debugType: { default: MeshDebugDataType.LINE },
    _debugColor: { default: "0,0,0,255" },
  };

  _nodes: NavNode[] = [];
  _debugType: MeshDebugDataType = MeshDebugDataType.LINE;
  _debugColor = "0,0,0,255";

  private _navConfig: NavConfig = createNavConfig();
  private _navMesh: NavMesh | null = null;
  private _crowds: NavMeshCrowd[] = [];
  private _vertices: number[] = [];
  private _indices: number[] = [];
  private _debugView: NavMeshDebugView | null = null;

  get nodes(): NavNode[] {
    return this._nodes;
  }

  set nodes(list: NavNode[]) {
    this._nodes = Array.isArray(list) ? list : [];
    this._resetData();
  }

  /** Build settings; fields missing from stored data keep their defaults. */
  get navConfig(): NavConfig {
    return this._navConfig;
  }

  set navConfig(values: Partial<NavConfig> | null) {
    this._navConfig = createNavConfig(values && typeof values === "object" ? values : {});
  }

  /** The owned mesh (null before load). */
  get navMesh(): NavMesh | null {
    return this._navMesh;
  }

  /** Geometry collected for a geometry build: flat world-space vertices and triangle indices. */
  get sourceGeometry(): { vertices: readonly number[]; indices: readonly number[] } {
    return { vertices: this._vertices, indices: this._indices };
  }

  protected override onLoad(): void {
    // A debug mesh left over from an earlier session goes with the other children.
    for (const child of [...this.node.children]) child.destroy();
    this._navMesh = new NavMesh();
  }

  protected override onEnable(): void {
    this._resetData();
  }

  protected override update(dt: number): void {
    if (!this._navMesh?.isBuilt) return;
    this._navMesh.update(dt);
    for (const crowd of this._crowds) crowd.update(dt);
  }

  protected override onDestroy(): void {
    this._navMesh?.destroy();
    this._navMesh = null;
    this._crowds = [];
  }

  /** Replace the mesh by the one in baked bytes; unreadable bytes leave the current mesh in force. */
  buildFromNavMeshData(bytes: Uint8Array | ArrayBuffer): void {
    const mesh = this._ensureMesh();
    const data = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
    if (mesh.buildFromNavMeshData(data)) this._crowds = [];
  }

  getPath(from: Vec3Like, to: Vec3Like): Vec3[] {
    return this._navMesh ? this._navMesh.findPath(from, to) : [];
  }

  getClosestPoint(point: Vec3Like): Vec3 {
    return this._ensureMesh().getClosestPoint(point);
  }

  addCylinderObstacle(position: Vec3Like, radius: number, height: number): NavObstacleRef | null {
    return this._navMesh ? this._navMesh.addCylinderObstacle(position, radius, height) : null;
  }

  addBoxObstacle(position: Vec3Like, extent: Vec3Like, angle: number): NavObstacleRef | null {
    return this._navMesh ? this._navMesh.addBoxObstacle(position, extent, angle) : null;
  }

  removeObstacle(ref: NavObstacleRef | null | undefined): void {
    this._ensureMesh().removeObstacle(ref);
  }

  /** A new crowd on the current mesh; its id is its index (0 for the first), -1 without a mesh. */
  createCrowd(maxAgents: number, maxAgentRadius: number): number {
    const crowd = this._ensureMesh().createCrowd(maxAgents, maxAgentRadius);
    if (!crowd) return -1;
    this._crowds.push(crowd);
    return this._crowds.length - 1;
  }

  addAgent(crowdId: number, node: Node, params: NavAgentParams): number {
    const crowd = this._crowd(crowdId);
    return crowd ? crowd.addAgent(node, params) : -1;
  }

  activeAgent(crowdId: number, agentId: number, flag: boolean): void {
    this._crowd(crowdId)?.activeAgent(agentId, flag);
  }

  moveAgent(crowdId: number, agentId: number, target: Vec3Like): void {
    this._crowd(crowdId)?.agentMoveTarget(agentId, target);
  }

  teleportAgent(crowdId: number, agentId: number, point: Vec3Like): void {
    this._crowd(crowdId)?.agentTeleport(agentId, point);
  }

  /** Build from the geometry collected at the last enable or `nodes` assignment, with `navConfig`. */
  build(): boolean {
    const mesh = this._ensureMesh();
    const ok = mesh.build(this._vertices, this._indices, this.navConfig);
    if (ok) this._crowds = [];
    TraceLog.log(`${NAV_LOG}构建...`);
    return ok;
  }

  /** Draw the current mesh under the child node "nav mesh debug". */
  bakeDebugBuild(): void {
    if (!this._debugView) this._debugView = new NavMeshDebugView(this.node);
    const data = this._ensureMesh().getNavMeshDebugData(this._debugType);
    this._debugView.show(data, this._debugColor);
    TraceLog.log(`${NAV_LOG}绘制调试网格，...`);
  }

  /** Collect the source geometry of `nodes` into the vertex and index lists. */
  traverseRendererNodes(): void {
    NavGeometryCollector.collect(this._nodes, this._vertices, this._indices);
  }

  analysisMesh(renderer: Component): void {
    NavGeometryCollector.addMesh(renderer, this._vertices, this._indices);
  }

  analysisTerrain(terrain: Component): void {
    NavGeometryCollector.addTerrain(terrain, this._vertices, this._indices);
  }

  isExistUuid(list: readonly string[], id: string): boolean {
    return list.includes(id);
  }

  private _resetData(): void {
    this._vertices.length = 0;
    this._indices.length = 0;
    this.traverseRendererNodes();
  }

  private _ensureMesh(): NavMesh {
    if (!this._navMesh) this._navMesh = new NavMesh();
    return this._navMesh;
  }

  private _crowd(crowdId: number): NavMeshCrowd | null {
    if (Number.isInteger(crowdId) && crowdId >= 0 && crowdId < this._crowds.length) return this._crowds[crowdId];
    console.warn(`${NAV_LOG}传入的crowdId不存在，...`);
    return null;
  }
}
