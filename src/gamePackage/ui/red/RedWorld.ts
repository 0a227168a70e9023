import type { Node } from "../../../engine/core/Node";

/** What the red dots read of a level record (the restaurant's or the NightDiner one). */
export interface RedLevelRecord {
  Coins: number;
  MachineInfo: readonly { level: number }[];
  PurchasedUpgradeItems: readonly number[];
  FirstMaxLevel?: boolean;
}

/** What the red dots read of a food station's view. */
export interface RedStation {
  index: number;
  stationMachine: { isBuild: boolean } | null;
  upgrade: Node | null;
  locked: Node | null;
  stationNode: Node | null;
  upgradePrice: number;
  buildPrice: number;
}

/** The restaurant, the NightDiner mode and the HUD as the red dots see them. */
export interface RedWorldSource {
  isInNightDiner(): boolean;
  /** The current restaurant level record; null before a level is loaded. */
  levelRecord(): RedLevelRecord | null;
  nightDinerRecord(): RedLevelRecord | null;
  /** Whether the NightDiner shop offers that upgrade row at all (a row it can never apply is not offered). */
  nightDinerUpgradeOffered?(id: number): boolean;
  /** The station views of the loaded map, index = station number - 1; empty before a map loads. */
  stations(): readonly RedStation[];
  /** The HUD's renovation check, which announces `MAIN_RENOVATE`. */
  updateRenovateProgress(): void;
}

const NOTHING: RedWorldSource = {
  isInNightDiner: () => false,
  levelRecord: () => null,
  nightDinerRecord: () => null,
  stations: () => [],
  updateRenovateProgress: () => {},
};

/**
 * The seam through which `RedManager` reads the world: the game scene's managers plug in their
 * source at load. Until then the red dots see no level, no map and no HUD.
 */
export class RedWorld {
  static source: RedWorldSource = NOTHING;

  static reset(): void {
    RedWorld.source = NOTHING;
  }
}
