import type { StorageBackend } from "../engine/platform/Storage";
import { E_GuideStep } from "../gamePackage/engagement/E_GuideStep";

/** Prefix of the game's saved records. */
export const SAVE_PREFIX = "moon_kiosk_";

export interface FixtureSave {
  /** Fields of the progress record (`moon_kiosk_permanent`); absent fields take the game's defaults. */
  permanent?: Record<string, unknown>;
  /** Fields of the data record (`moon_kiosk_data`). */
  data?: Record<string, unknown>;
  /** The record of the level being played (`moon_kiosk_level`): its coins, stations and staff. */
  level?: Record<string, unknown>;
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

const PLAYER = { currentLevel: 1, isFirst: false, gameStep: 99, ...GUIDE_DONE };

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
  /** A player on map 3 past the guide with gems to spend: the wheel, shop boxes and store are open. */
  offers: {
    permanent: { ...PLAYER, currentLevel: 3, gem: 200 },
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
  /** Map 1 with every station, table and hire: a full restaurant. */
  full: {
    permanent: PLAYER,
    data: { isFirst: false },
    level: map1Level({
      Coins: 100000000,
      MachineInfo: stations([25, 25, 25]),
      firstBuildPending: false,
      ChefNumber: 3,
      WaiterNumber: 3,
      CustomerMaxNumber: 12,
      tableCount: 2,
    }),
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
  for (const key of store.keys()) if (key.startsWith(SAVE_PREFIX)) store.removeItem(key);
  if (fixture.permanent) store.setItem(`${SAVE_PREFIX}permanent`, JSON.stringify(fixture.permanent));
  if (fixture.data) store.setItem(`${SAVE_PREFIX}data`, JSON.stringify(fixture.data));
  if (fixture.level) store.setItem(`${SAVE_PREFIX}level`, JSON.stringify(fixture.level));
  return true;
}
