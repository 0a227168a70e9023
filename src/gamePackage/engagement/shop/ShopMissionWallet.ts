/**
 * Where shovel offers pay. The mission model plugs its wallet in, e.g.
 * `ShopMissionWallet.payShovels = (n) => MissionCurrencyManager.Instance.addCurrency(MissionCurrencyType.LOOT_SHOVEL, n)`;
 * until it does, shovel offers are listed but refused, and nothing is charged for them.
 */
export class ShopMissionWallet {
  static payShovels: ((amount: number) => void) | null = null;

  static get open(): boolean {
    return typeof ShopMissionWallet.payShovels === "function";
  }
}
