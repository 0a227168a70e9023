/*
 * Drives TaskManager through the main event bus and checks its progress, its payouts and what it
 * saves. boot() puts four task rows and a level record in place and adds the component; a case
 * that follows tasks then emits TASK_REBUILD_EVENT, because game events before it are ignored.
 * Progress is a count while a task runs, -1 once it can be claimed and -2 once it has been
 * claimed. getTask() passes over claimable and claimed rows to the first one still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { TaskManager, TASK_REBUILD_EVENT } from "../../../src/gamePackage/engagement/TaskManager";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { type EngagementEnv, freshEngagement } from "./engagementTestEnv";

/**
 * A station TARGET reads as event, station and amount: "MachineSell_2_3" wants three sales at
 * station 2. Rows number stations from one while events and the level record number them from
 * zero, so that station arrives as index 1. REWARD is paid in gems and COIN in coins.
 */
const ROWS = {
  1: {
    ID: 1,
    ORDER: 1,
    LEVEL: 1,
    END_LEVEL: 1,
    TARGET: "MachineSell_2_3",
    NAME: "卖",
    ICON: "task_sell",
    REWARD: 0,
    COIN: 50,
  },
  2: {
    ID: 2,
    ORDER: 2,
    LEVEL: 1,
    END_LEVEL: 1,
    TARGET: "MachineUpgrade_1_5",
    NAME: "升",
    ICON: "task_upgrade",
    REWARD: 4,
    COIN: 0,
  },
  3: {
    ID: 3,
    ORDER: 3,
    LEVEL: 1,
    END_LEVEL: 1,
    TARGET: "InvestReward_0_1",
    NAME: "投",
    ICON: "task_invest",
    REWARD: 0,
    COIN: 7,
  },
  4: {
    ID: 4,
    ORDER: 4,
    LEVEL: 1,
    END_LEVEL: 1,
    TARGET: "EndLevel_1",
    NAME: "关",
    ICON: "task_level",
    REWARD: 9,
    COIN: 0,
  },
};

let env: EngagementEnv;
let tm: TaskManager;

function boot(permanent: Record<string, unknown> = {}, levels: number[] = []): void {
  env = freshEngagement({
    permanent,
    tables: { TaskSetting: ROWS, LevelSetting: { 1: { ITEMS: [1, 2, 3] } } },
    watch: [Events.TaskUpdate],
  });
  // freshEngagement replaces LevelData.cache, so the stations must be filled in after it.
  // levels[0] becomes the level of station index 0; an empty list leaves the level with no
  // stations.
  LevelData.cache.MachineInfo = levels.map((level, index) => ({
    index,
    name: `m${index}`,
    level,
    speedMult: 1,
    priceMult: 1,
  }));
  tm = env.root.addComponent(TaskManager);
}

const bus = () => Emitter.ins;
const codes = () => tm._allTask.map((t) => t.progress);

describe("task manager", () => {
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    director.reset();
  });

  it("ignores task events before the first rebuild, then rebuilds on the level-start event", () => {
    boot();
    bus().emit("MachineSell", 1, 999);
    expect(tm._allTask).toEqual([]);
    expect(env.events).toEqual([]);
    bus().emit(TASK_REBUILD_EVENT);
    expect(tm.getTask()?.ID).toBe(1);
    expect(codes()).toEqual([0, 0, 0, 0]);
    expect(env.events).toEqual([[Events.TaskUpdate]]);
  });

  it("counts sales only with the marker, only for its station and only while current", () => {
    boot({}, [5]);
    bus().emit(TASK_REBUILD_EVENT);
    // Row 2 already sits at its target: claimable, while the sale task is current.
    expect(codes()).toEqual([0, -1, 0, 0]);
    // The first sale has the right station and the marker 999, the second is at another station
    // and the third lacks the marker, so three events leave a count of 1.
    bus().emit("MachineSell", 1, 999);
    bus().emit("MachineSell", 0, 999);
    bus().emit("MachineSell", 1, 1);
    expect(tm.getTaskInfo(1)?.progress).toBe(1);
    bus().emit("MachineSell", 1, 999);
    bus().emit("MachineSell", 1, 999);
    // The third sale is stored as claimable, never as a count at the target.
    expect(StorageDataManager.instance.permanentData.TASK_INFO[1]).toBe(-1);
    // Rows 1 and 2 are both claimable by now, so the current task is row 3, and one more sale must
    // not turn row 1's -1 back into a count.
    expect(tm.getTask()?.ID).toBe(3);
    expect(tm.taskChanged).toBe(true);
    bus().emit("MachineSell", 1, 999);
    expect(StorageDataManager.instance.permanentData.TASK_INFO[1]).toBe(-1);
  });

  it("a claim pays once, only when claimable, and is saved at once", () => {
    boot({ TASK_INFO: { 1: -1 } }, [2]);
    bus().emit(TASK_REBUILD_EVENT);
    expect(tm.hasClaimableTask()).toBe(true);
    const coins = LevelData.cache.Coins;
    tm.setTaskInfo(1, -2);
    expect(LevelData.cache.Coins - coins).toBe(50);
    tm.setTaskInfo(1, -2);
    expect(LevelData.cache.Coins - coins).toBe(50);
    // A running task's claim pays nothing either.
    tm.setTaskInfo(2, -2);
    expect(StorageDataManager.instance.permanentData.gem).toBe(0);
    expect(tm.getTaskInfo(2)?.progress).toBe(2);
    // The write to storage goes through the clock, so time moves a little before the stored text
    // is read. Row 2's progress of 2 comes from the station's level and is not part of the saved
    // map.
    env.clock.advance(5);
    expect(env.stored().TASK_INFO).toEqual({ 1: -2 });
  });

  it("pays gems for a gem task and moves on to the next", () => {
    boot({ TASK_INFO: { 1: -2 } }, [5]);
    bus().emit(TASK_REBUILD_EVENT);
    // Station level 5 already makes row 2 claimable, so row 3 is current before the claim as well
    // as after it.
    expect(tm.getTask()?.ID).toBe(3);
    tm.setTaskInfo(2, -2);
    expect(StorageDataManager.instance.permanentData.gem).toBe(4);
    expect(tm.getTask()?.ID).toBe(3);
  });

  it("counts the investor and the level end against the current task", () => {
    boot({ TASK_INFO: { 1: -2, 2: -2 } });
    bus().emit(TASK_REBUILD_EVENT);
    // The event carries no count, so the saved number of times is raised before it is sent.
    StorageDataManager.instance.permanentData.InvestRewardTimes = 1;
    bus().emit("InvestReward");
    expect(tm.getTaskInfo(3)?.progress).toBe(-1);
    tm.setTaskInfo(3, -2);
    bus().emit("EndLevel", 2);
    expect(tm.getTaskInfo(4)?.progress).toBe(0);
    bus().emit("EndLevel", 1);
    expect(tm.getTaskInfo(4)?.progress).toBe(-1);
  });

  it("points at a build or upgrade target only", () => {
    boot({ TASK_INFO: { 1: -2 } });
    bus().emit(TASK_REBUILD_EVENT);
    expect(tm.getCurTaskTarget()).toEqual({ targetIndex: 1, targetEvent: "MachineUpgrade" });
    // Upgrade tasks follow the level record, whatever was stored.
    LevelData.cache.MachineInfo = [{ index: 0, name: "m0", level: 5, speedMult: 1, priceMult: 1 }];
    bus().emit("MachineUpgrade", 0, 5);
    expect(tm.getTaskInfo(2)?.progress).toBe(-1);
    // With row 2 claimable the current task is row 3, which names no station to build or upgrade.
    expect(tm.getCurTaskTarget()).toBeUndefined();
  });

  it("computes the end-level fraction from the level's stations", () => {
    boot({}, [25, 5, 0]);
    // The stations hold 25 + 5 + 0 = 30 levels, and three ITEMS at the test environment's
    // MaxMachineLevel of 25 make 75, so the fraction is 0.4.
    expect(tm.endLevelFraction()).toBeCloseTo(30 / 75);
  });
});
