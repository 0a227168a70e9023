import { Mat3, type Mat4, Vec3 } from "../core/math";
import { PrimitiveMode } from "./PrimitiveMode";

export interface MeshData {
  /** x, y, z per vertex. */
  positions: ArrayLike<number>;
  /** x, y, z per vertex (optional). */
  normals?: ArrayLike<number>;
  /** u, v per vertex (optional). */
  uvs?: ArrayLike<number>;
  /** Vertex indices; absent: the vertices in order form the primitives. */
  indices?: ArrayLike<number>;
  /** Bounds; computed from the positions when absent. */
  minPos?: { x: number; y: number; z: number };
  maxPos?: { x: number; y: number; z: number };
  primitiveMode?: PrimitiveMode;
}

const _p = new Vec3();
const _n = new Vec3();
const _normalMat = new Mat3();

/**
 * Geometry held as plain vertex lists (the host uploads them). Made with `Mesh.create`; a bad
 * list (wrong length, a non-finite value, an index out of range) is logged and the mesh stays
 * empty. `merge` appends another mesh's geometry; `destroyRenderingData` drops the geometry
 * (the mesh then draws nothing and merges as nothing).
 */
export class Mesh {
  positions: number[] = [];
  normals: number[] = [];
  uvs: number[] = [];
  /** Null: non-indexed, the vertices in order form the primitives. */
  indices: number[] | null = null;
  primitiveMode: PrimitiveMode = PrimitiveMode.TRIANGLE_LIST;
  readonly minPosition = new Vec3();
  readonly maxPosition = new Vec3();
  private _hasData = false;

  static create(data: MeshData): Mesh {
    const m = new Mesh();
    m.reset(data);
    return m;
  }

  get vertexCount(): number {
    return this.positions.length / 3;
  }

  /** False after `destroyRenderingData`, or when no geometry was ever set. */
  get hasRenderingData(): boolean {
    return this._hasData;
  }

  /** Replace the geometry. Returns false (and keeps the mesh empty) for bad data. */
  reset(data: MeshData): boolean {
    this._clear();
    const problem = check(data);
    if (problem) {
      console.error(`Mesh: ${problem}`);
      return false;
    }
    this.positions = Array.from(data.positions);
    this.normals = data.normals ? Array.from(data.normals) : [];
    this.uvs = data.uvs ? Array.from(data.uvs) : [];
    this.indices = data.indices ? Array.from(data.indices) : null;
    this.primitiveMode = data.primitiveMode ?? PrimitiveMode.TRIANGLE_LIST;
    this._hasData = true;
    if (data.minPos && data.maxPos) {
      this.minPosition.set(data.minPos.x, data.minPos.y, data.minPos.z);
      this.maxPosition.set(data.maxPos.x, data.maxPos.y, data.maxPos.z);
    } else this._computeBounds();
    return true;
  }

  /**
   * Append `other`'s geometry, carried through `worldMatrix` when one is given (normals too).
   * Both meshes must use the same primitive mode. Returns false when nothing was merged.
   */
  merge(other: Mesh, worldMatrix?: Readonly<Mat4>): boolean {
    if (!other || other === this) {
      console.error("Mesh.merge: needs another mesh");
      return false;
    }
    if (!other._hasData) return false;
    if (this._hasData && other.primitiveMode !== this.primitiveMode) {
      console.error("Mesh.merge: the meshes use different primitive modes");
      return false;
    }
    if (!this._hasData) this.primitiveMode = other.primitiveMode;
    const base = this.vertexCount;
    if (worldMatrix) _normalMat.getNormalMatrix(worldMatrix);
    for (let i = 0; i < other.positions.length; i += 3) {
      _p.fromArray(other.positions, i);
      if (worldMatrix) _p.applyMatrix4(worldMatrix);
      this.positions.push(_p.x, _p.y, _p.z);
    }
    // Keep attribute lists aligned with the vertices: pad with zeros where one side lacks them.
    this._mergeAttr("normals", other, base, 3, worldMatrix);
    this._mergeAttr("uvs", other, base, 2);
    if (this.indices || other.indices) {
      const own = this.indices ?? seq(0, base);
      const theirs = other.indices ?? seq(0, other.vertexCount);
      for (const k of theirs) own.push(k + base);
      this.indices = own;
    }
    this._hasData = true;
    this._computeBounds();
    return true;
  }

  /** Drop the geometry (a merged mesh that no longer draws). */
  destroyRenderingData(): void {
    this._clear();
  }

  /** Bounds as a centre and half extents. */
  getBoundsCenter(out: Vec3): Vec3 {
    return out.addVectors(this.minPosition, this.maxPosition).multiplyScalar(0.5);
  }

  private _mergeAttr(key: "normals" | "uvs", other: Mesh, base: number, size: number, m?: Readonly<Mat4>): void {
    const mine = this[key];
    const theirs = other[key];
    if (!mine.length && !theirs.length) return;
    while (mine.length < base * size) mine.push(0);
    const n = other.vertexCount;
    for (let i = 0; i < n; i++) {
      if (theirs.length < (i + 1) * size) {
        for (let k = 0; k < size; k++) mine.push(0);
      } else if (size === 3 && m) {
        _n.fromArray(theirs, i * 3)
          .applyMatrix3(_normalMat)
          .normalize();
        mine.push(_n.x, _n.y, _n.z);
      } else {
        for (let k = 0; k < size; k++) mine.push(theirs[i * size + k]);
      }
    }
  }

  private _computeBounds(): void {
    const p = this.positions;
    if (!p.length) {
      this.minPosition.set(0, 0, 0);
      this.maxPosition.set(0, 0, 0);
      return;
    }
    this.minPosition.set(Infinity, Infinity, Infinity);
    this.maxPosition.set(-Infinity, -Infinity, -Infinity);
    for (let i = 0; i < p.length; i += 3) {
      _p.fromArray(p, i);
      this.minPosition.min(_p);
      this.maxPosition.max(_p);
    }
  }

  private _clear(): void {
    this.positions = [];
    this.normals = [];
    this.uvs = [];
    this.indices = null;
    this.minPosition.set(0, 0, 0);
    this.maxPosition.set(0, 0, 0);
    this._hasData = false;
  }
}

function seq(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i < to; i++) out.push(i);
  return out;
}

function check(d: MeshData): string {
  if (!d || typeof d !== "object" || !d.positions) return "no positions";
  const n = d.positions.length;
  if (n % 3) return `positions hold ${n} numbers, not a multiple of 3`;
  const verts = n / 3;
  const finite = (a: ArrayLike<number>) => Array.prototype.every.call(a, (x: number) => Number.isFinite(x));
  if (!finite(d.positions)) return "a position is not a finite number";
  if (d.normals && d.normals.length !== n) return `normals hold ${d.normals.length} numbers for ${verts} vertices`;
  if (d.normals && !finite(d.normals)) return "a normal is not a finite number";
  if (d.uvs && d.uvs.length !== verts * 2) return `uvs hold ${d.uvs.length} numbers for ${verts} vertices`;
  if (d.uvs && !finite(d.uvs)) return "a uv is not a finite number";
  if (d.indices) {
    for (let i = 0; i < d.indices.length; i++) {
      const k = d.indices[i];
      if (!Number.isInteger(k) || k < 0 || k >= verts) return `index ${k} is out of range (${verts} vertices)`;
    }
  }
  return "";
}
