import { Config } from "../../resources/platform/Config";

export interface TemplateAdPlace {
  /** The unit ids to rotate through; empty when the caller must name the unit. */
  ids: readonly string[];
  style: { left: number; top: number; width?: number };
  /** Refresh seconds the options default to, when the type has one. */
  adIntervals?: number;
}

/** Where each native template ad type goes on a w × h screen, in whole pixels. */
export class TemplateAdLayout {
  static place(type: number, w: number, h: number): TemplateAdPlace | undefined {
    const W = Math.round(0.9 * w);
    switch (type) {
      case 1:
        return { ids: Config.FullGridIds, style: { left: Math.round((w - W) / 2), top: Math.ceil(0.2 * h), width: W } };
      case 2:
        return { ids: Config.VMoreGridIds, style: { left: 10, top: Math.round(0.4 * h) } };
      case 3:
        return {
          ids: Config.GridIds,
          style: { left: Math.round(0.8 * w), top: Math.round(0.65 * h) },
          adIntervals: 60,
        };
      case 4:
        return { ids: Config.HMoreGridIds, style: { left: Math.round(0.08 * w), top: 0 } };
      case 5:
        return { ids: [], style: { left: Math.round((w - W) / 2), top: Math.round(0.2 * h), width: W } };
      default:
        return undefined;
    }
  }
}
