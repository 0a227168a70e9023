import {
  BoxGeometry,
  BufferAttribute,
  type BufferGeometry,
  Color,
  ConeGeometry,
  CylinderGeometry,
  Euler,
  Matrix4,
  Mesh,
  MeshLambertMaterial,
  Quaternion,
  SphereGeometry,
  SRGBColorSpace,
  Vector3,
} from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";

/** Unit geometries every look is built from (scaled per part). */
export const GEO = {
  box: new BoxGeometry(1, 1, 1),
  sphere: new SphereGeometry(0.5, 12, 8),
  cylinder: new CylinderGeometry(0.5, 0.5, 1, 14),
  cone: new ConeGeometry(0.5, 1, 16),
  /** A coin's disc. */
  disc: new CylinderGeometry(0.5, 0.5, 1, 16),
};

/** The one material of assembled looks: colours come with the vertices. */
export const PAINTED = new MeshLambertMaterial({ vertexColors: true });

const _materials = new Map<string, MeshLambertMaterial>();

/** One shared plain material per colour. */
export function material(hex: string): MeshLambertMaterial {
  let m = _materials.get(hex);
  if (!m) {
    m = new MeshLambertMaterial({ color: new Color().setStyle(hex, SRGBColorSpace) });
    _materials.set(hex, m);
  }
  return m;
}

const _m = new Matrix4();
const _q = new Quaternion();
const _e = new Euler();
const _c = new Color();
const _merged = new Map<string, BufferGeometry>();

/**
 * Parts (unit geometries scaled, turned, placed, each in one colour) merged into one geometry
 * with vertex colours, so a whole look draws in one call. Built geometries are shared by key.
 */
export class Assembly {
  private readonly _parts: { geo: BufferGeometry; hex: string; m: Matrix4 }[] = [];
  private _key = "";

  /** A part; `turn` is its yaw (radians) about its own centre. */
  add(
    geo: BufferGeometry,
    hex: string,
    size: readonly [number, number, number],
    at: readonly [number, number, number],
    turn = 0,
    around: readonly [number, number, number] | null = null,
  ): this {
    const m = new Matrix4().compose(new Vector3(...at), _q.setFromEuler(_e.set(0, turn, 0)), new Vector3(...size));
    // `around`: x, z and yaw of a group the part belongs to (a chair at a table).
    if (around)
      m.premultiply(
        _m.compose(
          new Vector3(around[0], 0, around[1]),
          _q.setFromEuler(_e.set(0, around[2], 0)),
          new Vector3(1, 1, 1),
        ),
      );
    this._parts.push({ geo, hex, m });
    this._key += `${geo.uuid}${hex}${m.elements.map((v) => v.toFixed(3)).join(",")};`;
    return this;
  }

  /** What the parts are: equal keys, equal geometry. */
  get key(): string {
    return this._key;
  }

  get empty(): boolean {
    return this._parts.length === 0;
  }

  geometry(): BufferGeometry {
    let g = _merged.get(this._key);
    if (g) return g;
    const pieces = this._parts.map(({ geo, hex, m }) => {
      const p = geo.clone().applyMatrix4(m);
      _c.setStyle(hex, SRGBColorSpace);
      const n = p.getAttribute("position").count;
      const colours = new Float32Array(n * 3);
      for (let i = 0; i < n; i++) colours.set([_c.r, _c.g, _c.b], i * 3);
      p.setAttribute("color", new BufferAttribute(colours, 3));
      return p;
    });
    g = mergeGeometries(pieces) ?? pieces[0];
    for (const p of pieces) if (p !== g) p.dispose();
    g.computeBoundingSphere();
    _merged.set(this._key, g);
    return g;
  }

  /** A mesh of the merged parts. */
  mesh(): Mesh {
    const mesh = new Mesh(this.geometry(), PAINTED);
    mesh.castShadow = false;
    mesh.receiveShadow = false;
    return mesh;
  }
}

/** A small stable hash of a text (for picking a variant by name). */
export function hashText(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}
