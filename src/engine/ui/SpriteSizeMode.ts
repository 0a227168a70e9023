/**
 * How a Sprite sizes its node: CUSTOM keeps the node's size; TRIMMED takes the frame's (trimmed)
 * size and RAW its original, untrimmed size, each time a frame is applied.
 */
export const SpriteSizeMode = {
  CUSTOM: 0,
  TRIMMED: 1,
  RAW: 2,
} as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];
