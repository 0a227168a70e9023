import type { ISerializable, SaveRecord } from "../ISerializable";
import { MissionCurrencyType } from "../MissionCurrencyType";
import { ObjectNumberMap } from "../ObjectNumberMap";
import { isFiniteNumber, recordOf } from "./SaveFields";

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

  read(record: SaveRecord): void {
    const stored = recordOf(record?.currentcies);
    if (!stored) return;
    for (const key of Object.keys(stored)) {
      const currency = MissionCurrencyType.byName(key);
      if (currency && isFiniteNumber(stored[key])) this.amounts.set(currency, stored[key]);
    }
  }
}
