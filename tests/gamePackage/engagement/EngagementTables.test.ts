/*
 * Checks the shipped tables.json against the rules that the task chain and the season pass rely
 * on, so an edit to the data that breaks them fails here. The rows are run through the game's own
 * checkOrders, parseTarget and PassRules.buildConfig, with a spy on console.error to catch
 * complaints. The last test feeds broken rows to the same functions to show that they do report.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PASS_BOX_KINDS, PASS_GEM_KIND, type PassRewardRow } from "../../../src/gamePackage/engagement/pass/PassRows";
import { PassRules } from "../../../src/gamePackage/engagement/pass/PassRules";
import { checkOrders, parseTarget } from "../../../src/gamePackage/engagement/task/TaskChain";
import type { TaskRow } from "../../../src/gamePackage/engagement/task/TaskConfig";
import { TaskTargetEvent } from "../../../src/gamePackage/engagement/task/TaskTargetEvent";
import { taskType } from "../../../src/gamePackage/core/taskType";

const T = JSON.parse(readFileSync(new URL("../../../assets/gamePackage/data/tables.json", import.meta.url), "utf8"));
const tasks = Object.values(T.TaskSetting) as TaskRow[];
const levels = T.LevelSetting as Record<string, { ITEMS: number[]; MAX_LEVEL: number }>;

describe("the engagement tables", () => {
  afterEach(() => vi.restoreAllMocks());

  it("the task chain runs ORDER 1..n, parses, and names stations each map has", () => {
    // The spy only listens here, so a complaint would still be printed and would help to find the
    // faulty row.
    const error = vi.spyOn(console, "error");
    expect(checkOrders({}, tasks)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no task ID occurs twice.
    expect(new Set(tasks.map((t) => t.ID)).size).toBe(tasks.length);
    for (const row of tasks) {
      const t = parseTarget(row.TARGET);
      const map = levels[row.LEVEL];
      expect(map, `task ${row.ID}`).toBeTruthy();
      expect(row.END_LEVEL, `task ${row.ID}`).toBeGreaterThanOrEqual(row.LEVEL);
      // An EndLevel target names a map, not a station, so its index has to be the row's own LEVEL.
      if (t.targetEvent === TaskTargetEvent.EndLevel) expect(t.targetIndex).toBe(row.LEVEL);
      if (t.targetEvent === TaskTargetEvent.MachineUpgrade) expect(t.targetValue).toBeLessThanOrEqual(map.MAX_LEVEL);
      // For the remaining events the index is a station number counted from 1, so it may not
      // exceed the number of ITEMS on the map.
      if (t.targetEvent !== TaskTargetEvent.EndLevel && t.targetEvent !== TaskTargetEvent.InvestReward) {
        expect(t.targetIndex, `task ${row.ID}`).toBeGreaterThanOrEqual(1);
        expect(t.targetIndex, `task ${row.ID}`).toBeLessThanOrEqual(map.ITEMS.length);
      }
      // The end of map 1 closes unpaid when map 2 starts, so it offers nothing.
      expect(row.REWARD > 0 || row.COIN > 0, `task ${row.ID} pays something`).toBe(row.ID !== 39);
    }
    expect(error).not.toHaveBeenCalled();
  });

  it("leads each map from its builds to its renovation, levels in order", () => {
    const sorted = [...tasks].sort((a, b) => a.ORDER - b.ORDER);
    // Taken in ORDER, the levels must already be ascending; a task of map 1 placed after one of
    // map 2 would make the two lists differ.
    expect(sorted.map((t) => t.LEVEL)).toEqual([...sorted.map((t) => t.LEVEL)].sort((a, b) => a - b));
    for (const [n, map] of Object.entries(levels)) {
      const own = sorted.filter((t) => t.LEVEL === Number(n)).map((t) => t.TARGET);
      // The renovation closes the map's chain, so no task of the same map may follow it.
      expect(own.at(-1)).toBe(`EndLevel_${n}`);
      for (let i = 1; i <= map.ITEMS.length; i++) {
        expect(own).toContain(`MachineUnlock_${i}`);
        // Each station needs both its unlock and an upgrade task that goes right up to the map's
        // MAX_LEVEL.
        expect(own).toContain(`MachineUpgrade_${i}_${map.MAX_LEVEL}`);
      }
    }
    expect(T.TaskSetting[39]).toMatchObject({ LEVEL: 1, TARGET: "EndLevel_1" });
    expect(T.TaskSetting[40]).toMatchObject({ LEVEL: 2, TARGET: "EndLevel_2" });
  });

  it("the pass holds 17 levels on three tracks, unique ids, known reward kinds", () => {
    const error = vi.spyOn(console, "error");
    const rows = Object.values(T.PassSetting) as PassRewardRow[];
    const config = PassRules.buildConfig(rows);
    // One list per track, 51 rewards in all.
    expect(config.map((t) => t.length)).toEqual([17, 17, 17]);
    expect(new Set(rows.map((r) => r.ID)).size).toBe(rows.length);
    for (const r of rows) {
      expect([PASS_GEM_KIND, ...PASS_BOX_KINDS]).toContain(r.REWARD_TYPE);
      expect(r.NUM).toBeGreaterThan(0);
    }
    // Each track has to hold levels 1 to 17 in order, without a gap or a repeat.
    for (const track of config) expect(track.map((r) => r.LEVEL)).toEqual([...Array(17).keys()].map((i) => i + 1));
    expect(error).not.toHaveBeenCalled();
  });

  it("the daily pass tasks cover every kind, the sixth is the video task", () => {
    const rows = Object.values(T.PassTaskSetting) as { REWARD_TYPE: number; TASK_MaX: number; BOTTLE_CAP: number }[];
    expect(rows[5].REWARD_TYPE).toBe(taskType.WatchVideo);
    // A numeric enum also maps its values back to names at run time, so the names are filtered out
    // to leave the kinds.
    const kinds = Object.values(taskType).filter((v) => typeof v === "number");
    // Comparing sets works both ways: no kind may lack a task, and no task may have an unknown
    // kind.
    expect(new Set(rows.map((r) => r.REWARD_TYPE))).toEqual(new Set(kinds));
    for (const r of rows) expect(r.TASK_MaX > 0 && r.BOTTLE_CAP > 0).toBe(true);
  });

  it("reports a chain with a gap and a premium track shorter than the free one", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(checkOrders({}, [{ ORDER: 1 }, { ORDER: 3 }] as TaskRow[])).toBe(false);
    // Track 1 gets two rows, track 2 one and track 3 two, so only track 2 falls short of the free
    // track. Together with the gap from ORDER 1 to 3 that makes the two errors expected below.
    PassRules.buildConfig([
      { ID: 1, TRACK: 1 },
      { ID: 2, TRACK: 1 },
      { ID: 3, TRACK: 2 },
      { ID: 4, TRACK: 3 },
      { ID: 5, TRACK: 3 },
    ] as PassRewardRow[]);
    expect(error).toHaveBeenCalledTimes(2);
  });
});
