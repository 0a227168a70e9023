/*
 * Takes order bubbles from a node pool and gives them back. The static `show` forwards to the one
 * registered manager, which parents a pooled node here and has its `UIDialogBox` set itself up.
 * `onLoad` registers that manager, so earlier calls get null.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";
import type { Node } from "../../engine/core/Node";
import { FuckPool } from "../core/pool/FuckPool";
import { PoolsName } from "../core/pool/PoolsName";
import { UIDialogBox } from "./UIDialogBox";

/** Owner of the order bubbles: pooled nodes kept under this node. */
@component("DialogManager")
export class DialogManager extends Component {
  static _instance: DialogManager | null = null;
  private static _warned = false;

  static get instance(): DialogManager | null {
    return DialogManager._instance;
  }

  /** `instance.show`, or nothing (logged) when the scene has no manager. */
  static show(anchor: Node, foodName: string, count: number, picture: SpriteFrame | null = null): Node | null {
    const ins = DialogManager._instance;
    if (!ins) {
      if (!DialogManager._warned) console.warn("DialogManager: no manager in the scene; order bubbles are not shown");
      // Not set back here, so repeated calls without a manager warn once.
      DialogManager._warned = true;
      return null;
    }
    return ins.show(anchor, foodName, count, picture);
  }

  protected override onLoad(): void {
    // The first live manager wins: a later one destroys its own node, while a reference that is no
    // longer valid is replaced.
    if (DialogManager._instance && DialogManager._instance !== this && DialogManager._instance.isValid) {
      this.node.destroy();
      return;
    }
    DialogManager._instance = this;
  }

  protected override onDestroy(): void {
    // A rejected duplicate ends here too and must not clear the reference to the manager that
    // stayed.
    if (DialogManager._instance === this) DialogManager._instance = null;
  }

  show(anchor: Node, foodName: string, count: number, picture: SpriteFrame | null = null): Node | null {
    const node = FuckPool.obtain(PoolsName.DialogBox.name);
    if (!node) return null;
    this.node.addChild(node);
    // A node without a `UIDialogBox` is still returned, only not initialised.
    node.getComponent(UIDialogBox)?.initDialog(anchor, foodName, count, picture);
    return node;
  }

  /** Returns every bubble to the pool (they stay under this node, inactive). */
  removeAllChilren(): void {
    const n = this.node.childrenCount;
    const kids = this.node.children;
    for (let i = 0; i < n; i++) {
      const child = kids[i];
      if (child) FuckPool.free(PoolsName.DialogBox.name, child);
    }
  }
}
