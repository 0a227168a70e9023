/*
 * Drives the stage frame by frame: objects join the entity list as they are constructed, and
 * update moves the viewport, ticks them, shifts the world node, then serves the proximity trigger
 * and the delayed call. The order matters, since objects place themselves from the viewport
 * already moved in that frame. Scrolling is split in two: objects subtract whole screen widths and
 * the world node takes the remainder. The fight replay enters through the relay methods, which
 * look views up by id and pass positions in shared scratch vectors.
 */
import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { view } from "../../../engine/core/View";
import type { UITransform } from "../../../engine/ui/UITransform";
import { MathHelper } from "../../core/math/MathHelper";
import type { MissionStat } from "../model/MissionStat";
import type { MissionFighterView } from "./MissionFighterView";
import type { MissionWorldObject } from "./MissionWorldObject";
import { TargetListener } from "./TargetListener";

const CAMERA_OFFSET_SPEED = 300;
const VIEWPORT_SPEED = 500;
/** Entities this far behind the leader may be culled. */
const CULL_DISTANCE = 1000;
/**
 * Subtracted from the leader's x, so a negative value puts the viewport ahead: with the leader at
 * 1000 it heads for 1208.
 */
export const IDLE_CAMERA_OFFSET = -208;
/**
 * A pet's view is looked up under its owner's id plus this suffix, so the pet of "hero" is
 * "hero-pet".
 */
const PET_SUFFIX = "-pet";

/**
 * The general side-scrolling stage: entity list, party, fighters by id, a camera that follows the
 * leader with smoothing, the relays of the fight replay, one delayed call and one proximity trigger.
 */
@component("MissionWorldBase")
export class MissionWorldBase extends Component {
  private static _current: MissionWorldBase | null = null;

  /** The world that objects register with: the last loaded one, else a placeholder in no scene. */
  static get current(): MissionWorldBase {
    // The placeholder starts with `initialized` false, so its update does nothing, yet objects
    // constructed now still find an entity list to join.
    if (!MissionWorldBase._current) MissionWorldBase._current = new MissionWorldBase();
    return MissionWorldBase._current;
  }

  static set current(w: MissionWorldBase) {
    // Objects keep the world they took at construction, so a switch reaches only those constructed
    // afterwards.
    MissionWorldBase._current = w;
  }

  /**
   * Order matters: index 0 is the leader, which the camera follows and culling measures from.
   */
  protected readonly _party: MissionFighterView[] = [];
  protected readonly _entities: MissionWorldObject[] = [];
  protected readonly _fighters = new Map<string, MissionFighterView>();
  protected _worldNode: Node | null = null;
  protected readonly _viewportSize = new Vec2();
  protected readonly _viewportPosition = new Vec2();
  readonly cameraOffset = new Vec2(IDLE_CAMERA_OFFSET, 0);
  /**
   * Setting this instead of `cameraOffset` makes the framing glide, because update moves the
   * current offset toward it.
   */
  readonly cameraOffsetTarget = new Vec2(IDLE_CAMERA_OFFSET, 0);
  readonly cameraShakeOffset = new Vec2();
  protected _isCameraFollowing = false;
  /** Where the viewport glides while it does not follow (the fight's frame); null: it stands still. */
  protected _cameraHold: Vec2 | null = null;
  private readonly _holdPoint = new Vec2();
  /**
   * While false, update returns at once: camera, entities, trigger and delayed call all stand
   * still.
   */
  initialized = false;
  delayedCall: (() => void) | null = null;
  delayedCallRemaining = 0;
  readonly targetListener = new TargetListener();
  /**
   * Scratch vectors shared by update and the relays. A value lasts only until the next use, so a
   * view that needs it over several frames must copy it.
   */
  readonly tmp = new Vec2();
  readonly tmp2 = new Vec2();
  readonly tmp3 = new Vec2();

  constructor() {
    super();
    const size = view.getVisibleSize();
    this._viewportSize.set(size.width, size.height);
  }

  get party(): readonly MissionFighterView[] {
    return this._party;
  }

  get entities(): MissionWorldObject[] {
    return this._entities;
  }

  get fighters(): ReadonlyMap<string, MissionFighterView> {
    return this._fighters;
  }

  get worldNode(): Node | null {
    return this._worldNode;
  }

  get viewportSize(): Vec2 {
    return this._viewportSize;
  }

  get viewportPosition(): Vec2 {
    return this._viewportPosition;
  }

  set cameraFollowing(v: boolean) {
    this._isCameraFollowing = v;
  }

  /** Glides the viewport to x while it does not follow the leader; null lets it stand where it is. */
  holdCamera(x: number | null): void {
    // One vector serves every hold. A hold has no effect while following is on, but it is kept and
    // takes over again when following goes off.
    this._cameraHold = x === null ? null : this._holdPoint.set(x, 0);
  }

  get isCameraFollowing(): boolean {
    return this._isCameraFollowing;
  }

  protected override update(dt: number): void {
    if (!this.initialized) return;
    MathHelper.moveTowards2D(this.cameraOffset, this.cameraOffsetTarget, CAMERA_OFFSET_SPEED, dt);
    if (this._isCameraFollowing) {
      this.getLeaderPosition(this.tmp);
      this.tmp.x -= this.cameraOffset.x;
      // Only x is followed; a change in the leader's y leaves the viewport level.
      this.tmp.y = 0;
      MathHelper.moveTowards2D(this._viewportPosition, this.tmp, VIEWPORT_SPEED, dt);
    } else if (this._cameraHold) {
      MathHelper.moveTowards2D(this._viewportPosition, this._cameraHold, VIEWPORT_SPEED, dt);
    }
    const list = this._entities;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      e.tick(dt);
      // Read again after each tick, because that tick may have moved the leader.
      this.getLeaderPosition(this.tmp);
      // With the leader at 1500, an object at 400 is 1100 behind and can be marked; one at 500 is
      // exactly 1000 behind and stays. Marking only sets a flag: the object's next tick destroys
      // its node and reports the removal.
      if (this.canTerminateEntities() && this.tmp.x - e.position.x > CULL_DISTANCE && e.canBeTerminated) {
        e.markForRemoval();
      }
    }
    this.setGameActorOffsetToViewport();
    // Polled after the ticks, so the distance is measured from this frame's positions.
    this.targetListener.poll();
    if (this.delayedCall) {
      this.delayedCallRemaining -= dt;
      if (this.delayedCallRemaining <= 0) {
        this.delayedCallRemaining = 0;
        const fn = this.delayedCall;
        // The slot is emptied before the call, so the callback can book the next delayed call
        // without having it wiped.
        this.delayedCall = null;
        fn();
      }
    }
  }

  delayCall(fn: (() => void) | null, seconds: number): void {
    // There is a single slot: a second booking replaces a pending one, which then never runs, and
    // null cancels it.
    this.delayedCall = fn;
    this.delayedCallRemaining = seconds;
  }

  reportRemoved(object: MissionWorldObject): void {
    const i = this._entities.indexOf(object);
    if (i >= 0) this._entities.splice(i, 1);
  }

  clear(): void {
    for (const e of this._entities) if (e.node?.isValid) e.node.destroy();
    // Emptied in place, so holders of the array from the getter see the cleared list too.
    this._entities.length = 0;
    this._party.length = 0;
    for (const v of this._fighters.values()) {
      v.freeHpBar();
      if (v.node?.isValid) v.node.destroy();
    }
    this._fighters.clear();
    this.targetListener.clean();
    this._cameraHold = null;
  }

  setGameActorOffsetToViewport(): void {
    const n = this._worldNode;
    if (!n) return;
    const vs = this._viewportSize.x;
    // For a width of 1000 and a viewport at 2500 the node sits at -500 and objects subtract 2000,
    // so one at 2600 shows 100 from the viewport's origin. A zero width would make the remainder
    // NaN, hence the test.
    const rem = vs !== 0 ? this._viewportPosition.x % vs : 0;
    const p = n.position;
    n.setPosition(-(rem + this.cameraShakeOffset.x), p.y, p.z);
  }

  getLeaderPosition(out: Vec2): Vec2 {
    const leader = this._party[0];
    // With an empty party `out` comes back unchanged, holding whatever it held before.
    if (leader) out.copy(leader.position);
    return out;
  }

  canTerminateEntities(): boolean {
    // Asked for each entity in every frame; an override returning false suspends culling.
    return true;
  }

  hitEnemy(): void {
    this._fighters.get("enemy")?.getHit();
  }

  shakeCamera(): void {}

  // ---- relays to the page (the mission page's stage overrides them) ----

  boinkEquip(_stat: MissionStat): void {}

  getEffectLayer(): UITransform | null {
    return null;
  }

  setHpBar(_fighterId: string, _hp: number, _maxHp: number): void {}

  // ---- relays of the fight replay: each calls `done` once, at once when a view is missing ----

  attackBasicAnim(sourceId: string, targetId: string, done?: () => void): void {
    const s = this._fighters.get(sourceId);
    const t = this._fighters.get(targetId);
    if (!s || !t) {
      // When both views are missing, the source is the one named in the warning.
      this._missing("attackBasicAnim", s ? targetId : sourceId, done);
      return;
    }
    this.tmp.copy(t.position);
    this.tmp2.copy(s.position);
    s.performAttackAnim(this.tmp, this.tmp2, t, done);
  }

  attackMeleeAnim(sourceId: string, targetId: string, done?: () => void): void {
    const s = this._fighters.get(sourceId);
    const t = this._fighters.get(targetId);
    if (!s || !t) {
      this._missing("attackMeleeAnim", s ? targetId : sourceId, done);
      return;
    }
    this.tmp.copy(t.position);
    this.tmp2.copy(s.position);
    s.performMeleeAttackAnim(this.tmp, this.tmp2, t, done);
  }

  comboAttackAnim(sourceId: string, targetId: string, done?: () => void): void {
    const s = this._fighters.get(sourceId);
    const t = this._fighters.get(targetId);
    if (!s || !t) {
      this._missing("comboAttackAnim", s ? targetId : sourceId, done);
      return;
    }
    this.tmp.copy(t.position);
    this.tmp2.copy(s.position);
    s.performComboAttackAnim(this.tmp, this.tmp2, t, done);
  }

  petAttackMeleeAnim(ownerId: string, targetId: string, done?: () => void): void {
    const pet = this._fighters.get(ownerId + PET_SUFFIX);
    const t = this._fighters.get(targetId);
    if (!pet || !t) {
      this._missing("petAttackMeleeAnim", pet ? targetId : ownerId + PET_SUFFIX, done);
      return;
    }
    this.tmp.copy(t.position);
    this.tmp2.copy(pet.position);
    pet.performMeleeAttackAnim(this.tmp, this.tmp2, t, done);
  }

  /** The ranged pet lunges toward a point 200 in front of it, in the target's direction. */
  petAttackRangedAnim(ownerId: string, targetId: string, done?: () => void): void {
    const pet = this._fighters.get(ownerId + PET_SUFFIX);
    const t = this._fighters.get(targetId);
    if (!pet || !t) {
      this._missing("petAttackRangedAnim", pet ? targetId : ownerId + PET_SUFFIX, done);
      return;
    }
    this.tmp2.copy(pet.position);
    this.tmp3.copy(t.position).sub(this.tmp2);
    // From a pet at (100, 0) to a target at (500, 0) the step is (200, 0) and the aim (300, 0). A
    // pet exactly on its target has no direction, so the step stays zero and it aims at its own
    // position.
    if (this.tmp3.lengthSq() > 0) this.tmp3.normalize().multiplyScalar(200);
    // An aim point in world space: the pet moves most of the way toward it.
    this.tmp.copy(this.tmp2).add(this.tmp3);
    pet.performMeleeAttackAnim(this.tmp, this.tmp2, t, done);
  }

  petBackAnim(ownerId: string, done?: () => void): void {
    const pet = this._fighters.get(ownerId + PET_SUFFIX);
    if (!pet) {
      this._missing("petBackAnim", ownerId + PET_SUFFIX, done);
      return;
    }
    pet.performRunBackAnim(done);
  }

  runBackAnim(sourceId: string, done?: () => void): void {
    const s = this._fighters.get(sourceId);
    if (!s) {
      this._missing("runBackAnim", sourceId, done);
      return;
    }
    s.performRunBackAnim(done);
  }

  private _missing(op: string, id: string, done?: () => void): void {
    console.warn(`MissionWorld.${op}: no view for "${id}"; the replay goes on`);
    // The replay waits for this callback before its next step, so a missing view must still report
    // completion.
    done?.();
  }
}
