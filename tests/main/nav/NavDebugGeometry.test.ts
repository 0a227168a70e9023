/*
 * Checks the triangles built for the navigation debug view, both as filled surfaces and as edge
 * ribbons. The positions come back as one flat number list, which the helpers cut into triangles
 * and test for winding.
 */
import { describe, expect, it } from "vitest";
import { MeshDebugDataType } from "../../../src/main/nav/MeshDebugDataType";
import { NavDebugGeometry } from "../../../src/main/nav/NavDebugGeometry";

// One triangle whose winding the order rule reverses, and one it keeps.
const reversed = [1, 0, 0, 0, 0, 1, 0, 0, 0];
const kept = [0, 0, 0, 0, 0, 1, 1, 0, 0];
const indices = [0, 1, 2];

/**
 * Nine numbers make one triangle: three vertices of x, y and z.
 */
function triangles(flat: number[]): number[][][] {
  const out: number[][][] = [];
  for (let i = 0; i < flat.length; i += 9) {
    out.push([flat.slice(i, i + 3), flat.slice(i + 3, i + 6), flat.slice(i + 6, i + 9)]);
  }
  return out;
}

/**
 * The y part of (p - q) x (r - q). For the kept triangle it is -1 and for the reversed one 1, so a
 * value of 0 or less means the wanted order.
 */
const crossY = ([p, q, r]: number[][]) => (p[2] - q[2]) * (r[0] - q[0]) - (p[0] - q[0]) * (r[2] - q[2]);

describe("NavDebugGeometry", () => {
  it("emits filled triangles with one winding and upward normals", () => {
    const m = NavDebugGeometry.fromTriangles(reversed, indices, MeshDebugDataType.SURFACE);
    const [tri] = triangles(m.positions);
    expect(tri).toEqual([
      [0, 0, 0],
      [0, 0, 1],
      [1, 0, 0],
    ]);
    expect(crossY(tri)).toBeLessThanOrEqual(0);
    // Both inputs describe the same triangle, so they must end in the same vertex order.
    expect(triangles(NavDebugGeometry.fromTriangles(kept, indices, MeshDebugDataType.SURFACE).positions)).toEqual([
      tri,
    ]);
    expect(m.normals).toEqual([0, 1, 0, 0, 1, 0, 0, 1, 0]);
  });

  it("draws every edge as a horizontal ribbon 0.02 wide", () => {
    const m = NavDebugGeometry.fromTriangles(kept, indices, MeshDebugDataType.LINE);
    const tris = triangles(m.positions);
    // Three edges, each a ribbon of two triangles.
    expect(tris).toHaveLength(6);
    for (const t of tris) {
      expect(crossY(t)).toBeLessThanOrEqual(0);
      for (const v of t) expect(v[1]).toBe(0);
    }
    // The first edge runs along +z from the origin: its ribbon spans x = -0.01 .. 0.01.
    const xs = tris
      .slice(0, 2)
      .flat()
      .map((v) => v[0]);
    expect(Math.min(...xs)).toBeCloseTo(-0.01, 9);
    expect(Math.max(...xs)).toBeCloseTo(0.01, 9);
    const zs = tris
      .slice(0, 2)
      .flat()
      .map((v) => v[2]);
    // The ribbon ends exactly where the edge does, from z = 0 to z = 1; the width is added
    // sideways and not lengthwise.
    expect(Math.min(...zs)).toBeCloseTo(0, 9);
    expect(Math.max(...zs)).toBeCloseTo(1, 9);
  });
});
