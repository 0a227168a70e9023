import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { LEVEL_RECORD_KEY } from "../../src/gamePackage/restaurant/LevelData";
import { auditFailures, runSim } from "../sim/runSim";
import { hasGc, heapAfterGc, kb } from "./heap";

const SECONDS = 600;
const root = join(import.meta.dirname, "../..");

export interface House {
  level: number;
  stations: string[];
  seats: number;
  extraTables: number;
  chefs: number;
  waiters: number;
}

/** A map at full capacity, read from its table rows and its map description. */
export function house(level: number): House {
  const tables = JSON.parse(readFileSync(join(root, "assets/gamePackage/data/tables.json"), "utf8"));
  const ids: number[] = tables.LevelSetting[level].ITEMS;
  const stations = ids.map((id) => String(tables.MachineSetting[id].NAME));
  const desc = JSON.parse(readFileSync(join(root, `tools/maps/levels/level${level}.json`), "utf8"));
  const prefab = readFileSync(join(root, `assets/gamePackage/prefabs/map/level${level}.prefab.json`), "utf8");
  const seats = prefab.split('"TableComponent"').length - 1;
  // Staff and tables as far as the map's upgrade items can take them.
  const kinds = Object.entries(tables.UpgradeSetting as Record<string, { UPGRADE_INFO?: unknown[] }>)
    .filter(([id]) => id.startsWith(`${level}_`))
    .map(([, row]) => String(row.UPGRADE_INFO?.[0]));
  const count = (kind: string) => kinds.filter((k) => k === kind).length;
  return {
    level,
    stations,
    seats,
    extraTables: Math.min(desc.extraTables?.length ?? 0, count("TABLE_ADD")),
    chefs: Math.min(desc.chefBorn?.length ?? 1, 1 + count("CHEF_COUNT_ADD")),
    waiters: desc.mapHaveServer ? Math.min(desc.waiterBorn?.length ?? 0, 1 + count("WAITER_COUNT_ADD")) : 0,
  };
}

/** Every station built, every extra table out, all staff hired and a customer for every seat. */
export function fullHouse(h: House): MemoryStorageBackend {
  const rows = h.stations.map((name, index) => ({ index, name, level: 1, speedMult: 1, priceMult: 1 }));
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({ currentLevel: h.level, guideStep: 999, gameStep: 3 }),
    [LEVEL_RECORD_KEY]: JSON.stringify({
      level: h.level,
      Coins: 1000,
      MachineInfo: rows,
      firstBuildPending: false,
      ChefNumber: h.chefs,
      WaiterNumber: h.waiters,
      tableCount: h.extraTables,
      CustomerMaxNumber: h.seats,
      level_timestamp: 0,
    }),
  });
}

async function runHouse(level: number): Promise<void> {
  const h = house(level);
  const realLog = console.log;
  const heap = new Map<number, number>();
  let started = 0;
  console.log = () => {};
  const summary = await runSim({
    storage: fullHouse(h),
    seconds: SECONDS,
    seed: 1,
    play: false,
    marks: [60, SECONDS],
    onStart: () => {
      started = performance.now();
    },
    onMark: (s) => heap.set(s, heapAfterGc()),
  });
  const wall = performance.now() - started;
  console.log = realLog;
  console.log(
    `sim benchmark: map ${level}, ${h.seats} seats, ${h.stations.length} stations built, ${h.chefs} chefs, ` +
      `${h.waiters} waiters, ${SECONDS} simulated seconds`,
  );
  console.log(
    `served ${summary.customersServed} customers, ${summary.dishesSold} dishes, ${summary.consoleErrors} console errors`,
  );
  const fails = auditFailures(summary);
  console.log(fails.length ? `audit failed: ${fails.join("; ")}` : "audit: coins add up, pools bounded");
  const h60 = heap.get(60) ?? 0;
  const h600 = heap.get(SECONDS) ?? 0;
  console.log(
    `heap after gc: ${kb(h60)} at 60 s, ${kb(h600)} at ${SECONDS} s (${(((h600 - h60) / h60) * 100).toFixed(1)} %)`,
  );
  console.log(`${level === 1 ? "" : `map ${level} `}sim speed: ${Math.round((SECONDS * 1000) / wall)} x real time`);
}

export async function run(): Promise<void> {
  if (!hasGc()) console.log("(run with node --expose-gc for heap figures)");
  await runHouse(13);
  await runHouse(1);
  await (await import("./simNightDiner")).runNightDinerBench();
}
