/*
 * Checks how a mission save is brought back into range when loaded: start times in the future,
 * overlong countdowns, fractional, negative or huge counts, and text in place of numbers. Each
 * case writes a stored record into a new process, loads the definitions, creates the save
 * singleton and reads one value back. A corrected number is reported by console.warn and text by
 * console.error, so the number of calls is part of the expected result. One test also saves,
 * starts a second process from the stored record and checks that valid timers come through
 * untouched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import type { MissionPetItem } from "../../../../src/gamePackage/mission/model/items/MissionPetItem";
import { MissionCurrencyType } from "../../../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { MISSION_SAVE_KEY, MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { TimerManager } from "../../../../src/gamePackage/mission/model/timer/TimerManager";
import { loadGameData, resetMission } from "./fixture";
import { freshProcess, NOW, run, snapshot } from "./saveFixture";

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** A process whose mission save holds `stored`, with the fixture definitions loaded first. */
function load(stored: Record<string, unknown>, now = NOW) {
  // The record goes in as JSON text, so it takes the same parsing path as a save written by the
  // game.
  freshProcess({ [MISSION_SAVE_KEY]: JSON.stringify(stored) }, now);
  loadGameData();
  // The spies go in after the definitions are loaded, so that step adds nothing to the counts, and
  // before the save singleton is created, so warnings raised while it loads are caught.
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  const save = MissionSaveData.Instance;
  return { save, warn, error };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetMission();
  // The save and the timers are singletons. Dropping them makes the next test build its own from
  // its own record.
  MissionSaveData.resetInstance();
  TimerManager.resetInstance();
});

describe("saved mission times", () => {
  // Each row holds a description, the stored record, a reader, the expected value and the number
  // of warnings. A start time later than NOW becomes NOW, while past times and 0 are kept. A
  // duration above the timer's full length is cut to it: a shovel claim of 100 hours becomes
  // 7200000 ms, two hours. The voucher countdown breaks both rules, so it warns twice.
  it.each<[string, Record<string, unknown>, (s: MissionSaveData) => unknown, unknown, number]>([
    ["the boss's last fight a day ahead", { lastTiredTime: NOW + DAY }, (s) => s.lastTiredTime, NOW, 1],
    ["the boss's last fight in the year 2255", { lastTiredTime: 9e12 }, (s) => s.lastTiredTime, NOW, 1],
    ["the boss's last fight a minute ago", { lastTiredTime: NOW - 60000 }, (s) => s.lastTiredTime, NOW - 60000, 0],
    ["the boss never fought", { lastTiredTime: 0 }, (s) => s.lastTiredTime, 0, 0],
    ["a tactical draw period an hour ahead", { drawCountStart: NOW + HOUR }, (s) => s.drawCountStart, NOW, 1],
    ["a pet draw period an hour ahead", { petDrawCountStart: NOW + HOUR }, (s) => s.petDrawCountStart, NOW, 1],
    [
      "a voucher reset a day ahead",
      { lastDailyAccumulatedFightVoucherResetTime: NOW + DAY },
      (s) => s.lastDailyAccumulatedFightVoucherResetTime,
      NOW,
      1,
    ],
    [
      "a voucher purchase an hour ahead",
      { missionCurrencyLastPurchaseTimes: { FIGHT_VOUCHER: NOW + HOUR } },
      (s) => s.missionCurrencyLastPurchaseTimes.get("FIGHT_VOUCHER"),
      NOW,
      1,
    ],
    [
      "a shovel upgrade started an hour ahead",
      { timerMap: { mission_shovel_upgrade: { startTime: NOW + HOUR, duration: 600000 } } },
      (s) => s.timerMap.get("mission_shovel_upgrade"),
      { startTime: NOW, duration: 600000 },
      1,
    ],
    [
      "a shovel claim ending in 100 hours",
      { timerMap: { mission_shovel_claim: { startTime: NOW - 1000, duration: 100 * HOUR } } },
      (s) => s.timerMap.get("mission_shovel_claim"),
      { startTime: NOW - 1000, duration: 7200000 },
      1,
    ],
    [
      "a voucher countdown started a day ahead and running three days",
      { timerMap: { daily_fight_voucher_reset: { startTime: NOW + DAY, duration: 3 * DAY } } },
      (s) => s.timerMap.get("daily_fight_voucher_reset"),
      { startTime: NOW, duration: DAY },
      2,
    ],
    [
      "a running shovel claim",
      { timerMap: { mission_shovel_claim: { startTime: NOW - 600000, duration: 7200000 } } },
      (s) => s.timerMap.get("mission_shovel_claim"),
      { startTime: NOW - 600000, duration: 7200000 },
      0,
    ],
  ])("%s reads in range, with one warning per changed value", (_what, stored, read, expected, warnings) => {
    const { save, warn } = load(stored);
    // Timer rows expect an object with startTime and duration, which needs toEqual; toBe would
    // compare identity.
    expect(read(save)).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it("no countdown shows more than its full length; a future start pays nothing", () => {
    const { save } = load({
      lastTiredTime: 9e12,
      drawCountStart: NOW + DAY,
      drawCount: 3,
      timerMap: {
        mission_shovel_claim: { startTime: 9e12, duration: 7200000 },
        daily_fight_voucher_reset: { startTime: NOW + DAY, duration: 9e12 },
      },
    });
    const timers = TimerManager.Instance;
    // The start 9e12 is pulled back to NOW, so no time has elapsed and the full 7200000 ms remain,
    // shown as 7200 s. The daily timer has its duration cut to one day as well, hence 86400 s.
    expect(timers.getSecondsRemaining("mission_shovel_claim")).toBe(7200);
    expect(timers.getSecondsRemaining("daily_fight_voucher_reset")).toBe(86400);
    expect(save.tacticalDrawRefillText()).toBe("48:0:0");
    // The draw period also starts at NOW after the correction, so none of its 48 hours has passed.
    // The refill check must therefore leave the count of 3 alone.
    save.checkTacticalDrawRefill();
    expect(save.drawCount).toBe(3);
    // The clock set back while the game runs: the refill text still shows at most the period.
    save.drawCountStart = NOW + HOUR;
    // The elapsed time is now minus one hour, so an unlimited remainder would read 49 hours.
    expect(save.tacticalDrawRefillText()).toBe("48:0:0");
  });

  it("running countdowns and the boss's rest survive a restart unchanged, without a warning", () => {
    // None of these timers can finish during the 13 seconds played. The shortest, the upgrade,
    // still has 1799 s to go, so their entries should all still be there after the restart.
    const stored = {
      lastTiredTime: NOW - 60000,
      timerMap: {
        mission_shovel_claim: { startTime: NOW - 600000, duration: 7200000 },
        daily_fight_voucher_reset: { startTime: NOW - HOUR, duration: DAY },
        mission_shovel_upgrade: { startTime: NOW - 1000, duration: 30 * 60000 },
      },
    };
    const { save, warn } = load(stored);
    run(10);
    // snapshot reads the storage backend, not the live object, so the state has to be saved before
    // the second process is started from it.
    save.save();
    run(3);
    // Both arguments are evaluated before freshProcess runs, so they come from the old storage and
    // the old clock. Passing clock.now() lets time continue; the default would jump back to NOW
    // and lose the 13 seconds.
    freshProcess(snapshot(), clock.now());
    loadGameData();
    const back = MissionSaveData.Instance;
    expect(back.lastTiredTime).toBe(NOW - 60000);
    // Timers are stored as a start time and a duration, not as seconds left, so running frames
    // does not alter them and they can be compared with the original record.
    expect(Object.fromEntries(back.timerMap)).toEqual(stored.timerMap);
    // 13 s after the load: 600 s had run before it.
    expect(TimerManager.Instance.getSecondsRemaining("mission_shovel_claim")).toBe(6587);
    // The spy from load stays in place across the restart, so this covers both loads.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("saved mission counts", () => {
  // Builds a save with one pet in slot 0, spreading the case's own fields over a valid base
  // record. tactical does the same for the other inventory, and petOf and tacticalOf read slot 0
  // back.
  const pet = (r: Record<string, unknown>) => ({
    missionGlobalPlayerData: { petsInventory: { 0: { n: "cat", ...r } } },
  });
  const tactical = (r: Record<string, unknown>) => ({
    missionGlobalPlayerData: { inventorys: { 0: { n: "scope", ...r } } },
  });
  const petOf = (s: MissionSaveData) => s.missionGlobalPlayerData.petsInventory[0] as MissionPetItem;
  const tacticalOf = (s: MissionSaveData) => s.missionGlobalPlayerData.tacticalsInventory[0];

  // Fractions lose their decimal part (2.5 gives 2, 12.7 gives 12) and negatives become 0. Upper
  // limits differ by field: currency stops at 9007199254740991, the largest integer a number holds
  // exactly with its neighbours distinct, and ascensions stop at 3, so 99 reads as 3. Values
  // already valid, such as 7 shovels, pass without a warning.
  it.each<[string, Record<string, unknown>, (s: MissionSaveData) => unknown, unknown, number]>([
    [
      "2.5 shovels",
      { bank: { currentcies: { LOOT_SHOVEL: 2.5 } } },
      (s) => s.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL),
      2,
      1,
    ],
    [
      "-3 fight vouchers",
      { bank: { currentcies: { FIGHT_VOUCHER: -3 } } },
      (s) => s.bank.getAmount(MissionCurrencyType.FIGHT_VOUCHER),
      0,
      1,
    ],
    [
      "1e300 mission tokens",
      { bank: { currentcies: { MISSION_TOKEN: 1e300 } } },
      (s) => s.bank.getAmount(MissionCurrencyType.MISSION_TOKEN),
      9007199254740991,
      1,
    ],
    [
      "7 shovels",
      { bank: { currentcies: { LOOT_SHOVEL: 7 } } },
      (s) => s.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL),
      7,
      0,
    ],
    // The fixture's shovel table has two columns: levels 0 and 1.
    ["shovel level 1e9", { shovelLevel: 1e9 }, (s) => s.shovelLevel, 1, 1],
    ["shovel level 1", { shovelLevel: 1 }, (s) => s.shovelLevel, 1, 0],
    ["a pet fed 12.7 bones", pet({ bf: 12.7 }), (s) => petOf(s).bonesFed, 12, 1],
    ["a pet fed -5 bones", pet({ bf: -5 }), (s) => petOf(s).bonesFed, 0, 1],
    ["a pet's HP upgraded 2.5 times", pet({ s: { HP: 2.5 } }), (s) => petOf(s).upgradedStats.get(MissionStat.HP), 2, 1],
    [
      "a pet's ATK upgraded -1 times",
      pet({ s: { ATK: -1 } }),
      (s) => petOf(s).upgradedStats.get(MissionStat.ATK),
      0,
      1,
    ],
    ["a pet's HP upgraded 3 times", pet({ s: { HP: 3 } }), (s) => petOf(s).upgradedStats.get(MissionStat.HP), 3, 0],
    ["3.5 copies of a tactical", tactical({ quantity: 3.5 }), (s) => tacticalOf(s).quantity, 3, 1],
    ["-2 copies of a tactical", tactical({ quantity: -2 }), (s) => tacticalOf(s).quantity, 0, 1],
    ["a tactical ascended 99 times", tactical({ ascensionCount: 99 }), (s) => tacticalOf(s).ascensionCount, 3, 1],
    ["a tactical ascended -1 times", tactical({ ascensionCount: -1 }), (s) => tacticalOf(s).ascensionCount, 0, 1],
    ["a tactical ascended 1.5 times", tactical({ ascensionCount: 1.5 }), (s) => tacticalOf(s).ascensionCount, 1, 1],
    [
      "a tactical ascended twice",
      tactical({ ascensionCount: 2, quantity: 4 }),
      (s) => tacticalOf(s).ascensionCount,
      2,
      0,
    ],
  ])("%s read as a whole number in range, with one warning when changed", (_what, stored, read, expected, warnings) => {
    const { save, warn } = load(stored);
    expect(read(save)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  // Text cannot be brought into range, so it is reported as an error instead of a warning. What
  // the field then holds depends on the field: bonesFed reads 0, while quantity stays undefined,
  // so code reading it has to cope with both.
  it.each<[string, Record<string, unknown>, (s: MissionSaveData) => unknown, unknown]>([
    ["bones that are text read as 0", pet({ bf: "many" }), (s) => petOf(s).bonesFed, 0],
    ["copies that are text stay unset", tactical({ quantity: "lots" }), (s) => tacticalOf(s).quantity, undefined],
  ])("%s, with one error", (_what, stored, read, expected) => {
    const { save, error } = load(stored);
    expect(read(save)).toBe(expected);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
