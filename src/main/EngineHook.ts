import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/core/Component";
import { component } from "../engine/core/decorators";
import { Node } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import { AnimationState } from "../engine/world/AnimationState";
import { skeletonCache } from "../engine/world/SkeletonCache";
import { SkeletonData } from "../engine/world/SkeletonData";

const ANIMATION_FRAME_RATE = 30;

/**
 * Engine adjustments the game relies on for the whole process: animation states sampled at 30
 * frames per second, skeleton data releasing its cached runtime data when destroyed, and a node
 * event "sprite_frame_change" after a sprite has applied a new frame. Each is checked once
 * against the engine and patched in only where the engine lacks it.
 */
@component("EngineHook")
export class EngineHook extends Component {
  private static _installed = false;
  /** Names of the adjustments that had to be patched in (empty when the engine has them all). */
  static readonly patched: string[] = [];

  protected override onLoad(): void {
    EngineHook.install();
  }

  static install(): void {
    if (EngineHook._installed) return;
    EngineHook._installed = true;
    EngineHook.hookAnimationState();
    EngineHook.hookSpine();
    EngineHook.hookSprite();
  }

  static hookAnimationState(): void {
    const probe = Object.create(AnimationState.prototype) as AnimationState;
    if (probe.frameRate === ANIMATION_FRAME_RATE) return;
    Object.defineProperty(AnimationState.prototype, "frameRate", {
      configurable: true,
      get: () => ANIMATION_FRAME_RATE,
    });
    EngineHook.patched.push("hookAnimationState");
  }

  static hookSpine(): void {
    const probe = new SkeletonData();
    skeletonCache.keep(probe.uuid, probe);
    probe.destroy();
    if (!skeletonCache.has(probe.uuid)) return;
    skeletonCache.destroy(probe.uuid);
    const destroy = SkeletonData.prototype.destroy;
    SkeletonData.prototype.destroy = function (this: SkeletonData): boolean {
      const done = destroy.call(this);
      skeletonCache.destroy(this.uuid);
      return done;
    };
    EngineHook.patched.push("hookSpine");
  }

  static hookSprite(): void {
    const node = new Node("EngineHookProbe");
    const sprite = node.addComponent(Sprite);
    const frame = new SpriteFrame();
    let sawNewFrame = false;
    node.on(Sprite.EVENT_FRAME_CHANGE, () => {
      sawNewFrame = sprite.spriteFrame === frame;
    });
    sprite.spriteFrame = frame;
    node._destroyImmediate();
    if (sawNewFrame) return;
    const desc = Object.getOwnPropertyDescriptor(Sprite.prototype, "spriteFrame");
    if (!desc?.get || !desc.set) {
      console.error("EngineHook: Sprite has no spriteFrame accessor; sprite_frame_change is not available");
      return;
    }
    const { get, set } = desc;
    Object.defineProperty(Sprite.prototype, "spriteFrame", {
      configurable: true,
      get,
      set(this: Sprite, value: SpriteFrame | null) {
        const before = get.call(this);
        set.call(this, value);
        if (get.call(this) !== before) this.node?.emit(Sprite.EVENT_FRAME_CHANGE, this);
      },
    });
    EngineHook.patched.push("hookSprite");
  }
}
