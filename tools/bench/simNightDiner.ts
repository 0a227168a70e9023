/*
 * Measures the simulation speed of the NightDiner mode with a house at full capacity. An in-memory
 * save is derived from the mode's machine and upgrade tables, the simulation plays it for 600
 * simulated seconds with the console silenced, and the report gives the staff, the sales, the
 * audit result and the speed against real time.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { runNightDinerSim } from "../sim/nightdiner";
import { auditFailures } from "../sim/runSim";

const SECONDS = 600;
const root = join(import.meta.dirname, "../..");

/** The NightDiner house as far as its upgrade rows take it: every machine built, all staff hired. */
export function nightDinerHouse(): MemoryStorageBackend {
  const tables = JSON.parse(readFileSync(join(root, "assets/gamePackage/data/tables.json"), "utf8"));
  const rows = Object.values(tables.NightDinerUpgradeSetting) as { UPGRADE_TYPE: string; UPGRADE_VALUE: number }[];
  // `sum` adds up the values of one upgrade type, while `count` takes one per row whatever its
  // value. Customers use the first and staff the second.
  const sum = (kind: string) =>
    rows.filter((r) => r.UPGRADE_TYPE === kind).reduce((n, r) => n + Number(r.UPGRADE_VALUE), 0);
  const count = (kind: string) => rows.filter((r) => r.UPGRADE_TYPE === kind).length;
  // Keys are sorted as numbers, and `index` is the place in that order. The name comes from
  // PREFAB, whereas the ordinary maps use NAME.
  const machines = Object.keys(tables.NightDinerMachineSetting)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k, index) => ({
      index,
      name: tables.NightDinerMachineSetting[k].PREFAB,
      level: 25,
      speedMult: 1,
      priceMult: 1,
    }));
  // Written both as the turn of the permanent record and as the round of the mode's own data, so
  // the two agree. In that data, rows of addChefAndWaiter count for both jobs: two addChef rows
  // and one combined row make 1 + 2 + 1 = 4 chefs. Waiters have no extra one to start with.
  const turn = 1;
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({
      currentLevel: 3,
      guideStep: 999,
      gameStep: 3,
      NightDinerTurn: turn,
      NightDinerEndTime: Date.UTC(2099, 0, 5),
    }),
    NightDinerData: JSON.stringify({
      NDRound: turn,
      Coins: 0,
      MachineInfo: machines,
      ChefNumber: 1 + count("addChef") + count("addChefAndWaiter"),
      WaiterNumber: count("addWaiter") + count("addChefAndWaiter"),
      CustomerMaxNumber: 1 + sum("addCustomer"),
      // Every row bought, so the player spends nothing on upgrades during the run.
      PurchasedUpgradeItems: Object.keys(tables.NightDinerUpgradeSetting).map(Number),
    }),
  });
}

/** The mode at full capacity for 600 simulated seconds: its speed against real time. */
export async function runNightDinerBench(): Promise<void> {
  const realLog = console.log;
  // Warnings are silenced as well as logs; console.error is left alone here. Both functions return
  // before the report.
  const realWarn = console.warn;
  let started = 0;
  console.log = () => {};
  console.warn = () => {};
  const summary = await runNightDinerSim({
    storage: nightDinerHouse(),
    seconds: SECONDS,
    seed: 1,
    // The clock starts here, so building the save and the setup before this call are not timed.
    onStart: () => {
      started = performance.now();
    },
  });
  const wall = performance.now() - started;
  console.log = realLog;
  console.warn = realWarn;
  console.log(
    `sim benchmark: NightDiner, capacity ${summary.capacity}, ${summary.stationsBuilt} stations built, ` +
      `${summary.chefs} chefs, ${summary.waiters} waiters, ${SECONDS} simulated seconds`,
  );
  console.log(
    `served ${summary.customersServed} customers, ${summary.dishesSold} dishes, ${summary.consoleErrors} console errors`,
  );
  const fails = auditFailures(summary);
  console.log(fails.length ? `audit failed: ${fails.join("; ")}` : "audit: coins add up, pools bounded");
  console.log(`NightDiner sim speed: ${Math.round((SECONDS * 1000) / wall)} x real time`);
}
