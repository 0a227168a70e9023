/*
 * Shows one task in a list row and passes on its claim. TaskView hands a TaskConfig to
 * initTaskItem, which overwrites the texts, fill, marker and button, because the same row may have
 * shown another task before. Only the task's ID is kept; a press on the claim button sends it to
 * TaskManager with the closed code, and the row changes nothing on itself.
 */
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameUtils } from "../../core/GameUtils";
import { ICON_ROW_NAME, PressButton } from "../../ui/button/PressButton";
import { ENGAGEMENT_ICON_ATLAS } from "../EngagementAtlas";
import { TaskManager } from "../TaskManager";
import { progressFill, progressText } from "./TaskChain";
import { TASK_CLAIMABLE, TASK_CLOSED, type TaskConfig } from "./TaskConfig";
import { TaskTargetEvent } from "./TaskTargetEvent";

/** The markers a task kind shows: build, upgrade, investor. */
const MARKERS: Partial<Record<string, readonly [boolean, boolean, boolean]>> = {
  [TaskTargetEvent.MachineUnlock]: [true, false, false],
  [TaskTargetEvent.MachineUpgrade]: [false, true, false],
  [TaskTargetEvent.InvestReward]: [false, false, true],
};
/**
 * Used for end-level and sale tasks and for a target that could not be parsed, whose event is "".
 */
const NO_MARKER = [false, false, false] as const;

/** One row of the task list: name, icon, progress, marker and the claim button. */
@component("TaskItem")
export class TaskItem extends Component {
  @property({ type: [Label] }) btnLabels: Label[] = [];
  @property({ type: ProgressBar }) progressBar: ProgressBar | null = null;
  @property({ type: Label }) progressLabel: Label | null = null;
  @property({ type: Label }) nameLabel: Label | null = null;
  @property({ type: Sprite }) iconSpr: Sprite | null = null;
  @property({ type: PressButton }) btn: PressButton | null = null;
  @property({ type: Node }) unlockNode: Node | null = null;
  @property({ type: Node }) upgradeNode: Node | null = null;
  @property({ type: Node }) checkNode: Node | null = null;
  @property({ type: Color }) normalColor: Color = new Color(90, 58, 26, 255);
  @property({ type: Color }) claimColor: Color = new Color(255, 255, 255, 255);

  /**
   * -1 until the first initTaskItem, which makes onUpgrade do nothing.
   */
  taskId = -1;
  private _iconToken = 0;

  initTaskItem(task: TaskConfig): void {
    this.taskId = task.ID;
    const claimable = task.progress === TASK_CLAIMABLE;
    // Once claimable, an end-level task is treated like the others and gets a full bar from
    // progressFill.
    const endLevel = task.targetEvent === TaskTargetEvent.EndLevel && !claimable;
    if (this.progressBar) {
      this.progressBar.progress = endLevel ? TaskManager.ins.endLevelFraction() : progressFill(task);
    }
    if (this.progressLabel) this.progressLabel.string = endLevel ? "" : progressText(task);
    const gems = Number(task.REWARD) || 0;
    // Gems take precedence and the two are never added: REWARD 20 with COIN 500 shows 20 and the
    // gem icon, REWARD 0 with COIN 500 shows 500 and the coin icon. A missing or non-numeric value
    // counts as 0.
    const pay = gems !== 0 ? gems : Number(task.COIN) || 0;
    // The button's icon row: the amount, the gem icon, the coin icon; a task that pays nothing shows none.
    const row = this.btn?.node.getChildByName(ICON_ROW_NAME);
    // The three children are found by position, so their order in the icon row must stay amount,
    // gem, coin.
    const amountNode = row?.children[0];
    const amount = amountNode?.getComponent(Label);
    if (amount) amount.string = GameUtils.numberFormat(pay);
    if (amountNode) amountNode.active = pay !== 0;
    const gemIcon = row?.children[1];
    const coinIcon = row?.children[2];
    if (gemIcon) gemIcon.active = gems !== 0;
    if (coinIcon) coinIcon.active = gems === 0 && pay !== 0;
    this.btn?.setActive(claimable);
    for (const l of this.btnLabels) if (l) l.color = claimable ? this.claimColor : this.normalColor;
    if (this.nameLabel) this.nameLabel.string = String(task.NAME ?? "");
    // Rows are reused: a task kind without a marker hides the one a previous task left.
    const m = MARKERS[task.targetEvent] ?? NO_MARKER;
    if (this.unlockNode) this.unlockNode.active = m[0];
    if (this.upgradeNode) this.upgradeNode.active = m[1];
    if (this.checkNode) this.checkNode.active = m[2];
    this._loadIcon(String(task.ICON ?? ""));
  }

  /** The claim button. */
  onUpgrade(): void {
    if (this.taskId >= 0) TaskManager.ins.setTaskInfo(this.taskId, TASK_CLOSED);
  }

  private _loadIcon(name: string): void {
    const sprite = this.iconSpr;
    // Taken before the empty-name check, so that a reused row whose new task has no icon still
    // cancels the load of its previous task.
    const token = ++this._iconToken;
    if (!sprite || !name) return;
    GameUtils.loadSpriteFrameFromAtlas(ENGAGEMENT_ICON_ATLAS, name).then(
      (frame) => {
        // The row may have been destroyed or given another task while the frame was loading.
        if (token === this._iconToken && isValid(sprite) && frame) sprite.spriteFrame = frame;
      },
      () => console.warn(`TaskItem: task icon "${name}" is missing`),
    );
  }
}
