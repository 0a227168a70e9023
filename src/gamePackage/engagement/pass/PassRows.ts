/** A level reward: one row per level and track. */
export interface PassRewardRow {
  /** Unique across the three tracks: the index of its claimed mark. */
  ID: number;
  LEVEL: number;
  /** 1 free, 2 Master, 3 Elite. */
  TRACK: number;
  /** "gem" or a box kind. */
  REWARD_TYPE: string;
  NUM: number;
  ICON: string;
  [key: string]: unknown;
}

/** A daily pass task. */
export interface PassTaskRow {
  ID: number;
  /** The `taskType` value it counts. */
  REWARD_TYPE: number;
  TASK_MaX: number;
  /** Caps paid on claiming. */
  BOTTLE_CAP: number;
  NAME: string;
  ICON: string;
  [key: string]: unknown;
}

/** Equipment box kinds of level rewards. */
export const PASS_BOX_KINDS: readonly string[] = ["normalBox", "rareBox", "epicBox", "legendBox"];
export const PASS_GEM_KIND = "gem";

/** Track positions in the pass configuration. */
export enum PassTrack {
  Free = 0,
  Master = 1,
  Elite = 2,
}
