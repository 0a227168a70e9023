import { TraceLog } from "../../resources/platform/TraceLog";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { clock } from "../../engine/core/Clock";
import { DateUtils } from "../../resources/DateUtils";
import { Emitter } from "../../resources/Emitter";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { GemWallet } from "../economy/GemWallet";
import { TipManager } from "../ui/tip/TipManager";
import { type E_EquipSkillType, SKILL_TOTALS } from "./E_EquipSkillType";
import { EquipEvents } from "./EquipEvents";
import { Equipment } from "./Equipment";
import type { EquipmentRank } from "./EquipmentRank";
import { EQUIP_SLOTS, EquipmentSlot } from "./EquipmentSlot";
import type { EquipSaveEntry } from "./EquipSaveEntry";
import { EquipTables, MAX_RANK } from "./EquipTables";

export { E_EquipSkillType } from "./E_EquipSkillType";
export { EquipEvents } from "./EquipEvents";
export { Equipment } from "./Equipment";
export { EquipmentRank } from "./EquipmentRank";
export { EquipmentSlot } from "./EquipmentSlot";
export type { EquipSaveEntry } from "./EquipSaveEntry";

/** Toast of an equip with every slot taken. */
export const SLOTS_FULL_TEXT = "装备栏已满，请先卸下一件装备";
export const NOT_FOUND_TEXT = "未找到指定ID的装备";

/** A skill total: the kind (as text) and its percent; readers take the number at [kind][1]. */
export type SkillTotal = [key: string | number, total: number];

function zeroTotals(): SkillTotal[] {
  return Array.from({ length: SKILL_TOTALS }, (_, k): SkillTotal => [String(k), 0]);
}

/** Unworn first, then higher rank, higher level, lower id; stable. */
function compareItems(a: Equipment, b: Equipment): number {
  return Number(a.isEquipped) - Number(b.isEquipped) || b.rank - a.rank || b.level - a.level || a.id - b.id;
}

/**
 * The one owner of the player's equipment: loads and saves it with the progress record, wears
 * it in three slots, levels, ranks up, merges and resets items, keeps the list sorted, announces
 * every change on the main bus and answers the bonus totals that staff and stations read.
 */
@component("EquipManager")
export class EquipManager extends Component {
  private static _instance: EquipManager | null = null;
  static readonly maxRank = MAX_RANK;

  /** The scene's equipment manager, or a detached one before the scene has loaded. */
  static get ins(): EquipManager {
    if (!EquipManager._instance) EquipManager._instance = new EquipManager();
    return EquipManager._instance;
  }

  /** Frame colours by rank − 1. */
  @property({ type: [Color] }) colorBGList: Color[] = ["#9A928C", "#2F42A7", "#711B99", "#FF8F00"].map(
    (h) => new Color(h),
  );
  /** Rank-name text colours by rank − 1. */
  @property({ type: [Color] }) colorLabelList: Color[] = ["#847B72", "#847B72", "#847B72", "#847B72"].map(
    (h) => new Color(h),
  );
  /** Quality backgrounds; the level-start popup reads the third. */
  @property({ type: [SpriteFrame] }) qualityBG: (SpriteFrame | null)[] = [];

  /** Every owned item, in `sortEquipmentList` order. */
  equipmentList: Equipment[] = [];
  /** Slot to the worn item. */
  equippedMap = new Map<EquipmentSlot, Equipment | null>(EQUIP_SLOTS.map((s) => [s, null]));

  private _ready = false;
  private _totals: SkillTotal[] | null = null;
  /** Id and rank per slot of the worn set the cached totals were summed for. */
  private readonly _totalsKey: number[] = [0, 0, 0, 0, 0, 0];

  /** True once the saved items have been loaded. */
  get ready(): boolean {
    return this._ready;
  }

  protected override onLoad(): void {
    const had = EquipManager._instance;
    if (had && had !== this && had._loaded) {
      this.node.destroy();
      return;
    }
    EquipManager._instance = this;
  }

  protected override start(): void {
    if (EquipManager._instance === this) this.load();
  }

  protected override onDestroy(): void {
    if (EquipManager._instance === this) EquipManager._instance = null;
  }

  /** Drops the detached instance (a fresh boot in tests and tools). */
  static resetInstance(): void {
    EquipManager._instance = null;
  }

  /**
   * Loads the saved items, repairing what can be repaired: entries with unknown ids or ranks,
   * non-numeric levels or a repeated uuid are dropped with one warning each; a second item
   * claiming a slot loads unworn. Then sorts, saves and announces the worn set.
   */
  load(): void {
    EquipTables.check();
    const data = StorageDataManager.instance.permanentData;
    // Whatever reads the draw stamp first takes a new player's only chance to see it unset:
    // the free first draw is decided here, before any view or icon reads it.
    if (!DateUtils.sameDay(Number(data.VIDEO_EQUIP_TIME) || 0, clock.now())) GameConst.videoEquipFrist = true;
    const saved: unknown = data.EQUIP_LIST;
    const worn: unknown = data.EQUIPPED_LIST;
    if (!Array.isArray(saved)) console.warn("EquipManager: EQUIP_LIST is not a list; no equipment loaded");
    if (!Array.isArray(worn)) console.warn("EquipManager: EQUIPPED_LIST is not a list; nothing is worn");
    const wornIds = new Set(Array.isArray(worn) ? worn.filter((u) => typeof u === "string") : []);
    this.equippedMap = new Map(EQUIP_SLOTS.map((s) => [s, null]));
    const uuids = new Set<string>();
    const items: Equipment[] = [];
    for (const [i, entry] of (Array.isArray(saved) ? saved : []).entries()) {
      const item = this._restore(entry, i, uuids, wornIds);
      if (item) items.push(item);
    }
    this.equipmentList = items;
    this._ready = true;
    this._totals = null;
    this.sortEquipmentList();
    this.saveEquip();
    Emitter.ins.emit(EquipEvents.EQUIPPED_CHANGED);
    Emitter.ins.emit(EquipEvents.EQUIP_ATTR_CHANGE);
  }

  private _restore(entry: unknown, i: number, uuids: Set<string>, wornIds: Set<string>): Equipment | null {
    const e = entry as Partial<EquipSaveEntry> | null;
    const where = `EquipManager: saved item ${i}`;
    if (!e || typeof e !== "object" || Array.isArray(e)) {
      console.warn(`${where} is not a record; dropped`);
      return null;
    }
    const id = e.id;
    if (typeof id !== "number" || !Number.isInteger(id) || !EquipTables.item(id)) {
      console.warn(`${where} has the unknown id ${String(id)}; dropped`);
      return null;
    }
    if (!EquipTables.isItemRank(e.rank)) {
      console.warn(`${where} (id ${e.id}) has the unknown rank ${String(e.rank)}; dropped`);
      return null;
    }
    if (typeof e.level !== "number" || !Number.isFinite(e.level) || e.level < 1) {
      console.warn(`${where} (id ${e.id}) has the bad level ${String(e.level)}; dropped`);
      return null;
    }
    let uuid = typeof e.uuid === "string" && e.uuid !== "" ? e.uuid : "";
    if (uuid && uuids.has(uuid)) {
      console.warn(`${where} (id ${e.id}) repeats the uuid ${uuid}; dropped`);
      return null;
    }
    // The saved uuid goes in at once: a fresh one would take numbers from the random source.
    const item = new Equipment(id, 1, e.rank as EquipmentRank, uuid || undefined);
    if (!uuid) {
      uuid = item.uuid;
      console.warn(`${where} (id ${e.id}) had no uuid; given ${uuid}`);
    }
    uuids.add(uuid);
    const max = Number(item.rankConfig?.MAX_LEVEL);
    const level = Math.floor(Math.min(e.level, Number.isFinite(max) && max >= 1 ? max : e.level));
    if (level !== e.level) console.warn(`${where} (id ${e.id}): level ${e.level} set to ${level}`);
    item.level = level;
    if (typeof e.isNew === "boolean") item.isNew = e.isNew;
    const slot = Number(e.slot);
    item.isEquipped = wornIds.has(uuid);
    if (item.isEquipped && EQUIP_SLOTS.includes(slot) && !this.equippedMap.get(slot)) {
      item.slot = slot;
      this.equippedMap.set(slot, item);
    } else {
      item.isEquipped = false;
      item.slot = EquipmentSlot.None;
    }
    item.uuid = uuid;
    return item;
  }

  // ---- queries ----

  getEquipment(uuid: string): Equipment | undefined {
    return this.equipmentList.find((e) => e.uuid === uuid);
  }

  /** The first empty slot in order 1, 2, 3, or `None`. */
  freeSlot(): EquipmentSlot {
    for (const s of EQUIP_SLOTS) if (!this.equippedMap.get(s)) return s;
    return EquipmentSlot.None;
  }

  getEquipmentListByEquipped(flag: boolean): Equipment[] {
    return this.equipmentList.filter((e) => e.isEquipped === flag).sort(compareItems);
  }

  /** True when both exist, A is below the top rank and both have one name and one rank. */
  canBeUsedAsMaterial(uuidA: string, uuidB: string): boolean {
    const a = this.getEquipment(uuidA);
    const b = this.getEquipment(uuidB);
    if (!a || !b) {
      TraceLog.log(NOT_FOUND_TEXT);
      return false;
    }
    if (a.rank >= EquipManager.maxRank) {
      TraceLog.log(`EquipManager: ${a} is at the top rank and takes no materials`);
      return false;
    }
    return a.name === b.name && a.rank === b.rank;
  }

  /**
   * Ten pairs (kind as text, percent): the skill totals of the worn items; position = kind.
   * The list is shared until the next change (stations read it every frame): do not modify it.
   */
  getAllEquippedExtraAttributes(): SkillTotal[] {
    // Skills depend only on the kind and rank of the worn items: compare those, allocation-free.
    let same = this._totals !== null;
    for (let i = 0; i < EQUIP_SLOTS.length; i++) {
      const item = this.equippedMap.get(EQUIP_SLOTS[i]);
      const id = item?.id ?? 0;
      const rank = item?.rank ?? 0;
      if (this._totalsKey[2 * i] !== id || this._totalsKey[2 * i + 1] !== rank) {
        same = false;
        this._totalsKey[2 * i] = id;
        this._totalsKey[2 * i + 1] = rank;
      }
    }
    if (!same || !this._totals) this._totals = this._sumSkills();
    return this._totals;
  }

  private _sumSkills(): SkillTotal[] {
    const totals = zeroTotals();
    if (!this._ready) return totals;
    for (const s of EQUIP_SLOTS) {
      const worn = this.equippedMap.get(s);
      const item = worn ? this.getEquipment(worn.uuid) : undefined;
      if (!item) continue;
      item.skillConfigList.forEach((skill, i) => {
        const kind = Number(skill.SKILL_TYPE);
        const add = Number(skill.ADD);
        if (!item.isSkillActive(i) || !(kind >= 1 && kind < SKILL_TOTALS) || !Number.isFinite(add)) return;
        totals[kind][1] += add;
      });
    }
    return totals;
  }

  /** The summed gold bonus percent of the worn items (0 with none). */
  getAllEquippedGoldBonus(): number {
    if (!this._ready) return 0;
    let sum = 0;
    for (const s of EQUIP_SLOTS) sum += this.equippedMap.get(s)?.getAdd() ?? 0;
    return sum;
  }

  /** The skill total of one kind, in percent. */
  total(kind: E_EquipSkillType): number {
    return this.getAllEquippedExtraAttributes()[kind]?.[1] ?? 0;
  }

  // ---- changes ----

  /** Adds a new unworn item at once (sorted, saved, announced); none for an unknown id or rank. */
  addEquipment(id: number, level: number, rank: EquipmentRank): Equipment | null {
    if (!EquipTables.item(id)) {
      console.warn(`EquipManager.addEquipment: no EquipSetting row ${String(id)}; nothing added`);
      return null;
    }
    if (!EquipTables.isItemRank(rank)) {
      console.warn(`EquipManager.addEquipment: rank ${String(rank)} is not an item rank; nothing added`);
      return null;
    }
    const lv = Number.isInteger(level) && level >= 1 ? level : 1;
    const item = new Equipment(id, lv, rank);
    this._append(item);
    this.sortEquipmentList();
    Emitter.ins.emit(EquipEvents.EQUIPMENT_CHANGED, item);
    return item;
  }

  /** Puts an unworn item on (first free slot) or takes a worn one off. */
  equip(item: Equipment, on: boolean): void {
    // A merge takes off materials it has already removed from the list.
    if (item.isEquipped === on || (on && !this.equipmentList.includes(item))) {
      TraceLog.log(`EquipManager.equip: ${item} is not an owned item that is ${on ? "unworn" : "worn"}`);
      return;
    }
    const slot = this.freeSlot();
    if (on && slot === EquipmentSlot.None) {
      TipManager.Tip.show(SLOTS_FULL_TEXT);
      return;
    }
    item.isEquipped = on;
    if (on) {
      item.slot = slot;
      this.equippedMap.set(slot, item);
    } else {
      if (this.equippedMap.get(item.slot) === item) this.equippedMap.set(item.slot, null);
      item.slot = EquipmentSlot.None;
    }
    this.sortEquipmentList();
    this.saveEquip();
    Emitter.ins.emit(EquipEvents.EQUIPMENT_CHANGED, item);
    Emitter.ins.emit(EquipEvents.EQUIPPED_CHANGED);
    Emitter.ins.emit(EquipEvents.EQUIP_ATTR_CHANGE);
  }

  /** One level for gems; saves and announces even when the level-up was refused. */
  levelUpEquipment(uuid: string): void {
    const item = this.getEquipment(uuid);
    if (!item) {
      TraceLog.log(`EquipManager.levelUpEquipment: ${NOT_FOUND_TEXT} ${uuid}`);
      return;
    }
    item.upgrade();
    this._changed(item);
  }

  /** One paid rank up; throws, changing nothing, for an unknown uuid, short gems or the top rank. */
  rankUpEquipment(uuid: string): void {
    const item = this.getEquipment(uuid);
    if (!item) throw new Error(`EquipManager.rankUpEquipment: ${NOT_FOUND_TEXT} ${uuid}`);
    const price = Equipment.rankUpPrice(item.rank);
    if (item.rank < EquipManager.maxRank && !GemWallet.canSpend(price))
      throw new Error(`EquipManager.rankUpEquipment: ${price} gems needed`);
    item.rankUp();
    this._changed(item);
  }

  /**
   * Merges two materials into the target: the target gains a rank for free and drops to level
   * 1, the materials are consumed. Refused (false, nothing changed) unless the three uuids
   * differ, all exist and both materials match the target's name and rank.
   */
  mergeEquipment(targetUuid: string, uuid1: string, uuid2: string): boolean {
    const target = this.getEquipment(targetUuid);
    if (!target) {
      TraceLog.log(`EquipManager.mergeEquipment: ${NOT_FOUND_TEXT} ${targetUuid}`);
      return false;
    }
    if (target.rank >= EquipManager.maxRank) {
      TraceLog.log(`EquipManager.mergeEquipment: ${target} is at the top rank`);
      return false;
    }
    const m1 = this.getEquipment(uuid1);
    const m2 = this.getEquipment(uuid2);
    if (!m1 || !m2) {
      TraceLog.log(`EquipManager.mergeEquipment: ${NOT_FOUND_TEXT} ${m1 ? uuid2 : uuid1}`);
      return false;
    }
    if (new Set([targetUuid, uuid1, uuid2]).size !== 3) {
      TraceLog.log("EquipManager.mergeEquipment: the target and the two materials must be three items");
      return false;
    }
    if (!this.canBeUsedAsMaterial(targetUuid, uuid1) || !this.canBeUsedAsMaterial(targetUuid, uuid2)) {
      TraceLog.log(`EquipManager.mergeEquipment: the materials do not match ${target}`);
      return false;
    }
    try {
      target.rankUp(true);
    } catch (e) {
      TraceLog.log(`EquipManager.mergeEquipment: ${(e as Error).message}`);
      return false;
    }
    for (const m of [m1, m2]) {
      const k = this.equipmentList.indexOf(m);
      if (k >= 0) this.equipmentList.splice(k, 1);
    }
    for (const m of [m1, m2]) if (m.isEquipped) this.equip(m, false);
    this.sortEquipmentList();
    this.saveEquip();
    if (target.isEquipped) Emitter.ins.emit(EquipEvents.EQUIP_ATTR_CHANGE);
    return true;
  }

  /** Back to level 1, refunding the gems the level-ups at the current rank cost. */
  resetEquipment(uuid: string): void {
    const item = this.getEquipment(uuid);
    if (!item) {
      TraceLog.log(`EquipManager.resetEquipment: ${NOT_FOUND_TEXT} ${uuid}`);
      return;
    }
    const refund = item.levelUpSpent();
    item.level = 1;
    GemWallet.addGems(refund);
    this._changed(item);
  }

  sortEquipmentList(): void {
    this.equipmentList.sort(compareItems);
  }

  /** Writes `EQUIPPED_LIST` (uuids in slot order) and `EQUIP_LIST`. */
  saveEquip(): void {
    const data = StorageDataManager.instance.permanentData;
    const worn: string[] = [];
    for (const s of EQUIP_SLOTS) {
      const item = this.equippedMap.get(s);
      if (item) worn.push(item.uuid);
    }
    data.EQUIPPED_LIST = worn;
    data.EQUIP_LIST = this.equipmentList.map((e): EquipSaveEntry => {
      const entry: EquipSaveEntry = { id: e.id, level: e.level, rank: e.rank, uuid: e.uuid, slot: e.slot };
      if (e.isNew !== undefined) entry.isNew = e.isNew;
      return entry;
    });
  }

  /** The collection's add: sorts and saves. */
  private _append(item: Equipment): void {
    if (!this._ready) {
      console.warn("EquipManager: an item was added before the saved items loaded; loading them now");
      this.load();
    }
    this.equipmentList.push(item);
    this.sortEquipmentList();
    this.saveEquip();
  }

  private _changed(item: Equipment): void {
    this.sortEquipmentList();
    this.saveEquip();
    Emitter.ins.emit(EquipEvents.EQUIPMENT_CHANGED, item);
    if (item.isEquipped) Emitter.ins.emit(EquipEvents.EQUIP_ATTR_CHANGE);
  }
}

// Published under its class name, as the views and tools look it up.
(globalThis as Record<string, unknown>).EquipManager = EquipManager;
