/** Levels of `BriefingLog`; it prints only at `Debug` or below. */
export enum BriefingLogLevel {
  Debug = 1,
}
