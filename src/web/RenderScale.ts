import { percentile } from "./FrameStats";

/** The world canvas's resolution steps, full first. */
export const RENDER_SCALES: readonly number[] = [1, 0.75, 0.5];
/** Frames per decision. */
const WINDOW = 30;
/** A median gap above this (more than two 60 Hz frames) steps down. */
const SLOW_MS = 40;
/** A median gap below this (every frame of a 60 Hz display) counts towards a step up. */
const FAST_MS = 20;
/** Longer gaps are a hidden or stalled page, not a slow frame. */
const STALL_MS = 250;
/** Fast windows needed before a step up; doubled each time a step up had to be taken back. */
const FIRST_WAIT = 2;
const MAX_WAIT = 64;

/**
 * Dynamic resolution of the world's canvas. When frames come too far apart (a slow phone: the 3D
 * scene's pixels are what it pays for), the world is drawn with fewer pixels and stretched to the
 * same size; with headroom again it steps back up, waiting longer each time a step up proved too
 * much, so it does not swing. The interface canvas keeps its full resolution and its sharp texts.
 */
export class RenderScale {
  private _level = 0;
  private _gaps: number[] = [];
  private _fast = 0;
  private _wait = FIRST_WAIT;
  private _cameUp = false;

  get scale(): number {
    return RENDER_SCALES[this._level];
  }

  /** Feeds the time (ms) between two animation frames; true when the scale changed. */
  sample(gapMs: number): boolean {
    if (!(gapMs > 0) || gapMs > STALL_MS) return false;
    this._gaps.push(gapMs);
    if (this._gaps.length < WINDOW) return false;
    const median = percentile(this._gaps, 50);
    this._gaps = [];
    if (median > SLOW_MS) {
      this._fast = 0;
      if (this._level >= RENDER_SCALES.length - 1) return false;
      if (this._cameUp) this._wait = Math.min(MAX_WAIT, this._wait * 2);
      this._cameUp = false;
      this._level++;
      return true;
    }
    if (median >= FAST_MS || this._level === 0) {
      this._fast = 0;
      return false;
    }
    if (++this._fast < this._wait) return false;
    this._fast = 0;
    this._cameUp = true;
    this._level--;
    return true;
  }
}
