/*
 * Puts a toggle container on the scroll content at load. `SuperListView.getItem` looks for that
 * container when it makes an item and then gives the item a toggle, so the container has to be
 * there before the items are built.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { ToggleContainer } from "../../../engine/ui/ToggleContainer";
import { SuperListView } from "./SuperListView";

/** Makes the list's items one toggle group: a toggle container on the scroll content. */
@component("ListToggleGroup")
export class ListToggleGroup extends Component {
  static override requireComponent = SuperListView;

  @property({ type: Boolean })
  enableGroup = true;

  /** 可以反复地被选中和未选中 */
  @property({ type: Boolean })
  allowSwitchOff = false;

  private _container: ToggleContainer | null = null;

  protected override onLoad(): void {
    if (!this.enableGroup || this._container) return;
    const content = this.getComponent(SuperListView)?.getScoll()?.content;
    if (!content) {
      console.error(`ListToggleGroup "${this.node.name}": the list has no scroll content`);
      return;
    }
    this._container = content.addComponent(ToggleContainer);
    // Copied once, so later changes of the field do not reach the container.
    this._container.allowSwitchOff = this.allowSwitchOff;
  }
}
