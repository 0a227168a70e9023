import type { StoreItemType } from "../../core/StoreItemType";

/** One row of `ProfitAddSetting`: a timed boost and what the store shows of it. */
export interface ProfitRow {
  ID: number;
  TYPE: StoreItemType;
  MULT: number;
  /** Frame of the boost's picture in "atlas/profit". */
  ICON: string;
  TITLE: string;
  DESC: string;
  /** Minutes the boost runs. */
  DURATION: number;
}
