import { clock, type TimerHandle } from "../engine/core/Clock";
import { Component } from "../engine/core/Component";
import { component } from "../engine/core/decorators";
import { DateUtils, type YMD } from "./DateUtils";
import { type Debounced, debounce, delay } from "./Debounce";
import { Emitter } from "./Emitter";
import { Events } from "./Events";
import { LimitTaskConfig } from "./LimitTaskConfig";
import { freshPassData, PermanentDefaults, type PermanentData, type ShopOfferRecord } from "./PermanentDefaults";
import { PermanentDataView } from "./PermanentDataView";
import { RecordCheck } from "./RecordCheck";
import { SafeJson } from "./SafeJson";
import { StorageEx } from "./StorageEx";

/** Defaults of the data record. */
const INIT_VALUE = {
  coin: 6,
  machineData: {},
  upgradeShopData: [],
  addSpeed: 1,
  customerNum: 1,
  cashierNum: 1,
  waiterNum: 0,
  isFirst: true,
  isBuyAll: false,
  tableNum: 0,
  isFirstAddSpeed: true,
};

/** Its absence is meaningful: the first read gives 0 without the day reset (a new player's free draw). */
const FILLED_ON_READ_ONLY = new Set(["VIDEO_EQUIP_TIME"]);

/**
 * The player's saved progress: the data record and the progress record `permanentData`, the
 * NightDiner week and the timed HUD tasks. Not placed in any scene: created on first use.
 */
@component("StorageManager")
export class StorageDataManager extends Component {
  private static _instance: StorageDataManager | undefined;

  static get instance(): StorageDataManager {
    if (!StorageDataManager._instance) StorageDataManager._instance = new StorageDataManager();
    return StorageDataManager._instance;
  }

  /** Drops the instance with its timers (a fresh boot in tests and tools). */
  static resetInstance(): void {
    const ins = StorageDataManager._instance;
    if (!ins) return;
    ins.unscheduleAllCallbacks();
    ins.savePermanentData_debounce.cancel();
    StorageDataManager._instance = undefined;
    StorageDataManager.LimitTaskFinishData = {};
  }

  static readonly maxLevel = 13;
  /** Nothing raises the city level: 1 is the only one the game reaches. */
  static readonly maxCityLevel = 1;
  static readonly cacheKey = { level: "level", coin: "coin" } as const;
  static readonly LimitTaskConfig = LimitTaskConfig;
  /** Level to (task index to progress); in memory only. */
  static LimitTaskFinishData: Record<number, Record<number, number>> = {};

  _pre = "moon_kiosk_";
  cacheData: Record<string, any> | undefined;
  initValue: Record<string, unknown> = INIT_VALUE;
  m_permanentData: PermanentData | undefined;
  initPermanentData: Record<string, unknown> = {};
  savePermanentData_debounce: Debounced<[], void> = debounce(() => this.savePermanentData(), 1);
  /** WeChat system information, stored by the launch scene. */
  sdkWxInfo: unknown;

  private _raw: Record<string, any> = {};
  private _resetArmed = false;
  private readonly _countTick = () => this.countNightDinerEndTime();
  private readonly _resetTick = () => {
    this._resetArmed = false;
    this.resetNightDinerEndTime();
  };

  get maxLevel(): number {
    return StorageDataManager.maxLevel;
  }

  get permanentData(): PermanentData {
    if (!this.m_permanentData) {
      console.warn("StorageDataManager: progress read before getData; loading it now");
      this.updateOldData();
    }
    return this.m_permanentData!;
  }

  getData(key = "data"): void {
    const defaults = this._freshInitValue();
    const storageKey = this._pre + key;
    const text = StorageEx.getString(storageKey, JSON.stringify(defaults));
    const { record, problems } = RecordCheck.parse(text, (k) => (INIT_VALUE as Record<string, unknown>)[k]);
    this.cacheData = record ?? defaults;
    if (problems.length) {
      this._keepBackup(storageKey, text, problems);
      this.save(key);
    }
    this.updateOldData();
  }

  updateOldData(): void {
    const now = clock.now();
    const storageKey = `${this._pre}permanent`;
    const text = StorageEx.getString(storageKey, JSON.stringify(this.initPermanentData));
    const { record, problems } = RecordCheck.parse(text, (k) => PermanentDefaults.make(k, now));
    const raw: Record<string, any> = record ?? {};
    if (SafeJson.isRecord(raw.PASS_Data)) {
      const filler = freshPassData(0);
      for (const k of RecordCheck.dropMistyped(raw.PASS_Data, (f) => filler[f])) {
        problems.push(`field "PASS_Data.${k}" has the wrong type`);
      }
      for (const [k, v] of Object.entries(filler)) if (!Object.hasOwn(raw.PASS_Data, k)) raw.PASS_Data[k] = v;
    }
    if (problems.length) this._keepBackup(storageKey, text, problems);
    for (const k of PermanentDefaults.keys) {
      if (!FILLED_ON_READ_ONLY.has(k) && raw[k] === undefined) raw[k] = PermanentDefaults.make(k, now);
    }
    this._raw = raw;
    this.m_permanentData = PermanentDataView.create(raw, () => this.savePermanentData_debounce());
    const data = this.m_permanentData;
    if (!data.gem) data.gem = 0; // also schedules the first run's write
    this.checkMaxLevel();
    this.checkCityLevel();
    if (this.cacheData && this.cacheData.isFirstAddSpeed == null) this.cacheData.isFirstAddSpeed = true;
    if (data.NightDinerEndTime !== 0) this.startCountNightDinerEndTime();
  }

  // ---- data record ----

  get(key: string): any {
    const data = this._dataRecord();
    if (Object.hasOwn(data, key) && data[key] !== undefined) return data[key];
    const def = Object.hasOwn(INIT_VALUE, key) ? structuredClone(this.initValue[key]) : undefined;
    this.set(key, def);
    return def;
  }

  set(key: string, value: unknown): void {
    if (SafeJson.isUnsafeKey(key)) {
      console.error(`StorageDataManager.set: refused the key ${key}`);
      return;
    }
    this._dataRecord()[key] = value;
    this.save();
  }

  save(key = "data"): void {
    this._write(this._pre + key, this._dataRecord());
  }

  resetData(): void {
    this.cacheData = this._freshInitValue();
    this.save();
  }

  // ---- progress record ----

  savePermanentData(): void {
    const view = this.permanentData;
    // Read every field through the view first, so day resets land before the text is made.
    for (const k of Object.keys(this._raw)) void view[k];
    this._write(`${this._pre}permanent`, this._raw);
  }

  /**
   * Keeps `currentLevel` a map number: above the last map it becomes the last; a negative or
   * fractional level, which names no map, is logged and becomes a whole level from 1 on.
   * 0 stays: it is a new game's opening map.
   */
  checkMaxLevel(): void {
    const data = this.permanentData;
    const level = data.currentLevel;
    const max = StorageDataManager.maxLevel;
    if (level > max) {
      data.currentLevel = max;
      return;
    }
    if (Number.isInteger(level) && level >= 0) return;
    const repaired = Math.min(max, Math.max(1, Math.floor(level) || 1));
    console.error(`StorageDataManager: saved currentLevel ${level} names no map; using ${repaired}`);
    data.currentLevel = repaired;
  }

  /**
   * Keeps `cityLevel` a whole number from 1 to `maxCityLevel`: every level above 1 raises every
   * build price, so a damaged value could price the map out of reach.
   */
  checkCityLevel(): void {
    const data = this.permanentData;
    const city = data.cityLevel;
    const max = StorageDataManager.maxCityLevel;
    if (Number.isInteger(city) && city >= 1 && city <= max) return;
    const repaired = Math.min(max, Math.max(1, Math.floor(city) || 1));
    console.warn(`StorageDataManager: saved cityLevel ${city} is out of the game's range 1-${max}; using ${repaired}`);
    data.cityLevel = repaired;
  }

  getShopInfo(id: number | string): ShopOfferRecord {
    const shop = this.permanentData.SHOP_INFO;
    if (!shop[id]) shop[id] = { ID: id, IS_FIRST: true, TODAY_BUY_TIMES: 0, TODAY_WATCH_TIMES: 0 };
    return shop[id];
  }

  saveShopInfo(): void {
    const data = this.permanentData;
    const shop = data.SHOP_INFO;
    data.SHOP_INFO = shop; // a top-level write is what schedules the save
  }

  /** Writes the timed tasks' progress as "level_index_progress|…" into LIMIT_TASK_INFO. */
  convertLimitTaskFinishData(): void {
    let text = "";
    for (const [level, tasks] of Object.entries(StorageDataManager.LimitTaskFinishData)) {
      for (const [index, progress] of Object.entries(tasks ?? {})) text += `${level}_${index}_${progress}|`;
    }
    this.permanentData.LIMIT_TASK_INFO = text.slice(0, -1);
  }

  // ---- NightDiner week ----

  /** Counts down to the saved week end once per second; a week already over is renewed first. */
  startCountNightDinerEndTime(): void {
    const end = this.permanentData.NightDinerEndTime;
    if (!(end > clock.now())) this.resetNightDinerEndTime();
    // Scheduling the same callback again replaces the running countdown.
    this.schedule(this._countTick, 1);
  }

  countNightDinerEndTime(): void {
    const left = this.permanentData.NightDinerEndTime - clock.now();
    if (left > 0) {
      Emitter.ins.emit(Events.NIGHTDINER_TIME_UPDATE, left);
      return;
    }
    Emitter.ins.emit(Events.NIGHTDINER_TIME_UPDATE, 0);
    if (!this._resetArmed) {
      this._resetArmed = true;
      this.scheduleOnce(this._resetTick, 1);
    }
  }

  /** The week ends at the coming Monday 00:00 local time (a week ahead on a Monday). */
  resetNightDinerEndTime(): void {
    const data = this.permanentData;
    data.NightDinerEndTime = DateUtils.nextMondayMidnight(clock.now());
    data.NightDinerTurn = (Number(data.NightDinerTurn) || 0) + 1;
    Emitter.ins.emit(Events.NIGHTDINER_TIME_UP);
  }

  // ---- dates and timers ----

  getymd(seconds: number): YMD {
    return DateUtils.getymd(seconds);
  }

  /** Whether a time in milliseconds falls on today's local date. */
  isToday(ms: number): boolean {
    return DateUtils.sameDay(ms, clock.now());
  }

  /** Whether a time in milliseconds falls in the current Monday-to-Sunday week (year included). */
  isThisWeek(ms: number): boolean {
    return DateUtils.weekKey(ms) === DateUtils.weekKey(clock.now());
  }

  getWeek(date: Date): number {
    return DateUtils.getWeek(date);
  }

  debounce<A extends unknown[], R>(fn: (...args: A) => R, wait: number, immediate = false): Debounced<A, R> {
    return debounce(fn, wait, immediate);
  }

  delay<A extends unknown[]>(fn: (...args: A) => void, ms: number, ...args: A): TimerHandle {
    return delay(fn, ms, ...args);
  }

  // ---- internals ----

  private _dataRecord(): Record<string, any> {
    if (!this.cacheData) {
      console.warn("StorageDataManager: data record used before getData; loading it now");
      this.getData();
    }
    return this.cacheData!;
  }

  private _freshInitValue(): Record<string, any> {
    return { ...structuredClone(this.initValue), machineData: {} };
  }

  private _write(key: string, record: object): void {
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (e) {
      console.error(`StorageDataManager: "${key}" could not be serialised; the stored copy is kept`, e);
      return;
    }
    StorageEx.set(key, text);
  }

  /** The unusable text is kept under a backup key before defaults take its place. */
  private _keepBackup(key: string, text: string, problems: string[]): void {
    const backupKey = `${key}_backup`;
    StorageEx.set(backupKey, text);
    console.error(
      `StorageDataManager: stored record "${key}" is damaged (${problems.join("; ")}); kept in "${backupKey}"`,
    );
  }
}
