/*
 * Checks the shipped JSON tables as a whole and then plays out two weeks of digging on them. The
 * tables are loaded once before the tests, with console.error captured so that reported rows
 * become an assertion. The tests share the loaded data, and resetMission runs after each of them.
 * The early tests check coverage and sums, the later ones the boss curve and the pace at which a
 * simulated player climbs it.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { random } from "../../../../src/engine/core/Random";
import type { MissionGameData } from "../../../../src/gamePackage/mission/model/data/MissionGameData";
import type { MissionGenerativeItem } from "../../../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { MissionBalance } from "../../../../src/gamePackage/mission/model/MissionBalance";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { MissionServices } from "../../../../src/gamePackage/mission/model/MissionServices";
import { loadGameData, resetMission } from "./fixture";

/**
 * Paths resolve against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const asset = (path: string) =>
  JSON.parse(readFileSync(new URL(`../../../../assets/gamePackage/${path}`, import.meta.url), "utf8"));

describe("the shipped mission tables", () => {
  let data: MissionGameData;
  let errors: unknown[][];
  beforeAll(() => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    data = loadGameData(asset("data/tables.json"), asset("data/game.json"));
    // The calls array is taken before mockRestore, so the assertion does not depend on what the
    // spy keeps once restored.
    errors = err.mock.calls;
    err.mockRestore();
  });
  afterEach(resetMission);

  it("load without a single reported row", () => {
    expect(errors).toEqual([]);
  });

  it("cover every equipment slot, the tactical and the pet slot", () => {
    const slots = new Set(data.generativeItems.map((d) => d.slot));
    for (const s of ["WEAPON", "MELEE", "HEAD", "BODY", "GLOVES", "SHOES"]) {
      expect(slots.has(MissionItemSlot.byName(s))).toBe(true);
    }
    const tacticals = Object.values(data.tacticalsItemMap);
    expect(tacticals.every((t) => t.slot === MissionItemSlot.TACTICAL && t.buffSlot && t.stat)).toBe(true);
    // Six distinct buff slots also prove that the map is not empty, which every() alone would let
    // pass.
    expect(new Set(tacticals.map((t) => t.buffSlot)).size).toBe(6);
    expect(Object.values(data.petsMap).every((p) => p.slot === MissionItemSlot.PET && p.baseStats.length > 0)).toBe(
      true,
    );
    for (const pet of Object.values(data.petsMap)) expect(data.rarityConfigs.has(pet.rarity)).toBe(true);
    expect(data.rarityConfigs.size).toBe(10);
  });

  it("shovel levels: every column sums to 100 and better shovels shift weight to rarer loot", () => {
    const table = MissionBalance.shovelProbabilities as number[][];
    const columns = table[0].length;
    expect(table).toHaveLength(9);
    // Starts below zero so that a first column with no weight from row 2 on still passes the
    // strict comparison.
    let previousRare = -1;
    for (let s = 0; s < columns; s++) {
      const column = table.map((row) => row[s]);
      expect(column.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 9);
      const rare = column.slice(2).reduce((a, b) => a + b, 0);
      expect(rare).toBeGreaterThan(previousRare);
      previousRare = rare;
    }
  });

  it("bosses rise steadily and meet the extrapolated tenth boss", () => {
    const hp = data.missionEnemiesList.map((e) => e.statMap.get(MissionStat.HP));
    const atk = data.missionEnemiesList.map((e) => e.statMap.get(MissionStat.ATK));
    for (let i = 1; i < hp.length; i++) {
      expect(hp[i]).toBeGreaterThan(hp[i - 1]);
      expect(atk[i]).toBeGreaterThan(atk[i - 1]);
    }
    // w is the first index past the list. With nine bosses the lines give 878 * 9 - 3377 = 4525 HP
    // and 445 * 9 - 2361 = 1644 ATK.
    const w = hp.length;
    expect(878 * w - 3377).toBeGreaterThan(hp[w - 1]);
    expect(445 * w - 2361).toBeGreaterThan(atk[w - 1]);
  });

  it("a player digging 30 shovels a day beats the first bosses on day one and the tenth within a week or two", () => {
    random.seed(2026);
    const save = { level: 0, shovelLevel: 0, dropCount: 0 };
    MissionServices.progress = save;
    const equipped = new Map<MissionItemSlot, MissionGenerativeItem>();
    const lootable = data.generativeItems.filter((d) => !d.excludedFromLoot && d.slot);
    // ATK counts five times as much as HP: 100 HP and 15 ATK are worth 20 + 15 = 35.
    const worth = (i: MissionGenerativeItem) =>
      i.activeStats.get(MissionStat.HP) / 5 + i.activeStats.get(MissionStat.ATK);
    // The straight lines serve only past the table, since at w = 3 the HP would be 2634 - 3377 =
    // -743. The modulo keeps the lookup in range there, although b is then unused.
    const bossProduct = (w: number) => {
      const n = data.missionEnemiesList.length;
      const b = data.missionEnemiesList[w % n].statMap;
      return w < n ? b.get(MissionStat.HP) * b.get(MissionStat.ATK) : (878 * w - 3377) * (445 * w - 2361);
    };
    const beatenByDay: number[] = [];
    for (let day = 1; day <= 14; day++) {
      for (let dig = 0; dig < (day === 1 ? 45 : 30); dig++) {
        const def = lootable[Math.floor(random.next() * lootable.length)];
        const item = def.instantiate();
        save.dropCount++;
        const held = equipped.get(def.slot as MissionItemSlot);
        let drop: MissionGenerativeItem | undefined = item;
        // A tie keeps the held item and drops the new one. Filling an empty slot drops nothing, so
        // it gives no level.
        if (!held || worth(item) > worth(held)) {
          equipped.set(def.slot as MissionItemSlot, item);
          drop = held;
        }
        if (drop)
          save.level += MissionBalance.itemDropLevelPercentGain(save.level, drop.rarity?.rarityNumber ?? 0) / 100;
      }
      let hp = 100;
      let atk = 15;
      for (const i of equipped.values()) {
        hp += i.activeStats.get(MissionStat.HP);
        atk += i.activeStats.get(MissionStat.ATK);
      }
      let w = 0;
      // The player wins when boss HP / own ATK is below own HP / boss ATK, which is this
      // comparison of products. w ends as the number of bosses beaten in a row.
      while (hp * atk > bossProduct(w)) w++;
      beatenByDay.push(w);
    }
    expect(beatenByDay[0]).toBeGreaterThanOrEqual(2);
    expect(beatenByDay[0]).toBeLessThan(10);
    expect(beatenByDay[13]).toBeGreaterThanOrEqual(10);
    expect(beatenByDay[13]).toBeLessThan(30);
    // Not a given: items are swapped on a weighted sum while fights compare a product, so a swap
    // could in principle lower hp * atk.
    for (let d = 1; d < 14; d++) expect(beatenByDay[d]).toBeGreaterThanOrEqual(beatenByDay[d - 1]);
    // Still moving in the second week.
    expect(beatenByDay[13]).toBeGreaterThan(beatenByDay[6]);
  });
});
