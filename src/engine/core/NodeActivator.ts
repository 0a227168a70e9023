import type { Component } from "./Component";
import { callHook, componentScheduler, isListed, sortByOrder } from "./ComponentScheduler";
import type { Node } from "./Node";
import { scheduler } from "./Scheduler";

/**
 * Runs the activation hooks. Activating a subtree first marks every node active in hierarchy,
 * then calls `onLoad` of each component not loaded yet (tree order, then execution order), then
 * `onEnable` of each enabled one. So by any `onEnable`, every `onLoad` of the subtree has run.
 * Deactivating marks the subtree inactive, then calls `onDisable` in the same order. A hook
 * that changes activity again is respected: later hooks check the state when their turn comes.
 */
const pool: Component[][] = [];

function takeList(): Component[] {
  return pool.pop() ?? [];
}

function giveList(list: Component[]): void {
  list.length = 0;
  pool.push(list);
}

/** Node `root` just became active in hierarchy (its own flag and its parent's are set). */
export function activateNode(root: Node): void {
  const comps = takeList();
  // The update lists change only through `enableComp` of the components below.
  collectActivation(root, comps);
  sortByOrder(comps);
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c._loaded && c.node._activeInHierarchy && !c._destroyPending) loadComp(c);
  }
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._enabled && c._loaded && c.node._activeInHierarchy && !c._enabledInHierarchy && !c._destroyPending) {
      enableComp(c);
    }
  }
  giveList(comps);
}

function collectActivation(n: Node, out: Component[]): void {
  if (n._activeInHierarchy) return; // already live (a persistent node carried into a new scene)
  n._activeInHierarchy = true;
  if (!n._destroyPending) for (let i = 0; i < n._components.length; i++) out.push(n._components[i]);
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) if (kids[i]._active) collectActivation(kids[i], out);
}

/** Node `root` is no longer active in hierarchy. */
export function deactivateNode(root: Node): void {
  const comps = takeList();
  collectDeactivation(root, comps);
  sortByOrder(comps);
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._enabledInHierarchy && !c.node._activeInHierarchy) disableComp(c);
  }
  giveList(comps);
}

function collectDeactivation(n: Node, out: Component[]): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  for (let i = 0; i < n._components.length; i++) {
    if (n._components[i]._enabledInHierarchy) out.push(n._components[i]);
  }
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) collectDeactivation(kids[i], out);
}

/** A component added to (or enabled on) a live node. */
export function activateComp(c: Component): void {
  if (!c._loaded) loadComp(c);
  if (c._enabled && c.node._activeInHierarchy && !c._enabledInHierarchy && !c._destroyPending) enableComp(c);
}

function loadComp(c: Component): void {
  c._loaded = true;
  callHook(c, "onLoad");
}

export function enableComp(c: Component): void {
  c._enabledInHierarchy = true;
  scheduler.resumeTarget(c);
  componentScheduler.listed(c);
  if (!c._started) componentScheduler.queueStart(c);
  callHook(c, "onEnable");
}

export function disableComp(c: Component): void {
  c._enabledInHierarchy = false;
  scheduler.pauseTarget(c);
  if (isListed(c)) componentScheduler.unlisted(c);
  callHook(c, "onDisable");
}
