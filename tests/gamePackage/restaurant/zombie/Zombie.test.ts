/*
 * Drives one zombie through idling, walking and dying in a small world on map 3. Each test starts
 * with the zombie standing on an occupied born point at (2, 0, 3) and listed in
 * `LevelData.Zombies`, and moves time on by ticking the director. Sounds go into a shared array
 * through the `RestaurantSound` override, so their order can be checked without playing audio.
 * Reward rolls are seen by spying on the random source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Vec3 } from "../../../../src/engine/core/math";
import { Node } from "../../../../src/engine/core/Node";
import { random } from "../../../../src/engine/core/Random";
import type { Scene } from "../../../../src/engine/core/Scene";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { NodeOccupy } from "../../../../src/gamePackage/restaurant/NodeOccupy";
import { RestaurantSound } from "../../../../src/gamePackage/restaurant/RestaurantSound";
import { HudSeam } from "../../../../src/gamePackage/restaurant/HudSeam";
import { IdleState } from "../../../../src/gamePackage/restaurant/zombie/StateZombieIDLE";
import { WalkState } from "../../../../src/gamePackage/restaurant/zombie/StateZombieWALK";
import { Zombie } from "../../../../src/gamePackage/restaurant/zombie/Zombie";
import { freshWorld } from "../worldFixture";

let scene: Scene;
let zombie: Zombie;
let born: Node;
const sounds: string[] = [];

beforeEach(() => {
  ({ scene } = freshWorld(3));
  sounds.length = 0;
  RestaurantSound.override = { playSound: (n: string) => sounds.push(n) };
  born = new Node("born");
  // Starts out occupied, so that the death test can see the zombie give the place back.
  born.addComponent(NodeOccupy).isOccupy = true;
  born.setPosition(2, 0, 3);
  scene.addChild(born);
  const node = new Node("zombie");
  node.addChild(new Node("body"));
  zombie = node.addComponent(Zombie);
  // Body and born point are assigned before the node joins the scene, so they are already there
  // when the zombie starts up.
  zombie.bodyParent = node.children[0];
  zombie.bornPoint = born.getComponent(NodeOccupy);
  scene.addChild(node);
  node.setWorldPosition(2, 0, 3);
  LevelData.Zombies.push(zombie);
});
afterEach(() => {
  RestaurantSound.override = null;
  HudSeam.override = null;
  director.reset();
  vi.restoreAllMocks();
});

describe("a zombie", () => {
  it("idles 3 to 5 s facing the guests, then walks out and back in turn", () => {
    expect(zombie.machine!.currentState).toBeInstanceOf(IdleState);
    const idle = zombie.machine!.getState(IdleState)!;
    expect(idle.waitTimeCache).toBeGreaterThanOrEqual(3);
    expect(idle.waitTimeCache).toBeLessThan(5);
    const walk = zombie.machine!.getState(WalkState)!;
    const phases: number[] = [];
    // At 60 frames a second the limit is 60 s of game time. A zombie that never walks ends the
    // loop and fails the comparison below instead of hanging the test.
    for (let i = 0; i < 60 * 60 && phases.length < 3; i++) {
      const before = zombie.machine!.currentState;
      director.tick(1 / 60);
      // Notes the phase only on the frame that enters the walk, so a walk lasting many frames
      // counts once.
      if (before !== walk && zombie.machine!.currentState === walk) phases.push(walk.walkPhase);
    }
    expect(phases).toEqual([1, 0, 1]);
  });

  it.each([1 / 60, 0.5, 2, 10])("ends every walk on its target with frames of %s s", (dt) => {
    const walk = zombie.machine!.changeState(WalkState)!;
    // Set after the state change, because entering the walk picks a target of its own that would
    // overwrite an earlier value.
    walk.targetPoint = new Vec3(2.7, 0, 2.2);
    for (let i = 0; i < 2000 && zombie.machine!.currentState === walk; i++) director.tick(dt);
    expect(zombie.machine!.currentState).toBeInstanceOf(IdleState);
    const w = zombie.node.worldPosition;
    // Arrival is judged on each axis with a tolerance of 0.1; the 1e-9 absorbs rounding. With
    // frames as long as 10 s this also shows that a big step does not leave the zombie beyond its
    // target.
    expect(Math.abs(w.x - 2.7)).toBeLessThan(0.1 + 1e-9);
    expect(Math.abs(w.z - 2.2)).toBeLessThan(0.1 + 1e-9);
  });

  // At 30 fps a zombie steps 0.01: from 0.11 away one step leaves exactly 0.1 on the axis.
  it.each([
    [0.11, 0],
    [0, 0.11],
    [0.11, 0.1],
  ])("arrives at a target (%s, %s) away at dt = 1/30", (x, z) => {
    zombie.node.setWorldPosition(0, 0, 0);
    const walk = zombie.machine!.changeState(WalkState)!;
    walk.targetPoint = new Vec3(x, 0, z);
    for (let i = 0; i < 300 && zombie.machine!.currentState === walk; i++) director.tick(1 / 30);
    expect(zombie.machine!.currentState).toBeInstanceOf(IdleState);
  });

  it("picks wander points within its radius of the born point", () => {
    const walk = zombie.machine!.getState(WalkState)!;
    for (let i = 0; i < 50; i++) {
      // Puts every round in the same phase. Without it the 50 walks would alternate between the
      // outward and the return walk.
      walk.walkPhase = 0;
      zombie.machine!.changeState(IdleState);
      zombie.machine!.changeState(WalkState);
      const t = walk.targetPoint!;
      // Distance on the ground from the born point at x = 2, z = 3.
      expect(Math.hypot(t.x - 2, t.z - 3)).toBeLessThanOrEqual(zombie.wanderRadius + 1e-9);
    }
  });

  it("dies at a mortar shot with both sounds and no reward, freeing its born point", () => {
    const draws = vi.spyOn(random, "next");
    zombie.onClick(true);
    // No random draw at all means the reward roll was skipped, not that it happened to give
    // nothing.
    expect(draws).not.toHaveBeenCalled();
    expect(born.getComponent(NodeOccupy)!.isOccupy).toBe(false);
    expect(LevelData.Zombies).not.toContain(zombie);
    expect(sounds).toEqual(["zombieClick"]);
    // The death sound comes later than the click sound: it is absent right after the click and
    // present once 0.35 s have passed.
    director.tick(0.35);
    expect(sounds).toEqual(["zombieClick", "zombieDead"]);
  });

  it("keeps quiet while the mission page is shown, and still rolls the reward", () => {
    HudSeam.override = { isMissionViewShow: true, _updateCoin() {} };
    const draws = vi.spyOn(random, "next");
    zombie.onClick(false);
    director.tick(0.5);
    expect(sounds).toEqual([]);
    // One draw decides whether something drops and the other what it is, so both are expected here
    // even though no sound was played.
    expect(draws).toHaveBeenCalledTimes(2);
  });
});
