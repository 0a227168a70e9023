import type { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { HudSeam } from "../../src/gamePackage/restaurant/HudSeam";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapComponent } from "../../src/gamePackage/restaurant/MapComponent";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { type BootedGame, bootGame } from "../../src/boot/bootGame";
import { StorageDataManager } from "../../src/resources/StorageDataManager";

export const FPS = 30;

export interface RestaurantGame {
  game: BootedGame;
  map: MapComponent;
  /** Runs frames for the given simulated seconds. */
  seconds(s: number): Promise<void>;
  /** Runs frames until `done` holds (at most `limit` seconds); the seconds it took. */
  until(done: () => boolean, limit?: number): Promise<number>;
}

/** Boots the real game on a save and runs until a playable level map is installed. */
export async function bootRestaurant(storage: MemoryStorageBackend, seed = 1): Promise<RestaurantGame> {
  LevelData.reset();
  HudSeam.reset();
  const game = await bootGame({ storage, seed, dt: 1 / FPS });
  const installed = () =>
    GameConst.isRunning &&
    MapManager.instance?.map instanceof MapComponent &&
    Number(StorageDataManager.instance.permanentData.currentLevel) > 0;
  let frames = 0;
  while (!installed()) {
    if (++frames > 600) throw new Error("bootRestaurant: no level map after 600 frames");
    await game.step(1);
  }
  const until = async (done: () => boolean, limit = 120): Promise<number> => {
    for (let f = 0; f <= limit * FPS; f++) {
      if (done()) return f / FPS;
      await game.step(1);
    }
    throw new Error(`until: not reached in ${limit} s`);
  };
  return {
    game,
    map: MapManager.instance!.map as MapComponent,
    seconds: (s) => game.step(Math.round(s * FPS)),
    until,
  };
}
