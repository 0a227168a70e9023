/*
 * Wraps a skeleton that is built from the assets bound to this component when it loads, and lets
 * its user switch skin and animation afterwards.
 */
import { TextAsset } from "../../../engine/assets/TextAsset";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Texture2D } from "../../../engine/world/Texture2D";
import { Skeleton } from "../../../engine/world/Skeleton";
import { SkeletonData } from "../../../engine/world/SkeletonData";
import { type NamedTexture, SpineSkinUtil } from "./SpineSkinUtil";

/** A skeleton set up from its own assets, with skin and animation switches (the boss popup shows one). */
@component("MissionSpine")
export class MissionSpine extends Component {
  @property({ type: Skeleton }) spine: Skeleton | null = null;
  @property({ type: SkeletonData }) spineDataAsset: SkeletonData | null = null;
  @property({ type: TextAsset }) textAsset: TextAsset | null = null;
  @property({ type: [Texture2D] }) textureAssets: NamedTexture[] = [];

  protected override onLoad(): void {
    this.initSpine();
  }

  initSpine(): void {
    SpineSkinUtil.initSpine(this.spine, this.spineDataAsset, this.textAsset, this.textureAssets);
  }

  setSkin(name: string): void {
    const spine = this.spine;
    // A skin chosen before the skeleton has data is dropped, not remembered, so the set-up must
    // come first.
    if (!spine?.skeletonData) return;
    spine.setSkin(name);
    // Without this the slots would keep showing the attachments of the skin before.
    spine.setSlotsToSetupPose();
  }

  setAnimation(name: string, loop = false): void {
    // Track 0 holds one animation at a time; without the second argument it plays once.
    this.spine?.setAnimation(0, name, loop);
  }
}
