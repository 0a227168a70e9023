/*
 * Adapts the character view to a pet: both its attacks are the same fast lunge with a bite on
 * arrival, and the run back turns the figure round for the way. The lunge stores its start in
 * initialPositionCached, which performRunBackAnim needs.
 */
import { component } from "../../../engine/core/decorators";
import { MissionCharacter } from "./MissionCharacter";
import type { MissionFighterView, OnHit, Point2 } from "./MissionFighterView";
import { MissionSkeletonNames } from "./MissionSkeletonNames";

/** The equipped pet: its own skin and walk, faster lunges, no combined skin. */
@component("MissionPetView")
export class MissionPetView extends MissionCharacter {
  private readonly _bite = (): void => this.secondaryAttack();

  override get secondaryAttackAnim(): string {
    return MissionSkeletonNames.PET_ATTACK;
  }

  override get attackAnim(): string {
    return MissionSkeletonNames.PET_ATTACK;
  }

  override setBaseSkin(_name: string): void {}

  override setSkin(name: string): void {
    this.baseSkinName = name;
    this.spine?.setSkin(name);
    this.walkAnimSpeed = 300;
  }

  override setWalkingAnimation(): void {
    const spine = this.spine;
    if (!spine?.skeletonData) return;
    spine.clearTracks();
    const e = spine.setAnimation(0, MissionSkeletonNames.PET_WALK, true);
    // The rate is set on this walk entry, not on the whole skeleton, so the bite after a run at
    // 1400 does not play at 1400 / 300, about 4.7 times the speed.
    if (e) e.timeScale = this.walkAnimSpeed > 0 ? this.moveSpeed / this.walkAnimSpeed : 1;
  }

  override performRunBackAnim(onDone?: () => void): void {
    this._faceX(-1);
    this.runTo(this.initialPositionCached.x, this.initialPositionCached.y, 800, () => {
      this._faceX(1);
      onDone?.();
    });
  }

  override performAttackAnim(targetPos: Point2, ownPos: Point2, targetView: MissionFighterView, onHit?: OnHit): void {
    this.performMeleeAttackAnim(targetPos, ownPos, targetView, onHit);
  }

  override performMeleeAttackAnim(
    targetPos: Point2,
    ownPos: Point2,
    targetView: MissionFighterView,
    onHit?: OnHit,
  ): void {
    // runTo adds the preferred offset again, so it is taken off here: a start at x 100 with an
    // offset of -185 is stored as 285, and the run back ends at 100.
    this.initialPositionCached.set(ownPos.x - this.preferredOffset.x, ownPos.y - this.preferredOffset.y);
    this.lungeTo(targetPos, ownPos, targetView, onHit, 0.9, 1400, this._bite, true, 700);
  }

  override applyLoadoutSkin(): void {}

  /** Faces left (−1) or right (1), keeping the pet's size. */
  private _faceX(sign: number): void {
    // The absolute value keeps the direction right even when the pet is already mirrored.
    const s = this.node.scale;
    this.node.setScale(sign * Math.abs(s.x), s.y, s.z);
  }
}
