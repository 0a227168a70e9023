/*
 * Pays a lump of coins for a rewarded video. Opening the popup computes the amount and keeps it in
 * GameConst.investMoney, which both the label and the later payout read. The reward button starts
 * the video, and its callback credits the coins, closes the popup and announces the taken offer on
 * both event buses.
 */
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";
import { Emitter } from "../../../resources/Emitter";
import { EventListener } from "../../../resources/EventListener";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { Notify } from "../../core/Notify";
import { InvestorEvent } from "../../restaurant/InvestorEvent";
import { WorldRefs } from "../../restaurant/WorldRefs";
import { BasePopup } from "../../ui/popup/BasePopup";
import { EconomyAnalytics } from "../EconomyAnalytics";
import { EconomyUi } from "../EconomyUi";
import { InvestorOffer } from "./InvestorOffer";

export const INVESTOR_RV_TYPE = "投资人";
/** Task-chain event of a taken offer (no arguments). */
export const TASK_INVEST_REWARD = "InvestReward";
const TASK_FROM_LEVEL = 4;

/** The investor's popup: three hours of earnings for a rewarded video. */
@component("InvestorView")
export class InvestorView extends BasePopup {
  @property({ type: Label }) rewardCoin: Label | null = null;

  protected override onEnable(): void {
    super.onEnable();
    // With no map the station list is empty, so the offer is priced from the recorded level of
    // station 0.
    GameConst.investMoney = InvestorOffer.amount(WorldRefs.map?.stations ?? []);
    if (this.rewardCoin) this.rewardCoin.string = GameUtils.numberFormat(GameConst.investMoney);
    SdkUtilsNative.instance.ShowNativeExpressAd();
    SdkUtilsNative.instance.ShowBanner(true);
  }

  protected override onDisable(): void {
    SdkUtilsNative.instance.ShowBanner(false);
  }

  onGetReward(): void {
    EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, INVESTOR_RV_TYPE);
    SdkUtilsNative.instance.playVideoAd(() => this._grant());
  }

  private _grant(): void {
    EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, INVESTOR_RV_TYPE);
    EconomyUi.effectCoin(GameConst.investMoney);
    EventListener.dispatchEvent(Notify.InvestorReward);
    // The popup may already be hidden when the video ends; the payout above does not depend on it.
    if (this.node.activeInHierarchy) this.onClose();
    const data = StorageDataManager.instance.permanentData;
    // At currentLevel 3 the take is neither counted nor announced to the task chain; at 4 a
    // missing count becomes 1. The count rises before the emit, so listeners read the new value.
    if ((Number(data.currentLevel) || 0) >= TASK_FROM_LEVEL) {
      data.InvestRewardTimes = (Number(data.InvestRewardTimes) || 0) + 1;
      Emitter.ins.emit(TASK_INVEST_REWARD);
    }
    Emitter.ins.emit(InvestorEvent.ON_INVESTOR);
  }
}
