/**
 * Defines the shape of the saved progress record and supplies a default for every field it
 * declares by name. A default is made by a function of the current time, so one table serves fixed
 * values, time stamps and new containers alike. The class looks fields up in that table, and
 * loading code uses the results both to fill missing fields and to check the kind of stored ones.
 * Nothing here reads the clock or storage: the caller passes `now`.
 */
export interface PassData {
  starTime: number;
  taskTime: number;
  MasterLevelVideoTimes: number;
  EliteLevelVideoTimes: number;
  BottleCapNum: number;
  TaskConfig: any[];
  level: number;
  TaskCompletedNum: any[];
  TaskCompletedstatus: any[];
  PassRewardSatus: any[];
  [key: string]: unknown;
}

export interface ShopOfferRecord {
  ID: number | string;
  IS_FIRST: boolean;
  TODAY_BUY_TIMES: number;
  TODAY_WATCH_TIMES: number;
  [key: string]: unknown;
}

/** The progress record as readers see it through the defaulting view. */
export interface PermanentData {
  currentLevel: number;
  cityLevel: number;
  gem: number;
  guideStep: number;
  gameStep: number;
  isFirst: boolean;
  isFirstUnlockMachine: boolean;
  isShowRenovate: boolean;
  leaveTime: number;
  GAME_START_TIME: number;
  MUSIC_ON: boolean;
  SOUND_ON: boolean;
  InvestRewardTimes: number;
  shopData: any;
  hotSaleInfo: any;
  talentInfo: Record<string, number>;
  COIN_IN_LEVEL1: boolean;
  COIN_IN_LEVEL2: boolean;
  COIN_IN_LEVEL3: boolean;
  COIN_IN_LEVEL4: boolean;
  COIN_IN_LEVEL5: boolean;
  LIMIT_TASK_INFO: string;
  TASK_INFO: Record<string, any>;
  EQUIP_LIST: any[];
  EQUIPPED_LIST: any[];
  TOTAL_VIDEO_EQUIP_TIMES: number;
  VIDEO_EQUIP_TIMES: number;
  VIDEO_EQUIP_TIME: number;
  TIMES_TO_PITY: number;
  SHOP_INFO: Record<string, ShopOfferRecord>;
  FIRST_FREE_PROFITS: boolean;
  MACHINE_TODAY_WATCH_TIMES: number;
  MACHINE_TODAY_WATCH_TIME: number;
  PROFIT_ADD_INFO: Record<string, number>;
  PASS_Data: PassData;
  TURNTABLE_TIMES: number;
  NOT_LIMITE_USE: boolean;
  INVITE_LEVEL: number;
  INVITE_REWARD_STATUS: any[];
  NightDinerFirstOpen: boolean;
  NightDinerEndTime: number;
  NightDinerTurn: number;
  /** The upgrade shop's first-open hint is still to show. */
  UPGRADE_SHOP_FIRST_OPEN: boolean;
  /** Fields other subsystems add under names built at run time; no default. */
  [key: string]: any;
}

/**
 * Builds new lists on each call, so two records never share one.
 * `StorageDataManager.updateOldData` calls it with 0 to check kinds and fill gaps in a stored
 * pass: one lacking `starTime` gets 0, while a wholly missing pass is stamped with the load time.
 */
export function freshPassData(now: number): PassData {
  return {
    starTime: now,
    taskTime: now,
    MasterLevelVideoTimes: 0,
    EliteLevelVideoTimes: 0,
    BottleCapNum: 0,
    TaskConfig: [],
    level: 1,
    TaskCompletedNum: [],
    TaskCompletedstatus: [],
    PassRewardSatus: [],
  };
}

type DefaultMaker = (now: number) => unknown;

/**
 * Hands back the same `v` on each call, which suits numbers, strings, booleans and null; an object
 * or list given here would be shared between records.
 */
const constant =
  (v: unknown): DefaultMaker =>
  () =>
    v;

/** Field to a maker of its default, so objects and lists are fresh for every record. */
const DEFAULTS: Record<string, DefaultMaker> = {
  currentLevel: constant(0),
  cityLevel: constant(1),
  gem: constant(0),
  guideStep: constant(0),
  gameStep: constant(0),
  isFirst: constant(true),
  isFirstUnlockMachine: constant(true),
  isShowRenovate: constant(false),
  leaveTime: (now) => now,
  GAME_START_TIME: (now) => now,
  MUSIC_ON: constant(true),
  SOUND_ON: constant(true),
  InvestRewardTimes: constant(0),
  shopData: constant(null),
  hotSaleInfo: constant(null),
  talentInfo: () => ({}),
  COIN_IN_LEVEL1: constant(false),
  COIN_IN_LEVEL2: constant(false),
  COIN_IN_LEVEL3: constant(false),
  COIN_IN_LEVEL4: constant(false),
  COIN_IN_LEVEL5: constant(false),
  LIMIT_TASK_INFO: constant(""),
  TASK_INFO: () => ({}),
  EQUIP_LIST: () => [],
  EQUIPPED_LIST: () => [],
  TOTAL_VIDEO_EQUIP_TIMES: constant(0),
  VIDEO_EQUIP_TIMES: constant(0),
  VIDEO_EQUIP_TIME: constant(0),
  TIMES_TO_PITY: constant(0),
  // `getShopInfo` adds offers to this object in place, so a shared one would carry them into the
  // next record made.
  SHOP_INFO: () => ({}),
  FIRST_FREE_PROFITS: constant(true),
  MACHINE_TODAY_WATCH_TIMES: constant(0),
  MACHINE_TODAY_WATCH_TIME: constant(0),
  PROFIT_ADD_INFO: () => ({}),
  PASS_Data: (now) => freshPassData(now),
  TURNTABLE_TIMES: constant(5),
  NOT_LIMITE_USE: constant(false),
  INVITE_LEVEL: constant(0),
  INVITE_REWARD_STATUS: () => [],
  NightDinerFirstOpen: constant(true),
  NightDinerEndTime: constant(0),
  NightDinerTurn: constant(0),
  UPGRADE_SHOP_FIRST_OPEN: constant(true),
};

export class PermanentDefaults {
  static readonly keys: readonly string[] = Object.keys(DEFAULTS);

  static has(key: string): boolean {
    return Object.hasOwn(DEFAULTS, key);
  }

  /** A fresh default of the field; undefined for a field without one. */
  static make(key: string, now: number): unknown {
    // The own-property test keeps inherited names out: "toString" gives undefined instead of
    // running the method of Object.prototype.
    return Object.hasOwn(DEFAULTS, key) ? DEFAULTS[key](now) : undefined;
  }
}
