/** The shape a Mask clips to: its node's rectangle, or the ellipse inscribed in it. */
export const MaskType = {
  RECT: 0,
  ELLIPSE: 1,
} as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];
