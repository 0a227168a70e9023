/*
 * Moves a pooled node along a curve and applies the hit when it lands. A caller obtains an effect
 * with fromPool and calls launch; update then advances it each frame, calls explode at the end of
 * the flight and returns the node to the pool one update later. The fields time and _removeNext
 * carry that progress.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec2 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { MathHelper } from "../../core/math/MathHelper";
import { FuckPool } from "../../core/pool/FuckPool";
import { MissionWorldBase } from "./MissionWorldBase";
import type { Point2Like } from "./TargetListener";

const FLIGHT = 0.5;
const POOL = "GrenadeEffect";

/** A pooled thrown projectile: flies a quadratic curve for 0.5 s, explodes and hits the boss. */
@component("GrenadeEffect")
export class GrenadeEffect extends Component {
  /** The curve's control point. */
  readonly shootPos = new Vec2();
  readonly startPos = new Vec2();
  readonly targetPos = new Vec2();
  time = 0;
  /**
   * Scratch vectors reused on each update: bezierPoint works in p1 and p2, while p3 keeps the
   * position from before the move.
   */
  readonly p1 = new Vec2();
  readonly p2 = new Vec2();
  readonly p3 = new Vec2();
  @property({ type: Node }) particle: Node | null = null;
  explosion: Node | null = null;
  private _removeNext = false;

  static fromPool(): GrenadeEffect | null {
    return FuckPool.obtain(POOL)?.getComponent(GrenadeEffect) ?? null;
  }

  static remove(effect: GrenadeEffect | null | undefined): void {
    if (!effect?.node) return;
    effect.node.removeFromParent();
    effect.reset();
    FuckPool.free(POOL, effect.node);
  }

  reset(): void {
    this.time = 0;
    this._removeNext = false;
  }

  /**
   * Leaves time and _removeNext alone, so a reused effect relies on the reset done in remove.
   */
  launch(parent: Node, start: Point2Like, control: Point2Like, target: Point2Like): void {
    this.startPos.set(start.x, start.y);
    this.shootPos.set(control.x, control.y);
    this.targetPos.set(target.x, target.y);
    parent.addChild(this.node);
    this.node.setPosition(start.x, start.y, 0);
  }

  protected override update(dt: number): void {
    if (this._removeNext) {
      GrenadeEffect.remove(this);
      return;
    }
    if (this.time < 0) return;
    const pos = this.node.position;
    this.p3.set(pos.x, pos.y);
    // The result is the scratch vector p1, valid until the next bezierPoint call. The clamp ends
    // the flight exactly on the target: with steps of 0.2 s, time runs 0, 0.2, 0.4, 0.6 and t runs
    // 0, 0.4, 0.8, 1.
    const p = this.bezierPoint(this.startPos, this.shootPos, this.targetPos, Math.min(1, this.time / FLIGHT));
    this.node.setPosition(p.x, p.y, pos.z);
    const e = this.node.eulerAngles;
    this.node.setRotationFromEuler(e.x, this.angle(this.p3, p), e.z);
    if (this.time >= FLIGHT) {
      this.time = -1;
      this.explode(p);
      // Removal waits for the next update, so the node stays in the scene after the explosion is
      // placed.
      this._removeNext = true;
      return;
    }
    this.time += dt;
  }

  explode(point: Point2Like): void {
    const at = this.explosion ?? this.particle;
    at?.setPosition(point.x, point.y, at.position.z);
    const world = MissionWorldBase.current;
    world.shakeCamera();
    world.hitEnemy();
  }

  angle(a: Point2Like, b: Point2Like): number {
    return MathHelper.radToDeg(Math.atan2(b.y - a.y, b.x - a.x));
  }

  /** (1 − t)²·p0 + 2(1 − t)t·p1 + t²·p2, in the scratch vectors. */
  bezierPoint(p0: Point2Like, p1: Point2Like, p2: Point2Like, t: number): Vec2 {
    // For points (0, 0), (100, 200), (200, 0) and t = 0.5 the three terms are (0, 0), (50, 100)
    // and (50, 0), which sum to (100, 100).
    const u = 1 - t;
    this.p1.set(p0.x * u * u, p0.y * u * u);
    this.p2.set(p1.x * 2 * u * t, p1.y * 2 * u * t);
    this.p1.add(this.p2);
    this.p1.x += p2.x * t * t;
    this.p1.y += p2.y * t * t;
    return this.p1;
  }
}
