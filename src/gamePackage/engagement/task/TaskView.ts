/*
 * Keeps the popup's list in step with TaskManager's listed tasks while it is open. Opening
 * refreshes at once; later TaskUpdate events go through a short delay that merges bursts into one
 * refresh. The list view holds the data, and onItemRender fills each row from it by index.
 */
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { SuperListView } from "../../ui/list/SuperListView";
import { BasePopup } from "../../ui/popup/BasePopup";
import { TaskManager } from "../TaskManager";
import type { TaskConfig } from "./TaskConfig";
import { TaskItem } from "./TaskItem";

const REFRESH_DELAY_S = 0.15;

/** The task list popup: one row per listed task, where finished tasks are claimed. */
@component("TaskView")
export class TaskView extends BasePopup {
  @property({ type: SuperListView }) listView: SuperListView | null = null;
  /** Shown when no task is listed. */
  @property({ type: Node }) tipNode: Node | null = null;

  /**
   * Every event restarts the wait: updates at 0 s and 0.1 s lead to a single refresh at about 0.25
   * s.
   */
  private readonly _refreshSoon = () => {
    this.unschedule(this.refresh);
    this.scheduleOnce(this.refresh, REFRESH_DELAY_S);
  };

  protected override onEnable(): void {
    super.onEnable();
    this.refresh();
    Emitter.ins.addObserver(Events.TaskUpdate, this._refreshSoon, this);
    SdkUtilsNative.instance.ShowNativeExpressAd();
    SdkUtilsNative.instance.ShowBanner(true);
  }

  protected override onDisable(): void {
    SdkUtilsNative.instance.ShowBanner(false);
    Emitter.ins.removeObserver(Events.TaskUpdate, this._refreshSoon, this);
    // Drops a refresh still waiting, so none runs for a closed popup.
    this.unschedule(this.refresh);
  }

  /**
   * An arrow field, so schedule and unschedule get the same function with this bound.
   */
  readonly refresh = (): void => {
    const list = TaskManager.ins.showTaskList;
    if (this.tipNode) this.tipNode.active = list.length === 0;
    if (!this.listView) return;
    this.listView.dataArr = list;
    this.listView.scollTo(0);
  };

  onItemRender(node: Node | null, index: number): void {
    // An index beyond the data yields undefined, and the row is left as it was.
    const task = this.listView?.dataArr[index] as TaskConfig | undefined;
    const item = node?.getComponent(TaskItem);
    if (item && task) item.initTaskItem(task);
  }
}
