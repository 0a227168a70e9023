import { clock } from "../../../engine/core/Clock";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { StoreItemType } from "../../core/StoreItemType";
import { TableController } from "../../core/TableController";
import { GemWallet } from "../../economy/GemWallet";
import type { ProfitRow } from "./ProfitRow";

/** Gems one boost costs. */
export const BOOST_PRICE = 30;

type Mult = "WorkerSpeedMult" | "MakeSpeedMult" | "TipCountMult" | "AllProfitMult";

/** Boost kind to the multiplier it sets and what a purchase announces. */
const KINDS: Readonly<Record<number, { mult: Mult; event?: Events }>> = {
  [StoreItemType.WorkerSpeed]: { mult: "WorkerSpeedMult", event: Events.AD_WORKER_SPEED_CHANGE },
  [StoreItemType.ProduceSpeed]: { mult: "MakeSpeedMult" },
  [StoreItemType.TipProfit]: { mult: "TipCountMult", event: Events.AD_TIP_PROFIT },
  [StoreItemType.AllProfit]: { mult: "AllProfitMult" },
};

const reported = new Set<string>();

/**
 * The profit-boost store: the rows of `ProfitAddSetting`, their saved end times in
 * `PROFIT_ADD_INFO` and the purchase. The game manager's per-frame pass re-applies running
 * boosts and resets expired ones.
 */
export class ProfitStore {
  /** Valid rows by ascending `ID`; bad rows are reported once and left out. */
  static rows(): ProfitRow[] {
    const out: ProfitRow[] = [];
    for (const [key, raw] of Object.entries(TableController.ins?.ProfitAddSetting ?? {})) {
      const r = raw as ProfitRow;
      const ok =
        r &&
        Number.isInteger(r.ID) &&
        Object.hasOwn(KINDS, r.TYPE) &&
        typeof r.MULT === "number" &&
        r.MULT > 0 &&
        typeof r.DURATION === "number" &&
        r.DURATION > 0;
      if (ok) out.push(r);
      else if (!reported.has(key)) {
        reported.add(key);
        console.error(`ProfitAddSetting: row ${key} is left out: it needs ID, a known TYPE, MULT and DURATION`);
      }
    }
    return out.sort((a, b) => a.ID - b.ID);
  }

  /** The saved end times (the record's own object). */
  static get info(): Record<string, number> {
    const data = StorageDataManager.instance.permanentData;
    const info = data.PROFIT_ADD_INFO;
    if (!info || typeof info !== "object" || Array.isArray(info)) {
      data.PROFIT_ADD_INFO = {};
      return data.PROFIT_ADD_INFO;
    }
    return info;
  }

  static endTime(id: number): number {
    const v = Number(ProfitStore.info[id]);
    return Number.isFinite(v) ? v : 0;
  }

  static isRunning(id: number, now = clock.now()): boolean {
    return ProfitStore.endTime(id) >= now;
  }

  /** Writes 0 for every boost that is not running; saves when something changed. */
  static clearIdle(now = clock.now()): void {
    const info = ProfitStore.info;
    let changed = false;
    for (const r of ProfitStore.rows()) {
      if (ProfitStore.isRunning(r.ID, now) || info[r.ID] === 0) continue;
      info[r.ID] = 0;
      changed = true;
    }
    if (changed) StorageDataManager.instance.permanentData.PROFIT_ADD_INFO = info;
  }

  /** A boost's full length in ms. */
  static lengthMs(row: ProfitRow): number {
    return row.DURATION * 60 * 1000;
  }

  /**
   * Whether the boost already runs at least as long as a purchase would make it run (quick
   * work's free day does): then the purchase is refused, as it would shorten the boost.
   */
  static outlasts(row: ProfitRow, now = clock.now()): boolean {
    return ProfitStore.endTime(row.ID) - now >= ProfitStore.lengthMs(row);
  }

  /**
   * Buys a boost: refused (false, nothing changes) while the running boost outlasts a purchase
   * or when gems are short (checked by the guarded spend); else its multiplier at once with its
   * kind's announcement, its end time (a running boost starts its full duration again), the save
   * and `AD_PROFIT_INFO_CHANGE`.
   */
  static buy(row: ProfitRow): boolean {
    const kind = KINDS[row.TYPE];
    if (!kind) return false;
    if (ProfitStore.outlasts(row)) {
      console.warn(`ProfitStore: boost ${row.ID} runs longer than a purchase would give; not sold`);
      return false;
    }
    if (!GemWallet.spendGems(BOOST_PRICE)) return false;
    GameConst[kind.mult] = row.MULT;
    if (kind.event) Emitter.ins.emit(kind.event);
    const info = ProfitStore.info;
    info[row.ID] = clock.now() + ProfitStore.lengthMs(row);
    StorageDataManager.instance.permanentData.PROFIT_ADD_INFO = info;
    StorageDataManager.instance.savePermanentData();
    Emitter.ins.emit(Events.AD_PROFIT_INFO_CHANGE, row.ID);
    return true;
  }

  /** The countdown text: total minutes (not capped at 59) and seconds, "125:30". */
  static countdown(msLeft: number): string {
    return GameUtils.formatTime(Math.max(0, Math.ceil(msLeft / 1000)));
  }
}
