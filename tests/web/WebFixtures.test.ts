/*
 * Checks that applyFixture writes complete, consistent saves, and that the staffed ones run in a
 * real game. The first block works on an in-memory store and compares the records with the
 * fixtures, the record checkers and the JSON tables on disk. The second boots the restaurant
 * headless from such a store and buys staff. That part uses global game state, so the director is
 * reset after each test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { UpgradeShop } from "../../src/gamePackage/economy/UpgradeShop";
import { LEVEL_RECORD_KEY, LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { LEVEL_RECORD_DEFAULTS } from "../../src/gamePackage/restaurant/LevelRecord";
import { PermanentDefaults } from "../../src/resources/PermanentDefaults";
import { RecordCheck } from "../../src/resources/RecordCheck";
import { applyFixture, WEB_FIXTURES } from "../../src/web/WebFixtures";
import { bootRestaurant } from "../scenario/restaurantGame";

const tables = join(import.meta.dirname, "../../assets/gamePackage/tables");
const table = (name: string) => JSON.parse(readFileSync(join(tables, `${name}.json`), "utf8"));

afterEach(() => vi.restoreAllMocks());

describe("applyFixture", () => {
  it("replaces the game's records and leaves other keys alone", () => {
    const store = new MemoryStorageBackend({
      moon_kiosk_permanent: '{"currentLevel":7}',
      moon_kiosk_other: "x",
      unrelated: "kept",
    });
    expect(applyFixture("map1", store)).toBe(true);
    expect(JSON.parse(store.getItem("moon_kiosk_permanent")!)).toEqual(WEB_FIXTURES.map1.permanent);
    expect(JSON.parse(store.getItem("moon_kiosk_data")!)).toEqual(WEB_FIXTURES.map1.data);
    expect(JSON.parse(store.getItem(LEVEL_RECORD_KEY)!)).toEqual(WEB_FIXTURES.map1.level);
    // This key belongs to no fixture, but it shares the prefix of the game's records and is
    // removed with them.
    expect(store.getItem("moon_kiosk_other")).toBeNull();
    expect(store.getItem("unrelated")).toBe("kept");
  });

  it("starts a new player from the empty fixture", () => {
    const store = new MemoryStorageBackend({ moon_kiosk_data: '{"coin":9}' });
    applyFixture("fresh", store);
    expect(store.keys()).toEqual([]);
  });

  // toString and __proto__ are found on any plain object through its prototype, so a bare lookup
  // by name would take them for fixtures.
  it.each(["nope", "toString", "__proto__"])("logs an unknown name (%s) and keeps the save", (name) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = new MemoryStorageBackend({ moon_kiosk_data: '{"coin":9}' });
    expect(applyFixture(name, store)).toBe(false);
    expect(store.getItem("moon_kiosk_data")).toBe('{"coin":9}');
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("writes the NightDinerData record of the mode's fixture and drops an older one elsewhere", () => {
    const store = new MemoryStorageBackend({ NightDinerData: '{"Coins":9}' });
    applyFixture("nightDiner", store);
    const nd = JSON.parse(store.getItem("NightDinerData")!);
    expect(nd).toEqual(WEB_FIXTURES.nightDiner.nightDiner);
    // One row per machine of the mode's table, named after it, in order.
    const machines = table("NightDinerMachineSetting");
    // The keys are strings; compared as numbers, 2 comes before 10, which text order would
    // reverse.
    const keys = Object.keys(machines).sort((a, b) => Number(a) - Number(b));
    expect(nd.MachineInfo.map((r: { index: number; name: string }) => [r.index, r.name])).toEqual(
      keys.map((k, i) => [i, machines[k].PREFAB]),
    );
    // The finished quest is that of the first built machine: 1 (zombie-bite).
    expect(nd.MachineInfo.filter((r: { level: number }) => r.level > 0).map((r: { name: string }) => r.name)).toEqual([
      "zombie-bite",
      "bloody-zombie",
      "jukebox",
    ]);
    const permanent = JSON.parse(store.getItem("moon_kiosk_permanent")!);
    // The round is stored in two records, and they have to agree.
    expect(permanent.NightDinerTurn).toBe(nd.NDRound);
    expect(nd.QuestComplete).toEqual([1]);
    // Map1 has no record for this mode, so the one written above must disappear rather than leak
    // into the next save.
    applyFixture("map1", store);
    expect(store.getItem("NightDinerData")).toBeNull();
  });

  // Fixtures without a level record, such as the empty one, have nothing to check here.
  const saved = Object.entries(WEB_FIXTURES).filter(([, f]) => f.level);

  it.each(saved)("writes %s in the game's own record formats, on map 1", (name) => {
    const store = new MemoryStorageBackend();
    applyFixture(name, store);
    // The default for each key tells the checker what to expect of it; a key without a default
    // yields undefined.
    const level = RecordCheck.parse(store.getItem(LEVEL_RECORD_KEY)!, (k) => LEVEL_RECORD_DEFAULTS[k]?.());
    const permanent = RecordCheck.parse(store.getItem("moon_kiosk_permanent")!, (k) => PermanentDefaults.make(k, 0));
    expect([...level.problems, ...permanent.problems]).toEqual([]);
    // The game keeps a stored level record only when it is of the level being played.
    expect(level.record!.level).toBe(permanent.record!.currentLevel);
    // One row per station of the level, named after its machine, in order.
    const items: number[] = table("LevelSetting")[String(level.record!.level)].ITEMS;
    const machines = table("MachineSetting");
    const rows = level.record!.MachineInfo as { index: number; name: string; level: number }[];
    // ITEMS lists machine ids in station order, so position i gives the index and the id leads to
    // the name.
    expect(rows.map((r) => [r.index, r.name])).toEqual(items.map((id, i) => [i, machines[String(id)].NAME]));
    expect(rows[0].level).toBeGreaterThan(0);
  });
});

describe("the fixtures booted headless", () => {
  const staffed = Object.entries(WEB_FIXTURES).filter(([, f]) => f.level && !f.nightDiner);

  afterEach(() => director.reset());

  it.each(staffed)(
    "%s hires its staff, and every hire its shop offers, without running out of staff bodies",
    async (name) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "info").mockImplementation(() => {});
      // Warnings are captured rather than just silenced, because the last check searches them.
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const store = new MemoryStorageBackend();
      applyFixture(name, store);
      const r = await bootRestaurant(store);
      await r.seconds(1);
      const staff = () => LevelData.Chefs.length + LevelData.Waiter.length;
      const rec = LevelData.cache;
      // Waiters count only on a map that has servers; elsewhere the record may hold a number with
      // no bodies to match.
      expect(staff()).toBe(rec.ChefNumber + (r.map.mapHaveServer ? rec.WaiterNumber : 0));
      const hires = UpgradeShop.rows().filter(([, row]) => /^(CHEF|WAITER)_COUNT_ADD$/.test(row.UPGRADE_INFO[0]));
      // Enough coins that no hire can fail for its price.
      rec.Coins = 1e12;
      for (const row of hires) expect(UpgradeShop.buy(row)).toBe(true);
      // The game gets a second to bring the new staff in before they are counted again.
      await r.seconds(1);
      expect(staff()).toBe(rec.ChefNumber + (r.map.mapHaveServer ? rec.WaiterNumber : 0));
      // The message says that the staff skins are used up; one such warning means more hires than
      // bodies.
      expect(warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes("员工皮肤已用完"))).toEqual([]);
    },
  );
});
