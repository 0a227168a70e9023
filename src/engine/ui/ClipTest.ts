import type { Node } from "../core/Node";

/**
 * Whether a node clips a world point away from its descendants. `Mask` plugs its test in when
 * its module loads; until then nothing clips. Kept apart so that `UITransform` need not import
 * `Mask` (which requires it).
 */
export type ClipTest = (node: Node, x: number, y: number) => boolean;

let test: ClipTest = () => false;

export function setClipTest(fn: ClipTest): void {
  test = fn;
}

/** True when some ancestor of `node` clips (x, y). */
export function clippedByAncestors(node: Node, x: number, y: number): boolean {
  for (let n = node.parent; n; n = n.parent) if (test(n, x, y)) return true;
  return false;
}

/** True when `node` itself clips (x, y) from its children. */
export function clipsChildren(node: Node, x: number, y: number): boolean {
  return test(node, x, y);
}
