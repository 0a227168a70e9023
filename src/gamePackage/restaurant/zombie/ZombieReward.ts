/** A map level's tap reward: the drop chance, the gem share of drops and the gems offered. */
export interface ZombieRewardRow {
  drop: number;
  gem: number;
  gems: number;
}

const NONE: ZombieRewardRow = Object.freeze({ drop: 0, gem: 0, gems: 0 });
const LEVEL2: ZombieRewardRow = Object.freeze({ drop: 0.8, gem: 1, gems: 10 });
const LATER: ZombieRewardRow = Object.freeze({ drop: 0.8, gem: 0.1, gems: 10 });

export type ZombieDrop = { kind: "none" } | { kind: "gems"; gems: number } | { kind: "coins"; coins: number };

/** The zombie reward table and roll, as plain rules. */
export class ZombieReward {
  static row(level: number): ZombieRewardRow {
    if (level === 2) return LEVEL2;
    if (Number.isInteger(level) && level >= 3 && level <= 13) return LATER;
    return NONE;
  }

  /**
   * The drop of one rewarded kill, from two uniform draws in [0, 1) and the cheapest upgrade price
   * of the map's stations. Coins that round down to 0 are no drop.
   */
  static roll(level: number, r1: number, r2: number, cheapestUpgrade: number): ZombieDrop {
    const row = ZombieReward.row(level);
    if (!(r1 > 1 - row.drop)) return { kind: "none" };
    // A gem share of 1 means every drop, the draw of 0 included.
    if (row.gem >= 1 || r2 > 1 - row.gem) return { kind: "gems", gems: row.gems };
    const coins = Number.isFinite(cheapestUpgrade) ? Math.floor(cheapestUpgrade / 4) : 0;
    return coins > 0 ? { kind: "coins", coins } : { kind: "none" };
  }
}
