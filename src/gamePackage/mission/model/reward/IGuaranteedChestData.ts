import type { ChestData } from "./ChestData";

/** A chest that is certain to be given. */
export interface IGuaranteedChestData {
  readonly chest?: ChestData;
}
