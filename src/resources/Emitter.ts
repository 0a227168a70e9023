import { type EventHandler, FuncPack } from "./FuncPack";

/**
 * The main synchronous event bus. Subscriptions of one event run in insertion order; one added
 * during an emission runs in that same emission, one removed before its turn does not run.
 */
export class Emitter {
  private static _ins: Emitter | undefined;

  static get ins(): Emitter {
    if (!Emitter._ins) Emitter._ins = new Emitter();
    return Emitter._ins;
  }

  /** Event name to its subscriptions; a set once created stays, possibly empty. */
  private _messageTable = new Map<string, Set<FuncPack>>();

  addObserver(event: string, func: EventHandler, context?: unknown): void {
    if (typeof func !== "function") {
      console.error(`Emitter.addObserver: handler of "${event}" is not a function`);
      return;
    }
    let set = this._messageTable.get(event);
    if (!set) this._messageTable.set(event, (set = new Set()));
    if (this._find(set, func, context)) return;
    set.add(new FuncPack(func, context));
  }

  removeObserver(event: string, func: EventHandler, context?: unknown): void {
    const set = this._messageTable.get(event);
    if (!set) return;
    const pack = this._find(set, func, context);
    if (pack) set.delete(pack);
  }

  removeAllObserver(event: string, context?: unknown): void {
    const set = this._messageTable.get(event);
    if (!set) return;
    for (const pack of set) if (pack.context === context) set.delete(pack);
  }

  hasObserver(event: string, func: EventHandler, context?: unknown): boolean {
    const set = this._messageTable.get(event);
    return !!set && !!this._find(set, func, context);
  }

  emit(event: string, ...args: unknown[]): void {
    const set = this._messageTable.get(event);
    if (!set) return;
    // A Set iterator sees deletions and additions made by the handlers as they happen.
    for (const pack of set) {
      try {
        pack.func.apply(pack.context, args);
      } catch (e) {
        // One failing listener must not silence the others.
        console.error(`Emitter: a handler of "${event}" failed:`, e);
      }
    }
  }

  private _find(set: Set<FuncPack>, func: EventHandler, context: unknown): FuncPack | undefined {
    for (const pack of set) if (pack.func === func && pack.context === context) return pack;
    return undefined;
  }
}
