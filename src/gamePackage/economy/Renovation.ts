import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { TableController } from "../core/TableController";
import { DataConvert } from "../restaurant/DataConvert";
import { EconomyRecord } from "./EconomyRecord";
import { EconomyUi } from "./EconomyUi";
import { remotePriceMultiplier } from "./LiveEconomyInputs";

export const RENOVATE_READY_TEXT = "越来越黑了，该走了。";
export const RENOVATE_NEED_PREFIX = "所有设备升级到";
export const RENOVATE_NEED_SUFFIX = "级";
export const RENOVATE_LAST_TEXT = "已经是最后一个地点了";

/** One reward of a map's renovation record. */
export interface RenovateReward {
  key: string;
  amount: number;
}

/** Grants boxes of a renovation; the equipment subsystem plugs its grant path in. */
export type BoxGrant = (kind: string, count: number) => void;

/** Moving on from a map whose stations are all at the cap. */
export class Renovation {
  /** The equipment grant of reward boxes; until it is plugged in, boxes are logged. */
  static grantBox: BoxGrant | null = null;

  static get currentLevel(): number {
    return Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
  }

  static row(level = Renovation.currentLevel): Record<string, any> | undefined {
    return TableController.ins?.LevelSetting?.[level];
  }

  /** ceil(`PRICE` x the map's remote multiplier). */
  static price(): number {
    const p = Number(Renovation.row()?.PRICE);
    if (!Number.isFinite(p) || p < 0) {
      console.error(`Renovation: map ${Renovation.currentLevel} has no price`);
      return DataConvert.UNAFFORDABLE_PRICE;
    }
    return Math.ceil(p * remotePriceMultiplier(Renovation.currentLevel));
  }

  /** Every station at the cap (true for a map without stations). */
  static isComplete(): boolean {
    const rows = EconomyRecord.record.MachineInfo;
    if (!Array.isArray(rows)) return true;
    for (const r of rows) if (!(Number(r?.level) >= GameConst.MaxMachineLevel)) return false;
    return true;
  }

  static isLastMap(): boolean {
    return Renovation.currentLevel >= StorageDataManager.maxLevel;
  }

  static canRenovate(price = Renovation.price()): boolean {
    return !Renovation.isLastMap() && Renovation.isComplete() && price <= EconomyRecord.coins;
  }

  /** The requirement text: prefix, the map's cap, suffix. */
  static requirementText(): string {
    const cap = Renovation.row()?.MAX_LEVEL ?? GameConst.MaxMachineLevel;
    return `${RENOVATE_NEED_PREFIX}${cap}${RENOVATE_NEED_SUFFIX}`;
  }

  /** The shown rewards in stored order: "gem" and "normalBox" with valid amounts. */
  static rewards(): RenovateReward[] {
    const rec = Renovation.row()?.REWARD;
    if (!rec || typeof rec !== "object") return [];
    const out: RenovateReward[] = [];
    for (const [key, v] of Object.entries(rec)) {
      const amount = Number(v);
      if (!Number.isFinite(amount) || amount < 0) {
        console.error(`Renovation: bad reward ${key} of map ${Renovation.currentLevel}`);
        continue;
      }
      out.push({ key, amount });
    }
    return out;
  }

  /**
   * Renovates: grants the rewards the screen shows and starts the switch to the next map. The
   * price is a threshold, not a cost: the next map starts with a fresh record.
   */
  static renovate(): boolean {
    const price = Renovation.price();
    if (!Renovation.canRenovate(price)) return false;
    for (const r of Renovation.rewards()) {
      if (r.key === "gem") {
        if (r.amount > 0) EconomyUi.updateGem(r.amount);
      } else if (r.key === "normalBox") {
        if (r.amount <= 0) continue;
        if (Renovation.grantBox) Renovation.grantBox(r.key, r.amount);
        else console.warn(`Renovation: ${r.amount} box(es) "${r.key}" to grant; no equipment grant yet`);
      }
    }
    return EconomyRecord.loadNextLevel();
  }
}
