import type { taskType } from "./taskType";

/**
 * Progress of the daily pass tasks, reported where a task happens. The pass sits above every
 * reporter and registers its counter when its module loads; until then reports are dropped.
 */
export class TaskProgress {
  static counter: ((kind: taskType) => void) | null = null;

  static add(kind: taskType): void {
    TaskProgress.counter?.(kind);
  }
}
