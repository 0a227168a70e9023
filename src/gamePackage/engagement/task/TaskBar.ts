/*
 * Draws the current task on nodes that ViewManager owns, and holds no task state itself. The task
 * source supplies the current task, the listed tasks and the end-level share; refresh turns them
 * into name, label, fill, icon and red dot. Since refresh does nothing while the bar is hidden,
 * setVisible(true) has to come before it. When the source reports a changed task, the new label
 * and fill wait until a short animation has run.
 */
import { Vec3 } from "../../../engine/core/math";
import { isValid } from "../../../engine/core/isValid";
import { tween, Tween } from "../../../engine/tween/Tween";
import { UIOpacity } from "../../../engine/ui/UIOpacity";
import { GameUtils } from "../../core/GameUtils";
import { RedKey } from "../../ui/red/RedKey";
import { ViewManager } from "../../ui/ViewManager";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { ENGAGEMENT_ICON_ATLAS } from "../EngagementAtlas";
import { progressFill, progressText } from "./TaskChain";
import { TASK_CLAIMABLE, type TaskConfig } from "./TaskConfig";
import { TaskTargetEvent } from "./TaskTargetEvent";

const BIG = new Vec3(1.2, 1.2, 1);
const ONE = new Vec3(1, 1, 1);

interface TaskSource {
  taskChanged: boolean;
  showTaskList: TaskConfig[];
  getTask(): TaskConfig | undefined;
  endLevelFraction(): number;
}

/** The HUD's task bar: the current task's name, progress and icon, and the tick when it moves on. */
export class TaskBar {
  /** Guards the icon loads: only the latest request may set the frame. */
  private _iconToken = 0;

  constructor(private readonly _tasks: TaskSource) {}

  /** Shows or hides the bar; true when it is shown. */
  setVisible(on: boolean): boolean {
    // Without a bound node the result is false even for on = true.
    const node = ViewManager.instance?.taskNode;
    if (node) node.active = on;
    return on && !!node;
  }

  refresh(): void {
    const ui = ViewManager.instance;
    const task = this._tasks.getTask();
    if (!ui?.taskNode?.active || !task) return;
    if (ui.taskName) ui.taskName.string = String(task.NAME ?? "");
    // An unfinished end-level task has no count to show, so its label stays empty and its fill is
    // the share of station levels reached. Other tasks show their count: 3 of 5 gives "3/5" and a
    // fill of 0.6.
    const endLevel = task.targetEvent === TaskTargetEvent.EndLevel && task.progress !== TASK_CLAIMABLE;
    const label = endLevel ? "" : progressText(task);
    const fill = endLevel ? this._tasks.endLevelFraction() : progressFill(task);
    const bar = ui.taskProgress;
    // The flag is only read here; resetting it is left to the source.
    if (this._tasks.taskChanged) {
      const green = ui.taskGreenIcon;
      const opacity = green ? (green.getComponent(UIOpacity) ?? green.addComponent(UIOpacity)) : null;
      if (opacity) {
        Tween.stopAllByTarget(opacity);
        tween(opacity).to(0.2, { opacity: 255 }).to(0.2, { opacity: 0 }).start();
      }
      const node = ui.taskNode;
      Tween.stopAllByTarget(node);
      tween(node).to(0.2, { scale: BIG }).to(0.2, { scale: ONE }).start();
      if (bar) {
        Tween.stopAllByTarget(bar);
        // The bar starts full and drains over 0.6 s; the old label stays until the callback writes
        // the new values.
        bar.progress = 1;
        tween(bar)
          .to(0.6, { progress: 0 })
          .call(() => {
            if (ui.taskLabelProgress) ui.taskLabelProgress.string = label;
            bar.progress = fill;
          })
          .start();
      }
    } else {
      if (bar) {
        // A drain still in progress must be stopped, or its callback would later put back the
        // label and fill of an earlier refresh.
        Tween.stopAllByTarget(bar);
        bar.progress = fill;
      }
      if (ui.taskLabelProgress) ui.taskLabelProgress.string = label;
    }
    this._loadIcon(String(task.ICON ?? ""));
    // One claimable task anywhere in the list lights the dot, not just the current one; the value
    // is 1 or 0, not a count.
    const claimable = this._tasks.showTaskList.some((t) => t.progress === TASK_CLAIMABLE);
    Emitter.ins.emit(Events.RedUpdate, RedKey.MAIN_TASK, claimable ? 1 : 0);
  }

  private _loadIcon(name: string): void {
    const sprite = ViewManager.instance?.taskIcon;
    if (!sprite || !name) return;
    const token = ++this._iconToken;
    GameUtils.loadSpriteFrameFromAtlas(ENGAGEMENT_ICON_ATLAS, name).then(
      (frame) => {
        if (token === this._iconToken && isValid(sprite) && frame) sprite.spriteFrame = frame;
      },
      () => console.warn(`TaskBar: task icon "${name}" is missing`),
    );
  }
}
