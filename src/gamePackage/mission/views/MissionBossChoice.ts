import { MissionEnemyData } from "../model/data/MissionEnemyData";
import { MissionGameData } from "../model/data/MissionGameData";
import { MissionStat } from "../model/MissionStat";

/** The boss of the next fight, from the number of fights won. */
export class MissionBossChoice {
  /** Entry W while the list lasts; past it, entry W mod N with HP and ATK grown from W. */
  static bossFor(
    wins: number,
    list: readonly MissionEnemyData[] = MissionGameData.Instance.missionEnemiesList,
  ): MissionEnemyData | null {
    const n = list.length;
    if (n === 0) return null;
    const w = Math.max(0, Math.floor(Number(wins) || 0));
    if (w < n) return list[w];
    const base = list[w % n];
    const boss = new MissionEnemyData();
    boss.name = base.name;
    boss.title = base.title;
    boss.info = base.info;
    for (const [stat, v] of base.statMap) boss.statMap.set(stat, v);
    boss.statMap.set(MissionStat.HP, 878 * w - 3377);
    boss.statMap.set(MissionStat.ATK, 445 * w - 2361);
    return boss;
  }
}
