import type { MachineInfoEntry } from "./MachineInfoEntry";

/** The saved record of the current level. */
export interface LevelRecord {
  level: number;
  ChefNumber: number;
  WaiterNumber: number;
  CustomerMaxNumber: number;
  ServerSpeedMult: number;
  tableCount: number;
  Coins: number;
  MachineInfo: MachineInfoEntry[];
  PurchasedUpgradeItems: number[];
  firstBuildPending: boolean;
  SellProfitStartTime: number;
  FirstMaxLevel: boolean;
  level_timestamp: number;
  SellProfitEndTime: number;
  [field: string]: unknown;
}

/** Defaults stored into the record when a field is first read absent. */
export const LEVEL_RECORD_DEFAULTS: Readonly<Record<string, () => unknown>> = Object.freeze({
  level: () => 0,
  ChefNumber: () => 1,
  WaiterNumber: () => 1,
  CustomerMaxNumber: () => 1,
  ServerSpeedMult: () => 1,
  tableCount: () => 0,
  Coins: () => 6,
  MachineInfo: () => [],
  PurchasedUpgradeItems: () => [],
  firstBuildPending: () => true,
  SellProfitStartTime: () => 0,
  FirstMaxLevel: () => false,
});
