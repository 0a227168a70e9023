import type { Component } from "./Component";
import type { Node } from "./Node";

/**
 * The frame phases of components: `start` of newly enabled components, then `update` and
 * `lateUpdate` of every enabled, started component in tree order (depth first, components in
 * node order), stably sorted by the class's static `executionOrder` (lower first).
 *
 * The update lists are rebuilt only after the tree or an enabled state changed, so a frame in
 * which nothing was added, moved or toggled allocates nothing.
 */
export type HookName = "onLoad" | "onEnable" | "start" | "update" | "lateUpdate" | "onDisable" | "onDestroy";

export function callHook(comp: Component, hook: HookName, dt?: number): void {
  const fn = (comp as any)[hook];
  if (typeof fn !== "function") return;
  try {
    fn.call(comp, dt);
  } catch (e) {
    console.error(`${comp.name}.${hook} failed:`, e);
  }
}

export function orderOf(comp: Component): number {
  const o = (comp.constructor as { executionOrder?: number }).executionOrder;
  return typeof o === "number" && Number.isFinite(o) ? o : 0;
}

function byOrder(a: Component, b: Component): number {
  return orderOf(a) - orderOf(b);
}

/** Stable in-place sort by execution order; skipped when every order is 0. */
export function sortByOrder(list: Component[]): void {
  for (let i = 0; i < list.length; i++) {
    if (orderOf(list[i]) !== 0) {
      list.sort(byOrder);
      return;
    }
  }
}

const stack: Node[] = [];

export class ComponentScheduler {
  private _starts: Component[] = [];
  private _startsSpare: Component[] = [];
  private _updates: Component[] = [];
  private _lates: Component[] = [];
  private _dirty = true;

  /** The tree or an enabled state changed: rebuild the update lists before the next phase. */
  markDirty(): void {
    this._dirty = true;
  }

  queueStart(comp: Component): void {
    this._starts.push(comp);
  }

  /** Run `start` of components enabled before this call; ones enabled meanwhile wait a frame. */
  runStart(): void {
    if (!this._starts.length) return;
    const list = this._starts;
    this._starts = this._startsSpare;
    sortByOrder(list);
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      // A component disabled before its start is queued again when it is enabled.
      if (c._started || c._destroyPending || !c._enabledInHierarchy) continue;
      c._started = true;
      callHook(c, "start");
    }
    list.length = 0;
    this._startsSpare = list;
  }

  runUpdate(root: Node | null, dt: number): void {
    if (this._dirty) this._rebuild(root);
    const list = this._updates;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._enabledInHierarchy || !c._started || c._destroyPending) continue;
      try {
        (c as any).update(dt);
      } catch (e) {
        console.error(`${c.name}.update failed:`, e);
      }
    }
  }

  runLateUpdate(root: Node | null, dt: number): void {
    if (this._dirty) this._rebuild(root);
    const list = this._lates;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._enabledInHierarchy || !c._started || c._destroyPending) continue;
      try {
        (c as any).lateUpdate(dt);
      } catch (e) {
        console.error(`${c.name}.lateUpdate failed:`, e);
      }
    }
  }

  /** Components that would get `update` this frame, in call order (tests, debugging). */
  updateOrder(root: Node | null): readonly Component[] {
    if (this._dirty) this._rebuild(root);
    return this._updates;
  }

  /** Forget everything queued (a fresh boot in tests). */
  reset(): void {
    this._starts.length = 0;
    this._updates.length = 0;
    this._lates.length = 0;
    this._dirty = true;
  }

  private _rebuild(root: Node | null): void {
    this._dirty = false;
    const ups = this._updates;
    const lates = this._lates;
    ups.length = 0;
    lates.length = 0;
    if (!root?._activeInHierarchy) return;
    stack.length = 0;
    stack.push(root);
    while (stack.length) {
      const n = stack.pop()!;
      if (!n._activeInHierarchy) continue;
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c._enabledInHierarchy) continue;
        if (typeof (c as any).update === "function") ups.push(c);
        if (typeof (c as any).lateUpdate === "function") lates.push(c);
      }
      const kids = n._children;
      for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]);
    }
    sortByOrder(ups);
    sortByOrder(lates);
  }
}

export const componentScheduler = new ComponentScheduler();
