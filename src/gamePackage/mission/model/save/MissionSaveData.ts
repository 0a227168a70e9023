/*
 * Holds the mission mode's progress in memory and moves it to and from one JSON text in storage.
 * init adds the starting shovels, reads the stored record over the first-run values and publishes
 * the object as MissionServices.progress. Reading sorts the stored keys into scalars, structured
 * fields and extras, and corrects or refuses unusable values on the way in. After that, game code
 * changes fields and calls save, which only sets a flag; the scheduled tick later turns the whole
 * object into a record and stores it. TimerManager works directly on the timerMap held here.
 */
import { clock } from "../../../../engine/core/Clock";
import { StorageDataManager } from "../../../../resources/StorageDataManager";
import { StorageEx } from "../../../../resources/StorageEx";
import { GameUtils } from "../../../core/GameUtils";
import { Singleton } from "../../../core/Singleton";
import type { SaveRecord } from "../ISerializable";
import type { MissionEquipItem } from "../items/MissionEquipItem";
import { MissionGenerativeItem } from "../items/MissionGenerativeItem";
import { MissionCurrencyType } from "../MissionCurrencyType";
import type { MissionItemSlot } from "../MissionItemSlot";
import { MissionBalance } from "../MissionBalance";
import { MissionRemoteConfig } from "../MissionRemoteConfig";
import { MissionTimers } from "../timer/MissionTimers";
import { GameManager } from "../../../core/GameManager";
import { TableController } from "../../../core/TableController";
import { type LootProgress, MissionServices } from "../MissionServices";
import { MissionCurrencyWallet } from "./MissionCurrencyWallet";
import { MissionGlobalPlayerData, STARTING_CHARACTERS } from "./MissionGlobalPlayerData";
import { MissionGenerativeItemData } from "../data/MissionGenerativeItemData";
import { MissionGameData } from "../data/MissionGameData";
import { isFiniteNumber, pastStamp, recordOf, reportBadField, wholeInRange } from "./SaveFields";
import type { TimerEntry } from "./TimerEntry";

export const MISSION_SAVE_KEY = "moon_kiosk_mission";
export const MISSION_SAVE_BACKUP_KEY = `${MISSION_SAVE_KEY}_backup`;
const SAVE_INTERVAL_S = 2;
const REFILL_PATTERN = "hh:mm:ss";

/**
 * These name lists drive both directions: toRecord copies what they name and fromRecord accepts
 * it. A new plain field must be declared in the class under the same name and listed here, or it
 * is not written and its stored value lands in _extras.
 */
const BOOLEAN_FIELDS = ["firstGuaranteedRarityLootDropGiven", "tacticalsUnlocked", "petsUnlocked", "dirty"] as const;
/**
 * A number added here is read as a whole count from 0 unless NOT_COUNTS names it too.
 */
const NUMBER_FIELDS = [
  "shovelLevel",
  "skipTimeColldownAmount",
  "winsCount",
  "unlockedPetSlots",
  "drawCount",
  "petDrawCount",
  "petDrawCountStart",
  "lastTiredTime",
  "chestCounter",
  "fightVouchersLootedForToday",
  "drawCountStart",
  "lastDailyAccumulatedFightVoucherResetTime",
  "dropCount",
  "lootsUsed",
  "arenaScore",
  "arenaSeason",
  "_saveCooldown",
] as const;
/** Numbers that are times, seeds or scores rather than counts. */
const NOT_COUNTS = new Set<string>([
  "petDrawCountStart",
  "lastTiredTime",
  "drawCountStart",
  "lastDailyAccumulatedFightVoucherResetTime",
  "arenaScore",
  "arenaSeason",
  "_saveCooldown",
]);
/** Counts and levels: whole numbers from 0. */
const COUNT_FIELDS = new Set<string>(NUMBER_FIELDS.filter((k) => !NOT_COUNTS.has(k)));
/** Times of past events: the boss's last fight and the starts of the draw and voucher periods. */
const PAST_STAMPS = new Set<string>([
  "lastTiredTime",
  "petDrawCountStart",
  "drawCountStart",
  "lastDailyAccumulatedFightVoucherResetTime",
]);
/**
 * Fields that need their own conversion: each name needs a branch in _readRecordField and its own
 * lines in toRecord.
 */
const RECORD_FIELDS = new Set([
  "bank",
  "unlockedCharacters",
  "missionCurrencyLastPurchaseTimes",
  "missionGlobalPlayerData",
  "timerMap",
  "pendingLoot",
]);
const SCALAR_FIELDS = new Set<string>([...BOOLEAN_FIELDS, ...NUMBER_FIELDS]);

/** The game's last shovel level; in the game the definitions (and with them the shovel table) load first. */
function lastShovelLevel(): number {
  // The getter is read only for its side effect of loading the definitions, and only once the
  // tables and the game's JSON exist. If no last level is known after that, the limit is so high
  // that a stored level is not cut down for want of a table.
  if (!MissionBalance.shovelTableFromData && TableController.ins && GameManager.instance?.gameJson) {
    void MissionGameData.Instance;
  }
  return MissionBalance.lastShovelLevel() ?? Number.MAX_SAFE_INTEGER;
}

/**
 * The mission mode's one stored record. Changes mark it dirty; a once-a-second tick writes it at
 * most every 2 s. Reading copies declared fields only, each checked for its type; unknown stored
 * keys are kept aside and written back unchanged.
 */
export class MissionSaveData extends Singleton<MissionSaveData>() implements LootProgress {
  firstGuaranteedRarityLootDropGiven = false;
  shovelLevel = 0;
  skipTimeColldownAmount = 0;
  bank = new MissionCurrencyWallet();
  unlockedCharacters = new Set<string>(STARTING_CHARACTERS);
  winsCount = 0;
  unlockedPetSlots = 5;
  drawCount = 40;
  petDrawCount = 40;
  petDrawCountStart = clock.now();
  lastTiredTime = 0;
  chestCounter = 0;
  fightVouchersLootedForToday = 0;
  tacticalsUnlocked = false;
  petsUnlocked = false;
  drawCountStart = clock.now();
  lastDailyAccumulatedFightVoucherResetTime = clock.now();
  missionCurrencyLastPurchaseTimes = new Map<string, number>();
  missionGlobalPlayerData = new MissionGlobalPlayerData();
  timerMap = new Map<string, TimerEntry>();
  dropCount = 0;
  lootsUsed = 0;
  /** Arena numbers kept for the record. */
  arenaScore = 0;
  arenaSeason = 0;
  /** A dug item not yet shown to the player: kept so that quitting loses no loot. */
  pendingLoot: MissionGenerativeItem | null = null;
  /**
   * Counted in ticks: from 2 the first tick leaves 1 and writes nothing, the second reaches 0,
   * writes a dirty record and starts again at 2.
   */
  _saveCooldown = SAVE_INTERVAL_S;
  dirty = false;
  /** Stored keys that are no field of this record, written back as they came. */
  private readonly _extras: Record<string, unknown> = Object.create(null);
  /**
   * Kept as a field so that schedule and unschedule receive the same function object; a new arrow
   * function at each call could not be unscheduled.
   */
  private readonly _tick = (): void => this.tick();

  constructor() {
    super();
    StorageDataManager.instance.schedule(this._tick, 1);
  }

  init(): void {
    // The 15 shovels go in before the stored record is read, so a first run keeps them. After
    // loadData they would be added on top of the loaded bank at every start.
    this.bank.delta(MissionCurrencyType.LOOT_SHOVEL, 15);
    this.loadData();
    MissionServices.progress = this;
  }

  /** Drops the record and its tick (a fresh boot in tests and tools). */
  static resetInstance(): void {
    const ins = MissionSaveData.instance;
    if (!ins) return;
    StorageDataManager.instance.unschedule(ins._tick);
    // Cleared only while it still points at this object, so a progress source set by someone else
    // stays in place.
    if (MissionServices.progress === ins) MissionServices.progress = null;
    MissionSaveData.instance = undefined;
  }

  /**
   * The level lives in missionGlobalPlayerData alone; this pair of accessors forwards to it, so
   * there is no second copy to keep in step. A missing level reads as 0.
   */
  get level(): number {
    return this.missionGlobalPlayerData.missionLevel ?? 0;
  }

  set level(v: number) {
    this.missionGlobalPlayerData.missionLevel = v;
  }

  /**
   * Cheap enough to call after every change: many calls between two writes lead to a single write.
   */
  save(): void {
    this.dirty = true;
  }

  /** Counts down the cooldown; a dirty record is written when it runs out. */
  tick(): void {
    this._saveCooldown -= 1;
    if (this._saveCooldown > 0) return;
    if (this.dirty) {
      this.forceSave();
      this.dirty = false;
    }
    this._saveCooldown = SAVE_INTERVAL_S;
  }

  /**
   * The text is built completely before storage is touched, so a record that cannot be turned into
   * JSON leaves the previous stored text as it was.
   */
  forceSave(): void {
    let text: string;
    try {
      text = JSON.stringify(this.toRecord());
    } catch (e) {
      console.error(`MissionSaveData: the record could not be written; the stored copy is kept`, e);
      return;
    }
    StorageEx.set(MISSION_SAVE_KEY, text);
  }

  toRecord(): SaveRecord {
    const out: SaveRecord = {};
    // Extras go in first, so a declared field written below would win over an extra of the same
    // name.
    for (const [key, value] of Object.entries(this._extras)) out[key] = value;
    for (const key of BOOLEAN_FIELDS) out[key] = this[key];
    for (const key of NUMBER_FIELDS) out[key] = this[key];
    const bank: SaveRecord = {};
    this.bank.write(bank);
    out.bank = bank;
    // Sets and maps are turned into arrays and plain objects here because JSON.stringify would
    // write them as empty objects.
    out.unlockedCharacters = [...this.unlockedCharacters];
    out.missionCurrencyLastPurchaseTimes = Object.fromEntries(this.missionCurrencyLastPurchaseTimes);
    const player: SaveRecord = {};
    this.missionGlobalPlayerData.write(player);
    out.missionGlobalPlayerData = player;
    out.timerMap = Object.fromEntries(this.timerMap);
    if (this.pendingLoot) {
      const loot: SaveRecord = {};
      this.pendingLoot.write(loot);
      out.pendingLoot = loot;
    } else {
      // An explicit null records that no item is waiting; _readPendingLoot accepts it without a
      // warning.
      out.pendingLoot = null;
    }
    return out;
  }

  /** Reads the stored record; an unreadable one is kept under the backup key and first-run values stay. */
  loadData(): void {
    let stored: unknown;
    try {
      stored = StorageEx.getObject(MISSION_SAVE_KEY);
    } catch (e) {
      this._keepBackup(`not JSON (${(e as Error).message})`);
      return;
    }
    // Nothing stored yet means a first run: the field defaults stay and no backup is made.
    if (stored === undefined) return;
    const record = recordOf(stored);
    if (!record) {
      this._keepBackup("not a record");
      return;
    }
    this.fromRecord(record);
  }

  /**
   * Only keys present in the record are touched, so a field that an older save lacks keeps its
   * current value.
   */
  fromRecord(record: SaveRecord): void {
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (SCALAR_FIELDS.has(key)) this._readScalar(key, value);
      else if (RECORD_FIELDS.has(key)) this._readRecordField(key, value);
      else this._extras[key] = value;
    }
  }

  addLevel(n: number): void {
    this.level = this.level + n;
    this.save();
  }

  incrementWinsCount(n = 1): void {
    this.winsCount += n;
    this.save();
  }

  addDrawCount(): void {
    this.drawCount += 2;
    this.save();
  }

  /**
   * Stops at 0: using 5 draws with 3 left leaves 0, not -2.
   */
  useTacticalDraws(n: number): void {
    this.drawCount = Math.max(0, this.drawCount - n);
  }

  usePetDraws(n: number): void {
    this.petDrawCount = Math.max(0, this.petDrawCount - n);
  }

  /**
   * The configured duration is in hours and the clock in milliseconds: with a duration of 2, the
   * refill comes once more than 7,200,000 ms have passed since drawCountStart.
   */
  checkTacticalDrawRefill(): void {
    if (clock.now() - this.drawCountStart > 3600000 * MissionRemoteConfig.tactical_draw_duration) this.resetTDCount();
  }

  checkPetDrawRefill(): void {
    if (clock.now() - this.petDrawCountStart > 3600000 * MissionRemoteConfig.pet_draw_duration) this.resetPDCount();
  }

  /**
   * Sets the count to the configured amount instead of adding to it, and starts the new period
   * now. Several periods missed while the game was closed therefore give one refill.
   */
  resetTDCount(): void {
    this.drawCount = MissionRemoteConfig.tactical_draw_count;
    this.drawCountStart = clock.now();
    this.save();
  }

  resetPDCount(): void {
    this.petDrawCount = MissionRemoteConfig.pet_draw_count;
    this.petDrawCountStart = clock.now();
    this.save();
  }

  /**
   * Elapsed time is held at 0 or more, so a start later than the clock shows at most the full
   * period. With a duration of 2 and 30 minutes elapsed, 7,200,000 - 1,800,000 leaves 5,400,000
   * ms, an hour and a half.
   */
  tacticalDrawRefillText(): string {
    const left = MissionRemoteConfig.tactical_draw_duration * 3600000 - Math.max(0, clock.now() - this.drawCountStart);
    return GameUtils.formatCountdown(left, REFILL_PATTERN);
  }

  petDrawRefillText(): string {
    const left = MissionRemoteConfig.pet_draw_duration * 3600000 - Math.max(0, clock.now() - this.petDrawCountStart);
    return GameUtils.formatCountdown(left, REFILL_PATTERN);
  }

  /**
   * With 5 slots unlocked and 3 pets in the inventory the result is 2; it falls below 0 if the
   * inventory holds more pets than slots.
   */
  freePetSlots(): number {
    return this.unlockedPetSlots - this.missionGlobalPlayerData.petsInventory.length;
  }

  addPetSlot(): void {
    this.unlockedPetSlots += 1;
  }

  getItemForSlot(slot: MissionItemSlot): MissionEquipItem | undefined {
    return this.missionGlobalPlayerData.equippedItems.get(slot);
  }

  /**
   * Walks the equipped items and returns the first match. A miss gives null here, while
   * getItemForSlot gives undefined.
   */
  getEquipItemByName(name: string): MissionEquipItem | null {
    for (const item of this.missionGlobalPlayerData.equippedItems.values()) if (item.name === name) return item;
    return null;
  }

  /** Keeps a dug item until it is shown (null clears it), written with the next save. */
  setPendingLoot(item: MissionGenerativeItem | null): void {
    this.pendingLoot = item;
    this.save();
  }

  /**
   * Expects a key from SCALAR_FIELDS, since it assigns by name. The type is checked first, so the
   * range helpers below always get a finite number and a bad value leaves the field unchanged. A
   * winsCount of 7.9 is read as 7 and one of -3 as 0, while arenaScore is taken as stored.
   */
  private _readScalar(key: string, value: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    const wanted = (BOOLEAN_FIELDS as readonly string[]).includes(key) ? "boolean" : "number";
    if (!(wanted === "boolean" ? typeof value === "boolean" : isFiniteNumber(value))) {
      reportBadField("MissionSaveData", key, value);
      return;
    }
    // A stored cooldown must not hold writes back for longer than one interval.
    if (key === "_saveCooldown") self[key] = Math.min(SAVE_INTERVAL_S, Math.max(0, value as number));
    else if (key === "shovelLevel") self[key] = wholeInRange("MissionSaveData", key, value, 0, lastShovelLevel());
    else if (COUNT_FIELDS.has(key)) self[key] = wholeInRange("MissionSaveData", key, value);
    else if (PAST_STAMPS.has(key)) self[key] = pastStamp("MissionSaveData", key, value as number);
    else self[key] = value;
  }

  private _readRecordField(key: string, value: unknown): void {
    if (key === "unlockedCharacters") {
      if (!Array.isArray(value)) {
        reportBadField("MissionSaveData", key, value);
        return;
      }
      // The stored list replaces the starting characters instead of adding to them, and entries
      // that are not strings are dropped.
      this.unlockedCharacters = new Set(value.filter((v): v is string => typeof v === "string"));
      return;
    }
    // Handled before the record check below, because null is a valid value for this field and
    // would be reported there as unusable.
    if (key === "pendingLoot") {
      this.pendingLoot = MissionSaveData._readPendingLoot(value);
      return;
    }
    const rec = recordOf(value);
    if (!rec) {
      reportBadField("MissionSaveData", key, value);
      return;
    }
    switch (key) {
      case "bank":
        this.bank.read(rec);
        return;
      case "missionCurrencyLastPurchaseTimes":
        // Emptied first so that no earlier entry survives the read. Entries whose time is not a
        // finite number are skipped.
        this.missionCurrencyLastPurchaseTimes.clear();
        for (const [name, time] of Object.entries(rec)) {
          if (isFiniteNumber(time)) {
            this.missionCurrencyLastPurchaseTimes.set(
              name,
              pastStamp("MissionSaveData", `missionCurrencyLastPurchaseTimes.${name}`, time),
            );
          }
        }
        return;
      case "missionGlobalPlayerData":
        this.missionGlobalPlayerData.read(rec);
        return;
      case "timerMap":
        // The map is replaced, not refilled, so code outside must fetch timerMap anew each time,
        // as TimerManager does, and not hold on to it.
        this.timerMap = new Map();
        for (const [name, entry] of Object.entries(rec)) {
          const e = recordOf(entry);
          if (e && isFiniteNumber(e.startTime) && isFiniteNumber(e.duration)) {
            this.timerMap.set(name, MissionSaveData._readTimer(name, e.startTime, e.duration));
          } else {
            reportBadField("MissionSaveData", `timerMap.${name}`, entry);
          }
        }
        return;
    }
  }

  /** A countdown started no later than now and, where its length is fixed, running at most that long. */
  private static _readTimer(name: string, startTime: number, duration: number): TimerEntry {
    // Start and length are corrected separately. The daily voucher timer has a full length of
    // 86400 s, so a stored duration of 90,000,000 ms becomes 86,400,000 ms. A timer without a
    // fixed length keeps its stored duration.
    const start = pastStamp("MissionSaveData", `timerMap.${name}.startTime`, startTime);
    const full = MissionTimers.fullSeconds(name);
    if (full === undefined || duration <= full * 1000) return { startTime: start, duration };
    console.warn(
      `MissionSaveData: stored timer "${name}" runs ${duration} ms, longer than its ${full} s; read as ${full} s`,
    );
    return { startTime: start, duration: full * 1000 };
  }

  /** A dug item only as a whole item record of a kind that can drop; anything else is dropped with a warning. */
  private static _readPendingLoot(value: unknown): MissionGenerativeItem | null {
    if (value === null || value === undefined) return null;
    const loot = recordOf(value);
    const data = MissionGameData.Instance;
    const kind = loot && typeof loot.n === "string" ? data?.missionItemMap[loot.n] : undefined;
    // All parts are checked before an item is created, so a partly damaged record never becomes a
    // half-filled item. The kind must be found in the loaded definitions as a
    // MissionGenerativeItemData; other entries of that map are refused.
    const whole =
      !!loot &&
      kind instanceof MissionGenerativeItemData &&
      isFiniteNumber(loot.l) &&
      isFiniteNumber(loot.r) &&
      recordOf(loot.s) !== undefined;
    if (!whole) {
      console.warn(`MissionSaveData: the stored dug item ${JSON.stringify(value)} is no item that can drop; dropped`);
      return null;
    }
    const item = new MissionGenerativeItem();
    item.read(loot);
    return item;
  }

  /**
   * Copies the raw text, since the parsed value may not exist. The copy matters because the next
   * write replaces the damaged text under the main key; a later backup overwrites this one.
   */
  private _keepBackup(problem: string): void {
    const text = StorageEx.getString(MISSION_SAVE_KEY);
    StorageEx.set(MISSION_SAVE_BACKUP_KEY, text);
    console.error(
      `MissionSaveData: stored record "${MISSION_SAVE_KEY}" is damaged (${problem}); kept in "${MISSION_SAVE_BACKUP_KEY}"`,
    );
  }
}
