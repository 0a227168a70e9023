import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { view } from "../../../engine/core/View";

const _a = new Vec3();
const _b = new Vec3();

/** A rectangle given by its edges: on the screen (design pixels, origin bottom left) or in a node's space. */
export interface ScreenArea {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

/** The whole visible screen. */
export function wholeScreen(): ScreenArea {
  const size = view.getVisibleSize();
  return { left: 0, bottom: 0, right: size.width, top: size.height };
}

/** A screen area in the space of `node` (UI world space is screen space). */
export function areaIn(node: Node, a: ScreenArea): ScreenArea {
  node.inverseTransformPoint(_a, _b.set(a.left, a.bottom, 0));
  const left = _a.x;
  const bottom = _a.y;
  node.inverseTransformPoint(_a, _b.set(a.right, a.top, 0));
  return { left, bottom, right: _a.x, top: _a.y };
}

/** `v` kept between `lo` and `hi`; the middle of the two when they leave no room. */
export function keepWithin(v: number, lo: number, hi: number): number {
  if (lo > hi) return (lo + hi) / 2;
  return Math.min(Math.max(v, lo), hi);
}
