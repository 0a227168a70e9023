/*
 * Turns game announcements into progress on the current goal. Each bus handler either writes a new
 * code through setTaskInfo or, when the announcement does not fit the current task, just rebuilds.
 * Both ways end in updateTask, which recomputes the list, the current ORDER and the visible tasks
 * from saved data and live stations, then emits TaskUpdate. The task list is therefore derived
 * state: the lasting record is TASK_INFO in the permanent data, and a change made only to a listed
 * task is lost at the next rebuild.
 */
import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { GameManager } from "../core/GameManager";
import { TableController } from "../core/TableController";
import { LevelData } from "../restaurant/LevelData";
import { MapManager } from "../restaurant/MapManager";
import { EngagementRewards } from "./EngagementRewards";
import { TaskBar } from "./task/TaskBar";
import {
  buildTasks,
  checkOrders,
  currentTaskOrder,
  endLevelFraction,
  type TaskWorld,
  visibleTasks,
} from "./task/TaskChain";
import { TASK_CLAIMABLE, TASK_CLOSED, type TaskConfig, type TaskRow, type TaskTarget } from "./task/TaskConfig";
import { TaskTargetEvent } from "./task/TaskTargetEvent";

export type { TaskTarget } from "./task/TaskConfig";
export { TaskTargetEvent } from "./task/TaskTargetEvent";

/** The bus event whose announcement rebuilds the chain; the HUD announces it at every level start. */
export const TASK_REBUILD_EVENT = Events.GameStart;

/** Sale announcements carry this marker. */
const SALE_MARKER = 999;

/**
 * The part of a map station that is read here. The node may be absent, so lookups chain through it
 * and treat a gap as not built.
 */
interface StationLike {
  stationNode?: { getComponent(name: string): unknown } | null;
}

/**
 * The task chain: one goal at a time, rebuilt from the task table, the saved codes and the live
 * restaurant whenever something relevant happens; fills the HUD's task bar.
 */
@component("TaskManager")
export class TaskManager extends Component {
  /**
   * Holds either the loaded scene component or a stand-alone object made by the getter; onLoad
   * tells them apart by the _loaded flag.
   */
  private static _instance: TaskManager | null = null;

  /** The scene's task manager, or a detached one before the scene has loaded. */
  static get ins(): TaskManager {
    // An object created here has not gone through onLoad, so it has no bus subscriptions. It can
    // still rebuild and answer queries until a scene component takes its place.
    if (!TaskManager._instance) TaskManager._instance = new TaskManager();
    return TaskManager._instance;
  }

  _allTask: TaskConfig[] = [];
  showTaskList: TaskConfig[] = [];
  /** ORDER of the current task; undefined until a rebuild finds one. */
  currTaskIndex: number | undefined = undefined;
  /** Whether the last rebuild moved the current task. */
  taskChanged = false;

  private readonly _bar = new TaskBar(this);
  /**
   * Kept as one function object so that each rebuild schedules the same callback instead of a new
   * closure.
   */
  private readonly _refreshBar = () => this._bar.refresh();

  /**
   * Pairs of event and handler. The same function objects are used to subscribe and unsubscribe,
   * so removal can match what was added.
   */
  private readonly _handlers: [string, (...args: unknown[]) => void][] = [
    [TASK_REBUILD_EVENT, () => this.updateTask()],
    [TaskTargetEvent.MachineUnlock, (i) => this.onMachineUnlock(i)],
    [TaskTargetEvent.MachineUpgrade, (i, n) => this.onMachineUpgrade(i, n)],
    [TaskTargetEvent.MachineSell, (i, flag) => this.onMachineSell(i, flag)],
    [TaskTargetEvent.InvestReward, () => this.onInvestReward()],
    [TaskTargetEvent.EndLevel, (n) => this.updateEndLevelProgress(n)],
  ];

  protected override onLoad(): void {
    const had = TaskManager._instance;
    // A second component destroys its own node only if the registered one is loaded. An unloaded
    // instance is replaced, and its task list and current ORDER are not carried over.
    if (had && had !== this && had._loaded) {
      this.node.destroy();
      return;
    }
    TaskManager._instance = this;
    for (const [event, fn] of this._handlers) Emitter.ins.addObserver(event, fn, this);
  }

  protected override onDestroy(): void {
    // A duplicate that gave up in onLoad never subscribed and is not the registered instance, so
    // its destruction must leave the live one alone.
    if (TaskManager._instance !== this) return;
    TaskManager._instance = null;
    for (const [event, fn] of this._handlers) Emitter.ins.removeObserver(event, fn, this);
  }

  private get _level(): number {
    return Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
  }

  /**
   * Gives an empty list while the table is unavailable, which lets a rebuild run early without
   * failing. Orders are checked on each read, before the rows are used.
   */
  private _rows(): TaskRow[] {
    const table = (TableController.ins as unknown as { TaskSetting?: Record<string, TaskRow> } | undefined)
      ?.TaskSetting;
    if (!table) return [];
    const rows = Object.values(table);
    checkOrders(table, rows);
    return rows;
  }

  /**
   * Gathers the live facts the chain needs. The station array and machine info are fetched once
   * per rebuild, while the two functions look up single stations on demand.
   */
  private _world(): TaskWorld {
    const stations = ((MapManager.instance?.map as { stations?: StationLike[] } | null)?.stations ?? []) as (
      | StationLike
      | undefined
    )[];
    const info = LevelData.cache.MachineInfo ?? [];
    return {
      level: this._level,
      // Here the index is the position in the map's station array. A missing station, node or
      // component counts as not built.
      isBuilt: (i) => {
        const m = stations[i]?.stationNode?.getComponent("MachineComponent") as { isBuild?: boolean } | null;
        return m?.isBuild === true;
      },
      // Matches the entry's own index field, not its place in the array; no entry means level 0.
      machineLevel: (i) => Number(info.find((e) => e?.index === i)?.level) || 0,
      investTimes: Number(StorageDataManager.instance.permanentData.InvestRewardTimes) || 0,
    };
  }

  /** Rebuilds every task, announces `TaskUpdate` and refreshes the HUD bar a frame later. */
  updateTask(): void {
    const saved = StorageDataManager.instance.permanentData.TASK_INFO ?? {};
    const world = this._world();
    this._allTask = buildTasks(this._rows(), saved, world);
    // The previous ORDER is an input to choosing the next one, so currTaskIndex must not be
    // overwritten before this call.
    const next = currentTaskOrder(this._allTask, this.currTaskIndex);
    // Finding the first task is not a move: undefined to 3 gives false, while 3 to 4 gives true.
    this.taskChanged = this.currTaskIndex !== undefined && next !== this.currTaskIndex;
    this.currTaskIndex = next;
    this.showTaskList = visibleTasks(this._allTask, world.level, this.currTaskIndex);
    // Emitted after the list, the current ORDER and the visible tasks are set, so listeners that
    // query the manager see the new state.
    Emitter.ins.emit(Events.TaskUpdate);
    const show = this._bar.setVisible(this._barShown(world.level));
    // A detached instance skips scheduling because it never went through onLoad in a scene.
    if (show && !this._detached) this.scheduleOnce(this._refreshBar, 0);
  }

  private get _detached(): boolean {
    return !this._loaded;
  }

  /**
   * Hides the bar in the night diner or with nothing to show. On level 1 it also waits until the
   * first machine entry has a level above 0; from level 2 on that condition no longer matters.
   */
  private _barShown(level: number): boolean {
    if (GameManager.instance?.isInNightDiner === true || this.showTaskList.length === 0) return false;
    const first = LevelData.cache.MachineInfo?.[0];
    return (Number(first?.level) || 0) > 0 || level > 1;
  }

  /** The current task; undefined before the first rebuild found one. */
  getTask(): TaskConfig | undefined {
    const n = this.currTaskIndex;
    return n === undefined ? undefined : this._allTask.find((t) => Number(t.ORDER) === n);
  }

  getTaskInfo(id: number): TaskConfig | undefined {
    return this._allTask.find((t) => t.ID === Number(id));
  }

  /**
   * Writes a progress code. A claim (-2) pays the reward once, and only for a claimable task; a
   * count at or above the target is stored as claimable.
   */
  setTaskInfo(id: number, value: number): void {
    const task = this.getTaskInfo(id);
    if (!task) {
      console.error(`TaskManager.setTaskInfo: no task ${id}`);
      return;
    }
    // Converted first, so numeric strings are accepted, while NaN and infinities are refused
    // before they can reach the saved data.
    let code = Number(value);
    if (!Number.isFinite(code)) {
      console.error(`TaskManager.setTaskInfo: bad code ${String(value)} for task ${id}`);
      return;
    }
    if (code === TASK_CLOSED) {
      // Judged by the progress from the last rebuild, not by the caller's word, so a claim on an
      // unfinished task pays nothing.
      if (task.progress !== TASK_CLAIMABLE) {
        console.warn(`TaskManager: task ${id} is not claimable (${task.progress}); nothing paid`);
        return;
      }
      // Gems take precedence over coins: a row with REWARD 5 and COIN 100 pays 5 gems and no
      // coins.
      const gems = Number(task.REWARD) || 0;
      if (gems !== 0) EngagementRewards.payGems(gems);
      else EngagementRewards.payCoins(Number(task.COIN) || 0);
    } else if (code >= task.targetValue) code = TASK_CLAIMABLE;
    const data = StorageDataManager.instance.permanentData;
    data.TASK_INFO[id] = code;
    StorageDataManager.instance.savePermanentData_debounce();
    // Runs after the new code is in the permanent data, because the rebuild reads its progress
    // from there.
    this.updateTask();
  }

  /** {targetIndex, targetEvent} of a current build or upgrade task, else undefined. */
  getCurTaskTarget(): TaskTarget | undefined {
    // Other kinds of task give undefined, as do the times when no task is current.
    const t = this.getTask();
    if (!t) return undefined;
    if (t.targetEvent !== TaskTargetEvent.MachineUnlock && t.targetEvent !== TaskTargetEvent.MachineUpgrade) {
      return undefined;
    }
    return { targetIndex: t.targetIndex, targetEvent: t.targetEvent };
  }

  /** Whether some task up to the current one waits to be claimed. */
  hasClaimableTask(): boolean {
    const n = this.currTaskIndex;
    if (n === undefined) return false;
    return this._allTask.some((t) => Number(t.ORDER) <= n && t.progress === TASK_CLAIMABLE);
  }

  /** The share of the current level's station levels reached. */
  endLevelFraction(): number {
    // Uses the number of ITEMS in the current level's row as the station count, 0 if the row is
    // absent. The call at the end goes to the imported function of the same name, not back to this
    // method.
    const rows = (TableController.ins as unknown as { LevelSetting?: Record<string, { ITEMS?: unknown[] }> })
      ?.LevelSetting;
    const count = rows?.[this._level]?.ITEMS?.length ?? 0;
    const levels = (LevelData.cache.MachineInfo ?? []).map((e) => Number(e?.level) || 0);
    return endLevelFraction(levels, GameConst.MaxMachineLevel, count);
  }

  /**
   * Returns the current task only if it is of this kind and still counting. Negative progress
   * codes, such as -2 for a closed task, are filtered out so that a late event cannot add to them.
   */
  private _current(event: TaskTargetEvent): TaskConfig | undefined {
    const t = this.getTask();
    return t && t.targetEvent === event && t.progress >= 0 ? t : undefined;
  }

  onMachineUnlock(station: unknown): void {
    const t = this._current(TaskTargetEvent.MachineUnlock);
    // Task targets count stations from 1 and events from 0, so targetIndex 3 matches station 2.
    // Any other station still triggers a rebuild if a task is current.
    if (t && t.targetIndex - 1 === Number(station)) this.setTaskInfo(t.ID, t.progress + 1);
    else if (this.getTask()) this.updateTask();
  }

  /**
   * The level is stored as an absolute value, not added. With a target of 5, level 4 is saved as 4
   * and level 5 is saved as claimable.
   */
  onMachineUpgrade(station: unknown, level: unknown): void {
    const t = this._current(TaskTargetEvent.MachineUpgrade);
    if (t && t.targetIndex - 1 === Number(station) && Number.isFinite(Number(level))) {
      this.setTaskInfo(t.ID, Number(level));
    } else if (this.getTask()) this.updateTask();
  }

  onMachineSell(station: unknown, flag: unknown): void {
    const t = this._current(TaskTargetEvent.MachineSell);
    if (t && t.targetIndex - 1 === Number(station) && Number(flag) === SALE_MARKER) {
      this.setTaskInfo(t.ID, t.progress + 1);
    } else if (this.getTask()) this.updateTask();
  }

  onInvestReward(): void {
    const t = this._current(TaskTargetEvent.InvestReward);
    if (t) this.setTaskInfo(t.ID, t.progress + 1);
    else if (this.getTask()) this.updateTask();
  }

  updateEndLevelProgress(level: unknown): void {
    const t = this._current(TaskTargetEvent.EndLevel);
    // Levels are compared directly, without the shift by one used for stations: targetIndex 3
    // matches level 3. One match completes the task, whatever its target value.
    if (t && t.targetIndex === Number(level)) this.setTaskInfo(t.ID, TASK_CLAIMABLE);
    else if (this.getTask()) this.updateTask();
  }
}
