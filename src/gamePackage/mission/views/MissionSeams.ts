/*
 * Loading this module sets the shop wallet's payShovels hook, so an amount paid there is added to
 * the mission's LOOT_SHOVEL currency with the tag "shop".
 */
import { ShopMissionWallet } from "../../engagement/shop/ShopMissionWallet";
import { MissionCurrencyManager } from "../model/currency/MissionCurrencyManager";
import { MissionCurrencyType } from "../model/MissionCurrencyType";

/** The shop's shovel offers pay into the mission wallet. */
export function plugMissionSeams(): void {
  ShopMissionWallet.payShovels = (amount: number) =>
    MissionCurrencyManager.Instance.addCurrency(MissionCurrencyType.LOOT_SHOVEL, amount, "shop");
}

plugMissionSeams();
