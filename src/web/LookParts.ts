import {
  BoxGeometry,
  type BufferGeometry,
  Color,
  CylinderGeometry,
  Group,
  Mesh,
  MeshLambertMaterial,
  SphereGeometry,
  SRGBColorSpace,
} from "three";

/** Unit geometries every look shares (scaled per part). */
export const GEO = {
  box: new BoxGeometry(1, 1, 1),
  sphere: new SphereGeometry(0.5, 14, 10),
  cylinder: new CylinderGeometry(0.5, 0.5, 1, 16),
  /** A coin's disc: flat, with a rim. */
  disc: new CylinderGeometry(0.5, 0.5, 1, 20),
};

const _materials = new Map<string, MeshLambertMaterial>();

/** One shared material per colour (and opacity): looks of a kind draw alike. */
export function material(hex: string, opacity = 1): MeshLambertMaterial {
  const key = `${hex}/${opacity}`;
  let m = _materials.get(key);
  if (!m) {
    m = new MeshLambertMaterial({ color: new Color().setStyle(hex, SRGBColorSpace) });
    m.opacity = opacity;
    m.transparent = opacity < 1;
    _materials.set(key, m);
  }
  return m;
}

/** A part: a shared geometry scaled to `size`, placed at `at` in its parent. */
export function part(
  parent: Group,
  geo: BufferGeometry,
  hex: string,
  size: [number, number, number],
  at: [number, number, number],
): Mesh {
  const m = new Mesh(geo, material(hex));
  m.scale.set(...size);
  m.position.set(...at);
  m.castShadow = false;
  m.receiveShadow = false;
  parent.add(m);
  return m;
}

/** A pivot group (limbs swing about it), placed at `at` in its parent. */
export function pivot(parent: Group, at: [number, number, number]): Group {
  const g = new Group();
  g.position.set(...at);
  parent.add(g);
  return g;
}

/** A small stable hash of a text (for picking a variant by name). */
export function hashText(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}
