/*
 * Lists the day's pass tasks and keeps their remaining time up to date. Opening the view loads the
 * task rows into the list and starts a repeating refresh of the time label, which runs until the
 * view is disabled or closed. The list holds just the task rows; onItemRender reads progress and
 * status from the pass record at each render.
 */
import { component, property } from "../../../engine/core/decorators";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { GameConst } from "../../core/GameConst";
import { SuperListView } from "../../ui/list/SuperListView";
import { BasePopup } from "../../ui/popup/BasePopup";
import { RedKey } from "../../ui/red/RedKey";
import { PassManager } from "../PassManager";
import type { PassTaskRow } from "./PassRows";
import { UIPassTaskItem } from "./UIPassTaskItem";

const TIME_REFRESH_S = 10;

/** The day's pass tasks, their progress and claims, and the time left until they start over. */
@component("UIPassTaskView")
export class UIPassTaskView extends BasePopup {
  @property({ type: SuperListView }) listView: SuperListView | null = null;
  @property({ type: Label }) time: Label | null = null;

  constructor() {
    super();
    this.noTween = true;
  }

  /**
   * Left empty on purpose of overriding: the base class's onLoad does not run for this view.
   */
  protected override onLoad(): void {}

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
    // Fills the label at once instead of leaving it until the first scheduled run.
    this.getTaskTime();
    this.schedule(this.getTaskTime, TIME_REFRESH_S);
    Emitter.ins.emit(Events.RedUpdate, RedKey.PASS_TASK, 0);
    SdkUtilsNative.instance.ShowNativeExpressAd();
  }

  protected override onDisable(): void {
    this.unschedule(this.getTaskTime);
  }

  override onClose(): void {
    super.onClose();
    GameConst.isViewOpen = false;
    this.unschedule(this.getTaskTime);
  }

  updateView(): void {
    if (!this.listView) return;
    this.listView.dataArr = PassManager.instance.getPassData().TaskConfig;
    this.listView.scollTo(0);
  }

  /**
   * An arrow function in a field keeps its binding to the view and is one and the same reference
   * for schedule and unschedule; a fresh closure could not be unscheduled.
   */
  readonly getTaskTime = (): void => {
    if (this.time) this.time.string = PassManager.instance.getTaskTime();
  };

  onItemRender(node: Node | null, i: number): void {
    const data = this.listView?.dataArr;
    const rec = PassManager.instance.getPassData();
    const row = rec?.TaskConfig?.[i] as PassTaskRow | undefined;
    const item = node?.getComponent(UIPassTaskItem);
    if (!node || !data?.[i] || !row || !item) return;
    // TaskConfig, TaskCompletedNum and TaskCompletedstatus are parallel arrays, so index i must
    // mean the same task in all three.
    item.upgradeItem([rec.TaskCompletedNum[i], rec.TaskCompletedstatus[i], row], i);
  }
}
