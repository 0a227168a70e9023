import { getNavMeshPositionsAndIndices, type NavMesh as RcNavMesh } from "recast-navigation";
import { MeshDebugDataType } from "./MeshDebugDataType";

/** Flat triangle-list geometry: x, y, z per vertex, and one normal per vertex. */
export interface NavDebugMesh {
  positions: number[];
  normals: number[];
}

type P = [number, number, number];

const HALF_WIDTH = 0.01; // ribbons are 0.02 wide

/** Debug geometry of a navigation mesh: filled triangles, or each edge as a flat ribbon. */
export class NavDebugGeometry {
  static fromNavMesh(navMesh: RcNavMesh, type: MeshDebugDataType): NavDebugMesh {
    const [positions, indices] = getNavMeshPositionsAndIndices(navMesh);
    return NavDebugGeometry.fromTriangles(positions, indices, type);
  }

  static fromTriangles(
    positions: ArrayLike<number>,
    indices: ArrayLike<number>,
    type: MeshDebugDataType,
  ): NavDebugMesh {
    const out: NavDebugMesh = { positions: [], normals: [] };
    const at = (i: number): P => [positions[i * 3], positions[i * 3 + 1], positions[i * 3 + 2]];
    for (let t = 0; t + 2 < indices.length; t += 3) {
      const tri = [at(indices[t]), at(indices[t + 1]), at(indices[t + 2])];
      if (type === MeshDebugDataType.SURFACE) {
        emit(out, tri[0], tri[1], tri[2]);
        continue;
      }
      for (let e = 0; e < 3; e++) {
        const s = tri[e];
        const f = tri[(e + 1) % 3];
        const len = Math.hypot(f[0] - s[0], f[1] - s[1], f[2] - s[2]);
        if (len === 0) continue;
        const d: P = [(f[0] - s[0]) / len, (f[1] - s[1]) / len, (f[2] - s[2]) / len];
        const sIn: P = [s[0] + d[0] * HALF_WIDTH, s[1] + d[1] * HALF_WIDTH, s[2] + d[2] * HALF_WIDTH];
        const eIn: P = [f[0] - d[0] * HALF_WIDTH, f[1] - d[1] * HALF_WIDTH, f[2] - d[2] * HALF_WIDTH];
        const s1 = turnY(sIn, s, -90);
        const s2 = turnY(sIn, s, 90);
        const e1 = turnY(eIn, f, 90);
        const e2 = turnY(eIn, f, -90);
        emit(out, s1, e1, s2);
        emit(out, e1, e2, s2);
      }
    }
    return out;
  }
}

/** Turn point p about the vertical axis through c by deg degrees. */
function turnY(p: P, c: P, deg: number): P {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const x = p[0] - c[0];
  const z = p[2] - c[2];
  return [c[0] + x * cos + z * sin, p[1], c[2] - x * sin + z * cos];
}

/** Append a triangle, reversed when (p - q) x (r - q) points up, with upward normals. */
function emit(out: NavDebugMesh, p: P, q: P, r: P): void {
  const ax = p[0] - q[0];
  const az = p[2] - q[2];
  const bx = r[0] - q[0];
  const bz = r[2] - q[2];
  const crossY = az * bx - ax * bz;
  const order = crossY > 0 ? [r, q, p] : [p, q, r];
  for (const v of order) {
    out.positions.push(v[0], v[1], v[2]);
    out.normals.push(0, 1, 0);
  }
}
