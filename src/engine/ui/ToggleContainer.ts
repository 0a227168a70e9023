import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { EventHandler } from "../core/EventHandler";
import { NodeEventType } from "../core/NodeEventType";
import { Toggle } from "./Toggle";

/**
 * Makes the Toggles on its node's children one group: at most one is checked, and unless
 * `allowSwitchOff` exactly one (the checked one cannot be switched off; when none is checked, the
 * first toggle is). The rules apply while the container is enabled in the hierarchy.
 *
 * The set of toggles follows child additions and removals; after adding a Toggle component to an
 * existing child, call `updateToggles()` (also named `checkToggle()`) to bring it up to date.
 * When several are checked, the first in child order stays checked.
 */
@component("ToggleContainer")
export class ToggleContainer extends Component {
  @property({ type: [EventHandler] })
  checkEvents: EventHandler[] = [];

  private _allowSwitchOff = false;
  private _items: Toggle[] = [];

  @property({ type: Boolean })
  get allowSwitchOff(): boolean {
    return this._allowSwitchOff;
  }
  set allowSwitchOff(v: boolean) {
    this._allowSwitchOff = !!v;
    if (this.enabledInHierarchy) this._ensureValid();
  }

  /** The group's toggles, in child order (read only). */
  get toggleItems(): readonly Toggle[] {
    if (!this.enabledInHierarchy) this._collect();
    return this._items;
  }

  /** The checked toggles. */
  activeToggles(): Toggle[] {
    return this.toggleItems.filter((t) => t.isChecked);
  }

  /** Re-read the toggles of the children and apply the group rules. */
  updateToggles(): void {
    this._collect();
    if (this.enabledInHierarchy) this._ensureValid();
  }

  checkToggle(): void {
    this.updateToggles();
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.updateToggles, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.updateToggles, this);
    this.updateToggles();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.updateToggles, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.updateToggles, this);
  }

  /** @internal May `toggle` take `value`? Refuses to switch off the last checked one. */
  _allowChange(toggle: Toggle, value: boolean): boolean {
    if (value || this._allowSwitchOff || !this.enabledInHierarchy) return true;
    return this._items.some((t) => t !== toggle && t.isChecked);
  }

  /** @internal `toggle` was just checked: uncheck the others. */
  _onChecked(toggle: Toggle): void {
    if (!this.enabledInHierarchy) return;
    for (const t of this._items) if (t !== toggle && t.isChecked) t.isChecked = false;
    EventHandler.emitEvents(this.checkEvents, toggle);
  }

  private _collect(): void {
    const items: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) items.push(t);
    }
    this._items = items;
  }

  private _ensureValid(): void {
    const checked = this._items.filter((t) => t.isChecked);
    for (const t of checked.slice(1)) t.isChecked = false;
    if (!checked.length && !this._allowSwitchOff && this._items.length) this._items[0].isChecked = true;
  }
}
