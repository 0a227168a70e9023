import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { MathHelper } from "../../core/math/MathHelper";
import type { Point2Like } from "./TargetListener";

/** Counts of the primitives fired, for the tests and the debug overlay. */
export interface ShotLog {
  shots: number;
  arcs: number;
}

/**
 * The projectile patterns that the player's fire event calls. The two primitives draw nothing in
 * this game; they only count what was fired.
 */
@component("MissionEffectManager")
export class MissionEffectManager extends Component {
  static readonly temp = new Vec2();
  static readonly fired: ShotLog = { shots: 0, arcs: 0 };

  static singleShot(_parent: Node | null, _position: Point2Like, _angle: number, _delay = 0, _delay2 = 0.1): void {
    MissionEffectManager.fired.shots++;
  }

  static throwArc(_parent: Node | null, _start: Point2Like, _c1: Point2Like, _c2: Point2Like): void {
    MissionEffectManager.fired.arcs++;
  }

  static singlePattern(parent: Node | null, position: Point2Like, angle: number): void {
    MissionEffectManager.singleShot(parent, position, angle);
  }

  /** Three shots 0.04 to 0.07 s apart. */
  static burstPattern(parent: Node | null, position: Point2Like, angle: number): void {
    let d = 0;
    for (let i = 0; i < 3; i++) {
      d += MathHelper.randomFloat(0.04, 0.07);
      MissionEffectManager.singleShot(parent, position, angle, d, d);
    }
  }

  /** Six shots fanned on one side of the aim, from +6 down to +1 degrees. */
  static spreadPattern(parent: Node | null, position: Point2Like, angle: number): void {
    for (let k = 6; k >= 1; k--) MissionEffectManager.singleShot(parent, position, angle + k);
  }

  static arcPattern(parent: Node | null, position: Point2Like, flipped: boolean): void {
    const s = flipped ? -1 : 1;
    MissionEffectManager.throwArc(
      parent,
      position,
      { x: position.x + s * 230, y: position.y + 400 },
      { x: position.x + s * 620, y: position.y + 50 },
    );
  }
}
