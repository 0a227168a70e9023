/*
 * Checks that a guest's walk ends on its target and hands over to the next state even when the
 * path is only a step or two long. `walker` builds a node, a guest object with the fields the walk
 * needs here and a state machine holding both states. The test sets the target first, then enters
 * the walk and ticks the machine until the state changes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Vec3 } from "../../../../src/engine/core/math";
import { Node } from "../../../../src/engine/core/Node";
import type { Scene } from "../../../../src/engine/core/Scene";
import { State } from "../../../../src/gamePackage/core/State";
import { StateMachine } from "../../../../src/gamePackage/core/StateMachine";
import { ForwardDirection } from "../../../../src/gamePackage/restaurant/ForwardDirection";
import { GuestWalkState } from "../../../../src/gamePackage/restaurant/guest/GuestWalkState";
import type { NavMeshComponent } from "../../../../src/main/nav/NavMeshComponent";
import { freshWorld } from "../worldFixture";

/** Where the walk ends. */
class Arrived extends State {
  update(): void {}
}

/** The shared walk on a mesh that always answers with the straight segment. */
class StraightWalk extends GuestWalkState {
  protected override _navMesh(): NavMeshComponent | null {
    return { getPath: (from: Vec3, to: Vec3) => [from.clone(), to.clone()] } as unknown as NavMeshComponent;
  }
}

let scene: Scene;
beforeEach(() => {
  ({ scene } = freshWorld(1));
});
afterEach(() => director.reset());

function walker(speed: number) {
  const node = new Node("guest");
  scene.addChild(node);
  // Position and turning share one node here, and the animation and rotation calls do nothing, so
  // the outcome depends on speed and path alone.
  const guest = {
    node,
    turnNode: node,
    speed,
    playWALK() {},
    setRotationByDirection() {},
  };
  const machine = new StateMachine<any>(guest);
  machine.addState(new StraightWalk());
  machine.addState(new Arrived());
  return { node, machine };
}

describe("the shared guest walk", () => {
  // At 30 fps a speed of 3 steps exactly 0.1: the last 0.1 of a 0.2 path must still count.
  it.each([
    [0.2, 0],
    [0, 0.2],
    [0.2, 0.2],
    [0.3, 0.1],
  ])("arrives on a short path of (%s, %s) at dt = 1/30", (x, z) => {
    const { node, machine } = walker(3);
    const walk = machine.getState(StraightWalk)!;
    walk.walkTo(Arrived, new Vec3(x, 0, z), ForwardDirection.UP);
    machine.changeState(StraightWalk);
    // The longest path, (0.2, 0.2), is about 0.283 and takes some three steps of 0.1. The cap of
    // 100 frames only ends a walk that is stuck, which then fails the state check below.
    for (let i = 0; i < 100 && machine.currentState === walk; i++) machine.update(1 / 30);
    expect(machine.currentState).toBeInstanceOf(Arrived);
    expect(node.worldPosition.x).toBeCloseTo(x, 9);
    expect(node.worldPosition.z).toBeCloseTo(z, 9);
  });
});
