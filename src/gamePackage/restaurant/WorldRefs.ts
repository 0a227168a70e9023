import type { Node } from "../../engine/core/Node";
import type { NavMeshComponent } from "../../main/nav/NavMeshComponent";
import { GameManager } from "../core/GameManager";
import { LevelData } from "./LevelData";
import type { MachineInfoEntry } from "./MachineInfoEntry";
import type { MapComponent } from "./MapComponent";
import { MapManager } from "./MapManager";
import { NightDinerRecord } from "./NightDinerRecord";

/** The station rows and coins that the current mode works on. */
export interface StationRecord {
  Coins: number;
  MachineInfo: MachineInfoEntry[];
  [field: string]: unknown;
}

/** Shared lookups of the restaurant: the mode, the installed map, the scene's navigation. */
export class WorldRefs {
  static get inNightDiner(): boolean {
    return GameManager.instance?.isInNightDiner === true;
  }

  /** The level record, or the NightDiner record while that mode runs. */
  static get record(): StationRecord {
    if (WorldRefs.inNightDiner) {
      const data = NightDinerRecord.model()?.data as StationRecord | undefined;
      if (data) return data;
    }
    return LevelData.cache as unknown as StationRecord;
  }

  static get map(): MapComponent | null {
    return (MapManager.instance?.map as MapComponent | null | undefined) ?? null;
  }

  static get navComp(): NavMeshComponent | null {
    return GameManager.instance?.navComp ?? null;
  }

  /** Parent of dish labels and floating coins. */
  static get gameNode(): Node | null {
    return GameManager.instance?.node ?? null;
  }
}
