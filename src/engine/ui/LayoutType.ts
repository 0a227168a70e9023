/**
 * Picks the routine solveLayout runs; NONE moves nothing.
 */
export const LayoutType = {
  NONE: 0,
  HORIZONTAL: 1,
  VERTICAL: 2,
  GRID: 3,
} as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
