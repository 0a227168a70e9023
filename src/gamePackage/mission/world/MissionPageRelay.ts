import type { UITransform } from "../../../engine/ui/UITransform";
import type { MissionStat } from "../model/MissionStat";

/** What the stage reaches of the mission page. */
export interface MissionPageRelay {
  boinkEquip(stat: MissionStat): void;
  getEffectLayer(): UITransform | null;
  setHpBar(fighterId: string, hp: number, maxHp: number): void;
}
