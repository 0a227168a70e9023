/** Effects of a bought upgrade item; `UpgradeSetting` rows name them in `UPGRADE_INFO`. */
export enum UpgradeKind {
  CHEF_COUNT_ADD = 0,
  WAITER_COUNT_ADD = 1,
  CUSTOMER_COUNT_ADD = 2,
  NO_EFFECT = 3,
  INCREASE_MACHINE_TIME = 4,
  MACHINE_PRICE_MULT = 5,
  ALL_PRICE_MULT = 6,
  STAFF_SPEED_ADD = 7,
  TABLE_ADD = 8,
}
