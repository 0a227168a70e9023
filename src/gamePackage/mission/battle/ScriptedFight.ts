/*
 * Parses raw scripts into step lists at construction and later plays one of them by index.
 * `startSequence` works out actor and target for each step and passes them to the method for its
 * type; the steps affect each other only through the fighters' `currHp` and the growing log. The
 * input's first two fighters must have been through `init` beforehand. `fightResult` is left
 * untouched.
 */
import { MissionGameData } from "../model/data/MissionGameData";
import { MissionPetItem } from "../model/items/MissionPetItem";
import { MissionItemSlot } from "../model/MissionItemSlot";
import { MissionRandom } from "../model/MissionRandom";
import { MissionSaveData } from "../model/save/MissionSaveData";
import { Action } from "./Action";
import { ActionRecord } from "./ActionRecord";
import { AttackKind } from "./AttackKind";
import type { FightSimInput } from "./FightSimInput";
import type { FightSimResult } from "./FightSimResult";
import type { MFighter } from "./MFighter";
import { MissionFightSimulator } from "./MissionFightSimulator";
import { ScriptedFightStep } from "./ScriptedFightStep";

/**
 * Writes a fight log from fixed scripts instead of simulating: each step logs the records a
 * simulated fight would, through the simulator's `log`. Hit points change only as the steps say;
 * a fighter dies only by a "die" step.
 */
export class ScriptedFight {
  readonly fightSequences: ScriptedFightStep[][] = [];

  constructor(scripts: unknown) {
    if (!Array.isArray(scripts)) {
      console.error("ScriptedFight: the scripts are no list; there is nothing to play");
      return;
    }
    for (const script of scripts) {
      if (!Array.isArray(script)) {
        console.error("ScriptedFight: a script is no list of steps; it plays nothing");
        // The empty list holds the place, so later scripts keep the index that `startFight` and
        // `firstWins` look them up by.
        this.fightSequences.push([]);
        continue;
      }
      this.fightSequences.push(script.map((raw) => new ScriptedFightStep(raw)));
    }
  }

  startFight(index: number, input: FightSimInput, result: FightSimResult): void {
    const script = this.fightSequences[index];
    if (!Number.isInteger(index) || !script) return;
    this.startSequence(script, input, result);
  }

  startSequence(script: readonly ScriptedFightStep[], input: FightSimInput, result: FightSimResult): void {
    const [f0, f1] = input.fighters;
    // `currHp` is NaN until `init`, and damage is computed from it, so an unprepared fighter would
    // put NaN into the log.
    if (!f0?.prepared || !f1?.prepared) {
      console.error("ScriptedFight: the input needs two prepared fighters; nothing is played");
      return;
    }
    for (let i = 0; i < script.length; i++) {
      const step = script[i];
      const actor = step.fighterIndex === 1 ? f1 : f0;
      const target = actor === f1 ? f0 : f1;
      switch (step.actionType) {
        case "attack": {
          const next = script[i + 1];
          // BASIC, COMBO, COMBO logs one pause and one run back, after the last hit. A next step
          // of unknown type does not count, because it logs nothing and the run back would be
          // lost.
          const comboFollows = !!next && next.actionType !== "" && next.attackType === AttackKind.COMBO;
          this.attack(actor, target, step, comboFollows, input, result);
          break;
        }
        case "dodge":
          this.dodge(actor, input, result);
          break;
        case "stun":
          this.stun(actor, input, result);
          break;
        case "die":
          this.die(actor, input, result);
          break;
        case "petAttack":
          this.petAttack(actor, target, step, input, result);
          break;
      }
    }
  }

  /** True when the script's first step belongs to the second fighter. */
  firstWins(index: number): boolean {
    return this.fightSequences[index]?.[0]?.fighterIndex === 1;
  }

  /** The damage that leaves the fighter with `percent` of its maximum hit points. */
  static getDamageToReduceToMaxHealthPercent(fighter: MFighter, percent: number): number {
    // With a maximum of 200 and 150 left, a `percent` of 0.5 gives 150 − 100 = 50. With only 80
    // left it gives −20, and subtracting that raises the fighter to 100.
    return fighter.currHp - fighter.maxHp * percent;
  }

  attack(
    actor: MFighter,
    target: MFighter,
    step: ScriptedFightStep,
    comboFollows: boolean,
    input: FightSimInput,
    result: FightSimResult,
  ): void {
    const damage = damageOf(target, step);
    let action = Action.COMBO_ATTACK;
    if (step.attackType !== AttackKind.COMBO) {
      // Drawn for non-combo steps only, so replaying a script can vary between these two actions
      // but in nothing else here.
      action = MissionRandom.next() > 0.8 ? Action.ATTACK_MELEE : Action.ATTACK;
    }
    log(ActionRecord.make(actor, action, target, damage), input, result);
    if (step.takeDamage) {
      // Lowered before the `DAMAGED` record is made, so that record's snapshot shows the hit
      // points after the hit, while the attack record shows those before it.
      target.currHp -= damage;
      log(ActionRecord.make(target, Action.DAMAGED, null, damage), input, result);
    }
    if (comboFollows) return;
    log(ActionRecord.make(null, Action.PAUSE), input, result);
    log(ActionRecord.make(actor, Action.RUN_BACK), input, result);
  }

  dodge(actor: MFighter, input: FightSimInput, result: FightSimResult): void {
    log(ActionRecord.make(actor, Action.DODGE), input, result);
  }

  /** Logs the stun of `actor`, the stunned fighter; scripts have no turns to skip. */
  stun(actor: MFighter, input: FightSimInput, result: FightSimResult): void {
    log(ActionRecord.make(actor, Action.STUN), input, result);
  }

  die(actor: MFighter, input: FightSimInput, result: FightSimResult): void {
    // `currHp` stays as it is; an earlier step with a share of 0 is what brings it to 0.
    log(ActionRecord.make(actor, Action.DIED), input, result);
  }

  /** The player's equipped pet strikes; without a pet equipped the step is skipped. */
  petAttack(
    actor: MFighter,
    target: MFighter,
    step: ScriptedFightStep,
    input: FightSimInput,
    result: FightSimResult,
  ): void {
    const pet = MissionSaveData.Instance.missionGlobalPlayerData.equippedItems.get(MissionItemSlot.PET);
    if (!(pet instanceof MissionPetItem)) {
      console.warn("ScriptedFight: no pet is equipped; the pet attack step is skipped");
      return;
    }
    const simulator = MissionFightSimulator.Instance;
    // A pet without an entry in `petsMap` gives undefined, which the simulator maps to the melee
    // action.
    const style = MissionGameData.Instance.petsMap[pet.name]?.fighterStyle;
    const damage = damageOf(target, step);
    // The value is 0 here; the damage appears only in the `DAMAGED` record after the pauses.
    log(ActionRecord.make(actor, simulator.getPetActionByFighterStyle(style), target, 0), input, result);
    log(ActionRecord.make(actor, Action.PAUSE), input, result);
    log(ActionRecord.make(actor, Action.PAUSE), input, result);
    target.currHp -= damage;
    log(ActionRecord.make(target, Action.DAMAGED, null, damage), input, result);
    log(ActionRecord.make(actor, Action.PET_BACK), input, result);
  }
}

function damageOf(target: MFighter, step: ScriptedFightStep): number {
  // A step without a share holds NaN. Subtracting that would turn `currHp` into NaN, and the
  // fighter would count as unprepared and drop out of later snapshots.
  if (!Number.isFinite(step.damagePercent)) return 0;
  return ScriptedFight.getDamageToReduceToMaxHealthPercent(target, step.damagePercent);
}

function log(record: ActionRecord, input: FightSimInput, result: FightSimResult): void {
  // With `isLogging` off the simulator frees the record at once, so a record must not be used
  // after it is passed in.
  MissionFightSimulator.Instance.log(record, input, result);
}
