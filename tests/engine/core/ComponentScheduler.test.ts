/*
 * These tests check that the update and lateUpdate lists, which are patched on each change, equal
 * what a fresh walk of the scene tree gives. A seeded random run applies 400 changes to a live
 * scene and compares both lists after each one. A second test changes the tree while the update
 * phase is walking its list. Both rely on a fresh engine and an empty running scene set up
 * beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { componentScheduler, sortByOrder } from "../../../src/engine/core/ComponentScheduler";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Random } from "../../../src/engine/core/Random";
import type { Scene } from "../../../src/engine/core/Scene";
import { freshEngine, runEmptyScene } from "./testEngine";

class Ticks extends Component {
  override update(): void {}
}
class Late extends Component {
  override lateUpdate(): void {}
}
class Both extends Component {
  static override executionOrder = -1;
  override update(): void {}
  override lateUpdate(): void {}
}
class AfterAll extends Component {
  static override executionOrder = 5;
  override update(): void {}
}
/**
 * Has neither hook, so it must not appear in either list even when enabled.
 */
class Quiet extends Component {}
const KINDS = [Ticks, Late, Both, AfterAll, Quiet];

/** The lists as a walk of the whole tree gives them: depth first, then by execution order. */
function walked(root: Node, hook: "update" | "lateUpdate"): Component[] {
  const out: Component[] = [];
  const visit = (n: Node) => {
    // An inactive node hides its whole subtree, so returning here skips its children as well.
    if (!n.activeInHierarchy) return;
    for (const c of n.components) if (c.enabledInHierarchy && typeof (c as any)[hook] === "function") out.push(c);
    for (const k of n.children) visit(k);
  };
  visit(root);
  sortByOrder(out);
  return out;
}

/** What the update phase walks: the lists themselves, without a forced rebuild. */
function lists(): { ups: Component[]; lates: Component[] } {
  // Reads private fields through a cast, so renaming them in the scheduler breaks this at run time
  // and not at compile time. The spreads copy the arrays, so the comparison works on a snapshot.
  const s = componentScheduler as unknown as { _updates: Component[]; _lates: Component[] };
  return { ups: [...s._updates], lates: [...s._lates] };
}

describe("the update lists kept one change at a time", () => {
  let scene: Scene;
  beforeEach(() => {
    freshEngine();
    scene = runEmptyScene();
    director.tick(0);
  });

  it.each([1, 2, 3, 4, 5, 6])("match a walk of the tree after every step of a seeded churn (seed %i)", (seed) => {
    const rnd = new Random(seed);
    // Destroyed entries stay in both arrays and can be drawn again, which is why the steps test
    // isValid. The same seed draws the same sequence, so a failing run can be repeated.
    const nodes: Node[] = [scene];
    const comps: Component[] = [];
    const ops: Array<() => void> = [
      () => {
        const n = new Node(`n${nodes.length}`);
        const k = rnd.int(0, 2);
        for (let i = 0; i < k + 1; i++) comps.push(n.addComponent(rnd.pick(KINDS)!));
        // Attached after its components are added, so they enter the lists together with the node.
        rnd.pick(nodes)!.addChild(n);
        nodes.push(n);
      },
      () => {
        const c = rnd.pick(comps);
        if (c?.isValid) c.enabled = !c.enabled;
      },
      () => {
        const n = rnd.pick(nodes);
        if (n && n !== scene && n.isValid) n.active = !n.active;
      },
      () => {
        const n = rnd.pick(nodes);
        const to = rnd.pick(nodes);
        if (!n || !to || n === scene || !n.isValid || !to.isValid) return;
        // Climbs from the target parent to the top. If n is met on the way, or is the target
        // itself, the move would make a node its own ancestor, so the step is skipped.
        for (let p: Node | null = to; p; p = p.parent) if (p === n) return;
        if (rnd.next() < 0.5) to.addChild(n);
        else to.insertChild(n, rnd.int(0, to.children.length));
      },
      () => {
        const n = rnd.pick(nodes);
        if (n && n !== scene && n.isValid && n.parent) n.setSiblingIndex(rnd.int(0, n.parent.children.length));
      },
      () => {
        const n = rnd.pick(nodes);
        // The removed node stays in nodes, so a later move can bring it back with its whole
        // subtree.
        if (n && n !== scene && n.isValid && rnd.next() < 0.3) n.removeFromParent();
      },
      () => {
        const n = rnd.pick(nodes);
        if (n && n !== scene && n.isValid && rnd.next() < 0.2) n.destroy();
      },
      () => {
        const c = rnd.pick(comps);
        if (c?.isValid && rnd.next() < 0.2) c.destroy();
      },
      () => director.tick(1 / 30),
    ];
    for (let step = 0; step < 400; step++) {
      rnd.pick(ops)!();
      // Compared after every step and not just after a tick, so a list that is only put right
      // during a frame fails here.
      const got = lists();
      expect(got.ups).toEqual(walked(scene, "update"));
      expect(got.lates).toEqual(walked(scene, "lateUpdate"));
    }
    director.tick(1 / 30);
    expect(componentScheduler.updateOrder(scene)).toEqual(walked(scene, "update"));
  });

  it("a component enabled while the phase walks the list waits for the next frame; the walk calls each one once", () => {
    const calls: string[] = [];
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    class Spawner extends Component {
      done = false;
      override update(): void {
        calls.push("spawner");
        if (this.done) return;
        // Set before the insertion so that a later update of this spawner cannot add a second
        // node.
        this.done = true;
        // Inserted before `b` in tree order: the walk of this frame must still reach `b`.
        const n = new Node("new");
        n.addComponent(Logger).label = "new";
        scene.insertChild(n, 0);
      }
    }
    class Logger extends Component {
      label = "";
      override update(): void {
        calls.push(this.label);
      }
    }
    a.addComponent(Spawner);
    b.addComponent(Logger).label = "b";
    director.tick(0.1);
    // The insertion turns the order from [spawner, b] into [new, spawner, b]. A plain index going
    // from 0 to 1 would land on the spawner again, so the walk has to allow for entries added in
    // front of it.
    expect(calls).toEqual(["spawner", "b"]);
    a.getComponent(Spawner)!.enabled = false;
    // Emptied in place because the components' closures hold this same array.
    calls.length = 0;
    director.tick(0.1);
    expect(calls).toEqual(["new", "b"]);
  });
});
