/*
 * An owned tactical works in one of two ways: passive, it strengthens the equipment slot named by
 * its definition; active, it gives its own stat through the tactical inventory. activateBoosts
 * builds both boosters but registers just the one for the present mode. deActivateBoosts consults
 * the mode again, so the mode has to be set before activation and stay the same until the booster
 * is off. Name and counts are saved, the mode is not.
 */
import { StringUtils } from "../../../core/utils/StringUtils";
import { BoosterAggregator } from "../boost/BoosterAggregator";
import { EquipSlotBooster } from "../boost/EquipSlotBooster";
import { MissionStatBooster } from "../boost/MissionStatBooster";
import { MissionGameData } from "../data/MissionGameData";
import type { TacticalItemData } from "../data/TacticalItemData";
import type { SaveRecord } from "../ISerializable";
import type { MissionRarity } from "../MissionRarity";
import { MissionServices } from "../MissionServices";
import type { MissionStat } from "../MissionStat";
import { ObjectNumberMap } from "../ObjectNumberMap";
import { MissionBalance } from "../MissionBalance";
import { isFiniteNumber, reportBadField, wholeInRange } from "../save/SaveFields";
import { MissionItem } from "./MissionItem";
import { TacticalMode } from "./TacticalMode";

export { TacticalMode };

/** An owned tactical item: a slot buff while passive, its stat while in a tactical slot. */
export class MissionTacticalItem extends MissionItem {
  /** Shared by every tactical item: read it before asking another tactical. */
  private static readonly _sharedStats = new ObjectNumberMap<MissionStat>();

  /**
   * Unset until a save or MissionManager.addTactical fills it; the manager treats unset as 0, and
   * the same goes for quantity.
   */
  ascensionCount: number | undefined;
  quantity: number | undefined;
  mode: TacticalMode = TacticalMode.PASSIVE;
  private _slotBooster: EquipSlotBooster | undefined;
  private _statBooster: MissionStatBooster | undefined;

  get definition(): TacticalItemData | undefined {
    return MissionGameData.Instance.tacticalsItemMap[this.name];
  }

  get icon(): string | undefined {
    return this.definition?.icon;
  }

  get rarity(): MissionRarity | undefined {
    return this.definition?.rarity;
  }

  get title(): string | undefined {
    return this.definition?.title;
  }

  get activeStats(): ObjectNumberMap<MissionStat> {
    const map = MissionTacticalItem._sharedStats;
    map.clear();
    const def = this.definition;
    // A missing definition or one without a stat leaves the map empty.
    if (def?.stat) map.set(def.stat, def.value ?? 0);
    return map;
  }

  activateBoosts(): void {
    const def = this.definition;
    if (!def) {
      console.error(`MissionTacticalItem: no tactical named "${this.name}"; no boosters`);
      return;
    }
    const buffOwner = MissionServices.slotContainer(def.buffSlot);
    if (!buffOwner) return;
    // The same 41 × name hash that hashCode gives for a non-empty name. Both boosters can share it
    // because a call registers just one of them.
    const id = 41 * StringUtils.hashCode(this.name);
    // The buff percent grows with the rarity tier: tier 2 gives 2 × 2 + 4 = 8.
    this._slotBooster = new EquipSlotBooster(buffOwner, def.baseBuffValue);
    this._slotBooster.id = id;
    // The booster is built from the definition with its single stat and value, not from a stat map
    // as for equipment and pets.
    this._statBooster = new MissionStatBooster(def);
    this._statBooster.id = id;
    if (this.mode === TacticalMode.ACTIVE) {
      const inventory = MissionServices.tacticalInventory();
      if (inventory) BoosterAggregator.instance.activateBooster(this._statBooster, inventory);
    } else {
      BoosterAggregator.instance.activateBooster(this._slotBooster, buffOwner);
    }
  }

  /** The mode at the time of the call decides which booster goes off. */
  deActivateBoosts(): void {
    const def = this.definition;
    if (!def) return;
    // Setting PASSIVE before this call would lead to the slot booster and leave the stat booster
    // active in the tactical inventory.
    if (this.mode === TacticalMode.ACTIVE) {
      const inventory = MissionServices.tacticalInventory();
      if (inventory && this._statBooster) BoosterAggregator.instance.deactivateBooster(this._statBooster, inventory);
    } else {
      const buffOwner = MissionServices.slotContainer(def.buffSlot);
      if (buffOwner && this._slotBooster) BoosterAggregator.instance.deactivateBooster(this._slotBooster, buffOwner);
    }
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    // Stricter than the name check of the base class: two tacticals of one name differ as soon as
    // a count or the mode differs.
    return (
      other instanceof MissionTacticalItem &&
      other.ascensionCount === this.ascensionCount &&
      other.quantity === this.quantity &&
      other.mode === this.mode &&
      other.name === this.name
    );
  }

  override write(record: SaveRecord): void {
    super.write(record);
    // The mode is left out of the record; MissionManager sets it again from the saved slot list
    // when it fills the containers.
    record.ascensionCount = this.ascensionCount;
    record.quantity = this.quantity;
  }

  /** Counts are read as whole numbers from 0, the ascensions up to the last of the rarity's cost list; absent ones stay unset. */
  override read(record: SaveRecord): void {
    // The name has to be in place first, because both the owner text and this.rarity, which limits
    // the ascensions, depend on it.
    super.read(record);
    const owner = `MissionTacticalItem ${this.name}`;
    for (const key of ["ascensionCount", "quantity"]) {
      // An absent count passes without a report; one that is present but not a finite number is
      // reported before wholeInRange deals with it.
      if (record[key] !== undefined && !isFiniteNumber(record[key])) reportBadField(owner, key, record[key]);
    }
    this.ascensionCount = wholeInRange(
      owner,
      "ascensionCount",
      record.ascensionCount,
      0,
      MissionBalance.lastTacticalAscension(this.rarity),
    );
    this.quantity = wholeInRange(owner, "quantity", record.quantity);
    // A reused object may still be ACTIVE from before the read, so the mode is put back
    // explicitly.
    this.mode = TacticalMode.PASSIVE;
  }
}
