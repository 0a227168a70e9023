/** How a Sprite draws its frame: whole, nine-sliced, or partly (filled, for bars and clocks). */
export const SpriteType = {
  SIMPLE: 0,
  SLICED: 1,
  // 2 is left free: tiled drawing is not supported.
  FILLED: 3,
} as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
