import { Color } from "../core/Color";
import type { Bone } from "./Bone";
import type { SlotData } from "./SkeletonData";

/** A drawing slot on a bone: which attachment it shows (looked up in the skin) and its tint. */
export class Slot {
  readonly data: SlotData;
  readonly bone: Bone;
  attachmentName: string | null = null;
  readonly color = new Color(255, 255, 255, 255);

  constructor(data: SlotData, bone: Bone) {
    this.data = data;
    this.bone = bone;
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  setToSetupPose(): void {
    this.attachmentName = this.data.attachmentName;
    this.color.set(this.data.color);
  }
}
