import { EventListener } from "../../resources/EventListener";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { Notify } from "../core/Notify";
import { TableController } from "../core/TableController";
import { EconomyUi } from "./EconomyUi";

/** Placeholder of a talent description that receives the effect value. */
export const TALENT_VALUE_TOKEN = "{value}";

/** What one talent row shows. */
export interface TalentRowState {
  level: number;
  max: boolean;
  cost: number;
  /** The row is open for purchase (learned, or the first unlock of this opening). */
  open: boolean;
  buyVisible: boolean;
  buyEnabled: boolean;
  buyLabel: string;
  locked: boolean;
  progress: number;
  previewVisible: boolean;
  /** Current and next effect; empty when the row is closed or at the cap. */
  pre: string;
  after: string;
  /** Name and description; none when the row is closed (the labels keep what they showed). */
  name: string | null;
  desc: string | null;
}

export type LearnResult = "learned" | "short" | "max" | "invalid";

/** Writes a number with at most two decimals and no trailing zeros (5.5, 10, 0.25). */
export function twoDecimals(v: number): string {
  if (!Number.isFinite(v)) return "0";
  return String(Number(v.toFixed(2)));
}

/** Talent levels bought with gems: prices, effects as shown, and the purchase. */
export class TalentLearning {
  static rows(): Record<string, any>[] {
    const table = TableController.ins?.TalentSetting ?? {};
    return (Object.values(table) as Record<string, any>[])
      .filter((r) => r && Number.isFinite(Number(r.ID)))
      .sort((a, b) => Number(a.ID) - Number(b.ID));
  }

  static row(id: number): Record<string, any> | undefined {
    return TableController.ins?.TalentSetting?.[id];
  }

  static level(id: number): number {
    const v = Number(StorageDataManager.instance.permanentData.talentInfo?.[id]);
    return Number.isFinite(v) && v > 0 ? Math.min(v, GameConst.MaxTalentLevel) : 0;
  }

  /** Gems for the level after L; NaN for a row without its price columns. */
  static cost(row: Record<string, any> | undefined, level: number): number {
    const c = row?.COST;
    const step = row?.LEVEL_COST;
    if (typeof c !== "number" || typeof step !== "number") return Number.NaN;
    return c + level * step;
  }

  /** The effect at level L (0 while unlearned), as the talent manager computes it. */
  static effect(row: Record<string, any> | undefined, level: number): number {
    if (level <= 0) return 0;
    const add = Number(row?.ADD);
    const step = Number(row?.STEP);
    if (!Number.isFinite(add) || !Number.isFinite(step)) return 0;
    return add + (level - 1) * step;
  }

  static rowState(row: Record<string, any>, firstUnlock: boolean): TalentRowState {
    const max = GameConst.MaxTalentLevel;
    const L = TalentLearning.level(Number(row.ID));
    const atMax = L >= max;
    const cost = TalentLearning.cost(row, L);
    const open = L > 0 || firstUnlock;
    const gem = Number(StorageDataManager.instance.permanentData.gem) || 0;
    const showValues = open && !atMax;
    // An unlearned row describes what its first level gives.
    const descValue = TalentLearning.effect(row, Math.max(L, 1));
    return {
      level: L,
      max: atMax,
      cost,
      open,
      buyVisible: open,
      buyEnabled: Number.isFinite(cost) && gem >= cost && !atMax,
      buyLabel: atMax ? "Max" : Number.isFinite(cost) ? String(cost) : "",
      // The row on offer is not drawn locked: only the unlearned rows after it are.
      locked: L === 0 && !firstUnlock,
      progress: L / max,
      previewVisible: L > 0 && L < max,
      pre: showValues ? `${twoDecimals(TalentLearning.effect(row, L))}%` : "",
      after: showValues ? `${twoDecimals(TalentLearning.effect(row, L + 1))}%` : "",
      name: open ? String(row.NAME ?? "") : null,
      desc: open ? String(row.DESC ?? "").replace(TALENT_VALUE_TOKEN, twoDecimals(descValue)) : null,
    };
  }

  /**
   * Buys the next level of a talent with gems. At the cap nothing is charged. Every priced
   * attempt announces `UPGRADE_TALENT` so the row refreshes.
   */
  static learn(id: number): LearnResult {
    const row = TalentLearning.row(id);
    const L = TalentLearning.level(id);
    const cost = TalentLearning.cost(row, L);
    if (!Number.isFinite(cost)) return "invalid";
    const data = StorageDataManager.instance.permanentData;
    let result: LearnResult;
    if (L >= GameConst.MaxTalentLevel) result = "max";
    else if ((Number(data.gem) || 0) < cost) result = "short";
    else {
      const info = data.talentInfo && typeof data.talentInfo === "object" ? data.talentInfo : {};
      info[id] = L + 1;
      data.talentInfo = info;
      StorageDataManager.instance.savePermanentData();
      EventListener.dispatchEvent(Notify.TALENT_UPGRADE, id);
      EconomyUi.updateGem(-cost);
      result = "learned";
    }
    EventListener.dispatchEvent(Notify.UPGRADE_TALENT, id);
    return result;
  }
}
