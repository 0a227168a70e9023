/*
 * Runs tweens against a real engine Node instead of a fake target, checking that tweened position
 * and scale also reach the world transform of a child.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { tween } from "../../../src/engine/tween/Tween";
import { tweenSystem } from "../../../src/engine/tween/TweenSystem";

beforeEach(() => tweenSystem.stopAll());

describe("tweens on engine nodes", () => {
  it("position and scale in parallel reach the node through its transform setters", () => {
    const node = new Node("emoji");
    const child = new Node("child");
    child.parent = node;
    tween(node)
      .parallel(tween().to(0.4, { scale: { x: 1, y: 1, z: 1 } }), tween().to(0.4, { position: { y: 30 } }))
      .start();
    // The scale is set after start() but still serves as the start value, because the step reads
    // it on the first update: halfway from 0 to 1 is 0.5.
    node.setScale(0, 0, 1);
    tweenSystem.update(0.2);
    expect([node.scale.x, node.position.y]).toEqual([0.5, 15]);
    tweenSystem.update(0.2);
    expect([node.scale.x, node.scale.y, node.scale.z, node.position.x, node.position.y]).toEqual([1, 1, 1, 0, 30]);
    // The world transform of a child follows the tweened parent.
    expect(child.worldPosition.y).toBeCloseTo(30, 9);
  });
});
