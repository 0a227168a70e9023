/** Equipment events of the main bus; values equal the member names. */
export enum EquipEvents {
  /** The changed `Equipment`. */
  EQUIPMENT_CHANGED = "EQUIPMENT_CHANGED",
  /** Nothing sends it; equipment cells clear their check mark on it. */
  EQUIPMENT_SYNTHESIZE = "EQUIPMENT_SYNTHESIZE",
  EQUIPPED_CHANGED = "EQUIPPED_CHANGED",
  EQUIP_ATTR_CHANGE = "EQUIP_ATTR_CHANGE",
  /** An equipment draw was started; the HUD's draw icon refreshes. */
  DRAW = "DRAW",
}
