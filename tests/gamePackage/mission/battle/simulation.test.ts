/*
 * Runs whole fights through the simulator and compares their logs row by row. Most tests script
 * the random draws, so the order in which the simulator takes them is part of what is checked:
 * spread, doubling, attack style for a basic attack, stun, dodge, then the combo roll if the
 * target survived a basic attack. Others seed the real generator to check the cycle cap,
 * repeatability and pet attack rates. The last group covers routing by mode and the handling of
 * sides and stats.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { random } from "../../../../src/engine/core/Random";
import type { ActionRecord } from "../../../../src/gamePackage/mission/battle/ActionRecord";
import { BackendClientLayer } from "../../../../src/gamePackage/mission/battle/BackendClientLayer";
import { FightSimInput } from "../../../../src/gamePackage/mission/battle/FightSimInput";
import { FightSimMode } from "../../../../src/gamePackage/mission/battle/FightSimMode";
import type { FightSimResult } from "../../../../src/gamePackage/mission/battle/FightSimResult";
import { MissionFightSimulator } from "../../../../src/gamePackage/mission/battle/MissionFightSimulator";
import { MissionGameData } from "../../../../src/gamePackage/mission/model/data/MissionGameData";
import type { MissionPetItem } from "../../../../src/gamePackage/mission/model/items/MissionPetItem";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRandom } from "../../../../src/gamePackage/mission/model/MissionRandom";
import type { ObjectNumberMap } from "../../../../src/gamePackage/mission/model/ObjectNumberMap";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { FIXTURE_TABLES, loadGameData, script } from "../model/fixture";
import { opening, rows, stats, useFightProcess } from "./fightFixture";

// Draw values: a spread draw of 0.5 gives the attack exactly; 0.9 on the doubling draw keeps it
// single; 0.5 / 0.9 on the melee draw give ATTACK / ATTACK_MELEE; 0.99 fails every chance roll.
const EVEN = 0.5;
const SINGLE = 0.9;
const RANGED_DRAW = 0.5;
/**
 * A roll succeeds when the draw is below the chance, so 0.99 fails for the chances it is used
 * against here but would pass a chance of 1.
 */
const MISS = 0.99;

/**
 * Depends on the callback running before simulateFight returns. If it has not, the throw stops the
 * test with a clear message instead of letting it continue with undefined.
 */
function fight(player: ObjectNumberMap<MissionStat>, enemy: ObjectNumberMap<MissionStat>): FightSimResult {
  let out: FightSimResult | undefined;
  MissionFightSimulator.Instance.simulateFight(player, enemy, (r) => {
    out = r;
  });
  if (!out) throw new Error("no result");
  return out;
}

/**
 * The pet is looked up in the game data loaded at that moment, so a test with its own tables must
 * load them before calling this.
 */
function equipPet(name: string): MissionPetItem {
  const pet = MissionGameData.Instance.petsMap[name].instantiate();
  MissionSaveData.Instance.missionGlobalPlayerData.equippedItems.set(MissionItemSlot.PET, pet);
  return pet;
}

useFightProcess();

describe("whole fight logs", () => {
  it("a kill by the first basic attack: negative snapshot, DIED, RUN_BACK, regeneration at full health; the boss never acts", () => {
    // The two misses are the stun and dodge rolls. The kill ends the attack before a combo roll,
    // which makes five draws in all.
    const draws = script(EVEN, SINGLE, RANGED_DRAW, MISS, MISS);
    const result = fight(stats({ HP: 100, ATK: 100 }), stats({ HP: 80, ATK: 50 }));
    // The hit is logged at 80 - 100 = -20 and the DIED record then shows 0. Regeneration still
    // follows the kill: 1% of 100 lifts the winner to 101, above full health.
    expect(rows(result)).toEqual([
      ...opening(100, 80),
      "1 character ATTACK enemy 100 | character=100 enemy=80",
      "1 enemy DAMAGED - 100 | character=100 enemy=-20",
      "1 enemy DIED - 0 | character=100 enemy=0",
      "1 character RUN_BACK - 0 | character=100 enemy=0",
      "1 character REGEN - 1 | character=101 enemy=0",
    ]);
    expect(result.fightResult).toBe(1);
    expect(draws.drawn).toBe(5);
  });

  it("a stun: the boss loses its turn in the same cycle (counted, nothing logged), then plays normally and kills", () => {
    // One row per acting turn. Turn 2 has none because a skipped turn draws nothing. In the boss's
    // row the 0.5 is its stun roll, taken even though its chance is 0, and the row stops after the
    // dodge roll because the player dies.
    script(
      ...[EVEN, SINGLE, RANGED_DRAW, 0.1, MISS, MISS], // turn 1: stun roll 0.1 < 0.5
      ...[EVEN, SINGLE, 0.9, 0.9, MISS, MISS], // turn 3: melee, no stun
      ...[EVEN, SINGLE, RANGED_DRAW, 0.5, MISS], // turn 4: the boss's kill
    );
    const result = fight(stats({ HP: 100, ATK: 10, STUN: 0.5 }), stats({ HP: 100, ATK: 200 }));
    // The 101 hit points from regeneration are back at 100 in the first record of turn 3, so the
    // surplus does not last. The boss regenerates on turn 4 because that is the first turn it
    // really plays; the skipped one is not counted as its own.
    expect(rows(result)).toEqual([
      ...opening(100, 100),
      "1 character ATTACK enemy 10 | character=100 enemy=100",
      "1 enemy STUN - 0 | character=100 enemy=100",
      "1 enemy DAMAGED - 10 | character=100 enemy=90",
      "1 - PAUSE - 0 | character=100 enemy=90",
      "1 character RUN_BACK - 0 | character=100 enemy=90",
      "1 character REGEN - 1 | character=101 enemy=90",
      "3 character ATTACK_MELEE enemy 10 | character=100 enemy=90",
      "3 enemy DAMAGED - 10 | character=100 enemy=80",
      "3 - PAUSE - 0 | character=100 enemy=80",
      "3 character RUN_BACK - 0 | character=100 enemy=80",
      "4 enemy ATTACK character 200 | character=100 enemy=80",
      "4 character DAMAGED - 200 | character=-100 enemy=80",
      "4 character DIED - 0 | character=0 enemy=80",
      "4 enemy RUN_BACK - 0 | character=0 enemy=80",
      "4 enemy REGEN - 1 | character=0 enemy=81",
    ]);
    expect(result.fightResult).toBe(0);
  });

  it("a combo: a doubled basic hit, a combo with its own spread, the kill, then the closing PAUSE and RUN_BACK", () => {
    // The combo row has no draw for the attack style, since its action is fixed, and ends after
    // stun and dodge because it kills. Its damage is 30 × 0.93 = 27.9, which takes the enemy from
    // 20 to -7.9; the doubling of the basic hit to 60 does not carry over.
    script(
      ...[EVEN, 0.1, RANGED_DRAW, MISS, MISS, 0.1], // basic: doubled; combo roll 0.1 < 0.5
      ...[0, SINGLE, MISS, MISS], // combo: spread draw 0 gives u = -0.07
    );
    const result = fight(stats({ HP: 100, ATK: 30, COMBO: 0.5 }), stats({ HP: 80, ATK: 1 }));
    expect(rows(result)).toEqual([
      ...opening(100, 80),
      "1 character ATTACK enemy 60 | character=100 enemy=80",
      "1 enemy DAMAGED - 60 | character=100 enemy=20",
      "1 character COMBO_ATTACK enemy 27.9 | character=100 enemy=20",
      "1 enemy DAMAGED - 27.9 | character=100 enemy=-7.9",
      "1 enemy DIED - 0 | character=100 enemy=0",
      "1 - PAUSE - 0 | character=100 enemy=0",
      "1 character RUN_BACK - 0 | character=100 enemy=0",
      "1 character REGEN - 1 | character=101 enemy=0",
    ]);
    expect(result.fightResult).toBe(1);
  });

  it("a dodge: the dodged attack still stuns and closes with PAUSE; the next attack kills", () => {
    // The stun is rolled before the dodge, so a dodged attack can still stun, and a combo roll
    // follows the dodge too. The boss loses turn 2, which is why the second row is turn 3. There
    // 50 - 50 leaves exactly 0, and that already counts as dead.
    script(
      ...[EVEN, SINGLE, RANGED_DRAW, 0.3, 0.2, MISS], // dodge roll 0.2 < 0.5
      ...[EVEN, SINGLE, RANGED_DRAW, 0.3, 0.7],
    );
    const result = fight(stats({ HP: 100, ATK: 50, STUN: 1 }), stats({ HP: 50, ATK: 1, DODGE: 0.5 }));
    expect(rows(result)).toEqual([
      ...opening(100, 50),
      "1 character ATTACK enemy 50 | character=100 enemy=50",
      "1 enemy STUN - 0 | character=100 enemy=50",
      "1 enemy DODGE - 0 | character=100 enemy=50",
      "1 - PAUSE - 0 | character=100 enemy=50",
      "1 character RUN_BACK - 0 | character=100 enemy=50",
      "1 character REGEN - 1 | character=101 enemy=50",
      "3 character ATTACK enemy 50 | character=100 enemy=50",
      "3 enemy STUN - 0 | character=100 enemy=50",
      "3 enemy DAMAGED - 50 | character=100 enemy=0",
      "3 enemy DIED - 0 | character=100 enemy=0",
      "3 character RUN_BACK - 0 | character=100 enemy=0",
    ]);
    expect(result.fightResult).toBe(1);
  });

  it("a pet attack: the melee pet strikes the current target after RUN_BACK with its spread scaled by its percentage", () => {
    const pet = equipPet("cat");
    expect(pet.petAttack()).toBe(20);
    expect(pet.chanceToAttack()).toBe(40);
    // The six usual draws of the player's attack come first, with a combo roll because the enemy
    // survives. The pet then takes its chance, its spread and the enemy's dodge roll, with no
    // doubling, style or stun draw.
    script(
      ...[EVEN, SINGLE, RANGED_DRAW, MISS, MISS, MISS],
      0.399, // 40 > 100 × 0.399: the pet attacks
      0, // spread u = -0.07: 10 - 0.07 × 10 × 20 / 100
      MISS,
    );
    // With 19 hit points the enemy is left at 9 by the player's hit, so the pet's 9.86 is enough
    // to kill. The pet hits with the player's attack of 10; its own 20 scales just the spread: 10
    // - 0.14.
    const result = fight(stats({ HP: 100, ATK: 10 }), stats({ HP: 19, ATK: 1 }));
    expect(rows(result)).toEqual([
      ...opening(100, 19),
      "1 character ATTACK enemy 10 | character=100 enemy=19",
      "1 enemy DAMAGED - 10 | character=100 enemy=9",
      "1 - PAUSE - 0 | character=100 enemy=9",
      "1 character RUN_BACK - 0 | character=100 enemy=9",
      "1 character PET_ATTACK_MELEE enemy 9.86 | character=100 enemy=9",
      "1 character PAUSE - 0 | character=100 enemy=9",
      "1 character PAUSE - 0 | character=100 enemy=9",
      "1 character PAUSE - 0 | character=100 enemy=9",
      "1 enemy DAMAGED - 9.86 | character=100 enemy=-0.86",
      "1 enemy DIED - 0 | character=100 enemy=0",
      "1 character PET_BACK - 0 | character=100 enemy=0",
      "1 character REGEN - 1 | character=101 enemy=0",
    ]);
  });

  it("a mid-ranged pet uses the ranged action; a failed chance draw adds nothing", () => {
    // The tables are cloned before the owl is added, so the shared fixture stays unchanged for
    // other tests.
    const tables = structuredClone(FIXTURE_TABLES) as Record<string, any>;
    tables.MissionPetItem["2"] = { NAME: "owl", RARITY: 0, STATS: "ATK", TYPE: "mid_ranged" };
    loadGameData(tables);
    equipPet("owl");
    script(...[EVEN, SINGLE, RANGED_DRAW, MISS, MISS, MISS], 0.399, EVEN, MISS);
    const result = fight(stats({ HP: 100, ATK: 10 }), stats({ HP: 15, ATK: 1 }));
    // Three opening rows and four rows of the player's own attack come first, which puts the pet's
    // attack at index 7.
    expect(rows(result).slice(7, 9)).toEqual([
      "1 character PET_ATTACK_RANGED enemy 10 | character=100 enemy=5",
      "1 character PAUSE - 0 | character=100 enemy=5",
    ]);

    // The chance comparison is strict: 40 is not greater than 100 × 0.4, so the pet stays out,
    // while 0.399 let it attack. The remaining draws belong to the boss, whose 200 damage ends the
    // fight.
    script(...[EVEN, SINGLE, RANGED_DRAW, MISS, MISS, MISS], 0.4, ...[EVEN, SINGLE, RANGED_DRAW, 0.5, MISS]);
    const missed = fight(stats({ HP: 100, ATK: 10 }), stats({ HP: 15, ATK: 200 }));
    expect(missed.actions.some((r) => r.action?.name.startsWith("PET_"))).toBe(false);
    expect(missed.fightResult).toBe(0);
  });

  it("stunned by both the basic attack and its combo, the boss still loses only one turn", () => {
    // The combo row has no sixth draw although the boss survives it, because a combo does not roll
    // for another combo.
    script(
      ...[EVEN, SINGLE, RANGED_DRAW, 0.1, MISS, 0.1], // turn 1: stun, combo
      ...[EVEN, SINGLE, 0.1, MISS], // the combo stuns again
      ...[EVEN, SINGLE, RANGED_DRAW, MISS, MISS, MISS], // turn 3: no stun
      ...[EVEN, SINGLE, RANGED_DRAW, 0.5, MISS], // turn 4: the boss acts and kills
    );
    const result = fight(stats({ HP: 100, ATK: 10, STUN: 0.5, COMBO: 0.5 }), stats({ HP: 100, ATK: 200 }));
    const r = rows(result);
    // The stuns are logged at 100 and at 90 hit points, one per hit. They do not add up: turn 2 is
    // lost and the boss acts on turn 4, after three hits of 10 have brought it to 70.
    expect(r.filter((x) => x.includes(" STUN "))).toEqual([
      "1 enemy STUN - 0 | character=100 enemy=100",
      "1 enemy STUN - 0 | character=100 enemy=90",
    ]);
    expect(r.filter((x) => x.startsWith("2 "))).toEqual([]);
    expect(r.find((x) => x.startsWith("4 "))).toBe("4 enemy ATTACK character 200 | character=100 enemy=70");
    expect(result.fightResult).toBe(0);
  });

  it("empty stats: one hit point and attack 1 each, minimum chances; the first hit kills", () => {
    // The last two draws sit close to the minimum chances: 0.001 is not below a stun chance of 0,
    // and 0.011 is not below a dodge chance of 0.01, so the hit lands without a stun.
    script(EVEN, SINGLE, RANGED_DRAW, 0.001, 0.011);
    const result = fight(stats({}), stats({}));
    expect(rows(result)).toEqual([
      ...opening(1, 1),
      "1 character ATTACK enemy 1 | character=1 enemy=1",
      "1 enemy DAMAGED - 1 | character=1 enemy=0",
      "1 enemy DIED - 0 | character=1 enemy=0",
      "1 character RUN_BACK - 0 | character=1 enemy=0",
      "1 character REGEN - 0.01 | character=1.01 enemy=0",
    ]);
  });

  it("a stunned player loses exactly its next turn: nothing logged, and its own-turn count (hence regeneration) unchanged", () => {
    script(
      ...[EVEN, SINGLE, RANGED_DRAW, MISS, MISS, MISS], // 1: player
      ...[EVEN, SINGLE, RANGED_DRAW, 0.1, MISS, MISS], // 2: boss stuns the player (STUN 0.5)
      // 3: player skipped
      ...[EVEN, SINGLE, RANGED_DRAW, MISS, MISS, MISS], // 4: boss
      ...[EVEN, SINGLE, RANGED_DRAW, MISS, MISS], // 5: player kills (own turn 2)
    );
    // The attack of 51 makes the second hit fatal: the enemy goes from 100 to 49, regenerates to
    // 50 and then falls to -1, shown as 0 after its death.
    const result = fight(stats({ HP: 100, ATK: 51, REGEN: 0.1 }), stats({ HP: 100, ATK: 10, STUN: 0.5 }));
    const r = rows(result);
    expect(r.filter((x) => x.startsWith("3 "))).toEqual([]);
    // On turn 1 the player rises to 110, but the boss's hit of 10 on turn 2 leaves 90, because the
    // part above 100 is dropped before the damage. Turn 5 is the player's second own turn, on
    // which no regeneration is due.
    expect(r.filter((x) => x.includes("REGEN"))).toEqual([
      "1 character REGEN - 10 | character=110 enemy=49",
      "2 enemy REGEN - 1 | character=90 enemy=50",
    ]);
    expect(r.at(-1)).toBe("5 character RUN_BACK - 0 | character=80 enemy=0");
  });
});

describe("the cycle cap", () => {
  // A draw stays below 1, so a dodge chance of 1 succeeds each time and nobody is hurt. The fight
  // can then end only at the cap: 51 cycles of two turns each give 102, and fightResult stays
  // undefined because neither side has won.
  it("two fighters that always dodge: 51 cycles, globalTurn 102, result unset; regeneration on own turns 1, 6, 11, ...", () => {
    random.seed(5);
    MissionRandom.reset();
    // The spy still runs the real method. It is there to get hold of the input, which
    // simulateFight builds itself and fight does not return.
    const spy = vi.spyOn(MissionFightSimulator.Instance, "simulate");
    const result = fight(stats({ HP: 100, ATK: 10, DODGE: 1 }), stats({ HP: 100, ATK: 10, DODGE: 1 }));
    const input = spy.mock.calls[0][0];
    expect(input.globalTurn).toBe(102);
    expect(result.fightResult).toBeUndefined();
    const log = result.actions;
    expect(log.at(-1)?.turn).toBe(102);
    expect(log.filter((r) => r.action?.name === "RUN_BACK")).toHaveLength(102);
    expect(log.some((r) => r.action?.name === "DAMAGED" || r.action?.name === "DIED")).toBe(false);
    const regenTurns = (name: string) =>
      log.filter((r) => r.action?.name === "REGEN" && r.source?.name === name).map((r) => r.turn);
    // The player's own turn n is global turn 2n - 1 and the boss's is 2n, so own turn 6 appears as
    // 11 here and as 12 for the boss.
    expect(regenTurns("character")).toEqual([1, 11, 21, 31, 41, 51, 61, 71, 81, 91, 101]);
    expect(regenTurns("enemy")).toEqual([2, 12, 22, 32, 42, 52, 62, 72, 82, 92, 102]);
    // The player's health differs from 100 just in REGEN records; the surplus is gone again by the
    // next record.
    expect(log.every((r) => r.hpList.get("character") === 100 || r.action?.name === "REGEN")).toBe(true);
  });
});

describe("seeded replays", () => {
  // These are functions so that each fight gets a new map. One test below deletes a stat from its
  // copy, which would otherwise change the fights of the others.
  const boss = () => stats({ HP: 1600, ATK: 280, DODGE: 0.03, COMBO: 0.03 });
  const player = () => stats({ HP: 2400, ATK: 220, STUN: 0.05, DODGE: 0.05, COMBO: 0.1, REGEN: 0.03 });

  it("the same seed gives the same log; another seed another", () => {
    const once = (seed: number) => {
      // Both calls are repeated for each run, so a second fight with the same seed starts from the
      // same state instead of continuing where the first one stopped.
      random.seed(seed);
      MissionRandom.reset();
      const result = fight(player(), boss());
      return { rows: rows(result), outcome: result.fightResult };
    };
    const a = once(11);
    const b = once(11);
    expect(b).toEqual(a);
    expect(a.rows.length).toBeGreaterThan(20);
    expect(once(12).rows).not.toEqual(a.rows);
  });

  it("every log opens with INIT, INIT, PAUSE at turn 0; the player's first turn is 1, the boss's 2", () => {
    random.seed(3);
    MissionRandom.reset();
    const noStun = player();
    // A stun on turn 1 would make the boss skip turn 2 and first act later. With the stat removed
    // its chance is the minimum of 0, so turn 2 is certain to be played.
    noStun.delete(MissionStat.STUN);
    const result = fight(noStun, boss());
    expect(rows(result).slice(0, 3)).toEqual(opening(2400, 1600));
    // Requiring a target matters because the boss is also the source of its DAMAGED and DODGE
    // records during the player's turn 1; those have no target, while an attack has one. The turn
    // check leaves out the opening records.
    const first = (name: string) =>
      result.actions.find((r) => r.source?.name === name && r.target !== null && r.turn > 0)?.turn;
    expect([first("character"), first("enemy")]).toEqual([1, 2]);
    // Seed 3 is a win in 37 records.
    expect([result.fightResult, result.actions.length]).toEqual([1, 37]);
  });
});

describe("pets of the shipped tables", () => {
  it.each([
    ["zombie_cat", 0.3],
    ["rat_king", 0.5],
    ["ghost_dog", 0.7],
  ])("%s attacks in about its chance of the player's turns over many seeded fights", (name, rate) => {
    const shipped = JSON.parse(
      readFileSync(new URL("../../../../assets/gamePackage/data/tables.json", import.meta.url), "utf8"),
    );
    loadGameData(shipped);
    equipPet(name);
    random.seed(11);
    MissionRandom.reset();
    let turns = 0;
    let attacks = 0;
    for (let i = 0; i < 40; i++) {
      // With a billion hit points and an attack of 1 nobody dies, so each fight runs to the cap.
      // That gives 51 player turns per fight and 2040 over the forty, enough for the rate to
      // settle within 0.03.
      const result = fight(stats({ HP: 1e9, ATK: 1 }), stats({ HP: 1e9, ATK: 1 }));
      for (const r of result.actions) {
        if (r.source?.name !== "character") continue;
        // RUN_BACK is logged once for each turn the player acts, which makes it the turn counter.
        // The PET_ATTACK prefix matches both the melee and the ranged action but not PET_BACK, so
        // an attack is counted once.
        if (r.action?.name === "RUN_BACK") turns++;
        if (r.action?.name.startsWith("PET_ATTACK")) attacks++;
      }
    }
    expect(turns).toBeGreaterThan(2000);
    expect(Math.abs(attacks / turns - rate)).toBeLessThan(0.03);
  });
});

describe("routing and sides", () => {
  it("CLIENT calls back before returning; SERVER and FAKE never call back", () => {
    random.seed(1);
    const calls: FightSimResult[] = [];
    // CLIENT comes last and the calls are counted right after the loop without waiting, so the
    // single entry also proves that its callback ran before simulateFight returned.
    for (const mode of [FightSimMode.SERVER, FightSimMode.FAKE, FightSimMode.CLIENT]) {
      const input = new FightSimInput();
      MissionFightSimulator.Instance.addLeft("character", input);
      MissionFightSimulator.Instance.addRight("enemy", input);
      BackendClientLayer.Instance.simulateFight(mode, input, (r) => calls.push(r));
    }
    expect(calls).toHaveLength(1);
    expect(calls[0].actions.length).toBeGreaterThan(3);
  });

  it("isSideDead is true for an empty side; a fight with an empty side ends after the opening records", () => {
    const sim = MissionFightSimulator.Instance;
    expect(sim.isSideDead([])).toBe(true);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const input = new FightSimInput();
    sim.addLeft("character", input);
    // A plain object stands for the result because simulate is expected to need just the list and
    // the outcome.
    const result = { actions: [] as ActionRecord[], fightResult: undefined as number | undefined };
    sim.simulate(input, result as unknown as FightSimResult);
    // A single INIT appears because there is a single fighter. The empty right side already counts
    // as dead, so no turn is played and the left side is given the win, result 1.
    expect(result.actions.map((r) => r.action?.name)).toEqual(["INIT", "PAUSE"]);
    expect(result.fightResult).toBe(1);
    expect(error).toHaveBeenCalled();
  });

  it("setStats walks the map into the fighter, raising values below the minimum; an unknown id is reported", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const input = new FightSimInput();
    MissionFightSimulator.Instance.addLeft("character", input);
    input.setStats("character", stats({ HP: 0, ATK: 12, DODGE: -1, STUN: 0.3 }));
    input.setStat("ghost", stats({}).keys().next().value as MissionStat, 1);
    const f = input.idMap.get("character");
    // The fighter's stats keep the order of the map that was walked, and COMBO and REGEN are
    // absent because they were not given; the minimum for those applies when they are read.
    expect([...(f?.stats ?? [])].map(([s, v]) => `${s.name}=${v}`)).toEqual([
      "HP=1",
      "ATK=12",
      "DODGE=0.01",
      "STUN=0.3",
    ]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("ghost"));
  });
});
