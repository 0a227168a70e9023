/** The kinds of a fighter's own attack. */
export enum AttackKind {
  BASIC = 0,
  COMBO = 1,
}
