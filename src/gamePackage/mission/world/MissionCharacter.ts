/*
 * Dresses, moves and animates the player's skeleton. setBaseSkin registers the event listener and
 * applies a plain skin; applyLoadoutSkin rebuilds the skin from the save and picks the attack
 * animations from the equipped items. The attack methods play those animations and delegate the
 * movement to lungeTo, and a fire event raised by an animation reaches onAniEvent, which launches
 * the weapon's projectiles. The combined skin belongs to this view, which frees it on replacement
 * and on destruction.
 */
import { component } from "../../../engine/core/decorators";
import { Vec2, Vec3 } from "../../../engine/core/math";
import type { SkeletonEvent } from "../../../engine/world/SkeletonEvent";
import type { Skin } from "../../../engine/world/Skin";
import type { TrackEntry } from "../../../engine/world/TrackEntry";
import type { TableRow } from "../model/data/TableRow";
import { MissionGenerativeItem } from "../model/items/MissionGenerativeItem";
import { MissionItemSlot } from "../model/MissionItemSlot";
import { MissionSaveData } from "../model/save/MissionSaveData";
import { CharacterAniHelp } from "./CharacterAniHelp";
import { MissionEffectManager } from "./MissionEffectManager";
import { MissionFighterView, type OnHit, type Point2 } from "./MissionFighterView";
import { MissionSkeletonNames, ProjectileKind } from "./MissionSkeletonNames";
import { SpineSkinUtil } from "./SpineSkinUtil";

const N = MissionSkeletonNames;
const STROLL_STEP = 52;
/**
 * Reused by each shot, so its coordinates hold until the next fire event; z stays 0.
 */
const _gun = { x: 0, y: 0, z: 0 };
const _boneWorld = new Vec3();

/**
 * The player's fighter: a combined skin of the character's base skin and one skin per equipped
 * item, a stroll forward while idle, and the weapon's projectiles on the fire event.
 */
@component("MissionCharacter")
export class MissionCharacter extends MissionFighterView {
  baseSkinName = "";
  isIdleWalking = false;
  /**
   * Where performRunBackAnim returns to. performAttackAnim and performMeleeAttackAnim write it;
   * performComboAttackAnim leaves it as it was.
   */
  readonly initialPositionCached = new Vec2();
  _attackAnim = "fire-hit";
  _secondaryAttackAnim = CharacterAniHelp.DEFAULT_ATTACK;
  combined: Skin | null = null;
  /**
   * Handed to lungeTo as a callback, so the secondary attack starts when the lunge calls it and
   * not when the lunge begins. Kept in a field so that no closure is created per attack.
   */
  private readonly _meleeArrival = (): void => {
    this.secondaryAttack();
    this.jump();
  };
  private readonly _onAniEvent = (entry: TrackEntry, event: SkeletonEvent) => this.onAniEvent(entry, event);

  /** Over the head and the tallest hat. */
  override get hpBarHeight(): number {
    return 230;
  }

  get secondaryAttackAnim(): string {
    return this._secondaryAttackAnim;
  }

  get attackAnim(): string {
    return this._attackAnim;
  }

  setSkin(name: string): void {
    this.setBaseSkin(name);
  }

  setBaseSkin(name: string): void {
    const spine = this.spine;
    this.baseSkinName = name;
    // The name is stored even without skeleton data, but neither the listener nor the skin is set
    // then, so the call has to be repeated once the data is there.
    if (!spine?.skeletonData) return;
    spine.setEventListener(this._onAniEvent);
    spine.setToSetupPose();
    const base = spine.findSkin(name) ?? spine.findSkin(N.FALLBACK_SKIN);
    if (!base) {
      console.error(`MissionCharacter: no skin "${name}" nor the fallback "${N.FALLBACK_SKIN}"`);
      return;
    }
    const next = SpineSkinUtil.createSkin(spine, base.name);
    // Leaving here keeps the previous combined skin in use, as it has not been replaced or freed
    // yet.
    if (!next) return;
    next.addSkin(base);
    const previous = this.combined;
    this.combined = next;
    this.applyCombinedSkin();
    // Freed last: until applyCombinedSkin has switched the skeleton to the new skin, it still uses
    // the previous one.
    SpineSkinUtil.freeSkin(previous, true);
  }

  onAniEvent(_entry: TrackEntry | null, event: SkeletonEvent): void {
    if (event?.data?.name !== N.FIRE_EVENT) return;
    const weapon = MissionSaveData.Instance.getItemForSlot(MissionItemSlot.WEAPON);
    const config: TableRow | undefined = weapon instanceof MissionGenerativeItem ? weapon.config() : undefined;
    const kind = config?.[N.PROJECTILE_COLUMN];
    // A weapon without a projectile kind in its config row, or one that is no
    // MissionGenerativeItem, fires nothing.
    if (!weapon || typeof kind !== "string" || kind === "") return;
    const layer = this.world.getEffectLayer();
    const parent = layer?.node ?? null;
    const p = this.getUIPositon();
    // The fallback muzzle point, used when the attack animation has no matching gun bone;
    // otherwise the bone's position overwrites it.
    p.x -= 100;
    // The bone is named after the part behind "fire-": "fire-shotgun" gives the prefix plus
    // "shotgun". For an animation such as "melee-slash" the name computed here is meaningless, and
    // the check on the next line keeps it from being looked up.
    const boneName = N.GUN_BONE_PREFIX + this.attackAnim.slice(this.attackAnim.indexOf("fire-") + 5);
    const bone = this.attackAnim.startsWith("fire-") ? this.spine?.findBone(boneName) : null;
    if (bone && this.spine) {
      // The bone's point, carried into the effect layer's space like the anchor.
      this.spine.getBoneWorldPosition(bone, _boneWorld);
      if (layer) layer.convertToNodeSpaceAR(_boneWorld, p);
      else p.copy(_boneWorld);
    }
    // A negative x scale mirrors the fighter, so shots leave at 180 degrees; the arc pattern takes
    // the flag itself instead of an angle.
    const facingLeft = this.node.scale.x < 0;
    const angle = facingLeft ? 180 : 0;
    _gun.x = p.x;
    _gun.y = p.y;
    switch (kind) {
      case ProjectileKind.SPREAD:
        MissionEffectManager.spreadPattern(parent, _gun, angle);
        break;
      case ProjectileKind.BURST:
        MissionEffectManager.burstPattern(parent, _gun, angle);
        break;
      case ProjectileKind.SINGLE:
        MissionEffectManager.singleShot(parent, _gun, angle);
        break;
      case ProjectileKind.ARC:
        MissionEffectManager.arcPattern(parent, _gun, facingLeft);
        break;
      default:
        console.error(`MissionCharacter: unknown projectile kind "${kind}" of ${weapon.name}`);
    }
  }

  startIdleWalking(): void {
    this.walkTo(this.position.x + STROLL_STEP - this.preferredOffset.x, this.position.y - this.preferredOffset.y);
    // Set after walkTo, because the override of walkTo clears the flag.
    this.isIdleWalking = true;
  }

  override finishedMoving(): void {
    // While strolling, the base handling of an arrival is skipped and the target is pushed on
    // instead: a target x of 152 becomes 204. The stroll goes on until walkTo or runTo clears the
    // flag.
    if (this.isIdleWalking && this.moveTarget) {
      // In place: the stroll allocates nothing per step.
      this.moveTarget.set(this.moveTarget.x + STROLL_STEP, this.position.y);
      return;
    }
    super.finishedMoving();
  }

  override walkTo(x: number, y: number): void {
    super.walkTo(x, y);
    this.isIdleWalking = false;
  }

  override runTo(x: number, y: number, speed?: number, onArrived?: () => void): void {
    super.runTo(x, y, speed, onArrived);
    this.isIdleWalking = false;
  }

  playVictoryAnim(): void {
    const spine = this.spine;
    if (!spine?.skeletonData) return;
    spine.setAnimation(1, N.VICTORY, false);
    // Queued behind the victory animation, this empties track 1 once it has played, so that it no
    // longer covers the animation on the track below. The current entry read next is still the
    // victory one.
    spine.addEmptyAnimation(1, 0, 0);
    const e = spine.getCurrent(1);
    if (e) e.timeScale = 1;
  }

  primaryAttack(): void {
    const spine = this.spine;
    if (!spine?.skeletonData) return;
    // Unlike secondaryAttack, no empty animation is queued, so the entry stays on track 1 until
    // another one replaces it.
    const e = spine.setAnimation(1, this.attackAnim, false);
    if (e) e.timeScale = 1;
  }

  secondaryAttack(): void {
    const spine = this.spine;
    if (!spine?.skeletonData) return;
    const e = spine.setAnimation(1, this.secondaryAttackAnim, false);
    spine.addEmptyAnimation(1, 0, 0);
    if (e) e.timeScale = 1;
  }

  override performAttackAnim(targetPos: Point2, ownPos: Point2, targetView: MissionFighterView, onHit?: OnHit): void {
    this.initialPositionCached.set(ownPos.x, ownPos.y);
    // The attack animation and the jump start together with the lunge here, whereas the melee and
    // combo attacks leave both to _meleeArrival.
    this.primaryAttack();
    this.jump();
    this.lungeTo(targetPos, ownPos, targetView, onHit, 0.15, 208, null, true, 365);
  }

  override performMeleeAttackAnim(
    targetPos: Point2,
    ownPos: Point2,
    targetView: MissionFighterView,
    onHit?: OnHit,
  ): void {
    this.initialPositionCached.set(ownPos.x - this.preferredOffset.x, ownPos.y - this.preferredOffset.y);
    this.lungeTo(targetPos, ownPos, targetView, onHit, 0.9, 730, this._meleeArrival, true, 365);
  }

  override performComboAttackAnim(
    targetPos: Point2,
    ownPos: Point2,
    targetView: MissionFighterView,
    onHit?: OnHit,
  ): void {
    // The start position is not stored, so a later run back goes to the point kept by an earlier
    // attack, not to this ownPos.
    this.lungeTo(targetPos, ownPos, targetView, onHit, 0.9, 730, this._meleeArrival, true, 365);
  }

  override get hasDieAni(): boolean {
    return false;
  }

  override die(): void {
    super.die();
  }

  override performRunBackAnim(onDone?: () => void): void {
    this.runTo(this.initialPositionCached.x, this.initialPositionCached.y, 417, onDone);
  }

  /** Rebuilds the combined skin from the saved character and the equipped items. */
  applyLoadoutSkin(): void {
    const spine = this.spine;
    if (!spine?.skeletonData) return;
    const player = MissionSaveData.Instance.missionGlobalPlayerData;
    const character = player.character ?? "";
    const base = spine.findSkin(N.CHARACTER_SKIN_PREFIX + character) ?? spine.findSkin(N.FALLBACK_SKIN);
    if (!base) {
      console.error(`MissionCharacter: no base skin for "${character}" nor the fallback`);
      return;
    }
    const next = SpineSkinUtil.createSkin(spine, base.name);
    if (!next) return;
    next.addSkin(base);
    // Each item adds its skin on top of the base, and on a shared attachment the later one wins.
    // An item whose skin is not found is left out without stopping the rest.
    for (const [slot, item] of player.equippedItems) {
      if (character === N.HIDES_HEAD_CHARACTER && slot === MissionItemSlot.HEAD) continue;
      // The animation is chosen before the skin lookup, so an item without a skin of its own still
      // sets the attack.
      if (slot === MissionItemSlot.WEAPON) this._attackAnim = CharacterAniHelp.getAttackAnimation(item.name);
      if (slot === MissionItemSlot.TACTICAL) this._secondaryAttackAnim = CharacterAniHelp.getAttackAnimation(item.name);
      // Melee items share the weapon folder. A "kitchen_katana" in the MELEE slot is therefore
      // looked up there, under the name "katana" that getSkinForItem returns.
      const folder = `${(slot === MissionItemSlot.MELEE ? MissionItemSlot.WEAPON : slot).name.toLowerCase()}/`;
      const skin = spine.findSkin(folder + CharacterAniHelp.getSkinForItem(item.name));
      if (skin) next.addSkin(skin);
    }
    const previous = this.combined;
    this.combined = next;
    this.applyCombinedSkin();
    SpineSkinUtil.freeSkin(previous, true);
  }

  applyCombinedSkin(): void {
    const spine = this.spine;
    if (!spine || !this.combined) return;
    spine.setSkin(this.combined);
    // Changing the skin alone can leave attachments of the old one in the slots. The reset takes
    // them from the new skin, and applying the animation state afterwards restores what the
    // running animations set, so no frame shows the bare setup pose.
    spine.setSlotsToSetupPose();
    spine.applyAnimationState();
  }

  protected override onDestroy(): void {
    // Released, so the private skeleton data does not outlive the view.
    SpineSkinUtil.freeSkin(this.combined, true);
    this.combined = null;
  }
}
