/*
 * Gives a fighter's figure its movement and animations, and holds the steps that attacks share.
 * walkTo and runTo set a target and a speed; tick then moves the position, switches to idle on
 * arrival and polls the listener that fires the arrival callback. lungeTo builds an attack on
 * this: it runs to a point on the way to the target and does the hit and the knock-back in that
 * callback. The animations share track 0, so a new one replaces the last, and none starts while
 * the skeleton has no data.
 */
import { TextAsset } from "../../../engine/assets/TextAsset";
import { component, property } from "../../../engine/core/decorators";
import { Vec2 } from "../../../engine/core/math";
import { Skeleton } from "../../../engine/world/Skeleton";
import { SkeletonData } from "../../../engine/world/SkeletonData";
import { Texture2D } from "../../../engine/world/Texture2D";
import { MathHelper } from "../../core/math/MathHelper";
import { MissionStat } from "../model/MissionStat";
import { HPProgressBar } from "./HPProgressBar";
import { MissionSkeletonNames } from "./MissionSkeletonNames";
import { MissionWorldObject } from "./MissionWorldObject";
import { type NamedTexture, SpineSkinUtil } from "./SpineSkinUtil";
import { TargetListener } from "./TargetListener";

export type Point2 = { x: number; y: number };
export type OnHit = (() => void) | undefined;

/** Lunge point ownPos + (targetPos − ownPos)·t into `out`. */
export function lungePoint(out: Vec2, ownPos: Point2, targetPos: Point2, t: number): Vec2 {
  // A t of 0 is the attacker's place and 1 the target's: from x 0 to x 200, a t of 0.9 gives 180.
  return out.set(ownPos.x + (targetPos.x - ownPos.x) * t, ownPos.y + (targetPos.y - ownPos.y) * t);
}

/** Pushes the target away from the attacker: 100 along the lunge, `z` upward. */
export function knockBack(targetView: MissionFighterView, lunge: Point2, ownPos: Point2, z: number): void {
  const dx = lunge.x - ownPos.x;
  const dy = lunge.y - ownPos.y;
  const len = Math.sqrt(dx * dx + dy * dy);
  // Scales the lunge to a length of 100: (30, 40) has length 50, so k is 2 and the push is (60,
  // 80). A lunge of zero length gives no sideways push, only z, and avoids a division by zero.
  const k = len > 0 ? 100 / len : 0;
  targetView.positionOffsetVelocity.set(dx * k, dy * k, z);
}

/**
 * The base of the fighters' bodies: skeleton set-up, hit-point bar, walking, running, jumping,
 * idle and death animations. Attacks do nothing here; the subclasses lunge.
 */
@component("MissionFighterView")
export class MissionFighterView extends MissionWorldObject {
  static readonly DEATH_ANIMATION = MissionSkeletonNames.DEATH;
  static readonly IDLE_ANIMATION = MissionSkeletonNames.IDLE;
  static readonly WALK_ANIMATION = MissionSkeletonNames.WALK;

  @property({ type: Skeleton }) spine: Skeleton | null = null;
  @property({ type: SkeletonData }) spineDataAsset: SkeletonData | null = null;
  @property({ type: TextAsset }) textAsset: TextAsset | null = null;
  @property({ type: [Texture2D] }) textureAssets: NamedTexture[] = [];

  isDead = false;
  hpBar: HPProgressBar | null = null;
  id = "";
  moveSpeed = 0;
  moveTarget: Vec2 | null = null;
  readonly preferredOffset = new Vec2();
  walkAnimSpeed = 208;
  runSpeed = 339;
  walkSpeed = 160;
  readonly targetListener = new TargetListener();

  /** How far above the feet the HP bar rides: over the figure's head. */
  get hpBarHeight(): number {
    return 130;
  }

  set bar(hpBar: HPProgressBar | null) {
    this.hpBar = hpBar;
  }

  init(id: string): void {
    this.id = id;
    this.initSpine();
  }

  initSpine(): void {
    SpineSkinUtil.initSpine(this.spine, this.spineDataAsset, this.textAsset, this.textureAssets);
  }

  getHit(): void {}

  setPreferredOffset(x: number, y: number): void {
    // The offset shifts the figure at once, and walkTo and runTo add it to their targets later, so
    // the figure keeps its place relative to the point it is sent to.
    this.preferredOffset.set(x, y);
    this.position.x += x;
    this.position.y += y;
  }

  performAttackAnim(_targetPos: Point2, _ownPos: Point2, _targetView: MissionFighterView, _onHit?: OnHit): void {}
  performComboAttackAnim(_targetPos: Point2, _ownPos: Point2, _targetView: MissionFighterView, _onHit?: OnHit): void {}
  performMeleeAttackAnim(_targetPos: Point2, _ownPos: Point2, _targetView: MissionFighterView, _onHit?: OnHit): void {}
  performRunBackAnim(_onDone?: () => void): void {}

  get hasDieAni(): boolean {
    return true;
  }

  die(): void {
    this.isDead = true;
    if (this.hasDieAni && this.spine?.skeletonData) {
      this.spine.setAnimation(0, MissionFighterView.DEATH_ANIMATION, false);
      // setWalkingAnimation may have left another rate on the skeleton, which would speed up or
      // slow down the death.
      this.spine.timeScale = 1;
    }
  }

  setHp(hp: number): void {
    if (this.hpBar) this.hpBar.curValue = hp;
  }

  freeHpBar(): void {
    if (!this.hpBar) return;
    HPProgressBar.free(this.hpBar);
    this.hpBar = null;
  }

  jump(): void {
    // Adds to the present upward speed, so a jump during a knock-back stacks with it.
    this.positionOffsetVelocity.z += 730;
  }

  override tick(dt: number): void {
    const target = this.moveTarget;
    if (target) {
      MathHelper.moveTowards2D(this.position, target, this.moveSpeed, dt);
      // The test is for exact equality, so arrival depends on moveTowards2D ending on the target's
      // own coordinates.
      if (this.position.x === target.x && this.position.y === target.y) this.finishedMoving();
    }
    super.tick(dt);
    // A view flagged for removal no longer fires its arrival callback.
    if (this.terminationFlag) return;
    this.targetListener.poll();
  }

  finishedMoving(): void {
    this.moveTarget = null;
    if (this.spine?.skeletonData) this.spine.setAnimation(0, MissionFighterView.IDLE_ANIMATION, true);
  }

  walkTo(x: number, y: number): void {
    this.moveTarget = new Vec2(x + this.preferredOffset.x, y + this.preferredOffset.y);
    this.moveSpeed = this.walkSpeed;
    this.setWalkingAnimation();
  }

  runTo(x: number, y: number, speed?: number, onArrived?: () => void): void {
    const target = new Vec2(x + this.preferredOffset.x, y + this.preferredOffset.y);
    this.moveTarget = target;
    this.moveSpeed = speed !== undefined ? speed : this.runSpeed;
    this.setWalkingAnimation();
    // The listener gets the live position, which tick changes, and the target with the offset
    // already added, the same point that the movement ends on.
    if (onArrived) this.targetListener.arm(onArrived, this.position, target, 0);
  }

  /**
   * Runs to the lunge point at `speed`; on arrival: `first` (the view's own moves), the hit, the
   * attack highlight when asked, then the target's knock-back with upward speed `knockZ`.
   */
  lungeTo(
    targetPos: Point2,
    ownPos: Point2,
    targetView: MissionFighterView,
    onHit: OnHit,
    t: number,
    speed: number,
    first: (() => void) | null,
    highlight: boolean,
    knockZ: number,
  ): void {
    // The start is copied as plain numbers because ownPos may be a live position that changes
    // during the run, while the knock-back needs the direction from where the lunge began.
    const ox = ownPos.x;
    const oy = ownPos.y;
    lungePoint(this.tmp, ownPos, targetPos, t);
    // tmp is a shared scratch vector, so the lunge point is read out before the callback needs it.
    const lx = this.tmp.x;
    const ly = this.tmp.y;
    this.runTo(lx, ly, speed, () => {
      first?.();
      onHit?.();
      if (highlight) this.world.boinkEquip(MissionStat.ATK);
      knockBack(targetView, { x: lx, y: ly }, { x: ox, y: oy }, knockZ);
    });
  }

  setWalkingAnimation(): void {
    const spine = this.spine;
    if (!spine?.skeletonData) return;
    spine.setAnimation(0, MissionFighterView.WALK_ANIMATION, true);
    // Matches the steps to the ground speed: walking at 160 plays at 160 / 208, about 0.77, and
    // running at 339 at about 1.63. A walkAnimSpeed of zero or less falls back to the normal rate.
    spine.timeScale = this.walkAnimSpeed > 0 ? this.moveSpeed / this.walkAnimSpeed : 1;
  }
}
