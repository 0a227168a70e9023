/*
 * Checks how the booted game treats the timed records in its save: times beyond what the clock
 * permits are pulled back on load, while times still running are left alone. Each test builds a
 * store with save, boots on it with play and takes a snapshot with read. It then boots the same
 * store at a later clock and compares the snapshots, so the store is what carries the first run's
 * result into the second. Console warnings are silenced but counted, as they tell a repaired load
 * from an untouched one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../src/engine/core/Clock";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { Label } from "../../src/engine/ui/Label";
import { bootGame } from "../../src/boot/bootGame";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { TurntableManager } from "../../src/gamePackage/engagement/wheel/TurntableManager";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapComponent } from "../../src/gamePackage/restaurant/MapComponent";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { applyFixture } from "../../src/web/WebFixtures";

const FPS = 30;
/** Monday 2026-01-05 12:00 in the pinned zone; the week ends on Monday 2026-01-12 00:00. */
const NOON = Date.UTC(2026, 0, 5, 4);
/**
 * 16:00 UTC is midnight eight hours east, just as 04:00 UTC is noon there. From NOON to this point
 * is 6 days 12 hours.
 */
const WEEK_END = Date.UTC(2026, 0, 11, 16);
const MIN = 60000;

/** Map 3 past the guide (the pass fixture), its progress and level records changed. */
function save(permanent: Record<string, unknown>, level: Record<string, unknown>): MemoryStorageBackend {
  const store = new MemoryStorageBackend();
  applyFixture("pass", store);
  // The merge is shallow: a field given by the test replaces the fixture's whole value, so
  // PROFIT_ADD_INFO ends up holding store 4 alone.
  const merge = (key: string, fields: Record<string, unknown>) =>
    store.setItem(key, JSON.stringify({ ...JSON.parse(store.getItem(key)!), ...fields }));
  merge("moon_kiosk_permanent", permanent);
  merge("moon_kiosk_level", level);
  return store;
}

/** Boots the game on the store at `start` and plays until map 3 runs, then 2 s more. */
async function play(store: MemoryStorageBackend, start: number) {
  LevelData.reset();
  const game = await bootGame({ storage: store, seed: 2, dt: 1 / FPS, clockStart: start });
  for (let f = 0; !(MapManager.instance?.map instanceof MapComponent && GameConst.isRunning); f++) {
    if (f > 600) throw new Error("no level map after 600 frames");
    await game.step(1);
  }
  // 60 frames. They also put the clock over a second past the moment of loading, which the check
  // of the boost's start against now - 1000 relies on.
  await game.step(2 * FPS);
}

/** What the game holds and shows of each timed record. */
function read() {
  const ui = UIManager.instance!;
  const data = StorageDataManager.instance.permanentData;
  const rec = LevelData.cache;
  return {
    boost: { start: rec.SellProfitStartTime, end: rec.SellProfitEndTime, shown: ui.labelOfSpeedLeftTime!.string },
    week: { end: data.NightDinerEndTime, shown: ui.barBtn!.getComponentsInChildren(Label)[1].string },
    store: data.PROFIT_ADD_INFO[4],
    wheel: { start: data.TURNTABLE_TIME, shown: TurntableManager.instance!.getTime() },
  };
}

const warnings = () => vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).startsWith("SavedTime"));

describe("saved times on the booted game, and again after a restart", () => {
  beforeEach(() => {
    for (const k of ["log", "info", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("times later than the clock allows read as the nearest true time; the repaired save restarts unchanged", async () => {
    // Every time here lies ahead of NOON by more than its record permits: the boost and the wheel
    // would start an hour from now, and the other two end centuries away.
    const store = save(
      {
        NightDinerEndTime: 9e12,
        NightDinerTurn: 2,
        PROFIT_ADD_INFO: { 4: 9e12 },
        TURNTABLE_TIMES: 2,
        TURNTABLE_TIME: NOON + 60 * MIN,
      },
      { SellProfitStartTime: NOON + 60 * MIN, SellProfitEndTime: NOON + 70 * MIN },
    );
    await play(store, NOON);
    const now = clock.now();
    const first = read();
    // The boost runs from now with the 10 minutes it had; the week ends on the coming Monday; the
    // store's boost runs at most its 5 minutes; the wheel's period starts now.
    expect(first.boost.end - first.boost.start).toBe(10 * MIN);
    expect(first.boost.start).toBeGreaterThan(NOON);
    // The start was set while loading, at least a second before this reading, and does not move
    // along with the clock.
    expect(first.boost.start).toBeLessThan(now - 1000);
    expect(first.boost.shown).toMatch(/^09:5\d$/);
    // 6 days 12 hours remain at NOON; a few seconds of play bring the whole hours down to 11.
    expect(first.week).toEqual({ end: WEEK_END, shown: "6天11时" });
    expect(first.store - now).toBeGreaterThan(4 * MIN);
    expect(first.store - now).toBeLessThanOrEqual(5 * MIN);
    expect(first.wheel.shown).toMatch(/^4分:5\d秒$/);
    // Four timed records were out of range, and four warnings came.
    expect(warnings()).toHaveLength(4);

    vi.mocked(console.warn).mockClear();
    // One minute later the repaired boosts are still running (the store's had over 4 minutes
    // left), so any change would come from loading, not from expiry.
    await play(store, now + MIN);
    const again = read();
    expect([again.boost.start, again.boost.end, again.week.end, again.store, again.wheel.start]).toEqual([
      first.boost.start,
      first.boost.end,
      first.week.end,
      first.store,
      first.wheel.start,
    ]);
    expect(warnings()).toEqual([]);
  });

  it("a running week, boosts and wheel period load and restart unchanged, unwarned", async () => {
    const store = save(
      {
        NightDinerEndTime: WEEK_END,
        NightDinerTurn: 2,
        PROFIT_ADD_INFO: { 4: NOON + 3 * MIN },
        TURNTABLE_TIMES: 2,
        TURNTABLE_TIME: NOON - 100000,
      },
      { SellProfitStartTime: NOON - 2 * MIN, SellProfitEndTime: NOON + 8 * MIN },
    );
    const running = {
      boost: { start: NOON - 2 * MIN, end: NOON + 8 * MIN },
      week: { end: WEEK_END },
      store: NOON + 3 * MIN,
      wheel: { start: NOON - 100000 },
    };
    await play(store, NOON);
    // A partial match, because read also returns the shown texts, which change as the clock runs.
    expect(read()).toMatchObject(running);
    expect(read().boost.shown).toMatch(/^07:5\d$/);
    await play(store, clock.now() + 20000);
    expect(read()).toMatchObject(running);
    // The wheel started 100 s before NOON. Of 300 s, the 20 s gap and two runs of at least 2 s
    // each leave 176 s at most, so the label reads 2 minutes and some seconds.
    expect(read().wheel.shown).toMatch(/^2分:\d+秒$/);
    expect(warnings()).toEqual([]);
  });
});
