/*
 * Pins down the floor's tile pattern and the placement of the tiles made from it. The first group
 * reads the pattern as a grid of tile kinds without any scene; the second lets `FloorManager`
 * build the floor and checks names and positions against that same grid. Tiles are created row by
 * row, so the tile at row r and column k has index 12 * r + k among them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { MeshRenderer } from "../../../../src/engine/world/MeshRenderer";
import { PrimitiveShape } from "../../../../src/engine/world/PrimitiveShape";
import { FloorManager } from "../../../../src/gamePackage/restaurant/passers/FloorManager";
import { FloorPattern } from "../../../../src/gamePackage/restaurant/passers/FloorPattern";
import { freshWorld } from "../worldFixture";

afterEach(() => director.reset());

function kinds(): number[][] {
  const grid: number[][] = [];
  // The pattern reports each cell through a callback; rows are created on first use, so the grid
  // is as long as the rows reported.
  FloorPattern.rows(FloorPattern.START.split(""), (r, k, kind) => {
    grid[r] ??= [];
    grid[r][k] = kind;
  });
  return grid;
}

describe("the floor pattern", () => {
  it("uses the plain tile on every even row and the shifting pattern on the odd rows", () => {
    const g = kinds();
    expect(g).toHaveLength(60);
    for (let r = 0; r < 60; r += 2) expect(g[r]).toEqual(Array(12).fill(1));
    expect(g[1].join("")).toBe("223322332233");
    // Row 3 is row 1 moved one column to the left. The motif 2233 is four columns long, so four
    // such moves, at row 9, give row 1 again.
    expect(g[3].join("")).toBe("233223322332");
    expect(g[9].join("")).toBe(g[1].join(""));
  });

  it.each([
    [1, 2, 3],
    [3, 1, 3],
    [3, 0, 2],
    [0, 5, 1],
  ])("row %i column %i takes tile %i", (r, k, kind) => {
    expect(kinds()[r][k]).toBe(kind);
  });
});

describe("FloorManager", () => {
  it("lays 60 rows of 12 tiles from the floor's corner, beside its own node", () => {
    const { scene } = freshWorld();
    const parent = new Node("map");
    scene.addChild(parent);
    const tileNode = new Node("tile");
    // The tile's scale is the spacing of the grid: 2 along x and 3 along z.
    tileNode.setScale(2, 1, 3);
    const tile = tileNode.addComponent(MeshRenderer);
    tile.shape = PrimitiveShape.BOX;
    const floorNode = new Node("floor");
    floorNode.setPosition(10, 0, 20);
    floorNode.setScale(4, 1, 6);
    const floor = floorNode.addComponent(MeshRenderer);
    floor.shape = PrimitiveShape.BOX;
    parent.addChild(tileNode);
    parent.addChild(floorNode);
    const host = new Node("floorManager");
    parent.addChild(host);
    const fm = host.addComponent(FloorManager);
    const prefab = (name: string) => new Prefab({ name });
    fm.floorPrefab1 = prefab("t1");
    fm.floorPrefab2 = prefab("t2");
    fm.floorPrefab3 = prefab("t3");
    fm.tileMesh = tile;
    fm.floorMesh = floor;
    // A frame of zero seconds is enough, as laying the floor needs no elapsed time.
    director.tick(0);
    // Only the names t1, t2 and t3 match, which leaves out the sample tile, the floor and the
    // manager's own node that share the parent.
    const tiles = parent.children.filter((c) => /^t[123]$/.test(c.name));
    expect(tiles).toHaveLength(720);
    // The corner is the floor's centre less half its scale: 10 - 4 / 2 = 8 and 20 - 6 / 2 = 17.
    expect(tiles[0].position.toArray()).toEqual([8, -0.1, 17]);
    // Index 14 is row 1, column 2, which the pattern gives kind 3. It lies two tiles along x and
    // one along z from the corner, at 12 and 20.
    expect(tiles[12 + 2].name).toBe("t3");
    expect(tiles[12 + 2].position.toArray()).toEqual([8 + 2 * 2, -0.1, 17 + 3]);
    // Index 36 is row 3, column 0, of kind 2.
    expect(tiles[36].name).toBe("t2");
    expect(fm.evenNumberList).toHaveLength(12);
  });
});
