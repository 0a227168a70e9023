/** ACTIVE while a tactical sits in one of the tactical slots. */
export enum TacticalMode {
  PASSIVE = 0,
  ACTIVE = 1,
}
