/**
 * How a Label fits its text: NONE sizes the node to the text (no wrapping); CLAMP keeps the
 * node's size and clips; SHRINK keeps the size and lowers the font size until the text fits;
 * RESIZE_HEIGHT keeps the width, wraps, and sets the height to the lines.
 */
export const LabelOverflow = {
  NONE: 0,
  CLAMP: 1,
  SHRINK: 2,
  RESIZE_HEIGHT: 3,
} as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];
