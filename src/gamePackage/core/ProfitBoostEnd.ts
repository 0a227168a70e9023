import { DateUtils } from "../../resources/DateUtils";

/** `ProfitAddSetting` row of the quick-work boost; its free mode runs to the coming midnight. */
export const QUICK_WORK_BOOST_ID = 2;
/** What one quick-work video grants. */
export const QUICK_WORK_MS = 120000;

/** The latest end a timed profit boost can have now: no grant runs longer than its full length. */
export class ProfitBoostEnd {
  /**
   * Now plus the row's full length (`DURATION` minutes); the quick-work boost may also run to
   * the coming midnight, or for one video's length.
   */
  static latest(id: number, durationMinutes: number, now: number): number {
    const full = now + durationMinutes * 60000;
    if (id !== QUICK_WORK_BOOST_ID) return full;
    return Math.max(full, now + QUICK_WORK_MS, DateUtils.nextMidnight(now));
  }
}
