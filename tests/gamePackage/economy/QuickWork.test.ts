/*
 * Checks the timed speed boost that QuickWork grants in two ways: by a video, and by a free mode
 * that opens at 30 videos. Both write one end time in milliseconds to PROFIT_ADD_INFO[2] and set
 * GameConst.MakeSpeedMult to 2, so the cases compare that end with the test clock returned by
 * freshEconomy. The save and the multiplier are shared state: a test builds a new economy first,
 * then seeds video counts or a running boost, then grants.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { QuickWork } from "../../../src/gamePackage/economy/QuickWork";
import { Emitter } from "../../../src/resources/Emitter";
import { storage } from "../../../src/engine/platform/Storage";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEconomy } from "./economyTestEnv";

const data = () => StorageDataManager.instance.permanentData;

function videos(n: number) {
  const pass = data().PASS_Data;
  // The free mode takes its count from index 5 of this list; the zeros leave no other entry that
  // could reach 30.
  const list = [0, 0, 0, 0, 0, n];
  pass.TaskCompletedNum = list;
}

describe("quick work", () => {
  afterEach(() => {
    EconomyUi.override = null;
    GameConst.MakeSpeedMult = 1;
  });

  it("a video doubles preparation for 120 s from now, saved at once and announced with 2", () => {
    const { clock } = freshEconomy();
    const heard: unknown[] = [];
    Emitter.ins.addObserver("AD_PROFIT_INFO_CHANGE", (a: unknown) => heard.push(a), {});
    QuickWork.grantVideo();
    expect(GameConst.MakeSpeedMult).toBe(2);
    expect(data().PROFIT_ADD_INFO[2]).toBe(clock.now() + 120000);
    expect(JSON.parse(storage.getItem("moon_kiosk_permanent")!).PROFIT_ADD_INFO["2"]).toBe(clock.now() + 120000);
    expect(heard).toEqual([2]);
    clock.advance(60000);
    QuickWork.grantVideo();
    // 60 s after the first grant 60 s are still left, yet the end is again now + 120 s and not now
    // + 180 s: a second video restarts the time, it does not stack.
    expect(data().PROFIT_ADD_INFO[2]).toBe(clock.now() + 120000);
  });

  it.each([
    [29, false],
    [30, true],
    [45, true],
  ])("with %i videos today the free mode is available: %s", (n, ok) => {
    freshEconomy();
    videos(n);
    expect(QuickWork.freeAvailable).toBe(ok);
  });

  it("the free mode refuses itself below 30 videos", () => {
    freshEconomy();
    videos(29);
    expect(QuickWork.grantFree()).toBeNull();
    expect(GameConst.MakeSpeedMult).toBe(1);
    expect(data().NOT_LIMITE_USE).toBe(false);
  });

  it("taken at 23:00 it lasts until midnight, once a day", () => {
    const { clock } = freshEconomy();
    // T0 is 09:00 in Asia/Shanghai; 14 hours on is 23:00.
    clock.advance(14 * 3600 * 1000);
    videos(30);
    expect(QuickWork.grantFree()).toBe(3600 * 1000);
    expect(data().PROFIT_ADD_INFO[2]).toBe(clock.now() + 3600 * 1000);
    expect(data().NOT_LIMITE_USE).toBe(true);
    expect(QuickWork.grantFree()).toBeNull();
  });

  it.each([
    // what runs, its end from now, the grant, the end from now after it
    ["a store boost with 30 s left; the video", 30000, () => QuickWork.grantVideo(), 120000],
    ["a store boost with 110 s left; the free day at 23:59", 110000, () => QuickWork.grantFree(), 110000],
    ["the free day with 10 min left; the video", 600000, () => QuickWork.grantVideo(), 600000],
  ])("%s: the grant never shortens the boost", (_what, left, grant, after) => {
    const { clock } = freshEconomy();
    // T0 is 09:00; 23:59 is 14 h 59 min on.
    clock.advance((14 * 60 + 59) * 60000);
    videos(30);
    data().PROFIT_ADD_INFO = { 2: clock.now() + left };
    // At 23:59 the free mode has 60 s until midnight, less than the 110 s already running, so the
    // later end stays.
    grant();
    expect(data().PROFIT_ADD_INFO[2]).toBe(clock.now() + after);
    // freshEconomy put the multiplier at 1, so 2 shows that the grant turns the boost on even when
    // the end time stays as it was.
    expect(GameConst.MakeSpeedMult).toBe(2);
  });

  it.each([
    [119, "1m:59s"],
    [3599, "59m:59s"],
    [0, "0m:0s"],
  ])("%i s show as %s", (t, text) => {
    expect(QuickWork.timeText(t)).toBe(text);
  });
});
