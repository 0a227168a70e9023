import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../../src/engine/core/Scene";
import { AnimationClip } from "../../src/engine/world/AnimationClip";
import { SkeletalAnimation } from "../../src/engine/world/SkeletalAnimation";
import { animationPose } from "../../src/web/AnimationPose";
import { child, freshWorld, tickFrames } from "../engine/world/worldTestEngine";

/**
 * Gives a model three looping clips with only a name and a length, since the pose is expected to
 * follow from these and the elapsed time.
 */
function animated(scene: Scene): SkeletalAnimation {
  const anim = child(scene, "model").addComponent(SkeletalAnimation);
  for (const [name, duration] of [
    ["idle", 1],
    ["walk", 0.6],
    ["cook", 1.2],
  ] as const) {
    anim.addClip(AnimationClip.fromJson({ name, duration, wrapMode: "loop" }));
  }
  return anim;
}

describe("animationPose", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  it("keeps a resting or stopped model still", () => {
    const anim = animated(scene);
    // Nothing has been played yet; the second check covers the other case, where a clip is running
    // but is the idle one.
    expect(animationPose(anim)).toBeNull();
    anim.play("idle");
    tickFrames(10);
    expect(animationPose(anim)).toBeNull();
  });

  it("bobs a walking model up, never below its place, back down at the end of a half cycle", () => {
    const anim = animated(scene);
    anim.play("walk");
    tickFrames(9); // 0.15 s: a quarter of the 0.6 s cycle, the top of a hop
    const top = animationPose(anim)!;
    expect(top.tilt).toBe(0);
    expect(top.lift).toBeCloseTo(0.08, 2);
    tickFrames(9); // half a cycle: back on the ground
    expect(animationPose(anim)!.lift).toBeCloseTo(0, 2);
  });

  it("rocks a busy model side to side", () => {
    const anim = animated(scene);
    anim.play("cook");
    tickFrames(18); // a quarter of 1.2 s
    const p = animationPose(anim)!;
    expect(p.lift).toBe(0);
    expect(p.tilt).toBeCloseTo(0.07, 2);
    // 36 frames are 0.6 s, half of the 1.2 s cycle, so the phase moves from a quarter to three
    // quarters and the tilt changes sign.
    tickFrames(36);
    expect(animationPose(anim)!.tilt).toBeCloseTo(-0.07, 2);
  });
});
