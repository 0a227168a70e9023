import {
  exportTileCache,
  importTileCache,
  NavMeshQuery,
  type NavMesh as RcNavMesh,
  Raw,
  type TileCache,
  type TileCacheMeshProcess,
} from "recast-navigation";
import { generateTileCache } from "recast-navigation/generators";
import { assetManager } from "../../engine/assets/AssetManager";
import { BufferAsset } from "../../engine/assets/BufferAsset";
import { Vec3 } from "../../engine/core/math";
import { MeshDebugDataType } from "./MeshDebugDataType";
import { NavBuildSettings, type NavBuildSettingsValues } from "./NavBuildSettings";
import { NavDataCheck } from "./NavDataCheck";
import { NavDebugGeometry, type NavDebugMesh } from "./NavDebugGeometry";
import { NavLibrary } from "./NavLibrary";
import { NavMeshCrowd } from "./NavMeshCrowd";
import { NavObstacleRef } from "./NavObstacleRef";
import type { Vec3Like } from "./Vec3Like";
import { TraceLog } from "../../resources/platform/TraceLog";

export const NAV_LOG = "Pelvane Nav Mesh：";

/** Every library object that one built mesh owns; freed together when the mesh goes. */
interface LibraryMesh {
  navMesh: RcNavMesh;
  tileCache: TileCache;
  query: NavMeshQuery;
  allocator: unknown;
  compressor: unknown;
  meshProcess: TileCacheMeshProcess;
}

// Rounds of tile rebuilds per update; one suffices unless more than 64 tiles were touched.
const MAX_UPDATE_ROUNDS = 8;

/**
 * Owner of the library's tiled mesh with its tile cache and query object. At most one mesh at a
 * time: every build replaces the previous one, and obstacles and crowds made on it go with it.
 * Before the first build every query answers neutrally (empty path, the point itself).
 */
export class NavMesh {
  private _mesh: LibraryMesh | null = null;
  private _generation = 0;
  private _nextObstacleId = 1;
  private _live = new Set<NavObstacleRef>();
  private _pending = false;
  private _crowds = new Set<NavMeshCrowd>();
  private _lastSettings: NavBuildSettingsValues | null = null;
  // Scratch points handed to the library; reused by every call.
  private readonly _point: Vec3Like = { x: 0, y: 0, z: 0 };
  private readonly _pathStart: Vec3Like = { x: 0, y: 0, z: 0 };
  private readonly _pathEnd: Vec3Like = { x: 0, y: 0, z: 0 };

  /** The library's raw module (for `NavMeshCrowd`). */
  get recast(): typeof Raw {
    return Raw;
  }

  /** The library mesh, or null before the first build. */
  get navMesh(): RcNavMesh | null {
    return this._mesh?.navMesh ?? null;
  }

  get isBuilt(): boolean {
    return this._mesh !== null;
  }

  /** Counts successful builds. */
  get generation(): number {
    return this._generation;
  }

  get lastBuildSettings(): Readonly<NavBuildSettingsValues> | null {
    return this._lastSettings;
  }

  /** Replace the mesh by one built from world-space triangles. False (and the old mesh kept) on failure. */
  build(vertices: ArrayLike<number>, indices: ArrayLike<number>, settings: Partial<NavBuildSettingsValues>): boolean {
    if (!this._checkReady("build")) return false;
    const { settings: checked, problems } = NavBuildSettings.check(settings);
    for (const p of problems) console.warn(`${NAV_LOG}${p}`);
    const meshProcess = NavLibrary.createMeshProcess();
    const result = generateTileCache(vertices, indices, NavBuildSettings.toLibrary(checked, meshProcess));
    if (!result.success) {
      console.error(`${NAV_LOG}构建失败：${result.error}`);
      NavLibrary.free(meshProcess.raw);
      return false;
    }
    this._lastSettings = checked;
    // The generator does not hand out its allocator and compressor, so only the rest can be freed later.
    this._install({
      navMesh: result.navMesh,
      tileCache: result.tileCache,
      query: new NavMeshQuery(result.navMesh),
      allocator: null,
      compressor: null,
      meshProcess,
    });
    return true;
  }

  /** Replace the mesh by the one in baked bytes (a tile-cache export). False (and the old mesh kept) when unreadable. */
  buildFromNavMeshData(bytes: Uint8Array): boolean {
    if (!this._checkReady("buildFromNavMeshData")) return false;
    const problem = NavDataCheck.problem(bytes);
    if (problem) {
      console.error(`${NAV_LOG}导航数据无效（${problem}），保留当前网格`);
      return false;
    }
    const meshProcess = NavLibrary.createMeshProcess();
    const imported = importTileCache(bytes, meshProcess);
    if (Raw.isNull(imported.navMesh.raw) || Raw.isNull(imported.tileCache.raw)) {
      console.error(`${NAV_LOG}导航数据无法导入，保留当前网格`);
      NavLibrary.free(meshProcess.raw);
      return false;
    }
    this._install({
      navMesh: imported.navMesh,
      tileCache: imported.tileCache,
      query: new NavMeshQuery(imported.navMesh),
      allocator: imported.allocator,
      compressor: imported.compressor,
      meshProcess,
    });
    return true;
  }

  /** Corner points of the shortest route from the snapped start to the snapped end; empty when none. */
  findPath(from: Vec3Like, to: Vec3Like): Vec3[] {
    const mesh = this._mesh;
    if (!mesh) return [];
    const q = mesh.query;
    const a = q.findClosestPoint(copyInto(this._pathStart, from));
    const b = q.findClosestPoint(copyInto(this._pathEnd, to));
    if (!a.success || !b.success || !a.polyRef || !b.polyRef) return [];
    copyInto(this._pathStart, a.point);
    copyInto(this._pathEnd, b.point);
    const corridor = q.findPath(a.polyRef, b.polyRef, this._pathStart, this._pathEnd);
    try {
      const n = corridor.polys.size;
      // A corridor that stops short of the end polygon is a partial route: the parts do not connect.
      if (!corridor.success || n === 0 || corridor.polys.get(n - 1) !== b.polyRef) return [];
      const straight = q.findStraightPath(this._pathStart, this._pathEnd, corridor.polys);
      try {
        if (!straight.success) return [];
        const out: Vec3[] = [];
        const pts = straight.straightPath;
        for (let i = 0; i < straight.straightPathCount; i++) {
          out.push(new Vec3(pts.get(i * 3), pts.get(i * 3 + 1), pts.get(i * 3 + 2)));
        }
        return out;
      } finally {
        straight.straightPath.destroy();
        straight.straightPathFlags.destroy();
        straight.straightPathRefs.destroy();
      }
    } finally {
      corridor.polys.destroy();
    }
  }

  /** Nearest point on the mesh; the point itself when there is no mesh or none within the search extent. */
  getClosestPoint(point: Vec3Like): Vec3 {
    const mesh = this._mesh;
    if (!mesh) return new Vec3(point.x, point.y, point.z);
    const r = mesh.query.findClosestPoint(copyInto(this._point, point));
    if (!r.success || !r.polyRef) return new Vec3(point.x, point.y, point.z);
    return new Vec3(r.point.x, r.point.y, r.point.z);
  }

  /** Queue an upright cylinder standing on `position`; it reaches the mesh at the next `update`. */
  addCylinderObstacle(position: Vec3Like, radius: number, height: number): NavObstacleRef | null {
    const mesh = this._mesh;
    if (!mesh) {
      console.warn(`${NAV_LOG}尚未构建网格，无法添加障碍物`);
      return null;
    }
    if (!(radius > 0) || !(height > 0) || !isFinitePoint(position)) {
      console.error(`${NAV_LOG}障碍物参数无效`);
      return null;
    }
    const r = mesh.tileCache.addCylinderObstacle(copyInto(this._pathStart, position), radius, height);
    return this._track(r.success ? r.obstacle : undefined, r.status);
  }

  /** Queue a box obstacle; `extent` is the library's half-extent and `angle` its turn in radians. */
  addBoxObstacle(position: Vec3Like, extent: Vec3Like, angle: number): NavObstacleRef | null {
    const mesh = this._mesh;
    if (!mesh) {
      console.warn(`${NAV_LOG}尚未构建网格，无法添加障碍物`);
      return null;
    }
    if (!isFinitePoint(position) || !isFinitePoint(extent) || !Number.isFinite(angle)) {
      console.error(`${NAV_LOG}障碍物参数无效`);
      return null;
    }
    const r = mesh.tileCache.addBoxObstacle(
      copyInto(this._pathStart, position),
      copyInto(this._pathEnd, extent),
      angle,
    );
    return this._track(r.success ? r.obstacle : undefined, r.status);
  }

  /** Queue the removal; a handle already removed, or from a replaced mesh, changes nothing. */
  removeObstacle(ref: NavObstacleRef | null | undefined): void {
    TraceLog.log(`移除障碍物：${String(ref)}`);
    if (!(ref instanceof NavObstacleRef) || !ref.isLive || !this._mesh || ref._owner !== this._mesh) {
      return;
    }
    const obstacle = ref._obstacle!;
    const r = this._mesh.tileCache.removeObstacle(obstacle);
    if (!r.success) {
      // Typically the 64-request queue is full; keep the handle so a later call can retry.
      console.error(`${NAV_LOG}移除障碍物失败，状态 ${r.status}`);
      return;
    }
    ref._obstacle = null;
    this._live.delete(ref);
    NavLibrary.free(obstacle.ref);
    this._pending = true;
  }

  /** Apply queued obstacle changes (the library's update takes no time step). */
  update(_dt: number): void {
    const mesh = this._mesh;
    if (!mesh || !this._pending) return;
    for (let round = 0; round < MAX_UPDATE_ROUNDS; round++) {
      const r = mesh.tileCache.update(mesh.navMesh);
      if (!r.success) {
        console.error(`${NAV_LOG}障碍物更新失败，状态 ${r.status}`);
        break;
      }
      if (r.upToDate) {
        this._pending = false;
        return;
      }
    }
  }

  /** A crowd on the current mesh; null before the first build. */
  createCrowd(maxAgents: number, maxAgentRadius: number): NavMeshCrowd | null {
    if (!this._mesh) {
      console.warn(`${NAV_LOG}尚未构建网格，无法创建人群`);
      return null;
    }
    const crowd = new NavMeshCrowd(this, maxAgents, maxAgentRadius);
    this._crowds.add(crowd);
    return crowd;
  }

  /** Called by a crowd that is destroyed on its own. */
  _forgetCrowd(crowd: NavMeshCrowd): void {
    this._crowds.delete(crowd);
  }

  getNavMeshDebugData(type: MeshDebugDataType = MeshDebugDataType.SURFACE): NavDebugMesh {
    const navMesh = this.navMesh;
    if (!navMesh) return { positions: [], normals: [] };
    return NavDebugGeometry.fromNavMesh(navMesh, type);
  }

  /** The mesh with its tile cache as baked bytes (a copy the caller owns); null before the first build. */
  getNavMeshData(): Uint8Array | null {
    const mesh = this._mesh;
    return mesh ? exportTileCache(mesh.navMesh, mesh.tileCache) : null;
  }

  /** Load a raw-bytes asset of the resources bundle; calls back with its bytes, or null on failure. */
  loadNavMeshData(path: string, callback: (bytes: Uint8Array | null) => void): void {
    assetManager
      .loadBundle("resources")
      .then((bundle) => bundle.load(path, BufferAsset))
      .then(
        (asset) => callback(new Uint8Array((asset as BufferAsset).buffer())),
        (err: unknown) => {
          console.error("err :", err);
          callback(null);
        },
      );
  }

  /** The mesh is only ever replaced by a build or freed by `destroy`. */
  clear(): void {}

  destroy(): void {
    this._release();
    this._lastSettings = null;
  }

  private _install(mesh: LibraryMesh): void {
    this._release();
    this._mesh = mesh;
    this._generation++;
  }

  /** Free the current mesh and everything made on it. */
  private _release(): void {
    for (const crowd of [...this._crowds]) crowd.destroy();
    this._crowds.clear();
    for (const ref of this._live) {
      if (ref._obstacle) NavLibrary.free(ref._obstacle.ref);
      ref._obstacle = null;
    }
    this._live.clear();
    this._pending = false;
    const mesh = this._mesh;
    if (!mesh) return;
    this._mesh = null;
    mesh.query.destroy();
    mesh.tileCache.destroy();
    mesh.navMesh.destroy();
    NavLibrary.free(mesh.allocator);
    NavLibrary.free(mesh.compressor);
    NavLibrary.free(mesh.meshProcess.raw);
  }

  private _track(obstacle: NavObstacleRef["_obstacle"] | undefined, status: number): NavObstacleRef | null {
    if (!obstacle) {
      console.error(`${NAV_LOG}添加障碍物失败，状态 ${status}`);
      return null;
    }
    const ref = new NavObstacleRef(this._nextObstacleId++, this._mesh!, obstacle);
    this._live.add(ref);
    this._pending = true;
    return ref;
  }

  private _checkReady(op: string): boolean {
    if (NavLibrary.isReady) return true;
    console.error(`${NAV_LOG}${op}：导航库尚未初始化（先等待 NavLibrary.init()）`);
    return false;
  }
}

function copyInto(out: Vec3Like, p: Vec3Like): Vec3Like {
  out.x = p.x;
  out.y = p.y;
  out.z = p.z;
  return out;
}

function isFinitePoint(p: Vec3Like): boolean {
  return Number.isFinite(p?.x) && Number.isFinite(p?.y) && Number.isFinite(p?.z);
}
