/*
 * Exercises a static event registry in which on appends entries without removing duplicates and
 * dispatchEvent calls them in order with their target as receiver. Entries are taken out by
 * handler, by event and target, or by target across events. The registry outlives a single test,
 * so it is emptied before each one. The nested group removes and adds entries from inside a
 * running handler, where a shifting list could make the loop miss or repeat an entry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventListener } from "../../src/resources/EventListener";

describe("EventListener", () => {
  beforeEach(() => {
    // Several tests reuse the event name "n", so entries left over from one would run in the next.
    EventListener.handle.clear();
    vi.restoreAllMocks();
  });

  it("calls a handler added twice twice, with its target as receiver", () => {
    const seen: unknown[] = [];
    const t = { id: 1 };
    function h(this: unknown, v: unknown) {
      seen.push([this, v]);
    }
    EventListener.on("n", h, t);
    EventListener.on("n", h, t);
    EventListener.dispatchEvent("n", 5);
    expect(seen).toEqual([
      [t, 5],
      [t, 5],
    ]);
  });

  it("off without a target removes the first entry with that handler whatever its target", () => {
    const seen: unknown[] = [];
    const h = function (this: unknown) {
      seen.push(this);
    };
    const a = { a: 1 };
    const b = { b: 1 };
    EventListener.on("n", h, a);
    EventListener.on("n", h, b);
    // Both entries hold the same handler; the one for a goes because it was added first, which
    // leaves b as the only receiver.
    EventListener.off("n", h);
    EventListener.dispatchEvent("n");
    expect(seen).toEqual([b]);
    EventListener.off("n", h, a); // target does not match: nothing removed
    EventListener.dispatchEvent("n");
    expect(seen).toEqual([b, b]);
  });

  it("offByEventName and offByTarget remove adjacent entries and keep the others' order", () => {
    const order: string[] = [];
    const t = {};
    const mk = (s: string) => () => order.push(s);
    EventListener.on("a", mk("t1"), t);
    // t1 and t2 lie side by side on purpose: a forward loop that removes t1 and then steps on
    // would pass over t2. t3 stands behind a survivor to cover a gap as well.
    EventListener.on("a", mk("t2"), t);
    EventListener.on("a", mk("x"), {});
    EventListener.on("a", mk("t3"), t);
    EventListener.on("b", mk("bt"), t);
    EventListener.on("b", mk("by"));
    // Limited to event "a", so bt under "b" still runs until offByTarget is called.
    EventListener.offByEventName("a", t);
    EventListener.dispatchEvent("a");
    EventListener.dispatchEvent("b");
    expect(order).toEqual(["x", "bt", "by"]);
    order.length = 0;
    EventListener.offByTarget(t);
    EventListener.dispatchEvent("b");
    expect(order).toEqual(["by"]);
  });

  it("offByTarget before any subscription only logs", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    EventListener.offByTarget({});
    expect(log).toHaveBeenCalledWith("未监听到任何事件");
  });

  describe("changes during a dispatch", () => {
    // Each row gives the removal made from inside a, and the order expected. Taking out a or first
    // moves b and c one place forward, so a loop that kept its index would skip b. Taking out b,
    // alone or together with a by target, must leave c running.
    it.each([
      ["itself", (s: Subs) => EventListener.off("n", s.a), ["first", "a", "b", "c"]],
      ["an earlier entry", (s: Subs) => EventListener.off("n", s.first), ["first", "a", "b", "c"]],
      ["a later entry", (s: Subs) => EventListener.off("n", s.b), ["first", "a", "c"]],
      ["every entry of its target", (s: Subs) => EventListener.offByTarget(s.target), ["first", "a", "c"]],
    ])("a handler that removes %s skips no survivor", (_what, remove, expected) => {
      // a and b share one target; first and c have none
      const order: string[] = [];
      const target = {};
      const subs: Subs = {
        target,
        first: () => order.push("first"),
        a: () => {
          // Recorded before the removal, so "a" shows up in each expected order even when the
          // handler removes itself.
          order.push("a");
          remove(subs);
        },
        b: () => order.push("b"),
        c: () => order.push("c"),
      };
      EventListener.on("n", subs.first);
      EventListener.on("n", subs.a, target);
      EventListener.on("n", subs.b, target);
      EventListener.on("n", subs.c);
      EventListener.dispatchEvent("n");
      expect(order).toEqual(expected);
    });

    it("runs an entry appended during the dispatch in the same dispatch, once", () => {
      const order: string[] = [];
      const late = () => order.push("late");
      EventListener.on("n", () => {
        order.push("a");
        // The length is 1 just after the first push, so late is subscribed once, however often
        // this handler might run.
        if (order.length === 1) EventListener.on("n", late);
      });
      EventListener.dispatchEvent("n");
      expect(order).toEqual(["a", "late"]);
    });
  });

  it("logs a throwing handler and runs the rest", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    EventListener.on("n", () => {
      throw new Error("x");
    });
    EventListener.on("n", after);
    EventListener.dispatchEvent("n");
    expect(after).toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
  });
});

/**
 * Passed to the removal functions of the table, which are written before the handlers exist and
 * can reach them only through this object.
 */
interface Subs {
  target: object;
  first: () => void;
  a: () => void;
  b: () => void;
  c: () => void;
}
