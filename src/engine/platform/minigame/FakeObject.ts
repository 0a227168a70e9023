export interface RecordedCall {
  method: string;
  args: unknown[];
}

type Listener = (payload?: any) => void;

/** Base of the mini-game fakes: a log of the calls made and named event listeners. */
export class FakeObject {
  readonly calls: RecordedCall[] = [];
  private _listeners = new Map<string, Listener[]>();

  /** Calls of one method, in order. */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  listenerCount(event: string): number {
    return this._listeners.get(event)?.length ?? 0;
  }

  /** Deliver an event to its listeners now (the fakes use it; tests may call it to act as the platform). */
  emit(event: string, payload?: unknown): void {
    for (const fn of (this._listeners.get(event) ?? []).slice()) {
      try {
        fn(payload);
      } catch (e) {
        console.error(`mini-game ${event} listener failed:`, e);
      }
    }
  }

  protected _record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  protected _on(event: string, fn: unknown): void {
    if (typeof fn !== "function") {
      console.error(`mini-game on ${event}: listener is not a function`);
      return;
    }
    const list = this._listeners.get(event) ?? [];
    list.push(fn as Listener);
    this._listeners.set(event, list);
  }

  /** Without a listener, removes them all (as the platforms do). */
  protected _off(event: string, fn?: unknown): void {
    if (fn === undefined) {
      this._listeners.delete(event);
      return;
    }
    const list = this._listeners.get(event);
    if (!list) return;
    const i = list.indexOf(fn as Listener);
    if (i >= 0) list.splice(i, 1);
  }
}

/** Platform callbacks arrive after the current call returns, as on the devices. */
export function later(fn: () => void): void {
  queueMicrotask(() => {
    try {
      fn();
    } catch (e) {
      console.error("mini-game callback failed:", e);
    }
  });
}

export interface CallbackOptions<R = any, E = any> {
  success?: (res: R) => void;
  fail?: (err: E) => void;
  complete?: (res: R | E) => void;
}

/** Answer a callback-style call: success or fail, then complete, after the call returns. */
export function answer<R, E>(opts: CallbackOptions<R, E> | undefined, ok: boolean, res: R | E): void {
  later(() => {
    if (ok) opts?.success?.(res as R);
    else opts?.fail?.(res as E);
    opts?.complete?.(res);
  });
}
