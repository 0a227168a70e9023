import type { GuideNodeType } from "./GuideNodeType";

/** Where one sub-step of a guide step points, and how it behaves. */
export interface GuideStepInfo {
  type: GuideNodeType;
  /** Child names separated by ".", walked from the root of `type`. */
  nodeName: string;
  /** Seconds after which a still showing overlay completes by itself; absent: never. */
  autoGuideTime?: number;
  /** Carried with the entry; nothing reads it. */
  eventName?: string;
  /** Design units added to the target's position; a missing coordinate counts as 0. */
  offset?: { x?: number; y?: number };
  /** Keeps the other open views when the overlay opens. */
  noCloseOther?: boolean;
}
