/*
 * Shows GameConst.BoostSeconds as a clock text, drawn at once on opening and then refreshed by a
 * one-second schedule that only reads the value.
 */
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { BasePopup } from "../../ui/popup/BasePopup";

/** Shows the time left of a profit boost. */
@component("UIBoostView")
export class UIBoostView extends BasePopup {
  @property({ type: Label }) timer: Label | null = null;

  private readonly _tick = () => this.updateView();

  protected override onEnable(): void {
    super.onEnable();
    this.updateView();
    // Whole seconds serve as the repeat count: 90.7 gives 90, while a missing or negative value
    // gives 0 and schedules nothing.
    const s = Math.max(0, Math.floor(Number(GameConst.BoostSeconds) || 0));
    if (s > 0) this.schedule(this._tick, 1, s, 0.01);
  }

  protected override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  updateView(): void {
    if (this.timer) this.timer.string = GameUtils.formatTime(Number(GameConst.BoostSeconds) || 0);
  }
}
