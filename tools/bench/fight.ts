// Fight simulation benchmark: a typical boss fight (the fifth boss of the shipped tables against a
// player of matching strength with a pet equipped) simulated many times; fights per second,
// records per fight and the heap growth over 10,000 fights (every log goes back to the pool).
import { readFileSync } from "node:fs";
import { Clock, setClock } from "../../src/engine/core/Clock";
import { random } from "../../src/engine/core/Random";
import { MemoryStorageBackend, storage } from "../../src/engine/platform/Storage";
import { TableController } from "../../src/gamePackage/core/TableController";
import { ActionRecord } from "../../src/gamePackage/mission/battle/ActionRecord";
import type { FightSimResult } from "../../src/gamePackage/mission/battle/FightSimResult";
import { MissionFightSimulator } from "../../src/gamePackage/mission/battle/MissionFightSimulator";
import { MissionGameData } from "../../src/gamePackage/mission/model/data/MissionGameData";
import { MissionItemSlot } from "../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionStat } from "../../src/gamePackage/mission/model/MissionStat";
import { ObjectNumberMap } from "../../src/gamePackage/mission/model/ObjectNumberMap";
import { MissionSaveData } from "../../src/gamePackage/mission/model/save/MissionSaveData";
import { hasGc, heapAfterGc, kb } from "./heap";

const FIGHTS = 10_000;
// Long enough for the record pool to reach the size of the longest fights and for the JIT to settle.
const WARMUP = 10_000;
const BOSS_INDEX = 4;

const asset = (path: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../../assets/gamePackage/${path}`, import.meta.url), "utf8"));

function setUp(): { player: ObjectNumberMap<MissionStat>; boss: ObjectNumberMap<MissionStat>; name: string } {
  const tables = asset("data/tables.json");
  new TableController(tables);
  const data = new MissionGameData();
  data.load((name) => tables[name], asset("data/game.json"));
  MissionGameData.instance = data;
  storage.setBackend(new MemoryStorageBackend({}));
  const pet = Object.values(data.petsMap)[0].instantiate();
  MissionSaveData.Instance.missionGlobalPlayerData.equippedItems.set(MissionItemSlot.PET, pet);
  const enemy = data.missionEnemiesList[BOSS_INDEX];
  const player = new ObjectNumberMap<MissionStat>();
  for (const [stat, v] of [
    [MissionStat.HP, 2400],
    [MissionStat.ATK, 220],
    [MissionStat.STUN, 0.05],
    [MissionStat.DODGE, 0.05],
    [MissionStat.COMBO, 0.1],
    [MissionStat.REGEN, 0.03],
  ] as const)
    player.set(stat, v);
  return { player, boss: enemy.statMap, name: enemy.name ?? "?" };
}

export async function run(): Promise<void> {
  setClock(new Clock(Date.UTC(2026, 0, 5)));
  random.seed(1);
  const { player, boss, name } = setUp();
  const sim = MissionFightSimulator.Instance;
  let records = 0;
  let wins = 0;
  const once = (): void => {
    sim.simulateFight(player, boss, (result: FightSimResult) => {
      records += result.actions.length;
      if (result.fightResult === 1) wins++;
      result.releaseActions();
    });
  };
  for (let i = 0; i < WARMUP; i++) once();
  records = 0;
  wins = 0;
  const pool = ActionRecord.sPool;
  const made = pool.created;
  const heapBefore = heapAfterGc();
  const start = performance.now();
  for (let i = 0; i < FIGHTS; i++) once();
  const seconds = (performance.now() - start) / 1000;
  const heapAfter = heapAfterGc();
  // A second batch: what is left of the first is the JIT settling, not fights kept alive.
  for (let i = 0; i < FIGHTS; i++) once();
  const heapSecond = heapAfterGc();
  const stat = (s: MissionStat) => boss.get(s);
  console.log(
    `fight: boss ${name} (HP ${stat(MissionStat.HP)}, ATK ${stat(MissionStat.ATK)}) against HP 2400, ATK 220, pet equipped`,
  );
  console.log(
    `  ${Math.round(FIGHTS / seconds)} fights per second (${((seconds * 1e6) / FIGHTS).toFixed(1)} µs a fight), ${FIGHTS} fights`,
  );
  console.log(
    `  ${(records / (2 * FIGHTS)).toFixed(1)} records per fight, player won ${((100 * wins) / (2 * FIGHTS)).toFixed(1)} %`,
  );
  console.log(`  record pool: ${made} -> ${pool.created} made, ${pool.live} out`);
  if (hasGc()) {
    console.log(
      `  heap growth over ${FIGHTS} fights: ${kb(heapAfter - heapBefore)} (over the next ${FIGHTS}: ${kb(heapSecond - heapAfter)})`,
    );
  } else console.log("  heap growth: run with node --expose-gc (npm run bench does)");
}
