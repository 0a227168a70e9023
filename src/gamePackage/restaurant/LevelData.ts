import { clock } from "../../engine/core/Clock";
import { type Debounced, debounce, delay } from "../../resources/Debounce";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { RecordCheck } from "../../resources/RecordCheck";
import { SafeJson } from "../../resources/SafeJson";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { StorageEx } from "../../resources/StorageEx";
import { storage } from "../../engine/platform/Storage";
import { random } from "../../engine/core/Random";
import { TableController } from "../core/TableController";
import { GuideManager } from "../guide/GuideManager";
import { E_GuideStep } from "../guide/E_GuideStep";
import { GuideWorld } from "../guide/GuideWorld";
import { CoinCount } from "./CoinCount";
import type { Chef } from "./chef/Chef";
import type { Customer } from "./customer/Customer";
import { HudSeam } from "./HudSeam";
import { LEVEL_RECORD_DEFAULTS, type LevelRecord } from "./LevelRecord";
import type { MachineInfoEntry } from "./MachineInfoEntry";
import { fitMachineRows } from "./MachineRowsFit";
import type { OrderRecord } from "./OrderRecord";
import { UpgradeKind } from "./UpgradeKind";
import { WorldRefs } from "./WorldRefs";

export type { MachineInfoEntry } from "./MachineInfoEntry";
export type { LevelRecord } from "./LevelRecord";

/** The local-storage key of the level record. */
export const LEVEL_RECORD_KEY = "moon_kiosk_level";
const SAVE_WAIT_MS = 1000;
/** The record's fields: those with a default, and the two that stay absent until written. */
const KNOWN_FIELDS: readonly string[] = [...Object.keys(LEVEL_RECORD_DEFAULTS), "level_timestamp", "SellProfitEndTime"];

/**
 * The restaurant's level state: the saved record of the current level (`cache`), the live lists
 * of the actors on the map and the open orders. Never instantiated.
 */
export class LevelData {
  static OrderQueue: OrderRecord[] = [];
  static Customers: Customer[] = [];
  static Chefs: Chef[] = [];
  /** Waiters (their class comes with the waiter). */
  static Waiter: any[] = [];
  /** Zombies (their class comes with the zombies). */
  static Zombies: any[] = [];
  static serverSkinIndex = 0;

  private static _cache: LevelRecord | null = null;
  private static _save: Debounced<[], void> | null = null;
  /** Clock time of the oldest write not saved yet; -1 when none waits. */
  private static _pendingSince = -1;

  /** The record, wrapped: absent fields read as their default, top-level writes save. */
  static get cache(): LevelRecord {
    if (!LevelData._cache) LevelData._cache = LevelData.setProxyCache(storage.getItem(LEVEL_RECORD_KEY));
    return LevelData._cache;
  }

  /** Puts a record in place (wrapped like a stored one); it is saved with the next write. */
  static set cache(record: LevelRecord) {
    LevelData._wrap(SafeJson.isRecord(record) ? (record as Record<string, unknown>) : {});
  }

  /** The defaults of a new level, unwrapped. */
  static freshRecord(): LevelRecord {
    const rec: Record<string, unknown> = {};
    for (const [k, make] of Object.entries(LEVEL_RECORD_DEFAULTS)) rec[k] = make();
    rec.level_timestamp = 0;
    rec.SellProfitEndTime = 0;
    return rec as LevelRecord;
  }

  /** Wraps the record parsed from stored text. Unreadable text is kept under a backup key. */
  static setProxyCache(text: string | null | undefined): LevelRecord {
    let raw: Record<string, unknown> = {};
    if (text) {
      const { record, problems } = RecordCheck.parse(text, (k) => LEVEL_RECORD_DEFAULTS[k]?.());
      if (record) raw = record;
      if (problems.length) {
        StorageEx.set(`${LEVEL_RECORD_KEY}_backup`, text);
        console.error(
          `LevelData: stored level record is damaged (${problems.join("; ")}); kept in "${LEVEL_RECORD_KEY}_backup"`,
        );
      }
    }
    StorageEx.set(LEVEL_RECORD_KEY, JSON.stringify(raw));
    return LevelData._wrap(raw);
  }

  /**
   * The record as a plain object whose known fields are accessors over `raw`: a read of an absent
   * field stores its default, a write schedules a save. Other stored fields stay plain. Being a
   * plain object, it can be copied, cloned and written as JSON like any record.
   */
  private static _wrap(raw: Record<string, unknown>): LevelRecord {
    const rec: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(raw)) if (!KNOWN_FIELDS.includes(k) && !SafeJson.isUnsafeKey(k)) rec[k] = v;
    for (const k of KNOWN_FIELDS) {
      const make = LEVEL_RECORD_DEFAULTS[k];
      Object.defineProperty(rec, k, {
        enumerable: true,
        get() {
          if (make && !Object.hasOwn(raw, k)) raw[k] = make();
          return raw[k];
        },
        set(v: unknown) {
          raw[k] = v;
          LevelData.saveCache_debounces();
        },
      });
    }
    LevelData._cache = rec as LevelRecord;
    return LevelData._cache;
  }

  static saveCache(): void {
    StorageEx.set(LEVEL_RECORD_KEY, JSON.stringify(LevelData._cache ?? {}));
  }

  /**
   * `saveCache` 1 s after the last write. Writes that never pause for a second (the HUD's play
   * clock writes every second) would starve a plain trailing debounce, so a save that has waited
   * a second runs at once.
   */
  static saveCache_debounces(): void {
    if (!LevelData._save) {
      LevelData._save = debounce(() => {
        LevelData._pendingSince = -1;
        LevelData.saveCache();
      }, SAVE_WAIT_MS);
    }
    const now = clock.now();
    if (LevelData._pendingSince < 0) LevelData._pendingSince = now;
    else if (now - LevelData._pendingSince >= SAVE_WAIT_MS) {
      LevelData._save.cancel();
      LevelData._pendingSince = -1;
      LevelData.saveCache();
      return;
    }
    LevelData._save();
  }

  static debounce<A extends unknown[], R>(fn: (...args: A) => R, wait: number, immediate = false): Debounced<A, R> {
    return debounce(fn, wait, immediate);
  }

  static delay<A extends unknown[]>(fn: (...args: A) => void, ms: number, ...args: A) {
    return delay(fn, ms, ...args);
  }

  /** Forgets the loaded record and the lists (a fresh boot in tests and tools). */
  static reset(): void {
    LevelData._save?.cancel();
    LevelData._save = null;
    LevelData._pendingSince = -1;
    LevelData._cache = null;
    LevelData.OrderQueue = [];
    LevelData.Customers = [];
    LevelData.Chefs = [];
    LevelData.Waiter = [];
    LevelData.Zombies = [];
    LevelData.serverSkinIndex = 0;
  }

  /** Empties the lists; resets the record when the level changed or on `force`. */
  static clearAll(force = false): void {
    LevelData.serverSkinIndex = 0;
    LevelData.OrderQueue = [];
    LevelData.Customers = [];
    LevelData.Chefs = [];
    LevelData.Waiter = [];
    const L = Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
    const rec = LevelData.cache;
    if (rec.level === L && !force) {
      LevelData._fitMachineRows(L);
      return;
    }
    rec.level_timestamp = 0;
    rec.FirstMaxLevel = false;
    rec.SellProfitStartTime = 0;
    rec.SellProfitEndTime = 0;
    rec.level = L;
    rec.firstBuildPending = true;
    rec.ChefNumber = 1;
    rec.WaiterNumber = 1;
    rec.CustomerMaxNumber = 1;
    rec.tableCount = 0;
    rec.Coins = 6;
    CoinCount.rebased(rec.Coins);
    rec.PurchasedUpgradeItems = [];
    rec.ServerSpeedMult = 1;
    rec.MachineInfo = LevelData._machineRows(L);
  }

  static checkMaxLevel(): void {
    StorageDataManager.instance.checkMaxLevel();
  }

  /** The seated customer's order: one to three items of one station, appended to the queue. */
  static createOrder(customer: Customer | null | undefined): void {
    if (!customer) return;
    const nd = WorldRefs.inNightDiner;
    const rows: MachineInfoEntry[] = Array.isArray(WorldRefs.record.MachineInfo) ? WorldRefs.record.MachineInfo : [];
    const stations = WorldRefs.map?.stations ?? [];
    const area = (customer as { area?: number }).area;
    // A built station whose build box is still closed has no machine to cook on: it takes no orders yet.
    const candidates = rows.filter((row) => {
      const st = stations[row.index];
      if (!(row.level > 0) || !st || st.isAutoStation || !st.hasOpenSlot) return false;
      return !nd || st.area === area;
    });
    // Never zero items, even for a draw of exactly 0.
    const count = Math.max(1, Math.ceil(3 * random.next()));
    // The mode orders only what is built: an order of an unbuilt station would never be cooked.
    const entry = random.pick(candidates) ?? (nd ? undefined : rows[0]);
    if (!entry) {
      console.error("LevelData.createOrder: the level has no station to order from");
      return;
    }
    customer.showOrderBubble(entry.name, count);
    for (let i = 0; i < count; i++) {
      LevelData.OrderQueue.push({
        customer,
        isCooking: false,
        eatName: entry.name,
        stationIndex: entry.index,
        isReady: false,
      });
    }
    const first = LevelData.cache.MachineInfo[0];
    if (
      GuideManager.instance.nowGuideStep === E_GuideStep.BUILD &&
      Number(StorageDataManager.instance.permanentData.currentLevel) === 1 &&
      first &&
      first.level === 0
    ) {
      Emitter.ins.emit(Events.BeforeGuide);
      GuideManager.instance.exeGuideStep(() => {
        const station = WorldRefs.map?.stations[0];
        if (station) HudSeam.addDialogTip(station.node);
      });
    }
  }

  /** Applies a bought upgrade item of the current level and records it. */
  static onCompleteTask(id: string | number): void {
    const row = TableController.ins?.UpgradeSetting?.[id];
    const info = row?.UPGRADE_INFO;
    if (!row || !Array.isArray(info)) {
      console.warn(`LevelData.onCompleteTask: no upgrade ${id}; nothing applied`);
      return;
    }
    const rec = LevelData.cache;
    const item = Number.parseInt(String(id).split("_")[1] ?? "", 10);
    if (Number.isFinite(item)) rec.PurchasedUpgradeItems.push(item);
    const kind = UpgradeKind[String(info[0]) as keyof typeof UpgradeKind] as UpgradeKind | undefined;
    const value = info[1];
    const num = Number(value);
    switch (kind) {
      case UpgradeKind.CHEF_COUNT_ADD:
        for (let i = 0; i < num; i++) Emitter.ins.emit(Events.CreateNewServer, true);
        rec.ChefNumber = Number(rec.ChefNumber) + (num || 0);
        break;
      case UpgradeKind.WAITER_COUNT_ADD:
        for (let i = 0; i < num; i++) Emitter.ins.emit(Events.CreateNewServer, false);
        rec.WaiterNumber = Number(rec.WaiterNumber) + (num || 0);
        break;
      case UpgradeKind.CUSTOMER_COUNT_ADD:
        rec.CustomerMaxNumber = Number(rec.CustomerMaxNumber) + (num || 0);
        break;
      case UpgradeKind.INCREASE_MACHINE_TIME:
      case UpgradeKind.MACHINE_PRICE_MULT: {
        const [m, p] = String(value).split("_").map(Number);
        const entry = rec.MachineInfo[m - 1];
        if (!entry || !Number.isFinite(p)) {
          console.warn(`LevelData.onCompleteTask: upgrade ${id} names no station of this level`);
          break;
        }
        if (kind === UpgradeKind.INCREASE_MACHINE_TIME) entry.speedMult = (Number(entry.speedMult) || 1) + p / 100;
        else entry.priceMult = (Number(entry.priceMult) || 1) * p;
        break;
      }
      case UpgradeKind.ALL_PRICE_MULT:
        for (const entry of rec.MachineInfo) if (entry) entry.priceMult = (Number(entry.priceMult) || 1) * num;
        break;
      case UpgradeKind.STAFF_SPEED_ADD:
        rec.ServerSpeedMult = Number(rec.ServerSpeedMult) + (num || 0) / 100;
        Emitter.ins.emit(Events.AD_WORKER_SPEED_CHANGE);
        break;
      case UpgradeKind.TABLE_ADD:
        rec.tableCount = Number(rec.tableCount) + 1;
        rec.CustomerMaxNumber = Number(rec.CustomerMaxNumber) + (num || 0);
        Emitter.ins.emit(Events.CreateNewTable);
        break;
      default:
        break;
    }
    LevelData.saveCache_debounces();
  }

  /**
   * A kept record's station rows must be the map's: rows that are missing, too few, not a list
   * or not records would leave stations without a row (no build, no order), so they are rebuilt
   * from the level's table, keeping every saved value that holds.
   */
  private static _fitMachineRows(level: number): void {
    const fresh = LevelData._machineRows(level);
    if (!fresh.length) return;
    const rec = LevelData.cache;
    const { rows, problems } = fitMachineRows(rec.MachineInfo, fresh);
    if (!problems.length) return;
    console.warn(
      `LevelData: the saved station rows of level ${level} do not fit its map (${problems.join("; ")}); rebuilt`,
    );
    rec.MachineInfo = rows;
  }

  private static _machineRows(level: number): MachineInfoEntry[] {
    const tables = TableController.ins;
    const items = tables?.LevelSetting?.[level]?.ITEMS;
    if (!Array.isArray(items)) return [];
    return items.map((id: unknown, i: number) => {
      const name = tables?.MachineSetting?.[String(id)]?.NAME;
      if (typeof name !== "string") console.error(`LevelData: no MachineSetting row ${id} for level ${level}`);
      return { index: i, name: typeof name === "string" ? name : "", level: 0, speedMult: 1, priceMult: 1 };
    });
  }
}

GuideWorld.coins = () => LevelData.cache.Coins;
