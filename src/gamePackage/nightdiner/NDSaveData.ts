/** One station of the NightDiner record. */
export interface NDMachineInfo {
  index: number;
  name: string;
  level: number;
  speedMult: number;
  priceMult: number;
}

/** The NightDiner record, saved as JSON under "NightDinerData". */
export interface NDSaveData {
  Coins: number;
  ChefNumber: number;
  WaiterNumber: number;
  CustomerMaxNumber: number;
  /** Ids of the bought upgrade rows, in order of purchase. */
  PurchasedUpgradeItems: number[];
  /** The same list as `PurchasedUpgradeItems` (one stored field). */
  doneUpgradeIds: number[];
  MachineInfo: NDMachineInfo[];
  ServerSpeedMult: number;
  QuestGetList: number[];
  QuestComplete: number[];
  NDRound: number;
  [field: string]: unknown;
}

/** Most chefs a record holds; hires beyond it count as waiters. */
export const ND_CHEF_CAP = 9;
