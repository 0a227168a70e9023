/*
 * Checks the table of event names and the bus that delivers them. Handlers are subscribed under a
 * name with an optional context, and an emission passes its arguments to them in the order of
 * subscription. A subscription is identified by event, handler and context together, which the
 * duplicate and removal tests approach from both sides. The later tests cover what happens while
 * an emission is under way: changed subscriptions and throwing handlers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Emitter } from "../../src/resources/Emitter";
import { Events } from "../../src/resources/Events";

describe("Events", () => {
  it("has 58 members whose values equal their names", () => {
    const entries = Object.entries(Events);
    expect(entries).toHaveLength(58);
    for (const [k, v] of entries) expect(v).toBe(k);
    // The first and last keys are pinned along with the count, so an entry put before or after
    // them is noticed.
    expect(entries[0][0]).toBe("frameUpdated");
    expect(entries[57][0]).toBe("MISSION_SHOW_EQUIP_INFO_VIEW");
  });
});

describe("Emitter", () => {
  // One bus serves the tests below, and they don't unsubscribe everything; each uses its own event
  // names so that leftovers are not called elsewhere.
  const bus = new Emitter();
  afterEach(() => vi.restoreAllMocks());

  it("is one process-wide instance", () => {
    expect(Emitter.ins).toBe(Emitter.ins);
  });

  it("calls each handler with its context and the arguments, once per identical subscription", () => {
    const calls: unknown[] = [];
    const ctx = { name: "a" };
    function h(this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    }
    bus.addObserver("dup", h, ctx);
    bus.addObserver("dup", h, ctx);
    // A null context makes this a different subscription from the two above, so three adds give
    // two calls.
    bus.addObserver("dup", h, null);
    bus.emit("dup", 1, "x");
    expect(calls).toEqual([
      [ctx, 1, "x"],
      [null, 1, "x"],
    ]);
    expect(bus.hasObserver("dup", h, ctx)).toBe(true);
  });

  it("removes only the subscription with the same handler and context", () => {
    const h = vi.fn();
    const a = {};
    const b = {};
    bus.addObserver("rm", h, a);
    // The handler matches but the context does not, so the next emission still reaches it.
    bus.removeObserver("rm", h, b);
    bus.emit("rm");
    expect(h).toHaveBeenCalledTimes(1);
    bus.removeObserver("rm", h, a);
    bus.emit("rm");
    expect(h).toHaveBeenCalledTimes(1);
    expect(bus.hasObserver("rm", h, a)).toBe(false);
  });

  it("removeAllObserver drops every subscription of one context for that event only", () => {
    const a = {};
    const f = vi.fn();
    const g = vi.fn();
    const other = vi.fn();
    bus.addObserver("all", f, a);
    bus.addObserver("all", g, a);
    bus.addObserver("all", other, {});
    bus.addObserver("all2", f, a);
    bus.removeAllObserver("all", a);
    bus.emit("all");
    bus.emit("all2");
    expect(f).toHaveBeenCalledTimes(1); // only through "all2"
    expect(g).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it("applies changes made during an emission at once", () => {
    const order: string[] = [];
    const late = () => order.push("late");
    const second = () => order.push("second");
    const first = () => {
      order.push("first");
      // The list is read live: second is gone before its turn and late, added in the middle of the
      // emission, still gets one.
      bus.removeObserver("live", second);
      bus.addObserver("live", late);
    };
    bus.addObserver("live", first);
    bus.addObserver("live", second);
    bus.emit("live");
    expect(order).toEqual(["first", "late"]);
  });

  it("logs a throwing handler and still runs the others", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    bus.addObserver("throw", () => {
      throw new Error("boom");
    });
    bus.addObserver("throw", after);
    bus.emit("throw", 7);
    expect(after).toHaveBeenCalledWith(7);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("does nothing for an event nobody subscribed to", () => {
    expect(() => bus.emit("nobody", 1)).not.toThrow();
  });
});
