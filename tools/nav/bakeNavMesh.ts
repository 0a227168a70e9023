import { Node } from "../../src/engine/core/Node";
import { Mesh } from "../../src/engine/world/Mesh";
import { MeshRenderer } from "../../src/engine/world/MeshRenderer";
import { PrimitiveMode } from "../../src/engine/world/PrimitiveMode";
import { MemoryNavAssetDatabase, NAV_EXPORT_URL } from "../../src/main/nav/NavAssetDatabase";
import { NavBuildSettings, type NavBuildSettingsValues } from "../../src/main/nav/NavBuildSettings";
import { NavLibrary } from "../../src/main/nav/NavLibrary";
import { NavMeshComponent } from "../../src/main/nav/NavMeshComponent";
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
 * imports), through the navigation component's own export: the floor becomes a mesh renderer that
 * the component collects as its scene geometry. Deterministic: the same floor and settings give
 * the same bytes. Needs `await NavLibrary.init()` first. Throws on a bad floor or on settings the
 * library cannot take.
 */
export function bakeNavMesh(floor: NavFloorDescription, settings: Partial<NavBuildSettingsValues> = {}): Uint8Array {
  if (!NavLibrary.isReady) throw new Error("bakeNavMesh: await NavLibrary.init() first");
  const checkedFloor = NavFloor.validate(floor);
  const { settings: s, problems } = NavBuildSettings.check({ ...NAV_BAKE_DEFAULTS, ...settings });
  if (problems.length > 0) throw new Error(`bakeNavMesh: bad settings:\n  ${problems.join("\n  ")}`);
  const { positions, indices } = NavFloor.toTriangles(checkedFloor, s.cellSize);
  const root = new Node("navBake");
  const floorNode = new Node("floor");
  floorNode.setParent(root);
  floorNode.addComponent(MeshRenderer).mesh = Mesh.create({
    positions,
    indices,
    primitiveMode: PrimitiveMode.TRIANGLE_LIST,
  });
  const nav = new Node("navigation");
  nav.setParent(root);
  const comp = nav.addComponent(NavMeshComponent);
  const db = new MemoryNavAssetDatabase();
  comp.assetDatabase = db;
  // The bake's settings include the tile cache's own two, which the build passes on.
  comp.navConfig = s;
  comp.nodes = [{ node: floorNode, child: false }];
  const log = console.log;
  const lines: string[] = [];
  console.log = (...a: unknown[]) => {
    lines.push(a.map(String).join(" "));
  };
  try {
    const bytes = comp._exportBuildData();
    const stored = db.assets.get(NAV_EXPORT_URL);
    if (!bytes || !stored)
      throw new Error(`bakeNavMesh: the library could not build the mesh\n  ${lines.join("\n  ")}`);
    return stored;
  } finally {
    console.log = log;
    comp.navMesh?.destroy();
  }
}
