import { StorageDataManager } from "../../resources/StorageDataManager";
import { EconomyUi } from "./EconomyUi";

/** Toast of a spend refused for want of gems. */
export const GEMS_SHORT_TEXT = "钻石不足";

/**
 * The one guarded way to pay with gems: every purchase for gems (equipment, shop boxes and
 * offers, the pass, the wheel) calls `spendGems`, which refuses when the balance is short, so
 * the balance never goes below zero and nothing is paid for that was not bought.
 */
export class GemWallet {
  /** The saved gem balance (0 for bad data). */
  static get gems(): number {
    const g = Number(StorageDataManager.instance.permanentData.gem);
    return Number.isFinite(g) ? g : 0;
  }

  /** True when `price` is a valid amount (whole, not negative) and the balance covers it. */
  static canSpend(price: number): boolean {
    return GemWallet._valid(price) && price <= GemWallet.gems;
  }

  /**
   * Takes `price` gems through the view manager's gem update and returns true; refuses (false,
   * nothing taken) when the price is not a whole non-negative number or exceeds the balance.
   */
  static spendGems(price: number): boolean {
    if (!GemWallet._valid(price)) {
      console.error(`GemWallet.spendGems: refused the bad price ${String(price)}`);
      return false;
    }
    if (price > GemWallet.gems) return false;
    if (price > 0) EconomyUi.updateGem(-price);
    return true;
  }

  /** Credits gems (a refund or a reward); bad or negative amounts add nothing. */
  static addGems(amount: number): void {
    if (!GemWallet._valid(amount)) {
      console.error(`GemWallet.addGems: refused the bad amount ${String(amount)}`);
      return;
    }
    if (amount > 0) EconomyUi.updateGem(amount);
  }

  private static _valid(n: number): boolean {
    return typeof n === "number" && Number.isInteger(n) && n >= 0;
  }
}
