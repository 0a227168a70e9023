import { FIXED_DT } from "./frameDt";

/** The longest stretch one fast-forward call runs, seconds: an hour of play. */
export const MAX_FAST_FORWARD_S = 3600;

/**
 * The number of 1/60 s frames that cover `seconds` of play (rounded up), for a fast-forward.
 * Anything but a finite number in 0..MAX_FAST_FORWARD_S is reported and runs no frame.
 */
export function fastForwardFrames(seconds: unknown): number {
  if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds < 0 || seconds > MAX_FAST_FORWARD_S) {
    console.error(`host: fastForward needs seconds in 0..${MAX_FAST_FORWARD_S}; got ${String(seconds)}`);
    return 0;
  }
  // The small tolerance keeps 1 s at 60 frames despite the float step.
  return Math.max(0, Math.ceil(seconds / FIXED_DT - 1e-9));
}
