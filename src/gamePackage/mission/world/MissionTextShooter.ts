/*
 * Throws short texts into the air and fades them out, reusing their nodes from a pool. showText
 * takes a node from the pool, parents it and calls show, which sets the text, a random velocity
 * and the lifetime. The update moves and fades the text each frame until the timer runs out, then
 * free returns the node.
 */
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { MathHelper } from "../../core/math/MathHelper";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";

const _p = new Vec3();

/** A pooled floating text: thrown up from a point, it falls away while it fades over its lifetime. */
@component("MissionTextShooter")
export class MissionTextShooter extends Component {
  /**
   * With the greatest start speed of 608, a text climbs for about 0.39 s and reaches roughly 120
   * above its start.
   */
  static gravity = 1542;
  static maxHorizontalVelocity = 92;
  static verticalVelocity = 608;

  @property({ type: Label }) textLabel: Label | null = null;
  readonly velocity = new Vec3();
  timer = 0;
  duration = 0;
  readonly color = new Color(255, 255, 255, 255);
  /** Between `show` and the end of its lifetime. */
  private _live = false;

  static showText(
    parent: Node | null | undefined,
    x: number,
    y: number,
    text: string,
    duration: number,
    color: Color,
  ): MissionTextShooter | null {
    // Checked before the pool is asked, so a call without a parent takes no node out of it.
    if (!parent) return null;
    const node = FuckPool.obtain(PoolsName.TextShooter.name);
    const shooter = node?.getComponent(MissionTextShooter);
    if (!node || !shooter) return null;
    // The parent comes first because show sets a world position, which a later change of parent
    // could shift.
    parent.addChild(node);
    shooter.show(x, y, text, duration, color);
    return shooter;
  }

  static free(shooter: MissionTextShooter | null | undefined): void {
    if (!shooter?.node) return;
    shooter._live = false;
    shooter.node.removeFromParent();
    shooter.reset();
    FuckPool.free(PoolsName.TextShooter.name, shooter.node);
  }

  show(x: number, y: number, text: string, duration: number, color: Color): void {
    const wp = this.node.worldPosition;
    this.node.setWorldPosition(x, y, wp.z);
    if (this.textLabel) this.textLabel.string = text;
    this.color.set(color);
    this.duration = duration;
    this.timer = duration;
    // Drifts left more often and faster than right.
    this.velocity.set(
      MathHelper.randomFloat(-176, MissionTextShooter.maxHorizontalVelocity),
      MathHelper.randomFloat(0, MissionTextShooter.verticalVelocity),
      0,
    );
    // The alpha of the given colour is ignored: each text starts opaque.
    this.color.a = 255;
    this._writeColor();
    this._live = true;
  }

  reset(): void {
    this.velocity.set(0, 0, 0);
    this.color.set(new Color(255, 255, 255, 255));
    this._writeColor();
  }

  protected override update(dt: number): void {
    // A text that is not being shown must neither move nor count down, or it could be freed a
    // second time.
    if (!this._live) return;
    this.velocity.y -= MissionTextShooter.gravity * dt;
    this.velocity.x *= 0.96;
    this.timer -= dt;
    _p.copy(this.node.worldPosition);
    _p.x += this.velocity.x * dt;
    _p.y += this.velocity.y * dt;
    this.node.setWorldPosition(_p);
    if (this.timer <= 0) {
      this.timer = 0;
      this._live = false;
      MissionTextShooter.free(this);
    }
    // The alpha follows the share of time left: 0.5 s of 2 s gives 63.75, floored to 63. A
    // duration of zero gives 0 instead of a division by zero.
    this.color.a = this.duration > 0 ? Math.floor((this.timer / this.duration) * 255) : 0;
    this._writeColor();
  }

  private _writeColor(): void {
    if (this.textLabel) this.textLabel.color = this.color;
  }
}
