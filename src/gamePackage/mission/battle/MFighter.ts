import { MissionGameData } from "../model/data/MissionGameData";
import { FighterStyle } from "../model/FighterStyle";
import { MissionPetItem } from "../model/items/MissionPetItem";
import { MissionItemSlot } from "../model/MissionItemSlot";
import { MissionRandom } from "../model/MissionRandom";
import { MissionStat } from "../model/MissionStat";
import { ObjectNumberMap } from "../model/ObjectNumberMap";
import type { MissionGlobalPlayerData } from "../model/save/MissionGlobalPlayerData";
import { MissionSaveData } from "../model/save/MissionSaveData";
import { Action } from "./Action";
import { ActionRecord } from "./ActionRecord";
import { AttackKind } from "./AttackKind";
import type { FightSimInput } from "./FightSimInput";
import type { FightSimResult } from "./FightSimResult";
import { MissionFightSimulator } from "./MissionFightSimulator";

export const PLAYER_ID = "character";
export const ENEMY_ID = "enemy";

const STAT_COUNT = MissionStat.values().length;
/** Regeneration falls on own turns 1, 6, 11, ... */
const REGEN_EVERY = 5;

/**
 * One combatant of a simulated fight: stats, hit points, targets and the rules of a turn. Every
 * event is logged at once, in the order it happens.
 *
 * Random draws, each a fresh uniform r in [0, 1) from the mission random source:
 * - damage spread: u = 0.14·r − 0.07, so u is uniform in [−0.07, 0.07) (r = 0.5 gives u = 0);
 *   an own attack deals ATK·(1 + u); a pet attack deals ATK + u·ATK·petAttack/100 (the pet's
 *   percentage scales the spread only, the base is the owner's whole attack);
 * - doubling: an own attack (basic or combo) with its second draw below 0.5 deals twice that
 *   damage; the doubling shows only in the logged value. Pet attacks are never doubled;
 * - basic attacks only: a third draw above 0.8 logs `ATTACK_MELEE`, otherwise `ATTACK`;
 * - then the attacker's stun roll, the target's dodge roll and, after a basic attack on a
 *   surviving target, the attacker's combo roll (each true when r is below the stat).
 */
export class MFighter {
  name = "";
  private readonly _stats = new ObjectNumberMap<MissionStat>();
  /** The stored stats by ordinal, 0 where none is stored. */
  private readonly _statValues = new Float64Array(STAT_COUNT);
  /** Current hit points; NaN until `init`, 0 once dead. */
  currHp = Number.NaN;
  private _maxHp = Number.NaN;
  targets: MFighter[] = [];
  targetCursor = 0;
  /** Own turns played (stunned turns not counted). */
  turnCounter = 0;
  /** Set by a stun; the next turn only clears it. */
  skipTurn = false;
  /** The player's record of the mission save, for the equipped pet; none for the boss. */
  globalPayerData: MissionGlobalPlayerData | null = null;

  get stats(): ObjectNumberMap<MissionStat> {
    return this._stats;
  }

  get maxHp(): number {
    return this._maxHp;
  }

  get isDead(): boolean {
    return this.currHp <= 0;
  }

  /** Prepared by `init` (before that the fighter has no hit points). */
  get prepared(): boolean {
    return !Number.isNaN(this.currHp);
  }

  /** Stores a value raised to the stat's minimum; no upper limit. */
  setStat(stat: MissionStat, value: number): void {
    if (!(stat instanceof MissionStat)) {
      console.error(`MFighter ${this.name}: ${String(stat)} is no fighter stat; dropped`);
      return;
    }
    if (typeof value !== "number" || !Number.isFinite(value)) {
      console.error(`MFighter ${this.name}: ${stat.name} is ${String(value)}; its minimum ${stat.minVal} is used`);
      value = stat.minVal;
    }
    const v = Math.max(value, stat.minVal);
    this._stats.set(stat, v);
    this._statValues[stat.ordinal] = v;
  }

  /** The stored value, or the stat's minimum when nothing (or 0) is stored. */
  getStat(stat: MissionStat): number {
    return this._statValues[stat.ordinal] || stat.minVal;
  }

  rollStat(stat: MissionStat): boolean {
    return MissionRandom.next() < this.getStat(stat);
  }

  init(): void {
    this.turnCounter = 0;
    this.skipTurn = false;
    this._maxHp = this.getStat(MissionStat.HP);
    this.currHp = this._maxHp;
    this.targetCursor = 0;
    this.globalPayerData = this.name === PLAYER_ID ? MissionSaveData.Instance.missionGlobalPlayerData : null;
  }

  takeTurn(input: FightSimInput, result: FightSimResult): void {
    if (this.skipTurn) {
      this.skipTurn = false;
      return;
    }
    this.performBasicAttack(input, result);
    this.performRunBack(input, result);
    const pet = this._equippedPet();
    if (pet) {
      if (MissionGameData.Instance.petsMap[pet.name]?.fighterStyle === FighterStyle.MID_RANGED) {
        this.performPetAttackRanged(input, result);
      } else {
        this.performPetAttackMelee(input, result);
      }
    }
    if (this.turnCounter % REGEN_EVERY === 0) this.regen(input, result);
    this.turnCounter++;
  }

  performBasicAttack(input: FightSimInput, result: FightSimResult): void {
    const target = this.nextTarget();
    if (!target) {
      console.error(`MFighter ${this.name}: no target to attack`);
      return;
    }
    this.performAttack2(AttackKind.BASIC, target, input, result);
  }

  performComboAttack(target: MFighter, input: FightSimInput, result: FightSimResult): void {
    this.performAttack2(AttackKind.COMBO, target, input, result);
  }

  performAttack2(kind: AttackKind, target: MFighter, input: FightSimInput, result: FightSimResult): void {
    const base = this.getStat(MissionStat.ATK);
    let damage = base + spread() * base;
    if (MissionRandom.next() < 0.5) damage *= 2;
    let action = Action.COMBO_ATTACK;
    if (kind === AttackKind.BASIC) action = MissionRandom.next() > 0.8 ? Action.ATTACK_MELEE : Action.ATTACK;
    log(ActionRecord.make(this, action, target, damage), input, result);
    if (this.rollStat(MissionStat.STUN)) target.applyStun(input, result);
    target.takeDamage(damage, input, result);
    if (kind !== AttackKind.BASIC || target.isDead) return;
    if (this.rollStat(MissionStat.COMBO)) this.performComboAttack(target, input, result);
    log(ActionRecord.make(null, Action.PAUSE), input, result);
  }

  /** The next target in turn; dead targets are not skipped. */
  nextTarget(): MFighter | undefined {
    const n = this.targets.length;
    if (n === 0) return undefined;
    this.targetCursor = (this.targetCursor + 1) % n;
    return this.targets[this.targetCursor];
  }

  takeDamage(damage: number, input: FightSimInput, result: FightSimResult): void {
    if (this.rollStat(MissionStat.DODGE)) {
      log(ActionRecord.make(this, Action.DODGE), input, result);
      return;
    }
    this.currHp -= damage;
    // Logged before the floor at 0, so a killing hit's snapshot may be negative.
    log(ActionRecord.make(this, Action.DAMAGED, null, damage), input, result);
    if (this.currHp <= 0) {
      this.currHp = 0;
      log(ActionRecord.make(this, Action.DIED), input, result);
    }
  }

  applyStun(input: FightSimInput, result: FightSimResult): void {
    this.skipTurn = true;
    log(ActionRecord.make(this, Action.STUN), input, result);
  }

  performRunBack(input: FightSimInput, result: FightSimResult): void {
    log(ActionRecord.make(this, Action.RUN_BACK), input, result);
  }

  performPetAttackMelee(input: FightSimInput, result: FightSimResult): void {
    this.peformPetAttack(input, result, Action.PET_ATTACK_MELEE);
  }

  performPetAttackRanged(input: FightSimInput, result: FightSimResult): void {
    this.peformPetAttack(input, result, Action.PET_ATTACK_RANGED);
  }

  /** The pet strikes the current target when its chance (a percentage) beats 100·r; never doubled, never stuns or combos. */
  peformPetAttack(input: FightSimInput, result: FightSimResult, action: Action): void {
    const target = this.targets[this.targetCursor];
    if (!target || target.isDead) return;
    const pet = this._equippedPet();
    if (!pet) return;
    if (!(pet.chanceToAttack() > 100 * MissionRandom.next())) return;
    const base = this.getStat(MissionStat.ATK);
    const damage = base + (spread() * base * pet.petAttack()) / 100;
    log(ActionRecord.make(this, action, target, damage), input, result);
    log(ActionRecord.make(this, Action.PAUSE), input, result);
    log(ActionRecord.make(this, Action.PAUSE), input, result);
    log(ActionRecord.make(this, Action.PAUSE), input, result);
    target.takeDamage(damage, input, result);
    log(ActionRecord.make(this, Action.PET_BACK), input, result);
  }

  /** Heals max HP × REGEN; the full amount is logged (snapshot before the cap), then hit points are capped. */
  regen(input: FightSimInput, result: FightSimResult): void {
    const r = this.getStat(MissionStat.REGEN);
    if (!(r > 0) || this.isDead) return;
    const amount = this._maxHp * r;
    this.currHp += amount;
    log(ActionRecord.make(this, Action.REGEN, null, amount), input, result);
    if (this.currHp > this._maxHp) this.currHp = this._maxHp;
  }

  private _equippedPet(): MissionPetItem | undefined {
    const item = this.globalPayerData?.equippedItems.get(MissionItemSlot.PET);
    if (!item) return undefined;
    if (item instanceof MissionPetItem) return item;
    console.error(`MFighter ${this.name}: the pet slot holds ${item.name}, which is no pet; no pet attack`);
    return undefined;
  }
}

/** u = 0.14·r − 0.07: uniform in [−0.07, 0.07). */
function spread(): number {
  return MissionRandom.next() * 0.14 - 0.07;
}

function log(record: ActionRecord, input: FightSimInput, result: FightSimResult): void {
  MissionFightSimulator.Instance.log(record, input, result);
}
