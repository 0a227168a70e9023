import { clock } from "../../../engine/core/Clock";
import { Config } from "../../../resources/platform/Config";
import { DateUtils } from "../../../resources/DateUtils";
import type { ShopOfferRecord } from "../../../resources/PermanentDefaults";
import { SafeJson } from "../../../resources/SafeJson";
import { SavedTime } from "../../../resources/SavedTime";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { TableController } from "../../core/TableController";
import { GemWallet } from "../../economy/GemWallet";
import type { StationView } from "../../restaurant/StationView";
import { WorldRefs } from "../../restaurant/WorldRefs";
import { BuyKind, type ShopOfferRow, ShopToken } from "./ShopOfferRow";
import { ShopMissionWallet } from "./ShopMissionWallet";

export const FREE_TEXT = "免费";
export const LIMIT_TEXT = "今日次数已达到上限";
export const SHOVEL_CLOSED_TEXT = "挖宝模式暂未开放";
/** The lowest coin scale of coin offers. */
export const MIN_COIN_SCALE = 6;

/** What an offer's cell shows. */
export interface OfferState {
  amount: number;
  /** The buy button's text: "n/m" videos, "免费", or the gem price. */
  priceText: string;
  affordable: boolean;
  limitReached: boolean;
  purchasable: boolean;
}

const TOKENS = new Set<string>(Object.values(ShopToken));
const reported = new Set<string>();

function report(key: string, text: string): void {
  if (reported.has(key)) return;
  reported.add(key);
  console.error(text);
}

/**
 * The shop's offers: the rows of `ShopSetting`, their daily records in `SHOP_INFO` (each with the
 * day it counts, so both counts start over on a new local day), prices and limits. Every change
 * of a record schedules the save of the progress record at once.
 */
export class ShopOffers {
  /** The valid rows by ascending `ID`; bad rows are reported once and left out. */
  static rows(): ShopOfferRow[] {
    const table = TableController.ins?.ShopSetting ?? {};
    const out: ShopOfferRow[] = [];
    for (const [key, raw] of Object.entries(table)) {
      const row = raw as ShopOfferRow;
      const problem = ShopOffers._problem(row);
      if (problem) {
        report(`row ${key}`, `ShopSetting: row ${key} is left out: ${problem}`);
        continue;
      }
      out.push(row);
    }
    return out.sort((a, b) => a.ID - b.ID);
  }

  /** Whether the row is listed: under the audit switch, repeatable gem offers are not. */
  static listed(row: ShopOfferRow): boolean {
    return !(Config.serverConfig.isAudit === true && row.TYPE === ShopToken.gem && row.REMAINING_TIMES > 1);
  }

  /** The offer's record for today (created, or its counts reset when its day is past). */
  static record(id: number): ShopOfferRecord {
    const sdm = StorageDataManager.instance;
    const shop = sdm.permanentData.SHOP_INFO;
    const had = shop[id];
    if (had !== undefined && !SafeJson.isRecord(had)) {
      // A damaged entry (a number, a text) starts over as a fresh record.
      console.warn(`ShopOffers: SHOP_INFO entry ${id} is not a record (${JSON.stringify(had)}); it starts over`);
      delete shop[id];
      sdm.saveShopInfo();
    }
    const rec = sdm.getShopInfo(id);
    const now = clock.now();
    let day = Number(rec.DAY_TIME);
    const seen = SavedTime.past(day, now, `SHOP_INFO[${id}].DAY_TIME`);
    if (seen < day) {
      day = rec.DAY_TIME = seen;
      sdm.saveShopInfo();
    }
    if (!Number.isFinite(day) || !DateUtils.sameDay(day, now)) {
      rec.TODAY_BUY_TIMES = 0;
      rec.TODAY_WATCH_TIMES = 0;
      rec.DAY_TIME = now;
      sdm.saveShopInfo();
    }
    for (const k of ["TODAY_BUY_TIMES", "TODAY_WATCH_TIMES"] as const) {
      const v = rec[k];
      if (!Number.isInteger(v) || v < 0) {
        rec[k] = 0;
        sdm.saveShopInfo();
      }
    }
    return rec;
  }

  /** The highest dish price of the current map's stations, built or not; at least 6. */
  static coinScale(stations: readonly (StationView | null | undefined)[] = WorldRefs.map?.stations ?? []): number {
    let best = MIN_COIN_SCALE;
    for (const st of stations) {
      const v = Number(st?.sellMoney);
      if (Number.isFinite(v) && v > best) best = v;
    }
    return best;
  }

  /** The reward amount the cell shows and a purchase pays. */
  static amount(row: ShopOfferRow, scale = ShopOffers.coinScale()): number {
    return row.TYPE === ShopToken.coin ? Math.floor(scale * row.AMOUNT) : row.AMOUNT;
  }

  static state(row: ShopOfferRow, scale = ShopOffers.coinScale()): OfferState {
    const rec = ShopOffers.record(row.ID);
    if (rec.IS_FIRST !== false) {
      rec.IS_FIRST = false;
      StorageDataManager.instance.saveShopInfo();
    }
    const video = row.BUY_TYPE === BuyKind.VIDEO;
    const priceText = video
      ? row.SPEND_TIMES > 1
        ? `${rec.TODAY_WATCH_TIMES}/${row.SPEND_TIMES}`
        : FREE_TEXT
      : String(row.SPEND_TIMES);
    const affordable = video || GemWallet.canSpend(row.SPEND_TIMES);
    const limitReached = row.REMAINING_TIMES > 0 && rec.TODAY_BUY_TIMES >= row.REMAINING_TIMES;
    return {
      amount: ShopOffers.amount(row, scale),
      priceText,
      affordable,
      limitReached,
      purchasable: affordable && !limitReached,
    };
  }

  /**
   * Why a purchase cannot start now, or null: the daily limit, the gem price, a gem offer that
   * would pay gems for gems, a shovel offer while the mission wallet is missing.
   */
  static refusal(row: ShopOfferRow): string | null {
    if (row.TYPE === ShopToken.shovel && !ShopMissionWallet.open) return SHOVEL_CLOSED_TEXT;
    const s = ShopOffers.state(row);
    if (s.limitReached) return LIMIT_TEXT;
    if (!s.affordable) return "钻石不足";
    return null;
  }

  /** One more video of a video offer; true when that video completes a purchase (counted). */
  static countVideo(row: ShopOfferRow): boolean {
    const rec = ShopOffers.record(row.ID);
    rec.TODAY_WATCH_TIMES += 1;
    const done = rec.TODAY_WATCH_TIMES >= row.SPEND_TIMES;
    if (done) {
      rec.TODAY_WATCH_TIMES = 0;
      rec.TODAY_BUY_TIMES += 1;
    }
    StorageDataManager.instance.saveShopInfo();
    return done;
  }

  /** Takes a gem offer's price through the guarded spend and counts the purchase; false when refused. */
  static payGems(row: ShopOfferRow): boolean {
    if (row.BUY_TYPE !== BuyKind.GEM || ShopOffers.refusal(row) !== null) return false;
    if (!GemWallet.spendGems(row.SPEND_TIMES)) return false;
    const rec = ShopOffers.record(row.ID);
    rec.TODAY_BUY_TIMES += 1;
    StorageDataManager.instance.saveShopInfo();
    return true;
  }

  private static _problem(row: ShopOfferRow): string | null {
    if (!row || typeof row !== "object") return "not a row";
    if (!Number.isInteger(row.ID)) return "no whole ID";
    if (row.BUY_TYPE !== BuyKind.VIDEO && row.BUY_TYPE !== BuyKind.GEM) return `unknown BUY_TYPE ${row.BUY_TYPE}`;
    if (!Number.isInteger(row.SPEND_TIMES) || row.SPEND_TIMES < 1) return "SPEND_TIMES is not a whole count above 0";
    if (!TOKENS.has(row.TYPE)) return `unknown TYPE ${String(row.TYPE)}`;
    if (row.BUY_TYPE === BuyKind.GEM && row.TYPE === ShopToken.gem) return "it would sell gems for gems";
    if (typeof row.AMOUNT !== "number" || !(row.AMOUNT > 0)) return "AMOUNT is not above 0";
    if (!Number.isInteger(row.REMAINING_TIMES)) return "REMAINING_TIMES is not whole";
    return null;
  }
}
