import type { EventHandler } from "./FuncPack";
import { TraceLog } from "./platform/TraceLog";

interface ListenerEntry {
  func: EventHandler;
  target: unknown;
  /** Subscription order across the hub; lists stay sorted by it. */
  seq: number;
}

/**
 * The static notice hub. Unlike the main bus it keeps duplicates: the same handler and target
 * added twice are called twice.
 */
export class EventListener {
  static handle = new Map<string, ListenerEntry[]>();
  private static _seq = 0;

  static on(name: string, func: EventHandler, target?: unknown): void {
    if (typeof func !== "function") {
      console.error(`EventListener.on: handler of "${name}" is not a function`);
      return;
    }
    let list = EventListener.handle.get(name);
    if (!list) EventListener.handle.set(name, (list = []));
    list.push({ func, target, seq: EventListener._seq++ });
  }

  /** Removes the first entry with this handler; a missing target matches any target. */
  static off(name: string, func: EventHandler, target?: unknown): void {
    const list = EventListener.handle.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.func === func && (target === undefined || e.target === target));
    if (i >= 0) list.splice(i, 1);
  }

  static offByEventName(name: string, target: unknown): void {
    const list = EventListener.handle.get(name);
    if (!list) return;
    EventListener._removeWhere(list, (e) => e.target === target);
  }

  static offByTarget(target: unknown): void {
    if (EventListener.handle.size === 0) {
      TraceLog.log("未监听到任何事件");
      return;
    }
    for (const list of EventListener.handle.values()) EventListener._removeWhere(list, (e) => e.target === target);
  }

  static dispatchEvent(name: string, ...args: unknown[]): void {
    // Walk by subscription order rather than by position, so a handler that removes entries
    // (itself included) never makes the walk skip a survivor; entries appended meanwhile still run.
    let last = -1;
    let i = 0;
    for (;;) {
      const list = EventListener.handle.get(name);
      if (!list) return;
      if (i > list.length) i = list.length;
      while (i > 0 && list[i - 1].seq > last) i--;
      while (i < list.length && list[i].seq <= last) i++;
      if (i >= list.length) return;
      const entry = list[i];
      last = entry.seq;
      i++;
      try {
        entry.func.apply(entry.target, args);
      } catch (e) {
        console.error(`EventListener: a handler of "${name}" failed:`, e);
      }
    }
  }

  private static _removeWhere(list: ListenerEntry[], match: (e: ListenerEntry) => boolean): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!match(list[r])) list[w++] = list[r];
    list.length = w;
  }
}
