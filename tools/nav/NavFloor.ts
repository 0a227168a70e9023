/**
 * A map's walkable floor on the y = 0 plane, as the bake tool reads it (JSON):
 *
 *   {
 *     "floor": [ { "rect": [x0, z0, x1, z1] }, { "polygon": [[x, z], [x, z], [x, z], ...] } ],
 *     "walls": [ { "rect": [...] }, ... ]
 *   }
 *
 * `floor` is the union of its shapes; `walls` (walls, counters, holes: anything not walkable) is
 * cut out of the whole floor. Polygons may be given in either winding and are filled even-odd.
 */
export type NavFloorShape = { rect: [number, number, number, number] } | { polygon: [number, number][] };

export interface NavFloorDescription {
  floor: NavFloorShape[];
  walls?: NavFloorShape[];
}

/** The floor quantised to the bake grid, as triangles for the mesh generator. */
export interface NavFloorTriangles {
  positions: number[];
  indices: number[];
  /** Walkable cells, for checks and messages. */
  cells: number;
}

const MAX_CELLS_PER_SIDE = 4096;

interface Box {
  x0: number;
  z0: number;
  x1: number;
  z1: number;
}

export class NavFloor {
  /** Throws with a message naming the first fault; returns the description typed. */
  static validate(data: unknown): NavFloorDescription {
    if (!data || typeof data !== "object" || Array.isArray(data)) throw new Error("floor: expected an object");
    const d = data as Record<string, unknown>;
    if (!Array.isArray(d.floor) || d.floor.length === 0) throw new Error("floor: 'floor' must be a non-empty list");
    if (d.walls !== undefined && !Array.isArray(d.walls)) throw new Error("floor: 'walls' must be a list");
    for (const [i, s] of d.floor.entries()) NavFloor._checkShape(s, `floor[${i}]`);
    for (const [i, s] of ((d.walls as unknown[] | undefined) ?? []).entries()) NavFloor._checkShape(s, `walls[${i}]`);
    return d as unknown as NavFloorDescription;
  }

  /**
   * Quantise the floor to cells of `cellSize` (a cell is walkable when its centre lies on the floor
   * and outside every wall) and emit one quad per run of walkable cells in a row. The generator
   * then voxelises exactly these cells, so the result does not depend on shape order.
   */
  static toTriangles(floor: NavFloorDescription, cellSize: number): NavFloorTriangles {
    if (!(cellSize > 0)) throw new Error(`floor: bad cell size ${cellSize}`);
    const floorBoxes = floor.floor.map(NavFloor._bounds);
    const box = floorBoxes.reduce((a, b) => ({
      x0: Math.min(a.x0, b.x0),
      z0: Math.min(a.z0, b.z0),
      x1: Math.max(a.x1, b.x1),
      z1: Math.max(a.z1, b.z1),
    }));
    const nx = Math.ceil((box.x1 - box.x0) / cellSize);
    const nz = Math.ceil((box.z1 - box.z0) / cellSize);
    if (nx > MAX_CELLS_PER_SIDE || nz > MAX_CELLS_PER_SIDE) {
      throw new Error(`floor: ${nx} x ${nz} cells is too large (at most ${MAX_CELLS_PER_SIDE} a side)`);
    }
    const walls = floor.walls ?? [];
    const positions: number[] = [];
    const indices: number[] = [];
    let cells = 0;
    for (let j = 0; j < nz; j++) {
      const cz = box.z0 + (j + 0.5) * cellSize;
      let runStart = -1;
      for (let i = 0; i <= nx; i++) {
        const cx = box.x0 + (i + 0.5) * cellSize;
        const walkable =
          i < nx &&
          floor.floor.some((s) => NavFloor._contains(s, cx, cz)) &&
          !walls.some((s) => NavFloor._contains(s, cx, cz));
        if (walkable) {
          cells++;
          if (runStart < 0) runStart = i;
          continue;
        }
        if (runStart >= 0) {
          NavFloor._quad(
            positions,
            indices,
            box.x0 + runStart * cellSize,
            box.z0 + j * cellSize,
            box.x0 + i * cellSize,
            box.z0 + (j + 1) * cellSize,
          );
          runStart = -1;
        }
      }
    }
    if (cells === 0) throw new Error("floor: no walkable cell (walls cover the whole floor?)");
    return { positions, indices, cells };
  }

  private static _checkShape(s: unknown, where: string): void {
    if (!s || typeof s !== "object") throw new Error(`${where}: expected a shape object`);
    const shape = s as Record<string, unknown>;
    if ("rect" in shape) {
      const r = shape.rect;
      if (!Array.isArray(r) || r.length !== 4 || !r.every(Number.isFinite)) {
        throw new Error(`${where}: 'rect' must be [x0, z0, x1, z1] of finite numbers`);
      }
      if (r[0] === r[2] || r[1] === r[3]) throw new Error(`${where}: 'rect' has no area`);
      return;
    }
    if ("polygon" in shape) {
      const p = shape.polygon;
      if (!Array.isArray(p) || p.length < 3) throw new Error(`${where}: 'polygon' needs at least 3 points`);
      for (const pt of p) {
        if (!Array.isArray(pt) || pt.length !== 2 || !pt.every(Number.isFinite)) {
          throw new Error(`${where}: polygon points must be [x, z] of finite numbers`);
        }
      }
      return;
    }
    throw new Error(`${where}: a shape needs 'rect' or 'polygon'`);
  }

  private static _bounds(s: NavFloorShape): Box {
    if ("rect" in s) {
      const [a, b, c, d] = s.rect;
      return { x0: Math.min(a, c), z0: Math.min(b, d), x1: Math.max(a, c), z1: Math.max(b, d) };
    }
    const xs = s.polygon.map((p) => p[0]);
    const zs = s.polygon.map((p) => p[1]);
    return { x0: Math.min(...xs), z0: Math.min(...zs), x1: Math.max(...xs), z1: Math.max(...zs) };
  }

  private static _contains(s: NavFloorShape, x: number, z: number): boolean {
    if ("rect" in s) {
      const b = NavFloor._bounds(s);
      return x >= b.x0 && x < b.x1 && z >= b.z0 && z < b.z1;
    }
    // Even-odd ray cast along +x.
    const p = s.polygon;
    let inside = false;
    for (let i = 0, k = p.length - 1; i < p.length; k = i++) {
      const [xi, zi] = p[i];
      const [xk, zk] = p[k];
      if (zi > z !== zk > z && x < ((xk - xi) * (z - zi)) / (zk - zi) + xi) inside = !inside;
    }
    return inside;
  }

  /** One upward-facing quad (the generator counts counter-clockwise seen from above as walkable). */
  private static _quad(pos: number[], idx: number[], x0: number, z0: number, x1: number, z1: number): void {
    const b = pos.length / 3;
    pos.push(x0, 0, z0, x1, 0, z0, x1, 0, z1, x0, 0, z1);
    idx.push(b, b + 2, b + 1, b, b + 3, b + 2);
  }
}
