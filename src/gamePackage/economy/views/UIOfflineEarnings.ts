/*
 * Pays the offline earnings once per offer, whichever way the popup ends. init fetches the offer
 * and fills the labels; a reward button then pays a multiple, while a plain close pays the single
 * amount. These paths meet in _pay, where the _paid flag lets the first payout through and blocks
 * later ones until init runs again.
 */
import { component, property } from "../../../engine/core/decorators";
import { tween } from "../../../engine/tween/Tween";
import { Label } from "../../../engine/ui/Label";
import { Mask } from "../../../engine/ui/Mask";
import { UITransform } from "../../../engine/ui/UITransform";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { GameUtils } from "../../core/GameUtils";
import { WorldRefs } from "../../restaurant/WorldRefs";
import { PressButton } from "../../ui/button/PressButton";
import { BasePopup } from "../../ui/popup/BasePopup";
import { TipManager } from "../../ui/tip/TipManager";
import { EconomyAnalytics } from "../EconomyAnalytics";
import { EconomyUi } from "../EconomyUi";
import { GEMS_SHORT_TEXT, GemWallet } from "../GemWallet";
import { OFFLINE_RV_TYPE, OFFLINE_TRIPLE_GEMS, OfflineEarnings } from "../OfflineEarnings";

/** The offline earnings popup: take them once, doubled for a video, or tripled for gems. */
@component("UIOfflineEarnings")
export class UIOfflineEarnings extends BasePopup {
  @property({ type: Label }) ernings: Label | null = null;
  @property({ type: Mask }) bar: Mask | null = null;
  @property({ type: Label }) offlineTime: Label | null = null;
  @property({ type: PressButton }) btnTripleReward: PressButton | null = null;

  _rewardAmount = 0;
  /** Paid once: a payout closes the offer. */
  private _paid = false;

  protected override onEnable(): void {
    super.onEnable();
    SdkUtilsNative.instance.ShowBanner(true);
    // The gem button's price.
    const price = this.btnTripleReward?.subLabel;
    if (price) price.string = String(OFFLINE_TRIPLE_GEMS);
  }

  init(awayMs: number): void {
    // Both resets come before the offer is fetched: without an offer, onClose runs _pay(1) on an
    // amount of 0 and credits nothing.
    this._paid = false;
    this._rewardAmount = 0;
    const offer = OfflineEarnings.offer(awayMs, WorldRefs.map?.stations ?? []);
    if (!offer) {
      this.onClose();
      return;
    }
    this._rewardAmount = offer.amount;
    if (this.ernings) this.ernings.string = GameUtils.numberFormat(offer.amount);
    if (this.offlineTime) this.offlineTime.string = offer.label;
    const t = this.bar?.node.getComponent(UITransform);
    if (t) tween(t).to(0.5, { width: offer.barWidth }).start();
  }

  override onClose(): void {
    super.onClose();
    SdkUtilsNative.instance.ShowBanner(false);
    // After a button has paid, _paid is already set and this does nothing.
    this._pay(1);
  }

  onBtnReward(_event: unknown, customData: unknown): void {
    const b = OfflineEarnings.parseButton(customData);
    if (!b || this._paid) return;
    // With skipReward set, the multiple is granted without a video or a gem charge.
    if (OfflineEarnings.skipReward) {
      this._grant(b.k, false);
      return;
    }
    if (b.gems) {
      if (!GemWallet.canSpend(OFFLINE_TRIPLE_GEMS)) {
        TipManager.Tip.show(GEMS_SHORT_TEXT);
        return;
      }
      // The balance was checked above and the charge follows the grant. The grant sets _paid, so a
      // second press returns early and is not charged again.
      this._grant(b.k, false);
      GemWallet.spendGems(OFFLINE_TRIPLE_GEMS);
      return;
    }
    EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, OFFLINE_RV_TYPE);
    SdkUtilsNative.instance.playVideoAd((watched) => this._grant(b.k, watched === true));
  }

  private _grant(k: number, sendEvent: boolean): void {
    // Closing the popup while a video is pending already pays the single amount; the late callback
    // then neither pays nor reports a completion.
    if (this._paid) return;
    this._pay(k);
    this.node.active = false;
    if (sendEvent) EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, OFFLINE_RV_TYPE);
  }

  private _pay(k: number): void {
    if (this._paid) return;
    // An amount of 0 also closes the offer. With 1200 coins on offer, k = 3 credits 3600.
    this._paid = true;
    const amount = this._rewardAmount * k;
    if (amount > 0) EconomyUi.effectCoin(amount);
  }
}
