/*
 * Checks that baking a floor description gives repeatable bytes which the game's NavMesh can load
 * and find paths on. The committed fixtures are compared with fresh bakes, hand-made floors cover
 * determinism and wall cutting, and bad settings must be refused. The last group spies on the
 * navigation component to show that the bake goes through its export operation. The navigation
 * library has to be initialised before any of this.
 */
import { readdirSync, readFileSync } from "node:fs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { NavLibrary } from "../../../src/main/nav/NavLibrary";
import { NavMesh } from "../../../src/main/nav/NavMesh";
import { NavMeshComponent } from "../../../src/main/nav/NavMeshComponent";
import { bakeNavMesh } from "../../../tools/nav/bakeNavMesh";
import type { NavFloorDescription } from "../../../tools/nav/NavFloor";

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * last folder.
 */
const DIR = new URL("../../../assets/fixtures/nav/", import.meta.url);
const floors = readdirSync(DIR).filter((f) => f.endsWith(".floor.json"));
const read = (name: string): NavFloorDescription => JSON.parse(readFileSync(new URL(name, DIR), "utf8"));

// Awaited once, so every bake and path query below runs after the initialisation has finished.
beforeAll(async () => {
  await NavLibrary.init();
});

describe("bakeNavMesh", () => {
  it("has fixture floors to check", () => {
    // An empty list would give the it.each below no cases, and the comparison would silently
    // vanish.
    expect(floors.length).toBeGreaterThanOrEqual(2);
  });

  it.each(floors)("the committed bytes of %s equal a fresh bake", (file) => {
    // A fixture is a pair in one folder: `wall.floor.json` would have its bake in `wall.nav.bin`.
    const committed = new Uint8Array(readFileSync(new URL(file.replace(".floor.json", ".nav.bin"), DIR)));
    expect(Buffer.from(bakeNavMesh(read(file))).equals(Buffer.from(committed))).toBe(true);
  });

  it("gives the same bytes for the same floor, and other bytes for another floor", () => {
    const floor: NavFloorDescription = { floor: [{ rect: [0, 0, 9, 5] }], walls: [{ rect: [4, 1, 5, 5] }] };
    const a = bakeNavMesh(floor);
    // The clone is equal but a separate object, so the match cannot come from the same input
    // object being passed twice.
    const b = bakeNavMesh(structuredClone(floor));
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    expect(Buffer.from(bakeNavMesh({ floor: [{ rect: [0, 0, 9, 5] }] })).equals(Buffer.from(a))).toBe(false);
  });

  it("bakes bytes that the game imports, walls cut across every floor shape", () => {
    // Two touching rooms; one wall crosses both, leaving a gap at z > 4.
    const bytes = bakeNavMesh({
      floor: [
        { rect: [0, 0, 5, 6] },
        {
          polygon: [
            [5, 0],
            [10, 0],
            [10, 6],
            [5, 6],
          ],
        },
      ],
      walls: [{ rect: [3, 0, 7, 4] }],
    });
    const mesh = new NavMesh();
    expect(mesh.buildFromNavMeshData(bytes)).toBe(true);
    // Both ends lie at z 1 on opposite sides of the wall, which spans x 3 to 7 and z 0 to 4. The
    // way round needs the start, at least two turns and the end, hence 4 points or more.
    const path = mesh.findPath({ x: 1, y: 0, z: 1 }, { x: 9, y: 0, z: 1 });
    expect(path.length).toBeGreaterThanOrEqual(4);
    expect(Math.max(...path.map((q) => q.z))).toBeGreaterThan(4);
    mesh.destroy();
  });

  it.each([
    ["walkable height below 3 cells", { walkableHeight: 1 }],
    ["fractional voxel counts", { walkableRadius: 1.5 }],
    ["a cell size that is not a number", { cellSize: Number.NaN }],
    ["polygons of more than 6 vertices", { maxVertsPerPoly: 12 }],
  ])("refuses %s", (_name, settings) => {
    // The floor itself is a committed fixture, so the error can be pinned on the one setting each
    // row changes.
    expect(() => bakeNavMesh(read("wall.floor.json"), settings)).toThrow(/bad settings/);
  });
});

describe("bakeNavMesh through the navigation component", () => {
  it("exports with the component's own authoring operation, from the floor as scene geometry", () => {
    // The spy still runs the real method and additionally records its `this` and its result.
    const exported = vi.spyOn(NavMeshComponent.prototype, "_exportBuildData");
    const floor: NavFloorDescription = { floor: [{ rect: [0, 0, 6, 4] }] };
    const bytes = bakeNavMesh(floor);
    expect(exported).toHaveBeenCalledTimes(1);
    // The recorded `this` is the component the bake created, which is otherwise out of the test's
    // reach.
    const comp = exported.mock.contexts[0] as NavMeshComponent;
    // One quad per walkable cell row: 20 rows of 0.2 units, two triangles each, corners unshared.
    expect(comp.sourceGeometry.indices).toHaveLength(20 * 6);
    // The bytes returned by the bake must equal what the component exported, with nothing altered
    // afterwards.
    expect(exported.mock.results[0].value).toEqual(bytes);
    exported.mockRestore();
  });
});
