/*
 * Adds the boss's look and attacks to the shared fighter body. Each attack is a lungeTo call with
 * its own reach, speed and jump, and performRunBackAnim returns to the place that an attack stored
 * in initialPositionCached. The skin follows from the saved number of wins.
 */
import { component } from "../../../engine/core/decorators";
import { Vec2 } from "../../../engine/core/math";
import { AudioManager } from "../../ui/audio/AudioManager";
import { MissionSaveData } from "../model/save/MissionSaveData";
import { MissionFighterView, type OnHit, type Point2 } from "./MissionFighterView";
import { MissionSkeletonNames, MissionSounds } from "./MissionSkeletonNames";

/** The boss: a skin chosen by the fights won, a hit reaction and a death sound. */
@component("MissionEnemyView")
export class MissionEnemyView extends MissionFighterView {
  static readonly HIT_ANIMATION = MissionSkeletonNames.HIT;
  static readonly WALK = MissionSkeletonNames.ENEMY_WALK;
  static readonly sFullSkins: readonly string[] = Object.freeze([
    "brain-0",
    "brain-1",
    "brain-2",
    "brain-3",
    "crystal-0",
    "crystal-1",
    "crystal-2",
    "crystal-3",
    "muppet-0",
    "muppet-1",
    "muppet-2",
    "muppet-3",
    "mutant-0",
    "mutant-1",
    "mutant-2",
    "mutant-3",
    "mutant-4",
  ]);

  readonly initialPositionCached = new Vec2();
  private readonly _jump = (): void => this.jump();

  /** Over the head of the biggest boss look. */
  override get hpBarHeight(): number {
    return 270;
  }

  static getSkinForWinCount(): string {
    const n = MissionEnemyView.sFullSkins.length;
    // The skins repeat after the 17th: 16 wins give index 16, mutant-4, and 18 wins give index 1,
    // brain-1. A count that is not finite gives index 0, and a negative one is raised into the
    // range, so -1 becomes 16.
    let i = Math.trunc(MissionSaveData.Instance.winsCount) % n;
    if (!Number.isFinite(i)) i = 0;
    while (i < 0) i += n;
    return MissionEnemyView.sFullSkins[i];
  }

  override die(): void {
    super.die();
    AudioManager.playSound(MissionSounds.ENEMY_DEATH);
    this.freeHpBar();
  }

  override performAttackAnim(targetPos: Point2, ownPos: Point2, targetView: MissionFighterView, onHit?: OnHit): void {
    this.initialPositionCached.set(ownPos.x, ownPos.y);
    // Here the jump comes at the start of the run, which covers 35% of the way; the other two
    // attacks cover 90% and jump on arrival.
    this.jump();
    this.lungeTo(targetPos, ownPos, targetView, onHit, 0.35, 625, null, false, 365);
  }

  override performComboAttackAnim(
    targetPos: Point2,
    ownPos: Point2,
    targetView: MissionFighterView,
    onHit?: OnHit,
  ): void {
    this.lungeTo(targetPos, ownPos, targetView, onHit, 0.9, 730, this._jump, false, 365);
  }

  override performMeleeAttackAnim(
    targetPos: Point2,
    ownPos: Point2,
    targetView: MissionFighterView,
    onHit?: OnHit,
  ): void {
    this.initialPositionCached.set(ownPos.x, ownPos.y);
    this.lungeTo(targetPos, ownPos, targetView, onHit, 0.9, 730, this._jump, false, 365);
  }

  override performRunBackAnim(onDone?: () => void): void {
    this.runTo(this.initialPositionCached.x, this.initialPositionCached.y, 520, onDone);
  }

  setRandomSkin(): void {
    const spine = this.spine;
    if (!spine?.skeletonData) return;
    spine.setSkin(MissionEnemyView.getSkinForWinCount());
    // The slots still hold the old skin's attachments until they are reset to the setup pose.
    spine.setSlotsToSetupPose();
    spine.applyAnimationState();
  }

  override getHit(): void {
    super.getHit();
    // Track 0 also carries the death animation, so a hit on a dead boss must not replace it.
    if (!this.isDead && this.spine?.skeletonData) this.spine.setAnimation(0, MissionEnemyView.HIT_ANIMATION, false);
  }
}
