/**
 * Chooses the padded edge where yRun starts and its step sign.
 */
export const LayoutVerticalDirection = {
  BOTTOM_TO_TOP: 0,
  TOP_TO_BOTTOM: 1,
} as const;
export type LayoutVerticalDirection = (typeof LayoutVerticalDirection)[keyof typeof LayoutVerticalDirection];
