import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { NodeEventType } from "../../../engine/core/NodeEventType";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import { SizeBindTarget } from "./SizeBindTarget";
import { TraceLog } from "../../../resources/platform/TraceLog";

export { SizeBindTarget };

/** Keeps a sprite node's aspect ratio equal to its frame's: one side fixed, the other follows. */
@component("SizeAutoBind")
export class SizeAutoBind extends Component {
  @property({ type: Number })
  bindTarget: SizeBindTarget = SizeBindTarget.ALIGN_TO_WIDTH;

  /** True while an adjustment runs, so the size change it causes does not adjust again. */
  isSetting = false;

  protected override onLoad(): void {
    this.adjustSize();
    this.node.on(NodeEventType.SIZE_CHANGED, this.adjustSize, this);
    this.node.on(Sprite.EVENT_FRAME_CHANGE, this.adjustSize, this);
  }

  adjustSize(): void {
    if (this.isSetting) return;
    this.isSetting = true;
    try {
      TraceLog.log("调整");
      const frame = this.getComponent(Sprite)?.spriteFrame;
      const ui = this.getComponent(UITransform);
      if (!frame || !ui) return;
      const { width: ow, height: oh } = frame.originalSize;
      if (!(ow > 0 && oh > 0)) return;
      if (this.bindTarget === SizeBindTarget.ALIGN_TO_HEIGHT) ui.width = (ow * ui.height) / oh;
      else ui.height = (oh * ui.width) / ow;
    } finally {
      this.isSetting = false;
    }
  }
}
