/** The three equip slots; any item fits any slot, a slot holds one item. */
export enum EquipmentSlot {
  None = 0,
  /** Shown as the hat on staff models. */
  Slot1 = 1,
  /** Shown as the cloth. */
  Slot2 = 2,
  /** Shown as the accessory. */
  Slot3 = 3,
}

/** The slots in the order they are filled. */
export const EQUIP_SLOTS: readonly EquipmentSlot[] = [EquipmentSlot.Slot1, EquipmentSlot.Slot2, EquipmentSlot.Slot3];
