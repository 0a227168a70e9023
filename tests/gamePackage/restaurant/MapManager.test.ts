/*
 * Runs the map manager in a booted restaurant with in-memory storage. The tests cover restarting
 * and advancing levels, retrying a map that fails to load, the rule of a single manager, the
 * closing story and the box given on some new levels. Long operations are started without awaiting
 * them while the test moves game time forward, and a flag shows when they have ended. Views and
 * the story are replaced by small fakes whose callbacks the test can trigger or observe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { GameManager } from "../../../src/gamePackage/core/GameManager";
import { GameUtils } from "../../../src/gamePackage/core/GameUtils";
import { HudSeam } from "../../../src/gamePackage/restaurant/HudSeam";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { MapComponent } from "../../../src/gamePackage/restaurant/MapComponent";
import { MapManager, STORY_NODE } from "../../../src/gamePackage/restaurant/MapManager";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { FuckPool } from "../../../src/gamePackage/core/pool/FuckPool";
import { bootRestaurant, type RestaurantGame } from "../../scenario/restaurantGame";

let r: RestaurantGame;

beforeEach(async () => {
  // The console is silenced before booting, so the spies also hold whatever the boot itself logs.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  r = await bootRestaurant(new MemoryStorageBackend());
});
afterEach(() => {
  // Clears the running game from the shared director before the next test boots its own.
  director.reset();
  vi.restoreAllMocks();
});

describe("level switching", () => {
  it("restarting keeps the record, leaves the NightDiner flag false and installs a fresh map", async () => {
    LevelData.cache.Coins = 77;
    // A built station in the record, so the new map has something to restore; the station node
    // checked at the end is active because of it.
    LevelData.cache.MachineInfo[0].level = 2;
    // Set to true first, since a flag that was false anyway would prove nothing about the restart.
    GameManager.instance!.isInNightDiner = true;
    const nextGame = vi.fn();
    Emitter.ins.addObserver(Events.NextGame, nextGame, this);
    const old = r.map;
    await MapManager.instance!.restartCurrentLevel();
    Emitter.ins.removeObserver(Events.NextGame, nextGame, this);
    expect(nextGame).toHaveBeenCalledTimes(1);
    expect(GameManager.instance!.isInNightDiner).toBe(false);
    expect(LevelData.cache.Coins).toBe(77);
    const map = MapManager.instance!.map as MapComponent;
    expect(map).not.toBe(old);
    expect(map.node.parent).toBe(MapManager.instance!.node);
    // Counts only children that are valid and attached, so exactly one live map remains after the
    // old one is replaced.
    expect(MapManager.instance!.node.children.filter((c) => c.isValid && c.parent)).toHaveLength(1);
    expect(map.stations[0].stationNode!.active).toBe(true);
    expect(GameConst.isRunning).toBe(true);
  });

  it("the maps register their skin pools once: a restart and the next level log no second registration", async () => {
    // The spy isn't cleared, so registrations made during boot, restart and the next level are all
    // checked together.
    const warn = vi.mocked(console.warn);
    await MapManager.instance!.restartCurrentLevel();
    let done = false;
    void MapManager.instance!.loadNextLevel().then(() => {
      done = true;
    });
    await r.until(() => done, 30);
    const map = MapManager.instance!.map as MapComponent;
    expect(StorageDataManager.instance.permanentData.currentLevel).toBe(2);
    const skins = [...map.customers, ...map.servers].filter((p) => p).map((p) => p!.name);
    // An empty list would make the pool check that follows pass without checking anything.
    expect(skins.length).toBeGreaterThan(0);
    expect(skins.filter((n) => !FuckPool.hasPool(n))).toEqual([]);
    expect(warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes("exists already"))).toEqual([]);
  });

  it("a map prefab that fails to load is tried again at once, logged, then every 5 s until it stands", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Keeps the real loader, bound to its class, before the spy takes its place; it is put back
    // later to let the load succeed.
    const real = GameUtils.loadResByBundle.bind(GameUtils);
    const load = vi.spyOn(GameUtils, "loadResByBundle").mockRejectedValue(new Error("gone"));
    const old = r.map;
    // Counts map prefabs only, as the mock rejects every other load as well.
    const mapLoads = () => load.mock.calls.filter(([p]) => String(p).startsWith("prefabs/map/")).length;
    let done = false;
    // Can't be awaited here: the load goes on retrying until the mock is changed further down, so
    // the test would hang.
    void MapManager.instance!.loadLevel().then(() => {
      done = true;
    });
    await r.seconds(0.1);
    // The first try and the immediate second one.
    expect(mapLoads()).toBe(2);
    expect(err).toHaveBeenCalled();
    // Between failure and success there is no map at all: the old one is already destroyed, so
    // code running meanwhile must expect null.
    expect(MapManager.instance!.map).toBeNull();
    expect(old.node.isValid).toBe(false);
    await r.seconds(5);
    // Every round makes two tries, so the round after 5 s brings the count from 2 to 4.
    expect(mapLoads()).toBe(4);
    load.mockImplementation(real as never);
    // Slightly longer than the 5 s interval, so that the next round, now with the real loader,
    // falls within it.
    await r.seconds(5.1);
    expect(done).toBe(true);
    expect(MapManager.instance!.map).toBeInstanceOf(MapComponent);
  });

  it("a second MapManager destroys its own node and the first stays", async () => {
    const first = MapManager.instance;
    const { Node } = await import("../../../src/engine/core/Node");
    const n = new Node("second");
    r.game.scene.addChild(n);
    n.addComponent(MapManager);
    // Gives the game a moment to carry out the destruction before it is checked.
    await r.seconds(0.05);
    expect(MapManager.instance).toBe(first);
    expect(n.isValid).toBe(false);
  });
});

describe("the closing story", () => {
  /** Map 1 carries the level-end scene; these tests bring their own or none. */
  beforeEach(() => {
    const own = r.map.node.getChildByName(STORY_NODE);
    // Detached before it is destroyed, so a search by name no longer finds it. The optional calls
    // cover a map that has no such node.
    own?.removeFromParent();
    own?.destroy();
  });

  it("resolves at once on a map without one", async () => {
    await expect(MapManager.instance!.playLevelStory()).resolves.toBeUndefined();
  });

  it("stops the spawns, plays with the HUD hidden and resolves when the story ends", async () => {
    const { Node } = await import("../../../src/engine/core/Node");
    const storyNode = new Node(STORY_NODE);
    // Inactive at first, so that finding it active later shows that playing the story switched it
    // on.
    storyNode.active = false;
    r.map.node.addChild(storyNode);
    let end: (() => void) | null = null;
    // Stands in for the story component and keeps the end callback, so the test decides when the
    // story is over.
    const story = { node: storyNode, setAnimationEndCallback: (cb: () => void) => (end = cb) };
    vi.spyOn(storyNode, "getComponent").mockReturnValue(story as never);
    // Room for 5 guests, so that a full restaurant can't be the reason why nobody comes in.
    LevelData.cache.CustomerMaxNumber = 5;
    const started = vi.fn();
    Emitter.ins.addObserver(Events.StoryStart, started, this);
    let done = false;
    // Not awaited yet, as the promise settles only after `end` has been called.
    const playing = MapManager.instance!.playLevelStory().then(() => {
      done = true;
    });
    // Removed straight after the call with no wait between, so the event has to be sent before
    // playLevelStory first yields.
    Emitter.ins.removeObserver(Events.StoryStart, started, this);
    expect(started).toHaveBeenCalledTimes(1);
    await r.seconds(3);
    expect(LevelData.Customers).toHaveLength(0); // the spawn tick stopped with the story
    expect(storyNode.active).toBe(true);
    // The HUD stays hidden for as long as the story runs.
    expect(HudSeam.ui?.node?.active).toBe(false);
    // Three seconds have passed and the promise is still open: it waits for the callback and not
    // for a fixed time.
    expect(done).toBe(false);
    end!();
    await playing;
    expect(done).toBe(true);
  });
});

describe("the new-level box", () => {
  it.each([
    [3, false],
    [4, true],
    [13, true],
  ])("arriving at level %i gives a box: %s", async (level, given) => {
    const { StorageDataManager } = await import("../../../src/resources/StorageDataManager");
    const { TableController } = await import("../../../src/gamePackage/core/TableController");
    const { Node } = await import("../../../src/engine/core/Node");
    // showBox decides by the current level: 3 gives nothing, while 4 and 13 give a box.
    StorageDataManager.instance.permanentData.currentLevel = level;
    // With a single entry, whatever way the equipment is picked, the result is 7.
    TableController.ins!.EquipSetting = { 7: { ID: 7 } };
    const view = { updateEquipView: vi.fn() };
    const viewNode = new Node("UIOpenBoxView");
    vi.spyOn(viewNode, "getComponent").mockReturnValue(view as never);
    // Calls `ready` at once instead of loading a view, so everything showBox does with the opened
    // view is finished when it returns.
    const open = vi.fn(
      (_name: string, _show: boolean, ready: (n: unknown) => void, _parent?: unknown, _layer?: number) =>
        ready(viewNode),
    );
    const block = vi.fn();
    HudSeam.override = {
      _updateCoin: () => {},
      _OpenAndCloseView: open as never,
      _setBlockInput: block,
      _closeAllView: vi.fn(),
    };
    // The view's own road, as before the equipment grant is plugged in.
    const grant = MapManager.grantBox;
    // With a grant installed the view might not be opened from here, so it is taken out for this
    // call and put back in `finally`, even if showBox throws.
    MapManager.grantBox = null;
    try {
      MapManager.instance!.showBox();
    } finally {
      HudSeam.override = null;
      MapManager.grantBox = grant;
    }
    expect(open.mock.calls.length > 0).toBe(given);
    // Below the first box level no view was opened, so there are no calls to look into.
    if (!given) return;
    expect(block).toHaveBeenCalledWith(true);
    expect(open.mock.calls[0][0]).toBe(GameConst.ViewName.UIOpenBoxView);
    // This 7 is the layer argument; that the equipment ID is also 7 is a coincidence of the test
    // data.
    expect(open.mock.calls[0][4]).toBe(7);
    // The middle argument is the ID from the one-entry equipment table.
    expect(view.updateEquipView).toHaveBeenCalledWith(1, 7, 1);
  });
});
