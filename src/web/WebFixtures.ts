import type { StorageBackend } from "../engine/platform/Storage";

/** Prefix of the game's saved records. */
export const SAVE_PREFIX = "moon_kiosk_";

export interface FixtureSave {
  /** Fields of the progress record; absent fields take the game's defaults. */
  permanent?: Record<string, unknown>;
  /** Fields of the data record. */
  data?: Record<string, unknown>;
}

/** Saves the test mode can start from (`?test=1&fixture=NAME`). */
export const WEB_FIXTURES: Readonly<Record<string, FixtureSave>> = Object.freeze({
  /** A new player. */
  fresh: {},
  /** A player on map 1 with coins to spend. */
  map1: {
    permanent: { currentLevel: 1, isFirst: false, guideStep: 99, gameStep: 99 },
    data: { coin: 5000, isFirst: false },
  },
  /** Map 1 with the tip talent learned: paying customers leave tips. */
  tips: {
    permanent: { currentLevel: 1, isFirst: false, guideStep: 99, gameStep: 99, talentInfo: { "1": 10, "5": 5 } },
    data: { coin: 5000, isFirst: false },
  },
  /** Map 1 with plenty of coins, for a full restaurant. */
  full: {
    permanent: { currentLevel: 1, isFirst: false, guideStep: 99, gameStep: 99 },
    data: { coin: 100000000, isFirst: false, customerNum: 20, cashierNum: 3, waiterNum: 3, tableNum: 8 },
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
  return true;
}
