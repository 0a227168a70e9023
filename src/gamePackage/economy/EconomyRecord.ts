import { GameManager } from "../core/GameManager";
import { type CoinCounter, CoinCount } from "../restaurant/CoinCount";
import { LevelData } from "../restaurant/LevelData";
import type { MachineInfoEntry } from "../restaurant/MachineInfoEntry";
import { MapManager } from "../restaurant/MapManager";
import { NightDinerRecord } from "../restaurant/NightDinerRecord";

/** The record a station panel or the shop works on: the level record or the NightDiner one. */
export interface EconomyStationRecord {
  Coins: number;
  MachineInfo: MachineInfoEntry[];
  PurchasedUpgradeItems: number[];
  [field: string]: unknown;
}

/** The level record's operations the economy relies on. */
interface LevelDataOps {
  cache: EconomyStationRecord;
  onCompleteTask?(id: string): void;
  saveCache_debounces?(): void;
}

interface NDModelOps {
  data: EconomyStationRecord;
  onCompleteTask?(id: string | number): void;
  save?(): void;
  saveNDData_debounce?(): void;
}

export type { CoinCounter };

interface MapManagerOps {
  loadNextLevel?(): Promise<void> | void;
}

/**
 * The economy's access to the records and level operations owned by the restaurant and the
 * NightDiner mode, in one place: which record is in use, its save, the purchase of an upgrade
 * item and the switch to the next map.
 */
export class EconomyRecord {
  /** The coin audit in use, if any; fed by `countCoins` and `countCoinRebase`. */
  static get coinCounter(): CoinCounter | null {
    return CoinCount.counter;
  }
  static set coinCounter(counter: CoinCounter | null) {
    CoinCount.counter = counter;
  }

  /** Every credit and debit of a balance reports here, once, with the amount applied. */
  static countCoins(delta: number): void {
    CoinCount.counted(delta);
  }

  static countCoinRebase(balance: number): void {
    CoinCount.rebased(balance);
  }

  static get inNightDiner(): boolean {
    return GameManager.instance?.isInNightDiner === true;
  }

  static get record(): EconomyStationRecord {
    if (EconomyRecord.inNightDiner) return (NightDinerRecord.model() as unknown as NDModelOps).data;
    return (LevelData as unknown as LevelDataOps).cache;
  }

  static get coins(): number {
    const v = Number(EconomyRecord.record.Coins);
    return Number.isFinite(v) ? v : 0;
  }

  /** Schedules a save of the record in use. */
  static save(): void {
    if (EconomyRecord.inNightDiner) {
      const nd = NightDinerRecord.model() as unknown as NDModelOps;
      if (nd.saveNDData_debounce) nd.saveNDData_debounce();
      else nd.save?.();
      return;
    }
    const ld = LevelData as unknown as LevelDataOps;
    if (ld.saveCache_debounces) ld.saveCache_debounces();
    else console.error("EconomyRecord: the level record cannot be saved");
  }

  /** Applies and records an upgrade item (restaurant id text, or NightDiner id). */
  static completeTask(id: string | number): boolean {
    if (EconomyRecord.inNightDiner) {
      const nd = NightDinerRecord.model() as unknown as NDModelOps;
      if (!nd.onCompleteTask) {
        console.error("EconomyRecord: the NightDiner model cannot apply upgrade items");
        return false;
      }
      nd.onCompleteTask(id);
      return true;
    }
    const ld = LevelData as unknown as LevelDataOps;
    if (!ld.onCompleteTask) {
      console.error("EconomyRecord: the level record cannot apply upgrade items");
      return false;
    }
    ld.onCompleteTask(String(id));
    return true;
  }

  /** Starts the switch to the next map (not awaited). */
  static loadNextLevel(): boolean {
    const mm = MapManager.instance as unknown as MapManagerOps | null;
    if (!mm?.loadNextLevel) {
      console.error("EconomyRecord: no map manager to load the next level");
      return false;
    }
    const p = mm.loadNextLevel();
    if (p && typeof (p as Promise<void>).catch === "function") {
      (p as Promise<void>).catch((e: unknown) => console.error("EconomyRecord: next level failed", e));
    }
    return true;
  }
}
