import type { MissionItem } from "../model/items/MissionItem";
import type { MissionRarity } from "../model/MissionRarity";
import type { MissionStat } from "../model/MissionStat";
import type { ObjectNumberMap } from "../model/ObjectNumberMap";

/** Atlases and texts shared by the mission views. */
export const MissionViewAssets = {
  /** Slot placeholders and item icons (frames named by each definition's ICON). */
  SLOT_ATLAS: "atlas/missionUi",
  ITEM_ATLAS: "atlas/missionUi",
  /** The bundle of that atlas (kept out of the bundles a new player fetches first). */
  BUNDLE: "mission",
} as const;

/** What the views read of a shown item (generated items, pets and tacticals all answer it). */
export interface ShownItem extends MissionItem {
  readonly icon?: string;
  readonly rarity?: MissionRarity;
  readonly activeStats?: ObjectNumberMap<MissionStat>;
  readonly slot?: unknown;
  readonly level?: number;
}
