/*
 * Drives debounce and delay with a simulated clock instead of real timers, so a wait can be
 * checked one millisecond before and exactly at its end. The debounce tests step the clock between
 * calls and look at how often the wrapped function ran, with which arguments and receiver, and
 * what the wrapper returned. The delay test uses the same clock from time 0.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock } from "../../src/engine/core/Clock";
import { debounce, delay } from "../../src/resources/Debounce";

describe("debounce", () => {
  beforeEach(() => {
    setClock(new Clock(Date.UTC(2026, 0, 5, 1)));
  });

  it("trailing: calls at 0, 50 and 120 ms with a 100 ms wait run once, at 220 ms, with the last arguments", () => {
    const fn = vi.fn((x: number) => x * 2);
    const d = debounce(fn, 100);
    const t0 = clock.now();
    const runs: number[] = [];
    // Replaces the body so that a run also records its offset from t0; the doubled result stays,
    // which is why the last check expects 6 from argument 3.
    fn.mockImplementation((x: number) => {
      runs.push(clock.now() - t0);
      return x * 2;
    });
    expect(d(1)).toBeUndefined();
    clock.advance(50);
    d(2);
    clock.advance(70);
    d(3);
    // The third call came at 50 + 70 = 120 ms, so the wait ends at 220; this step stops at 219.
    clock.advance(99);
    expect(fn).not.toHaveBeenCalled();
    clock.advance(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(3);
    expect(runs).toEqual([220]);
    expect(d(4)).toBe(6); // the result of the last completed run
  });

  it("leading: runs at once, then not again until calls pause for the wait", () => {
    const fn = vi.fn();
    const d = debounce(fn, 100, true);
    d("a");
    expect(fn).toHaveBeenCalledWith("a");
    clock.advance(60);
    d("b");
    clock.advance(60);
    // This call comes 120 ms after the first run but 60 ms after the previous call, so the pause
    // is measured from the last call, not from the last run.
    d("c");
    expect(fn).toHaveBeenCalledTimes(1);
    clock.advance(100);
    d("d");
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn).toHaveBeenLastCalledWith("d");
  });

  it("cancel drops the pending run", () => {
    const fn = vi.fn();
    const d = debounce(fn, 10);
    d();
    d.cancel();
    clock.advance(100);
    expect(fn).not.toHaveBeenCalled();
  });

  it("keeps the receiver of the call", () => {
    const obj = {
      n: 5,
      seen: 0,
      run: debounce(function (this: { n: number; seen: number }) {
        this.seen = this.n;
      }, 1),
    };
    obj.run();
    clock.advance(1);
    expect(obj.seen).toBe(5);
  });
});

describe("delay", () => {
  it("calls the function with the extra arguments once the clock reaches the delay", () => {
    setClock(new Clock(0));
    const fn = vi.fn();
    const id = delay(fn, 500, "x", 2);
    expect(typeof id).toBe("number");
    clock.advance(499);
    expect(fn).not.toHaveBeenCalled();
    clock.advance(1);
    expect(fn).toHaveBeenCalledWith("x", 2);
  });
});
