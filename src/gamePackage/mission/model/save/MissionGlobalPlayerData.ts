/*
 * Holds a player's profile values, loadout, tactical slots and inventories, and converts them to
 * and from a save record. write nests the larger parts as records of their own, and read rebuilds
 * them from there. read takes the loadout before the pets, because the worn pet is afterwards
 * swapped for its inventory object.
 */
import type { ObjectMap } from "../../../core/collections/ObjectMap";
import type { ISerializable, SaveRecord } from "../ISerializable";
import type { MissionEquipItem } from "../items/MissionEquipItem";
import { MissionPetItem } from "../items/MissionPetItem";
import { MissionTacticalItem } from "../items/MissionTacticalItem";
import type { MissionItemSlot } from "../MissionItemSlot";
import { MissionLoadout } from "./MissionLoadout";
import { MissionTacticalSlots } from "./MissionTacticalSlots";
import { isFiniteNumber, recordOf } from "./SaveFields";

/** The characters a new player has; the first one is worn. */
export const STARTING_CHARACTERS: readonly string[] = Object.freeze([
  "chef_zed",
  "waiter_rita",
  "rocker_bob",
  "granny_mo",
]);

/**
 * A profile value of the wrong type reads as undefined, not as the field's initial value, which is
 * why those fields admit undefined.
 */
const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const num = (v: unknown): number | undefined => (isFiniteNumber(v) ? v : undefined);

/** The player record: profile values, the loadout, the tactical slots and the owned pets and tacticals. */
export class MissionGlobalPlayerData implements ISerializable {
  missionLevel: number | undefined = 0;
  /** The timed perk in force; "" when none. */
  booster: string | undefined = "";
  bubleText: string | undefined = "";
  globalLevel: number | undefined = 0;
  rank: number | undefined = 0;
  userId: string | undefined = "";
  username: string | undefined = "";
  character: string | undefined = STARTING_CHARACTERS[0];
  /** Arena trophies; kept for the record. */
  trophies: number | undefined = 0;
  loadout = new MissionLoadout();
  tacticalSlotsJson = new MissionTacticalSlots();
  petsInventory: MissionPetItem[] = [];
  tacticalsInventory: MissionTacticalItem[] = [];
  tacticalsInventoryMap = new Map<string, MissionTacticalItem>();

  /**
   * Looked up through loadout at each call. read replaces the loadout and slots objects, so a map
   * taken here or from tacticalSlots should not be held across a read.
   */
  get equippedItems(): ObjectMap<MissionItemSlot, MissionEquipItem> {
    return this.loadout.equippedItems;
  }

  get tacticalSlots(): Map<number, string> {
    return this.tacticalSlotsJson.tacticalSlots;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    // Equality is identity, and a constant hash agrees with it, since equal objects must share a
    // hash.
    return 0;
  }

  write(record: SaveRecord): void {
    record.userId = this.userId;
    record.username = this.username;
    record.globalLevel = this.globalLevel;
    record.missionLevel = this.missionLevel;
    record.character = this.character;
    // The stored key is spelled differently from the member; read uses the same key, so the two
    // must change together.
    record.bubbleText = this.bubleText;
    record.rank = this.rank;
    record.trophies = this.trophies;
    record.booster = this.booster;
    // The loadout and the slots each write into a fresh record, so their keys cannot collide with
    // the profile keys.
    const loadout: SaveRecord = {};
    this.loadout.write(loadout);
    record.loadout = loadout;
    const slots: SaveRecord = {};
    this.tacticalSlotsJson.write(slots);
    // This key and inventorys below are looked up by read in exactly this spelling; changing one
    // side alone would leave stored data unread.
    record.tracticalSlots = slots;
    record.inventorys = MissionGlobalPlayerData._list(this.tacticalsInventory);
    record.petsInventory = MissionGlobalPlayerData._list(this.petsInventory);
  }

  read(record: SaveRecord): void {
    this.userId = text(record.userId);
    this.trophies = num(record.trophies);
    this.rank = num(record.rank);
    this.username = text(record.username);
    this.globalLevel = num(record.globalLevel);
    this.missionLevel = num(record.missionLevel);
    // A missing level stays undefined and passes this check; a stored -3 is reported and becomes
    // 0.
    if (this.missionLevel !== undefined && this.missionLevel < 0) {
      console.warn(`MissionGlobalPlayerData: stored mission level ${this.missionLevel} is below 0; read as 0`);
      this.missionLevel = 0;
    }
    this.character = text(record.character);
    this.bubleText = text(record.bubbleText);
    this.booster = text(record.booster);
    // Replaced even when the record has no loadout, so nothing of the earlier one remains; the
    // slots below follow the same rule.
    this.loadout = new MissionLoadout();
    const loadout = recordOf(record.loadout);
    if (loadout) this.loadout.read(loadout);
    this.tacticalSlotsJson = new MissionTacticalSlots();
    const slots = recordOf(record.tracticalSlots);
    if (slots) this.tacticalSlotsJson.read(slots);
    const pets = recordOf(record.petsInventory);
    // Without a stored record the current list stays; with one, even an empty one, the list is
    // rebuilt.
    if (pets) {
      this.petsInventory = [];
      for (const value of Object.values(pets)) {
        const itemRecord = recordOf(value);
        // A malformed entry is skipped, and the rest of the inventory still loads.
        if (!itemRecord) continue;
        const pet = new MissionPetItem();
        pet.read(itemRecord);
        this.petsInventory.push(pet);
      }
      // The loadout read its own copy of the worn pet, separate from the objects just made.
      // Putting the inventory's object into the slot makes both places share one pet, so a later
      // change to it shows in both.
      const equipped = this.loadout.equippedItems;
      const worn = [...equipped.entries()].find(([, item]) => item instanceof MissionPetItem);
      if (worn) {
        let same: MissionPetItem | undefined;
        // The loop runs to the end, so the last pet with a matching uuid is taken; with no match
        // the loadout's copy stays in its slot.
        for (const pet of this.petsInventory) if (pet.uuid === (worn[1] as MissionPetItem).uuid) same = pet;
        if (same) equipped.set(worn[0], same);
      }
    }
    const tacticals = recordOf(record.inventorys);
    if (tacticals) {
      this.tacticalsInventory = [];
      // Cleared together with the list, since both are refilled from the same items below.
      this.tacticalsInventoryMap.clear();
      for (const value of Object.values(tacticals)) {
        const itemRecord = recordOf(value);
        if (!itemRecord) continue;
        const t = new MissionTacticalItem();
        t.read(itemRecord);
        this.tacticalsInventory.push(t);
        // Keyed by name, so for two items of one name the list holds both and the map the later
        // one.
        this.tacticalsInventoryMap.set(t.name, t);
      }
    }
  }

  private static _list(items: readonly { write(r: SaveRecord): void }[]): SaveRecord {
    const out: SaveRecord = {};
    // The index becomes the key: two items are stored under "0" and "1". Object.values visits such
    // keys in ascending order, so read restores the order of the list.
    items.forEach((item, i) => {
      const r: SaveRecord = {};
      item.write(r);
      out[String(i)] = r;
    });
    return out;
  }
}
