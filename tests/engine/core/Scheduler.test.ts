/*
 * Runs component timers, and then a bare Scheduler, in fixed time steps so that call times come
 * out as exact numbers. For components, runTimed stores a setup function on the Timed class, puts
 * a node with that component into a new scene and ticks the director; Timed runs the setup in the
 * chosen hook and notes when each call arrives. Timed reads the module-level clock, so freshEngine
 * must have supplied a new one before runTimed is called. The last suite calls update on its own
 * Scheduler objects, without a director.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Clock } from "../../../src/engine/core/Clock";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { REPEAT_FOREVER, Scheduler } from "../../../src/engine/core/Scheduler";
import { freshEngine, runEmptyScene, T0 } from "./testEngine";

let clock: Clock;

/** Schedules in the chosen hook and records when (ms after scheduling) each call came. */
class Timed extends Component {
  /**
   * Static because addComponent takes the class and creates the instance itself, leaving no place
   * to hand over arguments. Each runTimed call overwrites both fields.
   */
  static where: "onLoad" | "start" = "start";
  static setup: (c: Timed) => void = () => {};
  at = 0;
  calls: number[] = [];
  /**
   * One arrow function per instance: it keeps its this, and its identity stays the same, which
   * replacing a job or asking isScheduled relies on. Rounding to whole milliseconds hides the
   * drift of repeated 0.1 s steps.
   */
  readonly fn = () => this.calls.push(Math.round(clock.now() - this.at));
  protected override onLoad(): void {
    if (Timed.where === "onLoad") this.arm();
  }
  protected override start(): void {
    if (Timed.where === "start") this.arm();
  }
  private arm(): void {
    this.at = clock.now();
    Timed.setup(this);
  }
}

/**
 * Sets the static fields before the node joins the running scene, since the hooks read them. The
 * defaults give 40 ticks of 0.1 s, or 4 s of engine time.
 */
function runTimed(where: "onLoad" | "start", setup: (c: Timed) => void, ticks = 40, dt = 0.1): Timed {
  Timed.where = where;
  Timed.setup = setup;
  const scene = runEmptyScene();
  const n = new Node("t");
  const c = n.addComponent(Timed);
  n.setParent(scene);
  for (let i = 0; i < ticks; i++) director.tick(dt);
  return c;
}

describe("component scheduling under a stepped clock (dt 0.1 s)", () => {
  beforeEach(() => {
    clock = freshEngine();
  });

  describe.each(["onLoad", "start"] as const)("scheduled in %s", (where) => {
    // The repeat number counts the calls after the first, so repeat 2 means three calls. A delay
    // replaces the first interval only: 0.1 s gives calls at 100 and then 1100. An interval of 0
    // means every frame.
    it.each([
      [
        "repeat forever every 1 s: first call one interval after scheduling",
        (c: Timed) => c.schedule(c.fn, 1),
        [1000, 2000, 3000],
      ],
      ["repeat 2: three calls in all", (c: Timed) => c.schedule(c.fn, 1, 2), [1000, 2000, 3000]],
      ["repeat 1 with a 0.1 s delay", (c: Timed) => c.schedule(c.fn, 1, 1, 0.1), [100, 1100]],
      ["every frame, repeat 2", (c: Timed) => c.schedule(c.fn, 0, 2), [100, 200, 300]],
      ["once after 0 s: the next frame", (c: Timed) => c.scheduleOnce(c.fn, 0), [100]],
      ["once after 0.5 s", (c: Timed) => c.scheduleOnce(c.fn, 0.5), [500]],
      ["every 1.5 s, repeat forever", (c: Timed) => c.schedule(c.fn, 1.5, REPEAT_FOREVER), [1500, 3000]],
    ])("%s", (_name, setup, expected) => {
      // The first tick is the one in which start runs, and the job gains no time from it, so start
      // is given one tick more. Both cases then leave 3.2 s: past a call at 3000, short of one at
      // 4000.
      const c = runTimed(where, setup, where === "onLoad" ? 32 : 33);
      expect(c.calls).toEqual(expected);
    });
  });

  it("unschedule inside the callback stops the job", () => {
    const c = runTimed("start", (t) => {
      // Needs a name of its own so that the callback can pass the same function to unschedule.
      const fn = () => {
        t.calls.push(Math.round(clock.now() - t.at));
        if (t.calls.length === 2) t.unschedule(fn);
      };
      t.schedule(fn, 0.5);
    });
    expect(c.calls).toEqual([500, 1000]);
    expect(director.scheduler.count).toBe(0);
  });

  it("scheduling the same function again replaces the running job", () => {
    const c = runTimed("start", (t) => {
      t.schedule(t.fn, 1);
      t.schedule(t.fn, 2);
    });
    // Only the 2 s job is left. The replaced one would have added calls at 1000 and 3000.
    expect(c.calls).toEqual([2000]);
  });

  it("a long frame makes every due call", () => {
    const c = runTimed("start", (t) => t.schedule(t.fn, 1), 1, 0.1);
    director.tick(2.5);
    // Calls due at 1 s and 2 s are both made within the one 2.5 s frame, so both read the same
    // clock time.
    expect(c.calls).toEqual([2500, 2500]);
  });

  it("a paused director advances no scheduler, start or update; the wall clock and its timers still run", () => {
    const c = runTimed("start", (t) => t.schedule(t.fn, 1), 5); // 0.4 s of the job's time
    let updates = 0;
    class Counter extends Component {
      protected override update(): void {
        updates++;
      }
    }
    const late = new Node("late");
    late.addComponent(Counter);
    // Joins the scene before the pause but without a tick in between, so its first update can only
    // come after resume.
    late.setParent(director.getScene());
    let timerFired = 0;
    clock.setTimeout(() => timerFired++, 600);
    director.pause();
    expect(director.isPaused()).toBe(true);
    for (let i = 0; i < 30; i++) director.tick(0.1);
    expect([c.calls, updates, timerFired]).toEqual([[], 0, 1]);
    // 5 ticks before the pause and 30 during it, 100 ms each.
    expect(clock.now()).toBe(T0 + 3500);
    director.resume();
    for (let i = 0; i < 6; i++) director.tick(0.1);
    // The clock kept running while the job did not: start ran at 100 ms, and the call comes at
    // tick 41, so 4100 - 100 = 4000.
    expect(c.calls).toEqual([4000]); // 0.6 s more of unpaused time
    expect(updates).toBe(6);
  });

  it("a deactivated node's timers pause and resume on reactivation; destroy cancels them", () => {
    const c = runTimed("start", (t) => t.schedule(t.fn, 1), 6); // job at 0.5 s
    c.node.active = false;
    for (let i = 0; i < 20; i++) director.tick(0.1);
    expect(c.calls).toEqual([]);
    c.node.active = true;
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(c.calls).toEqual([3000]); // 0.5 s run, 2 s inactive, the last 0.5 s
    c.node.destroy();
    director.tick(0.1);
    expect(director.scheduler.isScheduled(c.fn, c)).toBe(false);
  });

  it("a component that never entered a scene schedules freely", () => {
    class Manager extends Component {}
    // The node has no parent and so is not active in any hierarchy, yet its timer runs, unlike
    // that of a node that was deactivated.
    const m = new Node("manager").addComponent(Manager);
    let n = 0;
    m.schedule(() => n++, 1);
    for (let i = 0; i < 30; i++) director.tick(0.1);
    expect(n).toBe(3);
  });
});

describe("Scheduler with plain targets", () => {
  it("calls back with the target as this and its own slice, and unschedules by target", () => {
    const s = new Scheduler();
    const owner = { ticks: [] as number[] };
    function tick(this: typeof owner, dt: number) {
      this.ticks.push(dt);
    }
    s.schedule(tick, owner, 1);
    for (let i = 0; i < 25; i++) s.update(0.1);
    // Each call receives the job's interval, 1, and not the 0.1 frame step. 25 steps make 2.5 s,
    // enough for two calls.
    expect(owner.ticks).toEqual([1, 1]);
    s.unscheduleAllForTarget(owner);
    // Ten seconds would bring ten more calls if the job were still there.
    s.update(10);
    expect(owner.ticks.length).toBe(2);
  });

  it("a job scheduled between beginFrame and update waits a frame; one scheduled outside does not", () => {
    const s = new Scheduler();
    const calls: string[] = [];
    s.beginFrame();
    s.scheduleOnce(() => calls.push("inside"), {}, 0.1);
    s.update(0.1);
    // Added after update has finished, so the next 0.1 s step counts for it in full and makes it
    // due.
    s.scheduleOnce(() => calls.push("outside"), {}, 0.1);
    s.update(0.1);
    expect(calls).toEqual(["inside", "outside"]);
  });

  it("unscheduleAll inside a callback is safe", () => {
    const s = new Scheduler();
    const t = {};
    let other = 0;
    // Both jobs fall due in the same update. This one was scheduled first and clears the list, so
    // the other must not run even though its time has come.
    s.schedule(() => s.unscheduleAll(), t, 0.1);
    s.schedule(() => other++, {}, 0.1);
    s.update(0.1);
    s.update(0.1);
    expect([other, s.count]).toEqual([0, 0]);
  });
});
