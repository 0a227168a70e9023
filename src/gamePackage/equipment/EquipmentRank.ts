/**
 * Ranks of an item. Skill i of an item counts from rank `Green` + i; ranks above `Rank4` are
 * declared but never reached.
 */
export enum EquipmentRank {
  Empty = 0,
  Rank1 = 1,
  Green = 2,
  Rank3 = 3,
  Rank4 = 4,
  Purple = 5,
  Rank6 = 6,
  Rank7 = 7,
  Yellow = 8,
  Rank9 = 9,
}
