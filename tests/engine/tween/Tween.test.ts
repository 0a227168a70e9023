/*
 * Tests the tween engine by building chains with tween(), starting them and stepping the shared
 * tweenSystem by hand, so no real time passes. A started tween moves only when tick() calls
 * tweenSystem.update, which makes the value after a given frame predictable. FakeNode serves as
 * the usual target and counts the writes to its vector setters. Since the system is shared by the
 * whole file, it is emptied before each test. The groups go from timing through repeats, stopping,
 * easing, property kinds and promises to invalid input.
 */
import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../src/engine/core/Color";
import { Easing, type EasingName } from "../../../src/engine/tween/Easing";
import { Tween, tween } from "../../../src/engine/tween/Tween";
import { tweenSystem } from "../../../src/engine/tween/TweenSystem";

/** A node-like target: vector getters return the internal object, setters copy (as a transform does). */
class FakeNode {
  isValid = true;
  opacity = 0;
  /**
   * Counts assignments to position and scale only; opacity is a plain field and does not add to
   * it.
   */
  writes = 0;
  private _position = new Vector3();
  private _scale = new Vector3(1, 1, 1);
  get position(): Readonly<Vector3> {
    return this._position;
  }
  set position(v: Readonly<Vector3>) {
    this.writes++;
    this._position.set(v.x, v.y, v.z);
  }
  get scale(): Readonly<Vector3> {
    return this._scale;
  }
  set scale(v: Readonly<Vector3>) {
    this.writes++;
    this._scale.set(v.x, v.y, v.z);
  }
}

/** Step the tween system `frames` times by `dt`, returning the elapsed time after each frame. */
function tick(dt: number, frames = 1): void {
  for (let i = 0; i < frames; i++) tweenSystem.update(dt);
}

// A tween left running by one test would otherwise keep updating in the next one and upset the
// checks that `tweenSystem.count` is 0.
beforeEach(() => tweenSystem.stopAll());
afterEach(() => vi.restoreAllMocks());

describe("timing", () => {
  // The frames of each row add up to 0.1 s, but steps such as 1/60 have no exact binary form.
  // Rounding in the sum must not cost the tween an extra frame.
  it.each([
    { dt: 0.05, frames: 2 },
    { dt: 0.025, frames: 4 },
    { dt: 1 / 60, frames: 6 },
  ])("a 0.1 s scale tween ends exactly after $frames ticks of $dt", ({ dt, frames }) => {
    const node = new FakeNode();
    const done = vi.fn();
    tween(node)
      .to(0.1, { scale: new Vector3(2, 3, 1) }, { onComplete: done })
      .start();
    // Stops one frame short, so the checks before and after the last tick pin the end to that
    // exact frame.
    tick(dt, frames - 1);
    expect(done).not.toHaveBeenCalled();
    expect(node.scale.x).toBeLessThan(2);
    tick(dt);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.scale).toEqual(new Vector3(2, 3, 1));
    expect(tweenSystem.count).toBe(0);
  });

  it.each([
    // steps, frame time, frame in which the call runs
    { name: "delay then call", build: (t: Tween, f: () => void) => t.delay(0.1).call(f), dt: 0.05, frame: 2 },
    {
      name: "by then call",
      build: (t: Tween, f: () => void) => t.by(0.1, { opacity: 10 }).call(f),
      dt: 0.05,
      frame: 2,
    },
    {
      name: "by, delay, by, call",
      // The steps last 0.1 + 0.2 + 0.1 = 0.4 s, which is 8 frames of 0.05 s; the call takes no
      // time and runs in the frame that ends the last move.
      build: (t: Tween, f: () => void) => t.by(0.1, { opacity: 10 }).delay(0.2).by(0.1, { opacity: 5 }).call(f),
      dt: 0.05,
      frame: 8,
    },
    {
      name: "surplus crosses steps",
      // Frame 1 uses 0.075 s of the move. Frame 2 needs 0.025 s to finish it, and the remaining
      // 0.05 s fills the delay exactly, so the call runs in that frame too.
      build: (t: Tween, f: () => void) => t.by(0.1, { opacity: 10 }).delay(0.05).call(f),
      dt: 0.075,
      frame: 2,
    },
    { name: "call first", build: (t: Tween, f: () => void) => t.call(f).delay(1), dt: 0.5, frame: 1 },
  ])("$name: the call runs in frame $frame", ({ build, dt, frame }) => {
    const node = new FakeNode();
    const calls: number[] = [];
    let f = 0;
    // The callback reads `f` when it runs, not when it is built, so it stores the number of the
    // frame being stepped. A value of 0 would mean that it ran during start().
    build(tween(node), () => calls.push(f)).start();
    // Two frames beyond the expected one are stepped so that a late or second call would show up
    // in the list.
    for (f = 1; f <= frame + 2; f++) tick(dt);
    expect(calls).toEqual([frame]);
  });

  it("by + delay + by sums relative moves and lands on the exact total", () => {
    const node = new FakeNode();
    node.position = new Vector3(1, 1, 0);
    tween(node)
      .by(0.1, { position: new Vector3(0, 60, 0) })
      .delay(0.1)
      .by(0.2, { position: new Vector3(10, 0, 0) })
      .start();
    // After 0.15 s the first move is complete and the delay is half over, so only y has changed: 1
    // + 60 = 61.
    tick(0.05, 3);
    expect(node.position).toEqual(new Vector3(1, 61, 0));
    // Time is now 0.35 s. The last move runs from 0.2 s to 0.4 s, so it is three quarters done and
    // x is still short of 1 + 10 = 11.
    tick(0.05, 4);
    expect(node.position.x).toBeLessThan(11);
    tick(0.05);
    expect(node.position).toEqual(new Vector3(11, 61, 0));
  });

  it("the surplus of a finished step moves the next step in the same frame", () => {
    const node = new FakeNode();
    tween(node).to(0.1, { opacity: 100 }).to(0.1, { opacity: 200 }).start();
    // The first step takes 0.1 s of this frame. The other 0.05 s is half of the second step, so
    // opacity is halfway between 100 and 200.
    tick(0.15);
    expect(node.opacity).toBeCloseTo(150, 9);
  });

  it("a duration-0 tween takes effect on the next update, not at start", () => {
    const node = new FakeNode();
    tween(node).to(0, { opacity: 37 }).start();
    expect(node.opacity).toBe(0);
    // A frame of zero length is enough to finish a step of zero length.
    tick(0);
    expect(node.opacity).toBe(37);
  });

  it("a tween started inside a frame first moves in the next frame", () => {
    const a = new FakeNode();
    const b = new FakeNode();
    tween(a)
      .call(() => tween(b).to(0.1, { opacity: 100 }).start())
      .start();
    // This frame runs the call, which starts the tween on `b` while the system is in the middle of
    // its update. `b` must wait, and then gets 0.05 of its 0.1 s in the next frame.
    tick(0.05);
    expect(b.opacity).toBe(0);
    tick(0.05);
    expect(b.opacity).toBeCloseTo(50, 9);
  });
});

describe("two tweens on one property", () => {
  it("both run and the one started last writes last in each frame", () => {
    const node = new FakeNode();
    // This tween works from the start value it read once, 0, and not from the current opacity.
    // That is why it still gives 50, 75 and 100 after the other tween has overwritten the
    // property.
    tween(node).to(0.4, { opacity: 100 }).start();
    // Starts from what the first wrote in the same frame (25) and writes after it.
    tween(node).to(0.2, { opacity: -100 }).start();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      tick(0.1);
      seen.push(node.opacity);
    }
    // frame 1: 25 then -37.5; frame 2: 50 then -100; then the first alone: 75, 100
    for (const [i, v] of [-37.5, -100, 75, 100].entries()) expect(seen[i]).toBeCloseTo(v, 9);
  });

  it("restarting a tween moves it to the end of the start order", () => {
    const node = new FakeNode();
    const order: string[] = [];
    const first = tween(node)
      .to(1, { opacity: 100 }, { onUpdate: () => order.push("first") })
      .start();
    tween(node)
      .to(1, { opacity: -100 }, { onUpdate: () => order.push("second") })
      .start();
    // Starting a tween that is already running begins it again and places it behind the second
    // one, so its update comes last.
    first.start();
    tick(0.5);
    expect(order).toEqual(["second", "first"]);
  });
});

describe("repeat", () => {
  it("repeatForever keeps cycling (glow: to 255 in 0.4 s, to 0 in 0.4 s)", () => {
    const node = new FakeNode();
    const t = tween(node)
      .repeatForever(tween().to(0.4, { opacity: 255 }).to(0.4, { opacity: 0 }))
      .start();
    tick(0.4);
    expect(node.opacity).toBe(255);
    tick(0.4);
    expect(node.opacity).toBe(0);
    // 162 frames of 0.1 s make 16.2 s, or 20 cycles of 0.8 s plus 0.2 s. That is half of the rise
    // to 255, hence 127.5, compared loosely because rounding adds up over so many frames.
    tick(0.1, 8 * 20 + 2); // twenty cycles and 0.2 s later
    expect(node.opacity).toBeCloseTo(127.5, 6);
    expect(t.running).toBe(true);
  });

  it.each([
    { times: 1, calls: 1 },
    { times: 3, calls: 3 },
    { times: 0, calls: 0 },
  ])("repeat($times) of the last step runs it $calls times", ({ times, calls }) => {
    const node = new FakeNode();
    const fn = vi.fn();
    const done = vi.fn();
    // union() joins the delay and the call into one step, so repeat() covers both. The `done` call
    // follows the repeat and must run once even when there are zero passes.
    tween(node).delay(0.1).call(fn).union().repeat(times).call(done).start();
    // One second is more than the 0.3 s that three passes need, so a surplus pass would be
    // noticed.
    tick(0.1, 10);
    expect(fn).toHaveBeenCalledTimes(calls);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("each pass of a repeat reads its start values afresh", () => {
    const node = new FakeNode();
    tween(node)
      .delay(0.05)
      .by(0.1, { position: new Vector3(10, 0, 0), opacity: 5 })
      .union()
      .repeat(3)
      .start();
    // One pass is 0.05 s of delay plus 0.1 s of movement, so this ends the first pass exactly,
    // with x at 10.
    tick(0.15);
    node.position = new Vector3(100, 0, 0); // moved by someone else between passes
    tick(0.15, 2);
    // The two remaining passes add 10 each to the moved position: 100 + 20 = 120. Had the start
    // value been kept from the first pass, the outside move would be lost.
    expect(node.position.x).toBeCloseTo(120, 9);
    expect(node.opacity).toBeCloseTo(15, 9);
  });

  it("a repeated property that changed its kind between passes still tweens", () => {
    const target: { v: unknown } = { v: { x: 0 } };
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    tween(target)
      .delay(0.05)
      .to(0.1, { v: { x: 10, y: 10 } })
      .union()
      .repeat(3)
      .start();
    // In this pass the current value has no `y`, so the goal's `y` is left out and not added to
    // the object.
    tick(0.15);
    expect(target.v).toEqual({ x: 10 });
    target.v = { x: 0, y: 0 }; // one more component
    tick(0.15);
    expect(target.v).toEqual({ x: 10, y: 10 });
    target.v = new Vector3(0, 0, 5); // another class
    // 0.05 s of delay and 0.05 s of movement bring the third pass halfway: x and y go from 0 to 5.
    // The goal names no z, so z keeps its own 5.
    tick(0.1);
    expect(target.v).toBeInstanceOf(Vector3);
    expect((target.v as Vector3).toArray()).toEqual([5, 5, 5]);
    expect(err).not.toHaveBeenCalled();
  });

  it("repeat without union repeats only the last step", () => {
    const node = new FakeNode();
    const a = vi.fn();
    const b = vi.fn();
    tween(node).call(a).call(b).repeat(3).start();
    // Calls take no time, so one zero-length frame runs `a` once and the three passes of `b`.
    tick(0);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 3]);
  });

  it("an endless loop of zero-length steps runs once per frame instead of hanging", () => {
    const node = new FakeNode();
    const fn = vi.fn();
    tween(node).call(fn).repeatForever().start();
    // A pass that uses no time would leave the frame's time unspent forever, so the loop must give
    // control back after one pass per update.
    tick(0.1, 3);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe("stopping", () => {
  it("stopAllByTarget stops every tween of that target only, and their promises settle false", async () => {
    const a = new FakeNode();
    const b = new FakeNode();
    const pa = tween(a).to(1, { opacity: 100 }).start().promise();
    tween(a)
      .to(1, { position: new Vector3(5, 0, 0) })
      .start();
    tween(b).to(1, { opacity: 100 }).start();
    tick(0.5);
    // Both tweens on `a` are half done here. The next tick would complete them if they were still
    // running, so 50 and 2.5 show that they stopped, while `b` goes on to 100.
    Tween.stopAllByTarget(a);
    tick(0.5);
    expect(a.opacity).toBeCloseTo(50, 9);
    expect(a.position.x).toBeCloseTo(2.5, 9);
    expect(b.opacity).toBe(100);
    await expect(pa).resolves.toBe(false);
  });

  it("a tween on a destroyed node stops itself", () => {
    const node = new FakeNode();
    const done = vi.fn();
    const t = tween(node).to(1, { opacity: 100 }).call(done).start();
    tick(0.5);
    // The engine reads `isValid` on the target. The tick that follows is long enough to finish the
    // tween, yet neither the value nor the final call may happen.
    node.isValid = false;
    tick(1);
    expect(t.running).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(node.opacity).toBeCloseTo(50, 9);
  });

  it("stop inside a call keeps the later steps of that frame from running", () => {
    const node = new FakeNode();
    const t: Tween = tween(node);
    t.call(() => t.stop())
      .to(0, { opacity: 9 })
      .start();
    tick(1);
    expect(node.opacity).toBe(0);
    expect(tweenSystem.count).toBe(0);
  });

  it("a stopped tween can start again from its first step", () => {
    const node = new FakeNode();
    const t = tween(node).to(1, { opacity: 100 }).start();
    tick(0.5);
    t.stop();
    // The restarted step reads its start value again, so resetting opacity to 0 gives 25 after a
    // quarter of the second. Resuming from the old progress would give 75.
    node.opacity = 0;
    t.start();
    tick(0.25);
    expect(node.opacity).toBeCloseTo(25, 9);
  });
});

describe("progress and easing", () => {
  it("onUpdate receives the linear progress while the value follows the easing", () => {
    const node = new FakeNode();
    const seen: [number, number][] = [];
    tween(node)
      .to(1, { opacity: 100 }, { easing: "quadIn", onUpdate: (n, r) => seen.push([r, n.opacity]) })
      .start();
    tick(0.25, 4);
    // The callback gets the plain time fraction, while quadIn squares it for the value: at 0.25
    // the opacity is 0.0625 * 100 = 6.25. Both have already been updated when the callback runs.
    expect(seen.map(([r]) => r)).toEqual([0.25, 0.5, 0.75, 1]);
    expect(seen.map(([, v]) => v)).toEqual([6.25, 25, 56.25, 100]);
  });

  it("onStart runs when the step begins, with the target", () => {
    const node = new FakeNode();
    const started: number[] = [];
    tween(node)
      .delay(0.1)
      .to(0.1, { opacity: 1 }, { onStart: (n) => started.push(n.opacity) })
      .start();
    tick(0.05);
    expect(started).toEqual([]);
    // The delay ends exactly here with no time left over, yet the next step already begins in this
    // frame. Opacity is still 0 when onStart sees it.
    tick(0.05);
    expect(started).toEqual([0]);
  });

  // Taking the names from the Easing object itself means that an easing added there is tested
  // without editing this list.
  it.each(Object.keys(Easing) as EasingName[])("%s maps 0 to 0 and 1 to 1", (name) => {
    expect(Easing[name](0)).toBeCloseTo(0, 12);
    expect(Easing[name](1)).toBeCloseTo(1, 12);
  });

  // Values worked out by hand, for example quadOut at 0.5 is 1 - 0.5 * 0.5 = 0.75, and smooth at
  // 0.25 is 0.0625 * (3 - 0.5) = 0.15625.
  it.each([
    { name: "quadOut", t: 0.5, v: 0.75 },
    { name: "cubicIn", t: 0.5, v: 0.125 },
    { name: "smooth", t: 0.25, v: 0.15625 },
    { name: "sineInOut", t: 0.5, v: 0.5 },
  ] as { name: EasingName; t: number; v: number }[])("$name($t) = $v", ({ name, t, v }) => {
    expect(Easing[name](t)).toBeCloseTo(v, 12);
  });

  // "constructor" is a name that ordinary objects inherit, so a plain property lookup would find a
  // function for it although it is no easing.
  it.each(["nope", "constructor"])("an unknown easing %s is reported once and runs linear", (name) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = new FakeNode();
    const t = tween(node)
      .to(1, { opacity: 100 }, { easing: name as EasingName })
      .start();
    tick(0.5);
    expect(node.opacity).toBe(50);
    // Starting the same tween again must not repeat the report.
    t.start();
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("targets and properties", () => {
  it("a vector property is assigned back through its setter every step, with a scratch copy", () => {
    const node = new FakeNode();
    const mine = new Vector3(4, 0, 0);
    tween(node).to(0.1, { position: mine }).start();
    tick(0.025, 4);
    // Four frames give four assignments. Changing the vector behind the getter would move the node
    // without running the setter, and the count would stay 0.
    expect(node.writes).toBe(4);
    expect(node.position).toEqual(new Vector3(4, 0, 0));
    expect(node.position).not.toBe(mine);
    expect(mine).toEqual(new Vector3(4, 0, 0));
  });

  it("the goal vector is copied when the step is built", () => {
    const node = new FakeNode();
    const goal = new Vector3(1, 2, 3);
    tween(node).to(0.1, { position: goal }).start();
    goal.set(0, 0, 0); // a caller reusing its scratch vector
    tick(0.1);
    expect(node.position).toEqual(new Vector3(1, 2, 3));
  });

  it("a getter-only vector is changed in place", () => {
    const v = new Vector3();
    const target = {
      // With no setter, assigning `offset` would throw in module code, so the tween has to write
      // into the vector that the getter returns. The goal gives only x, and y stays as it was.
      get offset() {
        return v;
      },
    };
    tween(target)
      .to(1, { offset: { x: 10 } })
      .start();
    tick(0.5);
    expect(v.x).toBe(5);
    expect(v.y).toBe(0);
  });

  it("colours interpolate per channel", () => {
    const target = { color: new Color(0, 0, 0, 255) };
    tween(target)
      .to(1, { color: new Color(200, 100, 50, 0) })
      .start();
    tick(0.5);
    // Alpha goes from 255 to 0 and stands at 127.5 halfway, so channels are not rounded while they
    // move.
    expect([target.color.r, target.color.g, target.color.b, target.color.a]).toEqual([100, 50, 25, 127.5]);
    expect(target.color).toBeInstanceOf(Color);
  });

  it("a property that cannot interpolate is reported; the others still move", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const target = { name: "a", n: 0 };
    tween(target).to(1, { name: "b", n: 10 }).start();
    tick(1);
    // Text has no value in between, so `name` is skipped completely and does not even jump to "b"
    // at the end.
    expect(target).toEqual({ name: "a", n: 10 });
    expect(err.mock.calls[0][0]).toContain('"name"');
  });

  it("set assigns at once when reached, copying objects", () => {
    const node = new FakeNode();
    const p = new Vector3(1, 2, 3);
    tween(node).delay(0.1).set({ opacity: 5, position: p }).start();
    tick(0.05);
    expect(node.opacity).toBe(0);
    tick(0.05);
    expect(node.opacity).toBe(5);
    expect(node.position).toEqual(p);
    expect(node.position).not.toBe(p);
  });

  it("parallel ends with its longest part; nested tweens keep their own targets", () => {
    const node = new FakeNode();
    const arrow = new FakeNode();
    const done = vi.fn();
    // The first part has no target and takes over `node`; the second was built with `arrow` and
    // keeps it. The parallel step lasts 0.4 s, the longer of the two.
    tween(node)
      .parallel(tween().to(0.4, { scale: new Vector3(0, 0, 1) }), tween(arrow).to(0.2, { opacity: 30 }))
      .call(done)
      .start();
    tick(0.2);
    expect(arrow.opacity).toBe(30);
    // If the nested tween had taken the outer target, this opacity would have moved instead of the
    // arrow's.
    expect(node.opacity).toBe(0);
    expect(done).not.toHaveBeenCalled();
    tick(0.2);
    expect(node.scale).toEqual(new Vector3(0, 0, 1));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("sequence and then chain whole tweens", () => {
    const node = new FakeNode();
    tween(node)
      .sequence(tween().to(0.1, { opacity: 10 }), tween().to(0.1, { opacity: 20 }))
      .then(tween().to(0.1, { opacity: 30 }))
      .start();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      tick(0.1);
      seen.push(node.opacity);
    }
    expect(seen).toEqual([10, 20, 30]);
  });

  it("clone(target) runs the same steps on another target, independently", () => {
    const a = new FakeNode();
    const b = new FakeNode();
    const t = tween(a).to(1, { opacity: 100 });
    t.clone(b).start();
    t.start();
    tick(0.5);
    expect([a.opacity, b.opacity]).toEqual([50, 50]);
  });
});

describe("completion as a promise", () => {
  it("await resolves true once the tween has finished", async () => {
    const node = new FakeNode();
    const t = tween(node).to(0.3, { opacity: 1 }).start();
    let finished: boolean | undefined;
    void t.promise().then((v) => (finished = v));
    tick(0.2);
    // Promise callbacks run as microtasks, so the test has to yield once before it can tell
    // whether `finished` was set.
    await Promise.resolve();
    expect(finished).toBeUndefined();
    tick(0.1);
    await Promise.resolve();
    expect(finished).toBe(true);
    // After the end it settles at once; `then` with functions is the promise (so `await` works in JS).
    expect(await t.then((v) => v)).toBe(true);
  });

  it("a tween that never ran settles false at once instead of hanging", async () => {
    await expect(tween(new FakeNode()).to(1, { opacity: 1 }).promise()).resolves.toBe(false);
  });

  it("a restart settles the earlier run's promise false", async () => {
    const t = tween(new FakeNode()).to(1, { opacity: 1 }).start();
    const p = t.promise();
    t.start();
    await expect(p).resolves.toBe(false);
  });
});

describe("bad input", () => {
  // The tweens are built by functions so that the console spy is already in place when a bad
  // duration is reported.
  it.each([
    { name: "negative duration", build: () => tween(new FakeNode()).to(-1, { opacity: 5 }) },
    { name: "NaN delay", build: () => tween(new FakeNode()).delay(Number.NaN).to(0, { opacity: 5 }) },
  ])("$name is reported and treated as 0", ({ build }) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const t = build().start();
    tick(0);
    expect(err).toHaveBeenCalled();
    expect((t.runnerTarget as FakeNode).opacity).toBe(5);
  });

  it("start without a target is reported and does not run", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const t = tween().to(1, { opacity: 1 }).start();
    expect(t.running).toBe(false);
    expect(err).toHaveBeenCalled();
  });

  it("a throwing callback is logged and the tween goes on", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = new FakeNode();
    tween(node)
      .call(() => {
        throw new Error("boom");
      })
      .to(0.1, { opacity: 3 }, { onUpdate: () => {} })
      .start();
    tick(0.1);
    expect(node.opacity).toBe(3);
    expect(err).toHaveBeenCalled();
  });
});
