/**
 * The one wall clock of the game, in milliseconds since the epoch.
 *
 * Saved timestamps, daily resets and countdown end times read `Clock.now()`; platform timers
 * (`setTimeout`-style delays, debounces) are queued here and fire when the clock is stepped.
 * Headless, `Director.tick(dt)` steps it by dt; tests may also `advance` it alone to simulate
 * time away from the game. In the browser the host calls `useRealTime()` so that `now()` follows
 * `Date.now()` and the host steps timers every frame.
 */
export type TimerHandle = number;

interface PendingTimer {
  id: number;
  due: number;
  seq: number;
  fn: (...args: unknown[]) => void;
  args: unknown[];
  interval: number; // 0 for a one-shot timer
  step: number; // the step a zero-delay timer was set in (it fires from the next one), else -1
}

export class Clock {
  private _now: number;
  private _timers = new Map<number, PendingTimer>();
  private _nextId = 1;
  private _seq = 0;
  private _real = false;
  private _step = 0; // grows on every advance/runDue; a timer set meanwhile with no delay waits
  private _stepping = false;

  constructor(startMs = Date.UTC(2026, 0, 5, 1, 0, 0)) {
    this._now = startMs;
  }

  /** Current wall time in ms. */
  now(): number {
    return this._real ? Date.now() : this._now;
  }

  /** Follow the machine's real time (browser host). Timers still fire from `advance`/`runDue`. */
  useRealTime(real = true): void {
    if (!real && this._real) this._now = Date.now();
    this._real = real;
  }

  get isRealTime(): boolean {
    return this._real;
  }

  /** Set the wall time (stepped mode only). Timers between the old and the new time fire. */
  set(ms: number): void {
    if (ms >= this._now) this.advance(ms - this._now);
    else this._now = ms;
  }

  /** Step the clock by `ms` and fire every timer that falls due, in due order. */
  advance(ms: number): void {
    if (!(ms > 0)) {
      this.runDue();
      return;
    }
    if (this._real) {
      this.runDue();
      return;
    }
    const target = this._now + ms;
    const outer = this._beginStep();
    try {
      for (;;) {
        const next = this._earliest();
        if (!next || next.due > target) break;
        this._now = Math.max(this._now, next.due);
        this._fire(next);
      }
    } finally {
      this._stepping = outer;
    }
    // A timer callback may itself advance the clock past target; time never runs backwards.
    this._now = Math.max(this._now, target);
  }

  /** Fire the timers already due at the current time. */
  runDue(): void {
    const now = this.now();
    const outer = this._beginStep();
    try {
      for (;;) {
        const next = this._earliest();
        if (!next || next.due > now) break;
        this._fire(next);
      }
    } finally {
      this._stepping = outer;
    }
  }

  setTimeout(fn: (...args: any[]) => void, ms = 0, ...args: unknown[]): TimerHandle {
    return this._add(fn, ms, 0, args);
  }

  setInterval(fn: (...args: any[]) => void, ms: number, ...args: unknown[]): TimerHandle {
    return this._add(fn, ms, Math.max(1, ms), args);
  }

  clearTimeout(id: TimerHandle | undefined | null): void {
    if (id != null) this._timers.delete(id);
  }

  clearInterval(id: TimerHandle | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Drop every pending timer (a fresh boot in tests). */
  clearAll(): void {
    this._timers.clear();
  }

  get pendingTimers(): number {
    return this._timers.size;
  }

  private _add(fn: (...args: unknown[]) => void, ms: number, interval: number, args: unknown[]): number {
    const id = this._nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    // A zero-delay timer set by a timer callback fires from the next step, as a browser runs it in
    // a later task: a callback that keeps re-arming itself must not spin one step forever.
    const step = delay === 0 && this._stepping ? this._step : -1;
    this._timers.set(id, { id, due: this.now() + delay, seq: this._seq++, fn, args, interval, step });
    return id;
  }

  /** Open a new step; answers whether one was already open (nested advance from a callback). */
  private _beginStep(): boolean {
    const outer = this._stepping;
    if (!outer) this._step++;
    this._stepping = true;
    return outer;
  }

  private _earliest(): PendingTimer | undefined {
    if (this._timers.size === 0) return undefined; // no iterator on the common empty frame
    let best: PendingTimer | undefined;
    for (const t of this._timers.values()) {
      if (t.step === this._step && this._stepping) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private _fire(t: PendingTimer): void {
    if (t.interval > 0) {
      t.due += t.interval;
      t.seq = this._seq++;
    } else {
      this._timers.delete(t.id);
    }
    try {
      t.fn(...t.args);
    } catch (e) {
      console.error("timer callback failed:", e);
    }
  }
}

/** The process-wide clock. Replace it with `setClock` in tests that need a fresh one. */
export let clock = new Clock();

export function setClock(c: Clock): Clock {
  clock = c;
  return c;
}
