/*
 * Checks fights that follow a written script instead of chance. Raw step objects are read into
 * ScriptedFightStep, and ScriptedFight plays the steps of one chosen script against prepared
 * fighters, appending the same kind of records a simulated fight logs. The scripts state damage as
 * the share of full health the target is left with, so the expected rows follow from the fighters'
 * 100 and 200 hit points. Rows carry turn 0 throughout, and there are no opening records because
 * startFight is called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AttackKind } from "../../../../src/gamePackage/mission/battle/AttackKind";
import { FightSimInput } from "../../../../src/gamePackage/mission/battle/FightSimInput";
import { FightSimResult } from "../../../../src/gamePackage/mission/battle/FightSimResult";
import { MissionFightSimulator } from "../../../../src/gamePackage/mission/battle/MissionFightSimulator";
import { ScriptedFight } from "../../../../src/gamePackage/mission/battle/ScriptedFight";
import { ScriptedFightStep } from "../../../../src/gamePackage/mission/battle/ScriptedFightStep";
import { MissionGameData } from "../../../../src/gamePackage/mission/model/data/MissionGameData";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { loadGameData, resetMission, script } from "../model/fixture";
import { freshProcess } from "../model/saveFixture";
import { rows, stats } from "./fightFixture";

/**
 * In these steps damagePercent is what remains, not what is taken: 0.4 on a fighter with 100 hit
 * points means 60 damage, and the following 0.2 takes 20 more. Script 0 opens with fighter 1 and
 * script 1 with fighter 0, which the firstWins test relies on.
 */
const SCRIPTS = [
  [
    { type: "attack", fighter: 1, attackType: "BASIC", damagePercent: 0.4 },
    { type: "attack", fighter: 1, attackType: "COMBO", damagePercent: 0.2 },
    { type: "dodge", fighter: 0 },
    { type: "stun", fighter: 0 },
    { type: "petAttack", fighter: 0, damagePercent: 0.5 },
    { type: "attack", fighter: 0, attackType: "BASIC", damagePercent: 0, takeDamage: false },
    { type: "die", fighter: 1 },
  ],
  [{ type: "attack", fighter: 0, attackType: "COMBO", damagePercent: 0, takeDamage: 1 }],
];

/** Two prepared fighters, as a simulated fight has them after its opening. */
function prepared(): { input: FightSimInput; result: FightSimResult } {
  const sim = MissionFightSimulator.Instance;
  const input = new FightSimInput();
  // The fighters must be added before setStats, which finds them by id. Adding left before right
  // also makes the character index 0 and the enemy index 1, the numbers the scripts use.
  sim.addLeft("character", input);
  sim.addRight("enemy", input);
  input.setStats("character", stats({ HP: 100 }));
  input.setStats("enemy", stats({ HP: 200 }));
  // Without init a fighter does not count as prepared and is left out of the hit point snapshots.
  for (const f of input.fighters) f.init();
  return { input, result: new FightSimResult() };
}

beforeEach(() => {
  freshProcess();
  loadGameData();
});

afterEach(() => {
  resetMission();
  vi.restoreAllMocks();
});

describe("ScriptedFight", () => {
  it("plays a script into the log: a combo keeps the attacker in place, the pet step, an undamaging attack, a die step", () => {
    // The pet reaches the fight through the PET slot of the saved player data; nothing passes it
    // to the fight input.
    const pet = MissionGameData.Instance.petsMap.cat.instantiate();
    MissionSaveData.Instance.missionGlobalPlayerData.equippedItems.set(MissionItemSlot.PET, pet);
    const { input, result } = prepared();
    // The two BASIC attacks use one draw each to choose their action: 0.5 gives ATTACK for the
    // enemy and 0.9 gives ATTACK_MELEE for the character. The combo, the pet step and the damage
    // take none, hence the count of 2 below.
    const draws = script(0.5, 0.9);
    new ScriptedFight(SCRIPTS).startFight(0, input, result);
    // The first attack has no PAUSE or RUN_BACK after it because a combo follows. The pet step
    // brings the enemy from 200 to 100. The last attack shows 100, all that is left, but
    // takeDamage false keeps the hit points unchanged, and the die step then logs DIED with the
    // enemy still at 100.
    expect(rows(result)).toEqual([
      "0 enemy ATTACK character 60 | character=100 enemy=200",
      "0 character DAMAGED - 60 | character=40 enemy=200",
      "0 enemy COMBO_ATTACK character 20 | character=40 enemy=200",
      "0 character DAMAGED - 20 | character=20 enemy=200",
      "0 - PAUSE - 0 | character=20 enemy=200",
      "0 enemy RUN_BACK - 0 | character=20 enemy=200",
      "0 character DODGE - 0 | character=20 enemy=200",
      "0 character STUN - 0 | character=20 enemy=200",
      "0 character PET_ATTACK_MELEE enemy 0 | character=20 enemy=200",
      "0 character PAUSE - 0 | character=20 enemy=200",
      "0 character PAUSE - 0 | character=20 enemy=200",
      "0 enemy DAMAGED - 100 | character=20 enemy=100",
      "0 character PET_BACK - 0 | character=20 enemy=100",
      "0 character ATTACK_MELEE enemy 100 | character=20 enemy=100",
      "0 - PAUSE - 0 | character=20 enemy=100",
      "0 character RUN_BACK - 0 | character=20 enemy=100",
      "0 enemy DIED - 0 | character=20 enemy=100",
    ]);
    expect(draws.drawn).toBe(2);
    // A scripted stun is just a log entry: unlike a stun in a simulated fight, it does not make
    // the fighter lose a turn.
    expect(input.fighters[0].skipTurn).toBe(false);
  });

  // Death in a script comes from a die step, not from reaching 0. This script has no such step, so
  // the log ends with the attacker's return.
  it("damagePercent 0 leaves the target at 0 hit points without a DIED record", () => {
    const { input, result } = prepared();
    new ScriptedFight(SCRIPTS).startFight(1, input, result);
    expect(rows(result)).toEqual([
      "0 character COMBO_ATTACK enemy 200 | character=100 enemy=200",
      "0 enemy DAMAGED - 200 | character=100 enemy=0",
      "0 - PAUSE - 0 | character=100 enemy=0",
      "0 character RUN_BACK - 0 | character=100 enemy=0",
    ]);
  });

  it("an index beyond the scripts plays nothing; a pet step without a pet is skipped; unprepared fighters play nothing", () => {
    // The added script has index 2, so 3 is the first index out of range. Both bad indexes are
    // tried before console.warn is watched, so the single warning belongs to the pet step.
    const fight = new ScriptedFight([...SCRIPTS, [{ type: "petAttack", damagePercent: 0.5 }]]);
    const { input, result } = prepared();
    fight.startFight(3, input, result);
    fight.startFight(-1, input, result);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    fight.startFight(2, input, result);
    expect(result.actions).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    fight.startFight(1, new FightSimInput(), result);
    expect(result.actions).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
  });

  // Script 0 opens with fighter 1 and gives true, script 1 opens with fighter 0 and gives false.
  // Index 7 has no script and also gives false rather than throwing.
  it("firstWins tells whether the script opens with the second fighter", () => {
    const fight = new ScriptedFight(SCRIPTS);
    expect([fight.firstWins(0), fight.firstWins(1), fight.firstWins(7)]).toEqual([true, false, false]);
  });

  it("getDamageToReduceToMaxHealthPercent is what leaves the fighter at that share", () => {
    const { input } = prepared();
    const enemy = input.fighters[1];
    // Current health is set apart from the maximum to show which one the share refers to: 25% of
    // 200 is 50, so 150 must lose 100. A share of the current 150 would have given 112.5.
    enemy.currHp = 150;
    expect(ScriptedFight.getDamageToReduceToMaxHealthPercent(enemy, 0.25)).toBe(100);
  });
});

describe("ScriptedFightStep", () => {
  // Each row lists just the fields it is about, since toMatchObject ignores the others. A fighter
  // number of 2 is read as index 0, and a takeDamage of 0 counts as false while a missing one
  // counts as true.
  it.each<[string, unknown, Partial<ScriptedFightStep>]>([
    [
      "attack",
      { type: "attack", fighter: 1, attackType: "COMBO", damagePercent: 0.3, takeDamage: 0 },
      { actionType: "attack", fighterIndex: 1, attackType: AttackKind.COMBO, damagePercent: 0.3, takeDamage: false },
    ],
    ["other index", { type: "die", fighter: 2 }, { actionType: "die", fighterIndex: 0, attackType: undefined }],
    ["takeDamage default", { type: "attack", attackType: "BASIC", damagePercent: 1 }, { takeDamage: true }],
  ])("reads %s", (_name, raw, expected) => {
    expect(new ScriptedFightStep(raw)).toMatchObject(expected);
  });

  it("bad steps are reported and do nothing; an attack without a share deals no damage", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(new ScriptedFightStep("x").actionType).toBe("");
    expect(new ScriptedFightStep({ type: "fly" }).actionType).toBe("");
    const step = new ScriptedFightStep({ type: "attack", attackType: "HEAVY" });
    expect([step.attackType, Number.isNaN(step.damagePercent)]).toEqual([AttackKind.BASIC, true]);
    // Three bad steps give four reports, so one step can be reported more than once. The count is
    // taken before the fight below reads another incomplete step.
    expect(error).toHaveBeenCalledTimes(4);
    const { input, result } = prepared();
    // The BASIC attack still needs its one draw to choose an action. Its missing share is NaN,
    // which must end as 0 damage and not spread into the enemy's hit points.
    script(0.5);
    new ScriptedFight([[{ type: "attack", attackType: "BASIC" }]]).startFight(0, input, result);
    expect(rows(result)[1]).toBe("0 enemy DAMAGED - 0 | character=100 enemy=200");
  });
});
