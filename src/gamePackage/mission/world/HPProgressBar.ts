/*
 * Shows a hit-point share on a pooled bar and keeps the bar over the node it follows. After
 * create, init sets the maximum and first value and bind names the node; curValue then changes the
 * share until free returns the bar.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";

/**
 * One scratch vector serves all bars, since update fills and uses it within a single call.
 */
const _p = new Vec3();

/** A pooled hit-point bar hanging over a fighter; its sprite's fill range shows the share left. */
@component("HPProgressBar")
export class HPProgressBar extends Component {
  @property({ type: Sprite }) hpProgressBar: Sprite | null = null;
  bindNode: Node | null = null;
  readonly offsetVec = new Vec3();
  _maxValue = 0;

  static create(): HPProgressBar | null {
    const node = FuckPool.obtain(PoolsName.HPProgressBar.name);
    return node?.getComponent(HPProgressBar) ?? null;
  }

  static free(bar: HPProgressBar | null | undefined): void {
    if (!bar?.node) return;
    bar.node.removeFromParent();
    bar.bindNode = null;
    FuckPool.free(PoolsName.HPProgressBar.name, bar.node);
  }

  get fill(): number {
    return this.hpProgressBar?.fillRange ?? 0;
  }

  set fill(v: number) {
    if (!this.hpProgressBar) return;
    this.hpProgressBar.fillRange = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
  }

  set curValue(v: number) {
    // With a maximum of 120, 30 gives 0.25 and 150 is clamped to 1 by the fill setter; a maximum
    // of 0 gives an empty bar.
    this.fill = this._maxValue > 0 ? v / this._maxValue : 0;
  }

  bind(node: Node | null, offsetX: number, offsetY: number): void {
    this.offsetVec.set(offsetX, offsetY, 0);
    this.bindNode = node;
  }

  init(cur: number, max: number): void {
    // The maximum goes first because the curValue setter divides by it.
    this._maxValue = max;
    this.curValue = cur;
  }

  protected override update(): void {
    const b = this.bindNode;
    if (!b) return;
    // A destroyed node ends the binding, and the bar stays where it is until it is bound again or
    // freed.
    if (!b.isValid) {
      this.bindNode = null;
      return;
    }
    _p.copy(b.worldPosition).add(this.offsetVec);
    this.node.setWorldPosition(_p);
  }
}
