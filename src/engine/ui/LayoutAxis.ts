/** The axis a grid fills first: rows (HORIZONTAL) or columns (VERTICAL). */
export const LayoutAxis = {
  HORIZONTAL: 0,
  VERTICAL: 1,
} as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];
