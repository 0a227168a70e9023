/** How a ProgressBar shows progress: by the bar's width, by its height, or by its fill range. */
export const ProgressBarMode = {
  HORIZONTAL: 0,
  VERTICAL: 1,
  FILLED: 2,
} as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];
