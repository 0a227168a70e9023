/*
 * These tests cover the frame loop and scene switching of the shared director, along with the
 * game's hide and show events and the view's sizes. Components and listeners append strings to a
 * common log while a test runs scenes and ticks frames, and the exact order of that log is what
 * gets checked. The director, game and view outlive a single test, so the director tests start
 * from a fresh engine, and the listeners for repeated events are taken off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Clock } from "../../../src/engine/core/Clock";
import { Component } from "../../../src/engine/core/Component";
import { Director, director } from "../../../src/engine/core/Director";
import { Game, game } from "../../../src/engine/core/Game";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { view } from "../../../src/engine/core/View";
import { tween } from "../../../src/engine/tween/Tween";
import { freshEngine, runEmptyScene, T0 } from "./testEngine";

let clock: Clock;
/**
 * Tests replace this array instead of emptying it. The hooks read the variable at call time, so
 * they write to the current one.
 */
let log: string[] = [];

class Named extends Component {
  protected override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  protected override onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  protected override onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

function sceneWith(...names: string[]): Scene {
  const s = new Scene();
  for (const n of names) {
    const node = new Node(n);
    node.addComponent(Named);
    // The scene is not running yet, so no hook fires here. They wait for runScene.
    node.setParent(s);
  }
  return s;
}

describe("Director frame", () => {
  beforeEach(() => {
    clock = freshEngine();
    log = [];
  });

  it("runs the phases in order: start, scheduler, update, tweens, lateUpdate, destroys", () => {
    const scene = runEmptyScene();
    class Phases extends Component {
      protected override onLoad(): void {
        // A delay of 0 does not run the callback on the spot. It waits for the scheduler phase of
        // the next frame, which comes after start.
        this.scheduleOnce(() => log.push("scheduler"), 0);
        tween({})
          .call(() => log.push("tween"))
          .start();
      }
      protected override start(): void {
        log.push("start");
      }
      protected override update(): void {
        log.push("update");
      }
      protected override lateUpdate(): void {
        log.push("lateUpdate");
        // Destruction is deferred: onDestroy is logged after the "after" event, once the frame's
        // other phases are done.
        this.node.destroy();
      }
      protected override onDestroy(): void {
        log.push("destroy");
      }
    }
    const before = () => log.push("before");
    const after = () => log.push("after");
    director.on(Director.EVENT_BEFORE_UPDATE, before);
    director.on(Director.EVENT_AFTER_UPDATE, after);
    const n = new Node("n");
    n.addComponent(Phases);
    // The scene is already running, so this call triggers onLoad. The scheduler callback and the
    // tween are therefore in place before the tick.
    n.setParent(scene);
    director.tick(0.1);
    director.off(Director.EVENT_BEFORE_UPDATE, before);
    director.off(Director.EVENT_AFTER_UPDATE, after);
    expect(log).toEqual(["before", "start", "scheduler", "update", "tween", "lateUpdate", "after", "destroy"]);
  });

  it("steps the wall clock by dt, firing platform timers on the way", () => {
    const fired: number[] = [];
    // Due in the middle of the third 100 ms step. It must read 250 and not 300, so the clock stops
    // at each due time on the way to the end of the step.
    clock.setTimeout(() => fired.push(clock.now() - T0), 250);
    for (let i = 0; i < 3; i++) director.tick(0.1);
    expect(fired).toEqual([250]);
    expect(clock.now()).toBe(T0 + 300);
    expect(director.getTotalFrames()).toBe(3);
    // Adding 0.1 three times in floating point does not give exactly 0.3, hence the tolerance.
    expect(director.getTotalTime()).toBeCloseTo(0.3, 9);
  });

  it("treats a bad dt as 0, logged", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    director.tick(Number.NaN);
    director.tick(-1);
    // Neither NaN nor -1 may move the clock, and each one logs its own error.
    expect(clock.now()).toBe(T0);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});

describe("Director scenes", () => {
  beforeEach(() => {
    freshEngine();
    log = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it("running a scene destroys the old one and carries persistent root nodes without hooks", () => {
    const first = sceneWith("a", "keep");
    director.runScene(first);
    const keep = first.getChildByName("keep")!;
    // Has to happen before the second runScene, while the node is still a child of the running
    // scene, or it would be destroyed with that scene.
    director.addPersistRootNode(keep);
    log = [];
    const second = sceneWith("b");
    director.runScene(second);
    // "keep" is absent from this log: it changes scene while staying active, so it is neither
    // disabled nor enabled again. The old scene is torn down before the new one loads.
    expect(log).toEqual(["a.onDisable", "a.onDestroy", "b.onLoad", "b.onEnable"]);
    expect(first.isValid).toBe(false);
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(second);
    expect(keep.activeInHierarchy).toBe(true);
    expect(director.getScene()).toBe(second);
    // From here on "keep" is an ordinary child of the second scene and goes down with it. The
    // whole scene is disabled first and destroyed second, so both onDisable entries come before
    // the first onDestroy.
    director.removePersistRootNode(keep);
    log = [];
    director.runScene(sceneWith("c"));
    expect(log).toEqual(["b.onDisable", "keep.onDisable", "b.onDestroy", "keep.onDestroy", "c.onLoad", "c.onEnable"]);
  });

  it("a persistent node may be a parentless node; a deeper node is refused", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const scene = runEmptyScene();
    const loose = new Node("timers");
    // With no parent, the node is adopted by the running scene. "deep" sits below it and not
    // directly under the scene, so it is refused with one logged error.
    director.addPersistRootNode(loose);
    expect(loose.parent).toBe(scene);
    const deep = new Node("deep");
    deep.setParent(loose);
    director.addPersistRootNode(deep);
    expect(director.isPersistRootNode(deep)).toBe(false);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it("a scene run from inside a frame takes effect at the end of that frame", () => {
    runEmptyScene();
    const next = sceneWith("n");
    class Switcher extends Component {
      protected override update(): void {
        // Called during the update phase, this only queues the switch, so getScene still returns
        // the old scene on the next line. The hooks of "n" follow within the same tick.
        director.runScene(next);
        log.push(`still ${director.getScene() === next ? "next" : "old"}`);
      }
    }
    const s = new Node("s");
    s.addComponent(Switcher);
    s.setParent(director.getScene());
    const launched = vi.fn();
    director.once(Director.EVENT_AFTER_SCENE_LAUNCH, launched);
    director.tick(0.1);
    expect(log).toEqual(["still old", "n.onLoad", "n.onEnable"]);
    expect(director.getScene()).toBe(next);
    // The listener receives five arguments, the last four undefined. The matcher compares the
    // argument count too, so they have to be spelled out.
    expect(launched).toHaveBeenCalledWith(next, undefined, undefined, undefined, undefined);
  });

  it("loadScene of an unknown scene fails with a callback error, not a throw", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const cb = vi.fn();
    // The failure is reported twice: false as the return value and an Error as the callback's
    // first argument.
    expect(director.loadScene("nowhere", cb)).toBe(false);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});

describe("game and view", () => {
  it("emits hide and show once per change of state", () => {
    const seen: string[] = [];
    const onHide = () => seen.push("hide");
    const onShow = () => seen.push("show");
    game.on(Game.EVENT_HIDE, onHide);
    game.on(Game.EVENT_SHOW, onShow);
    game.emitHide();
    // A repeated call without a change of state must emit nothing, so four calls give two events.
    game.emitHide();
    game.emitShow();
    game.emitShow();
    game.off(Game.EVENT_HIDE, onHide);
    game.off(Game.EVENT_SHOW, onShow);
    expect(seen).toEqual(["hide", "show"]);
    expect(game.frameTime).toBeCloseTo(1000 / 60, 9);
  });

  it("reports 750 x 1334 headless and takes the host's size", () => {
    expect([view.getVisibleSize().width, view.getVisibleSize().height]).toEqual([750, 1334]);
    const resized = vi.fn();
    view.on("canvas-resize", resized);
    // The first pair is the visible size, the second the size in pixels. Both axes scale alike:
    // 750 x 1.44 = 1080 and 1600 x 1.44 = 2304.
    view.setVisibleSize(750, 1600, 1080, 2304);
    expect(view.getVisibleSize().height).toBe(1600);
    expect(view.getVisibleSizeInPixel().width).toBe(1080);
    expect(resized).toHaveBeenCalledTimes(1);
    // Puts the shared view back to the height that the start of this test expects.
    view.setVisibleSize(750, 1334);
    view.off("canvas-resize");
    expect(view.getDesignResolutionSize().height).toBe(1334);
  });
});
