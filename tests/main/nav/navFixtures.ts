import { readFileSync } from "node:fs";
import type { Vec3Like } from "../../../src/main/nav/Vec3Like";

const DIR = new URL("../../../assets/fixtures/nav/", import.meta.url);

/** Baked bytes of a fixture map: "wall" (12 x 8 floor, a wall x 5.6..6.4 from z 0 to 6) or "two-floors". */
export function fixtureBytes(name: "wall" | "two-floors"): Uint8Array {
  return new Uint8Array(readFileSync(new URL(`${name}.nav.bin`, DIR)));
}

export function fixtureFloor(name: "wall" | "two-floors"): unknown {
  return JSON.parse(readFileSync(new URL(`${name}.floor.json`, DIR), "utf8"));
}

export const p = (x: number, z: number, y = 0): Vec3Like => ({ x, y, z });

/** Points every 0.05 along a polyline, on the floor plane. */
export function samples(path: Vec3Like[]): { x: number; z: number }[] {
  const out: { x: number; z: number }[] = [];
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1];
    const b = path[i];
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.z - a.z) / 0.05));
    for (let k = 0; k <= n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, z: a.z + ((b.z - a.z) * k) / n });
  }
  return out;
}

/** Closest approach of a polyline to a point on the floor plane. */
export function clearance(path: Vec3Like[], cx: number, cz: number): number {
  return Math.min(...samples(path).map((s) => Math.hypot(s.x - cx, s.z - cz)));
}
