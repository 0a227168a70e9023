import { ObjectMap } from "../../../core/collections/ObjectMap";
import type { MissionCurrencyType } from "../MissionCurrencyType";

/** A price: currency amounts in insertion order. */
export class MissionCost {
  readonly currencyItems = new ObjectMap<MissionCurrencyType, number>();
}
