import { callHook } from "./ComponentScheduler";
import type { Node } from "./Node";
import { disableComp } from "./NodeActivator";
import { scheduler } from "./Scheduler";

/** Flag a subtree as being destroyed: its components get no more hooks but the last two. */
export function markPending(n: Node): void {
  n._destroyPending = true;
  for (const c of n._components) c._destroyPending = true;
  for (const k of n._children) markPending(k);
}

/** onDestroy children first, then the node's own components; then drop timers and listeners. */
export function destroyTree(n: Node): void {
  for (const k of n._children.slice()) destroyTree(k);
  for (const c of n._components.slice()) {
    if (c._destroyed) continue;
    if (c._enabledInHierarchy) disableComp(c);
    if (c._loaded) callHook(c, "onDestroy");
    c._destroyed = true;
    scheduler.unscheduleAllForTarget(c);
  }
  n._components.length = 0;
  for (const k of n._children) k._parent = null;
  n._children.length = 0;
  n._destroyed = true;
  n.removeAllListeners();
}
