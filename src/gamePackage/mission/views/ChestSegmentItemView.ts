/*
 * Represents one chest row that is borrowed from a node pool and handed back after use. create
 * gives the row, the setters fill it, and free takes it off its parent and returns its node. Each
 * setter does nothing when its prefab reference is unset.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";

/** One pooled row of a chest display: value, icon and name. */
@component("ChestSegmentItemView")
export class ChestSegmentItemView extends Component {
  @property({ type: Label }) valueLabel: Label | null = null;
  @property({ type: Sprite }) iconSprite: Sprite | null = null;
  @property({ type: Label }) nameLabel: Label | null = null;

  /**
   * Gives null when the pool yields no node or the node lacks this component, so callers must
   * check.
   */
  static create(): ChestSegmentItemView | null {
    const node = FuckPool.obtain(PoolsName.ChestSegmentItemView.name);
    return node?.getComponent(ChestSegmentItemView) ?? null;
  }

  static free(row: ChestSegmentItemView): void {
    row.node.removeFromParent();
    FuckPool.free(PoolsName.ChestSegmentItemView.name, row.node);
  }

  setValue(text: string): void {
    if (this.valueLabel) this.valueLabel.string = text;
  }

  setIcon(frame: SpriteFrame | null): void {
    if (this.iconSprite) this.iconSprite.spriteFrame = frame;
  }

  setName(text: string): void {
    if (this.nameLabel) this.nameLabel.string = text;
  }
}
