/*
 * Measures how fast the restaurant simulation runs, and what it earns, with a map at full
 * capacity. The tables and the map prefab are read into a plain description, which becomes an
 * in-memory save with exactly the coins its upgrades cost; the upgrades are then bought through
 * the shop when the simulation starts. Map 13 and map 1 run one after the other for 600 simulated
 * seconds, and their coin rates are compared. The runs share the global console and the cached
 * level record, so they must not overlap. The night diner benchmark follows last.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { UpgradeShop } from "../../src/gamePackage/economy/UpgradeShop";
import { LEVEL_RECORD_KEY, LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { auditFailures, runSim, type SimSummary } from "../sim/runSim";
import { hasGc, heapAfterGc, kb } from "./heap";

const SECONDS = 600;
const root = join(import.meta.dirname, "../..");

export interface House {
  level: number;
  stations: string[];
  seats: number;
  /** The map's station level cap: every station stands there. */
  cap: number;
  /** The map's upgrade list: every item is bought as the run starts. */
  items: { id: string; price: number }[];
}

/** A map at full capacity, read from its table rows and its map prefab. */
export function house(level: number): House {
  const tables = JSON.parse(readFileSync(join(root, "assets/gamePackage/data/tables.json"), "utf8"));
  const ids: number[] = tables.LevelSetting[level].ITEMS;
  const stations = ids.map((id) => String(tables.MachineSetting[id].NAME));
  const prefab = readFileSync(join(root, `assets/gamePackage/prefabs/map/level${level}.prefab.json`), "utf8");
  // Counts the component by its quoted name in the raw text: three occurrences split it into four
  // parts, and 4 - 1 = 3. The quotes keep longer names that merely contain this one from counting.
  const seats = prefab.split('"TableComponent"').length - 1;
  // The underscore in the prefix keeps map 1 from also taking the rows of map 13. The sort
  // compares the part after it as a number, so `1_10` comes after `1_2`, which a text sort would
  // reverse. A price that is missing or not a number counts as 0.
  const items = Object.entries(tables.UpgradeSetting as Record<string, { PRICE?: unknown }>)
    .filter(([id]) => id.startsWith(`${level}_`))
    .map(([id, row]) => ({ id, price: Number(row.PRICE) || 0 }))
    .sort((a, b) => Number(a.id.split("_")[1]) - Number(b.id.split("_")[1]));
  // A missing, zero or non-numeric MAX_LEVEL falls back to 25.
  return { level, stations, seats, cap: Number(tables.LevelSetting[level].MAX_LEVEL) || 25, items };
}

/**
 * Every station built at the map's level cap (with every machine slot that level opens), and
 * coins to buy the whole upgrade list, which `buyUpgrades` spends through the shop as the run starts.
 */
export function fullHouse(h: House): MemoryStorageBackend {
  // `index` is the station's position in the map's ITEMS list, not its id in the machine table.
  const rows = h.stations.map((name, index) => ({ index, name, level: h.cap, speedMult: 1, priceMult: 1 }));
  // Prices of 100 and 250 give 350 coins, so nothing is left over for a purchase outside the list.
  const coins = h.items.reduce((sum, it) => sum + it.price, 0);
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({ currentLevel: h.level, guideStep: 999, gameStep: 3 }),
    [LEVEL_RECORD_KEY]: JSON.stringify({
      level: h.level,
      Coins: coins,
      MachineInfo: rows,
      firstBuildPending: false,
      level_timestamp: 0,
    }),
  });
}

/** Buys every row the shop still offers, in its order; the ids it could not buy. */
export function buyUpgrades(): string[] {
  const missed: string[] = [];
  // A refused purchase does not stop the loop: its id is noted and the next row is tried.
  for (const row of UpgradeShop.rows()) if (!UpgradeShop.buy(row)) missed.push(String(row[1]?.ID));
  return missed;
}

export interface HouseFigures {
  customersPerMinute: number;
  dishesPerMinute: number;
  coinsPerMinute: number;
}

export function perMinute(s: SimSummary): HouseFigures {
  const minutes = s.simulatedSeconds / 60;
  // Rounds to one decimal: 100 customers in 90 seconds are 100 / 1.5 = 66.67, reported as 66.7.
  const round = (n: number) => Math.round((n / minutes) * 10) / 10;
  return {
    customersPerMinute: round(s.customersServed),
    dishesPerMinute: round(s.dishesSold),
    coinsPerMinute: round(s.coinAudit.earned),
  };
}

/** Plain up to a million, else in powers of ten. */
function big(n: number): string {
  // 1234.567 prints as 1234.57 and 2,500,000 as 2.500e+6. The absolute value makes negative
  // numbers follow the same limit.
  return Math.abs(n) < 1e6 ? String(Math.round(n * 100) / 100) : n.toExponential(3);
}

async function runHouse(level: number): Promise<HouseFigures> {
  const h = house(level);
  const realLog = console.log;
  const heap = new Map<number, number>();
  let started = 0;
  let missed: string[] = [];
  let staff = "";
  // Silences the log output of the simulation. The real function is put back before the first line
  // of the report.
  console.log = () => {};
  const summary = await runSim({
    storage: fullHouse(h),
    seconds: SECONDS,
    seed: 1,
    play: false,
    marks: [60, SECONDS],
    // The staff figures are read after the purchases, because upgrades can change them. The start
    // time is taken last, which keeps the buying and the setup before it out of the measured
    // speed.
    onStart: () => {
      missed = buyUpgrades();
      const rec = LevelData.cache;
      staff = `${rec.ChefNumber} chefs, ${rec.WaiterNumber} waiters, ${rec.tableCount} extra tables, up to ${rec.CustomerMaxNumber} customers`;
      started = performance.now();
    },
    // Each mark forces a collection, so the two figures compare live objects and not garbage that
    // happens to be waiting.
    onMark: (s) => heap.set(s, heapAfterGc()),
  });
  const wall = performance.now() - started;
  console.log = realLog;
  console.log(
    `sim benchmark: map ${level}, ${h.seats} seats, ${h.stations.length} stations at level ${h.cap}, ` +
      `${h.items.length - missed.length}/${h.items.length} upgrades (${staff}), ${SECONDS} simulated seconds`,
  );
  if (missed.length) console.log(`upgrades not bought: ${missed.join(", ")}`);
  console.log(
    `served ${summary.customersServed} customers, ${summary.dishesSold} dishes, ${summary.consoleErrors} console errors`,
  );
  const f = perMinute(summary);
  console.log(
    `map ${level} per minute: ${f.customersPerMinute} customers, ${f.dishesPerMinute} dishes, ${big(f.coinsPerMinute)} coins`,
  );
  const fails = auditFailures(summary);
  console.log(fails.length ? `audit failed: ${fails.join("; ")}` : "audit: coins add up, pools bounded");
  // A mark that never came counts as 0 bytes. The percentage is relative to the first mark: 20,000
  // KB growing to 21,000 KB prints 5.0 %.
  const h60 = heap.get(60) ?? 0;
  const h600 = heap.get(SECONDS) ?? 0;
  console.log(
    `heap after gc: ${kb(h60)} at 60 s, ${kb(h600)} at ${SECONDS} s (${(((h600 - h60) / h60) * 100).toFixed(1)} %)`,
  );
  // Simulated time over wall time, both in ms: 600 s done in 3,000 ms is 600,000 / 3,000 = 200 x.
  // The line for map 1 carries no map name.
  console.log(`${level === 1 ? "" : `map ${level} `}sim speed: ${Math.round((SECONDS * 1000) / wall)} x real time`);
  return f;
}

export async function run(): Promise<void> {
  if (!hasGc()) console.log("(run with node --expose-gc for heap figures)");
  // Awaited one by one: a run started during another would save the silenced log function as the
  // real one and leave the console mute.
  const late = await runHouse(13);
  const first = await runHouse(1);
  // If map 1 earned nothing the ratio is 0, which avoids dividing by zero.
  const ratio = first.coinsPerMinute > 0 ? late.coinsPerMinute / first.coinsPerMinute : 0;
  console.log(`map 13 full earns ${big(ratio)} x the coins per minute of map 1 full`);
  await (await import("./simNightDiner")).runNightDinerBench();
}
