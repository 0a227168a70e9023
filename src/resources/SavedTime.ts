/**
 * Saved times that the clock cannot explain (a device clock set back, or a damaged save) read as
 * the nearest time that can be true. Each repair logs one warning; the caller writes the repaired
 * value back, so the next read finds nothing to repair. Values that are not finite numbers are
 * given back as they are: the caller's own fall-back handles them.
 */
export class SavedTime {
  /** The stamp of a past event: one later than now reads as now. */
  static past(value: number, now: number, what: string): number {
    if (!Number.isFinite(value) || value <= now) return value;
    console.warn(`SavedTime: ${what} ${value} is later than now (${now}); read as now`);
    return now;
  }

  /** An end time: one later than `latest` (now plus the full length) reads as `latest`. */
  static end(value: number, latest: number, what: string): number {
    if (!Number.isFinite(value) || value <= latest) return value;
    console.warn(`SavedTime: ${what} ${value} is later than its full length allows (${latest}); read as ${latest}`);
    return latest;
  }

  /**
   * A running span judged by its start: a start later than now reads as now and the end moves
   * with it, keeping the length it had.
   */
  static span(start: number, end: number, now: number, what: string): { start: number; end: number } {
    if (!Number.isFinite(start) || !Number.isFinite(end) || start <= now) return { start, end };
    console.warn(`SavedTime: ${what} starts at ${start}, later than now (${now}); moved to start now`);
    return { start: now, end: end - (start - now) };
  }
}
