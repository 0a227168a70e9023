import type { Node } from "../../../engine/core/Node";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { EconomyAnalytics } from "../../economy/EconomyAnalytics";
import { EconomyUi } from "../../economy/EconomyUi";
import { EffectManager } from "../../ui/effect/EffectManager";
import { TipManager } from "../../ui/tip/TipManager";
import { BuyKind, type ShopOfferRow, ShopToken } from "./ShopOfferRow";
import { ShopMissionWallet } from "./ShopMissionWallet";
import { ShopOffers } from "./ShopOffers";

/** Fly effect kind of shovels. */
const SHOVEL_EFFECT = 4;

export type ShopBuyResult = "paid" | "counted" | "video" | "refused";

/**
 * Buying one offer. A video offer plays a rewarded video whose reward counts it and pays on
 * the last video; a gem offer takes its price through the guarded spend, then pays. Shovel
 * offers are refused with a toast while no mission wallet is plugged in.
 */
export class ShopPurchase {
  /** Starts a purchase; `done` runs after every change the purchase made (for the cell's refresh). */
  static buy(row: ShopOfferRow, cell: Node | null, done?: (r: ShopBuyResult) => void): ShopBuyResult {
    const refusal = ShopOffers.refusal(row);
    if (refusal) {
      TipManager.Tip.show(refusal);
      return "refused";
    }
    if (row.BUY_TYPE === BuyKind.GEM) {
      if (!ShopOffers.payGems(row)) return "refused";
      ShopPurchase._pay(row, cell);
      done?.("paid");
      return "paid";
    }
    EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, `商店_${JSON.stringify(row)}`);
    SdkUtilsNative.instance.playVideoAd((watched: boolean) => {
      if (watched === false || ShopOffers.refusal(row) !== null) return;
      const complete = ShopOffers.countVideo(row);
      if (complete) ShopPurchase._pay(row, cell, true);
      else EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, "商店视频进度");
      done?.(complete ? "paid" : "counted");
    });
    return "video";
  }

  private static _pay(row: ShopOfferRow, cell: Node | null, video = false): void {
    const amount = ShopOffers.amount(row);
    if (row.TYPE === ShopToken.coin) {
      if (video) EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, `商店${row.MULT}倍金币`);
      EconomyUi.effectCoin(amount);
    } else if (row.TYPE === ShopToken.shovel) {
      if (cell) EffectManager.instance.showEffect(cell, amount, SHOVEL_EFFECT);
      ShopMissionWallet.payShovels?.(amount);
    } else {
      if (video) EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, `商店钻石${amount}`);
      EconomyUi.effectGem(amount);
    }
  }
}
