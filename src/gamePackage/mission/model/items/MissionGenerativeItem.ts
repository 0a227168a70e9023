/*
 * An owned piece of equipment that carries its own level, rarity and stats, while slot, icon and
 * title come from a definition found by name. Definition and table row are looked up on first use
 * and kept once found. write and read move the own values to and from a save record.
 * activateBoosts hands a stat booster to the container of the item's slot, and deActivateBoosts
 * takes that same booster back.
 */
import { TableController } from "../../../core/TableController";
import { BoosterAggregator } from "../boost/BoosterAggregator";
import { MissionStatBooster } from "../boost/MissionStatBooster";
import { MissionGameData } from "../data/MissionGameData";
import { MissionGenerativeItemData } from "../data/MissionGenerativeItemData";
import type { MissionItemData } from "../data/MissionItemData";
import type { TableRow } from "../data/TableRow";
import type { SaveRecord } from "../ISerializable";
import type { MissionItemSlot } from "../MissionItemSlot";
import { MissionRarity } from "../MissionRarity";
import { MissionServices } from "../MissionServices";
import { MissionStat } from "../MissionStat";
import { ObjectNumberMap } from "../ObjectNumberMap";
import { MAX_RARITY, wholeInRange } from "../save/SaveFields";
import { MissionEquipItem } from "./MissionEquipItem";

/** A generated equipment item of one of the equipment slots. */
export class MissionGenerativeItem extends MissionEquipItem {
  private readonly _activeStats = new ObjectNumberMap<MissionStat>();
  private _rarity: MissionRarity | undefined;
  private _statBooster: MissionStatBooster | undefined;
  private _item: MissionItemData | undefined;
  private _config: TableRow | undefined;

  /** The generated-item definition of this name; a pet sharing the name is not taken for it. */
  get item(): MissionItemData | undefined {
    if (this._item) return this._item;
    const data = MissionGameData.Instance;
    const def = data.missionItemMap[this.name];
    if (def instanceof MissionGenerativeItemData) return (this._item = def);
    // Searched from the end, so the last of several definitions with one name wins; a miss is not
    // kept, and the next access searches again.
    for (let i = data.generativeItems.length - 1; i >= 0; i--) {
      if (data.generativeItems[i].name === this.name) return (this._item = data.generativeItems[i]);
    }
    return undefined;
  }

  /** The raw table row of this item's kind, first match by name; retried while missing. */
  config(): TableRow | undefined {
    if (this._config) return this._config;
    // While there is no table controller the search runs over an empty object, so an early call
    // finds nothing instead of failing.
    const table = TableController.ins?.MissionGenerativeItem ?? {};
    for (const row of Object.values(table) as TableRow[]) {
      if (row && row.NAME === this.name) return (this._config = row);
    }
    return undefined;
  }

  get slot(): MissionItemSlot | undefined {
    return this.item?.slot;
  }

  get icon(): string | undefined {
    return this.item?.icon;
  }

  get title(): string | undefined {
    return this.item?.title;
  }

  get rarity(): MissionRarity | undefined {
    return this._rarity;
  }

  set rarity(v: MissionRarity | undefined) {
    this._rarity = v;
  }

  get activeStats(): ObjectNumberMap<MissionStat> {
    return this._activeStats;
  }

  activateBoosts(): void {
    const owner = MissionServices.slotContainer(this.slot);
    if (!owner) return;
    // Kept in a field because deActivateBoosts must hand back the object that was activated. Its
    // id comes from the name hash, so two items of one name share it.
    this._statBooster = new MissionStatBooster(this._activeStats);
    this._statBooster.id = this.hashCode;
    BoosterAggregator.instance.activateBooster(this._statBooster, owner);
  }

  deActivateBoosts(): void {
    const owner = MissionServices.slotContainer(this.slot);
    if (!owner || !this._statBooster) return;
    BoosterAggregator.instance.deactivateBooster(this._statBooster, owner);
  }

  /** Normalised stats summed, chance stats at half weight. */
  score(): number {
    let sum = 0;
    // A simple stat normalised to 0.8 and another stat normalised to 0.6 give 0.4 + 0.6 = 1.
    for (const [stat, v] of this._activeStats) sum += stat.isSimple ? stat.normalize(v) / 2 : stat.normalize(v);
    return sum;
  }

  override write(record: SaveRecord): void {
    super.write(record);
    // The raw field is written rather than the level getter, so an unset level is not turned into
    // a saved 0.
    record.l = this._level;
    record.r = this._rarity?.rarityNumber;
    const s: Record<string, number> = {};
    // Saved under the stat's name, the key that MissionStat.byName looks up again in read.
    for (const [stat, v] of this._activeStats) s[stat.name] = v;
    record.s = s;
  }

  override read(record: SaveRecord): void {
    // The name comes first because the owner texts below are built from it.
    super.read(record);
    this._level = wholeInRange(`MissionGenerativeItem ${this.name}`, "l", record.l);
    const rarity = wholeInRange(`MissionGenerativeItem ${this.name}`, "r", record.r, 0, MAX_RARITY);
    this._rarity = rarity === undefined ? undefined : new MissionRarity(rarity);
    // The name may just have changed, and a definition kept for the earlier name would give the
    // wrong slot and icon.
    this._item = undefined;
    // The map object lives as long as the item, so the entries from before must go or they would
    // mix with the loaded ones.
    this._activeStats.clear();
    const s = record.s;
    if (s && typeof s === "object") {
      for (const key of Object.keys(s)) {
        const stat = MissionStat.byName(key);
        const v = s[key];
        // Unknown stat names and values that are not finite numbers are dropped, and the rest of
        // the stats still load.
        if (stat && typeof v === "number" && Number.isFinite(v)) this._activeStats.set(stat, v);
      }
    }
  }
}
