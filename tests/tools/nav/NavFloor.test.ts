/*
 * Tests the two steps that turn a floor description into geometry: validate refuses malformed data
 * with a message naming the fault, and toTriangles lays a grid of cells over the shapes and
 * returns triangles for the walkable ones. The expected counts can be worked out by hand from the
 * shape sizes and the cell size passed as the second argument.
 */
import { describe, expect, it } from "vitest";
import { NavFloor } from "../../../tools/nav/NavFloor";

describe("NavFloor.validate", () => {
  // Each row holds a label, the bad data and a pattern for the message. Rows about walls carry a
  // valid floor, so that the fault lies in the walls alone.
  it.each([
    ["not an object", 3, /expected an object/],
    ["no floor list", {}, /non-empty list/],
    ["an empty floor", { floor: [] }, /non-empty list/],
    ["walls that are not a list", { floor: [{ rect: [0, 0, 1, 1] }], walls: 5 }, /'walls' must be a list/],
    ["a shape of neither kind", { floor: [{ circle: 2 }] }, /floor\[0\]: a shape needs/],
    ["a short rect", { floor: [{ rect: [0, 0, 1] }] }, /'rect' must be/],
    ["a rect without area", { floor: [{ rect: [0, 0, 0, 4] }] }, /no area/],
    ["a non-finite corner", { floor: [{ rect: [0, 0, Number.NaN, 4] }] }, /'rect' must be/],
    [
      "a two-point polygon",
      {
        floor: [
          {
            polygon: [
              [0, 0],
              [1, 1],
            ],
          },
        ],
      },
      /at least 3 points/,
    ],
    [
      "a bad polygon point",
      { floor: [{ rect: [0, 0, 1, 1] }], walls: [{ polygon: [[0, 0], [1], [1, 1]] }] },
      /walls\[0\]/,
    ],
  ])("refuses %s", (_name, data, message) => {
    expect(() => NavFloor.validate(data)).toThrow(message);
  });
});

describe("NavFloor.toTriangles", () => {
  it("counts the cells whose centres lie on the floor and outside every wall", () => {
    // With cells of 0.5, the wall from x 1 to 1.5 covers the centres at 1.25, one in each row.
    const tri = NavFloor.toTriangles({ floor: [{ rect: [0, 0, 2, 1] }], walls: [{ rect: [1, 0, 1.5, 1] }] }, 0.5);
    expect(tri.cells).toBe(6); // 4 x 2 cells less the 2 under the wall
    // A run of neighbouring cells becomes one quad of 6 indices. The wall splits each row into a
    // run of two cells and a run of one.
    expect(tri.indices.length / 6).toBe(4); // two runs in each of the two rows
  });

  it("unites overlapping floor shapes and fills polygons in either winding", () => {
    const square = {
      polygon: [
        [0, 0],
        [0, 2],
        [2, 2],
        [2, 0],
      ] as [number, number][],
    };
    const a = NavFloor.toTriangles({ floor: [square, { rect: [1, 1, 3, 3] }] }, 0.5);
    // Each shape covers 2 by 2 units, which is 16 cells; the shared unit square holds 4 of them
    // and counts once, giving 28.
    expect(a.cells).toBe(16 + 16 - 4);
    // The points are copied first because reverse changes an array in place.
    const b = NavFloor.toTriangles({ floor: [{ polygon: [...square.polygon].reverse() }] }, 0.5);
    expect(b.cells).toBe(16);
  });

  it("emits upward-facing triangles", () => {
    const { positions: v, indices: i } = NavFloor.toTriangles({ floor: [{ rect: [0, 0, 1, 1] }] }, 0.5);
    for (let t = 0; t < i.length; t += 3) {
      // Positions are stored as x, y, z, so an index times 3 finds the vertex's x, and 2 further
      // on its z.
      const [a, b, c] = [i[t] * 3, i[t + 1] * 3, i[t + 2] * 3];
      // Edges are kept as x and z pairs. For corners (0,0), (0,1) and (1,0) they are [0, 1] and
      // [1, 0], and the expression below gives 1, which faces up.
      const e0 = [v[b] - v[a], v[b + 2] - v[a + 2]];
      const e1 = [v[c] - v[a], v[c + 2] - v[a + 2]];
      // y of e0 x e1, with the winding the generator treats as walkable
      expect(e0[1] * e1[0] - e0[0] * e1[1]).toBeGreaterThan(0);
    }
  });

  it("refuses a floor that walls cover entirely, and one too large to bake", () => {
    // The wall reaches past the floor on every side, so no cell centre is left; an error is
    // expected instead of an empty mesh.
    expect(() =>
      NavFloor.toTriangles({ floor: [{ rect: [0, 0, 1, 1] }], walls: [{ rect: [-1, -1, 2, 2] }] }, 0.2),
    ).toThrow(/no walkable cell/);
    // At 0.2 units a cell, this floor would be 25,000 cells long and 5 wide.
    expect(() => NavFloor.toTriangles({ floor: [{ rect: [0, 0, 5000, 1] }] }, 0.2)).toThrow(/too large/);
  });
});
