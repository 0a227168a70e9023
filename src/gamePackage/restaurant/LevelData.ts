/** One station row of the level record. */
export interface MachineInfoEntry {
  index: number;
  name: string;
  level: number;
  speedMult: number;
  priceMult: number;
}

/** The saved record of the current level. */
export interface LevelRecord {
  level: number;
  Coins: number;
  MachineInfo: MachineInfoEntry[];
  PurchasedUpgradeItems: number[];
  FirstMaxLevel: boolean;
  SellProfitStartTime: number;
  SellProfitEndTime: number;
  level_timestamp: number;
  [field: string]: unknown;
}

/**
 * The restaurant's level state. Stand-in with neutral answers: an unsaved record with the
 * defaults of a new level; the rest comes with the restaurant world.
 */
export class LevelData {
  static cache: LevelRecord = LevelData.freshRecord();

  static freshRecord(): LevelRecord {
    return {
      level: 0,
      Coins: 6,
      MachineInfo: [],
      PurchasedUpgradeItems: [],
      FirstMaxLevel: false,
      SellProfitStartTime: 0,
      SellProfitEndTime: 0,
      level_timestamp: 0,
    };
  }
}
