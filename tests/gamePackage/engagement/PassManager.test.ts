/*
 * Runs PassManager on a controlled clock and covers the whole life of the season pass: caps and
 * levels, repair of saved values, daily tasks, weekly restarts, reward claims and countdown texts.
 * `boot` seeds storage, tables and time and then adds the manager, so it has to come before `rec`
 * or any call on `pass`. Watched events collect in env.events, and env.stored() shows what reached
 * storage once the clock has moved on. The rewards come from the real game table, the daily tasks
 * mostly from a small one defined here.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { EngagementRewards } from "../../../src/gamePackage/engagement/EngagementRewards";
import { PassManager } from "../../../src/gamePackage/engagement/PassManager";
import { PassRules } from "../../../src/gamePackage/engagement/pass/PassRules";
import { taskType } from "../../../src/gamePackage/core/taskType";
import { RedKey } from "../../../src/gamePackage/ui/red/RedKey";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { PassTaskSatus } from "../../../src/resources/PassTaskSatus";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { T0 } from "../../engine/core/testEngine";
import { type EngagementEnv, freshEngagement } from "./engagementTestEnv";

const GAME = JSON.parse(readFileSync(new URL("../../../assets/gamePackage/data/tables.json", import.meta.url), "utf8"));
/**
 * Tasks 1 and 2 share a kind but differ in target, so one order advances both and only the first
 * is complete at three. The login task sits at index 2, which leaves gaps before it when it alone
 * is finished.
 */
const TASKS = {
  1: { ID: 1, REWARD_TYPE: taskType.OrderCompletion, TASK_MaX: 3, BOTTLE_CAP: 40, NAME: "卖3份", ICON: "pt_order" },
  2: { ID: 2, REWARD_TYPE: taskType.OrderCompletion, TASK_MaX: 5, BOTTLE_CAP: 10, NAME: "卖5份", ICON: "pt_order" },
  3: { ID: 3, REWARD_TYPE: taskType.login, TASK_MaX: 1, BOTTLE_CAP: 20, NAME: "登录", ICON: "pt_login" },
};
/** Mondays 00:00 of 2025 and 2026 around the year's end, in the pinned zone. */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();

let env: EngagementEnv;
let pass: PassManager;

function boot(
  opts: { pass?: Record<string, unknown>; now?: number; tasks?: unknown; permanent?: Record<string, unknown> } = {},
) {
  env = freshEngagement({
    clockStart: opts.now,
    permanent: { ...(opts.permanent ?? {}), ...(opts.pass ? { PASS_Data: opts.pass } : {}) },
    tables: { PassSetting: GAME.PassSetting, PassTaskSetting: opts.tasks ?? TASKS },
    watch: [Events.PASS_LEVELUP, Events.AD_BOTTLE_CAP, Events.GemUpdate, Events.RedUpdate, Events.OPEN_PROS_VIEW],
  });
  // Added last, so that the manager finds the seeded record, tables and clock when it starts.
  pass = env.root.addComponent(PassManager);
}

/**
 * Asks the manager on each call instead of keeping a record, because a new week or a refill can
 * change what it returns.
 */
const rec = () => pass.getPassData();
const names = () => env.events.map((e) => e[0]);

describe("season pass", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    director.reset();
  });

  describe("caps and levels", () => {
    // A level costs 100 caps, and one call raises at most one level: 250 at level 1 gives level 2
    // with 150 left over. The next 5 make 155, hence level 3 with 55. At level 17 the caps still
    // wrap, 105 to 5, and the level-up event is sent, but the level stays.
    it.each([
      // level, caps, added, level after, caps after, levelled up
      [1, 0, 250, 2, 150, true],
      [2, 150, 5, 3, 55, true],
      [3, 99, 5, 4, 4, true],
      [3, 40, 30, 3, 70, false],
      [17, 95, 10, 17, 5, true],
    ])("level %d with %d caps, +%d: level %d with %d caps", (level, caps, n, wantLevel, wantCaps, up) => {
      boot({ pass: { starTime: T0, level, BottleCapNum: caps } });
      // Forgets what was sent during start-up, so the comparison below sees only the events of
      // this one call.
      env.events.length = 0;
      pass.incBottleCap(n);
      expect([rec().level, rec().BottleCapNum]).toEqual([wantLevel, wantCaps]);
      // The order matters here too: a level-up is announced before the two updates that follow
      // every accepted amount.
      expect(names()).toEqual([...(up ? [Events.PASS_LEVELUP] : []), Events.AD_BOTTLE_CAP, Events.GemUpdate]);
    });

    it("refuses a bad amount", () => {
      boot();
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      // Each of the three is rejected with its own error. A NaN that got through would spoil the
      // total for good, since every later sum would be NaN as well.
      for (const n of [Number.NaN, -5, 0]) pass.incBottleCap(n);
      expect(rec().BottleCapNum).toBe(0);
      expect(error).toHaveBeenCalledTimes(3);
    });
  });

  describe("the saved level and caps", () => {
    // Levels are cut to whole numbers and held within 1 to 17; caps are cut as well and cannot go
    // below 0. They have no upper limit, so 250 is kept without a warning. Where both values are
    // bad, as in the last row, there is still one warning.
    it.each([
      // stored level, stored caps, level, caps, warned
      [5, 30, 5, 30, false],
      [17, 250, 17, 250, false],
      [0, 10, 1, 10, true],
      [18, 0, 17, 0, true],
      [2.5, 5, 2, 5, true],
      [3, -4, 3, 0, true],
      [3, 7.5, 3, 7, true],
      [40, -1, 17, 0, true],
    ])(
      "level %d with %d caps loads as level %d with %d caps (warned: %s)",
      (level, caps, wantLevel, wantCaps, warned) => {
        boot({ pass: { starTime: T0, taskTime: T0, level, BottleCapNum: caps } });
        expect([rec().level, rec().BottleCapNum]).toEqual([wantLevel, wantCaps]);
        // Counts only the manager's own warnings, so that messages from elsewhere do not disturb
        // the number.
        const warns = vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).startsWith("PassManager"));
        expect(warns).toHaveLength(warned ? 1 : 0);
        env.clock.advance(5);
        // The repaired values must reach storage too, or the same repair and warning would come
        // back at the next start.
        expect([env.stored().PASS_Data.level, env.stored().PASS_Data.BottleCapNum]).toEqual([wantLevel, wantCaps]);
      },
    );
  });

  describe("the saved video counts", () => {
    // Master counts are held within 0 to 8 and Elite counts within 0 to 16, with fractions cut
    // off. Unlike level and caps, each bad count gets its own warning, so two bad values give two.
    it.each([
      // stored Master, stored Elite, Master, Elite, warnings
      [3, 12, 3, 12, 0],
      [8, 16, 8, 16, 0],
      [-3, 1e9, 0, 16, 2],
      [2.5, 16, 2, 16, 1],
      [1e9, -0.5, 8, 0, 2],
    ])("Master %d and Elite %d load as %d and %d (%d warnings)", (master, elite, wantMaster, wantElite, warned) => {
      boot({ pass: { starTime: T0, taskTime: T0, MasterLevelVideoTimes: master, EliteLevelVideoTimes: elite } });
      expect([pass.getMasterLevelStatus()[1], pass.getEliteLevelStatus()[1]]).toEqual([wantMaster, wantElite]);
      const warns = vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).startsWith("PassManager"));
      expect(warns).toHaveLength(warned);
      env.clock.advance(5);
      const stored = env.stored().PASS_Data;
      expect([stored.MasterLevelVideoTimes, stored.EliteLevelVideoTimes]).toEqual([wantMaster, wantElite]);
    });
  });

  describe("daily tasks", () => {
    it("completes at the target with one red dot, keeps counting, and pays its caps once", () => {
      boot();
      for (let i = 0; i < 3; i++) pass.addTaskProgress(taskType.OrderCompletion);
      expect(rec().TaskCompletedNum).toEqual([3, 3]);
      // Both tasks stand at three, but only the first has that as its target, so the status list
      // has a single entry.
      expect(rec().TaskCompletedstatus).toEqual([PassTaskSatus.Completed]);
      pass.addTaskProgress(taskType.OrderCompletion);
      expect(rec().TaskCompletedNum[0]).toBe(4);
      // The fourth order goes past the target without a second red dot, because the notice belongs
      // to the moment of completion.
      expect(env.events.filter((e) => e[0] === Events.RedUpdate)).toEqual([[Events.RedUpdate, RedKey.PASS_TASK, 1]]);
      expect(pass.claimTaskReward(0)).toBe(true);
      expect(pass.claimTaskReward(0)).toBe(false);
      // Task index 1 stands at four of five, so it cannot be claimed yet.
      expect(pass.claimTaskReward(1)).toBe(false);
      expect(rec().BottleCapNum).toBe(40);
      expect(rec().TaskCompletedstatus[0]).toBe(PassTaskSatus.Received);
      // Every change is on its way to storage at once.
      env.clock.advance(5);
      expect(env.stored().PASS_Data.TaskCompletedstatus).toEqual([PassTaskSatus.Received]);
      expect(env.stored().PASS_Data.BottleCapNum).toBe(40);
    });

    it("a claim made again while the payment's events run pays nothing more: the task is received before it pays", () => {
      boot();
      for (let i = 0; i < 3; i++) pass.addTaskProgress(taskType.OrderCompletion);
      const again: boolean[] = [];
      // Runs inside the first claim, while its caps are being announced. If the task were marked
      // as received only after paying, this inner claim would succeed and pay another 40.
      const claimAgain = () => again.push(pass.claimTaskReward(0));
      Emitter.ins.addObserver(Events.AD_BOTTLE_CAP, claimAgain);
      try {
        expect(pass.claimTaskReward(0)).toBe(true);
      } finally {
        // The emitter is shared by all tests, so the observer has to go even when the claim
        // throws.
        Emitter.ins.removeObserver(Events.AD_BOTTLE_CAP, claimAgain);
      }
      expect(again).toEqual([false]);
      expect(rec().BottleCapNum).toBe(40);
    });

    it("the table's task rows replace a stored record's at start: a stored reward of 1000 caps pays the table's 40", () => {
      // The stored copy asks for one order and promises 1000 caps; both values differ from the
      // table, so it shows which of the two is in force.
      const stored = Object.values(TASKS).map((r) => ({ ...r, TASK_MaX: 1, BOTTLE_CAP: 1000 }));
      boot({ pass: { starTime: T0, taskTime: T0, TaskConfig: stored } });
      pass.addTaskProgress(taskType.OrderCompletion);
      // One order would have met the stored target of 1. The empty list shows that the table's 3
      // applies.
      expect(rec().TaskCompletedstatus).toEqual([]);
      for (let i = 0; i < 2; i++) pass.addTaskProgress(taskType.OrderCompletion);
      expect(pass.claimTaskReward(0)).toBe(true);
      // 40 caps stay below the 100 of a level, whereas the stored 1000 would have raised it.
      expect([rec().level, rec().BottleCapNum]).toEqual([1, 40]);
      expect(rec().TaskConfig.map((r: { BOTTLE_CAP: number }) => r.BOTTLE_CAP)).toEqual([40, 10, 20]);
    });

    it("an emptied task list is refilled from the table while the game runs", () => {
      boot();
      rec().TaskConfig = [];
      // The refill happens by the time the record is asked for again, so no restart is needed.
      expect(rec().TaskConfig.map((r: { ID: number }) => r.ID)).toEqual([1, 2, 3]);
    });

    it("a kind without a task changes nothing", () => {
      boot();
      pass.addTaskProgress(taskType.CollectCoin);
      expect(rec().TaskCompletedNum).toEqual([]);
    });

    it("starts the day over at local midnight, keeping level, caps, videos and claims", () => {
      // Ten seconds before midnight; the 15000 ms further down carry the clock into the next day.
      boot({ now: local(2026, 1, 7, 23, 59, 50) });
      pass.addTaskProgress(taskType.login);
      // 120 caps give level 2 with 20 left, the values that have to survive the change of day.
      pass.incBottleCap(120);
      pass.addMasterVideoTimes();
      expect(pass.claimPassReward("gem", 12, 1)).toBe(true);
      StorageDataManager.instance.permanentData.NOT_LIMITE_USE = true;
      // Login is at index 2, so the two unfinished tasks before it are filled with 0.
      expect(rec().TaskCompletedstatus).toEqual([0, 0, 1]);
      env.clock.advance(15000);
      expect(rec().TaskCompletedNum).toEqual([]);
      expect(rec().TaskCompletedstatus).toEqual([]);
      expect(StorageDataManager.instance.permanentData.NOT_LIMITE_USE).toBe(false);
      // In order: level, caps, Master videos and the claim on reward 1. They belong to the week,
      // so the daily reset leaves them alone.
      expect([rec().level, rec().BottleCapNum, rec().MasterLevelVideoTimes, pass.getProsStatus(1)]).toEqual([
        2, 20, 1, 1,
      ]);
    });
  });

  describe("weeks", () => {
    // A week runs from Monday 00:00 to the end of Sunday, local time. The third row crosses into
    // 2026 within one week. In the last row both dates fall in the week of the same number in
    // their years, so comparing the number without the year would wrongly keep the old record.
    it.each([
      ["same week", local(2026, 1, 5, 0, 0, 1), local(2026, 1, 11, 23, 59), true],
      ["next Monday", local(2026, 1, 5, 10), local(2026, 1, 12, 0, 0, 1), false],
      ["a week across the new year", local(2025, 12, 29, 8), local(2026, 1, 2, 20), true],
      ["week 1 of last year", local(2025, 1, 8, 12), local(2026, 1, 7, 12), false],
    ])("%s: kept %s", (_what, start, now, kept) => {
      // The task time is set to now, which keeps the daily reset out of the result.
      boot({ now, pass: { starTime: start, taskTime: now, level: 5, BottleCapNum: 30 } });
      expect(rec().level === 5 && rec().BottleCapNum === 30).toBe(kept);
    });

    it("a running game takes up a new week at its next operation", () => {
      boot({ now: local(2026, 1, 11, 23, 59) });
      pass.incBottleCap(150);
      expect(rec().level).toBe(2);
      // Two minutes move the clock from Sunday 23:59 to Monday 00:01.
      env.clock.advance(120000);
      pass.incBottleCap(10);
      // The old record held 50 caps at level 2. The new week is started before the 10 are added,
      // so they count towards the new record and are not lost with the old one.
      expect([rec().level, rec().BottleCapNum]).toEqual([1, 10]);
      expect(rec().TaskConfig.map((r: { ID: number }) => r.ID)).toEqual([1, 2, 3]);
      env.clock.advance(5);
      expect(env.stored().PASS_Data.BottleCapNum).toBe(10);
    });
  });

  describe("tracks and claims", () => {
    // The Master track opens at eight videos and the Elite track at sixteen, each with its own
    // count, so seven and fifteen are the last closed values.
    it.each([
      [7, 15, false, false],
      [8, 15, true, false],
      [8, 16, true, true],
    ])("%d Master and %d Elite videos: Master %s, Elite %s", (m, e, masterOpen, eliteOpen) => {
      boot();
      for (let i = 0; i < m; i++) pass.addMasterVideoTimes();
      for (let i = 0; i < e; i++) pass.addEliteVideoTimes();
      expect(pass.getMasterLevelStatus()).toEqual([masterOpen, m]);
      expect(pass.getEliteLevelStatus()).toEqual([eliteOpen, e]);
      // Every counted video sends the event, including those that do not open a track: 7 and 15
      // give 22.
      expect(names().filter((n) => n === Events.PASS_LEVELUP)).toHaveLength(m + e);
    });

    it("pays a reached, open, unclaimed reward once, from its row", () => {
      boot({ permanent: { gem: 3 } });
      expect(pass.checkisGetAllReward()).toBe(true);
      const free1 = GAME.PassSetting[1];
      expect(free1.REWARD_TYPE).toBe("gem");
      // The amount passed in is ignored. The gems come from the NUM of the table row, so 9999 pays
      // no more than the row says.
      expect(pass.claimPassReward("gem", 9999, 1)).toBe(true);
      expect(StorageDataManager.instance.permanentData.gem).toBe(3 + free1.NUM);
      expect(pass.claimPassReward("gem", free1.NUM, 1)).toBe(false);
      expect(StorageDataManager.instance.permanentData.gem).toBe(3 + free1.NUM);
      // At level 1 with both premium tracks closed, the free reward just taken was the only one
      // within reach.
      expect(pass.checkisGetAllReward()).toBe(false);
      // Level 2 not reached; the Master reward of level 1 is on a locked track.
      expect(pass.claimPassReward("gem", 0, 2)).toBe(false);
      // Rows 1 to 17 form the free track, so 18 is the Master track's reward for level 1: the
      // level is reached, but the track is closed.
      expect(pass.claimPassReward("gem", 0, 18)).toBe(false);
      // Eight videos open the Master track, after which the same claim on 18 goes through.
      for (let i = 0; i < 8; i++) pass.addMasterVideoTimes();
      expect(pass.checkisGetAllReward()).toBe(true);
      expect(pass.claimPassReward("gem", 0, 18)).toBe(true);
    });

    it("a box reward goes through the equipment seam and stays unclaimed when nothing is granted", () => {
      boot({ pass: { starTime: T0, level: 4 } });
      const box = GAME.PassSetting[4];
      expect(box.REWARD_TYPE).toBe("normalBox");
      const grants: string[] = [];
      EngagementRewards.equipment = {
        grantBox: (k) => {
          grants.push(k);
          // Refuses the first grant and accepts the second, so the two claims below take different
          // paths.
          return grants.length > 1;
        },
      };
      expect(pass.claimPassReward(box.REWARD_TYPE, 1, 4)).toBe(false);
      // A refused box leaves no mark on the reward, so the player can claim it again later.
      expect(pass.getProsStatus(4)).toBeUndefined();
      expect(pass.claimPassReward(box.REWARD_TYPE, 1, 4)).toBe(true);
      expect(pass.getProsStatus(4)).toBe(1);
      expect(grants).toEqual(["normalBox", "normalBox"]);
    });

    it("announces the preview of a track", () => {
      boot();
      pass.showProsView(2);
      expect(env.events).toContainEqual([Events.OPEN_PROS_VIEW, 2]);
    });
  });

  describe("countdowns", () => {
    // Counts down to the next Monday 00:00. From Wednesday 10:30 that is 4 days, 13 hours and 30
    // minutes, and the minutes are dropped while days are shown. Zero parts are left out, so a
    // week that has just begun reads "7d ". The trailing space is part of the text.
    it.each([
      [local(2026, 1, 7, 10, 30), "4d 13h "],
      [local(2026, 1, 11, 22), "2h "],
      [local(2026, 1, 11, 23, 15), "45m "],
      [local(2026, 1, 5), "7d "],
    ])("pass time at %d: %j", (now, text) => {
      expect(PassRules.passTime(now)).toBe(text);
    });

    // Counts down to local midnight with seconds cut off: at 18:20:30 there are 5 h 39 min 30 s
    // left, shown as "5h 39m". The last half minute reads "0h 0m", and midnight itself counts as
    // the start of a full day, "24h 0m".
    it.each([
      [local(2026, 1, 7, 18, 20, 30), "5h 39m"],
      [local(2026, 1, 7, 23, 59, 30), "0h 0m"],
      [local(2026, 1, 7, 0, 0, 0), "24h 0m"],
    ])("task time at %d: %j", (now, text) => {
      expect(PassRules.taskTime(now)).toBe(text);
    });
  });
});
