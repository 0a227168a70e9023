/*
 * Fills one dialog node already placed in the scene and reports the player's choice through
 * callbacks. `show` finds and activates the node, then `init` writes the texts, stores both
 * callbacks and points the buttons at `onConfirm` and `onCancle`. There is a single dialog, so a
 * new `show` replaces the texts and callbacks of the previous one.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { EventHandler } from "../../../engine/core/EventHandler";
import { find } from "../../../engine/core/find";
import { isValid } from "../../../engine/core/isValid";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import type { AlertOptions } from "./AlertOptions";

export type { AlertOptions };

/** Where the dialog lives in the scene. */
export const ALERT_PATH = "Canvas/Alert";
const SIBLING_INDEX = 101;

type Callback = ((this: unknown) => void) | null;

/** Class names worked out from components' display names, once per component. */
const classNames = new WeakMap<Component, string>();

/** A two-button confirmation dialog, filled and shown by `AlertView.show`. */
@component("AlertView")
export class AlertView extends Component {
  @property({ type: Label }) lblCancle: Label | null = null;
  @property({ type: Label }) lblTitle: Label | null = null;
  @property({ type: Label }) lblContent: Label | null = null;
  @property({ type: Label }) lblConfirm: Label | null = null;
  @property({ type: Button }) btnConfirm: Button | null = null;
  @property({ type: Button }) btnCancle: Button | null = null;

  private _confirmCallback: Callback = null;
  private _cancleCallback: Callback = null;

  static show(options: AlertOptions = {}): void {
    const node = find(ALERT_PATH);
    if (!node) return;
    node.active = true;
    const view = node.getComponent(AlertView);
    if (!view) {
      console.error(`AlertView.show: "${ALERT_PATH}" has no AlertView`);
      return;
    }
    // Defaults replace only null and undefined; an empty string passed by the caller is kept.
    view.init(
      options.title ?? "提示",
      options.content ?? "",
      options.confirmCallback ?? null,
      options.cancleCallback ?? null,
      options.confirmLabel ?? "确定",
      options.cancleLabel ?? "取消",
    );
  }

  init(
    title: string,
    content: string,
    confirmCallback: Callback,
    cancleCallback: Callback,
    confirmLabel: string,
    cancleLabel: string,
  ): void {
    if (this.lblTitle) this.lblTitle.string = title;
    if (this.lblContent) this.lblContent.string = content;
    if (this.lblConfirm) this.lblConfirm.string = confirmLabel;
    if (this.lblCancle) this.lblCancle.string = cancleLabel;
    this._confirmCallback = confirmCallback;
    this._cancleCallback = cancleCallback;
    // Handlers are looked up by method name, so renaming `onConfirm` or `onCancle` means changing
    // these strings too.
    const confirm = this.createClickHandler(this, "onConfirm");
    const cancle = this.createClickHandler(this, "onCancle");
    // The list is replaced, not extended; otherwise each `show` would add a handler and one click
    // would run the callback several times.
    if (this.btnConfirm) this.btnConfirm.clickEvents = confirm ? [confirm] : [];
    if (this.btnCancle) this.btnCancle.clickEvents = cancle ? [cancle] : [];
  }

  onConfirm(): void {
    // Hidden before the callback runs, so a callback may call `show` again; hiding afterwards
    // would close that new dialog.
    this.node.active = false;
    this._confirmCallback?.call(this);
  }

  onCancle(): void {
    this.node.active = false;
    this._cancleCallback?.call(this);
  }

  /** A click-handler record calling `handler` on the component (on `node`, else its own node). */
  createClickHandler(comp: Component | null, handler: string, node: Node | null = null): EventHandler | null {
    if (!comp || !isValid(comp)) return null;
    let name = classNames.get(comp);
    if (name === undefined) {
      // Takes the last bracketed part of the name: "Box<1><AlertView>" gives "AlertView".
      const m = /<([^<>]*)>[^<>]*$/.exec(comp.name);
      name = m ? m[1] : "";
      classNames.set(comp, name);
    }
    // A name without brackets is cached as an empty string and yields no handler, which leaves the
    // button's list empty.
    if (!name) return null;
    return new EventHandler(node ?? comp.node, name, handler);
  }

  /**
   * The position among siblings is set once on load; `show` does not set it again.
   */
  protected override onLoad(): void {
    this.node.setSiblingIndex(SIBLING_INDEX);
  }
}
