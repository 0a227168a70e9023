/*
 * Supplies the mission tests with known definitions, scripted random numbers and replaceable
 * services. `loadGameData` installs the tables and game data, `script`, `plugContainers` and
 * `setProgress` fill global seams, and `resetMission` empties those seams again. Since all of this
 * is shared state, a test that installs something needs `resetMission` afterwards.
 */
import { TableController } from "../../../../src/gamePackage/core/TableController";
import { BoosterAggregator } from "../../../../src/gamePackage/mission/model/boost/BoosterAggregator";
import { SlotContainer } from "../../../../src/gamePackage/mission/model/boost/SlotContainer";
import { TacticalInventory } from "../../../../src/gamePackage/mission/model/boost/TacticalInventory";
import { MissionGameData } from "../../../../src/gamePackage/mission/model/data/MissionGameData";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRandom, type RandomSource } from "../../../../src/gamePackage/mission/model/MissionRandom";
import { type LootProgress, MissionServices } from "../../../../src/gamePackage/mission/model/MissionServices";

/** Gives the listed numbers in order and fails loudly when a rule draws more than the test planned. */
export class ScriptedRandom implements RandomSource {
  /**
   * Index of the next number to hand out, which is also the count of numbers already drawn.
   */
  private _at = 0;
  constructor(private readonly _values: number[]) {}
  next(): number {
    // Returning undefined past the end would turn into NaN in later arithmetic and hide the cause.
    // The message counts from 1: with two scripted values, the third call reports draw 3.
    if (this._at >= this._values.length) throw new Error(`ScriptedRandom: draw ${this._at + 1} was not scripted`);
    return this._values[this._at++];
  }
  /**
   * Numbers left over do not fail by themselves, so a test that cares compares this count with
   * what it scripted.
   */
  get drawn(): number {
    return this._at;
  }
}

export function script(...values: number[]): ScriptedRandom {
  const source = new ScriptedRandom(values);
  // The source is global and stays in place until `resetMission` restores the default.
  MissionRandom.source = source;
  return source;
}

/** A small table set: two kinds per slot where the tests need them. */
export const FIXTURE_TABLES = {
  MissionGenerativeItem: {
    "1": { NAME: "pistol", SLOT: "weapon", ICON: "i_pistol", TITLE: "手枪", PROJECTILE: "bullet" },
    "2": { NAME: "vest", SLOT: "body", TITLE: "背心" },
    "3": { NAME: "knife", SLOT: "melee", SOUND: "hit" },
  },
  MissionTacticalItem: {
    "1": { NAME: "scope", SLOT: "tactical", BUFF_SLOT: "weapon", RARITY: 2, atk: 20 },
    "2": { NAME: "boots_pad", SLOT: "tactical", BUFF_SLOT: "weapon", RARITY: 0, dodge: 12 },
  },
  MissionPetItem: {
    "1": { NAME: "cat", RARITY: 0, STATS: "HP,ATK", TYPE: "ranged", PREFAB: "prefabs/cat", ICON: "i_cat" },
  },
  PetRarityConfig: {
    "0": {
      BASE_ATTACK_DAMAGE_PERCENT: 20,
      ATTACK_DAMAGE_PERCENT_PER_UPGRADE: 2,
      CHANCE_TO_ATTACK: 40,
      STAGES: 2,
      HP_BASE: 50,
      HP_PER_LEVEL: 10,
      ATK_BASE: 8,
      ATK_PER_LEVEL: 3,
      DODGE_PER_LEVEL: 0.01,
      UPGRADE_STEP_COSTS: "10,20",
    },
  },
  MissionEnemy: { "1": { NAME: "boss1", TITLE: "一号", HP: 500, ATK: 50, DODGE: 10 } },
  MissionPerk: {
    "1": { NAME: "hp_up", STATS: "HP", INCREASE_PERCENT: 10, MAX_INCREASE: 5, DURATION: 60, ICON: "p_hp" },
    "2": { NAME: "luck", DURATION: 120 },
  },
};

/** Two shovel levels, rarities 0 to 2. */
export const FIXTURE_SHOVELS = [
  [70, 40],
  [20, 40],
  [10, 20],
];

/** Loads fresh definitions from tables (the fixture by default). */
export function loadGameData(
  tables: Record<string, unknown> = FIXTURE_TABLES,
  json: Record<string, unknown> = { shovelLevels: FIXTURE_SHOVELS },
): MissionGameData {
  // The instance is not kept here; tests reach the tables later through `TableController.ins`. The
  // default tables are passed without cloning, so a test that wants different rows should clone
  // FIXTURE_TABLES and pass the copy.
  new TableController(tables);
  const fresh = new MissionGameData();
  fresh.load((name) => tables[name], json);
  // Assigned only after `load` has returned, so a load that throws leaves the previous definitions
  // in place.
  MissionGameData.instance = fresh;
  return fresh;
}

/** Slot containers and a tactical inventory plugged in, as the manager does. */
export function plugContainers(): { slots: Map<MissionItemSlot, SlotContainer>; tacticals: TacticalInventory } {
  const slots = new Map<MissionItemSlot, SlotContainer>();
  MissionItemSlot.valuesForEach((slot) => slots.set(slot, new SlotContainer(slot)));
  const tacticals = new TacticalInventory();
  // The lookups close over the same map and inventory that are returned, so whatever a test puts
  // into them is what the model sees.
  MissionServices.containers = {
    getSlotContainer: (slot) => slots.get(slot),
    getTacticalInventoryContainer: () => tacticals,
  };
  return { slots, tacticals };
}

export function setProgress(progress: LootProgress | null): void {
  MissionServices.progress = progress;
}

/** Drops every active booster and puts the default random source and seams back. */
export function resetMission(): void {
  // Game definitions are not reset here; the next `loadGameData` replaces them.
  BoosterAggregator.instance.deactivateAll();
  BoosterAggregator.instance.strategy = 1;
  MissionRandom.reset();
  MissionServices.progress = null;
  MissionServices.containers = null;
}
