import type { TaskTargetEvent } from "./TaskTargetEvent";

/** A row of the task table. */
export interface TaskRow {
  ID: number;
  /** Position in the chain: 1, 2, 3 ... without gaps. */
  ORDER: number;
  /** Map number from which the task exists. */
  LEVEL: number;
  /** Map number after which a build or sale task is past. */
  END_LEVEL: number;
  /** "Event_index[_value]". */
  TARGET: string;
  NAME: string;
  ICON: string;
  /** Gems paid on claiming; 0 pays COIN instead. */
  REWARD: number;
  COIN: number;
  [key: string]: unknown;
}

/** Progress codes besides counts. */
export const TASK_CLAIMABLE = -1;
export const TASK_CLOSED = -2;

/** The built state of one task: its row plus the parsed target and the progress code. */
export interface TaskConfig extends TaskRow {
  /** A count while running, -1 claimable, -2 claimed or closed. */
  progress: number;
  targetEvent: TaskTargetEvent | "";
  targetIndex: number;
  targetValue: number;
}

/** The current task's station target, for the HUD's pointer (station number from 1). */
export interface TaskTarget {
  targetIndex: number;
  targetEvent: string;
}
