import { MathHelper } from "../../core/math/MathHelper";
import { MissionGameData } from "./data/MissionGameData";
import type { MissionPetItem } from "./items/MissionPetItem";
import type { MissionTacticalItem } from "./items/MissionTacticalItem";
import { MissionRandom } from "./MissionRandom";
import type { MissionRarity } from "./MissionRarity";
import { MissionStat } from "./MissionStat";

/** The mission mode's numbers: loot levels and rarities, stat bases, shovels, tacticals, pets. */
export class MissionBalance {
  /** Row = rarity number, column = shovel level; cells are drop chances in percent. */
  static shovelProbabilities: number[][] | undefined;
  /** Scratch weights reused by every rarity roll. */
  static rarityWeights: number[] = [];
  static readonly TIMED_SHOVEL_CLAIM_SECONDS = 7200;

  /** Whether the shovel table came from the game data rather than the neutral stand-in. */
  static shovelTableFromData = false;

  static readShovelProbabilityData(table: number[][], fromData = true): void {
    MissionBalance.shovelProbabilities = table;
    MissionBalance.shovelTableFromData = fromData;
  }

  /** The highest shovel level the game's table has (its last column); undefined without that table. */
  static lastShovelLevel(): number | undefined {
    const columns = MissionBalance._columns();
    return MissionBalance.shovelTableFromData && columns > 0 ? columns - 1 : undefined;
  }

  private static _columns(): number {
    return MissionBalance.shovelProbabilities?.[0]?.length ?? 0;
  }

  static getRarityDropProbability(r: number, s: number): number {
    const table = MissionBalance.shovelProbabilities;
    if (!table || table.length === 0 || MissionBalance._columns() === 0) {
      console.error("MissionBalance: the shovel table is not loaded; drop chance 0");
      return 0;
    }
    const row = table[Math.min(r, table.length - 1)];
    return row[Math.min(s, row.length - 1)] ?? 0;
  }

  static hasNextShovelLevel(s: number): boolean {
    return s < MissionBalance._columns();
  }

  /** Gems for the shovel level as shown (stored + 1). */
  static getShovelUpgradeCost(shownLevel: number): number {
    return Math.floor(10 + 30 * shownLevel);
  }

  static getShovelTimerMinutes(n: number): number {
    const m = n < 1 ? 5 : Math.min(15 * 2 ** n, 2880);
    return MissionBalance.roundToNiceMinutes(m);
  }

  /** From an hour on, the nearest whole hour (half an hour rounds up). */
  static roundToNiceMinutes(m: number): number {
    if (m < 60) return m;
    return Math.floor((m + 30) / 60) * 60;
  }

  static rollItemRarity(level: number, shovelLevel: number): number {
    if (level < 0.5) return 0;
    const w = MissionBalance.rarityWeights;
    w.length = 10;
    w.fill(0);
    if (level < 3) {
      w[0] = 75;
      w[1] = 25;
    } else {
      for (let r = 0; r <= 8; r++) w[r] = MissionBalance.getRarityDropProbability(r, shovelLevel);
    }
    return MissionBalance.pickWeighted(w);
  }

  static pickWeighted(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) total += w;
    const x = MissionRandom.next() * total;
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      sum += weights[i];
      if (sum >= x) return i;
    }
    return weights.length - 1;
  }

  /** The drop count takes no part: it is passed for the record. */
  static rollItemLevel(level: number, _dropCount: number, r: number): number {
    const base = Math.floor(2 * level);
    if (MathHelper.approxEqual(level, 0)) return 0;
    if (level < 2) return base;
    if (r === 0) return Math.floor(4 * MissionRandom.next()) + base - 4;
    return Math.floor(2 * MissionRandom.next()) + base - 3;
  }

  static getStatBase(stat: MissionStat, r: number, level: number): number {
    if (stat.isSimple) return level / 30 + 1;
    if (stat === MissionStat.HP) return level * (50 + 3 * r) + 100 * r + (r === 0 ? 20 : 0);
    if (stat === MissionStat.ATK) return level * (20 + r) + 30 * r + 10;
    return level;
  }

  /** Percent of one mission level a salvaged item gives. */
  static itemDropLevelPercentGain(level: number, r: number): number {
    return 7.37 * Math.exp(-0.12 * level) * (0.3 * r + 1);
  }

  private static _costList(rarity: MissionRarity | undefined): readonly number[] {
    const config = MissionGameData.Instance.tacticalUpgradeCostConfig;
    switch (rarity?.tier) {
      case 1:
        return config.rare;
      case 2:
        return config.epic;
      case 3:
        return config.legendary;
      default:
        return config.common;
    }
  }

  static getTacticalAscensionCost(rarity: MissionRarity | undefined, n: number): number {
    return MissionBalance._costList(rarity)[n];
  }

  static getNextTacticalAscensionCost(t: MissionTacticalItem): number {
    return MissionBalance.getTacticalAscensionCost(t.rarity, (t.ascensionCount ?? 0) + 1);
  }

  /** The last ascension of a rarity's cost list. */
  static lastTacticalAscension(rarity: MissionRarity | undefined): number {
    return Math.max(0, MissionBalance._costList(rarity).length - 1);
  }

  static isTacticalMaxAscension(t: MissionTacticalItem): boolean {
    return (t.ascensionCount ?? 0) === MissionBalance._costList(t.rarity).length - 1;
  }

  static canAscendTactical(t: MissionTacticalItem): boolean {
    return (
      !MissionBalance.isTacticalMaxAscension(t) && (t.quantity ?? 0) >= MissionBalance.getNextTacticalAscensionCost(t)
    );
  }

  /** Percent points of the tactical's stat while it sits in a tactical slot. */
  static getTacticalActiveBuffNumber(name: string, a: number): number {
    const v = MissionGameData.Instance.tacticalsItemMap[name]?.value ?? 0;
    return 100 * (v + 0.2 * v * a);
  }

  static getTacticalCurrentActiveBuff(t: MissionTacticalItem): number {
    return MissionBalance.getTacticalActiveBuffNumber(t.name, t.ascensionCount ?? 0);
  }

  static getTacticalNextActiveBuff(t: MissionTacticalItem): number {
    return MissionBalance.getTacticalActiveBuffNumber(t.name, (t.ascensionCount ?? 0) + 1);
  }

  /** Percent the passive tactical raises its buff slot by. */
  static getTacticalSlotBuffNumber(name: string, a: number): number {
    const b = MissionGameData.Instance.tacticalsItemMap[name]?.baseBuffValue ?? 0;
    return b + 0.2 * b * a;
  }

  static getTacticalCurrentSlotBuff(t: MissionTacticalItem): number {
    return MissionBalance.getTacticalSlotBuffNumber(t.name, t.ascensionCount ?? 0);
  }

  static getTacticalNextSlotBuffNumber(t: MissionTacticalItem): number {
    return MissionBalance.getTacticalSlotBuffNumber(t.name, (t.ascensionCount ?? 0) + 1);
  }

  static getPetStatValue(pet: MissionPetItem, stat: MissionStat, n: number): number {
    const config = MissionGameData.Instance.rarityConfigs.get(pet.rarity);
    if (!config) return 0;
    const base = pet.baseStats.includes(stat) ? config.baseStats.get(stat) : 0;
    return base + n * config.statUpgradePerLevel.get(stat);
  }

  /** Five levels a stage, each costing that stage's step cost in bones. */
  static getPetLevelForBones(rarity: MissionRarity, bones: number): number {
    const config = MissionGameData.Instance.rarityConfigs.get(rarity);
    if (!config) return 0;
    let level = 0;
    let cost = 0;
    for (let i = 0; i < config.stages; i++) {
      for (let k = 0; k < 5; k++) {
        cost += config.upgradeStepCosts[i] ?? 0;
        if (bones < cost) return level;
        level++;
      }
    }
    return 5 * config.stages;
  }

  static getPetLevelStepCost(rarity: MissionRarity, level: number): number {
    const config = MissionGameData.Instance.rarityConfigs.get(rarity);
    const costs = config?.upgradeStepCosts ?? [];
    const k = Math.floor(level / 5) + 1;
    return k > costs.length ? -1 : costs[k - 1];
  }

  static rollChestCounter(): number {
    return Math.floor(4 * MissionRandom.next()) + 6;
  }
}
