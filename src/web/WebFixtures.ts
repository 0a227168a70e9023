import type { StorageBackend } from "../engine/platform/Storage";
import { E_GuideStep } from "../gamePackage/guide/E_GuideStep";
import { NDModel } from "../gamePackage/nightdiner/NDModel";
import { TEST_START_TIME } from "./HostOptions";

/** Prefix of the game's saved records. */
export const SAVE_PREFIX = "moon_kiosk_";

export interface FixtureSave {
  /** Fields of the progress record (`moon_kiosk_permanent`); absent fields take the game's defaults. */
  permanent?: Record<string, unknown>;
  /** Fields of the data record (`moon_kiosk_data`). */
  data?: Record<string, unknown>;
  /** The record of the level being played (`moon_kiosk_level`): its coins, stations and staff. */
  level?: Record<string, unknown>;
  /** The NightDiner mode's record (`NightDinerData`). */
  nightDiner?: Record<string, unknown>;
  /** The mission mode's record (`moon_kiosk_mission`). */
  mission?: Record<string, unknown>;
}

/** Step the guide saves once it is over; the renumbering flag keeps an old save's shift away. */
const GUIDE_DONE = { guideStep: 9999, guideStepRenumbered: 1 };
const MAP1_FOODS = ["Lemonade", "HotDog", "Soda"];

/** Map 1's station rows, built to the given levels (0 = not built). */
function stations(levels: number[]): Record<string, unknown>[] {
  return MAP1_FOODS.map((name, index) => ({ index, name, level: levels[index] ?? 0, speedMult: 1, priceMult: 1 }));
}

/** A level record of map 1; fields left out take the game's defaults of a new level. */
function map1Level(fields: Record<string, unknown>): Record<string, unknown> {
  return { level: 1, level_timestamp: 0, SellProfitStartTime: 0, SellProfitEndTime: 0, ...fields };
}

const MAP13_FOODS = [
  "Sandwich",
  "CheeseCake",
  "Muffins",
  "Coffee",
  "Wrap",
  "Milk",
  "Fries",
  "Soda",
  "HotDog",
  "Lemonade",
];

/** The NightDiner map's stations, by the rows of its machine table. */
const ND_MACHINES = [
  "zombie-bite",
  "tombstone-tonic",
  "bloody-zombie",
  "jukebox",
  "corpse-reviver",
  "brain-broth",
  "brain-parfe",
  "karaoke",
  "brain-dip",
  "brainy-cupcake",
  "journal",
  "darts",
];
/** The test mode's start time plus 3 days 5 hours 30 minutes: the week's end. */
const ND_WEEK_END = TEST_START_TIME + ((3 * 24 + 5) * 60 + 30) * 60 * 1000;

const PLAYER = { currentLevel: 1, isFirst: false, gameStep: 99, ...GUIDE_DONE };

/**
 * Map 3 a while in: three of its four stations built (levels 20, 10, 5), two chefs (the shop's
 * chef bought) and a waiter, 5000 coins.
 */
function map3Played(): Record<string, unknown> {
  return {
    ...map1Level({ Coins: 5000, firstBuildPending: false, ChefNumber: 2, CustomerMaxNumber: 6 }),
    level: 3,
    PurchasedUpgradeItems: [2],
    MachineInfo: ["Fries", "Soda", "Wrap", "Milk"].map((name, index) => ({
      index,
      name,
      level: [20, 10, 5, 0][index],
      speedMult: 1,
      priceMult: 1,
    })),
  };
}

/** A map-1 player resting at a guide step, with the HUD revealed as far as the guide has led. */
function guidedPlayer(guideStep: number, gameStep: number): Record<string, unknown> {
  return { currentLevel: 1, isFirst: false, gameStep, guideStep, guideStepRenumbered: 1 };
}

/** Saves the test mode can start from (`?test=1&fixture=NAME`). */
export const WEB_FIXTURES: Readonly<Record<string, FixtureSave>> = Object.freeze({
  /** A new player. */
  fresh: {},
  /** A player on map 1 just past the guide (the first station built), with coins to spend. */
  map1: {
    permanent: PLAYER,
    data: { isFirst: false },
    level: map1Level({ Coins: 500, MachineInfo: stations([1, 0, 0]), firstBuildPending: false }),
  },
  /** Map 1 with the first station built and the tip talent learned: paying customers leave tips. */
  tips: {
    permanent: { ...PLAYER, talentInfo: { "1": 20, "5": 5 } },
    data: { isFirst: false },
    level: map1Level({
      Coins: 0,
      MachineInfo: stations([25, 0, 0]),
      firstBuildPending: false,
      ChefNumber: 2,
      CustomerMaxNumber: 4,
    }),
  },
  /** A new player just past the first build, a coin short of the price that starts the upgrade step. */
  guideUpgrade: {
    permanent: guidedPlayer(E_GuideStep.UPGRADE, 1),
    data: { isFirst: false },
    level: map1Level({ Coins: 30, MachineInfo: stations([1, 0, 0]), firstBuildPending: false }),
  },
  /** The speed-up step one station level away: the first station at level 8, with coins for the next. */
  guideSpeedUp: {
    permanent: guidedPlayer(E_GuideStep.SPEED_UP, 1),
    data: { isFirst: false },
    level: map1Level({ Coins: 500, MachineInfo: stations([8, 0, 0]), firstBuildPending: false }),
  },
  /** Map 1 at the renovation step: one level short of every station's cap, with the coins for both. */
  guideNextLevel: {
    permanent: guidedPlayer(E_GuideStep.NEXT_LEVEL, 2),
    data: { isFirst: false },
    level: map1Level({
      Coins: 2000000,
      MachineInfo: stations([25, 25, 24]),
      firstBuildPending: false,
      ChefNumber: 2,
      WaiterNumber: 2,
      CustomerMaxNumber: 4,
    }),
  },
  /** Map 3 past the tutorial, the pass button shown: three stations built, gems for the caps offer. */
  pass: {
    permanent: { ...PLAYER, currentLevel: 3, gem: 40 },
    data: { isFirst: false },
    level: map3Played(),
  },
  /** A player who has just reached map 2, with the talent step waiting and the HUD at its first stage. */
  guideTalent: {
    permanent: { currentLevel: 2, isFirst: false, gameStep: 1, guideStep: E_GuideStep.TALENT, guideStepRenumbered: 1 },
    data: { isFirst: false },
  },
  /** Map 3 (the equipment screen open) with gems, one chef and three like shoes to merge. */
  equipment: {
    permanent: {
      ...PLAYER,
      currentLevel: 3,
      gem: 1000,
      EQUIP_LIST: ["shoe1", "shoe2", "shoe3"].map((uuid) => ({ id: 104, level: 1, rank: 1, uuid, slot: 0 })),
      EQUIPPED_LIST: [],
    },
    data: { isFirst: false },
    level: {
      level: 3,
      level_timestamp: 0,
      SellProfitStartTime: 0,
      SellProfitEndTime: 0,
      Coins: 500,
      MachineInfo: ["Fries", "Soda", "Wrap", "Milk"].map((name, index) => ({
        index,
        name,
        level: index === 0 ? 1 : 0,
        speedMult: 1,
        priceMult: 1,
      })),
      firstBuildPending: false,
      ChefNumber: 1,
    },
  },
  /** Map 3 past the tutorial with 20 shovels and a strong melee weapon worn: the mission page can dig and beat the first boss. */
  mission: {
    permanent: { ...PLAYER, currentLevel: 3, gem: 100 },
    data: { isFirst: false },
    level: map3Played(),
    mission: {
      bank: { currentcies: { LOOT_SHOVEL: 20 } },
      missionGlobalPlayerData: {
        character: "chef_zed",
        loadout: { MELEE: { n: "kitchen_katana", l: 4, r: 4, s: { HP: 600, ATK: 160 } } },
      },
    },
  },
  /** The mission save after 118 won fights, the boss tired by a fight at the start: over an hour of rest left. */
  missionBoss: {
    permanent: { ...PLAYER, currentLevel: 3 },
    data: { isFirst: false },
    level: map3Played(),
    mission: { winsCount: 118, lastTiredTime: TEST_START_TIME, bank: { currentcies: { LOOT_SHOVEL: 5 } } },
  },
  /** A player on map 3 past the guide with gems to spend: the wheel, shop boxes and store are open. */
  offers: {
    permanent: { ...PLAYER, currentLevel: 3, gem: 200 },
    data: { isFirst: false },
  },
  /** Map 1 with every station, table and hire (both of the shop's chefs bought): a full restaurant. */
  full: {
    permanent: PLAYER,
    data: { isFirst: false },
    level: map1Level({
      Coins: 100000000,
      MachineInfo: stations([25, 25, 25]),
      firstBuildPending: false,
      ChefNumber: 3,
      WaiterNumber: 3,
      PurchasedUpgradeItems: [2, 10],
      CustomerMaxNumber: 12,
      tableCount: 2,
    }),
  },
  /**
   * Map 13, the last map, with most stations built and a full staff: two chefs and two waiters
   * (the shop's chef and waiter bought), one body for each of its four staff skins.
   */
  map13: {
    permanent: { ...PLAYER, currentLevel: 13 },
    data: { isFirst: false },
    level: {
      level: 13,
      level_timestamp: 0,
      SellProfitStartTime: 0,
      SellProfitEndTime: 0,
      Coins: 5000000,
      MachineInfo: MAP13_FOODS.map((name, index) => ({
        index,
        name,
        level: index < 8 ? 10 : 0,
        speedMult: 1,
        priceMult: 1,
      })),
      firstBuildPending: false,
      ChefNumber: 2,
      WaiterNumber: 2,
      CustomerMaxNumber: 10,
      PurchasedUpgradeItems: [2, 5],
    },
  },
  /**
   * Map 3 with the NightDiner week running (3 days 5 hours left) and its mode visited before: two
   * dine-in stations and the first self-service station of the mode built (the first one's quest
   * finished, not yet claimed), two chefs, four guests, coins for the next dine-in station.
   */
  nightDiner: {
    permanent: { ...PLAYER, currentLevel: 3, gem: 40, NightDinerTurn: 2, NightDinerEndTime: ND_WEEK_END },
    data: { isFirst: false },
    level: map3Played(),
    nightDiner: {
      NDRound: 2,
      Coins: 20000,
      ChefNumber: 2,
      WaiterNumber: 0,
      CustomerMaxNumber: 4,
      MachineInfo: ND_MACHINES.map((name, index) => ({
        index,
        name,
        level: index === 0 || index === 2 || index === 3 ? 10 : 0,
        speedMult: 4,
        priceMult: 1,
      })),
      QuestComplete: [1],
    },
  },
});

/**
 * Replaces the stored save with the named fixture (every record of the game is dropped first).
 * An unknown name is logged and leaves the storage as it was.
 */
export function applyFixture(name: string, store: StorageBackend): boolean {
  const fixture = Object.hasOwn(WEB_FIXTURES, name) ? WEB_FIXTURES[name] : undefined;
  if (!fixture) {
    console.error(`host: unknown fixture save "${name}" (known: ${Object.keys(WEB_FIXTURES).join(", ")})`);
    return false;
  }
  for (const key of store.keys()) {
    if (key.startsWith(SAVE_PREFIX) || key.startsWith(NDModel.STORAGE_KEY)) store.removeItem(key);
  }
  if (fixture.permanent) store.setItem(`${SAVE_PREFIX}permanent`, JSON.stringify(fixture.permanent));
  if (fixture.data) store.setItem(`${SAVE_PREFIX}data`, JSON.stringify(fixture.data));
  if (fixture.level) store.setItem(`${SAVE_PREFIX}level`, JSON.stringify(fixture.level));
  if (fixture.nightDiner) store.setItem(NDModel.STORAGE_KEY, JSON.stringify(fixture.nightDiner));
  if (fixture.mission) store.setItem(`${SAVE_PREFIX}mission`, JSON.stringify(fixture.mission));
  return true;
}
