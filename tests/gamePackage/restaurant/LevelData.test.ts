/*
 * Covers the saved level record: its defaults, its delayed saving, the reset on a change of level,
 * the effects of purchased upgrades and the repair of damaged station rows. Every test starts with
 * a fresh in-memory store on level 1. Changes are made through LevelData.cache, time is moved by
 * hand with the clock, and `saved()` then shows what has really reached storage. Tests of stored
 * data write the text first and call LevelData.reset(), so that the record is read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../src/engine/core/Clock";
import type { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { LEVEL_RECORD_KEY, LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshWorld } from "./worldFixture";

let store: MemoryStorageBackend;

beforeEach(() => {
  ({ store } = freshWorld(1));
  // Silences the expected warnings and errors, and turns both into spies that the tests can query.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function saved(): Record<string, any> {
  // Gives null when nothing is stored, so the tests that read a field of the result rely on a
  // record being there already.
  return JSON.parse(store.getItem(LEVEL_RECORD_KEY) ?? "null");
}

describe("the level record", () => {
  it("starts from nothing stored: '{}' written at once, defaults on read", () => {
    expect(LevelData.cache.Coins).toBe(6);
    expect(store.getItem(LEVEL_RECORD_KEY)).toBe("{}");
    expect(LevelData.cache.CustomerMaxNumber).toBe(1);
    expect(LevelData.cache.firstBuildPending).toBe(true);
  });

  it("saves a top-level write once, 1 s after the last write", () => {
    LevelData.cache.Coins = 10;
    clock.advance(500);
    LevelData.cache.Coins = 11;
    clock.advance(999);
    // The last write was at 500 ms and the time is now 1499 ms. The first write alone would have
    // been due at 1000 ms, so the second one has put the save off.
    expect(saved().Coins).toBeUndefined();
    clock.advance(1);
    expect(saved().Coins).toBe(11);
  });

  it("keeps unreadable stored text under a backup key and starts from defaults", () => {
    store.setItem(LEVEL_RECORD_KEY, "{not json");
    LevelData.reset();
    expect(LevelData.cache.Coins).toBe(6);
    // The unreadable text is copied aside, as the next save under the main key would overwrite it.
    expect(store.getItem(`${LEVEL_RECORD_KEY}_backup`)).toBe("{not json");
    expect(console.error).toHaveBeenCalled();
  });

  it("resets for a new level and keeps the record when the same level loads again", () => {
    // The first call fills the station rows for level 1. The second finds the record on the same
    // level and keeps it; the third, after the level has moved to 2, starts over.
    LevelData.clearAll();
    expect(LevelData.cache.MachineInfo.map((m) => m.name)).toEqual(["Lemonade", "HotDog", "Soda"]);
    LevelData.cache.Coins = 99;
    LevelData.cache.MachineInfo[1].level = 3;
    LevelData.cache.PurchasedUpgradeItems.push(2);
    LevelData.clearAll();
    expect(LevelData.cache.Coins).toBe(99);
    expect(LevelData.cache.PurchasedUpgradeItems).toEqual([2]);
    StorageDataManager.instance.permanentData.currentLevel = 2;
    LevelData.clearAll();
    expect(LevelData.cache.level).toBe(2);
    expect(LevelData.cache.Coins).toBe(6);
    // Purchases belong to a level, so they go together with the coins.
    expect(LevelData.cache.PurchasedUpgradeItems).toEqual([]);
  });
});

describe("onCompleteTask", () => {
  // Installs one upgrade row under the given id, replacing the settings object and keeping the
  // rows added before.
  const row = (id: string, kind: string, value: unknown) => {
    TableController.ins!.UpgradeSetting = {
      ...TableController.ins!.UpgradeSetting,
      [id]: { ID: id, UPGRADE_INFO: [kind, value] },
    };
  };

  beforeEach(() => {
    TableController.ins!.UpgradeSetting = {};
    // Runs clearAll so that the station rows exist; the machine upgrades below change them.
    LevelData.clearAll();
  });

  it.each([
    ["CUSTOMER_COUNT_ADD", 2, (r: any) => r.CustomerMaxNumber, 3],
    ["STAFF_SPEED_ADD", 20, (r: any) => r.ServerSpeedMult, 1.2],
    ["ALL_PRICE_MULT", "1.5", (r: any) => r.MachineInfo.map((m: any) => m.priceMult), [1.5, 1.5, 1.5]],
    ["INCREASE_MACHINE_TIME", "3_20", (r: any) => r.MachineInfo[2].speedMult, 1.2],
    ["MACHINE_PRICE_MULT", "2_3", (r: any) => r.MachineInfo[1].priceMult, 3],
    ["NO_EFFECT", 0, (r: any) => r.CustomerMaxNumber, 1],
    ["NOT_A_KIND", 5, (r: any) => r.CustomerMaxNumber, 1],
  ])("%s %s", (kind, value, read, expected) => {
    row("1_4", kind, value);
    LevelData.onCompleteTask("1_4");
    // A speed value is a percentage, so 20 turns 1 into 1.2. Machine values are "station_amount"
    // with stations counted from 1: "3_20" speeds up MachineInfo[2], and "2_3" sets the price
    // multiplier of MachineInfo[1] to 3. A price multiplier may arrive as text.
    expect(read(LevelData.cache)).toEqual(expected);
    // Only the part of the id after the underscore is stored, as a number. Kinds with no effect,
    // or unknown ones, are still recorded as bought.
    expect(LevelData.cache.PurchasedUpgradeItems).toEqual([4]);
  });

  it("hires once per unit and raises the count: two waiters", () => {
    const hires: boolean[] = [];
    const fn = (isChef: boolean) => hires.push(isChef);
    // The observer has to be removed with the same function and the same target as it was added
    // with, so both are kept for the later call.
    Emitter.ins.addObserver(Events.CreateNewServer, fn, this);
    row("1_1", "WAITER_COUNT_ADD", 2);
    LevelData.onCompleteTask("1_1");
    Emitter.ins.removeObserver(Events.CreateNewServer, fn, this);
    // One event per waiter, each with false for "not a chef".
    expect(hires).toEqual([false, false]);
    // The starting waiter plus the two hired.
    expect(LevelData.cache.WaiterNumber).toBe(3);
  });

  it("adds exactly one table whatever the value, and the value to the capacity", () => {
    const tables = vi.fn();
    Emitter.ins.addObserver(Events.CreateNewTable, tables, this);
    row("1_2", "TABLE_ADD", 4);
    LevelData.onCompleteTask("1_2");
    Emitter.ins.removeObserver(Events.CreateNewTable, tables, this);
    // The 4 in the row is the number of guests and not of tables: the capacity goes from 1 to 5
    // while a single table is added.
    expect(LevelData.cache.tableCount).toBe(1);
    expect(LevelData.cache.CustomerMaxNumber).toBe(5);
    expect(tables).toHaveBeenCalledTimes(1);
  });

  it("records and saves a purchase naming a station the level lacks, changing nothing", () => {
    // The level has three stations, so station 9 doesn't exist.
    row("1_3", "INCREASE_MACHINE_TIME", "9_20");
    LevelData.onCompleteTask("1_3");
    expect(LevelData.cache.MachineInfo.map((m) => m.speedMult)).toEqual([1, 1, 1]);
    // Runs out the save delay; `saved()` reads storage and not the live record.
    clock.advance(1000);
    expect(saved().PurchasedUpgradeItems).toEqual([3]);
  });

  it("logs an unknown id and records nothing", () => {
    LevelData.onCompleteTask("1_77");
    // An id without a settings row is unlike a row without effect: it isn't even recorded as
    // bought.
    expect(LevelData.cache.PurchasedUpgradeItems).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });
});

describe("saving under steady writes", () => {
  it("a write every second still reaches storage once a second", () => {
    for (let t = 0; t < 5; t++) {
      LevelData.cache.level_timestamp = t * 1000;
      // The next write comes 999 ms after the last, 1 ms before a delay of 1 s would end. If each
      // write simply restarted that delay, nothing would be saved during the whole loop.
      clock.advance(999);
    }
    // 1000 is the value of the second write, so at least one save has happened after it.
    expect(saved().level_timestamp).toBeGreaterThanOrEqual(1000);
  });
});

describe("the record object", () => {
  it("is a plain record: cloned and written as JSON with its values, unknown stored fields kept", () => {
    store.setItem(LEVEL_RECORD_KEY, JSON.stringify({ Coins: 9, extra: "kept" }));
    LevelData.reset();
    // structuredClone throws on functions and proxies, so this passes only while the record is
    // plain data.
    const copy = structuredClone(LevelData.cache);
    expect(copy.Coins).toBe(9);
    expect((copy as Record<string, unknown>).extra).toBe("kept");
    // The copy becomes the live record, and the write and save after it must work on it as on the
    // original.
    LevelData.cache = copy;
    LevelData.cache.Coins = 10;
    // Saves at once; the clock isn't moved before storage is read.
    LevelData.saveCache();
    expect(saved()).toMatchObject({ Coins: 10, extra: "kept" });
  });
});

describe("a kept record's station rows", () => {
  // Builds a station row, by default with neutral multipliers, as a new station has them.
  const row = (index: number, name: string, level: number, speedMult = 1, priceMult = 1) => ({
    index,
    name,
    level,
    speedMult,
    priceMult,
  });
  // Level and multipliers all differ from a new row, so a repair that reset this row instead of
  // keeping it would show.
  const built = row(0, "Lemonade", 5, 1.25, 2);
  const fresh = [row(0, "Lemonade", 0), row(1, "HotDog", 0), row(2, "Soda", 0)];

  /** Loads map 1 from a stored level record; the rows and the warnings it gives. */
  function load(record: Record<string, unknown>) {
    // Level 1 matches the current level, so clearAll keeps this record and mends it. With another
    // level it would reset everything, and the 40 coins would be gone.
    store.setItem(LEVEL_RECORD_KEY, JSON.stringify({ level: 1, Coins: 40, ...record }));
    LevelData.reset();
    const warn = vi.mocked(console.warn);
    // Drops earlier warnings, so that the result holds only those given by clearAll.
    warn.mockClear();
    LevelData.clearAll();
    return { rows: LevelData.cache.MachineInfo, warnings: warn.mock.calls.map((c) => String(c[0])) };
  }

  it.each([
    ["missing", {}, fresh, "rows 0, 1, 2 missing"],
    ["empty", { MachineInfo: [] }, fresh, "rows 0, 1, 2 missing"],
    ["not a list", { MachineInfo: "oops" }, fresh, "rows 0, 1, 2 missing"],
    ["too few", { MachineInfo: [built] }, [built, fresh[1], fresh[2]], "rows 1, 2 missing"],
    [
      "with a row that is not a record",
      { MachineInfo: [built, "x", row(2, "Soda", 2)] },
      [built, fresh[1], row(2, "Soda", 2)],
      "row 1 is not a record",
    ],
    [
      "with unusable fields",
      { MachineInfo: [{ index: 4, name: "Tea", level: 2.7, speedMult: -1, priceMult: "x" }, fresh[1], fresh[2]] },
      [row(0, "Lemonade", 2), fresh[1], fresh[2]],
      "row 0: index, name, level, speedMult, priceMult",
    ],
    [
      "too many",
      { MachineInfo: [built, fresh[1], fresh[2], row(3, "Tea", 1)] },
      [built, fresh[1], fresh[2]],
      "1 row past the map's stations",
    ],
  ])("%s: rebuilt from the map's table with one warning, saved rows kept", (_, record, rows, problem) => {
    const got = load(record);
    // Usable parts survive a repair. In the row with five bad fields, index and name come from the
    // map's table, level 2.7 is cut to 2, and the multipliers -1 and "x" go back to 1. A row
    // beyond the map's stations is dropped.
    expect(got.rows).toEqual(rows);
    // One message for the whole record, however many rows or fields were wrong.
    expect(got.warnings).toEqual([
      `LevelData: the saved station rows of level 1 do not fit its map (${problem}); rebuilt`,
    ]);
    // Mending the rows must not touch the rest of the record.
    expect(LevelData.cache.Coins).toBe(40);
    clock.advance(1000);
    // The repair is also saved, so the next start reads sound rows.
    expect(saved().MachineInfo).toEqual(rows);
    // Loading the repaired record again finds nothing to mend.
    expect(load({ MachineInfo: saved().MachineInfo }).warnings).toEqual([]);
  });

  it("leaves rows that fit the map as they are, without a warning", () => {
    const rows = [built, row(1, "HotDog", 3), row(2, "Soda", 0)];
    const got = load({ MachineInfo: rows, PurchasedUpgradeItems: [1] });
    // Built, upgraded and still unbuilt stations (level 0) all count as fitting.
    expect(got).toEqual({ rows, warnings: [] });
    expect(LevelData.cache.PurchasedUpgradeItems).toEqual([1]);
  });
});
