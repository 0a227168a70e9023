/*
 * Runs one investor visit from arrival to being put away. Enabling the node aims WalkState at the
 * second entry node with IdleState to follow; arriving there calls back into playIDLE, which
 * starts the countdown. Time running out or an ON_INVESTOR event leads to leave, which aims the
 * same WalkState at the exit with NoneState behind it. The states live as long as the component,
 * so a new visit has to set the walk's fields again.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Animation } from "../../../engine/world/Animation";
import { BoxCollider } from "../../../engine/world/BoxCollider";
import { Emitter } from "../../../resources/Emitter";
import { GameConst } from "../../core/GameConst";
import { ForwardDirection } from "../ForwardDirection";
import { HudSeam } from "../HudSeam";
import { InvestorEvent } from "../InvestorEvent";
import { RestaurantSound } from "../RestaurantSound";
import { STAFF_YAW } from "../Role";
import { WorldRefs } from "../WorldRefs";
import { InvestorMachine } from "./InvestorMachine";
import { IdleState } from "./StateInvestorIDLE";
import { NoneState } from "./StateInvestorNone";
import { WalkState } from "./StateInvestorWALK";

/** Name of the investor's node (the map tap matches it) and of its model child. */
export const INVESTOR_NODE_NAME = "investor";
export const INVESTOR_MODEL_NAME = "model";
const WALK_CLIP = "walk";
const IDLE_CLIP = "idle";

/** The visitor who waits 60 s on the map with an offer, then walks out. */
@component("Investor")
export class Investor extends Component {
  @property({ type: Node }) particle: Node | null = null;

  machine: InvestorMachine | null = null;
  speed = 3;
  idleTime = 60;
  animationComponent: Animation | null = null;
  private _count = 0;

  protected override onLoad(): void {
    this.machine = new InvestorMachine(this);
  }

  protected override onEnable(): void {
    const model = this.node.getChildByName(INVESTOR_MODEL_NAME);
    this.animationComponent = model?.getComponent(Animation) ?? null;
    const walk = this.machine?.getState(WalkState);
    // Set before changeState, because WalkState.begin turns the node toward targetPoint. With a
    // null target the walk's first update switches straight to nextState, so the investor would
    // idle where it stands.
    if (walk) {
      walk.nextState = IdleState;
      walk.targetPoint = WorldRefs.map?.investorEntryNodes[1] ?? null;
    }
    this.machine?.changeState(WalkState);
    this._setCollider(false);
    Emitter.ins.addObserver(InvestorEvent.ON_INVESTOR, this._onInvestor, this);
  }

  protected override onDisable(): void {
    Emitter.ins.removeObserver(InvestorEvent.ON_INVESTOR, this._onInvestor, this);
  }

  protected override update(dt: number): void {
    this.machine?.update(dt);
  }

  /**
   * IdleState.begin calls this, so entering that state starts both timers: _timeUp once after
   * idleTime, and _tick every second. ON_PROGRESS first reports 0 of 60, then 1 of 60 a second
   * later.
   */
  playIDLE(): void {
    if (this.particle) this.particle.active = true;
    this._setCollider(true);
    this.animationComponent?.play(IDLE_CLIP);
    Emitter.ins.emit(InvestorEvent.ON_IDLE);
    this.scheduleOnce(this._timeUp, this.idleTime);
    this._count = 0;
    this.schedule(this._tick, 1);
    Emitter.ins.emit(InvestorEvent.ON_PROGRESS, 0, this.idleTime);
    if (!HudSeam.isMissionViewShow) RestaurantSound.play(GameConst.ClipPath.Investor);
  }

  playWALK(): void {
    if (this.particle) this.particle.active = false;
    this._setCollider(false);
    this.animationComponent?.play(WALK_CLIP);
  }

  leave(immediate = false): void {
    Emitter.ins.emit(InvestorEvent.ON_LEAVE);
    // Drops the time-out as well as the tick, so leaving early by event is not followed by a
    // second leave from _timeUp.
    this.unscheduleAllCallbacks();
    if (immediate === true) {
      this.machine?.changeState(NoneState);
      return;
    }
    const walk = this.machine?.getState(WalkState);
    if (walk) {
      // The arrival left IdleState and the entry node in these fields; without new values the
      // investor would go back to idling.
      walk.nextState = NoneState;
      walk.targetPoint = WorldRefs.map?.investorLeaveNodes[0] ?? null;
    }
    this.machine?.changeState(WalkState);
  }

  setRotationByDirection(direction: ForwardDirection = ForwardDirection.UP): void {
    this.node.setRotationFromEuler(0, STAFF_YAW[direction] ?? 0, 0);
  }

  /**
   * Calls leave without arguments, so nothing the emitter passes along can land in `immediate`.
   */
  private _onInvestor(): void {
    this.leave();
  }

  private _timeUp(): void {
    this.leave();
  }

  private _tick(): void {
    this._count += 1;
    Emitter.ins.emit(InvestorEvent.ON_PROGRESS, this._count, this.idleTime);
  }

  private _setCollider(on: boolean): void {
    const c = this.node.getComponent(BoxCollider);
    if (c) c.enabled = on;
  }
}
