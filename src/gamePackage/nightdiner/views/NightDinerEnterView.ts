/*
 * Shows the event's entry popup and keeps its countdown current while it is enabled. Enabling
 * subscribes to the time event, paints the time once and asks for the ads; disabling undoes the
 * subscription and the banner. The buttons pass control on to GameManager or ViewManager.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { GameManager } from "../../core/GameManager";
import { ViewName } from "../../core/ViewName";
import { ViewManager } from "../../ui/ViewManager";
import { ndCountdownText, ndTimeLeft } from "./NDCountdown";

/** The weekly event's entry popup: time left, the rewards shown, the way in. */
@component("NightDinerEnterView")
export class NightDinerEnterView extends Component {
  @property({ type: Label }) leftTime: Label | null = null;

  protected override onEnable(): void {
    Emitter.ins.addObserver(Events.NIGHTDINER_TIME_UPDATE, this.updateTime, this);
    // Painted once by hand, so the label is right before the first time event comes.
    this.updateTime(ndTimeLeft());
    const ads = SdkUtilsNative.instance;
    ads.ShowNativeExpressAd();
    ads.ShowBanner(true);
  }

  protected override onDisable(): void {
    // Pairs with the ShowBanner(true) of onEnable; without it the banner request would outlast the
    // popup.
    SdkUtilsNative.instance.ShowBanner(false);
    Emitter.ins.removeObserver(Events.NIGHTDINER_TIME_UPDATE, this.updateTime, this);
  }

  /** "进入": loads the mode's bundle and enters it; the popup closes at once. */
  onEnter(): void {
    const gm = GameManager.instance;
    // The load is not awaited, so onClose runs while it may still be going on.
    if (gm) void gm.loadNightDinerBundle();
    else console.error("NightDinerEnterView.onEnter: no GameManager; the NightDiner mode is not entered");
    this.onClose();
  }

  /** "更多": the reward showcase. */
  onOpenRewardView(): void {
    ViewManager.instance?._OpenAndCloseView(ViewName.NightDinerRewardView);
  }

  onClose(): void {
    ViewManager.instance?._OpenAndCloseView(ViewName.NightDinerEnterView, false);
  }

  updateTime(ms: unknown): void {
    // Both units round down: 97200000 ms is 27 hours and reads 1天3时.
    if (this.leftTime) this.leftTime.string = ndCountdownText(ms);
  }
}
