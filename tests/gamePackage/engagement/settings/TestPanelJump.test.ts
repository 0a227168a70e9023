/*
 * Plays the test panel's map jump from end to end in a booted game, once from the restaurant and
 * once from the NightDiner map. It taps the settings icon and then the level button through the
 * real UI, waits for a running restaurant map, and lets 90 s pass while counting sales on the main
 * bus. The sales show that the restaurant works after the switch, beyond merely being loaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { MemoryStorageBackend } from "../../../../src/engine/platform/Storage";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { GameManager } from "../../../../src/gamePackage/core/GameManager";
import { ViewName } from "../../../../src/gamePackage/core/ViewName";
import { NDModel } from "../../../../src/gamePackage/nightdiner/NDModel";
import { MapComponent } from "../../../../src/gamePackage/restaurant/MapComponent";
import { MapManager } from "../../../../src/gamePackage/restaurant/MapManager";
import { UIManager } from "../../../../src/gamePackage/ui/UIManager";
import { Emitter } from "../../../../src/resources/Emitter";
import { Settings } from "../../../../src/resources/settings/Settings";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { TapDriver } from "../../../../tools/autoplay/TapDriver";
import { quietLogs } from "../../../scenario/fullcastMap";
import { bootNightDiner, type NightDinerGame } from "../../nightdiner/ndGame";

/**
 * Date.UTC counts months from zero. The value only has to lie well ahead of the game's clock, so
 * that the NightDiner week does not end during the test.
 */
const FAR_FUTURE = Date.UTC(2099, 0, 5);

/** Map 3 past the guide, every station built, two chefs and a waiter; the NightDiner week running. */
function save(): MemoryStorageBackend {
  // Each call builds a new backend, so what the first case saves cannot reach the second. The
  // progress record and the level record both name map 3, and the four stations are already at
  // level 10, so customers have something to buy without any building.
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({
      currentLevel: 3,
      isFirst: false,
      guideStep: 9999,
      guideStepRenumbered: 1,
      gameStep: 99,
      NightDinerTurn: 2,
      NightDinerEndTime: FAR_FUTURE,
    }),
    moon_kiosk_data: JSON.stringify({ isFirst: false }),
    moon_kiosk_level: JSON.stringify({
      level: 3,
      Coins: 5000,
      firstBuildPending: false,
      ChefNumber: 2,
      WaiterNumber: 1,
      CustomerMaxNumber: 6,
      MachineInfo: ["Fries", "Soda", "Wrap", "Milk"].map((name, index) => ({
        index,
        name,
        level: 10,
        speedMult: 1,
        priceMult: 1,
      })),
    }),
    NightDinerData: JSON.stringify({ NDRound: 2, Coins: 100, ChefNumber: 1, WaiterNumber: 1, CustomerMaxNumber: 2 }),
  });
}

// The director, the input manager and the NightDiner model are shared by the whole process, so
// each is reset before the next game boots.
afterEach(() => {
  director.reset();
  inputManager.reset();
  NDModel.resetInstance();
  Settings.overrideDevBuild(null);
  vi.restoreAllMocks();
});

describe("the test panel's map jump (development builds)", () => {
  it.each([
    ["the restaurant", false],
    ["the NightDiner map", true],
  ])("from %s, tapped through the settings icon, leads to a restaurant that pays its dishes", async (_, fromNd) => {
    quietLogs();
    // Set before the boot, because the panel's operations do nothing outside development builds.
    Settings.overrideDevBuild(true);
    const g: NightDinerGame = await bootNightDiner(save());
    if (fromNd) await g.enter();
    // The spy starts after the NightDiner map has been entered, so the errors gathered are those
    // from the jump onwards.
    const errors = vi.spyOn(console, "error");
    const ui = UIManager.instance!;
    // The camera is passed as a function, so it is looked up when needed and not fixed at this
    // moment.
    const finger = new TapDriver(() => ui.camera);
    const settings = ui.node.getChildByPath("TopLayer/topNode/ui-settings-icon");
    expect(finger.tapNode(settings)).toBe(true);
    // The view takes time to open, and a tap on the level button before it is active in the scene
    // would find nothing to press.
    await g.until(() => ui.getView(ViewName.UISettingView)?.activeInHierarchy === true, 5);
    const view = ui.getView(ViewName.UISettingView)!;
    expect(finger.tapNode(view.getChildByPath("content/GM/level3"))).toBe(true);
    await g.until(() => MapManager.instance?.map instanceof MapComponent && GameConst.isRunning, 10);
    let sold = 0;
    const count = () => sold++;
    Emitter.ins.addObserver("MachineSell", count, this);
    await g.seconds(90);
    Emitter.ins.removeObserver("MachineSell", count, this);
    const messages = errors.mock.calls.map((c) => String(c[0]));
    // Only messages with this Chinese text, meaning "not registered", are checked; the Set reduces
    // repeats so that a failure lists each message once.
    expect([...new Set(messages.filter((m) => m.includes("未注册")))]).toEqual([]);
    expect(sold).toBeGreaterThan(0);
    // The jump stores the map before, 2, and the next-level step raises it, so ending on 3 shows
    // that the step ran to its end.
    expect(StorageDataManager.instance.permanentData.currentLevel).toBe(3);
    expect(GameManager.instance!.isInNightDiner).toBe(false);
  });
});
