/*
 * These tests pin down when component hooks run as nodes are attached, switched on and off, pooled
 * and destroyed. Probe components write node and hook names to a shared log, and each test
 * compares that log with an exact sequence. Activation and deactivation hooks run at once inside
 * the call that causes them, while start, the updates and the clean-up after destroy wait for
 * director.tick. Errors thrown by hooks must end up in console.error, which is replaced by a spy
 * for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { freshEngine } from "./testEngine";

let log: string[] = [];

class Probe extends Component {
  protected override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  protected override onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  protected override start(): void {
    log.push(`${this.node.name}.start`);
  }
  protected override update(): void {
    log.push(`${this.node.name}.update`);
  }
  protected override lateUpdate(): void {
    log.push(`${this.node.name}.late`);
  }
  protected override onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/** The first instance registers; a later copy destroys its own node in onLoad. */
class Singleton extends Probe {
  static instance: Singleton | null = null;
  protected override onLoad(): void {
    // Logs before the check, so a rejected copy still leaves its onLoad in the log.
    super.onLoad();
    if (Singleton.instance && Singleton.instance !== this) {
      // The node stays valid until the end of the frame. Returning here keeps the first instance
      // registered, and the pending destruction keeps the copy from getting onEnable.
      this.node.destroy();
      return;
    }
    Singleton.instance = this;
  }
}

class Thrower extends Component {
  protected override update(): void {
    // Logged before the throw, so the log shows that the hook was reached.
    log.push(`${this.node.name}.throw`);
    throw new Error("boom");
  }
}

function tree(): { scene: Scene; root: Node; a: Node; b: Node } {
  const scene = new Scene("s");
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  a.setParent(root);
  b.setParent(root);
  root.addComponent(Singleton);
  a.addComponent(Probe);
  b.addComponent(Probe);
  // The subtree is attached last, and to a scene that is not running, so building it logs nothing.
  // The hooks come with runScene.
  root.setParent(scene);
  return { scene, root, a, b };
}

describe("component lifecycle", () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    freshEngine();
    log = [];
    // The static field outlives a test. Left set, it would make the next tree's root take itself
    // for a copy and destroy itself.
    Singleton.instance = null;
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it("runs the whole sequence: load, activate, deactivate, reactivate, destroy in onLoad, run-time add, throwing hook", () => {
    const { scene, root, a, b } = tree();
    // Starts each step with an empty log and puts the label in front, so a mismatch shows which
    // step it belongs to.
    const step = (label: string, fn: () => void): string[] => {
      log = [];
      fn();
      return [label, ...log];
    };
    const seq: string[][] = [];

    seq.push(step("run scene", () => director.runScene(scene)));
    seq.push(step("frame 1", () => director.tick(0.1)));
    seq.push(step("deactivate a", () => (a.active = false)));
    seq.push(step("frame 2", () => director.tick(0.1)));
    seq.push(step("reactivate a", () => (a.active = true)));
    seq.push(step("frame 3", () => director.tick(0.1)));

    const dup = new Node("dup");
    dup.addComponent(Singleton);
    seq.push(step("add duplicate singleton", () => dup.setParent(root)));
    seq.push(step("frame 4", () => director.tick(0.1)));

    // Added after b's Probe, so in frame 5 "b.throw" follows "b.update". The error must not keep
    // the late updates from running.
    seq.push(step("add component at run time", () => b.addComponent(Thrower)));
    seq.push(step("frame 5", () => director.tick(0.1)));
    seq.push(
      step("destroy b", () => {
        // Takes effect in two stages. In frame 6 b no longer updates, but its onDisable and
        // onDestroy run only at the end of that frame, and until then isValid stays true.
        b.destroy();
        log.push(`b valid ${b.isValid}`);
      }),
    );
    seq.push(step("frame 6", () => director.tick(0.1)));

    expect(seq).toEqual([
      ["run scene", "root.onLoad", "a.onLoad", "b.onLoad", "root.onEnable", "a.onEnable", "b.onEnable"],
      [
        "frame 1",
        "root.start",
        "a.start",
        "b.start",
        "root.update",
        "a.update",
        "b.update",
        "root.late",
        "a.late",
        "b.late",
      ],
      ["deactivate a", "a.onDisable"],
      ["frame 2", "root.update", "b.update", "root.late", "b.late"],
      ["reactivate a", "a.onEnable"],
      ["frame 3", "root.update", "a.update", "b.update", "root.late", "a.late", "b.late"],
      // the copy loads, destroys itself: no onEnable, no update, onDestroy at the frame end
      ["add duplicate singleton", "dup.onLoad"],
      ["frame 4", "root.update", "a.update", "b.update", "root.late", "a.late", "b.late", "dup.onDestroy"],
      // Thrower has no onLoad/onEnable to log; it starts next frame and throws every update
      ["add component at run time"],
      ["frame 5", "root.update", "a.update", "b.update", "b.throw", "root.late", "a.late", "b.late"],
      ["destroy b", "b valid true"],
      ["frame 6", "root.update", "a.update", "root.late", "a.late", "b.onDisable", "b.onDestroy"],
    ]);
    expect(dup.isValid).toBe(false);
    expect(b.isValid).toBe(false);
    // Both destroyed nodes, dup and b, must also be gone from their parent's child list.
    expect(root.children).toEqual([a]);
    expect(Singleton.instance?.node).toBe(root);
    expect(errors).toHaveBeenCalledWith("b<Thrower>.update failed:", expect.any(Error));
  });

  it("runs onLoad once per component across pooling, and onEnable on each activation", () => {
    const { scene, a } = tree();
    director.runScene(scene);
    log = [];
    for (let i = 0; i < 3; i++) {
      // Leaving the live tree already disables the component, so setting active to false next adds
      // nothing. Attaching it while inactive adds nothing either, and only the last line enables
      // it. Each round thus logs one onDisable and one onEnable, and onLoad is not repeated.
      a.removeFromParent();
      a.active = false;
      a.setParent(scene);
      a.active = true;
    }
    expect(log).toEqual(["a.onDisable", "a.onEnable", "a.onDisable", "a.onEnable", "a.onDisable", "a.onEnable"]);
  });

  it("runs every onLoad of a subtree before its first onEnable, and onDisable parents first", () => {
    const scene = new Scene();
    director.runScene(scene);
    const p = new Node("p");
    const c = new Node("c");
    c.setParent(p);
    p.addComponent(Probe);
    c.addComponent(Probe);
    log = [];
    // Attaching to the running scene activates the subtree in two passes: onLoad for p and c
    // first, then onEnable for p and c.
    p.setParent(scene);
    p.active = false;
    expect(log).toEqual(["p.onLoad", "c.onLoad", "p.onEnable", "c.onEnable", "p.onDisable", "c.onDisable"]);
  });

  it("a hook that throws in onLoad is logged and the rest of the activation goes on", () => {
    class BadLoad extends Component {
      protected override onLoad(): void {
        throw new Error("bad");
      }
    }
    const scene = new Scene();
    const n = new Node("n");
    // Added ahead of Probe, so its onLoad throws first. The Probe entries in the log then prove
    // that the activation went on.
    n.addComponent(BadLoad);
    n.addComponent(Probe);
    n.setParent(scene);
    director.runScene(scene);
    expect(log).toEqual(["n.onLoad", "n.onEnable"]);
    expect(errors).toHaveBeenCalledWith("n<BadLoad>.onLoad failed:", expect.any(Error));
  });

  it("a component disabled before its first frame starts only when enabled again", () => {
    const scene = new Scene();
    const n = new Node("n");
    const p = n.addComponent(Probe);
    n.setParent(scene);
    director.runScene(scene);
    // By now onLoad and onEnable have run but start has not. Disabling holds start back, so the
    // first tick logs nothing, and the component gets its start in the first frame after it is
    // enabled again.
    p.enabled = false;
    log = [];
    director.tick(0.1);
    expect(log).toEqual([]);
    p.enabled = true;
    director.tick(0.1);
    expect(log).toEqual(["n.onEnable", "n.start", "n.update", "n.late"]);
  });

  it("destroying a node that never went live runs no hooks and frees it at the frame end", () => {
    const n = new Node("loose");
    n.addComponent(Probe);
    // The node was never attached, so its Probe never loaded, and the hooks that would undo
    // loading and enabling are skipped too. A tick of 0 seconds is enough to reach the end of the
    // frame, where the node is freed.
    n.destroy();
    expect(n.isValid).toBe(true);
    director.tick(0);
    expect(n.isValid).toBe(false);
    expect(log).toEqual([]);
  });

  it("components on nodes outside the running scene never update", () => {
    runLoose();
    director.tick(0.1);
    expect(log).toEqual([]);
  });
});

function runLoose(): void {
  // An empty scene is running, so the tick has a live tree to update. The node below gets no
  // parent and stays outside it.
  director.runScene(new Scene());
  const n = new Node("outside");
  n.addComponent(Probe);
}
