/*
 * Works on the wallet that bank fetches from the save data at each use, so no balance is kept
 * here. A grant changes the wallet, saves and then announces the new balance. A payment tests the
 * whole price first, then withdraws and announces entry by entry and saves once at the end, so
 * listeners run before that save.
 */
import { DateUtils } from "../../../../resources/DateUtils";
import { Emitter } from "../../../../resources/Emitter";
import { Events } from "../../../../resources/Events";
import { Singleton } from "../../../core/Singleton";
import { MissionCurrencyType } from "../MissionCurrencyType";
import { ObjectNumberMap } from "../ObjectNumberMap";
import type { MissionCurrencyWallet } from "../save/MissionCurrencyWallet";
import { MissionSaveData } from "../save/MissionSaveData";
import { MissionCost } from "./MissionCost";

/** Grants, spends and tests the mission currencies; every change is announced and saved. */
export class MissionCurrencyManager extends Singleton<MissionCurrencyManager>() {
  currencyLimitMap = new ObjectNumberMap<MissionCurrencyType>();

  constructor() {
    super();
    this.initCurrencyLimitMap();
  }

  initCurrencyLimitMap(): void {
    this.currencyLimitMap = new ObjectNumberMap<MissionCurrencyType>();
    this.currencyLimitMap.set(MissionCurrencyType.FIGHT_VOUCHER, 3);
  }

  get bank(): MissionCurrencyWallet {
    return MissionSaveData.Instance.bank;
  }

  canAfford(price: MissionCost | MissionCurrencyType, amount = 0): boolean {
    if (price instanceof MissionCost) {
      // One uncovered entry refuses the whole price, and an empty price is affordable. The amount
      // argument plays no part for a MissionCost.
      for (const [currency, asked] of price.currencyItems) if (this.bank.getAmount(currency) < asked) return false;
      return true;
    }
    return this.bank.getAmount(price) >= amount;
  }

  addCurrency(currency: MissionCurrencyType, amount: number, _reason?: string): void {
    // Keeps NaN and infinities out of the saved balance. Finiteness is the sole test, so a
    // negative amount goes on to delta too.
    if (!Number.isFinite(amount)) {
      console.error(`MissionCurrencyManager: ${currency.name} amount ${amount} is not a number; nothing granted`);
      return;
    }
    const now = this.bank.delta(currency, amount);
    MissionSaveData.Instance.save();
    Emitter.ins.emit(Events.MISSION_CURRENCY_CHANGED, currency.name, amount, now);
  }

  addCurrencies(entries: Iterable<[MissionCurrencyType, number]>, reason?: string): void {
    // Each entry is saved and announced on its own: three entries make three saves.
    for (const [currency, amount] of entries) this.addCurrency(currency, amount, reason);
  }

  /**
   * Pays the price when every entry is a finite amount of 0 or more and the wallet covers all of it;
   * otherwise nothing changes and false is answered.
   */
  spend(price: MissionCost): boolean {
    for (const [currency, asked] of price.currencyItems) {
      // Must come before canAfford, where a balance compared with NaN would count as covered. A
      // price of -5 would also pass there and then be withdrawn as +5.
      if (!Number.isFinite(asked) || asked < 0) {
        console.error(`MissionCurrencyManager: ${currency.name} price ${asked} is not a payable amount; nothing spent`);
        return false;
      }
    }
    if (!this.canAfford(price)) {
      console.warn("MissionCurrencyManager: the wallet does not cover the price; nothing spent");
      return false;
    }
    // Starts after every entry has passed, so a refused price never leaves part of it paid.
    for (const [currency, asked] of price.currencyItems) {
      const now = this.bank.delta(currency, -asked);
      Emitter.ins.emit(Events.MISSION_CURRENCY_CHANGED, currency.name, -asked, now);
    }
    MissionSaveData.Instance.save();
    return true;
  }

  isLimitedPurchaseCurrency(currency: MissionCurrencyType): boolean {
    return this.currencyLimitMap.has(currency);
  }

  canBuyToday(currency: MissionCurrencyType): boolean {
    if (!this.isLimitedPurchaseCurrency(currency)) return true;
    const last = MissionSaveData.Instance.missionCurrencyLastPurchaseTimes.get(currency.name);
    // A limited currency is open when no purchase is recorded under its name or the last one was
    // not today.
    return last === undefined || !DateUtils.isToday(last);
  }
}
