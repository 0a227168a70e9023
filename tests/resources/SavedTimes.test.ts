/*
 * Covers saved times that lie later than the current clock, as after the device's clock was set
 * back. Stamps of past events are pulled to now and the week's end to the coming Monday, while the
 * counts and progress tied to them are kept. Most tests boot a manager on a prepared record, read
 * through permanentData, flush the save, and sometimes boot again from what was stored. The last
 * group calls the SavedTime rules directly with small numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock } from "../../src/engine/core/Clock";
import { director } from "../../src/engine/core/Director";
import { scheduler } from "../../src/engine/core/Scheduler";
import { MemoryStorageBackend, storage } from "../../src/engine/platform/Storage";
import { Emitter } from "../../src/resources/Emitter";
import { Events } from "../../src/resources/Events";
import { freshPassData } from "../../src/resources/PermanentDefaults";
import { SavedTime } from "../../src/resources/SavedTime";
import { StorageDataManager } from "../../src/resources/StorageDataManager";

const PERM = "moon_kiosk_permanent";
/**
 * Takes months from 1 to 12 and gives local time, the same basis as day and week boundaries here.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
// Wednesday 2026-03-11 15:00; the week ends on Monday 2026-03-16 00:00.
const NOW = at(2026, 3, 11, 15);
const WEEK_END = at(2026, 3, 16);
const DAY = 86400000;

/**
 * Leaves the clock alone and runs no ticks, so a test can move time between two starts and decide
 * when the pending save is written.
 */
function boot(permanent: Record<string, unknown>): StorageDataManager {
  scheduler.unscheduleAll();
  StorageDataManager.resetInstance();
  storage.setBackend(new MemoryStorageBackend({ [PERM]: JSON.stringify(permanent) }));
  const m = StorageDataManager.instance;
  m.getData();
  return m;
}

/** The storage as it stands once the pending save has run. */
function saved(): string {
  // Ten milliseconds are enough for the save, which waits one millisecond after the last write.
  director.tick(0.01);
  return storage.getItem(PERM)!;
}

/**
 * Filtered by prefix, because a load may warn about other things that these counts should not
 * include.
 */
const warnings = () => vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).startsWith("SavedTime"));

beforeEach(() => {
  setClock(new Clock(NOW));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("saved times later than now", () => {
  /** A save with every stamp of a past event a day or more ahead, and the week's end in 2255. */
  const ahead = {
    leaveTime: NOW + DAY,
    GAME_START_TIME: NOW + 30 * DAY,
    VIDEO_EQUIP_TIME: NOW + 2 * DAY,
    VIDEO_EQUIP_TIMES: 7,
    MACHINE_TODAY_WATCH_TIME: NOW + 2 * DAY,
    MACHINE_TODAY_WATCH_TIMES: 4,
    NightDinerEndTime: 9e12,
    NightDinerTurn: 3,
    PASS_Data: {
      ...freshPassData(NOW + 8 * DAY),
      taskTime: NOW + DAY,
      level: 6,
      BottleCapNum: 40,
      TaskCompletedNum: [1, 0, 0, 0, 0, 12],
    },
  };

  // A row names a field, how to read it and the value wanted. The same value must come back on the
  // next start, so a row checks both the repair and its being saved.
  it.each([
    // field, as read, as the next start reads it
    ["leaveTime", (m: StorageDataManager) => m.permanentData.leaveTime, NOW],
    ["GAME_START_TIME", (m: StorageDataManager) => m.permanentData.GAME_START_TIME, NOW],
    [
      "VIDEO_EQUIP_TIMES (its stamp reads as now: today's count stays)",
      (m: StorageDataManager) => m.permanentData.VIDEO_EQUIP_TIMES,
      7,
    ],
    ["VIDEO_EQUIP_TIME", (m: StorageDataManager) => m.permanentData.VIDEO_EQUIP_TIME, NOW],
    [
      "MACHINE_TODAY_WATCH_TIMES (its stamp reads as now)",
      (m: StorageDataManager) => m.permanentData.MACHINE_TODAY_WATCH_TIMES,
      4,
    ],
    ["MACHINE_TODAY_WATCH_TIME", (m: StorageDataManager) => m.permanentData.MACHINE_TODAY_WATCH_TIME, NOW],
    [
      "PASS_Data.starTime (the week's record is kept)",
      (m: StorageDataManager) => m.permanentData.PASS_Data.starTime,
      NOW,
    ],
    ["PASS_Data.level", (m: StorageDataManager) => m.permanentData.PASS_Data.level, 6],
    [
      "PASS_Data.taskTime (today's counts are kept)",
      (m: StorageDataManager) => m.permanentData.PASS_Data.taskTime,
      NOW,
    ],
    ["PASS_Data.TaskCompletedNum[5]", (m: StorageDataManager) => m.permanentData.PASS_Data.TaskCompletedNum[5], 12],
    [
      "NightDinerEndTime: at most the coming Monday 00:00",
      (m: StorageDataManager) => m.permanentData.NightDinerEndTime,
      WEEK_END,
    ],
    ["NightDinerTurn (the week does not turn)", (m: StorageDataManager) => m.permanentData.NightDinerTurn, 3],
  ])("%s", (_what, read, want) => {
    const m = boot(ahead);
    expect(read(m)).toBe(want);
    const text = saved();
    // The second start happens a minute later. A stamp that still reads NOW, not NOW + 60000, was
    // stored after the repair and not worked out again.
    clock.advance(60000);
    expect(read(boot(JSON.parse(text)))).toBe(want);
  });

  it("warns once per repaired time, and a start from the repaired save finds nothing to repair", () => {
    const m = boot(ahead);
    void m.permanentData.PASS_Data;
    for (const k of ["leaveTime", "GAME_START_TIME", "VIDEO_EQUIP_TIME", "MACHINE_TODAY_WATCH_TIMES"]) {
      // Read twice on purpose: a repair that was not kept would warn again on the second read.
      void m.permanentData[k];
      void m.permanentData[k];
    }
    const text = saved();
    // The seven are leaveTime, GAME_START_TIME, VIDEO_EQUIP_TIME, MACHINE_TODAY_WATCH_TIME,
    // NightDinerEndTime, and starTime and taskTime of the pass. The watch stamp is never read
    // directly here; reading its count repairs it.
    expect(warnings()).toHaveLength(7);
    vi.mocked(console.warn).mockClear();
    const again = boot(JSON.parse(text));
    void again.permanentData.PASS_Data;
    saved();
    expect(warnings()).toEqual([]);
  });

  it("the NightDiner countdown shows at most the time to the coming Monday", () => {
    const m = boot({ NightDinerEndTime: 9e12, NightDinerTurn: 1 });
    const left: unknown[] = [];
    const ctx = {};
    Emitter.ins.addObserver(Events.NIGHTDINER_TIME_UPDATE, (ms: unknown) => left.push(ms), ctx);
    // From Wednesday 15:00 to Monday 00:00 is 105 hours, or 378000000 ms; one second of ticking
    // leaves 377999000.
    director.tick(1);
    // The emitter is shared by the whole process, so the listener is taken off before the test
    // ends.
    Emitter.ins.removeAllObserver(Events.NIGHTDINER_TIME_UPDATE, ctx);
    expect(left).toEqual([WEEK_END - NOW - 1000]);
    expect(m.permanentData.NightDinerTurn).toBe(1);
  });

  it("times that lie in the past, and a running week, load unchanged and unwarned", () => {
    // Values on the allowed side: earlier today, an end exactly on the limit, and a pass begun on
    // Monday of the current week.
    const past = {
      leaveTime: NOW - 3 * 3600000,
      VIDEO_EQUIP_TIME: NOW - 3600000,
      VIDEO_EQUIP_TIMES: 2,
      NightDinerEndTime: WEEK_END,
      PASS_Data: { ...freshPassData(at(2026, 3, 9, 8)), taskTime: NOW - 60000, level: 3 },
    };
    const m = boot(past);
    expect(m.permanentData.leaveTime).toBe(NOW - 3 * 3600000);
    expect([m.permanentData.VIDEO_EQUIP_TIME, m.permanentData.VIDEO_EQUIP_TIMES]).toEqual([NOW - 3600000, 2]);
    expect(m.permanentData.NightDinerEndTime).toBe(WEEK_END);
    expect(m.permanentData.PASS_Data).toMatchObject({ starTime: at(2026, 3, 9, 8), taskTime: NOW - 60000, level: 3 });
    expect(warnings()).toEqual([]);
  });

  it("a stamp set later than now while the game runs (the clock set back) reads as now from then on", () => {
    const m = boot({ VIDEO_EQUIP_TIME: NOW - 60000, VIDEO_EQUIP_TIMES: 5 });
    // The clock changes after loading: the stamp of 14:59 is now 1 hour 59 minutes ahead of 13:00,
    // so the repair has to happen on the read, not just at load.
    setClock(new Clock(NOW - 2 * 3600000));
    expect(m.permanentData.VIDEO_EQUIP_TIME).toBe(NOW - 2 * 3600000);
    expect(m.permanentData.VIDEO_EQUIP_TIMES).toBe(5);
    // A write on the stamp's (repaired) own day changes nothing.
    m.permanentData.VIDEO_EQUIP_TIME = clock.now();
    expect(m.permanentData.VIDEO_EQUIP_TIMES).toBe(5);
  });
});

describe("SavedTime rules", () => {
  // The calls are wrapped in functions so that they run inside the test, after beforeEach has put
  // the spy on console.warn. In the shifted span, 160 to 220 is 60 long, so with now at 100 it
  // becomes 100 to 160.
  it.each([
    // rule, arguments, result, warned
    ["past: later than now", () => SavedTime.past(150, 100, "t"), 100, true],
    ["past: now", () => SavedTime.past(100, 100, "t"), 100, false],
    ["past: earlier", () => SavedTime.past(40, 100, "t"), 40, false],
    ["past: not a number is left to the caller", () => SavedTime.past(Number.NaN, 100, "t"), Number.NaN, false],
    ["end: beyond its full length", () => SavedTime.end(9e12, 500, "t"), 500, true],
    ["end: within", () => SavedTime.end(450, 500, "t"), 450, false],
    ["span: a start ahead keeps its length", () => SavedTime.span(160, 220, 100, "t"), { start: 100, end: 160 }, true],
    ["span: a start in the past stays", () => SavedTime.span(60, 9e12, 100, "t"), { start: 60, end: 9e12 }, false],
  ])("%s", (_what, call, want, warned) => {
    // toEqual compares the span objects by content and treats NaN as equal to itself.
    expect(call()).toEqual(want);
    expect(warnings()).toHaveLength(warned ? 1 : 0);
  });
});
