/** The mission mode's currency wallet, as the shop pays shovels into it. */
export interface MissionWalletPort {
  delta(currency: string, amount: number): void;
}

/** The shovel currency's key in the mission wallet. */
export const LOOT_SHOVEL = "LOOT_SHOVEL";

/**
 * Where shovel offers pay. The mission model plugs its wallet in (`ShopMissionWallet.wallet =`);
 * until it does, shovel offers are listed but refused, and nothing is charged for them.
 */
export class ShopMissionWallet {
  static wallet: MissionWalletPort | null = null;

  static get open(): boolean {
    return ShopMissionWallet.wallet !== null;
  }
}
