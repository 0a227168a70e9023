import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import type { Scene } from "../core/Scene";
import { Canvas } from "../ui/Canvas";
import { clipsChildren } from "../ui/ClipTest";
import { UITransform } from "../ui/UITransform";

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/** The roots of the scene's UI: root nodes with an enabled Canvas, or named "Canvas"; bottom first. */
export function canvasRoots(scene: Scene | null): Node[] {
  if (!scene) return [];
  return scene.children.filter((n) => {
    const c = n.getComponent(Canvas);
    return (c ? c.enabledInHierarchy : n.name === "Canvas") && n.activeInHierarchy;
  });
}

/** A node that takes touches: it listens to at least one touch event (BlockInputEvents does). */
export function takesTouches(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

/**
 * The topmost node under the screen point (x, y) in `root`'s subtree that passes `accept`: later
 * siblings and children are above earlier ones and their parents (reverse draw order). Inactive
 * subtrees are skipped, and a subtree clipped away by a mask at the point is not searched.
 */
export function topmostAt(root: Node, x: number, y: number, accept: (node: Node) => boolean): Node | null {
  if (!root.activeInHierarchy) return null;
  if (!clipsChildren(root, x, y)) {
    const kids = root.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = topmostAt(kids[i], x, y, accept);
      if (hit) return hit;
    }
  }
  if (!accept(root)) return null;
  const ui = root.getComponent(UITransform);
  return ui?.enabledInHierarchy && ui.isPointInside(x, y) ? root : null;
}

/** Every node of `root`'s subtree under (x, y) that passes `accept`, masks honoured. */
export function allAt(root: Node, x: number, y: number, accept: (node: Node) => boolean, out: Node[] = []): Node[] {
  if (!root.activeInHierarchy) return out;
  if (accept(root)) {
    const ui = root.getComponent(UITransform);
    if (ui?.enabledInHierarchy && ui.isPointInside(x, y)) out.push(root);
  }
  if (!clipsChildren(root, x, y)) for (const k of root.children) allAt(k, x, y, accept, out);
  return out;
}
