import { clock } from "../../../engine/core/Clock";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { EventListener } from "../../../resources/EventListener";
import type { LimitTask } from "../../../resources/LimitTaskConfig";
import { SavedTime } from "../../../resources/SavedTime";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameUtils } from "../../core/GameUtils";
import { Notify } from "../../core/Notify";
import { EngagementRewards } from "../EngagementRewards";

/** Prefix of the saved start time of a timed task: prefix + level + "_" + index. */
export const LIMIT_TASK_START_PREFIX = "LIMIT_TASK_START_";
const REWARD_DELAY_S = 0.2;
const COIN_PICTURE = "atlas/ui/flyCoin";
const GEM_PICTURE = "atlas/ui/flyGem";
/** Task icon name to its picture. */
const TASK_PICTURES: Record<string, string> = {
  Lemonade: "atlas/modelTexture2D/Lemonade",
  Soda: "atlas/modelTexture2D/Soda",
  Milk: "atlas/modelTexture2D/Milk",
  Ad: "atlas/engagement/Ad",
  Chef: "atlas/engagement/Chef",
};

/**
 * A timed HUD task: a goal, its count, a countdown from the saved start and a reward. It ends
 * once, by reaching the target (paid once) or by the time limit, and then asks its host for the
 * next task with `TASK_TRIGGER`. No view hosts it yet.
 */
@component("UILimitTaskNode")
export class UILimitTaskNode extends Component {
  /** Tasks paid in this run, by "level_index": a task given again at its target pays nothing more. */
  static readonly paid = new Set<string>();

  @property({ type: Label }) taskDesc: Label | null = null;
  @property({ type: Label }) progressLabel: Label | null = null;
  @property({ type: Label }) limitTime: Label | null = null;
  @property({ type: Sprite }) rewardIcon: Sprite | null = null;
  @property({ type: Sprite }) taskIcon: Sprite | null = null;

  _taskData: LimitTask | null = null;
  _curProgress = 0;
  passTime = 0;
  rewardId = 0;
  rewardNum = 0;
  /** Set once the task has ended; the countdown and the counting stop. */
  ended = false;

  private _level = 0;
  private _token = 0;
  private _bar: ProgressBar | null = null;

  protected override onEnable(): void {
    EventListener.on(Notify.LIMIT_TASK_UPDATE, this.onTaskComplete, this);
  }

  protected override onDisable(): void {
    EventListener.off(Notify.LIMIT_TASK_UPDATE, this.onTaskComplete, this);
  }

  protected override start(): void {
    this._bar = this.node.getComponent(ProgressBar);
    this._showBar();
  }

  private get _key(): string {
    return `${this._level}_${this._taskData?.index ?? 0}`;
  }

  /** Gives the node a task of the current level. */
  setTaskData(task: LimitTask): void {
    const data = StorageDataManager.instance.permanentData;
    this._level = Number(data.currentLevel) || 0;
    this._taskData = task;
    this.ended = false;
    this.unscheduleAllCallbacks();
    const startKey = `${LIMIT_TASK_START_PREFIX}${this._key}`;
    const now = clock.now();
    let started = Number(data[startKey]);
    const seen = SavedTime.past(started, now, startKey);
    if (seen < started) started = data[startKey] = seen;
    this.passTime = 0;
    if (Number.isFinite(started) && started > 0) this.passTime = Math.max(0, now - started);
    else data[startKey] = now;
    this._curProgress = StorageDataManager.LimitTaskFinishData[this._level]?.[task.index] ?? 0;
    if (this.taskDesc) this.taskDesc.string = task.title.replace("{0}", String(task.target));
    if (this.progressLabel) this.progressLabel.string = `${this._curProgress}/${task.target}`;
    if (this.limitTime) this.limitTime.string = GameUtils.formatMinutesSeconds(task.timeLimit);
    const [kind, amount] = String(task.reward).split("_").map(Number);
    this.rewardId = Number.isFinite(kind) ? kind : -1;
    this.rewardNum = Number.isFinite(amount) ? amount : 0;
    this._loadPictures(task);
    this.scheduleOnce(() => {
      this.saveProgress();
      if (this._curProgress >= task.target) this._finish(true);
    }, REWARD_DELAY_S);
    this._showBar();
  }

  /** A progress notice: one more of this task's kind. */
  onTaskComplete(kind: unknown): void {
    const task = this._taskData;
    if (!task || this.ended || kind !== task.type) return;
    this._curProgress += 1;
    this.saveProgress();
    if (this._curProgress >= task.target) {
      // Ended now, paid a moment later: further notices and the time limit change nothing.
      this.ended = true;
      this.scheduleOnce(() => this._finish(true, true), REWARD_DELAY_S);
    }
  }

  onTaskTimeOut(): void {
    const task = this._taskData;
    if (!task || this.ended) return;
    this._curProgress = task.target;
    this.saveProgress();
    this._finish(false);
  }

  private _finish(reward: boolean, alreadyEnded = false): void {
    if (this.ended && !alreadyEnded) return;
    this.ended = true;
    if (reward) this.getTaskReward();
    this.triggerNextTask();
  }

  /** Pays the reward once per task and run: kind 0 coins, kind 1 gems. */
  getTaskReward(): void {
    if (!this._taskData || UILimitTaskNode.paid.has(this._key)) return;
    UILimitTaskNode.paid.add(this._key);
    if (this.rewardId === 0) EngagementRewards.payCoins(this.rewardNum);
    else if (this.rewardId === 1) EngagementRewards.payGems(this.rewardNum);
  }

  triggerNextTask(): void {
    EventListener.dispatchEvent(Notify.TASK_TRIGGER);
  }

  updateLimitTime(): void {
    const task = this._taskData;
    if (!task || !(task.timeLimit >= 0) || !this.limitTime) return;
    this.limitTime.string = GameUtils.formatMinutesSeconds(task.timeLimit - this.passTime);
  }

  saveProgress(): void {
    const task = this._taskData;
    if (!task) return;
    const all = StorageDataManager.LimitTaskFinishData;
    if (!all[this._level]) all[this._level] = {};
    all[this._level][task.index] = this._curProgress;
    StorageDataManager.instance.convertLimitTaskFinishData();
    this._showBar();
    if (this.progressLabel) this.progressLabel.string = `${this._curProgress}/${task.target}`;
  }

  protected override update(dt: number): void {
    const task = this._taskData;
    if (!task || this.ended) return;
    this.updateLimitTime();
    this.passTime += 1000 * dt;
    if (this.passTime >= task.timeLimit) this.onTaskTimeOut();
  }

  private _showBar(): void {
    const task = this._taskData;
    if (this._bar && task && task.target > 0) this._bar.progress = Math.min(1, this._curProgress / task.target);
  }

  private _loadPictures(task: LimitTask): void {
    const token = ++this._token;
    const load = (sprite: Sprite | null, path: string | undefined) => {
      if (!sprite || !path) return;
      GameUtils.loadResByBundle(path, undefined, SpriteFrame).then(
        (frame) => {
          if (token === this._token && isValid(sprite)) sprite.spriteFrame = frame;
        },
        () => console.warn(`UILimitTaskNode: picture ${path} is missing`),
      );
    };
    load(this.rewardIcon, this.rewardId === 0 ? COIN_PICTURE : GEM_PICTURE);
    load(this.taskIcon, TASK_PICTURES[task.icon]);
  }
}
