/** One owned item as stored in `EQUIP_LIST` of the progress record. */
export interface EquipSaveEntry {
  id: number;
  level: number;
  rank: number;
  /** Left out when never set. */
  isNew?: boolean;
  uuid: string;
  /** 0 when not worn. */
  slot: number;
}
