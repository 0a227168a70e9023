import { clock, type TimerHandle } from "../../../engine/core/Clock";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { UITransform } from "../../../engine/ui/UITransform";
import { BasePopup } from "../../ui/popup/BasePopup";
import { QUICK_WORK_MS, QuickWork } from "../QuickWork";

/** Width of the remaining-time bar at the full 120 s. */
const BAR_WIDTH = 700;

/** The quick-work confirmation: a short countdown, closing itself after 4 s. */
@component("UIQuicklyWorkTip")
export class UIQuicklyWorkTip extends BasePopup {
  @property({ type: Node }) VideoBtn: Node | null = null;
  @property({ type: Label }) TimeLabel: Label | null = null;
  @property({ type: UITransform }) TimeBar: UITransform | null = null;

  time = QUICK_WORK_MS / 1000;
  private _closeTimer: TimerHandle | null = null;
  private readonly _tick = () => this.ReduceTime();

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
  }

  protected override onDisable(): void {
    this.unschedule(this._tick);
    if (this._closeTimer !== null) clock.clearTimeout(this._closeTimer);
    this._closeTimer = null;
  }

  updateView(): void {
    this.time = QUICK_WORK_MS / 1000;
    this.ReduceTime();
    this.schedule(this._tick, 1);
    if (this._closeTimer !== null) clock.clearTimeout(this._closeTimer);
    this._closeTimer = clock.setTimeout(() => {
      this._closeTimer = null;
      this.unschedule(this._tick);
      if (this.node.isValid && this.node.activeInHierarchy) this.onClose();
    }, 4000);
  }

  ReduceTime(): void {
    this.time -= 1;
    if (this.TimeLabel) this.TimeLabel.string = this.getTime();
    const bar = this.TimeBar;
    // The share of 120 s left, of the frame's width; the free mode's hours stop at a full frame.
    if (bar) bar.width = Math.min(Math.max(0, this.time / 120), 1) * this._frameWidth(bar);
  }

  /** The width of the frame the bar fills (the bar's parent), 700 without one. */
  private _frameWidth(bar: UITransform): number {
    const w = bar.node.parent?.getComponent(UITransform)?.width;
    return typeof w === "number" && w > 0 ? w : BAR_WIDTH;
  }

  getTime(): string {
    return QuickWork.timeText(this.time);
  }

  setNotLimitedUse(seconds: number): void {
    this.time = seconds;
  }

  onBtnVideo(): void {}
}
