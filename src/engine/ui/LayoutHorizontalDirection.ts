/**
 * Chooses the padded edge where xRun starts and its step sign.
 */
export const LayoutHorizontalDirection = {
  LEFT_TO_RIGHT: 0,
  RIGHT_TO_LEFT: 1,
} as const;
export type LayoutHorizontalDirection = (typeof LayoutHorizontalDirection)[keyof typeof LayoutHorizontalDirection];
