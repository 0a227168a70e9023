/*
 * Converts the equipped items to a plain save record and back. Each item is stored under its
 * slot's name, and its class is not stored: reading picks the class from the slot again. Reading
 * replaces the whole map.
 */
import { ObjectMap } from "../../../core/collections/ObjectMap";
import type { ISerializable, SaveRecord } from "../ISerializable";
import { MissionGenerativeItem } from "../items/MissionGenerativeItem";
import { MissionPetItem } from "../items/MissionPetItem";
import type { MissionEquipItem } from "../items/MissionEquipItem";
import { MissionItemSlot } from "../MissionItemSlot";
import { recordOf } from "./SaveFields";

/** The equipped items by slot: a pet for PET, a generated item for every other slot. */
export class MissionLoadout implements ISerializable {
  readonly equippedItems = new ObjectMap<MissionItemSlot, MissionEquipItem>();

  write(record: SaveRecord): void {
    for (const [slot, item] of this.equippedItems) {
      const itemRecord: SaveRecord = {};
      item.write(itemRecord);
      record[slot.name] = itemRecord;
    }
  }

  read(record: SaveRecord): void {
    this.equippedItems.clear();
    for (const key of Object.keys(record)) {
      // The lookup ignores the case of the stored key, so "pet" and "PET" both find the PET slot.
      // Keys without a slot or without a record are skipped.
      const slot = MissionItemSlot.byName(key.toUpperCase());
      const itemRecord = recordOf(record[key]);
      if (!slot || !itemRecord) continue;
      const item = slot === MissionItemSlot.PET ? new MissionPetItem() : new MissionGenerativeItem();
      item.read(itemRecord);
      this.equippedItems.set(slot, item);
    }
  }
}
