/** Kinds of daily pass tasks, as stored in the pass task table. */
export enum taskType {
  login = 1,
  upgradeNum = 2,
  UnlockingSlot = 3,
  OrderCompletion = 4,
  OpenBox = 5,
  WatchVideo = 6,
  CollectCoin = 7,
}
