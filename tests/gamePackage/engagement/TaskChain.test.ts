/*
 * Checks the task chain's pure functions with hand-made rows and worlds, without booting a game. A
 * TARGET text is parsed into an event, an index and a value; the saved code and the world then
 * give a progress code, and from the ordered tasks come the current one and the visible list. A
 * code of 0 or more is a running count, -1 means ready to claim and -2 means claimed or closed.
 * The last group covers how these codes become a label and a bar fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  buildTasks,
  currentTaskOrder,
  endLevelFraction,
  parseTarget,
  progressFill,
  progressText,
  type TaskWorld,
  taskProgress,
  visibleTasks,
} from "../../../src/gamePackage/engagement/task/TaskChain";
import type { TaskRow } from "../../../src/gamePackage/engagement/task/TaskConfig";

/**
 * END_LEVEL falls back to LEVEL, so a row covers a single level unless a test says otherwise. The
 * name, icon and rewards are filler that these tests do not check.
 */
function row(ID: number, ORDER: number, LEVEL: number, TARGET: string, END_LEVEL = LEVEL): TaskRow {
  return { ID, ORDER, LEVEL, END_LEVEL, TARGET, NAME: `t${ID}`, ICON: "task_build", REWARD: 0, COIN: 10 };
}

/**
 * The built and levels lists are short forms indexed from 0; a station outside them counts as
 * unbuilt or level 0. An isBuilt or machineLevel function passed in takes precedence over its
 * list.
 */
function world(over: Partial<TaskWorld> & { built?: number[]; levels?: number[] } = {}): TaskWorld {
  const built = over.built ?? [];
  const levels = over.levels ?? [];
  return {
    level: over.level ?? 1,
    isBuilt: over.isBuilt ?? ((i) => built.includes(i)),
    machineLevel: over.machineLevel ?? ((i) => levels[i] ?? 0),
    investTimes: over.investTimes ?? 0,
  };
}

describe("task targets", () => {
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy keeps expected errors out of the output and lets the tests count them.
    error = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // A target without a third part gets the value 1, as MachineUnlock_2 and EndLevel_3 show.
  it.each([
    ["MachineUnlock_2", { targetEvent: "MachineUnlock", targetIndex: 2, targetValue: 1 }],
    ["MachineUpgrade_1_10", { targetEvent: "MachineUpgrade", targetIndex: 1, targetValue: 10 }],
    ["MachineSell_2_50", { targetEvent: "MachineSell", targetIndex: 2, targetValue: 50 }],
    ["EndLevel_3", { targetEvent: "EndLevel", targetIndex: 3, targetValue: 1 }],
    ["InvestReward_0_1", { targetEvent: "InvestReward", targetIndex: 0, targetValue: 1 }],
  ])("%s parses", (text, want) => {
    expect(parseTarget(text)).toEqual(want);
    expect(error).not.toHaveBeenCalled();
  });

  // The cases are an unknown event, a missing index, an index that is no number, a count of 0 and
  // two values that are not strings. Each gives the same fallback and exactly one error, not an
  // exception.
  it.each([["Dance_1"], ["MachineUnlock"], ["MachineSell_x_5"], ["MachineSell_1_0"], [42], [undefined]])(
    "%s is refused with an error and never counts",
    (text) => {
      expect(parseTarget(text)).toEqual({ targetEvent: "", targetIndex: 0, targetValue: 1 });
      expect(error).toHaveBeenCalledOnce();
    },
  );
});

describe("rebuild per event kind", () => {
  // Rows of level 2; "saved" is the stored code; the world is at `level`.
  it.each([
    ["build, station built", row(1, 1, 2, "MachineUnlock_2"), 0, world({ level: 2, built: [1] }), -1],
    ["build, station not built", row(1, 1, 2, "MachineUnlock_2"), 0, world({ level: 2, built: [0] }), 0],
    ["build, missing station", row(1, 1, 2, "MachineUnlock_9"), 0, world({ level: 2 }), 0],
    ["build, past level", row(1, 1, 2, "MachineUnlock_2"), 0, world({ level: 3 }), -1],
    ["upgrade, below target", row(1, 1, 2, "MachineUpgrade_1_10"), 3, world({ level: 2, levels: [7] }), 7],
    ["upgrade, at target", row(1, 1, 2, "MachineUpgrade_1_10"), 0, world({ level: 2, levels: [10] }), -1],
    ["upgrade, station missing from record", row(1, 1, 2, "MachineUpgrade_4_10"), 0, world({ level: 2 }), 0],
    ["upgrade, earlier level", row(1, 1, 2, "MachineUpgrade_1_10"), 0, world({ level: 3 }), -1],
    ["invest, counted from the record", row(1, 1, 2, "InvestReward_0_2"), 0, world({ level: 2, investTimes: 1 }), 1],
    ["invest, reached", row(1, 1, 2, "InvestReward_0_2"), 0, world({ level: 2, investTimes: 2 }), -1],
    ["sale, counted", row(1, 1, 2, "MachineSell_2_50"), 12, world({ level: 2 }), 12],
    ["sale, past level closes unpaid", row(1, 1, 2, "MachineSell_2_50"), 12, world({ level: 3 }), -2],
    ["end level 1, still on level 1", row(1, 1, 1, "EndLevel_1"), -1, world({ level: 1 }), -1],
    ["end level 1, on level 2", row(1, 1, 1, "EndLevel_1"), -1, world({ level: 2 }), -2],
    ["end level 2, on level 3", row(1, 1, 2, "EndLevel_2"), 0, world({ level: 3 }), -1],
    ["end level 2, running", row(1, 1, 2, "EndLevel_2"), 0, world({ level: 2 }), 0],
    ["later level keeps the saved code", row(1, 1, 5, "MachineUnlock_1"), 0, world({ level: 2, built: [0] }), 0],
    ["claimed is final", row(1, 1, 2, "MachineUnlock_2"), -2, world({ level: 2, built: [1] }), -2],
  ])("%s", (_what, r, saved, w, want) => {
    const t = parseTarget(r.TARGET);
    // Builds, upgrades and investments are recomputed from the world, so a saved 3 becomes 7 when
    // the station is at level 7. Sales have no such source and keep their saved count, 12 here. A
    // saved -2 outranks all of this.
    expect(taskProgress(r, t, { [r.ID]: saved }, w)).toBe(want);
  });

  it("sorts by ORDER, finds the first running task and keeps the last one when none runs", () => {
    // The rows come in out of order on purpose, with ORDER 3 first.
    const rows = [row(3, 3, 1, "MachineUpgrade_1_5"), row(1, 1, 1, "MachineUnlock_1"), row(2, 2, 1, "MachineSell_1_3")];
    // Station 1 is built, so task 1 is claimable at -1. Task 2 keeps its saved 1 of 3 sales, and
    // task 3 takes the station's level, 2 of 5.
    const all = buildTasks(rows, { 2: 1 }, world({ built: [0], levels: [2] }));
    expect(all.map((t) => [t.ID, t.progress])).toEqual([
      [1, -1],
      [2, 1],
      [3, 2],
    ]);
    // Task 1 is claimable and no longer running, so the first code of 0 or more is at ORDER 2.
    expect(currentTaskOrder(all, undefined)).toBe(2);
    const done = buildTasks(rows, { 1: -2, 2: -2, 3: -2 }, world());
    // With every task claimed the previous order is handed back, and without a previous one there
    // is no current task.
    expect(currentTaskOrder(done, 3)).toBe(3);
    expect(currentTaskOrder(done, undefined)).toBeUndefined();
  });
});

describe("task list visibility", () => {
  const rows = [
    row(39, 1, 1, "EndLevel_1"),
    row(40, 2, 2, "EndLevel_2"),
    row(5, 3, 3, "MachineUnlock_1"),
    row(6, 4, 3, "MachineUpgrade_1_5"),
    row(7, 5, 4, "MachineUnlock_1"),
  ];
  it.each([
    // level, saved codes, world, expected listed ids
    ["level 1: row 39 listed while running", 1, {}, world({ level: 1 }), [39]],
    ["level 2: row 39 gone whatever its code", 2, { 39: -1 }, world({ level: 2 }), [40]],
    ["level 3: row 40 listed while claimable", 3, {}, world({ level: 3 }), [40, 5]],
    ["level 3: row 40 claimed is gone", 3, { 40: -2 }, world({ level: 3 }), [5]],
    [
      "level 3: claimable earlier rows stay, current row listed",
      3,
      { 39: -2, 40: -2 },
      world({ level: 3, built: [0] }),
      [5, 6],
    ],
  ])("%s", (_what, level, saved, w, want) => {
    const all = buildTasks(rows, saved, w);
    const current = currentTaskOrder(all, undefined);
    // In the last case station 1 is built, so row 5 is claimable and row 6, at 0, becomes current.
    // Both are listed, while row 7 belongs to level 4 and stays out.
    expect(visibleTasks(all, level, current).map((t) => t.ID)).toEqual(want);
  });

  it("row 40 is hidden on level 3 while it still runs", () => {
    // An investment target is used because being past level 2 does not complete it, as it would
    // EndLevel_2. Row 40 stays at 0 and is current, so row 8 behind it is not listed either.
    const all = buildTasks(
      [row(40, 1, 2, "InvestReward_0_1"), row(8, 2, 3, "MachineUnlock_1")],
      {},
      world({ level: 3 }),
    );
    expect(visibleTasks(all, 3, currentTaskOrder(all, undefined)).map((t) => t.ID)).toEqual([]);
  });
});

describe("progress shown", () => {
  // A claimable task reads as full although its code is -1, and a closed one as empty. A target of
  // 1 has no label, since a count would say nothing.
  it.each([
    [{ progress: 3, targetValue: 10 }, "3/10", 0.3],
    [{ progress: -1, targetValue: 10 }, "10/10", 1],
    [{ progress: 0, targetValue: 1 }, "", 0],
    [{ progress: -1, targetValue: 1 }, "", 1],
    [{ progress: -2, targetValue: 5 }, "0/5", 0],
  ])("%o", (task, label, fill) => {
    expect(progressText(task)).toBe(label);
    expect(progressFill(task)).toBeCloseTo(fill);
  });

  // The fraction is the sum of levels over cap times stations: (25 + 10 + 0) / (25 * 3) = 35 / 75.
  // With no stations the result is 0, not a division by zero.
  it.each([
    [[25, 10, 0], 25, 3, 35 / 75],
    [[25, 25, 25], 25, 3, 1],
    [[], 25, 3, 0],
    [[5], 25, 0, 0],
  ])("end-level fraction of %o (cap %d, %d stations)", (levels, cap, n, want) => {
    expect(endLevelFraction(levels, cap, n)).toBeCloseTo(want);
  });
});
