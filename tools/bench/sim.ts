import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { LEVEL_RECORD_KEY } from "../../src/gamePackage/restaurant/LevelData";
import { runSim } from "../sim/runSim";
import { hasGc, heapAfterGc, kb } from "./heap";

const SECONDS = 600;
/** Seats of map 1 with both extra tables out. */
const SEATS = 12;

/** Map 1 with every station built, both extra tables, all four chefs and a customer for every seat. */
function fullHouse(): MemoryStorageBackend {
  const rows = ["Lemonade", "HotDog", "Soda"].map((name, index) => ({
    index,
    name,
    level: 1,
    speedMult: 1,
    priceMult: 1,
  }));
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({ currentLevel: 1 }),
    [LEVEL_RECORD_KEY]: JSON.stringify({
      level: 1,
      Coins: 1000,
      MachineInfo: rows,
      firstBuildPending: false,
      ChefNumber: 4,
      tableCount: 2,
      CustomerMaxNumber: SEATS,
      level_timestamp: 0,
    }),
  });
}

export async function run(): Promise<void> {
  if (!hasGc()) console.log("(run with node --expose-gc for heap figures)");
  const realLog = console.log;
  const heap = new Map<number, number>();
  let started = 0;
  console.log = () => {};
  const summary = await runSim({
    storage: fullHouse(),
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
  console.log(`sim benchmark: map 1, ${SEATS} seats, every station built, ${SECONDS} simulated seconds`);
  console.log(
    `served ${summary.customersServed} customers, ${summary.dishesSold} dishes, ${summary.consoleErrors} console errors`,
  );
  const h60 = heap.get(60) ?? 0;
  const h600 = heap.get(SECONDS) ?? 0;
  console.log(
    `heap after gc: ${kb(h60)} at 60 s, ${kb(h600)} at ${SECONDS} s (${(((h600 - h60) / h60) * 100).toFixed(1)} %)`,
  );
  console.log(`sim speed: ${Math.round((SECONDS * 1000) / wall)} x real time`);
}
