/*
 * Exercises the mission wallet, the day helpers and the timers through their shared singletons, on
 * a clock the tests move by hand. Each test starts from a fresh process and freshly loaded tables,
 * acts through the managers, and then checks balances, announced events and the stored save.
 * `watch` collects events into an array that keeps filling as the test goes on. Tests that look at
 * stored data let `run(3)` pass first, because a change only marks the save dirty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { MissionCost } from "../../../../src/gamePackage/mission/model/currency/MissionCost";
import { MissionCurrencyManager } from "../../../../src/gamePackage/mission/model/currency/MissionCurrencyManager";
import { MissionCurrencyType } from "../../../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { TIMER_SHIFT_EVENT, TimerManager } from "../../../../src/gamePackage/mission/model/timer/TimerManager";
import { DateUtils } from "../../../../src/resources/DateUtils";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { loadGameData, resetMission } from "./fixture";
import { freshProcess, listen, NOW, run, storedMission } from "./saveFixture";

const { LOOT_SHOVEL, FIGHT_VOUCHER, PET_TICKET } = MissionCurrencyType;

/**
 * Fills `currencyItems` in argument order, which is the order the spend test expects its events
 * in. Called with no entries it gives the empty price, which any wallet can afford.
 */
const cost = (...entries: [MissionCurrencyType, number][]): MissionCost => {
  const c = new MissionCost();
  for (const [k, v] of entries) c.currencyItems.set(k, v);
  return c;
};

/**
 * Holds the stop functions of the running test's listeners. They must be called and dropped after
 * each test, or an old listener would go on recording events of later ones.
 */
let stops: (() => void)[] = [];
/**
 * Returns the live call array, so events emitted after this call still show up in it. Start
 * watching after any setup grants, otherwise those are counted too.
 */
const watch = (event: string) => {
  const l = listen(event);
  stops.push(l.stop);
  return l.calls;
};

// The wallet that results holds 15 LOOT_SHOVEL and nothing else, and the balances below build on
// that.
beforeEach(() => {
  freshProcess();
  loadGameData();
});
// The managers are singletons and would carry their balances and timers into the next test, so
// they are reset here together with the spies and listeners.
afterEach(() => {
  for (const s of stops) s();
  stops = [];
  vi.restoreAllMocks();
  resetMission();
  MissionSaveData.resetInstance();
  TimerManager.resetInstance();
});

describe("MissionCurrencyManager", () => {
  // A function rather than a constant, so that the instance is looked up inside each test and not
  // while the suite is being collected.
  const m = () => MissionCurrencyManager.Instance;

  // A tuple price uses the two-argument form of `canAfford`, a MissionCost the one-argument form.
  // With 15 shovels and no pet tickets held, 15 passes and 16 fails, while a PET_TICKET entry of 0
  // is covered although none are held.
  it.each<[string, MissionCost | [MissionCurrencyType, number], boolean]>([
    ["exactly the amount", [LOOT_SHOVEL, 15], true],
    ["one more than held", [LOOT_SHOVEL, 16], false],
    ["an empty price", cost(), true],
    ["two entries, the second short", cost([LOOT_SHOVEL, 1], [PET_TICKET, 1]), false],
    ["two covered entries", cost([LOOT_SHOVEL, 10], [PET_TICKET, 0]), true],
  ])("canAfford %s: %s", (_n, price, ok) => {
    expect(Array.isArray(price) ? m().canAfford(price[0], price[1]) : m().canAfford(price)).toBe(ok);
  });

  it("addCurrency changes the wallet once, announces once and marks the save dirty", () => {
    const changes = watch(Events.MISSION_CURRENCY_CHANGED);
    m().addCurrency(FIGHT_VOUCHER, 3, "test");
    m().addCurrency(FIGHT_VOUCHER, -1, "test");
    // Each event carries the currency name, the signed change and the balance after it: 0 + 3 = 3,
    // then 3 - 1 = 2.
    expect(changes).toEqual([
      ["FIGHT_VOUCHER", 3, 3],
      ["FIGHT_VOUCHER", -1, 2],
    ]);
    expect(MissionSaveData.Instance.dirty).toBe(true);
    // Lets three seconds of frames pass so that the dirty save reaches storage before it is read
    // back.
    run(3);
    expect(storedMission()?.bank.currentcies.FIGHT_VOUCHER).toBe(2);
  });

  it("spend pays every entry with one event each; a price the wallet does not cover is refused whole", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Granted before `watch`, so this grant does not appear among the recorded changes.
    m().addCurrency(PET_TICKET, 2);
    const changes = watch(Events.MISSION_CURRENCY_CHANGED);
    expect(m().spend(cost([LOOT_SHOVEL, 1], [PET_TICKET, 2]))).toBe(true);
    expect(changes).toEqual([
      ["LOOT_SHOVEL", -1, 14],
      ["PET_TICKET", -2, 0],
    ]);
    // The shovel entry is covered (14 held) but the ticket entry is not (0 held). Still two events
    // and an untouched 14 show that the whole price is checked before the first entry is paid.
    expect(m().spend(cost([LOOT_SHOVEL, 1], [PET_TICKET, 1]))).toBe(false);
    expect(changes).toHaveLength(2);
    expect([m().bank.getAmount(LOOT_SHOVEL), m().bank.getAmount(PET_TICKET)]).toEqual([14, 0]);
    expect(warn).toHaveBeenCalled();
  });

  // The bad entry comes second, after a payable one, so a check made while paying would already
  // have taken a shovel. An amount of -5 is below the 2 tickets held, so comparing balances alone
  // would accept it and paying it would add tickets.
  it.each<[string, number]>([
    ["NaN", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
    ["negative", -5],
  ])("spend refuses a price entry that is %s: false, nothing paid, nothing announced", (_n, asked) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    m().addCurrency(PET_TICKET, 2);
    const changes = watch(Events.MISSION_CURRENCY_CHANGED);
    expect(m().spend(cost([LOOT_SHOVEL, 1], [PET_TICKET, asked]))).toBe(false);
    expect([m().bank.getAmount(LOOT_SHOVEL), m().bank.getAmount(PET_TICKET), changes.length]).toEqual([15, 2, 0]);
    expect(err).toHaveBeenCalledTimes(1);
    // The earlier grant of 2 tickets is what gets saved here; the refused price leaves no trace in
    // the record.
    run(3);
    expect(storedMission()?.bank.currentcies).toEqual({ LOOT_SHOVEL: 15, PET_TICKET: 2 });
  });

  it("addCurrencies grants in order; a non-number amount is refused", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    m().addCurrencies([
      [PET_TICKET, 1],
      [FIGHT_VOUCHER, 2],
    ]);
    // PET_TICKET must stay at 1: once NaN is added to a balance, every later sum on it is NaN as
    // well.
    m().addCurrency(PET_TICKET, Number.NaN);
    expect([m().bank.getAmount(PET_TICKET), m().bank.getAmount(FIGHT_VOUCHER)]).toEqual([1, 2]);
    expect(err).toHaveBeenCalled();
  });

  it("daily limits: only the fight voucher is limited; a purchase today blocks it until tomorrow", () => {
    expect([m().isLimitedPurchaseCurrency(FIGHT_VOUCHER), m().isLimitedPurchaseCurrency(LOOT_SHOVEL)]).toEqual([
      true,
      false,
    ]);
    const times = MissionSaveData.Instance.missionCurrencyLastPurchaseTimes;
    expect(m().canBuyToday(FIGHT_VOUCHER)).toBe(true);
    // Purchase times are keyed by currency name and held in milliseconds. Both currencies get a
    // stamp of today, yet only the limited one is blocked.
    times.set("FIGHT_VOUCHER", NOW);
    times.set("LOOT_SHOVEL", NOW);
    expect([m().canBuyToday(FIGHT_VOUCHER), m().canBuyToday(LOOT_SHOVEL)]).toEqual([false, true]);
    // Fourteen hours is less than a full day but takes NOW past local midnight, so the limit
    // follows the calendar day and not a 24-hour wait.
    clock.advance(14 * 3600000);
    expect(m().canBuyToday(FIGHT_VOUCHER)).toBe(true);
  });
});

describe("DateUtils day helpers", () => {
  // The dates are built from local parts, so the cases hold in any time zone. The 23:59:59.500
  // case lies after the end that `dayRange` reports, so `isToday` cannot simply compare against
  // that range.
  it.each<[string, number, boolean]>([
    ["00:00:00.000 today", new Date(2026, 0, 5, 0, 0, 0, 0).getTime(), true],
    ["23:59:59.500 today (its last second)", new Date(2026, 0, 5, 23, 59, 59, 500).getTime(), true],
    ["00:00:00.000 tomorrow", new Date(2026, 0, 6).getTime(), false],
    ["23:59:59.999 yesterday", new Date(2026, 0, 4, 23, 59, 59, 999).getTime(), false],
  ])("isToday of %s is %s", (_n, t, today) => {
    expect(DateUtils.isToday(t)).toBe(today);
    expect(DateUtils.isToday(new Date(t))).toBe(today);
  });

  it("dayRange gives local midnight and 23:59:59.000", () => {
    expect(DateUtils.dayRange(new Date(NOW))).toEqual({
      startTime: new Date(2026, 0, 5).getTime(),
      endTime: new Date(2026, 0, 5, 23, 59, 59, 0).getTime(),
    });
  });
});

describe("TimerManager", () => {
  const t = () => TimerManager.Instance;

  it("extend adds durations; without extend a running timer stays and nothing is announced", () => {
    const started = watch(Events.MISSION_TIMER_UPDATED);
    // Lengths are given in seconds and kept in milliseconds: 60 + 30 = 90 s gives 90000. The third
    // call passes false for extend, so it neither changes the running timer nor emits.
    t().startTimer("a", 60);
    t().startTimer("a", 30);
    t().startTimer("a", 500, false);
    expect(t().getTimer("a")).toEqual({ startTime: NOW, duration: 90000 });
    expect(started).toEqual([["a"], ["a"]]);
    // The save holds the very same timer object, not a copy, so a change to a timer is already in
    // the data to be stored.
    expect(MissionSaveData.Instance.timerMap.get("a")).toBe(t().getTimer("a"));
  });

  it("a length that does not stay finite in milliseconds is refused; a saved timer keeps its length", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // 1e306 is finite as seconds, but times 1000 it exceeds the largest double and becomes
    // Infinity, so the check has to look at the milliseconds.
    t().startTimer("huge", 1e306);
    expect(t().getTimer("huge")).toBeUndefined();
    t().startTimer("a", 60);
    t().startTimer("a", 1e306);
    expect(t().getTimer("a")).toEqual({ startTime: NOW, duration: 60000 });
    expect(err).toHaveBeenCalledTimes(2);
    // JSON writes Infinity as null, so an overflowing length would be lost in the stored record.
    // The round trip shows that the refused extension left 60000 behind.
    run(3);
    freshProcess({ moon_kiosk_mission: JSON.stringify(storedMission()) }, clock.now());
    expect(TimerManager.Instance.getTimer("a")).toEqual({ startTime: NOW, duration: 60000 });
  });

  // Finishing follows whole seconds: with 0.4 s left the remainder floors to 0 and the timer
  // already counts as finished, while 1.9 s floors to 1 and keeps it active.
  it.each([
    [1.9, 1, false],
    [0.4, 0, true],
  ])("with %d s left: %i whole seconds, finished %s", (left, secs, finished) => {
    t().startTimer("a", 10);
    clock.advance((10 - left) * 1000);
    expect([t().getSecondsRemaining("a"), t().isTimerFinished("a"), t().isTimerActive("a")]).toEqual([
      secs,
      finished,
      !finished,
    ]);
  });

  it("a key never started is finished and not active", () => {
    expect([
      t().isTimerFinished("none"),
      t().isTimerActive("none"),
      t().getSecondsRemaining("none"),
      t().getTimer(""),
    ]).toEqual([true, false, 0, undefined]);
  });

  it("timers finish in start order with their overdue seconds after a jump of the clock, then one save", () => {
    const done = watch(Events.MISSION_TIMER_FINISH);
    t().startTimer("late", 100);
    t().startTimer("early", 10);
    t().startTimer("open", 1000);
    const save = MissionSaveData.Instance;
    // Cleared and spied on only after the three starts, so the single save counted below belongs
    // to `finishDueTimers`.
    save.dirty = false;
    const spy = vi.spyOn(save, "save");
    clock.advance(130000);
    t().finishDueTimers();
    // 130 s have passed, so the 100 s timer is 30 s overdue and the 10 s timer 120 s. The order is
    // that of starting, not of falling due: "early" was due first but is announced second.
    expect(done).toEqual([
      ["late", 30],
      ["early", 120],
    ]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect([...save.timerMap.keys()]).toEqual(["open"]);
    // Finished timers have left the map, so a second pass announces nothing again.
    t().finishDueTimers();
    expect(done).toHaveLength(2);
  });

  it("a shortened timer finishes on the next frame about 30 s overdue; timers survive a restart", () => {
    const done = watch(Events.MISSION_TIMER_FINISH);
    t().startTimer("claim", 7200);
    t().startTimer("short", 60);
    clock.advance(30000);
    // A negative extension shortens: 60 - 60 leaves a length of 0 with 30 s already elapsed. The
    // 0.25 s run that follows brings the overdue time to 30.25.
    t().startTimer("short", -60);
    run(0.25);
    expect(done[0][0]).toBe("short");
    expect(done[0][1]).toBeCloseTo(30.25, 6);
    run(3);
    const records = { moon_kiosk_mission: JSON.stringify(storedMission()) };
    freshProcess(records, clock.now() + 3600000);
    // Time away counts against a timer: 7200 - 30 - 3.25 - 3600 = 3566.75, floored to 3566.
    expect(TimerManager.Instance.getSecondsRemaining("claim")).toBe(Math.floor(7200 - 30 - 3.25 - 3600));
  });

  it("shiftAllTimers gives every timer more time; the shift event does it unless flagged", () => {
    t().startTimer("a", 60);
    t().shiftAllTimers(30);
    expect(t().getSecondsRemaining("a")).toBe(90);
    // Emitted without arguments, the event adds another 30 s (90 to 120). With true as its
    // argument it leaves the timers alone.
    Emitter.ins.emit(TIMER_SHIFT_EVENT);
    expect(t().getSecondsRemaining("a")).toBe(120);
    Emitter.ins.emit(TIMER_SHIFT_EVENT, true);
    expect(t().getSecondsRemaining("a")).toBe(120);
    t().removeTimer("a");
    expect(t().getTimer("a")).toBeUndefined();
  });

  it("context keys wrap and unwrap", () => {
    const k = TimerManager.keyToContextKey("shovel");
    expect(TimerManager.contextKeyToKey(k)).toBe("shovel");
    t().startContextTimer("shovel", 5);
    expect([
      t().getContextTimer("shovel")?.duration,
      t().getContextSecondsRemaining("shovel"),
      t().isContextTimerActive("shovel"),
    ]).toEqual([5000, 5, true]);
    // After removal the key behaves like one never started, and so reads as finished.
    t().removeContextTimer("shovel");
    expect(t().isContextTimerFinished("shovel")).toBe(true);
  });
});
