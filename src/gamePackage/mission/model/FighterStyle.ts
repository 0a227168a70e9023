/** How a pet fights; only MID_RANGED pets use the ranged attack. */
export enum FighterStyle {
  RANGED = 0,
  MELEE = 1,
  MID_RANGED = 2,
}
