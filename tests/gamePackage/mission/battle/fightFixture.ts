import { ObjectNumberMap } from "../../../../src/gamePackage/mission/model/ObjectNumberMap";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import type { FightSimResult } from "../../../../src/gamePackage/mission/battle/FightSimResult";

/** A stat map from member names: `stats({ HP: 100, ATK: 10 })`. */
export function stats(values: Partial<Record<string, number>>): ObjectNumberMap<MissionStat> {
  const map = new ObjectNumberMap<MissionStat>();
  for (const [name, v] of Object.entries(values)) map.set(MissionStat.byName(name) as MissionStat, v as number);
  return map;
}

const fmt = (v: number): string => String(Number(v.toFixed(4)));

/** The log as rows "turn source ACTION target value | name=hp ...". */
export function rows(result: FightSimResult): string[] {
  return result.actions.map((r) => {
    const hp = [...r.hpList].map(([name, v]) => `${name}=${fmt(v)}`).join(" ");
    return `${r.turn} ${r.source?.name ?? "-"} ${r.action?.name} ${r.target?.name ?? "-"} ${fmt(r.value)} | ${hp}`;
  });
}

/** The three records every log opens with, for fighters of the given hit points. */
export function opening(playerHp: number, enemyHp: number): string[] {
  return [
    `0 character INIT - 0 | character=${playerHp}`,
    `0 enemy INIT - 0 | character=${playerHp} enemy=${enemyHp}`,
    `0 - PAUSE - 0 | character=${playerHp} enemy=${enemyHp}`,
  ];
}
