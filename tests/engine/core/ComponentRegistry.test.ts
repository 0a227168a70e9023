/*
 * These tests cover looking up component classes by string name and calling component methods by
 * name through EventHandler. The two decorated classes at the top are registered in the shared
 * registry when the module loads, and the tests then reach them by those names. Console errors are
 * spied on because bad names are expected to be logged rather than thrown, and the spies are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { ComponentRegistry, componentRegistry } from "../../../src/engine/core/ComponentRegistry";
import { component, property } from "../../../src/engine/core/decorators";
import { EventHandler } from "../../../src/engine/core/EventHandler";
import { Node } from "../../../src/engine/core/Node";

afterEach(() => vi.restoreAllMocks());

@component("RegBase")
class RegBase extends Component {
  @property({ type: Node, required: true }) target: Node | null = null;
  @property(Number) speed = 1;
}

@component("RegChild")
class RegChild extends RegBase {
  /**
   * "extra" comes from the static table and "speed" from a decorator that redeclares the base's
   * property. The merge must combine both sources and keep "speed" in the base's position, giving
   * target, speed, extra.
   */
  static override properties = { extra: { type: String } };
  @property(Number) override speed = 2;
  onTap(...args: unknown[]): unknown[] {
    return args;
  }
}

describe("component registry", () => {
  it("registers by the given name and merges declared properties along the class chain", () => {
    expect(componentRegistry.get("RegChild")).toBe(RegChild);
    expect(componentRegistry.nameOf(RegChild)).toBe("RegChild");
    expect([...componentRegistry.propertiesOf(RegChild).keys()]).toEqual(["target", "speed", "extra"]);
    expect(componentRegistry.propertiesOf(RegChild).get("target")!.required).toBe(true);
    // The base's own map must not pick up "extra" from its subclass.
    expect([...componentRegistry.propertiesOf(RegBase).keys()]).toEqual(["target", "speed"]);
  });

  it("refuses a second class under a taken name", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // A separate registry keeps the name "X" out of the shared one. The first class stays
    // registered, and the clash costs one logged error.
    const reg = new ComponentRegistry();
    class A extends Component {}
    class B extends Component {}
    reg.register("X", A);
    reg.register("X", B);
    expect(reg.get("X")).toBe(A);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("adds and finds components by registered name", () => {
    const n = new Node("n");
    const c = n.addComponent("RegChild") as RegChild;
    expect(c).toBeInstanceOf(RegChild);
    expect(n.getComponent("RegBase")).toBe(c); // a subclass matches its base's name
    expect(c.name).toBe("n<RegChild>");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(n.addComponent("Nope")).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("EventHandler", () => {
  it("calls each handler with (...args, customEventData); a broken one is logged and the rest run", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Node("btn");
    const c = n.addComponent(RegChild);
    const seen: unknown[][] = [];
    // Assigned on the instance, so it hides the prototype method. The handlers must look the
    // method up on the component itself for this version to run.
    c.onTap = (...args: unknown[]) => {
      seen.push(args);
      return args;
    };
    // Four of the six entries cannot be called, yet just two errors are expected, so the other two
    // are passed over silently. The last entry is valid and proves that the loop gets past the bad
    // ones.
    EventHandler.emitEvents(
      [
        new EventHandler(n, "RegChild", "onTap", "2,0"),
        new EventHandler(n, "Missing", "onTap"),
        new EventHandler(n, "RegChild", "noSuchMethod"),
        null,
        new EventHandler(null, "RegChild", "onTap"),
        new EventHandler(n, "RegChild", "onTap", "3,1"),
      ],
      "item",
      4,
    );
    expect(seen).toEqual([
      ["item", 4, "2,0"],
      ["item", 4, "3,1"],
    ]);
    expect(err).toHaveBeenCalledTimes(2);
  });
});
