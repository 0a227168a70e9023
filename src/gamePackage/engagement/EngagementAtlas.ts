/** Icons of tasks, pass tasks and pass rewards. */
export const ENGAGEMENT_ICON_ATLAS = "atlas/engagement";
/** Frames of the pass screen (preview cells, track boxes). */
export const PASS_ATLAS = "atlas/zombiepass";
