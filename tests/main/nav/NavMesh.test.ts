/*
 * Checks path queries, obstacles, builds and asset loading on a navigation mesh, running the real
 * library over baked fixture maps. The library is initialised once, then a fresh unbuilt mesh is
 * made for each test, so a test or its nested hook has to load a fixture before it can expect real
 * paths. Paths are mostly judged by shape, through points sampled along them and their closest
 * approach to a spot, not by exact corners. Obstacle tests depend on order: add or remove, call
 * update, then query, because a change reaches paths with the next update.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { NavLibrary } from "../../../src/main/nav/NavLibrary";
import { NavMesh } from "../../../src/main/nav/NavMesh";
import { clearance, fixtureBytes, p, samples } from "./navFixtures";

/**
 * Strict bounds: a sample exactly on a wall face, such as x = 5.6, counts as outside, so a path
 * may touch the wall.
 */
const insideWall = (s: { x: number; z: number }) => s.x > 5.6 && s.x < 6.4 && s.z < 6;

let mesh: NavMesh;
let logs: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await NavLibrary.init();
});

beforeEach(() => {
  mesh = new NavMesh();
  logs = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Runs also for meshes that were not built or were already destroyed by the test, so destroy has
  // to tolerate both.
  mesh.destroy();
  vi.restoreAllMocks();
});

describe("NavLibrary", () => {
  it("shares one initialisation", () => {
    // Compares promise identity. An async init would fail here, since such a function returns a
    // new promise on every call.
    expect(NavLibrary.init()).toBe(NavLibrary.init());
    expect(NavLibrary.isReady).toBe(true);
  });
});

describe("NavMesh before any build", () => {
  it("answers an empty path, the point itself and no obstacle", () => {
    expect(mesh.findPath(p(1, 1), p(3, 3))).toEqual([]);
    // p takes x, z, y in that order, so this is the point x 7, y 0.5, z 2, which comes back
    // unchanged when there is no mesh to snap to.
    const c = mesh.getClosestPoint(p(7, 2, 0.5));
    expect([c.x, c.y, c.z]).toEqual([7, 0.5, 2]);
    expect(mesh.addCylinderObstacle(p(1, 1), 1, 10)).toBeNull();
    expect(mesh.getNavMeshData()).toBeNull();
    expect(() => mesh.update(0.016)).not.toThrow();
  });
});

describe("NavMesh paths", () => {
  // Runs after the outer hook, so the mesh is already new here. The expect stops a test early if
  // the fixture fails to build.
  beforeEach(() => {
    expect(mesh.buildFromNavMeshData(fixtureBytes("wall"))).toBe(true);
  });

  it("routes around a wall through corners, from the snapped start to the snapped end", () => {
    const path = mesh.findPath(p(2, 2), p(10, 2));
    // The wall blocks the straight line, so the least possible is start, one corner at each side
    // of the wall's end, and end.
    expect(path.length).toBeGreaterThanOrEqual(4);
    expect(path[0].x).toBeCloseTo(2, 3);
    expect(path[0].z).toBeCloseTo(2, 3);
    expect(path.at(-1)!.x).toBeCloseTo(10, 3);
    expect(path.at(-1)!.z).toBeCloseTo(2, 3);
    // The corners pass the wall's free end (z > 6) and no leg crosses the wall.
    expect(Math.max(...path.map((q) => q.z))).toBeGreaterThan(6);
    // A leg straight across the wall is 0.8 long inside it. With a sample about every 0.05 that
    // leaves some 16 points inside, so a crossing can't slip between samples.
    expect(samples(path).some(insideWall)).toBe(false);
  });

  it("snaps ends that lie off the mesh onto it", () => {
    // The start floats 0.6 above the floor and the end lies inside the wall. From x 5.9 the left
    // face at 5.6 is 0.3 away and the right one at 6.4 is 0.5 away, so the end must snap to the
    // left side.
    const path = mesh.findPath(p(2, 2, 0.6), p(5.9, 3));
    expect(path.length).toBeGreaterThanOrEqual(2);
    expect(path[0].y).toBeLessThan(0.5);
    expect(path.at(-1)!.x).toBeLessThan(5.6);
  });

  it("gives the start and end when both lie together", () => {
    const path = mesh.findPath(p(3, 3), p(3, 3));
    expect(path.length).toBeLessThanOrEqual(2);
    for (const q of path) expect(Math.hypot(q.x - 3, q.z - 3)).toBeLessThan(0.01);
  });

  it("returns fresh vectors the caller may change", () => {
    const a = mesh.findPath(p(1, 4), p(5, 4));
    // A path served from a cache or from reused vectors could carry this 99 into the second query.
    a[0].x = 99;
    expect(mesh.findPath(p(1, 4), p(5, 4))[0].x).toBeCloseTo(1, 3);
  });

  it("gives an empty list for a point far from the mesh", () => {
    // The floor is 12 x 8, so (40, 40) has nothing near it to snap to. The answer is empty, not a
    // partial path to the nearest edge.
    expect(mesh.findPath(p(2, 2), p(40, 40))).toEqual([]);
  });

  it("gives an empty list between floors that do not connect", () => {
    expect(mesh.buildFromNavMeshData(fixtureBytes("two-floors"))).toBe(true);
    expect(mesh.findPath(p(2, 2), p(10, 2))).toEqual([]);
    // A path within one floor shows that the empty answer above comes from the gap, not from a
    // mesh that failed to load.
    expect(mesh.findPath(p(1, 1), p(3, 3)).length).toBeGreaterThanOrEqual(2);
  });
});

describe("NavMesh obstacles", () => {
  // Both ends lie left of the wall, and the straight line between them runs through (3, 4), where
  // the obstacles below are placed. A clearance near 0 therefore means that no obstacle is in
  // force.
  const from = p(1, 4);
  const to = p(5, 4);

  beforeEach(() => {
    mesh.buildFromNavMeshData(fixtureBytes("wall"));
  });

  it("affects only paths asked after the next update", () => {
    expect(clearance(mesh.findPath(from, to), 3, 4)).toBeLessThan(0.1);
    const ref = mesh.addCylinderObstacle(p(3, 4), 1, 10);
    expect(ref).not.toBeNull();
    // The obstacle exists, but paths still run through it until update applies it.
    expect(clearance(mesh.findPath(from, to), 3, 4)).toBeLessThan(0.1);
    mesh.update(1 / 30);
    const around = mesh.findPath(from, to);
    expect(around.length).toBeGreaterThan(2);
    // The limit of 0.8 leaves slack under the radius of 1 instead of asking for an exact circle.
    expect(clearance(around, 3, 4)).toBeGreaterThan(0.8);
    mesh.removeObstacle(ref);
    // Removal is deferred in the same way: the detour stays until the next update.
    expect(clearance(mesh.findPath(from, to), 3, 4)).toBeGreaterThan(0.8);
    mesh.update(1 / 30);
    expect(clearance(mesh.findPath(from, to), 3, 4)).toBeLessThan(0.1);
  });

  it("logs every removal and ignores a handle already removed", () => {
    const ref = mesh.addCylinderObstacle(p(3, 4), 1, 10)!;
    const other = mesh.addCylinderObstacle(p(3, 7), 0.5, 10)!;
    // A time step of zero is enough to apply waiting obstacle changes.
    mesh.update(0);
    mesh.removeObstacle(ref);
    mesh.update(0);
    const before = mesh.findPath(p(1, 7), p(5, 7));
    // A second removal of the same handle. If it hit the other obstacle by mistake, the detour
    // around (3, 7) would vanish and the two paths would differ.
    mesh.removeObstacle(ref);
    mesh.update(0);
    expect(mesh.findPath(p(1, 7), p(5, 7))).toEqual(before);
    expect(clearance(before, 3, 7)).toBeGreaterThan(0.4);
    expect(ref.isLive).toBe(false);
    expect(other.isLive).toBe(true);
    // The message is logged for the ignored removal too, hence two entries for one obstacle. The
    // id must stay readable on a dead handle.
    expect(logs.mock.calls.filter((c: unknown[]) => c[0] === `移除障碍物：${ref.id}`)).toHaveLength(2);
  });

  it("ignores a handle from a mesh that a later build replaced", () => {
    const old = mesh.addCylinderObstacle(p(3, 4), 1, 10)!;
    mesh.update(0);
    mesh.buildFromNavMeshData(fixtureBytes("wall"));
    expect(old.isLive).toBe(false);
    expect(clearance(mesh.findPath(from, to), 3, 4)).toBeLessThan(0.1);
    // The new mesh's first obstacle gets the same library handle value as the old one had.
    const fresh = mesh.addCylinderObstacle(p(3, 4), 1, 10)!;
    mesh.update(0);
    // Matching by library value alone would take away the fresh obstacle, so the handle has to
    // know which mesh it belongs to.
    mesh.removeObstacle(old);
    mesh.update(0);
    expect(fresh.isLive).toBe(true);
    expect(clearance(mesh.findPath(from, to), 3, 4)).toBeGreaterThan(0.8);
  });

  it("ignores a handle made on another mesh", () => {
    const other = new NavMesh();
    other.buildFromNavMeshData(fixtureBytes("wall"));
    const foreign = other.addCylinderObstacle(p(3, 4), 1, 10)!;
    mesh.addCylinderObstacle(p(3, 4), 1, 10);
    mesh.update(0);
    mesh.removeObstacle(foreign);
    mesh.update(0);
    expect(foreign.isLive).toBe(true);
    expect(clearance(mesh.findPath(from, to), 3, 4)).toBeGreaterThan(0.8);
    // The shared hook destroys just the mesh made in beforeEach, so this second one is freed here.
    other.destroy();
  });

  it("ignores a missing handle and refuses bad obstacle sizes", () => {
    expect(() => mesh.removeObstacle(null)).not.toThrow();
    expect(mesh.addCylinderObstacle(p(3, 4), Number.NaN, 10)).toBeNull();
    expect(mesh.addCylinderObstacle(p(3, 4), 1, -1)).toBeNull();
    expect(mesh.addCylinderObstacle(p(Number.NaN, 4), 1, 10)).toBeNull();
  });

  it("takes box obstacles by half-extent", () => {
    // As half-extents this box covers x 2.5 to 3.5 and z 3.5 to 4.5. Read as full sizes it would
    // reach 0.25 to each side.
    mesh.addBoxObstacle(p(3, 4), p(0.5, 0.5, 5), 0);
    mesh.update(0);
    expect(clearance(mesh.findPath(from, to), 3, 4)).toBeGreaterThan(0.5);
  });
});

describe("NavMesh builds", () => {
  it("keeps the current mesh when given unreadable bytes", () => {
    mesh.buildFromNavMeshData(fixtureBytes("wall"));
    const gen = mesh.generation;
    const good = fixtureBytes("wall");
    // Three kinds of bad input: nothing at all, 200 bytes of filler, and a valid file short of its
    // last nine bytes, whose start still looks right.
    for (const bad of [new Uint8Array(0), new Uint8Array(200).fill(7), good.slice(0, good.length - 9)]) {
      expect(mesh.buildFromNavMeshData(bad)).toBe(false);
    }
    // An unchanged generation shows that a failed build did not swap the mesh, so handles and
    // crowds made on it stay usable.
    expect(mesh.generation).toBe(gen);
    expect(mesh.findPath(p(2, 2), p(10, 2)).length).toBeGreaterThanOrEqual(4);
  });

  it("runs paths only on the newest mesh and frees what was made on the old one", () => {
    mesh.buildFromNavMeshData(fixtureBytes("wall"));
    const crowd = mesh.createCrowd(4, 1)!;
    expect(crowd.isValid).toBe(true);
    mesh.buildFromNavMeshData(fixtureBytes("two-floors"));
    expect(crowd.isValid).toBe(false);
    // The wall map has a route between these points and the two-floor map has none, so an empty
    // answer proves that the new mesh is the one queried.
    expect(mesh.findPath(p(2, 2), p(10, 2))).toEqual([]);
  });

  it("exports bytes that build the same mesh again", () => {
    mesh.buildFromNavMeshData(fixtureBytes("wall"));
    const bytes = mesh.getNavMeshData()!;
    const again = new NavMesh();
    expect(again.buildFromNavMeshData(bytes)).toBe(true);
    expect(again.findPath(p(2, 2), p(10, 2))).toEqual(mesh.findPath(p(2, 2), p(10, 2)));
    again.destroy();
  });

  it("builds from triangles, raising settings below the library's limits", () => {
    const warn = vi.mocked(console.warn);
    // An 8 x 8 floor as flat xyz triples. The index order makes both triangles face up (+y);
    // reversed, the floor would face down and not count as walkable.
    const ok = mesh.build([0, 0, 0, 8, 0, 0, 8, 0, 8, 0, 0, 8], [0, 2, 1, 0, 3, 2], {
      walkableHeight: 1,
      tileSize: 32,
    });
    expect(ok).toBe(true);
    expect(mesh.lastBuildSettings?.walkableHeight).toBe(3);
    expect(warn).toHaveBeenCalled();
    expect(mesh.findPath(p(1, 1), p(7, 7)).length).toBeGreaterThanOrEqual(2);
  });

  it("answers neutrally again after destroy", () => {
    mesh.buildFromNavMeshData(fixtureBytes("wall"));
    mesh.destroy();
    expect(mesh.isBuilt).toBe(false);
    expect(mesh.findPath(p(2, 2), p(10, 2))).toEqual([]);
  });
});

describe("NavMesh.loadNavMeshData", () => {
  beforeEach(() => {
    const bin = fixtureBytes("wall");
    assetManager.setLoader({
      readText: async (path) => {
        if (path !== "resources/index.json") throw new Error(`no ${path}`);
        return JSON.stringify({ bundle: "resources", files: ["nav/wall.bin"] });
      },
      readBytes: async (path) => {
        if (path !== "resources/nav/wall.bin") throw new Error(`no ${path}`);
        // Copies out just the bytes of the view, since a typed array's buffer may be larger than
        // the array itself.
        return bin.buffer.slice(bin.byteOffset, bin.byteOffset + bin.length) as ArrayBuffer;
      },
    });
  });

  afterEach(() => {
    // The asset manager is shared by the whole module, so its cache and the fake loader are
    // dropped before another test can meet them.
    assetManager.reset();
    assetManager.setLoader(null);
  });

  it("calls back with the bytes of a raw-bytes asset of the resources bundle", async () => {
    // The path has no extension; the bundle index above supplies nav/wall.bin. If the callback
    // were not called, the promise would hang until the test times out.
    const bytes = await new Promise<Uint8Array | null>((done) => mesh.loadNavMeshData("nav/wall", done));
    expect(bytes).not.toBeNull();
    expect(mesh.buildFromNavMeshData(bytes!)).toBe(true);
  });

  it("logs and calls back with nothing when the asset cannot load", async () => {
    const bytes = await new Promise<Uint8Array | null>((done) => mesh.loadNavMeshData("nav/missing", done));
    expect(bytes).toBeNull();
    expect(console.error).toHaveBeenCalledWith("err :", expect.anything());
  });
});
