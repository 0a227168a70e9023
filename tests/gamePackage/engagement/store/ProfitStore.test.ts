/*
 * Tests the store's timed boosts with the shipped ProfitAddSetting table. A purchase takes gems,
 * writes the boost's end time into PROFIT_ADD_INFO and sets a multiplier on GameConst;
 * GameManager's update later compares the ends with the clock, cuts those too far ahead and resets
 * multipliers that ran out. The cases advance the clock by hand, run single frames and record the
 * announcements on the way. The environment must be built first, since rows and player data come
 * from it.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { storage } from "../../../../src/engine/platform/Storage";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { GameManager } from "../../../../src/gamePackage/core/GameManager";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { ProfitStore } from "../../../../src/gamePackage/engagement/store/ProfitStore";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { T0 } from "../../../engine/core/testEngine";
import { freshEconomy } from "../../economy/economyTestEnv";

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const TABLE = JSON.parse(readFileSync("assets/gamePackage/tables/ProfitAddSetting.json", "utf8"));
const data = () => StorageDataManager.instance.permanentData;
const row = (id: number) => ProfitStore.rows().find((r) => r.ID === id)!;

/** Every announcement of the boost events, in order. */
function listen(): string[] {
  const heard: string[] = [];
  // The observers share this one object as their context.
  const ctx = {};
  for (const e of [Events.AD_PROFIT_INFO_CHANGE, Events.AD_WORKER_SPEED_CHANGE, Events.AD_TIP_PROFIT]) {
    // An argument is appended to the event name, so a purchase, which passes the boost's ID, can
    // be told from an expiry, which passes none.
    Emitter.ins.addObserver(e, (a?: unknown) => heard.push(a === undefined ? e : `${e} ${a}`), ctx);
  }
  return heard;
}

/**
 * Runs one update without moving the clock; the cast reaches a method the type does not expose.
 */
function frame(gm: GameManager): void {
  (gm as unknown as { update(): void }).update();
}

describe("profit-boost store", () => {
  // The multipliers are global, so a boost still running at the end of one case would otherwise
  // speed up the next.
  afterEach(() => {
    EconomyUi.override = null;
    GameConst.WorkerSpeedMult = 1;
    GameConst.TipCountMult = 1;
    GameConst.AllProfitMult = 1;
    GameConst.MakeSpeedMult = 1;
  });

  it("the table keeps each boost's length (TIME seconds = DURATION minutes) and has what the store shows", () => {
    for (const r of Object.values(TABLE) as Record<string, unknown>[]) {
      // Five minutes must match 300 seconds. DURATION is converted and may be text, but TIME is
      // compared strictly and must be a number.
      expect(Number(r.DURATION) * 60).toBe(r.TIME);
      for (const k of ["ICON", "TITLE", "DESC"]) expect(typeof r[k]).toBe("string");
    }
    freshEconomy({ tables: { ProfitAddSetting: TABLE } });
    expect(ProfitStore.rows().map((r) => r.ID)).toEqual([1, 2, 3, 4]);
  });

  it("a purchase sets the multiplier once; its expiry resets it with one announcement", () => {
    const { clock: c } = freshEconomy({ tables: { ProfitAddSetting: TABLE }, permanent: { gem: 30 } });
    const gm = new GameManager();
    const heard = listen();
    expect(ProfitStore.buy(row(1))).toBe(true);
    // The multiplier is in force right after the purchase, before any frame has run.
    expect(GameConst.WorkerSpeedMult).toBe(2);
    expect(data().gem).toBe(0);
    expect(data().PROFIT_ADD_INFO[1]).toBe(c.now() + 5 * 60000);
    // Storage is read without advancing the clock, so the purchase has to be saved within the call
    // itself.
    expect(JSON.parse(storage.getItem("moon_kiosk_permanent")!).PROFIT_ADD_INFO["1"]).toBe(c.now() + 5 * 60000);
    expect(heard).toEqual([Events.AD_WORKER_SPEED_CHANGE, `${Events.AD_PROFIT_INFO_CHANGE} 1`]);
    // Frames during a running boost must stay silent; an announcement per frame would make
    // listeners rebuild all the time.
    for (let i = 0; i < 5; i++) frame(gm);
    expect(heard).toHaveLength(2);
    // One millisecond past the end. The second frame after it proves that the reset is announced
    // once.
    clock.advance(5 * 60000 + 1);
    frame(gm);
    frame(gm);
    expect(GameConst.WorkerSpeedMult).toBe(1);
    expect(heard.slice(2)).toEqual([Events.AD_WORKER_SPEED_CHANGE, Events.AD_PROFIT_INFO_CHANGE]);
  });

  it("an end later than its boost's full length from now is cut to that length and saved, once", () => {
    // The local midnight that follows T0, used as the latest end allowed for boost 2.
    const midnight = new Date(2026, 0, 6).getTime();
    // Boost 1 ends absurdly late, boost 2 ends 15 hours past midnight, boost 3 has 3 valid minutes
    // left and boost 4 is already over.
    const { clock: c } = freshEconomy({
      tables: { ProfitAddSetting: TABLE },
      permanent: { PROFIT_ADD_INFO: { 1: 9e12, 2: midnight + 15 * 3600000, 3: T0 + 3 * 60000, 4: T0 - 1000 } },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const heard = listen();
    const gm = new GameManager();
    frame(gm);
    frame(gm);
    // The cut is announced once (an open store rebuilds), then the multipliers the boosts set.
    expect(heard).toEqual([Events.AD_PROFIT_INFO_CHANGE, Events.AD_WORKER_SPEED_CHANGE, Events.AD_TIP_PROFIT]);
    // Boost 1 runs 5 minutes at most; quick work's boost 2 at most to the coming midnight.
    const want = { 1: T0 + 5 * 60000, 2: midnight, 3: T0 + 3 * 60000, 4: T0 - 1000 };
    expect(data().PROFIT_ADD_INFO).toEqual(want);
    // One warning each for boosts 1 and 2; the second frame finds the ends already cut.
    expect(warn).toHaveBeenCalledTimes(2);
    // Boosts 1, 2 and 3 are running and double their multipliers. Boost 4 ended a second ago, so
    // AllProfitMult stays at 1.
    expect([
      GameConst.WorkerSpeedMult,
      GameConst.MakeSpeedMult,
      GameConst.TipCountMult,
      GameConst.AllProfitMult,
    ]).toEqual([2, 2, 2, 1]);
    c.advance(10);
    expect(JSON.parse(storage.getItem("moon_kiosk_permanent")!).PROFIT_ADD_INFO).toEqual(want);
    warn.mockRestore();
  });

  it("quick work's free day to midnight and a store boost bought just now stay as they are", () => {
    const midnight = new Date(2026, 0, 6).getTime();
    // Both ends sit exactly on their limit, so the check must cut ends beyond it and not those
    // equal to it.
    freshEconomy({
      tables: { ProfitAddSetting: TABLE },
      permanent: { PROFIT_ADD_INFO: { 2: midnight, 4: T0 + 5 * 60000 } },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    frame(new GameManager());
    expect(data().PROFIT_ADD_INFO).toEqual({ 2: midnight, 4: T0 + 5 * 60000 });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("with fewer than 30 gems nothing is taken and no boost starts", () => {
    freshEconomy({ tables: { ProfitAddSetting: TABLE }, permanent: { gem: 29 } });
    const heard = listen();
    expect(ProfitStore.buy(row(3))).toBe(false);
    // The gems, the multiplier and the announcements must all be untouched, which rules out a
    // purchase that fails halfway.
    expect([data().gem, GameConst.TipCountMult, heard.length]).toEqual([29, 1, 0]);
    expect(ProfitStore.isRunning(3)).toBe(false);
  });

  it("buying a running boost starts its full length again, not added to what is left", () => {
    const { clock: c } = freshEconomy({ tables: { ProfitAddSetting: TABLE }, permanent: { gem: 60 } });
    ProfitStore.buy(row(4));
    c.advance(3 * 60000);
    ProfitStore.buy(row(4));
    // The second purchase comes 3 minutes in, so the end is 8 minutes after the first one; adding
    // the 2 minutes left would give 10.
    expect(ProfitStore.endTime(4)).toBe(c.now() + 5 * 60000);
    expect(data().gem).toBe(0);
  });

  it("the refresh writes 0 for idle boosts and keeps running ones, the quick-work boost included", () => {
    const { clock: c } = freshEconomy({
      tables: { ProfitAddSetting: TABLE },
      permanent: { PROFIT_ADD_INFO: { 1: 5, 2: Date.UTC(2030, 0, 1) } },
    });
    // Boost 1's end of 5 is long past and boosts 3 and 4 have no entry, so all three become 0. The
    // end in 2030 stays, because this refresh does not cut long ends.
    ProfitStore.clearIdle();
    expect(data().PROFIT_ADD_INFO).toEqual({ 1: 0, 2: Date.UTC(2030, 0, 1), 3: 0, 4: 0 });
    c.advance(10);
    expect(JSON.parse(storage.getItem("moon_kiosk_permanent")!).PROFIT_ADD_INFO["3"]).toBe(0);
  });

  // Part seconds round up, so 1 ms still reads 00:01 and 00:00 appears when nothing is left.
  // Minutes run past 59 instead of turning into hours.
  it.each([
    [125 * 60000 + 30000, "125:30"],
    [59000, "00:59"],
    [1, "00:01"],
    [0, "00:00"],
  ])("%i ms left read %s", (ms, text) => {
    expect(ProfitStore.countdown(ms)).toBe(text);
  });

  it("a bad row is left out with one error", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    freshEconomy({ tables: { ProfitAddSetting: { 9: { ID: 9, TYPE: 7, MULT: 2, DURATION: 5 } } } });
    expect(ProfitStore.rows()).toEqual([]);
    // Reading the rows again must not report the same bad row a second time.
    ProfitStore.rows();
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
