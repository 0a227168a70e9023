import type { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { GameManager } from "../../../src/gamePackage/core/GameManager";
import { NDMapComponent } from "../../../src/gamePackage/nightdiner/NDMapComponent";
import { NDModel } from "../../../src/gamePackage/nightdiner/NDModel";
import { MapComponent } from "../../../src/gamePackage/restaurant/MapComponent";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import { bootRestaurant, FPS, type RestaurantGame } from "../../scenario/restaurantGame";

export interface NightDinerGame extends RestaurantGame {
  /** The NightDiner map while it is shown. */
  nd(): NDMapComponent;
  /** Enters the mode from the restaurant and runs until its map is up. */
  enter(): Promise<NDMapComponent>;
  /** Runs until the restaurant map is back. */
  untilRestaurant(limit?: number): Promise<void>;
}

export const inNightDiner = () =>
  GameManager.instance?.isInNightDiner === true && MapManager.instance?.map instanceof NDMapComponent;

/** Boots the restaurant on a save (level 3 or later) with a fresh NightDiner model. */
export async function bootNightDiner(storage: MemoryStorageBackend, seed = 1): Promise<NightDinerGame> {
  NDModel.resetInstance();
  const r = await bootRestaurant(storage, seed);
  const nd = () => {
    const m = MapManager.instance?.map;
    if (!(m instanceof NDMapComponent)) throw new Error("the NightDiner map is not shown");
    return m;
  };
  return {
    ...r,
    nd,
    async enter() {
      void GameManager.instance!.loadNightDinerBundle();
      await r.until(() => inNightDiner() && GameConst.isRunning, 30);
      return nd();
    },
    async untilRestaurant(limit = 30) {
      await r.until(
        () =>
          !GameManager.instance?.isInNightDiner &&
          MapManager.instance?.map instanceof MapComponent &&
          GameConst.isRunning,
        limit,
      );
    },
  };
}

export { FPS };
