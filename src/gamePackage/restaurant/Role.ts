import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import type { Node } from "../../engine/core/Node";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import type { StateMachine } from "../core/StateMachine";
import { EquipSkill } from "./EquipSkill";
import { ForwardDirection } from "./ForwardDirection";

/** Yaw in degrees of each facing for staff and the base class. */
export const STAFF_YAW: Readonly<Record<number, number>> = { 0: 0, 1: 90, 2: 180, 3: -90 };

/**
 * Base of the walking characters: a speed cached until a boost or an equipment change marks it
 * stale, the four-way facing, and the character's state machine.
 */
@component("Role")
export class Role extends Component {
  @property({ type: Number })
  initialSpeed = 0;

  machine: StateMachine | undefined;
  _speed = 0;
  _speedDirty = true;
  _speedCache: number | undefined;

  get speed(): number {
    if (this._speedDirty) {
      this._speedDirty = false;
      this._speedCache = this.computeSpeed();
    }
    return this._speedCache ?? 0;
  }

  set speed(v: number) {
    this._speed = v;
    this._speedDirty = true;
  }

  /** The node the walk and the final facing turn. */
  get turnNode(): Node {
    return this.node;
  }

  protected override onLoad(): void {
    this._speed = this.initialSpeed;
    this._speedCache = this.initialSpeed;
  }

  protected override onEnable(): void {
    Emitter.ins.addObserver(Events.AD_WORKER_SPEED_CHANGE, this._markSpeedDirty, this);
    Emitter.ins.addObserver(EquipSkill.EQUIPMENT_CHANGED, this._markSpeedDirty, this);
    this._speedDirty = true;
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(Events.AD_WORKER_SPEED_CHANGE, this._markSpeedDirty, this);
    Emitter.ins.removeObserver(EquipSkill.EQUIPMENT_CHANGED, this._markSpeedDirty, this);
    this._speedCache = this._speed;
    this._speedDirty = true;
  }

  protected computeSpeed(): number {
    return this._speedCache ?? 0;
  }

  setRotationByDirection(direction: ForwardDirection = ForwardDirection.UP): void {
    this.node.setRotationFromEuler(0, STAFF_YAW[direction] ?? 0, 0);
  }

  playIDLE(): void {}
  playWALK(): void {}

  override toString(): string {
    return this.constructor.name;
  }

  _markSpeedDirty(): void {
    this._speedDirty = true;
  }
}
