/*
 * Drives the build bubble inside a booted restaurant and checks what a click or a close request
 * does to coins, station levels, the HUD step and the bubble itself. Each test opens a bubble on a
 * station of the map, calls onUpgrade or emits an event, then reads the shared level data and
 * storage. Closing is checked only after the game has run for a moment. Every test boots on new
 * in-memory storage, so progress does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { Label } from "../../../src/engine/ui/Label";
import { EventListener } from "../../../src/resources/EventListener";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { RestaurantSound } from "../../../src/gamePackage/restaurant/RestaurantSound";
import { HudSeam } from "../../../src/gamePackage/restaurant/HudSeam";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { RestaurantEvents } from "../../../src/gamePackage/restaurant/RestaurantEvents";
import { UIUpgradeTip } from "../../../src/gamePackage/restaurant/UIUpgradeTip";
import { Emitter } from "../../../src/resources/Emitter";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { bootRestaurant, type RestaurantGame } from "../../scenario/restaurantGame";

let r: RestaurantGame;

/**
 * Opens a bubble as the game would, but with a fake button that records its setActive calls. The
 * button has to be in place before initUpgradeTip, because that call decides whether it is lit or
 * greyed.
 */
function bubble(station: number): { tip: UIUpgradeTip; button: { setActive: ReturnType<typeof vi.fn> } } {
  const node = new Node("UIUpgradeTip");
  r.game.scene.addChild(node);
  const tip = node.addComponent(UIUpgradeTip);
  const button = { setActive: vi.fn() };
  tip.btnUpgrade = button;
  tip.initUpgradeTip(null, r.map.stations[station].node);
  return { tip, button };
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  r = await bootRestaurant(new MemoryStorageBackend());
});
afterEach(() => {
  // Resets the shared director, so the next boot does not start on top of this test's scene.
  director.reset();
  vi.restoreAllMocks();
});

describe("the build bubble", () => {
  it("building station 0 of map 1 with the starting coins costs 5, shows the top bar and advances the step", () => {
    const built = vi.fn();
    Emitter.ins.addObserver(RestaurantEvents.STATION_BUILT, built, this);
    const top = HudSeam.ui!.topNode!;
    // Checked before the click, so that the visible bar afterwards is known to be the click's
    // doing.
    expect(top.active).toBe(false);
    const { tip, button } = bubble(0);
    expect(button.setActive).toHaveBeenCalledWith(true);
    tip.onUpgrade();
    // Removed with the same event, callback and context it was added with, before the
    // expectations, so that a failing one does not leave the observer behind.
    Emitter.ins.removeObserver(RestaurantEvents.STATION_BUILT, built, this);
    expect(top.active).toBe(true);
    // The price of 5 leaves 1, so a new game starts with 6 coins.
    expect(LevelData.cache.Coins).toBe(1);
    expect(LevelData.cache.MachineInfo[0].level).toBe(1);
    expect(StorageDataManager.instance.permanentData.gameStep).toBe(1);
    expect(built).toHaveBeenCalledWith(0);
  });

  it("names each station of map 1 in Chinese, not by its table key", () => {
    const names = [0, 1, 2].map((i) => {
      const node = new Node("UIUpgradeTip");
      r.game.scene.addChild(node);
      const tip = node.addComponent(UIUpgradeTip);
      // The label is assigned before initUpgradeTip, which writes the station's name into it.
      tip.labelName = new Node("name").addComponent(Label);
      tip.initUpgradeTip(null, r.map.stations[i].node);
      return tip.labelName.string;
    });
    expect(names).toEqual(["柠檬茶", "热狗", "苏打水"]);
  });

  it("builds once: a second click before the bubble is gone changes nothing", () => {
    LevelData.cache.Coins = 100;
    const { tip } = bubble(0);
    tip.onUpgrade();
    // No frame runs between the two clicks, so the bubble has had no time to go away. A second
    // purchase would raise the level past 1 and take the coins below 95.
    tip.onUpgrade();
    expect(LevelData.cache.MachineInfo[0].level).toBe(1);
    expect(LevelData.cache.Coins).toBe(95);
  });

  it("with exactly the price it builds and leaves 0; with less it is greyed and a click does nothing", async () => {
    // Exactly the price of station 0, the boundary at which building is still allowed. The 0 coins
    // left then make station 1 too expensive for the second bubble.
    LevelData.cache.Coins = 5;
    bubble(0).tip.onUpgrade();
    expect(LevelData.cache.Coins).toBe(0);
    const { tip, button } = bubble(1);
    expect(button.setActive).toHaveBeenCalledExactlyOnceWith(false);
    tip.onUpgrade();
    expect(LevelData.cache.MachineInfo[1].level).toBe(0);
    LevelData.cache.Coins = 1000;
    // Running the game gives the bubble time to react to the new coins; a check repeated on each
    // frame would show up as a second setActive call.
    await r.seconds(0.1);
    expect(button.setActive).toHaveBeenCalledTimes(1); // stays greyed until opened again
  });

  it("a station other than 0 does not advance the HUD step nor show the top bar", () => {
    LevelData.cache.Coins = 1000;
    bubble(1).tip.onUpgrade();
    expect(LevelData.cache.MachineInfo[1].level).toBe(1);
    expect(StorageDataManager.instance.permanentData.gameStep).toBe(0);
    expect(HudSeam.ui!.topNode!.active).toBe(false);
  });

  it("the dialog-close request closes it without building", async () => {
    const { tip } = bubble(0);
    Emitter.ins.emit(RestaurantEvents.CLOSE_DIALOG);
    // The node is looked at only after a short run of the game, which gives the close time to
    // complete.
    await r.seconds(0.05);
    expect(tip.node.isValid).toBe(false);
    expect(LevelData.cache.MachineInfo[0].level).toBe(0);
  });

  it("two close requests in one frame close it once: one notice, one sound", async () => {
    const { tip } = bubble(0);
    // The spies are installed after the bubble has opened, so nothing sent or played on opening is
    // counted.
    const notices = vi.spyOn(EventListener, "dispatchEvent");
    const sounds = vi.spyOn(RestaurantSound, "play");
    Emitter.ins.emit(RestaurantEvents.CLOSE_DIALOG);
    Emitter.ins.emit(RestaurantEvents.CLOSE_DIALOG);
    await r.seconds(0.05);
    expect(tip.node.isValid).toBe(false);
    // Only close notices are compared, so other dispatches in these frames do not matter. The
    // sounds are not filtered: any extra one fails the test.
    expect(notices.mock.calls.filter((c) => c[0] === GameConst.Notify.VIEW_CLOSE)).toEqual([
      [GameConst.Notify.VIEW_CLOSE, "UIUpgradeTip"],
    ]);
    expect(sounds.mock.calls).toEqual([[GameConst.ClipPath.PanelClose]]);
  });
});
