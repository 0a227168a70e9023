/**
 * When a Widget aligns: ONCE on enable only; ON_WINDOW_RESIZE also when the view or its parent
 * is resized or a setting changes; ALWAYS also whenever its node's own size changes.
 */
export const WidgetAlignMode = {
  ONCE: 0,
  ON_WINDOW_RESIZE: 1,
  ALWAYS: 2,
} as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];
