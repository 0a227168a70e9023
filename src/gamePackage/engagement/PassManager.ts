import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";
import type { Node } from "../../engine/core/Node";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import type { PassData } from "../../resources/PermanentDefaults";
import { PassTaskSatus } from "../../resources/PassTaskSatus";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { TraceLog } from "../../resources/platform/TraceLog";
import { TableController } from "../core/TableController";
import { TaskProgress } from "../core/TaskProgress";
import { RedKey } from "../ui/red/RedKey";
import { EngagementRewards } from "./EngagementRewards";
import { PASS_BOX_KINDS, PASS_GEM_KIND, type PassRewardRow, type PassTaskRow, type PassTrack } from "./pass/PassRows";
import { ELITE_VIDEOS, MASTER_VIDEOS, PASS_MAX_LEVEL, PassRules } from "./pass/PassRules";

export { taskType } from "../core/taskType";

/** Toast after a gem reward. */
export const PASS_CLAIM_TOAST = "领取成功";

type Tables = { PassSetting?: Record<string, PassRewardRow>; PassTaskSetting?: Record<string, PassTaskRow> };

/**
 * The weekly season pass: caps and levels, the daily pass tasks, the two video tracks and the
 * level rewards. The record is read through the save at every operation, so the week and day
 * rules apply at once; every change schedules the save.
 */
@component("PassManager")
export class PassManager extends Component {
  private static _instance: PassManager | null = null;

  static readonly MaxLevel = PASS_MAX_LEVEL;
  static readonly MasterLevelMax = MASTER_VIDEOS;
  static readonly EliteLevelMax = ELITE_VIDEOS;

  /** The scene's pass manager, or a detached one before the scene has loaded. */
  static get instance(): PassManager {
    if (!PassManager._instance) PassManager._instance = new PassManager();
    return PassManager._instance;
  }

  PassConfig: PassRewardRow[][] = [[], [], []];
  /** The caps icon of the shown pass view: the target of cap flights. */
  passViewBottleCapNode: Node | null = null;
  private _configBuilt = false;
  /** The stored record this manager has taken up (checked and given the table's task rows). */
  private _taken: PassData | null = null;

  protected override onLoad(): void {
    const had = PassManager._instance;
    if (had && had !== this && had._loaded) {
      this.node.destroy();
      return;
    }
    PassManager._instance = this;
    this._buildConfig();
    this.getPassData();
    TraceLog.log("PassConfig", this.PassConfig);
  }

  protected override onDestroy(): void {
    if (PassManager._instance === this) PassManager._instance = null;
  }

  private get _tables(): Tables | undefined {
    return TableController.ins as unknown as Tables | undefined;
  }

  private _buildConfig(): void {
    const rows = Object.values(this._tables?.PassSetting ?? {});
    this.PassConfig = PassRules.buildConfig(rows);
    this._configBuilt = rows.length > 0;
  }

  private _save(): void {
    StorageDataManager.instance.savePermanentData_debounce();
  }

  /**
   * The stored record, after the week and day rules. A record first taken (at start, or the fresh
   * one of a new week) gets its task rows from the table and its level and caps range-checked;
   * an emptied task list is refilled.
   */
  getPassData(): PassData {
    const rec = StorageDataManager.instance.permanentData.PASS_Data;
    const rows = Object.values(this._tables?.PassTaskSetting ?? {});
    if (rec !== this._taken) {
      this._taken = rec;
      PassManager._clampRanges(rec);
      rec.TaskConfig = rows.map((r) => ({ ...r }));
      this._save();
    } else if (!Array.isArray(rec.TaskConfig) || (rec.TaskConfig.length === 0 && rows.length > 0)) {
      rec.TaskConfig = rows.map((r) => ({ ...r }));
      this._save();
    }
    return rec;
  }

  /**
   * Level a whole number 1 to 17, caps a whole number from 0 (anything else is clamped, with one
   * warning); each track's video count a whole number from 0 to the videos that open the track,
   * as no video is offered once it is open (one warning per count clamped).
   */
  private static _clampRanges(rec: PassData): void {
    for (const [field, max] of [
      ["MasterLevelVideoTimes", MASTER_VIDEOS],
      ["EliteLevelVideoTimes", ELITE_VIDEOS],
    ] as const) {
      const n = Number(rec[field]);
      if (Number.isInteger(n) && n >= 0 && n <= max) continue;
      const v = Number.isFinite(n) ? Math.min(max, Math.max(0, Math.floor(n))) : 0;
      console.warn(
        `PassManager: the saved pass record is out of range; clamped (${field} ${String(rec[field])} -> ${v})`,
      );
      rec[field] = v;
    }
    const fixed: string[] = [];
    const level = Number(rec.level);
    if (!Number.isInteger(level) || level < 1 || level > PASS_MAX_LEVEL) {
      const v = Number.isFinite(level) ? Math.min(PASS_MAX_LEVEL, Math.max(1, Math.floor(level))) : 1;
      fixed.push(`level ${String(rec.level)} -> ${v}`);
      rec.level = v;
    }
    const caps = Number(rec.BottleCapNum);
    if (!Number.isInteger(caps) || caps < 0) {
      const v = Number.isFinite(caps) ? Math.max(0, Math.floor(caps)) : 0;
      fixed.push(`BottleCapNum ${String(rec.BottleCapNum)} -> ${v}`);
      rec.BottleCapNum = v;
    }
    if (fixed.length) console.warn(`PassManager: the saved pass record is out of range; clamped (${fixed.join(", ")})`);
  }

  getPassConfig(): PassRewardRow[][] {
    if (!this._configBuilt) this._buildConfig();
    return this.PassConfig;
  }

  getProsStatus(id: number): number | undefined {
    const v = this.getPassData().PassRewardSatus[id];
    return v === 1 ? 1 : undefined;
  }

  getBottleCapNum(): number {
    return Number(this.getPassData().BottleCapNum) || 0;
  }

  getMasterLevelStatus(): [boolean, number] {
    const n = Number(this.getPassData().MasterLevelVideoTimes) || 0;
    return [n >= MASTER_VIDEOS, n];
  }

  getEliteLevelStatus(): [boolean, number] {
    const n = Number(this.getPassData().EliteLevelVideoTimes) || 0;
    return [n >= ELITE_VIDEOS, n];
  }

  setBottleCapNode(node: Node | null): void {
    this.passViewBottleCapNode = node;
  }

  getBottleCapNode(): Node | null {
    return this.passViewBottleCapNode;
  }

  addMasterVideoTimes(): void {
    this._addVideo("MasterLevelVideoTimes", MASTER_VIDEOS);
  }

  addEliteVideoTimes(): void {
    this._addVideo("EliteLevelVideoTimes", ELITE_VIDEOS);
  }

  private _addVideo(field: "MasterLevelVideoTimes" | "EliteLevelVideoTimes", needed: number): void {
    const rec = this.getPassData();
    rec[field] = (Number(rec[field]) || 0) + 1;
    this._save();
    Emitter.ins.emit(Events.PASS_LEVELUP);
    if (rec[field] >= needed) this.getPassLevelReward();
  }

  /** Adds caps; at most one level per call. */
  incBottleCap(n: number): void {
    const caps = Number(n);
    if (!Number.isFinite(caps) || caps <= 0) {
      console.error(`PassManager.incBottleCap: bad caps ${String(n)}`);
      return;
    }
    const rec = this.getPassData();
    const up = PassRules.addCaps(rec, caps);
    this._save();
    if (up) {
      Emitter.ins.emit(Events.PASS_LEVELUP);
      this.getPassLevelReward();
    }
    Emitter.ins.emit(Events.AD_BOTTLE_CAP);
    Emitter.ins.emit(Events.GemUpdate);
  }

  /** Counts one event for every daily task of the kind. */
  addTaskProgress(kind: number): void {
    const rec = this.getPassData();
    if (!rec.TaskConfig.some((r: PassTaskRow | null) => Number(r?.REWARD_TYPE) === Number(kind))) return;
    const done = PassRules.countTask(rec, Number(kind));
    this._save();
    for (const _ of done) Emitter.ins.emit(Events.RedUpdate, RedKey.PASS_TASK, 1);
  }

  /**
   * Claims a level reward: only a reached, unclaimed reward of an open track pays, and it pays
   * what its row says. A box that cannot be granted yet stays unclaimed. True when paid.
   */
  claimPassReward(kind: string, amount: number | string, id: number): boolean {
    const rid = Number(id);
    const config = this.getPassConfig();
    const rec = this.getPassData();
    const refusal = PassRules.claimRefusal(rec, config, rid);
    if (refusal) {
      console.warn(`PassManager.claimPassReward: reward ${String(id)} not paid (${refusal})`);
      return false;
    }
    const row = PassRules.locate(config, rid)!.row;
    if (String(kind) !== String(row.REWARD_TYPE) || Number(amount) !== Number(row.NUM)) {
      console.warn(`PassManager.claimPassReward: reward ${rid} is ${row.REWARD_TYPE} x${row.NUM}; the row is paid`);
    }
    const rowKind = String(row.REWARD_TYPE);
    if (PASS_BOX_KINDS.includes(rowKind) && !this.addEquip(rowKind)) return false;
    rec.PassRewardSatus[rid] = 1;
    PassRules.fillHoles(rec.PassRewardSatus, 0);
    this._save();
    Emitter.ins.emit(Events.PASS_LEVELUP);
    if (rowKind === PASS_GEM_KIND) {
      EngagementRewards.addGems(Number(row.NUM) || 0);
      EngagementRewards.toast(PASS_CLAIM_TOAST);
    }
    return true;
  }

  /** Pays a completed task's caps and marks it received; anything else pays nothing. */
  claimTaskReward(i: number): boolean {
    const rec = this.getPassData();
    const row = rec.TaskConfig[i] as PassTaskRow | undefined;
    if (!row || rec.TaskCompletedstatus[i] !== PassTaskSatus.Completed) {
      console.warn(`PassManager.claimTaskReward: task ${i} is not completed; nothing paid`);
      return false;
    }
    this.setTaskSatus(i, PassTaskSatus.Received);
    this.incBottleCap(Number(row.BOTTLE_CAP) || 0);
    return true;
  }

  setTaskSatus(i: number, status: PassTaskSatus): void {
    const rec = this.getPassData();
    PassRules.setStatus(rec, i, status);
    PassRules.fillHoles(rec.TaskCompletedstatus, PassTaskSatus.NotCompleted);
    this._save();
  }

  getPassTime(): string {
    return PassRules.passTime(clock.now());
  }

  getTaskTime(): string {
    return PassRules.taskTime(clock.now());
  }

  /** One random piece of equipment of the box kind, through the box view. */
  addEquip(kind = PASS_BOX_KINDS[0]): boolean {
    return EngagementRewards.grantBox(kind);
  }

  showProsView(track: number): void {
    Emitter.ins.emit(Events.OPEN_PROS_VIEW, track);
  }

  checkisGetAllReward(): boolean {
    return PassRules.anyClaimable(this.getPassData(), this.getPassConfig());
  }

  /** Called at every level-up, track opening and showing of the pass view; grants nothing. */
  getPassLevelReward(): void {}

  /** The track of a reward id, for the views. */
  trackOf(id: number): PassTrack | undefined {
    return PassRules.locate(this.getPassConfig(), Number(id))?.track;
  }
}

TaskProgress.counter = (kind) => PassManager.instance.addTaskProgress(kind);
