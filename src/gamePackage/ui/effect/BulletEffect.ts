/*
 * Moves a pooled projectile in a straight line and gives it back to its pool once its flight time
 * is used up. Callers take one with `get` and start it with `launch`, which sets place, angle and
 * delay; `update` does the rest and ends in `remove`. Resetting happens before the node is freed,
 * so a pooled bullet already has its full time and a newly drawn speed.
 */
import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import type { Node } from "../../../engine/core/Node";
import { MathHelper } from "../../core/math/MathHelper";
import { FuckPool } from "../../core/pool/FuckPool";

export const BULLET_POOL = "BulletEffect";
const FLIGHT_SECONDS = 0.6;
const BASE_SPEED = 10000;

/** A pooled projectile flying straight for 0.6 s after an optional delay. */
@component("BulletEffect")
export class BulletEffect extends Component {
  /** Degrees, 0 = +x, counter-clockwise. */
  angle = 0;
  delay = 0;
  speed = 0;
  time = FLIGHT_SECONDS;

  constructor() {
    super();
    this.reset();
  }

  static get(): BulletEffect | null {
    if (!FuckPool.hasPool(BULLET_POOL)) {
      console.error(`BulletEffect.get: no pool "${BULLET_POOL}"`);
      return null;
    }
    const node = FuckPool.obtain(BULLET_POOL);
    return node?.getComponent(BulletEffect) ?? null;
  }

  static remove(bullet: BulletEffect): void {
    const node = bullet.node;
    node.removeFromParent();
    bullet.reset();
    FuckPool.free(BULLET_POOL, node);
  }

  launch(parent: Node, position: { x: number; y: number }, angle: number, delayMin: number, delayMax: number): void {
    parent.addChild(this.node);
    this.node.setPosition(position.x, position.y, 0);
    this.angle = angle;
    this.delay = MathHelper.randomFloat(delayMin, delayMax);
  }

  reset(): void {
    this.time = FLIGHT_SECONDS;
    // Gives 9000 to 11000 units per second, so a flight covers roughly 5400 to 6600 units.
    this.speed = BASE_SPEED * MathHelper.randomFloat(0.9, 1.1);
  }

  protected override update(dt: number): void {
    // With a delay of 0.05 and frames of 0.016 s, three frames only wait; the fourth brings it to
    // -0.014 and moves the bullet by a whole frame.
    if (this.delay > 0) {
      this.delay -= dt;
      if (this.delay > 0) return;
    }
    this.delay = 0;
    this.time -= dt;
    const a = MathHelper.degToRad(this.angle);
    const p = this.node.position;
    this.node.setPosition(p.x + Math.cos(a) * this.speed * dt, p.y + Math.sin(a) * this.speed * dt, 0);
    if (this.time < 0) {
      this.time = 0;
      BulletEffect.remove(this);
    }
  }
}
