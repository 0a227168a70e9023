/*
 * Exercises the root game manager in a running empty scene: loading of tables, pools and level,
 * timed multiplier boosts, coin labels, entry to the NightDiner bundle and debug currency.
 * addManager adds the component under test, and addMapManager puts a map manager with stubbed
 * loads beside it. Boost tests write end times into the stored PROFIT_ADD_INFO, step the director,
 * then read GameConst and the recorded events. Pools, storage and multipliers are global, so they
 * are set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { FileAssetLoader } from "../../../src/engine/assets/FileAssetLoader";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { type Clock, clock } from "../../../src/engine/core/Clock";
import { Component } from "../../../src/engine/core/Component";
import { componentRegistry } from "../../../src/engine/core/ComponentRegistry";
import { component } from "../../../src/engine/core/decorators";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import type { Scene } from "../../../src/engine/core/Scene";
import { MemoryStorageBackend, storage } from "../../../src/engine/platform/Storage";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import {
  COIN_LABEL_NAME,
  GameManager,
  type GameViewHooks,
  NIGHT_DINER_BUNDLE,
  NIGHT_DINER_LOAD_FAILED,
} from "../../../src/gamePackage/core/GameManager";
import { FuckPool } from "../../../src/gamePackage/core/pool/FuckPool";
import { PoolsName } from "../../../src/gamePackage/core/pool/PoolsName";
import { StoreItemType } from "../../../src/gamePackage/core/StoreItemType";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import "../../../src/gamePackage/equipment/EquipmentViews";
import "../../../src/gamePackage/nightdiner/NightDinerModules";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { Settings } from "../../../src/resources/settings/Settings";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEngine, runEmptyScene } from "../../engine/core/testEngine";

/**
 * Rows are keyed by ID. Worker speed (2 and 4) and tip profit (3 and 1.5) each appear twice with
 * different multipliers, so the value read back tells which row was applied.
 */
const BOOST_ROWS = {
  1: { ID: 1, TYPE: StoreItemType.WorkerSpeed, MULT: 2 },
  2: { ID: 2, TYPE: StoreItemType.ProduceSpeed, MULT: 1.5 },
  3: { ID: 3, TYPE: StoreItemType.TipProfit, MULT: 3 },
  4: { ID: 4, TYPE: StoreItemType.AllProfit, MULT: 2 },
  5: { ID: 5, TYPE: StoreItemType.TipProfit, MULT: 1.5 },
  6: { ID: 6, TYPE: StoreItemType.WorkerSpeed, MULT: 4 },
};

const WATCHED = [Events.AD_WORKER_SPEED_CHANGE, Events.AD_TIP_PROFIT, Events.AD_PROFIT_INFO_CHANGE];

function tables(json: unknown): JsonAsset {
  const a = new JsonAsset();
  a.json = json;
  return a;
}

function addManager(scene: Scene, tableJson: unknown = { ProfitAddSetting: BOOST_ROWS }, name = "GameManager"): Node {
  const node = new Node(name);
  // The tables must be set before the node joins the running scene, because the manager reads them
  // as it enters. Null leaves it without tables; an omitted or undefined argument falls back to
  // BOOST_ROWS.
  node.addComponent(GameManager).tableBundle = tableJson === null ? null : tables(tableJson);
  scene.addChild(node);
  return node;
}

/** A map manager whose level load is only recorded, so these tests see the root manager alone. */
function addMapManager(scene: Scene): MapManager {
  const node = new Node("MapManager");
  const map = node.addComponent(MapManager);
  // Both spies go on before the node enters the scene, so code that runs on entry already meets
  // the stubs.
  vi.spyOn(map, "loadLevel").mockResolvedValue(undefined);
  vi.spyOn(map, "enterNightDiner").mockResolvedValue(undefined);
  scene.addChild(node);
  return map;
}

/**
 * A registered pool counts as ready even when it holds no instances yet.
 */
const poolsReady = () => Object.values(PoolsName).every((e) => FuckPool.hasPool(e.name));

describe("GameManager", () => {
  let c: Clock;
  let scene: Scene;
  let events: string[];
  let err: MockInstance<typeof console.error>;
  const record = (name: string) => () => events.push(name);
  // The functions are built once and kept, so afterEach can hand removeObserver the very ones that
  // beforeEach added. Each looks up events when it fires, so it fills the new array of the current
  // test.
  const recorders = WATCHED.map((e) => [e, record(e)] as const);

  beforeEach(() => {
    c = freshEngine();
    FuckPool.reset();
    // The empty backend goes in before the data instance is dropped and getData runs, so nothing
    // saved by an earlier test is read back.
    storage.setBackend(new MemoryStorageBackend());
    StorageDataManager.resetInstance();
    StorageDataManager.instance.getData();
    for (const k of ["WorkerSpeedMult", "MakeSpeedMult", "TipCountMult", "AllProfitMult"] as const) GameConst[k] = 1;
    GameManager.viewHooks = null;
    events = [];
    for (const [e, fn] of recorders) Emitter.ins.addObserver(e, fn);
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    err = vi.spyOn(console, "error").mockImplementation(() => {});
    scene = runEmptyScene("game");
  });

  afterEach(() => {
    for (const [e, fn] of recorders) Emitter.ins.removeObserver(e, fn);
    director.reset();
    vi.restoreAllMocks();
  });

  describe("loading", () => {
    it("builds the table store, registers every pool, then asks for the level once", async () => {
      const loadLevel = vi.mocked(addMapManager(scene).loadLevel);
      addManager(scene);
      // Read with no wait after addManager: the table store has to be built synchronously on
      // entry, while pools and level follow later.
      expect(TableController.ins?.ProfitAddSetting).toEqual(BOOST_ROWS);
      await vi.waitFor(() => expect(loadLevel).toHaveBeenCalledTimes(1));
      // The level request ends the chain, so once it has been seen the pools must be there without
      // further waiting.
      expect(poolsReady()).toBe(true);
      expect(FuckPool.getPool(PoolsName.Chef.name)!.size).toBe(0);
    });

    it("a pooled prefab that fails to load stops the chain: no pool, no level", async () => {
      const disk = new FileAssetLoader();
      assetManager.setLoader({
        // Only the Zombie prefab is refused; other reads go to disk. That one failure must keep
        // even the unrelated Chef pool from being registered.
        readText: (p) => (p.endsWith("Zombie.prefab.json") ? Promise.reject(new Error("gone")) : disk.readText(p)),
        readBytes: (p) => disk.readBytes(p),
      });
      const loadLevel = vi.mocked(addMapManager(scene).loadLevel);
      addManager(scene);
      // The logged error marks the end of the chain. Without this wait the two negative checks
      // below would pass simply because loading had not got that far.
      await vi.waitFor(() =>
        expect(err).toHaveBeenCalledWith(expect.stringContaining("pooled prefabs"), expect.anything()),
      );
      expect(FuckPool.hasPool(PoolsName.Chef.name)).toBe(false);
      expect(loadLevel).not.toHaveBeenCalled();
    });

    it("without a tables asset every table reads empty and the error says so", () => {
      addMapManager(scene);
      addManager(scene, null);
      expect(err).toHaveBeenCalledWith(expect.stringContaining("no tables asset"));
      expect(Object.keys(TableController.ins!.ProfitAddSetting)).toEqual([]);
    });

    it("a second manager destroys its own node and leaves the first registered", () => {
      addMapManager(scene);
      const first = addManager(scene);
      const second = addManager(scene, undefined, "GameManager2");
      // A frame of zero length gives a deferred destroy the chance to finish before validity is
      // checked.
      director.tick(0);
      expect(GameManager.instance).toBe(first.getComponent(GameManager));
      expect(second.isValid).toBe(false);
      expect(first.isValid).toBe(true);
    });
  });

  describe("timed boosts", () => {
    let info: Record<string, number>;
    const frame = () => director.tick(1 / 60);

    beforeEach(() => {
      addMapManager(scene);
      addManager(scene);
      // This is the live record that the manager reads, not a copy: writing an end time in
      // milliseconds under a row ID is how these tests start a boost.
      info = StorageDataManager.instance.permanentData.PROFIT_ADD_INFO as Record<string, number>;
    });

    it("a bought boost sets its multiplier in the next frame and announces it once", () => {
      info[1] = clock.now() + 60_000;
      frame();
      // The extra frames would add more events if a running boost were announced again.
      frame();
      frame();
      expect(GameConst.WorkerSpeedMult).toBe(2);
      expect(events).toEqual([Events.AD_WORKER_SPEED_CHANGE]);
    });

    it("a tip boost equal to the current multiplier announces nothing", () => {
      // Row 5 also has a multiplier of 1.5, so applying it changes nothing. The announcement
      // follows a change of value, not the mere presence of a boost.
      GameConst.TipCountMult = 1.5;
      info[5] = clock.now() + 60_000;
      frame();
      expect(GameConst.TipCountMult).toBe(1.5);
      expect(events).toEqual([]);
    });

    it("a staff-speed boost that runs out goes back to 1 and announces it once", () => {
      info[1] = clock.now() + 1000;
      frame();
      // Drops the start event, so that only those raised by the end are compared.
      events.length = 0;
      // The boost was to end 1000 ms after its start, so advancing by 2000 puts the next frame
      // past it.
      c.advance(2000);
      frame();
      frame();
      frame();
      expect(GameConst.WorkerSpeedMult).toBe(1);
      expect(events).toEqual([Events.AD_WORKER_SPEED_CHANGE, Events.AD_PROFIT_INFO_CHANGE]);
    });

    it.each([
      ["expired id 3, active id 5", { 3: -1000, 5: 60_000 }],
      ["active id 3, expired id 5", { 3: 60_000, 5: -1000 }],
    ])("%s of one kind: the running one holds, announced once", (_c, ends) => {
      // With ends of -1000 for ID 3 and 60000 for ID 5, ends[3] is negative and row 5's 1.5 is
      // expected; the other way round it is row 3's 3.
      const expected = ends[3] > 0 ? 3 : 1.5;
      for (const [id, offset] of Object.entries(ends)) info[id] = clock.now() + offset;
      // The value is checked after each frame, because an expired row that reset the shared
      // multiplier to 1 could make it flip between frames. The single event also shows that the
      // expired row announces no end while another of its kind runs.
      for (let i = 0; i < 5; i++) {
        frame();
        expect(GameConst.TipCountMult).toBe(expected);
      }
      expect(events).toEqual([Events.AD_TIP_PROFIT]);
    });

    it("preparation and all-profit boosts announce only their end", () => {
      info[2] = clock.now() + 1000;
      info[4] = clock.now() + 1000;
      frame();
      expect([GameConst.MakeSpeedMult, GameConst.AllProfitMult]).toEqual([1.5, 2]);
      expect(events).toEqual([]);
      c.advance(2000);
      frame();
      expect([GameConst.MakeSpeedMult, GameConst.AllProfitMult]).toEqual([1, 1]);
      // One event for each of the two boosts that ended, although both ended in the same frame.
      expect(events).toEqual([Events.AD_PROFIT_INFO_CHANGE, Events.AD_PROFIT_INFO_CHANGE]);
    });

    it("an end time equal to now still counts as running", () => {
      // The frame lasts the same 1000 / 60 ms, so the end time equals the clock when the boost is
      // checked. A strict comparison would already treat it as over.
      info[6] = clock.now() + 1000 / 60;
      frame();
      expect(GameConst.WorkerSpeedMult).toBe(4);
    });

    it("an id without a row is logged once and changes nothing", () => {
      info[99] = clock.now() + 60_000;
      frame();
      frame();
      // BOOST_ROWS has no ID 99. Two frames meet the entry but only one message may name it, so
      // the error must not repeat with each frame.
      expect(err.mock.calls.filter((a) => String(a[0]).includes("99"))).toHaveLength(1);
      expect(GameConst.WorkerSpeedMult).toBe(1);
      expect(events).toEqual([]);
    });
  });

  describe("coin labels, NightDiner, debug currency", () => {
    let hooks: { [K in keyof GameViewHooks]: ReturnType<typeof vi.fn> };
    let map: MapManager;
    let gm: GameManager;

    beforeEach(async () => {
      map = addMapManager(scene);
      gm = addManager(scene).getComponent(GameManager)!;
      hooks = { _setBlockInput: vi.fn(), _updateCoin: vi.fn(), _updateGem: vi.fn(), showTip: vi.fn() };
      GameManager.viewHooks = hooks as unknown as GameViewHooks;
      // Waits for the manager's own loading to finish. Otherwise its pools could be registered
      // after a test has reset them, or its reads could go through a loader that a test has
      // swapped in.
      await vi.waitFor(() => expect(poolsReady()).toBe(true));
    });

    // The override is global, so it is cleared here to keep it from reaching other tests.
    afterEach(() => Settings.overrideDevBuild(null));

    it("a coin label comes from its pool, under the manager, set up for the followed node", () => {
      const inits: unknown[][] = [];
      // The component name may already be taken by an imported module. If it is free, a probe
      // class registers under it; if not, the registered class has its method replaced. Both ways
      // collect the arguments in inits.
      if (!componentRegistry.has("CoinNumberManager")) {
        @component("CoinNumberManager")
        class CoinNumberProbe extends Component {
          initCoinNumber(...args: unknown[]): void {
            inits.push(args);
          }
        }
        void CoinNumberProbe;
      } else {
        const cls = componentRegistry.get("CoinNumberManager")!;
        vi.spyOn(cls.prototype as { initCoinNumber(...a: unknown[]): void }, "initCoinNumber").mockImplementation(
          (...args: unknown[]) => {
            inits.push(args);
          },
        );
      }
      // Drops the pools made during setup, so the label comes from a minimal prefab that holds
      // just this component.
      FuckPool.reset();
      FuckPool.initPool(
        PoolsName.CoinNumber.name,
        new Prefab({ name: "n", components: [{ type: "CoinNumberManager" }] }),
      );
      const follow = new Node("pile");
      const label = gm.createrCoin(12, follow, true)!;
      expect(label.parent).toBe(gm.node);
      expect(label.name).toBe(COIN_LABEL_NAME);
      // The third argument of createrCoin is not passed on; the label receives only the amount and
      // the followed node.
      expect(inits).toEqual([[12, follow]]);
    });

    it("a NightDiner bundle that fails to load lifts the input block and shows a toast", async () => {
      const disk = new FileAssetLoader();
      assetManager.setLoader({
        readText: (p) => (p.startsWith("NightDiner/") ? Promise.reject(new Error("offline")) : disk.readText(p)),
        readBytes: (p) => disk.readBytes(p),
      });
      const enter = vi.mocked(map.enterNightDiner);
      await gm.loadNightDinerBundle();
      // The block goes on first and must come off after the failure, or the player would be left
      // unable to touch anything.
      expect(hooks._setBlockInput.mock.calls).toEqual([[true], [false]]);
      expect(hooks.showTip).toHaveBeenCalledWith(NIGHT_DINER_LOAD_FAILED);
      expect(enter).not.toHaveBeenCalled();
    });

    it("a loaded NightDiner bundle hands over to the map manager's own entry, bundle up and input still blocked", async () => {
      // The map manager's real entry runs; what it finds when called is recorded.
      vi.mocked(map.enterNightDiner).mockRestore();
      // No replacement is given, so the real preload still runs and the spy merely counts its
      // calls.
      const pools = vi.spyOn(gm, "preloadNightDinerPools");
      const seen: unknown[] = [];
      // Bound before the next spyOn replaces the property; looked up later, it would be the
      // wrapper, which would then call itself without end.
      const real = map.enterNightDiner.bind(map);
      const enter = vi.spyOn(map, "enterNightDiner").mockImplementation(async () => {
        // Recorded before the real entry runs, so these show the state at handover: bundle loaded,
        // pools preloaded once, and the latest input call still a block.
        seen.push(
          assetManager.getBundle(NIGHT_DINER_BUNDLE) !== null,
          pools.mock.calls.length,
          hooks._setBlockInput.mock.calls.at(-1),
        );
        await real();
      });
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      await gm.loadNightDinerBundle();
      expect(enter).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([true, 1, [true]]);
      expect(hooks.showTip).not.toHaveBeenCalled();
      // The fixture scene has no navigation component, which the mode's map reports; nothing else.
      const other = err.mock.calls.filter((c: unknown[]) => !String(c[0]).startsWith("NDMapComponent:"));
      expect(other).toEqual([]);
      warn.mockRestore();
    });

    // Expected values are lists of calls, each a list of arguments: [[1000]] means one call with
    // 1000, and [] means no call.
    it.each([
      [true, [[100000000000000]], [[1000]]],
      [false, [], []],
    ])("debug currency in a development build: %s", (dev, coins, gems) => {
      Settings.overrideDevBuild(dev);
      gm.grantDebugCurrency();
      expect(hooks._updateCoin.mock.calls).toEqual(coins);
      expect(hooks._updateGem.mock.calls).toEqual(gems);
    });
  });
});
