import { Notify } from "../core/Notify";

/** Fixed names and texts of the guide. */
export const GuideKeys = {
  /** Hub notice on which starters ask the guide to run its current step (argument: a follow-up). */
  NOW_EVENT: "GuideManager_nowEvent",
  /** Hub notice the overlay sends when its light is touched (argument: the overlay). */
  TOUCHED: Notify.GUIDE_INDEX_COMPLETE,
  /** Progress-record field set to 1 once an old save's steps were renumbered. */
  RENUMBER_FLAG: "guideStepRenumbered",
  /** Old saves above this step stand 4 lower than today's numbering. */
  RENUMBER_ABOVE: 7,
  RENUMBER_BY: 4,
  /** The saved step of a guide that ran past its last step. */
  FINISHED_STEP: 9999,
  /** The upgrade-table row whose price starts the upgrade step. */
  FIRST_UPGRADE_ROW: "1_1",
  UPGRADE_TABLE: "UpgradeSetting",
  NODE_MISSING: "找不到引导节点",
  STEP_MISSING: "引导步骤不存在: ",
  /** Delays in seconds. */
  OPEN_DELAY: 0.2,
  COIN_START_DELAY: 0.5,
} as const;
