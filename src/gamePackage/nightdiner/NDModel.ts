import type { MachineInfoEntry } from "../restaurant/LevelData";

/** The NightDiner record. */
export interface NDRecord {
  Coins: number;
  MachineInfo: MachineInfoEntry[];
  PurchasedUpgradeItems: number[];
  [field: string]: unknown;
}

/**
 * The NightDiner model. Stand-in with neutral answers: an empty, unsaved record; the rest comes
 * with the NightDiner mode.
 */
export class NDModel {
  private static _ins: NDModel | undefined;

  static get ins(): NDModel {
    if (!NDModel._ins) NDModel._ins = new NDModel();
    return NDModel._ins;
  }

  data: NDRecord = { Coins: 0, MachineInfo: [], PurchasedUpgradeItems: [] };
}
