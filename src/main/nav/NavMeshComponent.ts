import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";
import type { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { MeshDebugDataType } from "./MeshDebugDataType";
import { BundleNavAssetDatabase, NAV_EXPORT_URL, type NavAssetDatabase } from "./NavAssetDatabase";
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
  private _building = false;
  /** Where the authoring import reads and the export writes. */
  assetDatabase: NavAssetDatabase = new BundleNavAssetDatabase();

  /** True while an authoring build or import runs. */
  get building(): boolean {
    return this._building;
  }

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

  // ---- authoring operations (an authoring tool or the bake tool calls them; the game does not) ----

  /** Geometry build and debug mesh, unless one is running. True when both went through. */
  _navMeshBuild(): boolean {
    if (this._building) {
      console.log(`${NAV_LOG}正在构建，请勿重复操作...`);
      return false;
    }
    this._building = true;
    try {
      if (!this.build()) throw new Error("the library could not build the mesh from the collected geometry");
      this.bakeDebugBuild();
      this._building = false;
      console.log(`${NAV_LOG}构建结束...`);
      return true;
    } catch (e) {
      this._building = false;
      console.error(e);
      console.error(`${NAV_LOG}构建异常...`);
      return false;
    }
  }

  /** The mesh stays until the next build replaces it. */
  _navMeshClear(): void {}

  /** Stored for the next debug drawing; nothing is redrawn now. */
  _setNavmeshDebugType(type: MeshDebugDataType): void {
    this._debugType = type;
  }

  /** Stored for the next debug drawing ("r,g,b,a", 0..255 each); nothing is redrawn now. */
  _setNavmeshDebugColor(text: string): void {
    this._debugColor = text;
  }

  /**
   * Builds from the bytes of the asset `id` and draws the debug mesh; ignored while a build runs.
   * Resolves true when the mesh was replaced.
   */
  async _byImportDataBuild(id: string): Promise<boolean> {
    if (this._building) return false;
    this._building = true;
    console.log(`${NAV_LOG}导入资源 uuid${id}...`);
    let bytes: Uint8Array;
    try {
      bytes = await this.assetDatabase.loadBytes(id);
    } catch (e) {
      console.error(`${NAV_LOG}导入资源 uuid${id} 异常：err${(e as Error)?.message ?? String(e)}...`);
      this._building = false;
      return false;
    }
    console.log(`${NAV_LOG}导入资源 uuid${id} 成功...`);
    try {
      const mesh = this._ensureMesh();
      const before = mesh.generation;
      this.buildFromNavMeshData(bytes);
      if (mesh.generation === before) return false;
      this.bakeDebugBuild();
      return true;
    } finally {
      this._building = false;
    }
  }

  /**
   * Builds from the collected geometry and writes the baked bytes to the asset database as
   * "db://assets/nav-mesh.bin"; the bytes, or null (logged) when the build or the write failed.
   */
  _exportBuildData(): Uint8Array | null {
    console.log(`${NAV_LOG}导出数据...`);
    if (!this._navMeshBuild()) return null;
    const bytes = this._ensureMesh().getNavMeshData();
    if (!bytes) return null;
    const done = () => console.log(`Pelvane：navmesh 导出成功，路径：${NAV_EXPORT_URL}`);
    const failed = (e: unknown) => console.error(`Pelvane：navmesh 导出失败，路径：${NAV_EXPORT_URL}`, e);
    try {
      const pending = this.assetDatabase.createAsset(NAV_EXPORT_URL, bytes);
      if (pending) pending.then(done, failed);
      else done();
    } catch (e) {
      failed(e);
      return null;
    }
    return bytes;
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
