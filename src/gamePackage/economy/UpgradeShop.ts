import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { ClipPath } from "../core/ClipPath";
import { GameUtils } from "../core/GameUtils";
import { TableController } from "../core/TableController";
import { NightDinerRecord } from "../restaurant/NightDinerRecord";
import { AudioManager } from "../ui/audio/AudioManager";
import { EconomyRecord } from "./EconomyRecord";
import { EconomyUi } from "./EconomyUi";
import { TraceLog } from "../../resources/platform/TraceLog";

/** One shop row: the item number and its table row. */
export type ShopRow = [number, Record<string, any>];

/** Placeholder of an item description that the free row fills with the item's value. */
export const DESC_TOKEN = "{value}";
/** The NightDiner upgrade kinds that select the profit and speed overlays. */
export const ND_PROFIT_TYPES: readonly string[] = ["allProfitX", "itemProfitX"];
export const ND_SPEED_TYPES: readonly string[] = ["itemSpeedX"];

/** The one-off upgrade items of the current map: which are left, their prices, buying them. */
export class UpgradeShop {
  /** Rows not yet bought, in display order. */
  static rows(): ShopRow[] {
    const rec = EconomyRecord.record;
    const bought = new Set(Array.isArray(rec.PurchasedUpgradeItems) ? rec.PurchasedUpgradeItems.map(Number) : []);
    const tables = TableController.ins;
    const out: ShopRow[] = [];
    if (EconomyRecord.inNightDiner) {
      const table = tables?.NightDinerUpgradeSetting ?? {};
      const keys = Object.keys(table)
        .map(Number)
        .filter(Number.isFinite)
        .sort((a, b) => a - b);
      const nd = NightDinerRecord.model();
      for (const k of keys) if (!bought.has(k) && nd?.canApplyUpgrade(k)) out.push([k, table[k]]);
      return out;
    }
    const map = Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
    const table = tables?.UpgradeSetting ?? {};
    for (const row of Object.values(table) as Record<string, any>[]) {
      const parts = String(row?.ID ?? "").split("_");
      if (parts.length !== 2 || Number(parts[0]) !== map) continue;
      const n = Number(parts[1]);
      if (!Number.isInteger(n)) {
        console.error(`UpgradeShop: bad item id ${String(row?.ID)}`);
        continue;
      }
      if (!bought.has(n)) out.push([n, row]);
    }
    return out;
  }

  /** The row's price in coins (NightDiner prices are formatted text). */
  static price(row: ShopRow): number {
    const r = row[1];
    const p = EconomyRecord.inNightDiner ? GameUtils.reverseNumberFormat(String(r?.PRICE ?? "")) : Number(r?.PRICE);
    if (!Number.isFinite(p) || p < 0) {
      console.error(`UpgradeShop: bad price of item ${String(r?.ID)}`);
      return Number.POSITIVE_INFINITY;
    }
    return p;
  }

  /** The price as the row shows it. */
  static priceText(row: ShopRow): string {
    const r = row[1];
    return EconomyRecord.inNightDiner ? String(r?.PRICE ?? "") : GameUtils.numberFormat(Number(r?.PRICE) || 0);
  }

  static affordable(row: ShopRow): boolean {
    return UpgradeShop.price(row) <= EconomyRecord.coins;
  }

  static isBought(row: ShopRow): boolean {
    const list = EconomyRecord.record.PurchasedUpgradeItems;
    return Array.isArray(list) && list.map(Number).includes(row[0]);
  }

  /** Which overlay the row's picture carries. */
  static overlay(row: ShopRow): "profits" | "speed" | null {
    const r = row[1];
    const kind = EconomyRecord.inNightDiner
      ? r?.UPGRADE_TYPE
      : Array.isArray(r?.UPGRADE_INFO)
        ? r.UPGRADE_INFO[0]
        : null;
    if (kind === "MACHINE_PRICE_MULT" || (EconomyRecord.inNightDiner && ND_PROFIT_TYPES.includes(kind)))
      return "profits";
    if (kind === "INCREASE_MACHINE_TIME" || (EconomyRecord.inNightDiner && ND_SPEED_TYPES.includes(kind)))
      return "speed";
    return null;
  }

  /** The free row's description: the token replaced by the last part of the item's value. */
  static freeDesc(row: ShopRow): string {
    const r = row[1];
    const desc = String(r?.DESC ?? "");
    if (EconomyRecord.inNightDiner) return desc;
    const value = Array.isArray(r?.UPGRADE_INFO) ? String(r.UPGRADE_INFO[1] ?? "") : "";
    const parts = value.split("_");
    return desc.replace(DESC_TOKEN, parts[parts.length - 1]);
  }

  /** Buys a row with coins; false (and a log line) when the coins are short. */
  static buy(row: ShopRow): boolean {
    const p = UpgradeShop.price(row);
    if (!(p <= EconomyRecord.coins)) {
      TraceLog.log(`UpgradeShop: not enough coins for item ${String(row[1]?.ID)}`);
      return false;
    }
    if (UpgradeShop.isBought(row)) {
      console.warn(`UpgradeShop: item ${String(row[1]?.ID)} is already bought`);
      return false;
    }
    if (!EconomyRecord.completeTask(row[1]?.ID)) return false;
    EconomyUi.updateCoin(-p);
    AudioManager.playSound(ClipPath.Upgrade);
    Emitter.ins.emit(Events.UPGRADE_BUY, row);
    return true;
  }

  /**
   * The free upgrade of a video: applies the item that was offered when the video was asked for,
   * if it is still unbought; nothing otherwise.
   */
  static applyFree(row: ShopRow | null): boolean {
    if (!row) return false;
    if (UpgradeShop.isBought(row)) {
      console.warn(`UpgradeShop: the free item ${String(row[1]?.ID)} was bought meanwhile`);
      return false;
    }
    return EconomyRecord.completeTask(row[1]?.ID);
  }
}
