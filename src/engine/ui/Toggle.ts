import { component, property } from "../core/decorators";
import { EventHandler } from "../core/EventHandler";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { Button } from "./Button";
import type { ToggleContainer } from "./ToggleContainer";

/**
 * A checkable button. A click flips `isChecked` (inside a group, only as its rules allow). Every
 * change of `isChecked` shows or hides `checkMark`, emits "toggle" on the node with the toggle
 * and runs `checkEvents` with (toggle, customEventData); `setIsCheckedWithoutNotify` changes it
 * silently. Its group is the ToggleContainer on its parent node, if any.
 */
@component("Toggle")
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = "toggle";

  @property({ type: [EventHandler] })
  checkEvents: EventHandler[] = [];

  @property({ type: Node })
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(v: Node | null) {
    this._checkMark = v instanceof Node ? v : null;
    this._showMark();
  }

  private _isChecked = true;
  private _checkMark: Node | null = null;

  @property({ type: Boolean })
  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._set(!!v, true);
  }

  /** The group this toggle belongs to now: the ToggleContainer of its parent node. */
  get toggleContainer(): ToggleContainer | null {
    // By registered name: the container's module imports this one.
    const c = this._node?.parent?.getComponent("ToggleContainer") as ToggleContainer | null | undefined;
    return c?.isValid ? c : null;
  }

  get toggleGroup(): ToggleContainer | null {
    return this.toggleContainer;
  }

  /** Flip the state (a group may refuse to switch its last toggle off). */
  toggle(): void {
    this.isChecked = !this._isChecked;
  }

  setIsCheckedWithoutNotify(value: boolean): void {
    this._set(!!value, false);
  }

  protected override onEnable(): void {
    super.onEnable();
    this._showMark();
  }

  protected override _onClick(event: EventTouch | null): void {
    this.toggle();
    super._onClick(event);
  }

  private _set(value: boolean, notify: boolean): void {
    if (value === this._isChecked) return;
    const group = this.toggleContainer;
    if (group && !group._allowChange(this, value)) return;
    this._isChecked = value;
    this._showMark();
    if (group && value) group._onChecked(this);
    if (!notify) return;
    this._node?.emit(Toggle.EVENT_TOGGLE, this);
    EventHandler.emitEvents(this.checkEvents, this);
  }

  private _showMark(): void {
    const mark = this._checkMark;
    if (mark?.isValid) mark.active = this._isChecked;
  }
}
