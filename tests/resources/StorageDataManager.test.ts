/*
 * Covers the manager of the two saved records: a progress record whose top-level writes are
 * gathered into one delayed save, and a data record that set writes at once. Many reads of
 * permanentData have effects, since day and week resets happen when a field is read, so the order
 * of reads in these tests matters. Time comes from the shared clock, moved either directly or by
 * ticks that also run the scheduler. Later groups follow the weekly countdown through its events
 * and check the timed task table and its text form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock } from "../../src/engine/core/Clock";
import { director } from "../../src/engine/core/Director";
import { scheduler } from "../../src/engine/core/Scheduler";
import { MemoryStorageBackend, storage } from "../../src/engine/platform/Storage";
import { Emitter } from "../../src/resources/Emitter";
import { Events } from "../../src/resources/Events";
import { freshPassData, PermanentDefaults } from "../../src/resources/PermanentDefaults";
import { StorageDataManager } from "../../src/resources/StorageDataManager";

const PERM = "moon_kiosk_permanent";
const DATA = "moon_kiosk_data";
/**
 * Months count from 1 and the result is local time, which the day and week rules compare by.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();
// 2026-03-09 is a Monday.
const MON_10 = at(2026, 3, 9, 10);

/** Frames of the game: each steps the clock and the scheduler. */
function run(seconds: number, dt = 0.25): void {
  // The small margin absorbs rounding: ten steps of 0.1 add up to slightly less than 1, and
  // without it an eleventh tick would run.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    director.tick(dt);
  }
}

/**
 * Strings go into the storage as they are, other values as JSON. The backend must be in place
 * before the instance loads. No tick runs here, so a save caused by loading is still pending on
 * return.
 */
function boot(records: Record<string, unknown> = {}): StorageDataManager {
  const initial: Record<string, string> = {};
  for (const [k, v] of Object.entries(records)) initial[k] = typeof v === "string" ? v : JSON.stringify(v);
  storage.setBackend(new MemoryStorageBackend(initial));
  const m = StorageDataManager.instance;
  m.getData();
  return m;
}

/**
 * A missing record comes back as null instead of making the parse fail.
 */
const stored = (key: string) => JSON.parse(storage.getItem(key) ?? "null");

/**
 * Returns a live array that gains one entry, the argument list, per emission. The context is
 * unique to the call, so the registered cleanup removes this listener and no other.
 */
function listen(event: string): unknown[][] {
  const calls: unknown[][] = [];
  const ctx = {};
  Emitter.ins.addObserver(event, (...a: unknown[]) => calls.push(a), ctx);
  cleanups.push(() => Emitter.ins.removeAllObserver(event, ctx));
  return calls;
}
/**
 * Declared after listen but filled only while tests run, when it already exists.
 */
const cleanups: (() => void)[] = [];

// Starts each test on Monday 10:00 with no scheduled work and no instance; the storage follows in
// boot.
beforeEach(() => {
  setClock(new Clock(MON_10));
  scheduler.unscheduleAll();
  StorageDataManager.resetInstance();
});
afterEach(() => {
  // splice(0) empties the list as it hands it over, so a cleanup does not run again after the next
  // test.
  for (const c of cleanups.splice(0)) c();
  vi.restoreAllMocks();
});

describe("first run", () => {
  it("writes the data record at once and the progress record with every default within 1 ms", () => {
    const m = boot();
    expect(stored(DATA)).toEqual(m.initValue);
    // At this point the progress record exists but is empty; its defaults wait for the delayed
    // save.
    expect(stored(PERM)).toEqual({});
    run(0.25);
    const perm = stored(PERM);
    for (const key of PermanentDefaults.keys) {
      // These two stamps are not saved as their plain defaults on a first run, so they are checked
      // separately below.
      if (key === "VIDEO_EQUIP_TIME" || key === "MACHINE_TODAY_WATCH_TIME") continue;
      expect(perm[key], key).toEqual(PermanentDefaults.make(key, MON_10));
    }
    expect(perm.VIDEO_EQUIP_TIME).toBeUndefined();
    // serialising reads the watch count through the view, which stamps its day
    expect(perm.MACHINE_TODAY_WATCH_TIME).toBe(MON_10 + 1);
    expect([m.permanentData.gem, m.permanentData.currentLevel, m.permanentData.TURNTABLE_TIMES]).toEqual([0, 0, 5]);
  });

  it("a new player's first read of VIDEO_EQUIP_TIME is 0; the next read stamps today", () => {
    const m = boot();
    expect(m.permanentData.VIDEO_EQUIP_TIME).toBe(0);
    // The same expression gives another value because the read before it set the stamp.
    expect(m.permanentData.VIDEO_EQUIP_TIME).toBe(MON_10);
  });

  it("fields without a default read as absent", () => {
    const m = boot();
    expect(m.permanentData.LIMIT_TASK_START_1_0).toBeUndefined();
    // Tested with the in operator too, because a key holding undefined would pass the check above.
    expect("LIMIT_TASK_START_1_0" in m.permanentData).toBe(false);
  });
});

describe("progress writes", () => {
  it("a burst of top-level writes becomes one storage write 1 ms after the last", () => {
    const m = boot();
    // Flushes the save of the first run, so that the spy counts writes of the burst alone.
    run(0.25);
    const writes = vi.spyOn(storage.backend, "setItem");
    m.permanentData.gem = 1;
    clock.advance(0.5);
    m.permanentData.gem = 2;
    m.permanentData.currentLevel = 3;
    // Now 1.4 ms after the first write but 0.9 ms after the last. Still no save means that each
    // write restarts the delay; the next 0.1 ms completes it.
    clock.advance(0.9);
    expect(writes).not.toHaveBeenCalled();
    clock.advance(0.1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored(PERM)).toMatchObject({ gem: 2, currentLevel: 3 });
  });

  it("a nested change reaches storage only with the next top-level write", () => {
    const m = boot();
    run(0.25);
    // This assigns to the inner object and not to a field of permanentData, so nothing schedules a
    // save.
    m.permanentData.PASS_Data.level = 4;
    run(0.25);
    expect(stored(PERM).PASS_Data.level).toBe(1);
    // Any top-level write will do: the save stores the whole record and takes the nested level 4
    // along.
    m.permanentData.leaveTime = clock.now();
    run(0.25);
    expect(stored(PERM).PASS_Data.level).toBe(4);
  });

  it("checkMaxLevel lowers a saved 20 to 13 and saves it", () => {
    const m = boot({ [PERM]: { currentLevel: 20 } });
    m.checkMaxLevel();
    run(0.25);
    expect(stored(PERM).currentLevel).toBe(13);
    expect(m.maxLevel).toBe(13);
    expect(StorageDataManager.maxLevel).toBe(13);
  });

  // The columns are the saved level, the level after loading, and whether an error names the
  // field. Fractions are cut and then raised to at least 1, so 2.5 gives 2 and 0.5 gives 1. A
  // whole 0 is accepted, as new players have it, and 14 is lowered to 13 without an error.
  it.each([
    [-3, 1, true],
    [2.5, 2, true],
    [0.5, 1, true],
    [14, 13, false],
    [0, 0, false],
    [1, 1, false],
    [13, 13, false],
  ])("loading a saved level %s leaves %i in the save", (saved, repaired, logged) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = boot({ [PERM]: { currentLevel: saved, gem: 3 } });
    expect(m.permanentData.currentLevel).toBe(repaired);
    run(0.25);
    expect(stored(PERM).currentLevel).toBe(repaired);
    // Repairing the level must not cost the other fields of the record.
    expect(stored(PERM).gem).toBe(3);
    // Looks for the field name, so errors about something else do not count.
    expect(err.mock.calls.some((c) => String(c[0]).includes("currentLevel"))).toBe(logged);
  });

  it("getShopInfo creates an offer record without saving; saveShopInfo saves it", () => {
    const m = boot();
    run(0.25);
    expect(m.getShopInfo(7)).toEqual({ ID: 7, IS_FIRST: true, TODAY_BUY_TIMES: 0, TODAY_WATCH_TIMES: 0 });
    // Repeated calls return the same object, so a caller can change it and then have saveShopInfo
    // store the change.
    expect(m.getShopInfo(7)).toBe(m.getShopInfo(7));
    run(0.25);
    // Still empty after a tick: the new offer record lives only in memory so far.
    expect(stored(PERM).SHOP_INFO).toEqual({});
    m.saveShopInfo();
    run(0.25);
    expect(stored(PERM).SHOP_INFO["7"].IS_FIRST).toBe(true);
  });

  it("refuses prototype keys as field names", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const m = boot();
    // Reflect.set reports a refusal by returning false, where a plain assignment in module code
    // could throw.
    Reflect.set(m.permanentData, "__proto__", { polluted: true });
    m.set("__proto__", { polluted: true });
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(m.cacheData)).toBe(Object.prototype);
  });
});

describe("data record", () => {
  it("get returns stored falsy values, fills absent ones from the defaults, and set saves at once", () => {
    const m = boot({ [DATA]: { coin: 0 } });
    expect(m.get("coin")).toBe(0);
    expect(m.get("tableNum")).toBe(0);
    // Reading the absent tableNum wrote its default back. That save also carried isFirstAddSpeed,
    // which loading had filled in memory.
    expect(stored(DATA)).toEqual({ coin: 0, tableNum: 0, isFirstAddSpeed: true });
    m.set("isFirst", false);
    expect(m.get("isFirst")).toBe(false);
    // No tick comes before this check, since set does not wait for the delayed save.
    expect(stored(DATA).isFirst).toBe(false);
  });

  it("isFirstAddSpeed absent is true in memory only", () => {
    const m = boot({ [DATA]: { coin: 3 } });
    expect(m.cacheData!.isFirstAddSpeed).toBe(true);
    // Loading alone does not write the filled flag; it reaches storage with a later save, as in
    // the test above.
    expect(stored(DATA)).toEqual({ coin: 3 });
  });

  it("resetData restores the defaults with a new machineData object", () => {
    const m = boot({ [DATA]: { coin: 99, machineData: { a: 1 } } });
    m.resetData();
    expect(m.cacheData).toEqual(m.initValue);
    // A shared object would let later changes to the machines alter the defaults, and the next
    // reset would bring them back.
    expect(m.cacheData!.machineData).not.toBe(m.initValue.machineData);
    expect(stored(DATA).coin).toBe(6);
  });
});

describe("daily and weekly resets under a stepped clock", () => {
  it("VIDEO_EQUIP_TIME: a read after midnight zeroes the count and stamps now", () => {
    const m = boot({ [PERM]: { VIDEO_EQUIP_TIME: MON_10, VIDEO_EQUIP_TIMES: 4 } });
    clock.advance(at(2026, 3, 9, 23, 59, 59) - clock.now());
    expect(m.permanentData.VIDEO_EQUIP_TIME).toBe(MON_10);
    expect(m.permanentData.VIDEO_EQUIP_TIMES).toBe(4);
    // Two seconds from 23:59:59 lead to 00:00:01 on Tuesday.
    clock.advance(2000);
    // This read performs the reset, so it has to come before the count is checked.
    expect(m.permanentData.VIDEO_EQUIP_TIME).toBe(clock.now());
    expect(m.permanentData.VIDEO_EQUIP_TIMES).toBe(0);
  });

  // The rows give the written time and whether it counts as a change of day. An earlier day resets
  // just like a later one.
  it.each([
    ["the stamp's own day", at(2026, 3, 9, 1), false],
    ["a later day", at(2026, 3, 10, 1), true],
    ["an earlier day", at(2026, 3, 1, 1), true],
  ])("writing %s to a day stamp", (_w, value, resets) => {
    const m = boot({ [PERM]: { VIDEO_EQUIP_TIME: MON_10, VIDEO_EQUIP_TIMES: 4 } });
    // Gets saves left from loading out of the way before writes are counted.
    run(0.25);
    const writes = vi.spyOn(storage.backend, "setItem");
    m.permanentData.VIDEO_EQUIP_TIME = value;
    run(0.25);
    expect(writes).toHaveBeenCalledTimes(1); // a save is scheduled either way
    const p = stored(PERM);
    // The written value itself is not stored. On the same day the old stamp stays; on another day
    // the stamp becomes the time of the write, which lies 250 ms back because run moved the clock
    // on afterwards.
    expect([p.VIDEO_EQUIP_TIME, p.VIDEO_EQUIP_TIMES]).toEqual(resets ? [clock.now() - 250, 0] : [MON_10, 4]);
  });

  it("MACHINE_TODAY_WATCH_TIMES: the first read on a new day zeroes it, stamps now and saves", () => {
    const m = boot({ [PERM]: { MACHINE_TODAY_WATCH_TIMES: 6, MACHINE_TODAY_WATCH_TIME: MON_10 } });
    run(0.25);
    expect(m.permanentData.MACHINE_TODAY_WATCH_TIMES).toBe(6);
    clock.advance(at(2026, 3, 10, 0, 0, 1) - clock.now());
    // Here reading the count itself starts the reset; the stamp need not be read first.
    expect(m.permanentData.MACHINE_TODAY_WATCH_TIMES).toBe(0);
    // Taken before the ticks move the clock, because the stamp holds the moment of the read.
    const now = clock.now();
    run(0.25);
    expect(stored(PERM)).toMatchObject({ MACHINE_TODAY_WATCH_TIMES: 0, MACHINE_TODAY_WATCH_TIME: now });
  });

  it("PASS_Data: a new day keeps level and caps but empties the day lists and NOT_LIMITE_USE", () => {
    const pass = {
      ...freshPassData(MON_10),
      level: 5,
      BottleCapNum: 40,
      TaskCompletedNum: [1, 2],
      TaskCompletedstatus: [1],
    };
    const m = boot({ [PERM]: { PASS_Data: pass, NOT_LIMITE_USE: true } });
    // On the same day the lists come through unchanged, so the emptying below is due to the new
    // day.
    expect(m.permanentData.PASS_Data.TaskCompletedNum).toEqual([1, 2]);
    clock.advance(at(2026, 3, 10, 8) - clock.now());
    // This one read does the daily reset, including NOT_LIMITE_USE, which lies outside the pass;
    // the later checks depend on it.
    const p = m.permanentData.PASS_Data;
    expect(p).toMatchObject({ level: 5, BottleCapNum: 40, TaskCompletedNum: [], TaskCompletedstatus: [] });
    expect(p.taskTime).toBe(clock.now());
    expect(m.permanentData.NOT_LIMITE_USE).toBe(false);
    run(0.25);
    // The reset schedules its own save, without a write by the test.
    expect(stored(PERM).PASS_Data.TaskCompletedNum).toEqual([]);
  });

  it("PASS_Data: after the week turns on Monday the record is fresh", () => {
    const sunday = at(2026, 3, 15, 23, 59);
    setClock(new Clock(sunday));
    const m = boot({ [PERM]: { PASS_Data: { ...freshPassData(MON_10), level: 9 } } });
    expect(m.permanentData.PASS_Data.level).toBe(9);
    // Two minutes after Sunday 23:59 it is Monday 00:01, the first minute of a new week.
    clock.advance(2 * 60000);
    // Compares the full record, so the start time must be that of the read and no level or caps
    // may remain.
    expect(m.permanentData.PASS_Data).toEqual(freshPassData(clock.now()));
  });

  it("PASS_Data: the same numbered week of an earlier year is not this week", () => {
    const lastYear = at(2025, 3, 10, 10); // week 10 of 2025, as MON_10 is week 10 of 2026
    // Confirms the premise: both dates have the same week number, so only the year can tell them
    // apart.
    expect(StorageDataManager.instance.getWeek(new Date(lastYear))).toBe(
      StorageDataManager.instance.getWeek(new Date(MON_10)),
    );
    const m = boot({ [PERM]: { PASS_Data: { ...freshPassData(lastYear), level: 9 } } });
    expect(m.isThisWeek(lastYear)).toBe(false);
    expect(m.permanentData.PASS_Data.level).toBe(1);
  });

  it("isToday takes milliseconds and compares local dates", () => {
    const m = boot();
    expect(m.isToday(at(2026, 3, 9, 0))).toBe(true);
    expect(m.isToday(at(2026, 3, 8, 23, 59))).toBe(false);
    // getymd takes seconds, hence the division, whereas isToday takes milliseconds. Its months
    // count from 1.
    expect(m.getymd(MON_10 / 1000)).toMatchObject({ year: 2026, month: 3, date: 9, hour: 10 });
  });
});

describe("NightDiner week", () => {
  // The third column is the hours left until Monday 00:00: 168 - 10 = 158 from Monday 10:00, 1
  // from Sunday 23:00, and 120 from the start of Wednesday.
  it.each([
    ["Monday 10:00", MON_10, 7 * 24 - 10],
    ["Sunday 23:00", at(2026, 3, 15, 23), 1],
    ["Wednesday 00:00", at(2026, 3, 11), 5 * 24],
  ])("a reset on %s ends the week at the coming Monday 00:00", (_d, now, hours) => {
    setClock(new Clock(now));
    const m = boot();
    const up = listen(Events.NIGHTDINER_TIME_UP);
    m.resetNightDinerEndTime();
    expect(m.permanentData.NightDinerEndTime - now).toBe(hours * 3600000);
    expect(m.permanentData.NightDinerTurn).toBe(1);
    // One inner empty list means a single emission without arguments.
    expect(up).toEqual([[]]);
  });

  it("counts down once per second, even when started twice", () => {
    const end = at(2026, 3, 16);
    const m = boot({ [PERM]: { NightDinerEndTime: end, NightDinerTurn: 3 } });
    const updates = listen(Events.NIGHTDINER_TIME_UPDATE);
    // Loading with an end in the future has already started the countdown; a second timer would
    // double the updates below.
    m.startCountNightDinerEndTime();
    run(0.75);
    // At 0.75 s the first full second is not over, and starting sends no update of its own.
    expect(updates).toEqual([]);
    run(3.25);
    // 0.75 + 3.25 = 4 seconds give four updates, each 1000 ms lower than the one before.
    expect(updates.map((u) => u[0])).toEqual([1, 2, 3, 4].map((s) => end - MON_10 - s * 1000));
    expect(m.permanentData.NightDinerTurn).toBe(3);
  });

  it("ends at Monday 00:00: 0 is announced, the week renews 1 s later and counting goes on", () => {
    const end = at(2026, 3, 16);
    // Starting half a second off the full second places the ticks on either side of midnight and
    // none exactly on it.
    setClock(new Clock(end - 2500));
    const m = boot({ [PERM]: { NightDinerEndTime: end, NightDinerTurn: 1 } });
    const updates = listen(Events.NIGHTDINER_TIME_UPDATE);
    const up = listen(Events.NIGHTDINER_TIME_UP);
    run(5);
    // ticks at -1.5 s, -0.5 s, +0.5 s (over: armed), +1.5 s (over again; the reset follows), +2.5 s
    expect(updates.map((u) => u[0])).toEqual([1500, 500, 0, 0, 7 * 86400000 - 2500]);
    // The end is announced as 0 twice, but the week renews once.
    expect(up).toHaveLength(1);
    expect(m.permanentData.NightDinerTurn).toBe(2);
    expect(m.permanentData.NightDinerEndTime).toBe(at(2026, 3, 23));
  });

  it("loading with a past end renews the week at once and starts the countdown", () => {
    const m = boot({ [PERM]: { NightDinerEndTime: at(2026, 3, 2), NightDinerTurn: 4 } });
    // The saved end lies more than a week back, yet the turn goes up by one, not by the number of
    // weeks missed.
    expect(m.permanentData.NightDinerTurn).toBe(5);
    expect(m.permanentData.NightDinerEndTime).toBe(at(2026, 3, 16));
    const updates = listen(Events.NIGHTDINER_TIME_UPDATE);
    // Two updates in two seconds show that renewing during the load left exactly one timer
    // running.
    run(2);
    expect(updates).toHaveLength(2);
  });

  it("loading with no end set neither renews nor counts", () => {
    // A first run has no end yet, which must not be taken for an end long past.
    const m = boot();
    const updates = listen(Events.NIGHTDINER_TIME_UPDATE);
    run(3);
    expect(updates).toEqual([]);
    expect(m.permanentData.NightDinerTurn).toBe(0);
  });
});

describe("timed HUD tasks", () => {
  it("has two tasks of ten minutes on each of levels 1 to 4", () => {
    const cfg = StorageDataManager.LimitTaskConfig;
    expect(Object.keys(cfg)).toEqual(["1", "2", "3", "4"]);
    for (const level of [1, 2, 3, 4]) {
      expect(cfg[level].TaskList.map((t) => [t.index, t.timeLimit])).toEqual([
        [0, 600000],
        [1, 600000],
      ]);
    }
    // Level 1 has no start time at all, which differs from a start time of 0.
    expect(cfg[1].StartTime).toBeUndefined();
    expect(cfg[2].StartTime).toBe(0.06);
    expect(cfg[4].TaskList[1]).toMatchObject({ type: "upgradeMilkLevel", target: 60, reward: "1_20" });
  });

  // An entry is written as level, task index and progress joined by underscores, with a bar
  // between entries, so progress 15 on task 1 of level 1 is 1_1_15. In the last row level 3 is
  // given first but comes out second, because JavaScript lists integer keys in ascending order.
  it.each([
    [{}, ""],
    [{ 1: { 0: 3, 1: 15 } }, "1_0_3|1_1_15"],
    [{ 3: { 1: 2 }, 1: { 0: 1 } }, "1_0_1|3_1_2"],
  ])("progress %j is written as %j", (progress, text) => {
    const m = boot();
    // The progress is held on the class, while its text form goes into the instance's progress
    // record, so the source is set before converting.
    StorageDataManager.LimitTaskFinishData = progress as Record<number, Record<number, number>>;
    m.convertLimitTaskFinishData();
    expect(m.permanentData.LIMIT_TASK_INFO).toBe(text);
  });
});
