import type { Component } from "./Component";
import type { Node } from "./Node";
import { compareTreeKeys, treeKey } from "./treeOrder";

/**
 * The frame phases of components: `start` of newly enabled components, then `update` and
 * `lateUpdate` of every enabled, started component in tree order (depth first, components in
 * node order), stably sorted by the class's static `executionOrder` (lower first).
 *
 * The lists follow enable and disable of their components one by one (a sorted insert, a
 * removal), so pooled characters come and go without walking the tree; a small live subtree
 * that moves has its entries sorted in again. A big move or a new root rebuilds the lists from
 * the tree.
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

/** Whether the component can be in the update lists at all. */
export function isListed(c: Component): boolean {
  return typeof (c as any).update === "function" || typeof (c as any).lateUpdate === "function";
}

const stack: Node[] = [];
const keyA: number[] = [];
const keyB: number[] = [];

/** Moves of bigger subtrees than this rebuild the lists instead of re-sorting their entries. */
const MOVE_LIMIT = 16;
const moved: Component[] = [];

/** The enabled components of the live subtree that the update lists hold, in `moved`. */
function collectListed(root: Node): void {
  moved.length = 0;
  stack.length = 0;
  stack.push(root);
  while (stack.length) {
    const n = stack.pop()!;
    if (!n._activeInHierarchy) continue;
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      if (comps[i]._enabledInHierarchy && isListed(comps[i])) moved.push(comps[i]);
    }
    const kids = n._children;
    for (let i = 0; i < kids.length; i++) stack.push(kids[i]);
  }
}

export class ComponentScheduler {
  private _starts: Component[] = [];
  private _startsSpare: Component[] = [];
  private _updates: Component[] = [];
  private _lates: Component[] = [];
  private _dirty = true;
  /** The root the lists were built from. */
  private _root: Node | null = null;
  /** The list a phase is walking: changes meanwhile go to a copy, so the walk is not disturbed. */
  private _walking: Component[] | null = null;

  /** The tree or an enabled state changed: rebuild the update lists before the next phase. */
  markDirty(): void {
    this._dirty = true;
  }

  /** A live node changed place in the tree: only its listed components change order. */
  markMoved(node: Node): void {
    if (this._dirty || !this._root) return;
    collectListed(node);
    if (moved.length > MOVE_LIMIT) {
      this._dirty = true;
      return;
    }
    for (let i = 0; i < moved.length; i++) this.unlisted(moved[i]);
    for (let i = 0; i < moved.length && !this._dirty; i++) this.listed(moved[i]);
    moved.length = 0;
  }

  /** A component just became enabled in the hierarchy. */
  listed(c: Component): void {
    if (this._dirty || !this._root) return;
    const up = typeof (c as any).update === "function";
    const late = typeof (c as any).lateUpdate === "function";
    if (!up && !late) return;
    // Not under the root: a walk from it would not find the component either.
    const key = treeKey(c, this._root, keyA);
    if (!key) return;
    if (up && !this._insert("_updates", c, key)) return;
    if (late) this._insert("_lates", c, key);
  }

  /** A component is no longer enabled in the hierarchy. */
  unlisted(c: Component): void {
    if (this._dirty) return;
    this._remove("_updates", c);
    this._remove("_lates", c);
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
    if (this._dirty || root !== this._root) this._rebuild(root);
    const list = this._updates;
    this._walking = list;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._enabledInHierarchy || !c._started || c._destroyPending) continue;
      try {
        (c as any).update(dt);
      } catch (e) {
        console.error(`${c.name}.update failed:`, e);
      }
    }
    this._walking = null;
  }

  runLateUpdate(root: Node | null, dt: number): void {
    if (this._dirty || root !== this._root) this._rebuild(root);
    const list = this._lates;
    this._walking = list;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._enabledInHierarchy || !c._started || c._destroyPending) continue;
      try {
        (c as any).lateUpdate(dt);
      } catch (e) {
        console.error(`${c.name}.lateUpdate failed:`, e);
      }
    }
    this._walking = null;
  }

  /** Components that would get `update` this frame, in call order (tests, debugging). */
  updateOrder(root: Node | null): readonly Component[] {
    if (this._dirty || root !== this._root) this._rebuild(root);
    return this._updates;
  }

  /** Forget everything queued (a fresh boot in tests). */
  reset(): void {
    this._starts.length = 0;
    this._updates.length = 0;
    this._lates.length = 0;
    this._root = null;
    this._walking = null;
    this._dirty = true;
  }

  /** The list to change, copied first when a phase is walking it. */
  private _own(which: "_updates" | "_lates"): Component[] {
    const list = this[which];
    if (list !== this._walking) return list;
    const copy = list.slice();
    this[which] = copy;
    return copy;
  }

  /** Inserts by execution order, then tree order; false (and a rebuild) if a key is unreadable. */
  private _insert(which: "_updates" | "_lates", c: Component, key: readonly number[]): boolean {
    const root = this._root!;
    const list = this[which];
    const order = orderOf(c);
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const other = list[mid];
      let cmp = orderOf(other) - order;
      if (cmp === 0) {
        const k = treeKey(other, root, keyB);
        if (!k) {
          this._dirty = true;
          return false;
        }
        cmp = compareTreeKeys(k, key);
      }
      if (cmp < 0) lo = mid + 1;
      else hi = mid;
    }
    this._own(which).splice(lo, 0, c);
    return true;
  }

  private _remove(which: "_updates" | "_lates", c: Component): void {
    const i = this[which].indexOf(c);
    if (i >= 0) this._own(which).splice(i, 1);
  }

  private _rebuild(root: Node | null): void {
    this._dirty = false;
    this._root = root;
    if (this._walking) {
      // Never refill the list a phase is walking.
      this._updates = [];
      this._lates = [];
    }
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
