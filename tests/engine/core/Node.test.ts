/*
 * Tests the scene-graph node in four suites: tree structure and validity, transforms, events, and
 * attached components. Each suite resets the engine before every test, because the director and
 * its running scene are shared and would carry over from one test to the next. Most tests build a
 * line of parents and children with chain, change one node and read the effect on another. Effects
 * that wait for the end of a frame, such as destruction, need a director.tick call before they can
 * be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { Event } from "../../../src/engine/core/Event";
import { find } from "../../../src/engine/core/find";
import { isValid } from "../../../src/engine/core/isValid";
import { Node } from "../../../src/engine/core/Node";
import { freshEngine, runEmptyScene } from "./testEngine";

/**
 * Parents each node to the one before it and returns them top first, so chain("a", "b", "c") gives
 * a > b > c and destructuring picks out the levels. The loop starts at 1 because the first node
 * has no predecessor; it stays without a parent until a test attaches it.
 */
function chain(...names: string[]): Node[] {
  const nodes = names.map((n) => new Node(n));
  for (let i = 1; i < nodes.length; i++) nodes[i].setParent(nodes[i - 1]);
  return nodes;
}

describe("Node tree", () => {
  beforeEach(() => freshEngine());

  it("keeps children in order and moves them by sibling index", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    p.addChild(a);
    p.addChild(b);
    p.insertChild(c, 0);
    expect(p.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    a.setSiblingIndex(150); // past the end: last
    expect(p.children.map((n) => n.name)).toEqual(["c", "b", "a"]);
    a.setSiblingIndex(0);
    expect(a.getSiblingIndex()).toBe(0);
    b.removeFromParent();
    expect(p.children.map((n) => n.name)).toEqual(["a", "c"]);
    expect(b.parent).toBeNull();
    p.removeAllChildren();
    expect(p.childrenCount).toBe(0);
    expect(a.parent).toBeNull();
  });

  // Paths are resolved from the node that is asked, without its own name, over top > a > b > c. A
  // leading slash and a doubled slash are tolerated; an unknown name or an empty path finds
  // nothing.
  it.each([
    ["a", "a"],
    ["a/b/c", "c"],
    ["/a/b", "b"],
    ["a//b", "b"],
    ["a/x", null],
    ["", null],
  ])("getChildByPath(%j) from the top", (path, expected) => {
    const [top] = chain("top", "a", "b", "c");
    // On a miss the optional chain yields undefined, which ?? null turns into the null used in the
    // table.
    expect(top.getChildByPath(path)?.name ?? null).toBe(expected);
  });

  it("finds from the running scene and by uuid", () => {
    const scene = runEmptyScene();
    const [canvas, alert] = chain("Canvas", "Alert");
    canvas.setParent(scene);
    // The search starts below the running scene, so the scene's own name is not part of the path.
    expect(find("Canvas/Alert")).toBe(alert);
    expect(find("Nope")).toBeNull();
    expect(canvas.getChildByUuid(alert.uuid)).toBe(alert);
    expect(alert.uuid).not.toBe(canvas.uuid);
    expect(alert.scene).toBe(scene);
  });

  it("refuses a cycle and a destroyed parent, logging why", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const [a, b] = chain("a", "b");
    // b is already a child of a, so accepting this would close the loop a > b > a.
    a.setParent(b);
    expect(a.parent).toBeNull();
    const dead = new Node("dead");
    dead.destroy();
    // Destruction completes at the end of a frame; a tick of zero seconds gets there without
    // moving time on.
    director.tick(0);
    const c = new Node("c");
    c.setParent(dead);
    expect(c.parent).toBeNull();
    // One error for each refused setParent. The spy is restored by hand because this suite has no
    // afterEach to do it.
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it("tracks activeInHierarchy through parents and the running scene", () => {
    const [a, b] = chain("a", "b");
    expect(b.activeInHierarchy).toBe(false); // not in a scene
    const scene = runEmptyScene();
    a.setParent(scene);
    expect(b.activeInHierarchy).toBe(true);
    a.active = false;
    // active is a node's own flag, while activeInHierarchy also depends on its ancestors.
    // Switching a off leaves b.active true, which is why b comes back by itself once a is on
    // again.
    expect([a.activeInHierarchy, b.activeInHierarchy, b.active]).toEqual([false, false, true]);
    a.active = true;
    expect(b.activeInHierarchy).toBe(true);
  });

  it("destroy is deferred to the frame end and marks the whole subtree", () => {
    runEmptyScene();
    const [a, b] = chain("a", "b");
    a.setParent(director.getScene());
    a.destroy();
    // Until the frame ends both nodes still count as valid. Only the strict form, with true as
    // second argument, already reports the pending destruction.
    expect([a.isValid, b.isValid, isValid(a), isValid(a, true)]).toEqual([true, true, true, false]);
    director.tick(0.016);
    expect([a.isValid, b.isValid, isValid(a), isValid(null)]).toEqual([false, false, false, false]);
    expect(director.getScene()!.children).toEqual([]);
    // Destroying a node that is already gone does nothing and says so by returning false.
    expect(a.destroy()).toBe(false);
  });
});

describe("Node transform", () => {
  beforeEach(() => freshEngine());

  // Compares to six decimals, since rotations bring in rounding errors that an exact comparison
  // would trip over.
  const close = (v: { x: number; y: number; z: number }, x: number, y: number, z: number) => {
    expect(v.x).toBeCloseTo(x, 6);
    expect(v.y).toBeCloseTo(y, 6);
    expect(v.z).toBeCloseTo(z, 6);
  };

  it("composes world position, rotation and scale through parents", () => {
    const [p, c] = chain("p", "c");
    p.setPosition(10, 0, 0);
    p.setRotationFromEuler(0, 90, 0);
    p.setScale(2, 2, 2);
    // The parent's scale and rotation act on the child's offset before the parent's position is
    // added: (1, 0, 0) becomes (2, 0, 0), then (0, 0, -2), then (10, 0, -2).
    c.setPosition(1, 0, 0);
    close(c.worldPosition, 10, 0, -2); // +x turned 90° about y is -z, doubled
    close(c.worldScale, 2, 2, 2);
    expect(c.worldRotation.angleTo(p.rotation)).toBeCloseTo(0, 6);
  });

  it("round-trips world and local positions", () => {
    const [p, c] = chain("p", "c");
    p.setPosition(3, 4, 5);
    p.setRotationFromEuler(0, 30, 0);
    // The parent is moved and turned, so the local position stored for c has to differ from the
    // world position given here.
    c.setWorldPosition(1, 2, 3);
    close(c.worldPosition, 1, 2, 3);
    const local = p.inverseTransformPoint(c.getPosition(), { x: 1, y: 2, z: 3 });
    close(local, c.position.x, c.position.y, c.position.z);
    // The point to convert is the second argument; passing a clone first keeps local itself apart
    // from the result.
    close(p.transformPoint(local.clone(), local), 1, 2, 3);
  });

  it("keeps the world transform when asked while reparenting", () => {
    const [p] = chain("p");
    const q = new Node("q");
    p.setPosition(5, 0, 0);
    q.setPosition(0, 7, 0);
    const n = new Node("n");
    n.setParent(p);
    n.setPosition(1, 1, 1);
    // The world position before the move is (5, 0, 0) + (1, 1, 1) = (6, 1, 1). Under q at (0, 7,
    // 0) the local position must become (6, -6, 1) to stay there.
    n.setParent(q, true);
    close(n.worldPosition, 6, 1, 1);
    close(n.position, 6, -6, 1);
  });

  it("reads back the Euler angles it was given, and a yaw from a quaternion", () => {
    const n = new Node();
    n.setRotationFromEuler(0, -90, 0);
    expect(n.eulerAngles.y).toBe(-90);
    // Setting a quaternion discards the angles as typed, so they have to be derived from it; hence
    // the rounding below, where the direct reading above is exact.
    n.setRotation(n.rotation.clone());
    expect(Math.round(n.eulerAngles.y)).toBe(-90);
    n.setRotationFromEuler(0, 180, 0);
    n.setRotation(n.rotation.clone());
    // A yaw of 180 and one of -180 are the same rotation, so the sign is ignored. The check on x
    // rules out the equivalent form (180, 0, 180).
    expect(Math.abs(Math.round(n.eulerAngles.y))).toBe(180);
    expect(n.eulerAngles.x).toBeCloseTo(0, 6);
    n.angle = 30;
    expect(n.eulerAngles.z).toBe(30);
  });

  it("lookAt turns the forward axis (-z) towards the target", () => {
    const [p, n] = chain("p", "n");
    p.setRotationFromEuler(0, 45, 0); // a rotated parent must not matter
    n.setWorldPosition(0, 0, 0);
    n.lookAt({ x: 5, y: 0, z: 0 });
    // n sits at the world origin with no scaling, so the image of its local point (0, 0, -1) is
    // the forward direction itself.
    const fwd = n.transformPoint(n.getPosition(), { x: 0, y: 0, z: -1 });
    close(fwd, 1, 0, 0);
    const before = n.worldRotation.clone();
    n.lookAt(n.worldPosition); // degenerate: unchanged
    expect(n.worldRotation.equals(before)).toBe(true);
  });

  it("keeps the current z when a setter gets only x and y", () => {
    const n = new Node();
    n.setPosition(1, 2, 3);
    n.setPosition(4, 5);
    n.setPosition({ x: 6, y: 7 });
    close(n.position, 6, 7, 3);
    n.setScale(0.1, 0.1, 1);
    // A single number sets x and y only: z stays 1 and does not become 2.
    n.setScale(2);
    close(n.scale, 2, 2, 1);
  });

  it("refuses non-finite values and logs them", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Node("n");
    n.setPosition(1, 1, 1);
    // One bad component refuses the whole call, so the valid zeros for y and z are not applied
    // either.
    n.setPosition(Number.NaN, 0, 0);
    n.setScale(Number.POSITIVE_INFINITY);
    n.setWorldPosition({ x: 0, y: Number.NaN, z: 0 });
    close(n.position, 1, 1, 1);
    close(n.scale, 1, 1, 1);
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });

  it("recomputes only what moved: world versions of untouched branches stay put", () => {
    const [root, a, a1] = chain("root", "a", "a1");
    const b = new Node("b");
    b.setParent(root);
    // Reads every world matrix once so that the versions noted next belong to an up-to-date tree
    // and the later difference comes from moving a alone.
    for (const n of [root, a, a1, b]) void n.worldMatrix;
    const v = [root, a, a1, b].map((n) => n.worldVersion);
    a.setPosition(1, 0, 0);
    const after = [root, a, a1, b].map((n) => n.worldVersion);
    // Moving a raises its own version and that of its child a1 by one; root above it and its
    // sibling b keep theirs.
    expect(after).toEqual([v[0], v[1] + 1, v[2] + 1, v[3]]);
    close(a1.worldPosition, 1, 0, 0);
  });

  it("notifies transform listeners with the changed part", () => {
    const n = new Node();
    const bits: number[] = [];
    n.on(Node.EventType.TRANSFORM_CHANGED, (bit: number) => bits.push(bit));
    n.setPosition(1, 0, 0);
    n.setRotationFromEuler(0, 10, 0);
    n.setScale(2);
    // Position, rotation and scale report separate bits, so a listener can test for the part it
    // cares about.
    expect(bits).toEqual([1, 2, 4]);
  });
});

describe("Node events", () => {
  beforeEach(() => freshEngine());
  afterEach(() => vi.restoreAllMocks());

  it("emits with a target as this, once, and off by (fn, target)", () => {
    const n = new Node();
    const calls: string[] = [];
    const owner = { tag: "owner" };
    // A regular function, because an arrow function would ignore the target passed as this.
    function f(this: { tag: string }, x: number) {
      calls.push(`${this.tag}:${x}`);
    }
    n.on("e", f, owner);
    n.once("e", (x: number) => calls.push(`once:${x}`));
    n.emit("e", 1);
    n.emit("e", 2);
    // Removal needs the same function and target pair that was registered. The once listener went
    // after its first call, so emit 3 reaches nobody.
    n.off("e", f, owner);
    n.emit("e", 3);
    expect(calls).toEqual(["owner:1", "once:1", "owner:2"]);
  });

  it("survives listeners that remove others or themselves during an emit, and throwing ones", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Node();
    const calls: string[] = [];
    const second = () => calls.push("second");
    n.on("e", () => {
      calls.push("first");
      n.off("e", second);
      n.on("e", () => calls.push("late"));
    });
    n.on("e", second);
    n.on("e", () => {
      throw new Error("x");
    });
    n.on("e", () => calls.push("last"));
    // In the first emit, "second" is removed before its turn and "late", added meanwhile, is not
    // called yet. The second emit adds another "late" but calls only the one from before. The
    // throwing listener is logged in each emit and does not keep "last" from running.
    n.emit("e");
    n.emit("e");
    expect(calls).toEqual(["first", "last", "first", "last", "late"]);
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it("bubbles a dispatched event to ancestors until one stops it", () => {
    const [root, mid, leaf] = chain("root", "mid", "leaf");
    const seen: string[] = [];
    // Builds a listener that notes the node whose listener is running (currentTarget) and the node
    // that dispatched the event (target), then stops propagation if asked to.
    const record =
      (name: string, stop = false) =>
      (e: Event) => {
        seen.push(`${name}:${(e.currentTarget as Node).name}<-${(e.target as Node).name}`);
        if (stop) e.stopPropagation();
      };
    leaf.on("touch-start", record("leaf"));
    mid.on("touch-start", record("mid", true));
    mid.on("touch-start", record("mid2"));
    root.on("touch-start", record("root"));
    leaf.dispatchEvent(new Event("touch-start"));
    // Stopping at mid still lets its other listener, mid2, run; it only keeps the event from going
    // on to root.
    expect(seen).toEqual(["leaf:leaf<-leaf", "mid:mid<-leaf", "mid2:mid<-leaf"]);

    // Emptied in place because the listeners made by record hold on to this very array.
    seen.length = 0;
    const e = new Event("touch-start");
    // Without a function argument, off removes all of mid's listeners for this type, including the
    // one that stopped the event.
    mid.off("touch-start");
    leaf.dispatchEvent(e);
    expect(seen).toEqual(["leaf:leaf<-leaf", "root:root<-leaf"]);
    expect(e.propagationStopped).toBe(false);
  });

  it("stopPropagationImmediate skips the node's remaining listeners too", () => {
    const [root, leaf] = chain("root", "leaf");
    const seen: string[] = [];
    leaf.on("t", (e: Event) => {
      seen.push("a");
      e.stopPropagationImmediate();
    });
    leaf.on("t", () => seen.push("b"));
    root.on("t", () => seen.push("root"));
    leaf.dispatchEvent(new Event("t"));
    expect(seen).toEqual(["a"]);
  });

  it("a destroyed node drops its listeners", () => {
    runEmptyScene();
    const n = new Node();
    const fn = vi.fn();
    n.on("e", fn);
    n.destroy();
    // n was never put into the scene, yet the tick completes its destruction all the same.
    director.tick(0);
    n.emit("e");
    expect(fn).not.toHaveBeenCalled();
  });
});

describe("Node components", () => {
  beforeEach(() => freshEngine());

  class A extends Component {}
  class B extends A {}
  class NeedsA extends Component {
    static override requireComponent = A;
  }

  it("finds components by class (subclasses match) on the node and below it, in tree order", () => {
    const [root, kid] = chain("root", "kid");
    const b = kid.addComponent(B);
    const a = root.addComponent(A);
    expect(root.getComponent(A)).toBe(a);
    expect(root.getComponentInChildren(B)).toBe(b);
    // The order follows the tree, not the order of adding: b was added first, but root comes
    // before kid.
    expect(root.getComponentsInChildren(A)).toEqual([a, b]);
    expect(kid.getComponents(A)).toEqual([b]);
    expect(b.name).toBe("kid<B>");
  });

  it("adds a required component first", () => {
    const n = new Node();
    const c = n.addComponent(NeedsA);
    // Only NeedsA was asked for. A is created along with it and placed ahead of it, so it is
    // already there for the component that depends on it.
    expect(n.components.map((x) => x.constructor)).toEqual([A, NeedsA]);
    expect(c.getComponent(A)).not.toBeNull();
  });
});
