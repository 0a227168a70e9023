/** One named countdown: ends at startTime + duration (ms). */
export interface TimerEntry {
  startTime: number;
  duration: number;
}
