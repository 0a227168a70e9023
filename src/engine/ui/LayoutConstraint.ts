/** A grid's fixed count: none (wrap by size), `constraintNum` rows, or `constraintNum` columns. */
export const LayoutConstraint = {
  NONE: 0,
  FIXED_ROW: 1,
  FIXED_COL: 2,
} as const;
export type LayoutConstraint = (typeof LayoutConstraint)[keyof typeof LayoutConstraint];
