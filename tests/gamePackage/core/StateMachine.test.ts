/*
 * Drives a StateMachine with small logging states and checks the order in which lifecycle hooks,
 * the change callback and updates run. The states write to one shared list, so a single comparison
 * against that list covers both what ran and in which order. Setup registers Idle and Walk but
 * enters neither, so a test has to call changeState before there is a current state. Failed
 * changes are checked from two sides: the return value is undefined, and the current state goes on
 * as before.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { State } from "../../../src/gamePackage/core/State";
import { StateMachine } from "../../../src/gamePackage/core/StateMachine";
import { TypeUtils } from "../../../src/gamePackage/core/TypeUtils";

/**
 * Shared by the states and the tests, so it must be emptied in place with length = 0; the states
 * hold no reference of their own.
 */
const log: string[] = [];

/**
 * Entries use the runtime class name, so the empty subclasses below log as themselves: a Walk
 * writes "Walk.begin", not "Logged.begin".
 */
class Logged extends State<{ id: string }> {
  override onInitialized() {
    log.push(`${this.constructor.name}.init`);
  }
  override begin() {
    log.push(`${this.constructor.name}.begin`);
  }
  override preUpdate() {
    log.push(`${this.constructor.name}.pre`);
  }
  override end() {
    log.push(`${this.constructor.name}.end`);
  }
  update(dt: number) {
    log.push(`${this.constructor.name}.update(${dt})`);
  }
}
class Idle extends Logged {}
class Walk extends Logged {}
class FastWalk extends Walk {}
class Unregistered extends Logged {}

describe("StateMachine", () => {
  const owner = { id: "chef" };
  let m: StateMachine<{ id: string }>;
  let idle: Idle;
  let walk: Walk;

  beforeEach(() => {
    log.length = 0;
    // Restoring before spying again gives each test fresh call counts, which the
    // toHaveBeenCalledTimes(1) checks on console.error depend on.
    vi.restoreAllMocks();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    m = new StateMachine(owner);
    idle = new Idle();
    walk = new Walk();
    m.addState(idle);
    m.addState(walk);
    // Adding the two states has already logged their init entries; this second reset keeps them
    // out of the expected lists.
    log.length = 0;
  });

  it("binds added states to the machine and its owner, keyed by exact class", () => {
    expect(idle._machine).toBe(m);
    expect(idle._context).toBe(owner);
    expect(TypeUtils.getType(new FastWalk())).toBe(FastWalk);
    expect(m.getState(Walk)).toBe(walk);
    // FastWalk extends Walk, yet lookup does not fall back to the base class: it returns undefined
    // and warns.
    expect(m.getState(FastWalk)).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith("状态FastWalk不存在。你是不是在调用addState的时候忘记添加了?");
  });

  it("runs end, then begin, then the callback, and tracks previous state and time", () => {
    const changed = vi.fn(() => log.push("changed"));
    m.onStateChanged = changed;
    expect(m.changeState(Idle)).toBe(idle);
    expect(m.previousState).toBeUndefined();
    m.update(0.5);
    expect(m.elapsedTimeInState).toBe(0.5);
    expect(m.changeState(Walk)).toBe(walk);
    expect(m.previousState).toBe(idle);
    expect(m.elapsedTimeInState).toBe(0);
    m.update(0.25);
    expect(log).toEqual([
      "Idle.begin",
      "changed",
      "Idle.pre",
      "Idle.update(0.5)",
      "Idle.end",
      "Walk.begin",
      "changed",
      "Walk.pre",
      "Walk.update(0.25)",
    ]);
  });

  // Unlike getState, the check against the current state accepts a base class: Walk is a Logged,
  // so asking for Logged returns the running walk without end, begin or a time reset.
  it.each([
    ["its own class", Walk],
    ["a base class", Logged],
  ])("changing to %s of the current state changes nothing", (_n, cls) => {
    m.changeState(Walk);
    m.update(1);
    log.length = 0;
    expect(m.changeState(cls)).toBe(walk);
    expect(log).toEqual([]);
    expect(m.elapsedTimeInState).toBe(1);
  });

  it("refuses a class missing from a non-empty whitelist, matching exact classes only", () => {
    const fast = new FastWalk();
    m.addState(fast);
    // Only Walk is listed, so its subclass FastWalk is refused even though it is registered.
    idle.setAllowNextState([Walk]);
    m.changeState(Idle);
    log.length = 0;
    expect(m.changeState(FastWalk)).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith("状态FastWalk不允许从Idle转换");
    expect(m.currentState).toBe(idle);
    expect(log).toEqual([]);
    expect(m.changeState(Walk)).toBe(walk);
  });

  it("an empty whitelist allows any registered class", () => {
    m.changeState(Idle);
    expect(m.changeState(Walk)).toBe(walk);
  });

  it("a change to an unregistered class leaves the current state running, not ended", () => {
    m.changeState(Idle);
    m.update(1);
    log.length = 0;
    expect(m.changeState(Unregistered)).toBeUndefined();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(console.error).mock.calls[0][0])).toMatch(/^状态Unregistered/);
    expect(m.currentState).toBe(idle);
    expect(m.elapsedTimeInState).toBe(1);
    m.update(0.1);
    expect(log).toEqual(["Idle.pre", "Idle.update(0.1)"]);
  });

  // Bounce.begin starts a second change before the first has finished, so Bounce ends and Walk
  // begins inside the outer call. The callback fires once per change, twice in total, and the
  // outer call returns walk rather than bounce.
  it("a begin that changes state again nests: the outer call returns the last state entered", () => {
    class Bounce extends Logged {
      override begin() {
        super.begin();
        this.changeState(Walk);
      }
    }
    const bounce = new Bounce();
    m.addState(bounce);
    const changed = vi.fn();
    m.onStateChanged = changed;
    m.changeState(Idle);
    // Drops the callback made by entering Idle, so the count of two covers the nested changes
    // alone.
    changed.mockClear();
    log.length = 0;
    expect(m.changeState(Bounce)).toBe(walk);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(m.previousState).toBe(bounce);
    expect(log).toEqual(["Idle.end", "Bounce.begin", "Bounce.end", "Walk.begin"]);
  });

  it("a second instance of a class replaces the first for later lookups", () => {
    const walk2 = new Walk();
    m.addState(walk2);
    expect(m.getState(Walk)).toBe(walk2);
    expect(m.changeState(Walk)).toBe(walk2);
  });

  // The constructor enters its first state at once, when no Walk is registered in this machine.
  // The nested change therefore yields undefined, logged as text, and Eager stays current.
  it("a first state begins inside construction, before later states exist", () => {
    class Eager extends Logged {
      override begin() {
        super.begin();
        log.push(String(this.changeState(Walk)));
      }
    }
    const machine = new StateMachine(owner, new Eager());
    expect(machine.currentState).toBeInstanceOf(Eager);
    expect(machine.previousState).toBeUndefined();
    expect(log).toEqual(["Eager.init", "Eager.begin", "undefined"]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it("after clear every change fails and lookups find nothing", () => {
    m.changeState(Idle);
    m.clear();
    expect(m.currentState).toBeUndefined();
    expect(m.changeState(Idle)).toBeUndefined();
    expect(m.getState(Idle)).toBeUndefined();
    expect(() => m.update(1)).not.toThrow();
  });

  it("a state outside any machine changes nothing", () => {
    expect(new Idle().changeState(Walk)).toBeUndefined();
  });
});
