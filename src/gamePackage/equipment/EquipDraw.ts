import { clock } from "../../engine/core/Clock";
import { random } from "../../engine/core/Random";
import { Emitter } from "../../resources/Emitter";
import { DateUtils } from "../../resources/DateUtils";
import { SdkUtilsNative } from "../../resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { EconomyAnalytics } from "../economy/EconomyAnalytics";
import { GEMS_SHORT_TEXT, GemWallet } from "../economy/GemWallet";
import { TipManager } from "../ui/tip/TipManager";
import { EquipEvents } from "./EquipEvents";
import type { Equipment } from "./Equipment";
import { EquipmentGrant } from "./EquipmentGrant";
import { percentText } from "./PercentText";
import { type DrawRow, EquipTables, GEM_BOX_ROW_BASE, MAX_RANK, type RankWeight, WEIGHT_TOTAL } from "./EquipTables";

/** Toast of a video draw refused by the daily cap. */
export const DAILY_CAP_TEXT = "今日次数已达到上限";
/** Analytics placements of the two video draws. */
export const SHOP_RV_TYPE = "抽装备";
export const POPUP_RV_TYPE = "每日免费抽装备";
/** The gem box with the pity counter, and the draws after which its next one is rank 4. */
export const PITY_BOX = 2;
export const PITY_AFTER = 9;
/** `DrawSetting` rows of the four box kinds that the wheel and reward boxes name. */
export const BOX_ROWS = { normal: 1, rare: 101, epic: 102, legendary: 103 } as const;

/** One drawn item: a kind of `EquipSetting` and a rank. */
export interface DrawnItem {
  id: number;
  rank: number;
}

/** Where box 0 stands: the tier (from 1), its row, the progress into it and whether it is the top one. */
export interface TierInfo {
  tier: number;
  row: DrawRow | null;
  progress: number;
  /** `WATCH_TIME` of the tier, 0 on the top tier. */
  watch: number;
  top: boolean;
  tierCount: number;
}

/** Button label of box 0. */
export const FREE_LABEL = "免费";
/** Texts of the daily draw popup. */
export const LEFT_TIMES_PREFIX = "今日剩余次数:";
export const LEVEL_PREFIX = "Lv.";
export const TOP_TIER_TEXT = "已满级";
/** Decimals of the popup's odds. */
const ODDS_DECIMALS = 3;

/** One odds pair as the views show it. */
export interface OddsEntry {
  rank: number;
  /** weight / 10000. */
  probability: number;
  /** Running sum of the probabilities up to this pair. */
  cumulative: number;
}

/** What a shop box shows. */
export interface ShopBoxState {
  index: number;
  odds: OddsEntry[];
  buttonLabel: string;
  /** Box 0: whether the button is active and shown; undefined for a gem box (its state stays). */
  buttonActive: boolean | undefined;
  /** The "no draws left today" label. */
  tipVisible: boolean;
  /** The video icon on the button. */
  videoIcon: boolean;
}

/** What the daily draw popup shows. */
export interface FreeDrawState {
  leftText: string;
  levelText: string;
  progressText: string;
  /** Fill of the progress bar, 0 to 1. */
  progress: number;
  videoIcon: boolean;
  /** The normal draw button image (else the grey one). */
  drawEnabled: boolean;
  /** One preview per odds pair: its rank frame and its percent label. */
  previews: { rank: number; percentText: string }[];
}

/** What a draw request came to. */
export type DrawOutcome =
  | "awarded"
  /** A rewarded video was requested; the item comes in its callback. */
  | "video"
  | "capped"
  | "gemsShort"
  /** The box's odds row is missing or bad: nothing drawn, nothing paid. */
  | "refused";

function data() {
  return StorageDataManager.instance.permanentData;
}

function count(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/**
 * The draw rules of the equipment boxes, as plain functions the views call. The shared
 * box-rank draw (`rankFromWeights`, `drawFromRow`, `grantFromRow`) is the one the lucky wheel,
 * the NightDiner quest box and the mission win reward use: a uniformly chosen `EquipSetting`
 * kind and a rank from a `DrawSetting` row's odds.
 */
export class EquipDraw {
  // ---- the shared box-rank draw ----

  /**
   * The rank of roll r in [0, 1): walking the pairs in order with a running sum of weight /
   * 10000, the first pair whose sum reaches r. Null when no sum reaches r.
   */
  static rankFromWeights(weights: readonly RankWeight[], r: number): number | null {
    let sum = 0;
    for (const [rank, weight] of weights) {
      sum += weight / WEIGHT_TOTAL;
      if (sum >= r) return rank;
    }
    return null;
  }

  /** A uniformly chosen `EquipSetting` id, or null when the table is empty. */
  static pickEquipId(): number | null {
    const ids = EquipTables.itemIds();
    if (ids.length === 0) {
      console.error("EquipDraw: EquipSetting has no rows; nothing can be drawn");
      return null;
    }
    return ids[Math.floor(random.next() * ids.length)] ?? null;
  }

  /** The roll of one box: a rank from the row's odds (one random number), then a kind. */
  static roll(row: DrawRow | null): DrawnItem | null {
    if (!row) return null;
    const r = random.next();
    const id = EquipDraw.pickEquipId();
    if (id === null) return null;
    const rank = EquipDraw.rankFromWeights(row.WEIGHTS, r);
    return rank === null ? null : { id, rank };
  }

  /** The shared box draw: one item from `DrawSetting` row `rowId`; null (reported) for a bad row. */
  static drawFromRow(rowId: number): DrawnItem | null {
    const row = EquipTables.draw(rowId);
    if (!row) {
      console.error(`EquipDraw: DrawSetting row ${rowId} is missing or bad; nothing drawn`);
      return null;
    }
    return EquipDraw.roll(row);
  }

  /** Draws from row `rowId` and grants the item through the one grant path (shown in the box view). */
  static grantFromRow(rowId: number, box = 1): Equipment | null {
    const drawn = EquipDraw.drawFromRow(rowId);
    return drawn ? EquipmentGrant.grant(box, drawn.id, drawn.rank) : null;
  }

  /** The odds row of shop box `index`: the current tier row for box 0, row 100 + index otherwise. */
  static rowOfBox(index: number): DrawRow | null {
    if (index === 0) return EquipDraw.tier().row;
    return EquipTables.draw(GEM_BOX_ROW_BASE + index);
  }

  // ---- box 0: the video tiers, the daily cap, the first free draw ----

  /** The tier walk over the lifetime count of video draws. */
  static tier(total = count(data().TOTAL_VIDEO_EQUIP_TIMES)): TierInfo {
    const rows = EquipTables.tierRows();
    let n = total;
    let tier = 1;
    for (const t of rows) {
      if (t.watch > 0 && n >= t.watch) {
        n -= t.watch;
        tier++;
      }
    }
    // A last tier row that can still be left would walk past the rows; stay on the last one.
    const clamped = Math.min(tier, Math.max(1, rows.length));
    const t = rows[clamped - 1];
    const top = clamped >= rows.length;
    return {
      tier: clamped,
      row: t?.row ?? null,
      progress: n,
      watch: top ? 0 : (t?.watch ?? 0),
      top,
      tierCount: rows.length,
    };
  }

  /**
   * The free-draw test of every box-0 refresh: a day stamp that is not today raises the flag.
   * Reading the stamp moves it to today, so only a new player's very first refresh sees it.
   */
  static refreshFreeFlag(): boolean {
    const stamp = Number(data().VIDEO_EQUIP_TIME) || 0;
    if (!DateUtils.sameDay(stamp, clock.now())) GameConst.videoEquipFrist = true;
    return GameConst.videoEquipFrist;
  }

  /** Video draws left today. */
  static leftToday(): number {
    void data().VIDEO_EQUIP_TIME; // applies the daily reset
    return Math.max(0, GameConst.MAX_DRAW_TIMES - count(data().VIDEO_EQUIP_TIMES));
  }

  /** Whether box 0 can be drawn now (free, or video draws left today). */
  static canDrawVideoBox(): boolean {
    return GameConst.videoEquipFrist || EquipDraw.leftToday() > 0;
  }

  /**
   * One draw of box 0. Free: drawn at once. Otherwise a rewarded video is requested; its reward
   * draws with the odds of the current tier and only then counts the video against the daily
   * cap and the lifetime tiers (a video that fails costs no draw). `box` is the box kind shown.
   */
  static drawVideoBox(box: number, rvType: string): DrawOutcome {
    EquipDraw.refreshFreeFlag();
    if (!EquipDraw.canDrawVideoBox()) {
      TipManager.Tip.show(DAILY_CAP_TEXT);
      return "capped";
    }
    if (!EquipDraw.tier().row) {
      console.error(`EquipDraw: tier ${EquipDraw.tier().tier} of box 0 has no valid odds; nothing drawn`);
      return "refused";
    }
    let outcome: DrawOutcome;
    if (GameConst.videoEquipFrist) {
      const drawn = EquipDraw.roll(EquipDraw.tier().row);
      if (drawn) {
        GameConst.videoEquipFrist = false;
        data().VIDEO_EQUIP_TIME = clock.now();
        EquipmentGrant.grant(box, drawn.id, drawn.rank);
        outcome = "awarded";
      } else outcome = "refused";
    } else {
      EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, rvType);
      outcome = "video";
      SdkUtilsNative.instance.playVideoAd((watched: boolean) => {
        if (EquipDraw.leftToday() <= 0) {
          TipManager.Tip.show(DAILY_CAP_TEXT);
          return;
        }
        const drawn = EquipDraw.roll(EquipDraw.tier().row);
        if (!drawn) return;
        const d = data();
        d.VIDEO_EQUIP_TIMES = count(d.VIDEO_EQUIP_TIMES) + 1;
        d.TOTAL_VIDEO_EQUIP_TIMES = count(d.TOTAL_VIDEO_EQUIP_TIMES) + 1;
        EquipmentGrant.grant(box, drawn.id, drawn.rank);
        if (watched) EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, rvType);
        Emitter.ins.emit(EquipEvents.DRAW);
      });
    }
    Emitter.ins.emit(EquipEvents.DRAW);
    return outcome;
  }

  // ---- gem boxes ----

  /** Gems per draw of gem box `index` (≥ 1), or NaN when its row is missing or bad. */
  static price(index: number): number {
    const row = index >= 1 ? EquipTables.draw(GEM_BOX_ROW_BASE + index) : null;
    return row && row.COST > 0 ? row.COST : Number.NaN;
  }

  /**
   * One draw of gem box `index`: the roll first, then the guarded spend, then the grant, so
   * gems go only for an awarded item. Box 2 gives rank 4 after nine draws without one.
   */
  static drawGemBox(index: number): DrawOutcome {
    const row = index >= 1 ? EquipTables.draw(GEM_BOX_ROW_BASE + index) : null;
    const price = EquipDraw.price(index);
    if (!row || !Number.isFinite(price)) {
      console.error(`EquipDraw: gem box ${index} has no valid odds or price; nothing drawn`);
      return "refused";
    }
    if (!GemWallet.canSpend(price)) {
      TipManager.Tip.show(GEMS_SHORT_TEXT);
      return "gemsShort";
    }
    const d = data();
    const pity = index === PITY_BOX && count(d.TIMES_TO_PITY) >= PITY_AFTER;
    let drawn: DrawnItem | null;
    if (pity) {
      const id = EquipDraw.pickEquipId();
      drawn = id === null ? null : { id, rank: MAX_RANK };
    } else drawn = EquipDraw.roll(row);
    if (!drawn) return "refused";
    if (!GemWallet.spendGems(price)) {
      TipManager.Tip.show(GEMS_SHORT_TEXT);
      return "gemsShort";
    }
    if (index === PITY_BOX) d.TIMES_TO_PITY = drawn.rank === MAX_RANK ? 0 : count(d.TIMES_TO_PITY) + 1;
    EquipmentGrant.grant(index + 1, drawn.id, drawn.rank);
    Emitter.ins.emit(EquipEvents.DRAW);
    return "awarded";
  }

  // ---- what the draw places show ----

  /** The odds of a row with their running sums; empty for a missing or bad row. */
  static odds(row: DrawRow | null): OddsEntry[] {
    let sum = 0;
    return (row?.WEIGHTS ?? []).map(([rank, weight]) => {
      sum += weight / WEIGHT_TOTAL;
      return { rank, probability: weight / WEIGHT_TOTAL, cumulative: sum };
    });
  }

  /** The refresh of shop box `index` (it also applies the free-draw test for box 0). */
  static shopBox(index: number): ShopBoxState {
    if (index === 0) {
      const free = EquipDraw.refreshFreeFlag();
      const open = free || EquipDraw.leftToday() > 0;
      return {
        index,
        odds: EquipDraw.odds(EquipDraw.tier().row),
        buttonLabel: FREE_LABEL,
        buttonActive: open,
        tipVisible: !open,
        videoIcon: !free,
      };
    }
    const price = EquipDraw.price(index);
    return {
      index,
      odds: EquipDraw.odds(EquipDraw.rowOfBox(index)),
      buttonLabel: Number.isFinite(price) ? String(price) : "",
      buttonActive: undefined,
      tipVisible: false,
      videoIcon: false,
    };
  }

  /** The refresh of the daily draw popup (it also applies the free-draw test). */
  static freeDraw(): FreeDrawState {
    const free = EquipDraw.refreshFreeFlag();
    const left = EquipDraw.leftToday();
    const t = EquipDraw.tier();
    return {
      leftText: `${LEFT_TIMES_PREFIX}${left}/${GameConst.MAX_DRAW_TIMES}`,
      levelText: `${LEVEL_PREFIX}${t.top ? t.tierCount : t.tier}`,
      progressText: t.top ? TOP_TIER_TEXT : `${t.progress}/${t.watch}`,
      progress: t.top ? 1 : t.watch > 0 ? Math.min(1, t.progress / t.watch) : 0,
      videoIcon: !free,
      drawEnabled: free || left > 0,
      previews: (t.row?.WEIGHTS ?? []).map(([rank, weight]) => ({
        rank,
        percentText: EquipDraw.percentText(weight),
      })),
    };
  }

  // ---- shown texts ----

  /** A weight as the popup's percent: 100 x weight / 10000 to three decimals, trailing zeros dropped. */
  static percentText(weight: number): string {
    return percentText((100 * weight) / WEIGHT_TOTAL, ODDS_DECIMALS);
  }
}
