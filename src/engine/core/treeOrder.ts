import type { Component } from "./Component";
import type { Node } from "./Node";

/**
 * Where a component stands in a depth-first walk from `root`: the sibling index of each node
 * on the way down, then the component's index on its node. Null when the node is not under
 * `root` (or the tree is half torn down), so no walk from `root` would reach it.
 */
export function treeKey(c: Component, root: Node, out: number[]): number[] | null {
  out.length = 0;
  let n: Node | null = c.node;
  if (!n) return null;
  const k = n._components.indexOf(c);
  if (k < 0) return null;
  out.push(k);
  while (n !== root) {
    const p: Node | null = n._parent;
    if (!p) return null;
    const i = p._children.indexOf(n);
    if (i < 0) return null;
    out.push(i);
    n = p;
  }
  // Collected upwards: the component's index first, the root's child last.
  return out;
}

/**
 * Depth-first order of two keys from `treeKey`: a node's components come before its children,
 * children in sibling order.
 */
export function compareTreeKeys(a: readonly number[], b: readonly number[]): number {
  // Node depth below the root is length - 1; compare the node paths from the top.
  const da = a.length - 1;
  const db = b.length - 1;
  const d = Math.min(da, db);
  for (let i = 0; i < d; i++) {
    const x = a[da - i];
    const y = b[db - i];
    if (x !== y) return x - y;
  }
  // One node is the other's ancestor (or the same node): the shallower one's components first.
  if (da !== db) return da - db;
  return a[0] - b[0];
}
