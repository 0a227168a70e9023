/*
 * Boots a saved game on map 2, makes the load of map 3 fail, and checks what the player is left
 * with. The first test keeps one game running: the level change goes ahead, the load fails, the
 * game stays usable without a map, and a later try succeeds once loads work again. The second test
 * ends the game while map 3 still cannot load and boots again from the same store. The store
 * carries the raised level between the two boots, so it must be the same object both times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { UIOpacity } from "../../src/engine/ui/UIOpacity";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { GameUtils } from "../../src/gamePackage/core/GameUtils";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapComponent } from "../../src/gamePackage/restaurant/MapComponent";
import { MAP_LOAD_FAILED_TIP, MapManager } from "../../src/gamePackage/restaurant/MapManager";
import type { UIManager } from "../../src/gamePackage/ui/UIManager";
import { HudSeam } from "../../src/gamePackage/restaurant/HudSeam";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { fixtureSave, readRecord } from "./fixtureSave";
import { bootRestaurant, type RestaurantGame } from "./restaurantGame";

let r: RestaurantGame;
const level = () => Number(StorageDataManager.instance.permanentData.currentLevel);
const ui = () => HudSeam.ui as unknown as UIManager;

/** Map `n`'s prefab fails to load while `failing()` holds; every other load goes through. */
function failMap(n: number, failing: () => boolean) {
  // Bound before the spy is installed, so other paths reach the true loader. Looked up inside the
  // mock instead, the name would resolve to the mock itself and recurse.
  const real = GameUtils.loadResByBundle.bind(GameUtils);
  return vi.spyOn(GameUtils, "loadResByBundle").mockImplementation(((path: string, ...rest: unknown[]) => {
    // The condition is read on each call, so a test can let a later retry through by flipping its
    // flag. The failure is a rejected promise, not a synchronous throw.
    if (path === `prefabs/map/level${n}` && failing()) return Promise.reject(new Error("gone"));
    return (real as (...a: unknown[]) => Promise<unknown>)(path, ...rest);
  }) as never);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("a next map that fails to load", () => {
  it("after the level-end scene: level and fresh record kept, screen, HUD and input back, a toast, then retried", async () => {
    const store = fixtureSave({ permanent: { currentLevel: 2, gameStep: 3, guideStep: 999 } });
    r = await bootRestaurant(store);
    LevelData.cache.Coins = 5000;
    let failing = true;
    const loads = failMap(3, () => failing);
    const tip = vi.spyOn(ui(), "showTip");
    let done = false;
    // Not awaited: the promise stays pending for as long as map 3 cannot load, so awaiting it here
    // would hang the test. The flag records when it finally resolves.
    void MapManager.instance!.loadNextLevel().then(() => {
      done = true;
    });
    // The story plays, then the load fails twice.
    await r.until(() => tip.mock.calls.length > 0, 60);
    await r.seconds(0.5);
    expect(tip).toHaveBeenCalledWith(MAP_LOAD_FAILED_TIP);
    expect(level()).toBe(3);
    expect(LevelData.cache.level).toBe(3);
    // The 5000 was written into map 2's record, so a different number shows that the record was
    // replaced and not carried over.
    expect(LevelData.cache.Coins).not.toBe(5000);
    expect(readRecord(store, "permanent")?.currentLevel).toBe(3);
    // The torn-down map 2 is not left under level 3's record.
    expect(MapManager.instance!.map).toBeNull();
    expect(MapManager.instance!.node.children.filter((c) => c.isValid)).toHaveLength(0);
    expect(ui().fadeNode!.getComponent(UIOpacity)!.opacity).toBe(0);
    expect(ui().node.active).toBe(true);
    expect(ui().blockInput!.active).toBe(false);
    expect(GameConst.isRunning).toBe(true);
    expect(done).toBe(false);
    // Counted after the toast has shown. A larger count six seconds later proves that further
    // tries are made, while the toast count staying at 1 shows that they do not tell the player
    // again.
    const tries = loads.mock.calls.filter(([p]) => p === "prefabs/map/level3").length;
    await r.seconds(6);
    expect(loads.mock.calls.filter(([p]) => p === "prefabs/map/level3").length).toBeGreaterThan(tries);
    expect(tip).toHaveBeenCalledTimes(1);
    // Nothing else complains while the game runs without a map.
    const others = vi
      .mocked(console.error)
      .mock.calls.map((c) => String(c[0]))
      .filter((m) => !m.startsWith("MapManager:"));
    expect(others).toEqual([]);
    // From here the next retry goes through, and only then does the promise from loadNextLevel
    // resolve.
    failing = false;
    await r.until(() => done, 15);
    const map = MapManager.instance!.map as MapComponent;
    expect(map).toBeInstanceOf(MapComponent);
    expect(map.node.name).toBe("level3");
    expect(LevelData.cache.level).toBe(3);
  });

  it("is loaded at the next launch from the saved, raised level", async () => {
    const store = fixtureSave({ permanent: { currentLevel: 2, gameStep: 3, guideStep: 999 } });
    r = await bootRestaurant(store);
    failMap(3, () => true);
    void MapManager.instance!.loadNextLevel();
    // Both conditions together mark the gap between maps: the level is already 3 and map 2 is
    // gone.
    await r.until(() => level() === 3 && MapManager.instance!.map === null, 60);
    await r.seconds(0.1);
    director.reset();
    // Must come before the second boot, or map 3 would be rejected there too. Only this spy is
    // restored, so the console stays silent.
    vi.mocked(GameUtils.loadResByBundle).mockRestore();
    r = await bootRestaurant(store);
    expect((MapManager.instance!.map as MapComponent).node.name).toBe("level3");
  });
});
