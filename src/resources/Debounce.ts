import { clock, type TimerHandle } from "../engine/core/Clock";

export type Debounced<A extends unknown[], R> = ((...args: A) => R | undefined) & { cancel(): void };

/**
 * Trailing (immediate false): each call restarts a `wait` ms timer and the last call's arguments
 * run when it fires. Leading (immediate true): a call with no timer pending runs at once; every
 * call restarts the timer, whose firing only clears it. Timers run on the game clock.
 */
export function debounce<A extends unknown[], R>(
  fn: (...args: A) => R,
  wait: number,
  immediate = false,
): Debounced<A, R> {
  let timer: TimerHandle | null = null;
  let result: R | undefined;
  const debounced = function (this: unknown, ...args: A): R | undefined {
    if (timer !== null) clock.clearTimeout(timer);
    if (immediate) {
      const runNow = timer === null;
      timer = clock.setTimeout(() => {
        timer = null;
      }, wait);
      if (runNow) result = fn.apply(this, args);
    } else {
      timer = clock.setTimeout(() => {
        timer = null;
        result = fn.apply(this, args);
      }, wait);
    }
    return result;
  } as Debounced<A, R>;
  debounced.cancel = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };
  return debounced;
}

/** One-shot timer on the game clock calling fn with the extra arguments; gives the timer's id. */
export function delay<A extends unknown[]>(fn: (...args: A) => void, ms: number, ...args: A): TimerHandle {
  return clock.setTimeout(fn as (...a: unknown[]) => void, ms, ...args);
}
