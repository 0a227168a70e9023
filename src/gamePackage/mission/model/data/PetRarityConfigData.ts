/*
 * Reads the balance row of one pet rarity into plain numbers, two stat maps and a cost list, all
 * in the constructor, so the getters do no parsing. MissionPetItem takes its attack percent and
 * attack chance from here. The number columns must hold real numbers: a text such as "5" reads as
 * 0 through numberOf, whereas the step costs are parsed from text.
 */
import { MissionStat } from "../MissionStat";
import { ObjectNumberMap } from "../ObjectNumberMap";
import { numberOf, type TableRow } from "./TableRow";

/** The pet balance of one rarity number. */
export class PetRarityConfigData {
  private readonly _baseAttackDamagePercent: number;
  private readonly _attackDamagePercentPerUpgrade: number;
  private readonly _chanceToAttack: number;
  private readonly _stages: number;
  private readonly _baseStats: ObjectNumberMap<MissionStat>;
  private readonly _statUpgradePerLevel: ObjectNumberMap<MissionStat>;
  private readonly _upgradeStepCosts: number[];

  constructor(row: TableRow) {
    this._baseAttackDamagePercent = numberOf(row.BASE_ATTACK_DAMAGE_PERCENT);
    this._attackDamagePercentPerUpgrade = numberOf(row.ATTACK_DAMAGE_PERCENT_PER_UPGRADE);
    this._chanceToAttack = numberOf(row.CHANCE_TO_ATTACK);
    this._stages = numberOf(row.STAGES);
    this._baseStats = PetRarityConfigData.loadStat(row, "_BASE");
    this._statUpgradePerLevel = PetRarityConfigData.loadStat(row, "_PER_LEVEL");
    this._upgradeStepCosts = PetRarityConfigData.loadUpgradeStepCosts(row);
  }

  get baseAttackDamagePercent(): number {
    return this._baseAttackDamagePercent;
  }

  get attackDamagePercentPerUpgrade(): number {
    return this._attackDamagePercentPerUpgrade;
  }

  get chanceToAttack(): number {
    return this._chanceToAttack;
  }

  get stages(): number {
    return this._stages;
  }

  get baseStats(): ObjectNumberMap<MissionStat> {
    return this._baseStats;
  }

  get statUpgradePerLevel(): ObjectNumberMap<MissionStat> {
    return this._statUpgradePerLevel;
  }

  get upgradeStepCosts(): readonly number[] {
    return this._upgradeStepCosts;
  }

  /** The stat columns "<STAT><suffix>" that are present, by stat. */
  static loadStat(row: TableRow, suffix: string): ObjectNumberMap<MissionStat> {
    const map = new ObjectNumberMap<MissionStat>();
    MissionStat.valuesForEach((stat, name) => {
      // The suffix picks the column set: a stat named HP is looked up as HP_BASE for the base
      // values and as HP_PER_LEVEL for the upgrades.
      const v = row[`${name}${suffix}`];
      // An absent column leaves the stat out of the map, while a present but unreadable one is
      // stored as 0.
      if (v !== undefined && v !== null) map.set(stat, numberOf(v));
    });
    return map;
  }

  /** Whole numbers from a comma-separated text; an empty or unreadable piece is 0. */
  static loadUpgradeStepCosts(row: TableRow): number[] {
    const text = row.UPGRADE_STEP_COSTS;
    if (typeof text !== "string" || text === "") return [];
    return text.split(",").map((piece) => {
      // parseInt stops at the first character that is no digit, so "10,20x,,7" gives 10, 20, 0, 7;
      // a bad piece keeps its place and the later costs keep their index.
      const n = Number.parseInt(piece, 10);
      return Number.isFinite(n) ? n : 0;
    });
  }
}
