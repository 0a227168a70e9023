import type { ObjectMap } from "../../core/collections/ObjectMap";
import { Singleton } from "../../core/Singleton";
import { FighterStyle } from "../model/FighterStyle";
import type { MissionStat } from "../model/MissionStat";
import { Action } from "./Action";
import { ActionRecord } from "./ActionRecord";
import { BackendClientLayer } from "./BackendClientLayer";
import { FightSimInput } from "./FightSimInput";
import { FightSimMode } from "./FightSimMode";
import type { FightSimResult } from "./FightSimResult";
import { ENEMY_ID, MFighter, PLAYER_ID } from "./MFighter";

/** The fight ends once more than this many fighter turns were begun (102 with two fighters). */
const TURN_CAP = 100;

/**
 * Decides a boss fight in one synchronous pass: fighters take turns in the order added until a
 * side is dead or the turn cap is passed, and every event goes into the result's log.
 */
export class MissionFightSimulator extends Singleton<MissionFightSimulator>() {
  /** Records are appended only while set. */
  isLogging = true;

  /** Builds "character" against "enemy" and runs the fight; the callback runs before this returns. */
  simulateFight(
    playerStats: ObjectMap<MissionStat, number>,
    enemyStats: ObjectMap<MissionStat, number>,
    callback: (result: FightSimResult) => void,
  ): void {
    const input = new FightSimInput();
    this.addLeft(PLAYER_ID, input);
    this.addRight(ENEMY_ID, input);
    input.setStats(PLAYER_ID, playerStats);
    input.setStats(ENEMY_ID, enemyStats);
    BackendClientLayer.Instance.simulateFight(FightSimMode.CLIENT, input, callback);
  }

  simulate(input: FightSimInput, result: FightSimResult): void {
    const fighters = input.fighters;
    for (let i = 0; i < fighters.length; i++) {
      fighters[i].init();
      this.log(ActionRecord.make(fighters[i], Action.INIT), input, result);
    }
    this.log(ActionRecord.make(null, Action.PAUSE), input, result);
    if (input.left.length === 0 || input.right.length === 0) {
      console.error("MissionFightSimulator: a side of the fight has no fighter; the fight ends at once");
      input.isEncounterOverDirty = true;
    }
    while (!this.isEncounterOver(input, result)) {
      if (!this.runRound(input, result)) break;
      if (input.globalTurn > TURN_CAP) break;
    }
    const leftDead = this.isSideDead(input.left);
    const rightDead = this.isSideDead(input.right);
    if (leftDead && rightDead) result.fightResult = 0.5;
    else if (leftDead) result.fightResult = 0;
    else if (rightDead) result.fightResult = 1;
  }

  addLeft(id: string, input: FightSimInput): void {
    this.addToAarray(id, input.left, input.right, input);
  }

  addRight(id: string, input: FightSimInput): void {
    this.addToAarray(id, input.right, input.left, input);
  }

  addToAarray(id: string, side: MFighter[], targets: MFighter[], input: FightSimInput): void {
    const fighter = new MFighter();
    fighter.name = id;
    fighter.targets = targets;
    side.push(fighter);
    input.fighters.push(fighter);
    if (input.idMap.has(id)) console.error(`MissionFightSimulator: a second fighter "${id}" takes the id over`);
    input.idMap.set(id, fighter);
  }

  /** Stamps the turn and the hit-point snapshot and appends the record. */
  log(record: ActionRecord, input: FightSimInput, result: FightSimResult): void {
    if (!this.isLogging) {
      ActionRecord.free(record);
      return;
    }
    record.turn = input.globalTurn;
    record.snapshotHp(input.fighters);
    result.actions.push(record);
  }

  /** Every fighter of the list is dead (an empty list counts as dead). */
  isSideDead(list: readonly MFighter[]): boolean {
    for (let i = 0; i < list.length; i++) if (!list[i].isDead) return false;
    return true;
  }

  /** The end test: the sides are looked at only after a turn was taken. */
  isEncounterOver(input: FightSimInput, _result?: FightSimResult): boolean {
    if (input.isEncounterOverDirty) {
      input.isEncounterOver = this.isSideDead(input.left) || this.isSideDead(input.right);
      input.isEncounterOverDirty = false;
    }
    return input.isEncounterOver;
  }

  /** One cycle of turns; it stops at once when the fight is over. False when no fighter could act. */
  runRound(input: FightSimInput, result: FightSimResult): boolean {
    const fighters = input.fighters;
    let acted = false;
    for (let i = 0; i < fighters.length; i++) {
      const fighter = fighters[i];
      if (!fighter.isDead) {
        input.globalTurn++;
        fighter.takeTurn(input, result);
        input.isEncounterOverDirty = true;
        acted = true;
      }
      if (this.isEncounterOver(input, result)) break;
    }
    return acted;
  }

  getPetActionByFighterStyle(style: FighterStyle | undefined): Action {
    return style === FighterStyle.MID_RANGED ? Action.PET_ATTACK_RANGED : Action.PET_ATTACK_MELEE;
  }
}
