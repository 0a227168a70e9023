/*
 * Shows a pooled radial indicator that fills over a given time, follows a target node and returns
 * itself to the pool when done. A caller obtains one, sets the target and, for 3D use, the camera,
 * then calls play. Time advances through update while the node is active in the scene and through
 * a scheduler callback while it is not, so each frame counts once.
 */
import { Component } from "../../../engine/core/Component";
import { scheduler } from "../../../engine/core/Scheduler";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import type { Camera } from "../../../engine/world/Camera";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";

/**
 * Shared by all indicators: its value is used up at once and never kept between calls.
 */
const scratch = new Vec3();

/** A pooled radial progress indicator that follows a node and calls back when full. */
@component("LoadIndicator")
export class LoadIndicator extends Component {
  @property({ type: Sprite }) progressBar: Sprite | null = null;

  time = 0;
  duration = 0;
  isLoading = false;
  use3d = false;
  uiPosOffset = new Vec3();
  tempVec = new Vec3();
  completeCb: (() => void) | null = null;
  private _bindNode: Node | null = null;
  private _uiCamera: Camera | null = null;
  /** Fills an indicator that is not in the scene (no parent, or a parent off screen), so it still calls back. */
  private readonly _detachedTick = (dt: number): void => {
    if (!this.node.activeInHierarchy) this._advance(dt);
  };

  set bindNode(n: Node | null) {
    this._bindNode = n;
  }

  set uiCamera(c: Camera | null) {
    this._uiCamera = c;
  }

  static obtain(): LoadIndicator | null {
    const node = FuckPool.obtain(PoolsName.LoadIndicator.name);
    if (!node) return null;
    const c = node.getComponent(LoadIndicator);
    if (!c) console.error("LoadIndicator: the pooled node has no LoadIndicator component");
    return c;
  }

  static free(indicator: LoadIndicator): void {
    const node = indicator.node;
    // The scheduler callback and the references are dropped before the node goes back, so a pooled
    // indicator neither ticks nor keeps its old target, camera or callback.
    scheduler.unschedule(indicator._detachedTick, indicator);
    node.removeFromParent();
    indicator._uiCamera = null;
    indicator.completeCb = null;
    indicator._bindNode = null;
    FuckPool.free(PoolsName.LoadIndicator.name, node);
  }

  play(duration: number, offset: Vec3, use3d: boolean, onComplete?: (() => void) | null): void {
    this.isLoading = true;
    // Copies the numbers, so the caller may reuse its offset vector.
    this.uiPosOffset.set(offset.x, offset.y, offset.z);
    this.use3d = use3d;
    this.completeCb = onComplete ?? null;
    this.duration = duration;
    this.time = 0;
    if (this.progressBar) this.progressBar.fillRange = 0;
    scheduler.schedule(this._detachedTick, this);
  }

  protected override update(dt: number): void {
    this._advance(dt);
  }

  private _advance(dt: number): void {
    if (!this.isLoading) return;
    this.time += dt;
    // A duration of 0 or less counts as full, which also avoids dividing by zero.
    const ratio = this.duration > 0 ? Math.min(1, this.time / this.duration) : 1;
    // The sign sets the fill direction: 0.5 s of a 2 s run gives -0.25.
    if (this.progressBar) this.progressBar.fillRange = -ratio;
    if (this.time >= this.duration) {
      this.isLoading = false;
      const cb = this.completeCb;
      // Cleared before the call, so the callback runs at most once per play.
      this.completeCb = null;
      cb?.();
      LoadIndicator.free(this);
      return;
    }
    const target = this._bindNode;
    const parent = this.node.parent;
    // Without a target or parent only the position is left alone; the time above has already
    // advanced.
    if (!target?.isValid || !parent) return;
    if (!this.use3d) {
      const p = target.worldPosition;
      this.node.setWorldPosition(p.x + this.uiPosOffset.x, p.y + this.uiPosOffset.y, p.z + this.uiPosOffset.z);
      return;
    }
    const cam = this._uiCamera;
    const ui = parent.getComponent(UITransform);
    if (!cam || !ui) return;
    // The target's world position is converted to the parent's local space, so here the offset is
    // in local units, while the 2D branch adds it in world units.
    cam.convertToUINode(target.worldPosition, parent, scratch);
    this.tempVec.set(scratch.x + this.uiPosOffset.x, scratch.y + this.uiPosOffset.y, scratch.z + this.uiPosOffset.z);
    this.node.setPosition(this.tempVec);
  }
}
