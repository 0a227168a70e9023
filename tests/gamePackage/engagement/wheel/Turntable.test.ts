/*
 * Exercises the prize wheel from sector arithmetic through the spin budget to the payout, with the
 * real managers on a simulated clock and storage. wheel() writes a save and load() puts a
 * TurntableManager on a running scene; from there director.tick(1) plays one second, while
 * clock.advance lets time pass with no frame. The save manager, emitter and SDK are shared
 * singletons, so spies and observers are undone after use. The budget tests follow a spin from its
 * regain into storage, and from a button press through a held video to the callback that spends
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { storage } from "../../../../src/engine/platform/Storage";
import { DataConvert } from "../../../../src/gamePackage/restaurant/DataConvert";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { TalentManager } from "../../../../src/gamePackage/restaurant/TalentManager";
import { TalentType } from "../../../../src/gamePackage/restaurant/TalentType";
import { MachineComponent } from "../../../../src/gamePackage/restaurant/MachineComponent";
import { StationView } from "../../../../src/gamePackage/restaurant/StationView";
import { EquipManager } from "../../../../src/gamePackage/equipment/EquipManager";
import { EquipmentGrant } from "../../../../src/gamePackage/equipment/EquipmentGrant";
import { TurntableManager } from "../../../../src/gamePackage/engagement/wheel/TurntableManager";
import { WheelPayout } from "../../../../src/gamePackage/engagement/wheel/WheelPayout";
import { WheelRules, WheelToken } from "../../../../src/gamePackage/engagement/wheel/WheelRules";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { RedKey } from "../../../../src/gamePackage/ui/red/RedKey";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { SdkUtilsNative } from "../../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { runEmptyScene, T0 } from "../../../engine/core/testEngine";
import { freshEconomy } from "../../economy/economyTestEnv";
import { equipTables } from "../../equipment/equipTestEnv";

/** The budget as stored, once the debounced save has run. */
function saved(): unknown {
  // The 10 ms step lets the pending write reach storage, so the value comes from the stored text
  // and not from the manager's field. It also moves the game clock, so compare a countdown before
  // calling this.
  clock.advance(10);
  return JSON.parse(storage.getItem("moon_kiosk_permanent") ?? "{}").TURNTABLE_TIMES;
}

/** A manager on a running scene, loaded from a save with `spins` (none: the field absent). */
function wheel(spins?: unknown): TurntableManager {
  freshEconomy({ permanent: spins === undefined ? {} : { TURNTABLE_TIMES: spins } });
  return load();
}

/** A manager on a new running scene, loaded from the save as it stands. */
function load(): TurntableManager {
  const scene = runEmptyScene();
  director.tick(0);
  const node = new Node("TurntableManager");
  // Callers read spinTimes and getTime() with no further tick, so the budget has to be ready once
  // addChild returns.
  const m = node.addComponent(TurntableManager);
  scene.addChild(node);
  return m;
}

/** The game closed and opened again at the same moment: a new save manager and wheel from the stored save. */
function reload(old: TurntableManager): TurntableManager {
  // Written directly, without waiting for the debounce, so the clock stands still. It has to
  // precede resetInstance, because getData then fills the new save manager from storage.
  StorageDataManager.instance.savePermanentData();
  old.node.destroy();
  const now = clock.now();
  StorageDataManager.resetInstance();
  StorageDataManager.instance.getData();
  const m = load();
  expect(clock.now() - now).toBe(0);
  return m;
}

/** Holds the next rewarded video until the test answers it. */
function holdVideos(): { answer: (watched: boolean) => void } {
  const sdk = SdkUtilsNative.instance;
  const spy = vi.spyOn(sdk, "playVideoAd").mockImplementation((cb) => {
    // Parks the callback in the SDK's own field instead of running it, so the manager stays
    // pending until answer() or the SDK's VideoFailCallBack() settles it.
    sdk.videoCallBack = cb;
  });
  return {
    answer(watched: boolean) {
      const cb = sdk.videoCallBack;
      // Emptied before the call, so a callback that starts another video does not have its new
      // callback wiped. The spy goes too: one hold lasts until its first answer, and a test that
      // needs another calls holdVideos() again.
      sdk.videoCallBack = null;
      spy.mockRestore();
      cb?.(watched, false);
    },
  };
}

describe("wheel sectors", () => {
  // Sectors are 36 degrees wide and numbered against the turn. 36 * 24 = 864 degrees is two full
  // turns plus 144, or four sectors, which gives 10 - 4 = 6. A negative turn must still land
  // within 0 to 9.
  it.each([
    [0, 0],
    [360, 0],
    [36, 9],
    [36 * 4, 6],
    [36 * 10, 0],
    [36 * 11, 9],
    [36 * 24, 6],
    [36 * 19, 1],
    [-36, 1],
  ])("a total turn of %i degrees stops on sector %i", (angle, sector) => {
    expect(WheelRules.sectorAt(angle)).toBe(sector);
  });

  // The result is 10 plus the floor of r * 15: 0.5 gives 10 + 7 = 17. A random of exactly 1 would
  // give 25, so it is held at 24, and NaN falls back to the minimum of 10, one whole turn.
  it.each([
    [0, 10],
    [0.5, 17],
    [0.99999, 24],
    [1, 24],
    [Number.NaN, 10],
  ])("a random %f turns %i sectors", (r, n) => {
    expect(WheelRules.steps(r)).toBe(n);
  });

  // Half of 1235 is 617.5, paid as 617. A NaN coin value must become 0 here, or it would be added
  // to the player's coins.
  it("coin sectors pay half (floored), one and two coin values; the others are fixed", () => {
    const list = WheelRules.rewardList(1235);
    expect(list.map((r) => r.num)).toEqual([617, 1235, 2470, 5, 8, 10, 1, 1, 1, 15]);
    expect(list[6].type).toBe(WheelToken.fourthBox);
    expect(WheelRules.rewardList(Number.NaN)[1].num).toBe(0);
  });
});

describe("wheel coin value", () => {
  afterEach(() => vi.restoreAllMocks());

  /** A station view whose machine is built or not. */
  const station = (index: number, built: boolean) => {
    const view = new Node(`Station${index}`).addComponent(StationView);
    view.index = index;
    view.stationNode = new Node("machine");
    view.stationNode.addComponent(MachineComponent).isBuild = built;
    return view;
  };

  // The asked triple starts with the station index and that station's recorded level, so [1, 7,
  // 10800] means station 1 at level 7. The stub answers 1000 + index, which lets the coin value
  // reveal the chosen station. Talent 0 leaves the value as it is instead of multiplying it to 0;
  // 1.25 turns 1001 into 1251.25, floored to 1251.
  it.each([
    // built stations, talent, offline value asked for, coin value
    ["none built: station 0", [false, false, false], 0, [0, 4, 10800], 1000],
    ["the last built in map order", [true, true, false], 0, [1, 7, 10800], 1001],
    ["a gap: the later built one", [true, false, true], 0, [2, 2, 10800], 1002],
    ["the coin talent multiplies, floored", [true, true, false], 1.25, [1, 7, 10800], 1251],
  ])("%s", (_what, built, talent, asked, value) => {
    freshEconomy({ levels: [4, 7, 2] });
    const offline = vi.spyOn(DataConvert.instance, "GetOfflineValue").mockImplementation((i: number) => 1000 + i);
    vi.spyOn(TalentManager, "getTalentAdd").mockImplementation((kind) =>
      kind === TalentType.AD_COIN_ADD ? talent : 0,
    );
    const stations = built.map((b, i) => station(i, b));
    expect(WheelRules.coinValue(stations)).toBe(value);
    // Comparing the whole call list also proves that the offline value is requested once, for the
    // chosen station alone.
    expect(offline.mock.calls).toEqual([asked]);
  });

  // With no stations the choice falls back to station 0, whose level is absent here. The value
  // must be a plain 0, because rewardList computes the coin prizes from it.
  it("a station with no recorded level is reported and gives 0", () => {
    freshEconomy({ levels: [] });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(WheelRules.coinValue([])).toBe(0);
    expect(error).toHaveBeenCalledWith("WheelRules: station 0 has no recorded level; the coin value is 0");
  });
});

describe("wheel budget", () => {
  afterEach(() => {
    EconomyUi.override = null;
    vi.restoreAllMocks();
  });

  // The 7 + 293 + 600 ticks make three periods of 300 s. The first two raise the budget from 3 to
  // 5; the third adds nothing but is still announced, hence three "up" entries for two spins
  // gained.
  it("300 s of play regain one spin, up to 5, saved and announced each period", () => {
    const m = wheel(3);
    const heard: string[] = [];
    const ctx = {};
    Emitter.ins.addObserver(Events.TURNTABLE_UP, () => heard.push("up"), ctx);
    Emitter.ins.addObserver(Events.RedUpdate, (k: unknown, n: unknown) => heard.push(`red ${k} ${n}`), ctx);
    expect(m.getTime()).toBe("5分:0秒");
    for (let i = 0; i < 7; i++) director.tick(1);
    expect(m.getTime()).toBe("4分:53秒");
    for (let i = 0; i < 293; i++) director.tick(1);
    expect(m.spinTimes).toBe(4);
    expect(saved()).toBe(4);
    expect(heard).toEqual([`red ${RedKey.SPIN_BTN} 1`, "up"]);
    for (let i = 0; i < 600; i++) director.tick(1);
    expect(m.spinTimes).toBe(5);
    expect(m.getTime()).toBe("已满");
    expect(heard.filter((h) => h === "up")).toHaveLength(3);
    // The emitter outlives the test, so observers left on it would go on hearing later tests'
    // events. ctx is the handle that removes just these.
    Emitter.ins.removeAllObserver(Events.TURNTABLE_UP, ctx);
    Emitter.ins.removeAllObserver(Events.RedUpdate, ctx);
  });

  // 254 of the 300 s have passed, leaving 46. A period restarted on load would show 5:00 instead,
  // and a player who closes the game often would never earn a spin.
  it("a reload keeps the running period: 0:46 left stay 0:46, and the spin comes when they are over", () => {
    const m = wheel(0);
    for (let i = 0; i < 254; i++) director.tick(1);
    expect(m.getTime()).toBe("0分:46秒");
    const after = reload(m);
    expect([after.spinTimes, after.getTime()]).toEqual([0, "0分:46秒"]);
    for (let i = 0; i < 46; i++) director.tick(1);
    expect([after.spinTimes, after.getTime()]).toEqual([1, "5分:0秒"]);
  });

  // Time away counts like time played, in whole periods with the rest carried over. 200 + 500 =
  // 700 s gives two spins and 100 s of the next period, so 200 s remain: 3:20. In the last row the
  // frame itself adds a second: 10 + 580 + 1 = 591, one spin and 9 s left. Once full, the budget
  // shows no countdown.
  it.each([
    // spins, seconds played, then away (s), then, spins, countdown
    [3, 0, 86400, "a reload", 5, "已满"],
    [0, 200, 700, "a reload", 3, "5分:0秒"],
    [0, 200, 500, "a reload", 2, "3分:20秒"],
    [1, 120, 3600, "the next frame", 5, "已满"],
    [0, 10, 580, "the next frame", 1, "0分:9秒"],
  ])("%i spins, %i s played, %i s away, then %s: %i spins and %s", (spins, played, away, then, want, left) => {
    let m = wheel(spins);
    for (let i = 0; i < played; i++) director.tick(1);
    // Away: the clock moves, no frame runs.
    clock.advance(away * 1000);
    if (then === "a reload") m = reload(m);
    else director.tick(1);
    expect([m.spinTimes, m.getTime()]).toEqual([want, left]);
    expect(saved()).toBe(want);
  });

  // The stored start lies an hour ahead. Kept as it is, it would hold back the next spin for that
  // hour as well; restarted at now, the spin comes after the usual 300 s.
  it("a period start later than now (a clock set back) starts the period now, with one warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    freshEconomy({ permanent: { TURNTABLE_TIMES: 2, TURNTABLE_TIME: T0 + 3600000 } });
    const m = load();
    expect([m.spinTimes, m.getTime()]).toEqual([2, "5分:0秒"]);
    for (let i = 0; i < 300; i++) director.tick(1);
    expect(m.spinTimes).toBe(3);
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith("SavedTime"))).toHaveLength(1);
  });

  // A stored 0 is a spent budget and must stay 0, so it cannot be treated like an absent field.
  // Values out of range or of the wrong type load as the full 5.
  it.each([
    [undefined, 5],
    [0, 0],
    [7, 5],
    [-2, 5],
    ["x", 5],
  ])("a saved budget of %s loads as %i", (spins, n) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(wheel(spins).spinTimes).toBe(n);
    errors.mockRestore();
  });

  // The spin is taken when the reward arrives, not at the press, and before the callback runs,
  // which is why the callback already sees 0. A pushed -1 would betray a callback that should not
  // have run.
  it("a second press while the video plays spends nothing; the reward takes one spin", () => {
    const m = wheel(1);
    const video = holdVideos();
    const spins: number[] = [];
    expect(m.spinByVideo(() => spins.push(m.spinTimes))).toBe(true);
    expect(m.videoPending).toBe(true);
    expect(m.spinByVideo(() => spins.push(-1))).toBe(false);
    expect(m.spinTimes).toBe(1);
    video.answer(true);
    expect(spins).toEqual([0]);
    expect(m.spinTimes).toBe(0);
    expect(saved()).toBe(0);
    expect(m.spinByVideo(() => spins.push(-1))).toBe(false);
  });

  it("the reward re-checks the budget: a spin spent meanwhile leaves nothing to take", () => {
    const m = wheel(1);
    const video = holdVideos();
    let paid = 0;
    m.spinByVideo(() => paid++);
    // Empties the budget while the video is held. Relying on the check made at the press would pay
    // out and leave -1.
    m.spinTimes = 0;
    video.answer(true);
    expect(paid).toBe(0);
    expect(m.spinTimes).toBe(0);
  });

  it("a video not watched or dropped by the ad service takes nothing and frees the button", () => {
    const m = wheel(2);
    let video = holdVideos();
    let paid = 0;
    m.spinByVideo(() => paid++);
    video.answer(false);
    expect([paid, m.spinTimes, m.videoPending]).toEqual([0, 2, false]);
    video = holdVideos();
    m.spinByVideo(() => paid++);
    // Ends the video through the SDK's failure path, without answer(). The spy therefore stays in
    // place and holds the next video too; a final paid of 1 shows that neither earlier callback
    // ran late.
    SdkUtilsNative.instance.VideoFailCallBack();
    expect(m.videoPending).toBe(false);
    expect(m.spinByVideo(() => paid++)).toBe(true);
    video.answer(true);
    expect([paid, m.spinTimes]).toEqual([1, 1]);
  });
});

describe("wheel payout", () => {
  afterEach(() => {
    EconomyUi.override = null;
  });

  it("coins go to the active record, gems to the save, boxes through the shared draw", () => {
    freshEconomy({ tables: equipTables(), coins: 10 });
    EquipManager.ins.load();
    // The showing queue is static and may hold entries from earlier tests, so the growth is
    // compared and not the absolute length.
    const before = EquipmentGrant.pending.length;
    expect(WheelPayout.pay({ type: WheelToken.coin, num: 617 })).toEqual({ kind: "coin", amount: 617 });
    expect(LevelData.cache.Coins).toBe(627);
    WheelPayout.pay({ type: WheelToken.gem, num: 15 });
    expect(StorageDataManager.instance.permanentData.gem).toBe(15);
    const box = WheelPayout.pay({ type: WheelToken.fourthBox, num: 1 });
    // "Basics_Box" draws from row 103, which holds ranks 3 and 4 only.
    expect(box.kind === "box" && [3, 4].includes(box.item?.rank ?? 0)).toBe(true);
    expect(EquipmentGrant.pending.length).toBe(before + 1);
    const first = WheelPayout.pay({ type: WheelToken.firstBox, num: 1 });
    expect(first.kind === "box" && first.item !== null).toBe(true);
    expect(EquipManager.ins.equipmentList).toHaveLength(2);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A type the payout does not know yields a result of kind "none" instead of throwing.
    expect(WheelPayout.pay({ type: "Mystery", num: 1 })).toEqual({ kind: "none" });
    warn.mockRestore();
  });
});
