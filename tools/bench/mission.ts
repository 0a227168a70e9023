// Booster engine benchmark: a full loadout (six equipment slots, four slotted tacticals, the
// passive tacticals' slot buffs and a pet) summed by a recompute many times; µs per sum and the
// heap growth over the run (the payload and contribution records come from the pools).
import { readFileSync } from "node:fs";
import { Clock, setClock } from "../../src/engine/core/Clock";
import { random } from "../../src/engine/core/Random";
import { TableController } from "../../src/gamePackage/core/TableController";
import { BoosterAggregator } from "../../src/gamePackage/mission/model/boost/BoosterAggregator";
import { SlotContainer } from "../../src/gamePackage/mission/model/boost/SlotContainer";
import { TacticalInventory } from "../../src/gamePackage/mission/model/boost/TacticalInventory";
import { MissionGameData } from "../../src/gamePackage/mission/model/data/MissionGameData";
import { TacticalMode } from "../../src/gamePackage/mission/model/items/TacticalMode";
import type { MissionTacticalItem } from "../../src/gamePackage/mission/model/items/MissionTacticalItem";
import { MissionItemSlot } from "../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionServices } from "../../src/gamePackage/mission/model/MissionServices";
import { hasGc, heapAfterGc, kb } from "./heap";

/**
 * The timed loop advances by CHUNK, so SUMS must be a multiple of it: 200,000 / 10,000 gives 20
 * chunks. With any other value the last chunk would run more sums than the average divides by.
 */
const SUMS = 200_000;
const WARMUP = 20_000;
const CHUNK = 10_000;

const asset = (path: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../../assets/gamePackage/${path}`, import.meta.url), "utf8"));

/**
 * Sets up the tables, the game data, the services and the equipped items, in that order, since
 * each step reads what the ones before it stored. The result is the size of the aggregator's
 * active boost collection once the last item is in place.
 */
function buildLoadout(): number {
  const tables = asset("data/tables.json");
  new TableController(tables);
  const data = new MissionGameData();
  data.load((name) => tables[name], asset("data/game.json"));
  MissionGameData.instance = data;
  // One container for each slot the enumeration yields. The services hand out these same objects,
  // so an item set on a container here is the one a caller of getSlotContainer finds.
  const slots = new Map<MissionItemSlot, SlotContainer>();
  MissionItemSlot.valuesForEach((slot) => slots.set(slot, new SlotContainer(slot)));
  const tacticals = new TacticalInventory();
  MissionServices.containers = {
    getSlotContainer: (slot) => slots.get(slot),
    getTacticalInventoryContainer: () => tacticals,
  };
  MissionServices.progress = { level: 12, shovelLevel: 4, dropCount: 300 };
  for (const slot of ["WEAPON", "MELEE", "HEAD", "BODY", "GLOVES", "SHOES"]) {
    const def = data.generativeItems.find((d) => d.slot?.name === slot);
    const container = slots.get(MissionItemSlot.byName(slot) as MissionItemSlot) as SlotContainer;
    // A slot for which the tables hold no generative item stays empty, with no error, and the
    // loadout is then one piece smaller.
    if (def) container.setItem(def.instantiate(5));
  }
  // Every tactical in the data is owned and sits in the inventory, in the order of the map's
  // values. Only the first four are switched to ACTIVE and slotted below; the others keep the mode
  // they were created with.
  const owned: MissionTacticalItem[] = Object.values(data.tacticalsItemMap).map((d) => {
    const t = d.instantiate();
    t.ascensionCount = 1;
    t.quantity = 3;
    tacticals.addItem(t);
    return t;
  });
  const tacticalSlot = slots.get(MissionItemSlot.TACTICAL) as SlotContainer;
  // Needs at least four tactical definitions: with fewer, `owned[i]` is undefined and setting its
  // mode throws.
  for (let i = 0; i < 4; i++) {
    const t = owned[i];
    t.mode = TacticalMode.ACTIVE;
    tacticalSlot.setItemAt(i, t);
  }
  const pet = Object.values(data.petsMap)[0].instantiate();
  (slots.get(MissionItemSlot.PET) as SlotContainer).setItem(pet);
  return BoosterAggregator.instance.activeBoosts.size;
}

export async function run(): Promise<void> {
  // The fixed clock and seed come before the loadout is built, so that items created from them
  // start from the same state on each run.
  setClock(new Clock(Date.UTC(2026, 0, 5)));
  random.seed(1);
  const pairs = buildLoadout();
  const agg = BoosterAggregator.instance;
  for (let i = 0; i < WARMUP; i++) agg.recompute();
  // Both counts are read after the warm-up. Equal numbers on either side of the arrow in the
  // report therefore mean the timed sums created no new record.
  const payloads = agg.boostPayloadPool.created;
  const contributions = agg.contributionDataPool.created;
  const heapBefore = heapAfterGc();
  let worst = 0;
  const start = performance.now();
  for (let done = 0; done < SUMS; done += CHUNK) {
    const t0 = performance.now();
    for (let i = 0; i < CHUNK; i++) agg.recompute();
    // Milliseconds for a chunk become µs per sum: a chunk of 25 ms gives 25 * 1000 / 10,000 = 2.5
    // µs. One slow chunk shows here even when the average hides it.
    worst = Math.max(worst, ((performance.now() - t0) * 1000) / CHUNK);
  }
  // Taken before the second heap reading, so the forced collection is not part of the time. 400 ms
  // in all would give 400 * 1000 / 200,000 = 2 µs.
  const perSum = ((performance.now() - start) * 1000) / SUMS;
  const heapAfter = heapAfterGc();
  console.log(`mission: full loadout, ${pairs} active booster pairs, ${agg.mainMap.size} keys`);
  console.log(`  recompute: ${perSum.toFixed(2)} µs per sum (worst chunk ${worst.toFixed(2)} µs), ${SUMS} sums`);
  console.log(
    `  ATK ${agg.getValue("ATK", 0).toFixed(1)}, HP ${agg.getValue("HP", 0).toFixed(1)}, DODGE ${agg.getValue("DODGE", 0).toFixed(2)}`,
  );
  console.log(
    `  pools: payloads ${payloads} -> ${agg.boostPayloadPool.created}, contributions ${contributions} -> ${agg.contributionDataPool.created}`,
  );
  if (hasGc()) console.log(`  heap growth over the run: ${kb(heapAfter - heapBefore)}`);
  else console.log("  heap growth: run with node --expose-gc (npm run bench does)");
}
