import { random } from "../../../engine/core/Random";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { EconomyUi } from "../../economy/EconomyUi";
import { EquipmentGrant } from "../../equipment/EquipmentGrant";
import type { EquipmentRank } from "../../equipment/EquipmentRank";
import { EquipTables, MAX_RANK } from "../../equipment/EquipTables";
import { MpServerlessManager } from "../../platform/MpServerlessManager";

/** Per ladder level: coin multiplier, gems, boxes (0: that part is absent). */
export const RewardConfig: readonly (readonly [number, number, number])[] = [
  [1, 0, 0],
  [1, 5, 0],
  [2, 6, 0],
  [1, 7, 0],
  [2, 8, 1],
  [3, 10, 1],
  [2, 15, 1],
  [3, 18, 1],
  [3, 20, 1],
  [4, 20, 1],
  [4, 23, 1],
  [4, 24, 3],
  [4, 25, 3],
  [4, 25, 1],
  [5, 25, 1],
  [5, 25, 1],
  [5, 25, 2],
  [5, 30, 2],
  [6, 30, 2],
  [6, 30, 3],
  [6, 35, 1],
  [6, 35, 2],
  [7, 35, 2],
  [7, 40, 2],
  [7, 40, 3],
  [8, 40, 3],
  [8, 45, 4],
  [8, 45, 4],
  [7, 45, 5],
  [8, 50, 5],
];

/** Invitations each level needs, counted on from the level before; the backend client holds the same list. */
export const InviteThresholds: readonly number[] = MpServerlessManager.inviteSteps;

export interface LadderReward {
  coins: number;
  gems: number;
  boxes: number;
}

/**
 * The invitation ladder's rules over `INVITE_LEVEL` and `INVITE_REWARD_STATUS`. The invited count
 * comes from the backend client; a level is claimable only with a count the client reported
 * (never one assumed), and the claim checks that itself.
 */
export class InviteLadder {
  /** The last count the backend client reported; null until one arrives. */
  count: number | null = null;

  static get levels(): number {
    return RewardConfig.length;
  }

  /** Invitations needed in all to claim `level`. */
  static total(level: number): number {
    let sum = 0;
    for (let i = 0; i <= Math.min(level, InviteThresholds.length - 1); i++) sum += InviteThresholds[i];
    return sum;
  }

  /** The saved level whose reward is next (0 to 30; bad data: 0, reported). */
  static get level(): number {
    const v = StorageDataManager.instance.permanentData.INVITE_LEVEL;
    if (Number.isInteger(v) && v >= 0 && v <= RewardConfig.length) return v;
    console.error(`InviteLadder: saved INVITE_LEVEL ${String(v)} is not a level; reading 0`);
    return 0;
  }

  /** The reward of `level` for a coin unit; null past the last level. */
  static reward(level: number, coinUnit: number): LadderReward | null {
    const row = RewardConfig[level];
    if (!row) return null;
    const unit = Number.isFinite(coinUnit) && coinUnit > 0 ? coinUnit : 0;
    return { coins: Math.floor(row[0] * unit), gems: row[1], boxes: row[2] };
  }

  /** Takes a reported count: a whole number of at least 0, anything else counts as 0. */
  setCount(n: unknown): void {
    this.count = typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : 0;
  }

  isClaimed(level: number): boolean {
    const status = StorageDataManager.instance.permanentData.INVITE_REWARD_STATUS;
    return Array.isArray(status) && !!status[level];
  }

  claimable(level = InviteLadder.level): boolean {
    if (level >= RewardConfig.length || this.isClaimed(level) || this.count === null) return false;
    return this.count >= InviteLadder.total(level);
  }

  /**
   * Pays the current level (coins, gems, as many boxes as shown) and moves to the next one;
   * null, with nothing paid, when the level is not claimable.
   */
  claim(coinUnit: number): LadderReward | null {
    const level = InviteLadder.level;
    if (!this.claimable(level)) return null;
    const reward = InviteLadder.reward(level, coinUnit);
    if (!reward) return null;
    const data = StorageDataManager.instance.permanentData;
    const status = Array.isArray(data.INVITE_REWARD_STATUS) ? data.INVITE_REWARD_STATUS : [];
    status[level] = 1;
    data.INVITE_REWARD_STATUS = status;
    data.INVITE_LEVEL = level + 1;
    if (reward.coins > 0) EconomyUi.updateCoin(reward.coins);
    if (reward.gems > 0) EconomyUi.updateGem(reward.gems);
    for (let i = 0; i < reward.boxes; i++) InviteLadder.grantBox();
    return reward;
  }

  /** One item of a uniformly drawn kind at a rank from 1 to the highest rank items may have. */
  static grantBox(): void {
    const ids = EquipTables.itemIds();
    const ranks: number[] = [];
    for (let r = 1; r <= MAX_RANK; r++) if (EquipTables.isItemRank(r)) ranks.push(r);
    if (ids.length === 0 || ranks.length === 0) {
      console.error("InviteLadder: the equipment tables are empty; no box granted");
      return;
    }
    EquipmentGrant.grant(1, random.pick(ids) as number, random.pick(ranks) as EquipmentRank);
  }
}
