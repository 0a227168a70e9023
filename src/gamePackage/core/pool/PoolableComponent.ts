import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { EventHandler } from "../../../engine/core/EventHandler";

/** Put on a pooled prefab's root: `reset` runs with the node each time it is given back. */
@component("PoolableComponent")
export class PoolableComponent extends Component {
  @property({ type: EventHandler })
  reset: EventHandler | null = null;
}
