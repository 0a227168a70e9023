/** A Button's pressed / disabled feedback on its target: none, sprite tint, frame swap, zoom. */
export const ButtonTransition = {
  NONE: 0,
  COLOR: 1,
  SPRITE: 2,
  SCALE: 3,
} as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];
