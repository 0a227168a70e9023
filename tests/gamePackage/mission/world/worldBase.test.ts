/*
 * Checks the ground rules of the mission world on bare objects, without prefabs or save data:
 * where an object is drawn, how jumps and knock-backs move it, when it is removed, and how the
 * world scrolls, culls and delays calls. stage() makes a world and puts it in
 * MissionWorldBase.current, and object() may be called only after that, because it expects the new
 * object in that world's entity list. Some tests tick a single object, others the director, which
 * runs the whole frame including removal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../src/engine/core/Node";
import { Scene } from "../../../../src/engine/core/Scene";
import { director } from "../../../../src/engine/core/Director";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { MissionWorld } from "../../../../src/gamePackage/mission/world/MissionWorld";
import { MissionWorldBase } from "../../../../src/gamePackage/mission/world/MissionWorldBase";
import { MissionWorldObject } from "../../../../src/gamePackage/mission/world/MissionWorldObject";
import { TargetListener } from "../../../../src/gamePackage/mission/world/TargetListener";
import { freshUi } from "../../ui/uiTestEnv";

/** A stage of its own: a base world in a running scene, made current, with a world node. */
function stage(): { world: MissionWorldBase; worldNode: Node; scene: Scene } {
  freshUi();
  const scene = new Scene("s");
  director.runScene(scene);
  const node = new Node("world");
  scene.addChild(node);
  const world = node.addComponent(MissionWorldBase);
  MissionWorldBase.current = world;
  const worldNode = new Node("container");
  node.addChild(worldNode);
  // No prefab supplies the node that scrolls, so the test writes the private field itself.
  (world as unknown as { _worldNode: Node })._worldNode = worldNode;
  world.initialized = true;
  return { world, worldNode, scene };
}

function object(world: MissionWorldBase, parent: Node): MissionWorldObject {
  const n = new Node("obj");
  n.addComponent(UITransform);
  const o = n.addComponent(MissionWorldObject);
  parent.addChild(n);
  expect(world.entities.includes(o)).toBe(true);
  return o;
}

afterEach(() => {
  MissionWorldBase.current = new MissionWorldBase();
});

describe("MissionWorldObject", () => {
  it("an object at rest is drawn at its ground point less the whole-tile scroll", () => {
    const { world, worldNode } = stage();
    const o = object(world, worldNode);
    o.position.set(2000, -52);
    world.viewportPosition.set(1875, 0);
    o.tick(1 / 30);
    // The viewport at 1875 has passed two whole tiles, 1875 - 375 = 1500, so the object is drawn
    // at 500. The world node takes the other 375, and 500 - 375 = 125 is again the distance from
    // the viewport, 2000 - 1875.
    expect([o.node.position.x, o.node.position.y]).toEqual([2000 - (1875 - 375), -52]);
  });

  it("a jump: no gravity on the ground's first tick, then it falls and lands without a bounce", () => {
    const { world, worldNode } = stage();
    const o = object(world, worldNode);
    o.positionOffsetVelocity.set(0, 0, 730);
    o.tick(0.01);
    // The object still stands on the ground when this tick begins, so gravity is left out and it
    // rises 730 * 0.01 = 7.3.
    expect(o.positionOffsetVelocity.z).toBe(730);
    expect(o.positionOffset.z).toBeCloseTo(7.3, 9);
    o.tick(0.01);
    // Off the ground, 0.01 s takes 50 off the speed, a gravity of 5000 per second squared. The
    // highest point is then near 730 * 730 / 10000 = 53, and the flight is over in about 0.3 s,
    // well inside the 100 ticks.
    expect(o.positionOffsetVelocity.z).toBeCloseTo(680, 9);
    let top = 0;
    for (let i = 0; i < 100; i++) {
      o.tick(0.01);
      top = Math.max(top, o.positionOffset.z);
    }
    expect(top).toBeGreaterThan(45);
    expect(top).toBeLessThan(60);
    expect([o.positionOffset.z, o.positionOffsetVelocity.z]).toEqual([0, 0]);
  });

  it("a knock-back decays by 0.9 per tick, whatever the frame time", () => {
    const { world, worldNode } = stage();
    const o = object(world, worldNode);
    o.positionOffsetVelocity.set(100, 0, 0);
    o.tick(0.1);
    // The speed is cut first and the cut speed moves the object: 100 * 0.9 = 90, then 90 * 0.1 =
    // 9. As the factor applies per tick and not per second, shorter frames make a knock-back end
    // sooner and reach less far.
    expect(o.positionOffset.x).toBeCloseTo(9, 9);
    expect(o.positionOffsetVelocity.x).toBeCloseTo(90, 9);
  });

  it("is removed in the tick after its mark, not at once", () => {
    const { world, worldNode } = stage();
    const o = object(world, worldNode);
    o.markForRemoval();
    expect(world.entities.includes(o)).toBe(true);
    director.tick(1 / 30);
    expect(world.entities.includes(o)).toBe(false);
    expect(o.node.isValid).toBe(false);
  });

  it("getUIPositon without `out` reuses one vector holding the last result", () => {
    const { world, worldNode } = stage();
    const a = object(world, worldNode);
    const b = object(world, worldNode);
    a.node.setPosition(10, 20, 0);
    b.node.setPosition(30, 40, 0);
    const layerNode = new Node("layer");
    const layer = layerNode.addComponent(UITransform);
    worldNode.parent!.addChild(layerNode);
    layerNode.setPosition(5, 5, 0);
    const pa = a.getUIPositon(undefined, layer);
    const pb = b.getUIPositon(undefined, layer);
    // The second call overwrites what the first returned: pa.x was 10 - 5 = 5 and now reads 25. A
    // caller that keeps a position across calls has to pass its own vector.
    expect(pa).toBe(pb);
    expect([pb.x, pb.y]).toEqual([25, 35]);
  });

  it("registers with the placeholder world before any stage has loaded", () => {
    MissionWorldBase.current = new MissionWorldBase();
    const o = new Node("early").addComponent(MissionWorldObject);
    // The current world is a bare base here, yet Instance gives a MissionWorld that already lists
    // the early object, and a second read gives the same one. It has no node, and its effect layer
    // is null.
    const placeholder = MissionWorld.Instance;
    expect(placeholder).toBeInstanceOf(MissionWorld);
    expect(placeholder.node).toBeFalsy();
    expect(placeholder.entities).toContain(o);
    expect(placeholder.getEffectLayer()).toBeNull();
    expect(MissionWorld.Instance).toBe(placeholder);
  });
});

describe("MissionWorldBase frame", () => {
  it("scrolls the world node by the viewport's remainder: x 1875 over 750 gives -375", () => {
    const { world, worldNode } = stage();
    world.viewportPosition.set(1875, 0);
    world.setGameActorOffsetToViewport();
    // Only the remainder is scrolled, so the node stays within one tile's width however far the
    // party walks; the objects allow for the whole tiles in their own positions.
    expect(worldNode.position.x).toBe(-375);
  });

  it("culls entities more than 1000 behind the leader that may be culled", () => {
    const { world, worldNode } = stage();
    const leader = object(world, worldNode);
    (world.party as unknown as MissionWorldObject[]).push(leader);
    leader.position.set(2000, -52);
    const far = object(world, worldNode);
    const edge = object(world, worldNode);
    const kept = object(world, worldNode);
    // The leader is at 2000: 999 is 1001 behind and gets marked, while 1000 is exactly 1000 behind
    // and stays. The third is farthest back, but its canBeTerminated is not switched on.
    far.position.set(999, -52);
    edge.position.set(1000, -52);
    kept.position.set(0, -52);
    far.canBeTerminated = edge.canBeTerminated = true;
    director.tick(1 / 30);
    expect([far.terminationFlag, edge.terminationFlag, kept.terminationFlag]).toEqual([true, false, false]);
  });

  // Steps of 1/8 s add up exactly in binary, so the limits are sharp: 0.25 is reached in update 2,
  // while 0.3 is still ahead at 0.25 and waits for 0.375 in update 3. A delay of 0 waits for the
  // next update too.
  it.each([
    [0, [1]],
    [0.125, [1]],
    [0.25, [2]],
    [0.3, [3]],
  ])("a delayed call of %d s in steps of 1/8 s runs once, in update %j, never at once", (delay, when) => {
    const { world } = stage();
    const ran: number[] = [];
    let update = 0;
    world.delayCall(() => ran.push(update), delay);
    expect(ran).toEqual([]);
    // The loop counts in the outer variable, which lets the callback record the update it ran in.
    for (update = 1; update <= 5; update++) director.tick(0.125);
    expect(ran).toEqual(when);
  });

  it("a later delayed call replaces the waiting one", () => {
    const { world } = stage();
    const a = vi.fn();
    const b = vi.fn();
    // On its own the first call would have run in the very next update; there is one waiting
    // place, and the later call takes it over.
    world.delayCall(a, 0);
    world.delayCall(b, 0.25);
    director.tick(0.125);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 0]);
    director.tick(0.125);
    director.tick(0.125);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });

  it("moves the camera offset toward its target at 300 per second, following or not", () => {
    const { world } = stage();
    world.cameraOffset.set(-208, 0);
    world.cameraOffsetTarget.set(-52, 0);
    director.tick(0.1);
    // A tenth of a second allows 30, so -208 becomes -178. The remaining 126 take five more ticks,
    // and the offset then rests exactly on -52 instead of swinging past it.
    expect(world.cameraOffset.x).toBeCloseTo(-178, 9);
    for (let i = 0; i < 20; i++) director.tick(0.1);
    expect(world.cameraOffset.x).toBe(-52);
  });
});

describe("TargetListener", () => {
  it("fires once when the live point arrives; an arming from inside the callback is lost", () => {
    const t = new TargetListener();
    const p = { x: 0, y: 0 };
    const again = vi.fn();
    const cb = vi.fn(() => t.arm(again, p, { x: 0, y: 0 }, 0));
    // The listener keeps the point object itself, so moving p is enough and it need not be armed
    // anew.
    t.arm(cb, p, { x: 10, y: 0 }, 0);
    t.poll();
    expect(cb).not.toHaveBeenCalled();
    p.x = 10;
    t.poll();
    t.poll();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(again).not.toHaveBeenCalled();
    // The callback did arm the listener again, but the listener is switched off once the callback
    // is through, and that arming goes with it.
    expect(t.armed).toBe(false);
  });
});
