import { GameManager } from "../../core/GameManager";
import { NDModel } from "../../nightdiner/NDModel";
import { LevelData } from "../../restaurant/LevelData";
import { MapManager } from "../../restaurant/MapManager";
import { UIManager } from "../UIManager";
import { type RedStation, RedWorld, type RedWorldSource } from "./RedWorld";

/** The red dots' view of the running game: the level or NightDiner record, the map's stations, the HUD. */
export const liveRedWorld: RedWorldSource = {
  isInNightDiner: () => GameManager.instance?.isInNightDiner === true,
  levelRecord: () => LevelData.cache,
  nightDinerRecord: () => NDModel.ins.data,
  nightDinerUpgradeOffered: (id) => NDModel.ins.canApplyUpgrade(id),
  stations: () => (MapManager.instance?.map as { stations?: readonly RedStation[] } | null)?.stations ?? [],
  updateRenovateProgress: () => UIManager.instance?._updateRenovateProgress(),
};

/** Plugs the live game into the red dots (the toolkit's module list does this at boot). */
export function installLiveRedWorld(): void {
  RedWorld.source = liveRedWorld;
}
