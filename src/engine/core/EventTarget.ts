/**
 * Typed-by-name listeners: `on(type, fn, target?)`, `once`, `off`, `emit(type, ...up to 5 args)`.
 * `target` is the `this` of the call and the identity used by `off` and `targetOff`.
 * Listener lists are copied on write, so adding or removing during an emit is safe: added
 * listeners wait for the next emit, removed ones are skipped at once. A throwing listener is
 * logged and the others still run. `emit` allocates nothing.
 */
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

const NO_ENTRIES: readonly Entry[] = Object.freeze([]);

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, fn: T, target?: unknown, once = false): T {
    if (typeof fn !== "function") {
      console.error(`EventTarget.on("${type}"): listener is not a function`);
      return fn;
    }
    if (this.hasEventListener(type, fn, target)) return fn;
    const map = (this._listeners ??= new Map());
    const old = map.get(type) ?? NO_ENTRIES;
    map.set(type, [...old, { fn, target, once, removed: false }]);
    this._onListenersChanged(type);
    return fn;
  }

  once<T extends Listener>(type: string, fn: T, target?: unknown): T {
    return this.on(type, fn, target, true);
  }

  /** Without `fn`, drops every listener of `type`; with it, the one registered with (fn, target). */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      if (fn === undefined || (e.fn === fn && e.target === target)) e.removed = true;
      else keep.push(e);
    }
    this._store(type, keep);
  }

  /** Drop every listener registered with `target`, on every type. */
  targetOff(target: unknown): void {
    if (!this._listeners || target == null) return;
    for (const [type, list] of [...this._listeners]) {
      if (!list.some((e) => e.target === target)) continue;
      const keep: Entry[] = [];
      for (const e of list) {
        if (e.target === target) e.removed = true;
        else keep.push(e);
      }
      this._store(type, keep);
    }
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    const types = [...this._listeners.keys()];
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners = null;
    for (const t of types) this._onListenersChanged(t);
  }

  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    if (fn === undefined) return list.length > 0;
    return list.some((e) => e.fn === fn && e.target === target);
  }

  emit(type: string, arg0?: unknown, arg1?: unknown, arg2?: unknown, arg3?: unknown, arg4?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.removed) continue;
      if (e.once) this.off(type, e.fn, e.target);
      try {
        e.fn.call(e.target, arg0, arg1, arg2, arg3, arg4);
      } catch (err) {
        console.error(`listener of "${type}" failed:`, err);
      }
    }
  }

  /** Run the listeners of `type` with an event object, stopping on immediate stop. */
  protected _invokeEvent(type: string, event: { propagationImmediateStopped: boolean }): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.removed) continue;
      if (e.once) this.off(type, e.fn, e.target);
      try {
        e.fn.call(e.target, event);
      } catch (err) {
        console.error(`listener of "${type}" failed:`, err);
      }
      if (event.propagationImmediateStopped) break;
    }
  }

  /** Hook for subclasses that keep a fast "has listeners" mask. */
  protected _onListenersChanged(_type: string): void {}

  private _store(type: string, keep: Entry[]): void {
    if (keep.length) this._listeners!.set(type, keep);
    else this._listeners!.delete(type);
    this._onListenersChanged(type);
  }
}
