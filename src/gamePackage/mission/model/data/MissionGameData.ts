/*
 * Gathers the mission tables and the game JSON into lists and lookups by name. init finds the two
 * sources and hands them to load, which passes each table through soundRows, so that only checked
 * rows become definitions. The shovel table takes its own check and goes to MissionBalance instead
 * of being kept here. Loading appends to the enemy and generated item lists, so a second load
 * would repeat their entries.
 */
import { GameManager } from "../../../core/GameManager";
import { TableController } from "../../../core/TableController";
import { Singleton } from "../../../core/Singleton";
import { ObjectMap } from "../../../core/collections/ObjectMap";
import { MissionBalance } from "../MissionBalance";
import { MissionRarity } from "../MissionRarity";
import { StatTimedPerkData } from "../perk/StatTimedPerkData";
import { TimedPerkData } from "../perk/TimedPerkData";
import { TacticalUpgradeCostConfig } from "../TacticalUpgradeCostConfig";
import { MissionEnemyData } from "./MissionEnemyData";
import { MissionGenerativeItemData } from "./MissionGenerativeItemData";
import type { MissionItemData } from "./MissionItemData";
import { checkShovelLevels, MissionTableCheck, soundRows } from "./MissionTableCheck";
import { PetData } from "./PetData";
import { PetRarityConfigData } from "./PetRarityConfigData";
import { TacticalItemData } from "./TacticalItemData";
import { isFilled, type TableRow } from "./TableRow";

/** Used when the game JSON has no usable shovel table: every roll gives the first rarity. */
const NEUTRAL_SHOVEL_LEVELS: number[][] = [[100], [0]];

/** The mission definitions, loaded once from the tables asset and the game JSON. */
export class MissionGameData extends Singleton<MissionGameData>() {
  static readonly MISSION_SCENES: readonly string[] = Object.freeze([
    "desert-mission",
    "forest-mission",
    "snow-mission",
    "swamp-mission",
    "harbor-mission",
    "city-mission",
  ]);

  /**
   * Made without a prototype, like the other lookups by name, so a name such as "constructor"
   * finds nothing unless a row defined it.
   */
  readonly missionItemMap: Record<string, MissionItemData> = Object.create(null);
  readonly generativeItems: MissionGenerativeItemData[] = [];
  readonly tacticalsItemMap: Record<string, TacticalItemData> = Object.create(null);
  readonly petsMap: Record<string, PetData> = Object.create(null);
  readonly missionEnemiesList: MissionEnemyData[] = [];
  readonly rarityConfigs = new ObjectMap<MissionRarity, PetRarityConfigData>();
  private readonly _perks: Record<string, TimedPerkData> = Object.create(null);
  tacticalUpgradeCostConfig = new TacticalUpgradeCostConfig();
  /** Season number to reward entries; kept as read. */
  readonly arenaSeasonRewards = new Map<number, unknown>();

  init(): void {
    const tables = TableController.ins;
    if (!tables) console.error("MissionGameData: no table store yet; the mission tables load as empty");
    // Without a game manager or its JSON, load gets an empty object: the shovel table is then
    // reported and replaced by the neutral one, and no arena seasons are read.
    const json = GameManager.instance?.gameJson?.json as Record<string, unknown> | undefined;
    this.load((name) => tables?.[name], json ?? {});
  }

  /** Fills the definitions from tables (by name) and the game JSON document. */
  load(tableOf: (name: string) => unknown, json: Record<string, unknown>): void {
    for (const [, row] of soundRows("MissionEnemy", tableOf("MissionEnemy"), MissionTableCheck.MissionEnemy)) {
      this.missionEnemiesList.push(new MissionEnemyData(row));
    }
    this.loadMissionItemData(tableOf);
    this.rarityConfigs.clear();
    for (const [key, row] of soundRows(
      "PetRarityConfig",
      tableOf("PetRarityConfig"),
      MissionTableCheck.PetRarityConfig,
    )) {
      // The row check has already limited the key to digits with a value of 0 to 9, so parsing
      // cannot give NaN: "3" becomes 3.
      this.rarityConfigs.set(new MissionRarity(Number.parseInt(key, 10)), new PetRarityConfigData(row));
    }
    this.loadShovelProbability(json);
    this.loadTacticalsUpgradeConfig();
    let index = 0;
    for (const [, row] of soundRows("MissionPerk", tableOf("MissionPerk"), MissionTableCheck.MissionPerk)) {
      // A filled STATS column picks the stat perk; the row check has made sure that it names a
      // known stat. The index counts sound rows alone: when the second of three rows is skipped,
      // the third gets index 1, not 2.
      const perk = isFilled(row.STATS) ? new StatTimedPerkData(row, index) : new TimedPerkData(row, index);
      index++;
      this._perks[perk.name] = perk;
    }
    // Seasons come from the JSON document, not from a table, so they bypass soundRows and are
    // filtered in the method itself.
    this._loadArenaSeasons(json.arenaSeasonRewards);
  }

  loadMissionItemData(tableOf: (name: string) => unknown): void {
    const generative = tableOf("MissionGenerativeItem");
    for (const [, row] of soundRows("MissionGenerativeItem", generative, MissionTableCheck.MissionGenerativeItem)) {
      const def = new MissionGenerativeItemData(row);
      this.generativeItems.push(def);
      // The cast relies on the row check, which refuses a row without a NAME text. A repeated name
      // replaces the earlier definition in this map, while the list keeps both.
      this.missionItemMap[def.name as string] = def;
    }
    for (const [, row] of soundRows(
      "MissionTacticalItem",
      tableOf("MissionTacticalItem"),
      MissionTableCheck.MissionTacticalItem,
    )) {
      const def = new TacticalItemData(row);
      // Tactical items have a map of their own and are not entered in missionItemMap, so a lookup
      // there does not find them.
      this.tacticalsItemMap[def.name as string] = def;
    }
    for (const [key, row] of soundRows("MissionPetItem", tableOf("MissionPetItem"), MissionTableCheck.MissionPetItem)) {
      const def = new PetData(row);
      const name = def.name as string;
      // Works because the generated items were loaded earlier in this method. The clash is
      // reported but the pet still takes the name in missionItemMap; the generated definition
      // stays in generativeItems.
      if (this.missionItemMap[name] instanceof MissionGenerativeItemData) {
        console.error(`MissionGameData: MissionPetItem row "${key}" has the name of a generated item: "${name}"`);
      }
      this.petsMap[name] = def;
      this.missionItemMap[name] = def;
    }
  }

  loadShovelProbability(json: Record<string, unknown>): void {
    const table = json.shovelLevels;
    // A returned text means the table is unusable. The neutral table is then read in its place, so
    // MissionBalance is given a well-formed table either way.
    const reason = checkShovelLevels(table);
    if (reason) {
      console.error(`MissionGameData: ${reason}; every dig gives the first rarity`);
      MissionBalance.readShovelProbabilityData(NEUTRAL_SHOVEL_LEVELS, false);
      return;
    }
    MissionBalance.readShovelProbabilityData(table as number[][]);
  }

  loadTacticalsUpgradeConfig(): void {
    // Puts a new object in place, so code that kept the former config does not see the new one.
    this.tacticalUpgradeCostConfig = new TacticalUpgradeCostConfig();
  }

  getTimedPerkData(id: string | undefined | null): TimedPerkData | undefined {
    // An empty id and an unknown one both give undefined, so callers need a single test.
    if (!id) return undefined;
    return this._perks[id];
  }

  /** Every restaurant level plays the first scene. */
  static getMissionScene(_level: number): string {
    return MissionGameData.MISSION_SCENES[0];
  }

  private _loadArenaSeasons(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const entry of list as TableRow[]) {
      // Entries that are null or lack a numeric season are passed over without a message. When a
      // season appears twice, the later rewards replace the earlier ones.
      if (entry && typeof entry.season === "number") this.arenaSeasonRewards.set(entry.season, entry.rewards);
    }
  }
}
