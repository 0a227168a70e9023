import { TASK_CLAIMABLE, TASK_CLOSED, type TaskConfig, type TaskRow } from "./TaskConfig";
import { isTaskTargetEvent, TaskTargetEvent } from "./TaskTargetEvent";

/** Row hidden from the list from map 2 on. */
export const TASK_ID_LEVEL1_ONLY = 39;
/** Row listed from map 3 on only while it is claimable. */
export const TASK_ID_CLAIM_ONLY = 40;

/** What a rebuild reads of the restaurant. */
export interface TaskWorld {
  /** The current map number. */
  level: number;
  /** Whether station i (from 0) of the loaded map is built. */
  isBuilt(stationIndex: number): boolean;
  /** Saved level of station i (from 0); 0 when the record has none. */
  machineLevel(stationIndex: number): number;
  /** Investor rewards taken so far. */
  investTimes: number;
}

export interface ParsedTarget {
  targetEvent: TaskTargetEvent | "";
  targetIndex: number;
  targetValue: number;
}

const parsed = new WeakMap<object, ParsedTarget>();

/** "Event_index[_value]"; the value is 1 when absent. A bad text gives an event nobody announces. */
export function parseTarget(text: unknown, where = "TaskSetting"): ParsedTarget {
  const parts = typeof text === "string" ? text.split("_") : [];
  const event = parts[0];
  const index = Number(parts[1]);
  const value = parts.length > 2 ? Number(parts[2]) : 1;
  if (!isTaskTargetEvent(event) || !Number.isFinite(index) || !Number.isFinite(value) || value < 1) {
    console.error(`${where}: bad task target ${JSON.stringify(text)}; the task never counts`);
    return { targetEvent: "", targetIndex: 0, targetValue: 1 };
  }
  return { targetEvent: event, targetIndex: index, targetValue: value };
}

/** The parsed target of a table row, parsed (and reported) once per row object. */
export function rowTarget(row: TaskRow): ParsedTarget {
  let t = parsed.get(row);
  if (!t) {
    t = parseTarget(row.TARGET, `TaskSetting ${String(row.ID)}`);
    parsed.set(row, t);
  }
  return t;
}

function savedCode(saved: Record<string, unknown>, id: number): number {
  const v = Number(saved[id]);
  return Number.isFinite(v) ? v : 0;
}

/** The progress code of one task after a rebuild. */
export function taskProgress(row: TaskRow, t: ParsedTarget, saved: Record<string, unknown>, world: TaskWorld): number {
  let p = savedCode(saved, row.ID);
  const L = world.level;
  if (!(Number(row.LEVEL) <= L) || p === TASK_CLOSED) return p;
  const bound = Number(row.END_LEVEL);
  switch (t.targetEvent) {
    case TaskTargetEvent.MachineUnlock:
      if (bound < L) return TASK_CLAIMABLE;
      p = world.isBuilt(t.targetIndex - 1) ? 1 : 0;
      break;
    case TaskTargetEvent.MachineUpgrade:
      if (Number(row.LEVEL) < L) return TASK_CLAIMABLE;
      p = world.machineLevel(t.targetIndex - 1);
      break;
    case TaskTargetEvent.InvestReward:
      p = world.investTimes;
      break;
    case TaskTargetEvent.EndLevel:
      if (Number(row.LEVEL) === 1) {
        if (L > 1) return TASK_CLOSED;
      } else if (Number(row.LEVEL) < L) return TASK_CLAIMABLE;
      break;
    case TaskTargetEvent.MachineSell:
      if (bound < L) return TASK_CLOSED;
      break;
    default:
      return p;
  }
  return p >= t.targetValue ? TASK_CLAIMABLE : p;
}

const checkedTables = new WeakSet<object>();

/** Reports, once per table, ORDER values that are not 1, 2, 3 ... in sequence. */
export function checkOrders(table: object, rows: readonly TaskRow[]): boolean {
  if (checkedTables.has(table)) return true;
  checkedTables.add(table);
  const orders = rows.map((r) => Number(r.ORDER)).sort((a, b) => a - b);
  const bad = orders.findIndex((o, i) => o !== i + 1);
  if (bad < 0) return true;
  console.error(
    `TaskSetting: ORDER should run 1..${orders.length} without gaps; position ${bad + 1} holds ${orders[bad]}`,
  );
  return false;
}

/** Every row in chain order, built against the save and the restaurant. */
export function buildTasks(rows: readonly TaskRow[], saved: Record<string, unknown>, world: TaskWorld): TaskConfig[] {
  const sorted = [...rows].sort((a, b) => Number(a.ORDER) - Number(b.ORDER));
  return sorted.map((row) => {
    const t = rowTarget(row);
    return { ...row, ...t, progress: taskProgress(row, t, saved, world) };
  });
}

/** The first running task (its ORDER), or the previous current task when none runs. */
export function currentTaskOrder(all: readonly TaskConfig[], previous: number | undefined): number | undefined {
  const first = all.find((t) => t.progress >= 0);
  return first ? Number(first.ORDER) : previous;
}

/** The rows the task list shows. */
export function visibleTasks(all: readonly TaskConfig[], level: number, current: number | undefined): TaskConfig[] {
  if (current === undefined) return [];
  return all.filter((t) => {
    if (!(Number(t.LEVEL) <= level) || !(Number(t.ORDER) <= current)) return false;
    if (t.ID === TASK_ID_LEVEL1_ONLY && level > 1) return false;
    if (t.ID === TASK_ID_CLAIM_ONLY && level >= 3 && t.progress !== TASK_CLAIMABLE) return false;
    return t.progress !== TASK_CLOSED;
  });
}

/** The share of the level's station levels reached (0 to 1). */
export function endLevelFraction(levels: readonly number[], maxLevel: number, stationCount: number): number {
  const total = maxLevel * stationCount;
  if (!(total > 0)) return 0;
  const sum = levels.reduce((s, n) => s + (Number(n) || 0), 0);
  return Math.min(1, Math.max(0, sum / total));
}

/** The progress label: empty for a single target, else "count/target" ("target/target" when done). */
export function progressText(task: Pick<TaskConfig, "progress" | "targetValue">): string {
  if (task.targetValue <= 1) return "";
  const shown = task.progress === TASK_CLAIMABLE ? task.targetValue : Math.max(0, task.progress);
  return `${shown}/${task.targetValue}`;
}

/** The fill of a running or claimable task; the end-level fraction is the caller's. */
export function progressFill(task: Pick<TaskConfig, "progress" | "targetValue">): number {
  if (task.progress === TASK_CLAIMABLE) return 1;
  if (task.progress < 0) return 0;
  return Math.min(1, task.progress / task.targetValue);
}
