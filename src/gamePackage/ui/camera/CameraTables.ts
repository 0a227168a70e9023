/** Orthographic height of the restaurant camera by level 0..13; other levels use the last. */
const ZOOM = [11, 11, 11, 11, 13, 14, 14, 12, 13, 14, 15, 13, 14, 12];
const ZOOM_DEFAULT = 13;

/** Camera depth that frames a station, by level (1..13) and station number (from 1). */
const FOCUS_DEPTH: Readonly<Record<number, readonly number[]>> = {
  1: [33],
  2: [32],
  3: [30.5],
  4: [42, 42, 42, 26],
  5: [35, 35, 35, 35, 27],
  6: [45],
  7: [30, 30, 30, 36.5, 36.5, 36.5, 43, 43, 43],
  8: [32],
  9: [32],
  10: [36],
  11: [21.75],
  12: [44.73, 44.73, 44.73, 16.79, 44.73, 44.73, 44.73, 44.73, 44.73, 21],
  13: [37],
};

/** The per-level camera tables. */
export class CameraTables {
  static zoom(level: number): number {
    return Number.isInteger(level) && level >= 0 && level < ZOOM.length ? ZOOM[level] : ZOOM_DEFAULT;
  }

  /** The focus depth, or null for a level without a row (the camera then stays where it is). */
  static focusDepth(level: number, station: number): number | null {
    const row = FOCUS_DEPTH[level];
    if (!row) return null;
    const v = row[station - 1];
    return v ? v : row[0];
  }
}
