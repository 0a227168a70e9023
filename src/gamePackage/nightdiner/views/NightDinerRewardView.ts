/*
 * Shows a countdown for as long as the popup is enabled, fed once from the saved end time and from
 * then on by the time event. Nothing here fills in the rewards.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { ViewName } from "../../core/ViewName";
import { ViewManager } from "../../ui/ViewManager";
import { ndCountdownText, ndTimeLeft } from "./NDCountdown";

/** The fixed showcase of the event's rewards, with the time left. */
@component("NightDinerRewardView")
export class NightDinerRewardView extends Component {
  @property({ type: Label }) leftTime: Label | null = null;

  protected override onEnable(): void {
    Emitter.ins.addObserver(Events.NIGHTDINER_TIME_UPDATE, this.updateTime, this);
    this.updateTime(ndTimeLeft());
  }

  protected override onDisable(): void {
    // Takes the same event, method and target as the subscription, so that exactly that observer
    // goes.
    Emitter.ins.removeObserver(Events.NIGHTDINER_TIME_UPDATE, this.updateTime, this);
  }

  onClose(): void {
    ViewManager.instance?._OpenAndCloseView(ViewName.NightDinerRewardView, false);
  }

  updateTime(ms: unknown): void {
    // During the last hour the text already reads 0天0时, as whole hours are counted.
    if (this.leftTime) this.leftTime.string = ndCountdownText(ms);
  }
}
