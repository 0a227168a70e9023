/*
 * These tests step a manual clock by hand and check which timers fire, in what order and at what
 * reading. Each one builds its own Clock at a chosen start time, arms callbacks that record or
 * count, moves time with advance, set or runDue, then compares the result.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "../../../src/engine/core/Clock";

describe("Clock", () => {
  it("fires timers in due order, each at its own time", () => {
    const c = new Clock(1000);
    const seen: Array<[string, number]> = [];
    c.setTimeout(() => seen.push(["b", c.now()]), 200);
    c.setTimeout(() => seen.push(["a", c.now()]), 100);
    // Due at 1200 like "b" but armed after it, so equal due times must keep arming order. The
    // callbacks read 1100 and 1200, not the 1250 where the step ends.
    c.setTimeout(() => seen.push(["c", c.now()]), 200);
    c.advance(250);
    expect(seen).toEqual([
      ["a", 1100],
      ["b", 1200],
      ["c", 1200],
    ]);
    expect(c.now()).toBe(1250);
  });

  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [350, 4],
  ])("an interval of 100 ms after %i ms more has fired %i times in all", (more, calls) => {
    // The first 100 ms give one call. With 350 more the total is 450, which passes 100, 200, 300
    // and 400, so 4 calls.
    const c = new Clock(0);
    let n = 0;
    c.setInterval(() => n++, 100);
    c.advance(100);
    c.advance(more);
    expect(n).toBe(calls);
  });

  it("drops cleared timers and survives a throwing callback", () => {
    const c = new Clock(0);
    let ran = 0;
    const id = c.setTimeout(() => ran++, 10);
    c.setTimeout(() => {
      throw new Error("boom");
    }, 5);
    c.setTimeout(() => ran++, 20);
    c.clearTimeout(id);
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      c.advance(30);
    } finally {
      console.error = orig;
    }
    expect(ran).toBe(1);
    expect(errors).toHaveLength(1);
    expect(c.pendingTimers).toBe(0);
  });

  it.each([
    ["a zero-delay timer re-armed by its own callback", 0, 16, 1],
    ["the same chain over three steps", 0, 16 * 3, 3],
    ["a 1 ms chain, which fires at every ms of the step", 1, 16, 16],
  ])("%s", (_label, delay, ms, calls) => {
    const c = new Clock(0);
    let n = 0;
    const poll = () => {
      n++;
      // With delay 0 the new timer has to wait for the next advance, or a single step would never
      // end. Three steps of 16 ms therefore give 3 calls, while a 1 ms delay gives 16 calls in one
      // step.
      c.setTimeout(poll, delay); // never stops re-arming
    };
    c.setTimeout(poll, delay);
    for (let t = 0; t < ms; t += 16) c.advance(16);
    expect(n).toBe(calls);
  });

  it("a zero-delay timer set outside a step fires on the next one, even a step of 0 ms", () => {
    const c = new Clock(0);
    const seen: string[] = [];
    c.setTimeout(() => {
      seen.push("a");
      c.setTimeout(() => seen.push("c"), 0);
    }, 0);
    c.setTimeout(() => seen.push("b"), 0);
    expect(seen).toEqual([]);
    c.advance(0);
    expect(seen).toEqual(["a", "b"]);
    c.runDue();
    expect(seen).toEqual(["a", "b", "c"]);
  });

  it("never runs backwards when a timer advances the clock itself", () => {
    const c = new Clock(0);
    // The outer step aims at 100, but this callback moves the clock from 10 to 510. The outer step
    // must not put it back to 100.
    c.setTimeout(() => c.advance(500), 10);
    c.advance(100);
    expect(c.now()).toBe(510);
  });

  it("set() to a later time fires what falls between; to an earlier time fires nothing", () => {
    const c = new Clock(0);
    let n = 0;
    c.setTimeout(() => n++, 50);
    // Going back leaves the timer due at 50 armed, so the later move to 100 still crosses it.
    c.set(-100);
    expect(n).toBe(0);
    c.set(100);
    expect(n).toBe(1);
  });
});
