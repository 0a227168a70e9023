/**
 * Horizontal alignment codes for Label, which starts at CENTER.
 */
export const HorizontalTextAlignment = {
  LEFT: 0,
  CENTER: 1,
  RIGHT: 2,
} as const;
/**
 * Resolves to 0 | 1 | 2; entries added above widen it.
 */
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
