import { exportTileCache } from "recast-navigation";
import { generateTileCache } from "recast-navigation/generators";
import { NavBuildSettings, type NavBuildSettingsValues } from "../../src/main/nav/NavBuildSettings";
import { NavLibrary } from "../../src/main/nav/NavLibrary";
import { type NavFloorDescription, NavFloor } from "./NavFloor";

/**
 * Settings of every map bake. Where the authoring defaults lie outside the library's limits they
 * are raised: walkable height 1 -> 10 cells (2 units; the library wants at least 3), tile size
 * 10 -> 32 cells (6.4 units; tile caches are meant for 32-64 cell tiles, and small tiles make an
 * obstacle rebuild many of them). The rest keep the authoring defaults: 0.2-unit cells, agents
 * eroded 1 cell (0.2 units) from the floor's edge, a climb of 1 cell. Region-area and edge-length
 * settings do not apply to tile caches. Up to 128 obstacles at once (one per seated customer).
 */
export const NAV_BAKE_DEFAULTS: Readonly<NavBuildSettingsValues> = Object.freeze({
  cellSize: 0.2,
  cellHeight: 0.2,
  tileSize: 32,
  borderSize: 1,
  walkableSlopeAngle: 90,
  walkableHeight: 10,
  walkableClimb: 1,
  walkableRadius: 1,
  maxEdgeLen: 12,
  maxSimplificationError: 1.3,
  minRegionArea: 8,
  mergeRegionArea: 20,
  maxVertsPerPoly: 6,
  detailSampleDist: 6,
  detailSampleMaxError: 1,
  expectedLayersPerTile: 4,
  maxObstacles: 128,
});

/**
 * Bake a walkable floor into the library's tile-cache export (the bytes a map carries and the game
 * imports). Deterministic: the same floor and settings give the same bytes. Needs
 * `await NavLibrary.init()` first. Throws on a bad floor or on settings the library cannot take.
 */
export function bakeNavMesh(floor: NavFloorDescription, settings: Partial<NavBuildSettingsValues> = {}): Uint8Array {
  if (!NavLibrary.isReady) throw new Error("bakeNavMesh: await NavLibrary.init() first");
  const checkedFloor = NavFloor.validate(floor);
  const { settings: s, problems } = NavBuildSettings.check({ ...NAV_BAKE_DEFAULTS, ...settings });
  if (problems.length > 0) throw new Error(`bakeNavMesh: bad settings:\n  ${problems.join("\n  ")}`);
  const { positions, indices } = NavFloor.toTriangles(checkedFloor, s.cellSize);
  const meshProcess = NavLibrary.createMeshProcess();
  const result = generateTileCache(positions, indices, NavBuildSettings.toLibrary(s, meshProcess));
  try {
    if (!result.success) throw new Error(`bakeNavMesh: the library could not build the mesh: ${result.error}`);
    return exportTileCache(result.navMesh, result.tileCache);
  } finally {
    if (result.success) {
      result.tileCache.destroy();
      result.navMesh.destroy();
    }
    NavLibrary.free(meshProcess.raw);
  }
}
