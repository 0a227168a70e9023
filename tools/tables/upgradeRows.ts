/**
 * The upgrade shop's rows (`UpgradeSetting`), one list per map.
 *
 * Maps 1 and 2 keep a hand-tuned list (the tutorial's pace). From map 3 on the list is laid out
 * along the map's progress: while station i is the dearest built station its level costs climb
 * from about the build price of station i to the build price of station i + 1, which is reached
 * near level 24; after the last build the top station climbs on to the level cap. Every item is
 * priced at the level cost of the point of that road where it should be bought:
 * - per station: a price multiplier while it is the newest station, then a speed item;
 * - hires (customers, chefs up to the born points, a waiter, the extra tables) and staff speed,
 *   spread evenly over the road up to the top station's climb;
 * - on the top station's climb, the boosters that carry it to the cap (a multiplier on each of
 *   the two top stations and a shop-wide multiplier). Their sizes are the map's balance knobs.
 */

/** What a map's shop depends on. */
export interface MapShopFacts {
  level: number;
  /** Names shown for the map's stations, in station order. */
  foods: readonly string[];
  /** Station level cap. */
  cap: number;
  /** Tables beyond the first: one TABLE_ADD each. */
  extraTables: number;
  /** Chefs that can be hired (born points beyond the first chef's). */
  chefHires: number;
  /** Waiters that can be hired (0 on maps without waiters). */
  waiterHires: number;
  /** Seats of all tables, extra ones included. */
  seats: number;
}

/** The booster sizes of a generated map. */
export interface MapBoost {
  /** Multiplier of the first station's own item; later stations' items grow from it. */
  station: number;
  /** Share of the dearer stations' slower pay-back that their items make up (0 to 1). */
  flatten: number;
  /** Price multiplier bought for the top station on its climb. */
  top: number;
  /** Price multiplier bought for the second station from the top. */
  second: number;
  /** Multiplier of every station's price, bought last. */
  all: number;
}

export type UpgradeKindName =
  | "CHEF_COUNT_ADD"
  | "WAITER_COUNT_ADD"
  | "CUSTOMER_COUNT_ADD"
  | "INCREASE_MACHINE_TIME"
  | "MACHINE_PRICE_MULT"
  | "ALL_PRICE_MULT"
  | "STAFF_SPEED_ADD"
  | "TABLE_ADD";

export interface UpgradeRow {
  ID: string;
  NAME: string;
  PRICE: number;
  ICON: string;
  DESC: string;
  UPGRADE_INFO: [UpgradeKindName, number | string];
}

/** Booster sizes by map; maps not listed use the last entry below them. */
export const MAP_BOOSTS: Readonly<Record<number, MapBoost>> = {
  3: { station: 2, flatten: 1, top: 2, second: 2, all: 2 },
  4: { station: 2, flatten: 0.8, top: 2, second: 2, all: 2 },
  5: { station: 2, flatten: 1, top: 3, second: 2, all: 2 },
  6: { station: 2, flatten: 0.9, top: 3, second: 2, all: 2 },
  7: { station: 6, flatten: 1, top: 10, second: 4, all: 3 },
  8: { station: 6, flatten: 0.97, top: 8, second: 4, all: 3 },
  9: { station: 5, flatten: 1, top: 5, second: 3, all: 3 },
  10: { station: 6, flatten: 1, top: 8, second: 4, all: 4 },
  11: { station: 5, flatten: 0.97, top: 6, second: 4, all: 3 },
  12: { station: 4, flatten: 1, top: 8, second: 4, all: 4 },
  13: { station: 4, flatten: 1, top: 5, second: 3, all: 3 },
};

type Item = [UpgradeKindName, number | string, string];

/** The hand-tuned list of maps 1 and 2: [kind, value, name]; their prices below. */
const FIXED_ITEMS: readonly Item[] = [
  ["CUSTOMER_COUNT_ADD", 1, "更多顾客"],
  ["CHEF_COUNT_ADD", 1, "新厨师"],
  ["TABLE_ADD", 2, "新餐桌"],
  ["INCREASE_MACHINE_TIME", "1_20", "快速柠檬"],
  ["CUSTOMER_COUNT_ADD", 2, "人气餐厅"],
  ["MACHINE_PRICE_MULT", "1_2", "招牌柠檬"],
  ["STAFF_SPEED_ADD", 20, "跑鞋"],
  ["TABLE_ADD", 2, "又一张餐桌"],
  ["INCREASE_MACHINE_TIME", "2_20", "快速烹饪"],
  ["CHEF_COUNT_ADD", 1, "又一名厨师"],
  ["MACHINE_PRICE_MULT", "2_2", "招牌菜"],
  ["INCREASE_MACHINE_TIME", "3_25", "高速设备"],
  ["MACHINE_PRICE_MULT", "3_2", "金字招牌"],
  ["ALL_PRICE_MULT", 1.5, "全店涨价"],
];

const FIXED_PRICES: Readonly<Record<number, readonly number[]>> = {
  1: [31, 59, 120, 220, 410, 770, 1500, 2800, 5300, 11000, 20000, 37000, 69000, 140000],
  2: [38, 73, 140, 270, 500, 950, 1800, 3400, 6500, 13000, 24000, 45000, 85000, 160000],
};

const ICONS: Record<UpgradeKindName, string> = {
  CHEF_COUNT_ADD: "upgrade_chef",
  WAITER_COUNT_ADD: "upgrade_waiter",
  CUSTOMER_COUNT_ADD: "upgrade_customer",
  INCREASE_MACHINE_TIME: "upgrade_speed",
  MACHINE_PRICE_MULT: "upgrade_profit",
  ALL_PRICE_MULT: "upgrade_all_profit",
  STAFF_SPEED_ADD: "upgrade_staff_speed",
  TABLE_ADD: "upgrade_table",
};

function desc(kind: UpgradeKindName, value: number | string): string {
  const station = String(value).split("_")[0];
  switch (kind) {
    case "CHEF_COUNT_ADD":
      return "雇佣{value}名厨师";
    case "WAITER_COUNT_ADD":
      return "雇佣{value}名服务员";
    case "CUSTOMER_COUNT_ADD":
      return "顾客上限+{value}";
    case "INCREASE_MACHINE_TIME":
      return `${station}号设备制作速度+{value}%`;
    case "MACHINE_PRICE_MULT":
      return `${station}号设备售价x{value}`;
    case "ALL_PRICE_MULT":
      return "所有设备售价x{value}";
    case "STAFF_SPEED_ADD":
      return "员工速度+{value}%";
    case "TABLE_ADD":
      return "增加一张餐桌，顾客上限+{value}";
  }
}

/** The city price factor of a map (city level = map number), as the level costs use it. */
function cityFactor(level: number): number {
  const y = level - 1;
  return y > 21 ? y - 18 : 0.1 * y + 1;
}

/** Multipliers are rounded to these, so the list reads well. */
const NICE = [2, 3, 4, 5, 6, 8, 10, 12, 15, 20, 25, 30, 40, 50, 60, 75, 100, 120, 150, 200, 250, 300, 400, 500];

/**
 * The multiplier of station i's own item. A station costs 50 times the one before it but sells
 * for 40 times as much and takes longer to make (5 + 5i s), so without help each station pays
 * back more slowly than the one before; the item makes up that loss, so every station of the
 * road takes about as long to climb.
 */
export function stationMult(i: number, base: number, flatten = 1): number {
  let m = base;
  for (let j = 0; j < i; j++) m *= ((1.25 * (10 + 5 * j)) / (5 + 5 * j)) ** flatten;
  return NICE.reduce((best, v) => (Math.abs(Math.log(v / m)) < Math.abs(Math.log(best / m)) ? v : best));
}

/** Road position by which every hire is on offer. */
const HIRE_ROAD = 60;

/** Levels a station climbs before the next station's build price is in reach. */
const STEP_LEVELS = 24;

/**
 * Price at a point of the map's road: `v` counts levels along the road (STEP_LEVELS per station
 * before the last, then the last station's own levels). Rounded to two significant digits.
 */
function roadPrice(f: MapShopFacts, v: number): number {
  const last = f.foods.length - 1;
  const i = Math.min(Math.floor(v / STEP_LEVELS), last);
  const n = v - STEP_LEVELS * i;
  const raw = 3 * 50 ** i * 1.2 ** n * cityFactor(f.level);
  return roundPrice(raw);
}

function roundPrice(x: number): number {
  if (x < 100) return Math.max(1, Math.ceil(x));
  const e = 10 ** (Math.floor(Math.log10(x)) - 1);
  return Math.ceil(x / e) * e;
}

/** The generated list of one map: [kind, value, name, road position]. */
function generatedItems(f: MapShopFacts): [...Item, number][] {
  const s = f.foods.length;
  const last = s - 1;
  const climbStart = STEP_LEVELS * last;
  const boost = boostOf(f.level);
  const out: [...Item, number][] = [];
  for (let i = 0; i < s; i++) {
    const no = i + 1;
    const food = f.foods[i];
    out.push([
      "MACHINE_PRICE_MULT",
      `${no}_${stationMult(i, boost.station, boost.flatten)}`,
      `招牌${food}`,
      STEP_LEVELS * i + 10,
    ]);
    out.push(["INCREASE_MACHINE_TIME", `${no}_25`, `快速${food}`, STEP_LEVELS * i + 16]);
  }
  const hires: Item[] = [["CUSTOMER_COUNT_ADD", 1, "更多顾客"]];
  const spread: Item[] = [];
  for (let k = 0; k < f.chefHires; k++) spread.push(["CHEF_COUNT_ADD", 1, k === 0 ? "新厨师" : "又一名厨师"]);
  for (let k = 0; k < f.extraTables; k++) spread.push(["TABLE_ADD", 2, k === 0 ? "新餐桌" : "又一张餐桌"]);
  for (let k = 0; k < f.waiterHires; k++) spread.push(["WAITER_COUNT_ADD", 1, "新服务员"]);
  // Guests up to about three quarters of the seats: one to start, two per extra table, the rest here.
  let guests = Math.round(0.75 * f.seats) - 2 - 2 * f.extraTables;
  for (let k = 2; guests > 0; k++) {
    const add = Math.min(guests, Math.ceil(k / 2) + 1);
    spread.push(["CUSTOMER_COUNT_ADD", add, k === 2 ? "人气餐厅" : "排队长龙"]);
    guests -= add;
  }
  spread.push(["STAFF_SPEED_ADD", 20, "跑鞋"], ["STAFF_SPEED_ADD", 20, "飞毛腿"]);
  // Chefs, tables, guests and the waiter alternate so no kind bunches up.
  hires.push(...interleave(spread));
  // Hires come early: the staff are what the map's income waits on.
  const span = Math.min(Math.round(0.6 * climbStart + 0.3 * f.cap), HIRE_ROAD) - 4;
  hires.forEach((h, k) => {
    out.push([...h, 4 + Math.round(span * (k / Math.max(1, hires.length - 1)) ** 1.3)]);
  });
  out.push(["ALL_PRICE_MULT", boost.all, "全店涨价", climbStart + Math.round(0.45 * f.cap)]);
  if (last > 0)
    out.push([
      "MACHINE_PRICE_MULT",
      `${last}_${boost.second}`,
      `金牌${f.foods[last - 1]}`,
      climbStart + Math.round(0.55 * f.cap),
    ]);
  out.push(["MACHINE_PRICE_MULT", `${s}_${boost.top}`, `金牌${f.foods[last]}`, climbStart + Math.round(0.65 * f.cap)]);
  return out;
}

/** Round-robin over the kinds, keeping each kind's own order. */
function interleave(items: Item[]): Item[] {
  const groups = new Map<string, Item[]>();
  for (const it of items) {
    const g = groups.get(it[0]) ?? [];
    g.push(it);
    groups.set(it[0], g);
  }
  const out: Item[] = [];
  const lists = [...groups.values()];
  for (let k = 0; out.length < items.length; k++) for (const g of lists) if (g[k]) out.push(g[k]);
  return out;
}

function boostOf(level: number): MapBoost {
  let best = MAP_BOOSTS[3];
  for (const [k, b] of Object.entries(MAP_BOOSTS)) if (Number(k) <= level) best = b;
  return best;
}

/** Every map's rows, keyed "<map>_<k>" with k from 1 in rising price order. */
export function upgradeRows(maps: readonly MapShopFacts[]): Record<string, UpgradeRow> {
  const out: Record<string, UpgradeRow> = {};
  for (const f of [...maps].sort((a, b) => a.level - b.level)) {
    const fixed = FIXED_PRICES[f.level];
    const priced: [...Item, number][] = fixed
      ? FIXED_ITEMS.map((r, k) => [r[0], r[1], r[2], fixed[k]])
      : generatedItems(f).map(([kind, value, name, v]) => [kind, value, name, roadPrice(f, v)]);
    priced.sort((a, b) => a[3] - b[3]);
    // Equal prices after rounding: nudge later rows up so the list stays in rising order.
    for (let k = 1; k < priced.length; k++) {
      if (priced[k][3] <= priced[k - 1][3]) priced[k][3] = roundPrice(priced[k - 1][3] * 1.05 + 1);
    }
    priced.forEach(([kind, value, name, price], k) => {
      const id = `${f.level}_${k + 1}`;
      out[id] = {
        ID: id,
        NAME: name,
        PRICE: price,
        ICON: ICONS[kind],
        DESC: desc(kind, value),
        UPGRADE_INFO: [kind, value],
      };
    });
  }
  return out;
}
