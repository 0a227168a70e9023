/** One station row of a level record. */
export interface MachineInfoEntry {
  index: number;
  name: string;
  /** 0 = not built. */
  level: number;
  speedMult: number;
  priceMult: number;
}
