/*
 * Checks the engine adjustments from both directions: where the engine already behaves as
 * required, install patches nothing, and where it does not, the hook replaces the behaviour and
 * records its name in patched. That list and the installed state are static and outlive a single
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Node } from "../../src/engine/core/Node";
import { Sprite } from "../../src/engine/ui/Sprite";
import { AnimationState } from "../../src/engine/world/AnimationState";
import { skeletonCache } from "../../src/engine/world/SkeletonCache";
import { SkeletonData } from "../../src/engine/world/SkeletonData";
import { EngineHook } from "../../src/main/EngineHook";

describe("EngineHook", () => {
  afterEach(() => vi.restoreAllMocks());

  it("finds the three adjustments in the engine, installs once, and they hold", () => {
    const sprite = vi.spyOn(EngineHook, "hookSprite");
    EngineHook.install();
    // The spy lets the real hook run and counts it. An earlier install in this module would leave
    // the count at 0.
    EngineHook.install();
    expect(sprite).toHaveBeenCalledTimes(1);
    expect(EngineHook.patched).toEqual([]);

    const node = new Node("n");
    const s = node.addComponent(Sprite);
    const frame = new SpriteFrame();
    const seen: unknown[] = [];
    // Reading the property inside the listener proves that the new frame is already in place when
    // the event fires.
    node.on(Sprite.EVENT_FRAME_CHANGE, () => seen.push(s.spriteFrame));
    s.spriteFrame = frame;
    expect(seen).toEqual([frame]);

    const data = new SkeletonData();
    skeletonCache.keep(data.uuid, data);
    data.destroy();
    expect(skeletonCache.has(data.uuid)).toBe(false);
  });

  it("patches animation states that sample at another rate to 30 frames per second", () => {
    const proto = AnimationState.prototype;
    const original = Object.getOwnPropertyDescriptor(proto, "frameRate")!;
    // The getter must be configurable, or neither the hook nor the restore below could redefine
    // it.
    Object.defineProperty(proto, "frameRate", { configurable: true, get: () => 60 });
    try {
      EngineHook.hookAnimationState();
      // Object.create skips the constructor, so the rate comes from the prototype alone.
      expect((Object.create(proto) as AnimationState).frameRate).toBe(30);
      expect(EngineHook.patched).toContain("hookAnimationState");
    } finally {
      Object.defineProperty(proto, "frameRate", original);
      // Emptied in place, because the array is shared static state that other tests read.
      EngineHook.patched.length = 0;
    }
  });
});
