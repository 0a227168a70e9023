import { Component } from "../core/Component";
import { component } from "../core/decorators";
import type { Event } from "../core/Event";
import { NodeEventType } from "../core/NodeEventType";
import { UITransform } from "./UITransform";

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/**
 * Swallows every touch on its node's rectangle while enabled: the node takes the touch in hit
 * tests, and its listeners stop the propagation, so nothing beneath it, and no ancestor (the
 * Canvas's camera drag included), receives it.
 */
@component("BlockInputEvents")
export class BlockInputEvents extends Component {
  static override requireComponent = UITransform;

  protected override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this._swallow, this);
  }

  protected override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this._swallow, this);
  }

  private _swallow(event: Event): void {
    event.stopPropagation();
  }
}
