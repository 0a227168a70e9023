import { TraceLog } from "../../resources/platform/TraceLog";
import { Emitter } from "../../resources/Emitter";
import { UUID } from "../core/utils/UUID";
import { GemWallet } from "../economy/GemWallet";
import { EquipEvents } from "./EquipEvents";
import { EquipmentRank } from "./EquipmentRank";
import { EquipmentSlot } from "./EquipmentSlot";
import { type EquipRow, EquipTables, MAX_RANK, type RankRow, type SkillRow } from "./EquipTables";

const NO_ROW: EquipRow = Object.freeze({ ID: 0, NAME: "", ICON: "", SKILL_IDS: "" });

/** One owned item: a kind of `EquipSetting`, a level and a rank. */
export class Equipment {
  uuid: string;
  slot: EquipmentSlot = EquipmentSlot.None;
  isEquipped = false;
  /** Saved flag; the item detail popup clears it. */
  isNew: boolean | undefined = undefined;
  name = "";
  /** Gems for the next level-up. */
  upgradeCost = 0;
  config: EquipRow = NO_ROW;
  rankConfig: RankRow | undefined = undefined;
  skillConfigList: SkillRow[] = [];

  private _id = 0;
  private _level = 1;
  private m_rank: EquipmentRank = EquipmentRank.Empty;

  constructor(id: number, level: number, rank: EquipmentRank, uuid?: string) {
    this.id = id;
    this.rank = rank;
    this.level = level;
    this.uuid = uuid ?? UUID.generate();
  }

  /** A fresh copy (new uuid, not worn) for previews. */
  static clone(item: Equipment): Equipment {
    return new Equipment(item.id, item.level, item.rank);
  }

  get id(): number {
    return this._id;
  }

  /** Loads the kind's row, its name and its skills; the item is no longer in a slot. */
  set id(v: number) {
    this._id = v;
    this.config = EquipTables.item(v) ?? NO_ROW;
    this.slot = EquipmentSlot.None;
    this.name = String(this.config.NAME ?? "");
    this.skillConfigList = this.config === NO_ROW ? [] : EquipTables.skillsOf(this.config);
  }

  get level(): number {
    return this._level;
  }

  set level(v: number) {
    this._level = v;
    this._recost();
  }

  get rank(): EquipmentRank {
    return this.m_rank;
  }

  set rank(v: EquipmentRank) {
    this.m_rank = v;
    this.rankConfig = EquipTables.rank(v);
    this._recost();
  }

  /** Whether skill i (from 0) counts at the item's rank. */
  isSkillActive(i: number): boolean {
    return this.rank - EquipmentRank.Green >= i;
  }

  /** One level for `upgradeCost` gems, below the rank's top level; false when refused. */
  upgrade(): boolean {
    const max = Number(this.rankConfig?.MAX_LEVEL);
    if (!(this.level < max)) {
      TraceLog.log(`Equipment ${this}: already at the top level ${max}`);
      return false;
    }
    if (!GemWallet.spendGems(this.upgradeCost)) {
      TraceLog.log(`Equipment ${this}: ${this.upgradeCost} gems needed for the next level`);
      return false;
    }
    this.level += 1;
    return true;
  }

  /**
   * One rank up, back to level 1; paid with the new rank's `RANK_UP_COST` unless free. Throws,
   * changing nothing, at the top rank or when the gems are short.
   */
  rankUp(free = false): void {
    if (this.rank >= MAX_RANK) throw new Error(`Equipment ${this}: already at the top rank`);
    const next = this.rank + 1;
    const price = Equipment.rankUpPrice(this.rank);
    if (!free) {
      if (!Number.isFinite(price)) throw new Error(`Equipment ${this}: rank ${next} has no price`);
      if (!GemWallet.canSpend(price)) throw new Error(`Equipment ${this}: ${price} gems needed for rank ${next}`);
    }
    this.rank = next;
    this.level = 1;
    if (!free) GemWallet.spendGems(price);
    Emitter.ins.emit(EquipEvents.EQUIPMENT_CHANGED, this);
  }

  /** Gems to go from `rank` to the next: the next rank row's `RANK_UP_COST` (NaN without one). */
  static rankUpPrice(rank: number): number {
    const cost = Number(EquipTables.rank(rank + 1)?.RANK_UP_COST);
    return Number.isInteger(cost) && cost >= 0 ? cost : Number.NaN;
  }

  /** Gold bonus percent: `BASE_ADD` + (level − 1) x `ADD`. */
  getAdd(): number {
    const c = this.rankConfig;
    if (!c) return 0;
    const v = Number(c.BASE_ADD) + (this.level - 1) * Number(c.ADD);
    return Number.isFinite(v) ? v : 0;
  }

  getUpgradeCost(): number {
    return this.upgradeCost;
  }

  /** Gems the level-ups at the current rank cost: the sum of `COST` x L for L below the level. */
  levelUpSpent(): number {
    const cost = Number(this.rankConfig?.COST);
    if (!Number.isFinite(cost)) return 0;
    return (cost * (this.level - 1) * this.level) / 2;
  }

  toString(): string {
    return `Equipment#${this.id}/Lv${this.level}/${EquipmentRank[this.rank] ?? this.rank}`;
  }

  private _recost(): void {
    const cost = Number(this.rankConfig?.COST);
    this.upgradeCost = Number.isFinite(cost) ? cost * this._level : 0;
  }
}
