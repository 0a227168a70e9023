/** The longest frame time one tick advances, seconds (a tab back from the background). */
export const MAX_FRAME_DT = 0.1;
export const FIXED_DT = 1 / 60;

/**
 * Seconds to advance for an animation frame at `now` (ms) after one at `prev`: the real gap,
 * clamped to 0..MAX_FRAME_DT; a first frame, or a fixed-step page, takes FIXED_DT.
 */
export function frameDt(prev: number | null, now: number, fixed: boolean): number {
  if (fixed || prev === null || !Number.isFinite(prev) || !Number.isFinite(now)) return FIXED_DT;
  return Math.min(MAX_FRAME_DT, Math.max(0, (now - prev) / 1000));
}
