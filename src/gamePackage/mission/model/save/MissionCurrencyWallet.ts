import type { ISerializable, SaveRecord } from "../ISerializable";
import { MissionCurrencyType } from "../MissionCurrencyType";
import { ObjectNumberMap } from "../ObjectNumberMap";
import { recordOf, wholeInRange } from "./SaveFields";

/** The amounts of the mission currencies; saved under the member names. */
export class MissionCurrencyWallet implements ISerializable {
  readonly amounts = new ObjectNumberMap<MissionCurrencyType>();

  getAmount(currency: MissionCurrencyType): number {
    return this.amounts.get(currency);
  }

  /** Adds the amount (negative to take) and answers the new amount. */
  delta(currency: MissionCurrencyType, amount: number): number {
    return this.amounts.add(currency, amount);
  }

  write(record: SaveRecord): void {
    const out: Record<string, number> = {};
    for (const [currency, amount] of this.amounts) out[currency.name] = amount;
    record.currentcies = out;
  }

  /** Amounts are read as whole numbers from 0. */
  read(record: SaveRecord): void {
    const stored = recordOf(record?.currentcies);
    if (!stored) return;
    for (const key of Object.keys(stored)) {
      const currency = MissionCurrencyType.byName(key);
      const amount = wholeInRange("MissionCurrencyWallet", `currentcies.${key}`, stored[key]);
      if (currency && amount !== undefined) this.amounts.set(currency, amount);
    }
  }
}
