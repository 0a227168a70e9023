/** Main-bus events of the waiting investor. */
export enum InvestorEvent {
  /** The investor offer was taken: the waiting investor leaves. */
  ON_INVESTOR = "ON_INVESTOR",
  /** The investor started waiting (no arguments). */
  ON_IDLE = "ON_IDLE",
  /** Seconds waited and the whole wait, at the start and then every second. */
  ON_PROGRESS = "ON_PROGRESS",
  /** The investor left, tapped or timed out (no arguments). */
  ON_LEAVE = "ON_LEAVE",
}
