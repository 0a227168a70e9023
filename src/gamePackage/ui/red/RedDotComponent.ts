/*
 * Ties a scene node to a red-dot key. Each enable hands the link and the node to the `RedManager`
 * singleton, which keeps the counts and switches the node from then on.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { RedKey } from "./RedKey";
import { RedManager } from "./RedManager";

export { RedKey };

/** Links `redKey` under `parentKey` and shows the dot on `redNode` (or its own node) on every enable. */
@component("RedDotComponent")
export class RedDotComponent extends Component {
  @property({ type: Number })
  redKey: RedKey | null = null;

  /** Empty: no parent. */
  @property({ type: Number })
  parentKey: RedKey | null = null;

  @property({ type: Node })
  redNode: Node | null = null;

  protected override onEnable(): void {
    const manager = RedManager.ins;
    if (!manager) {
      console.error(`RedDotComponent "${this.node.name}": no RedManager loaded`);
      return;
    }
    // Tested against null and undefined, not for falsiness, because key 0 is a real key.
    if (this.redKey === null || this.redKey === undefined) {
      console.error(`RedDotComponent "${this.node.name}": no redKey set`);
      return;
    }
    // Repeating this on a later enable is harmless: a known link is skipped.
    manager.add(this.redKey, this.parentKey);
    manager.bind(this.redKey, this.redNode ?? this.node, true);
  }
}
