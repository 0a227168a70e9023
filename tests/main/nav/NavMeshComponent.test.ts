/*
 * Runs the navigation component inside a live scene, from loading baked bytes to building, drawing
 * and exporting a mesh. Each test gets a new scene, a host node and one component, and
 * director.tick drives the frame update that obstacles and crowds wait for. Mesh data arrives in
 * three ways: as fixture bytes, as geometry gathered from listed nodes, or through an asset
 * database object. The debug drawing is looked up as a child of the component's node by its name.
 * Console output is mocked, and the authoring tests read it back because the text and order of the
 * messages are part of what they check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { Component } from "../../../src/engine/core/Component";
import { component } from "../../../src/engine/core/decorators";
import { director } from "../../../src/engine/core/Director";
import { Vec3 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Mesh } from "../../../src/engine/world/Mesh";
import { MeshRenderer } from "../../../src/engine/world/MeshRenderer";
import { PrimitiveMode } from "../../../src/engine/world/PrimitiveMode";
import { MeshDebugDataType } from "../../../src/main/nav/MeshDebugDataType";
import { BundleNavAssetDatabase, MemoryNavAssetDatabase, NAV_EXPORT_URL } from "../../../src/main/nav/NavAssetDatabase";
import { NavLibrary } from "../../../src/main/nav/NavLibrary";
import { NavMeshComponent } from "../../../src/main/nav/NavMeshComponent";
import type { NavAgentParams } from "../../../src/main/nav/NavMeshCrowd";
import { clearance, fixtureBytes, p } from "./navFixtures";

/** A flat terrain stand-in of one 32 x 32 block, 0.25 units a cell. */
@component("TestNavTerrain")
class TestNavTerrain extends Component {
  getNavBlockCount() {
    return { x: 1, z: 1 };
  }
  /**
   * Maps grid corner indices to a position, so corner 32 lands at 8 and one block covers 8 x 8
   * units.
   */
  getNavGridPosition(x: number, z: number) {
    return { x: x * 0.25, y: 0, z: z * 0.25 };
  }
}

/** An 8 x 8 floor quad at the node's origin (node space), drawn by a real renderer. */
function addQuad(node: Node, mode = PrimitiveMode.TRIANGLE_LIST): MeshRenderer {
  const r = node.addComponent(MeshRenderer);
  // Both triangles are wound to face up, which a walkable floor needs. In LINE_LIST mode the same
  // six indices read as three segments and hold no triangle.
  r.mesh = Mesh.create({
    positions: [0, 0, 0, 8, 0, 0, 8, 0, 8, 0, 0, 8],
    indices: [0, 2, 1, 0, 3, 2],
    primitiveMode: mode,
  });
  return r;
}

/**
 * Acceleration is far above speed: 3 / 100 = 0.03 s to full speed, less than one 1/30 s frame, so
 * walking times can be estimated from maxSpeed alone.
 */
const params: NavAgentParams = {
  radius: 0.3,
  height: 2,
  maxAcceleration: 100,
  maxSpeed: 3,
  collisionQueryRange: 6,
  pathOptimizationRange: 3,
  separationWeight: 3,
};

let scene: Scene;
let host: Node;
let nav: NavMeshComponent;

beforeAll(async () => {
  await NavLibrary.init();
});

beforeEach(() => {
  scene = new Scene();
  // The scene is running before the component is added, so the component joins an active tree.
  director.runScene(scene);
  host = new Node("nav");
  scene.addChild(host);
  nav = host.addComponent(NavMeshComponent);
  // The mocks go in last, so anything logged while the component is added is not among the calls
  // that the tests read.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The director is shared between tests; without a reset the old scene would stay in it.
  director.reset();
  vi.restoreAllMocks();
});

describe("NavMeshComponent", () => {
  it("clears a leftover debug child when it loads", () => {
    const other = new Node("nav2");
    // The child is there before the component is added, as if saved with the scene by an earlier
    // drawing.
    other.addChild(new Node("nav mesh debug"));
    scene.addChild(other);
    other.addComponent(NavMeshComponent);
    director.tick(1 / 30);
    expect(other.children).toHaveLength(0);
  });

  it("answers an empty path until a map hands it baked bytes, then routes on them", () => {
    expect(nav.getPath(p(2, 2), p(10, 2))).toEqual([]);
    const bytes = fixtureBytes("wall");
    const asset = new ArrayBuffer(bytes.length); // what a raw-bytes asset hands over
    // A bare ArrayBuffer is passed here and a Uint8Array in the tests below; the component has to
    // accept both.
    new Uint8Array(asset).set(bytes);
    nav.buildFromNavMeshData(asset);
    expect(nav.getPath(p(2, 2), p(10, 2)).length).toBeGreaterThanOrEqual(4);
  });

  it("keeps the previous mesh when the new bytes are unreadable", () => {
    nav.buildFromNavMeshData(fixtureBytes("wall"));
    // Ten zero bytes can't be read as a mesh. The call reports nothing back, so the old route
    // still being found is the proof.
    nav.buildFromNavMeshData(new Uint8Array(10));
    expect(nav.getPath(p(2, 2), p(10, 2)).length).toBeGreaterThanOrEqual(4);
  });

  it("applies a seat obstacle at the next frame update", () => {
    nav.buildFromNavMeshData(fixtureBytes("wall"));
    const ref = nav.addCylinderObstacle(p(3, 4), 1, 10);
    // No tick has passed yet, so the path still runs straight through the new obstacle.
    expect(clearance(nav.getPath(p(1, 4), p(5, 4)), 3, 4)).toBeLessThan(0.1);
    director.tick(1 / 30);
    expect(clearance(nav.getPath(p(1, 4), p(5, 4)), 3, 4)).toBeGreaterThan(0.8);
    nav.removeObstacle(ref);
    // The handle's string form has to match the id that the log message carries.
    expect(console.log).toHaveBeenCalledWith(`移除障碍物：${String(ref)}`);
    director.tick(1 / 30);
    expect(clearance(nav.getPath(p(1, 4), p(5, 4)), 3, 4)).toBeLessThan(0.1);
  });

  it("numbers crowds in creation order and warns on an unknown crowd id", () => {
    nav.buildFromNavMeshData(fixtureBytes("wall"));
    expect([nav.createCrowd(4, 1), nav.createCrowd(4, 1), nav.createCrowd(4, 1)]).toEqual([0, 1, 2]);
    // Ids 0 to 2 exist, so 3 is the first unknown one. The caller gets -1 in place of an agent id.
    expect(nav.addAgent(3, new Node("a"), params)).toBe(-1);
    nav.moveAgent(-1, 0, p(1, 1));
    expect(console.warn).toHaveBeenCalledWith("Pelvane Nav Mesh：传入的crowdId不存在，...");
    // One warning for each of the two bad calls, and none from creating the crowds.
    expect(vi.mocked(console.warn).mock.calls.length).toBe(2);
  });

  it("moves agent nodes with the frame update and drops crowds when the mesh is replaced", () => {
    nav.buildFromNavMeshData(fixtureBytes("wall"));
    const crowd = nav.createCrowd(4, 1);
    const walker = new Node("walker");
    scene.addChild(walker);
    // The position is set before addAgent, since the agent starts from where its node stands.
    walker.setWorldPosition(1, 0, 4);
    const id = nav.addAgent(crowd, walker, params);
    nav.moveAgent(crowd, id, new Vec3(5, 0, 4));
    // 90 frames of 1/30 s are 3 s, enough for up to 9 units at speed 3. The walk from x 1 to x 5
    // needs 4.
    for (let f = 0; f < 90; f++) director.tick(1 / 30);
    expect(walker.worldPosition.x).toBeGreaterThan(4.5);
    nav.buildFromNavMeshData(fixtureBytes("two-floors"));
    // Crowd 0 belonged to the replaced mesh, so its id is unknown now, and numbering starts again
    // at 0 below.
    expect(nav.addAgent(0, walker, params)).toBe(-1);
    expect(nav.createCrowd(4, 1)).toBe(0);
  });

  it("frees its mesh when destroyed", () => {
    nav.buildFromNavMeshData(fixtureBytes("wall"));
    // The mesh is fetched first, so that its state can still be checked once the component is
    // gone.
    const mesh = nav.navMesh!;
    host.destroy();
    // One frame lets the node's destruction run to its end.
    director.tick(1 / 30);
    expect(mesh.isBuilt).toBe(false);
    // A destroyed component still answers with an empty path instead of throwing.
    expect(nav.getPath(p(2, 2), p(10, 2))).toEqual([]);
  });

  it("a prefab that stores only some build settings builds with the authoring defaults for the rest", () => {
    // The stored navConfig holds one key. If it simply replaced the default object, cellSize,
    // walkableHeight and the rest would be missing and the library would fill in its own values.
    const stored = new Prefab({
      name: "stored nav",
      components: [{ type: "NavMeshComponent", props: { navConfig: { tileSize: 32 } } }],
    });
    const node = instantiate(stored);
    scene.addChild(node);
    const built = node.getComponent(NavMeshComponent)!;
    const floor = new Node("floor");
    addQuad(floor);
    scene.addChild(floor);
    // With child false just the node itself is a source; with child true its descendants are
    // gathered too.
    built.nodes = [{ node: floor, child: false }];
    expect(built.build()).toBe(true);
    expect(built.getPath(p(1, 1), p(7, 7)).length).toBeGreaterThanOrEqual(2);
    // The authoring defaults reach the library, not its own fallbacks (slope 45, height 10, climb 2).
    expect(built.navMesh!.lastBuildSettings).toMatchObject({
      tileSize: 32,
      cellSize: 0.2,
      walkableSlopeAngle: 90,
      walkableHeight: 3,
      walkableClimb: 1,
      maxEdgeLen: 12,
    });
  });
});

describe("NavMeshComponent geometry build", () => {
  it("collects each source node once, meshes before terrains, in world space", () => {
    const room = new Node("room");
    // The floor keeps its local origin and gets its offset from this parent, so correct output
    // needs the full world transform.
    room.setPosition(10, 0, 0);
    const floor = new Node("floor");
    room.addChild(floor);
    scene.addChild(room);
    addQuad(floor);
    const wire = new Node("wire");
    addQuad(wire, PrimitiveMode.LINE_LIST);
    room.addChild(wire);
    // The floor is reachable twice, through the room and by its own entry, the wire quad has no
    // triangles, and the last entry has no node. One quad should remain.
    nav.nodes = [
      { node: room, child: true },
      { node: floor, child: false },
      { node: null, child: false },
    ];
    const { vertices, indices } = nav.sourceGeometry;
    // The quad's indices 0, 2, 1, 0, 3, 2 come out as 0 to 5 because each triangle corner gets a
    // vertex of its own. Counting the floor twice would give 12.
    expect(indices).toEqual([0, 1, 2, 3, 4, 5]);
    // Every third number is an x. The smallest being 10 shows that the room's offset was applied.
    expect(Math.min(...vertices.filter((_, i) => i % 3 === 0))).toBe(10);
  });

  it("takes a node's mesh and not its terrain, and a terrain block as 2048 triangles", () => {
    const both = new Node("both");
    addQuad(both);
    both.addComponent(TestNavTerrain);
    const ground = new Node("ground");
    ground.addComponent(TestNavTerrain);
    scene.addChild(both);
    scene.addChild(ground);
    nav.nodes = [{ node: both, child: false }];
    // Six indices are the quad alone; the terrain on the same node would have added thousands.
    expect(nav.sourceGeometry.indices).toHaveLength(6);
    nav.nodes = [{ node: ground, child: true }];
    // 32 x 32 cells with two triangles of three corners make 6144 indices. The node itself counts
    // as a source even with child true.
    expect(nav.sourceGeometry.indices).toHaveLength(32 * 32 * 6);
  });

  it("builds a mesh from the collected geometry and draws its debug mesh", () => {
    const floor = new Node("floor");
    addQuad(floor);
    scene.addChild(floor);
    nav.nodes = [{ node: floor, child: false }];
    nav.navConfig = { tileSize: 32 };
    expect(nav.build()).toBe(true);
    expect(nav.getPath(p(1, 1), p(7, 7)).length).toBeGreaterThanOrEqual(2);
    // The colour is text in the order r, g, b, a from 0 to 255, and it has to be set before the
    // drawing that uses it.
    nav._debugColor = "255,0,0,128";
    nav.bakeDebugBuild();
    const child = host.getChildByName("nav mesh debug")!;
    const renderer = child.getComponent(MeshRenderer)!;
    const c = renderer.getMaterialInstance(0)!.getProperty("mainColor") as {
      r: number;
      g: number;
      b: number;
      a: number;
    };
    expect([c.r, c.g, c.b, c.a]).toEqual([255, 0, 0, 128]);
    expect(renderer.material!.unlit).toBe(true);
    const mesh = renderer.mesh!;
    expect(mesh.vertexCount).toBeGreaterThan(0);
    // The drawing is a plain list of triangles, so its vertex count has to divide by three.
    expect(mesh.vertexCount % 3).toBe(0);
    // Index 1 of each normal triple is y; all of them being 1 means the drawing faces straight up.
    expect(mesh.normals.filter((_, i) => i % 3 === 1).every((y) => y === 1)).toBe(true);
  });

  it("draws in opaque black when the debug colour text is unreadable", () => {
    nav.buildFromNavMeshData(fixtureBytes("wall"));
    // Text without four numbers is reported as an error, yet the mesh is still drawn, in the
    // fallback colour.
    nav._debugColor = "red";
    nav.bakeDebugBuild();
    const renderer = host.getChildByName("nav mesh debug")!.getComponent(MeshRenderer)!;
    const c = renderer.material!.color;
    expect([c.r, c.g, c.b, c.a]).toEqual([0, 0, 0, 255]);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("NavMeshComponent authoring operations", () => {
  // First argument of every console.log call so far, in call order. The cast is needed because
  // console.log is typed as a plain function, not as a mock.
  const logged = () => (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));
  const errors = () =>
    (console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));

  // Prepares a buildable scene, one quad listed as a source, but builds nothing, so a test can
  // swap the database or the library call first.
  function withFloor(): void {
    const floor = new Node("floor");
    addQuad(floor);
    scene.addChild(floor);
    nav.nodes = [{ node: floor, child: false }];
    nav.navConfig = { tileSize: 32, walkableHeight: 10 };
  }

  it("builds from the scene's geometry, draws the debug mesh and exports the bytes to the asset database", async () => {
    withFloor();
    const db = new MemoryNavAssetDatabase();
    nav.assetDatabase = db;
    // A single call builds, draws and stores. The list of messages below fixes that order and also
    // fails on any extra log line.
    const bytes = nav._exportBuildData();
    expect(bytes).not.toBeNull();
    expect(db.assets.get(NAV_EXPORT_URL)).toEqual(bytes);
    expect(host.getChildByName("nav mesh debug")?.getComponent(MeshRenderer)?.mesh?.vertexCount).toBeGreaterThan(0);
    expect(logged()).toEqual([
      "Pelvane Nav Mesh：导出数据...",
      "Pelvane Nav Mesh：构建...",
      "Pelvane Nav Mesh：绘制调试网格，...",
      "Pelvane Nav Mesh：构建结束...",
      "Pelvane：navmesh 导出成功，路径：db://assets/nav-mesh.bin",
    ]);
    expect(nav.building).toBe(false);
    // The exported bytes import again, on another component, into the same mesh.
    const other = new Node("nav2");
    scene.addChild(other);
    const again = other.addComponent(NavMeshComponent);
    // Both components share one database, so the import reads exactly what the export stored.
    again.assetDatabase = db;
    expect(await again._byImportDataBuild(NAV_EXPORT_URL)).toBe(true);
    // Byte equality after the round trip: importing and exporting again loses nothing.
    expect(again.navMesh?.getNavMeshData()).toEqual(bytes);
    expect(again.getPath(p(1, 1), p(7, 7)).length).toBeGreaterThanOrEqual(2);
    expect(other.getChildByName("nav mesh debug")).not.toBeNull();
    // The spy still holds the export's messages, so just the last three belong to the import.
    expect(logged().slice(-3)).toEqual([
      "Pelvane Nav Mesh：导入资源 uuiddb://assets/nav-mesh.bin...",
      "Pelvane Nav Mesh：导入资源 uuiddb://assets/nav-mesh.bin 成功...",
      "Pelvane Nav Mesh：绘制调试网格，...",
    ]);
  });

  it("refuses a build while one runs, and drops an import then without a message", async () => {
    withFloor();
    let release!: (b: Uint8Array) => void;
    nav.assetDatabase = {
      // The load stays pending until the test calls release, which keeps the import in its running
      // state for the checks between.
      loadBytes: () => new Promise<Uint8Array>((r) => (release = r)),
      createAsset: () => {},
    };
    // Not awaited on purpose. The building flag is checked right after the call, so the import has
    // to raise it before its first await.
    const importing = nav._byImportDataBuild("resources/nav");
    expect(nav.building).toBe(true);
    expect(nav._navMeshBuild()).toBe(false);
    expect(await nav._byImportDataBuild("resources/other")).toBe(false);
    // The single import message belongs to the first import; the dropped one logs nothing, while
    // the refused build does leave its notice.
    expect(logged().filter((l) => l.includes("导入资源"))).toHaveLength(1);
    expect(logged()).toContain("Pelvane Nav Mesh：正在构建，请勿重复操作...");
    // The component already owns a mesh object at this point; it stays unbuilt until the bytes
    // arrive.
    expect(nav.navMesh?.isBuilt).toBe(false);
    release(fixtureBytes("wall"));
    expect(await importing).toBe(true);
    expect(nav.building).toBe(false);
    expect(nav.navMesh?.isBuilt).toBe(true);
  });

  // The two cases fail at different stages, one while loading and one while reading the loaded
  // bytes. Both have to end with the flag cleared, or later builds would be refused.
  it.each([
    {
      what: "an asset that fails to load",
      db: { loadBytes: () => Promise.reject(new Error("gone")), createAsset: () => {} },
      says: "Pelvane Nav Mesh：导入资源 uuidx/y 异常：errgone...",
    },
    {
      what: "bytes that are not navigation data",
      db: { loadBytes: () => Promise.resolve(new Uint8Array([1, 2, 3])), createAsset: () => {} },
      says: "Pelvane Nav Mesh：导航数据无效",
    },
  ])("an import of $what leaves the mesh and clears the flag", async ({ db, says }) => {
    // Gives the failing import something to lose: the same path has to come back afterwards.
    nav.buildFromNavMeshData(fixtureBytes("wall"));
    const path = nav.getPath(p(1, 1), p(11, 1));
    nav.assetDatabase = db;
    expect(await nav._byImportDataBuild("x/y")).toBe(false);
    expect(nav.building).toBe(false);
    // Compares the start of the message, so details may follow it.
    expect(errors().some((e) => e.startsWith(says))).toBe(true);
    expect(nav.getPath(p(1, 1), p(11, 1))).toEqual(path);
  });

  it.each([
    ["refuses the geometry", () => false],
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
  ])("reports a build whose library %s, clears the flag, and exports nothing", (_what, fails) => {
    withFloor();
    // Replaces build on the component's own mesh object. A false result and a thrown error have to
    // end in the same report.
    vi.spyOn(nav.navMesh!, "build").mockImplementation(fails);
    const db = new MemoryNavAssetDatabase();
    nav.assetDatabase = db;
    expect(nav._exportBuildData()).toBeNull();
    expect(nav.building).toBe(false);
    expect(errors()).toContain("Pelvane Nav Mesh：构建异常...");
    expect(db.assets.size).toBe(0);
    expect(logged()).not.toContain("Pelvane：navmesh 导出成功，路径：db://assets/nav-mesh.bin");
  });

  it("stores the debug switches for the next drawing without redrawing; clear keeps the mesh", () => {
    nav.buildFromNavMeshData(fixtureBytes("wall"));
    nav.bakeDebugBuild();
    const renderer = host.getChildByName("nav mesh debug")!.getComponent(MeshRenderer)!;
    // With the starting debug type the edges are drawn as ribbons, 6 triangles or 18 vertices for
    // each mesh triangle. The surface type needs 3, which gives the factor of 6 below.
    const lines = renderer.mesh!.vertexCount;
    nav._setNavmeshDebugType(MeshDebugDataType.SURFACE);
    nav._setNavmeshDebugColor("0,255,0,255");
    // Both setters just store their value, so the drawing on screen is unchanged.
    expect(renderer.mesh!.vertexCount).toBe(lines);
    nav._navMeshClear();
    expect(nav.getPath(p(1, 1), p(11, 1)).length).toBeGreaterThanOrEqual(2);
    // The renderer fetched before the clear is read again below, so the debug child has to be
    // reused and not replaced.
    nav.bakeDebugBuild();
    // Ribbons: two triangles per edge, three edges per triangle.
    expect(renderer.mesh!.vertexCount * 6).toBe(lines);
    const c = renderer.getMaterialInstance(0)!.getProperty("mainColor") as { g: number };
    expect(c.g).toBe(255);
  });

  it("reads an import from the engine's bundles by <bundle>/<path>", async () => {
    const db = new BundleNavAssetDatabase();
    // loadBytes reports a path without a slash by rejecting its promise, whereas createAsset
    // throws at the call itself.
    await expect(db.loadBytes("nopath")).rejects.toThrow(/<bundle>\/<path>/);
    expect(() => db.createAsset(NAV_EXPORT_URL)).toThrow(/no asset database/);
  });
});
