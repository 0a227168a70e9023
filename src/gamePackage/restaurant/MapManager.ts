import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { GameManager, NIGHT_DINER_BUNDLE, NIGHT_DINER_LOAD_FAILED } from "../core/GameManager";
import { assetManager } from "../../engine/assets/AssetManager";
import { GameUtils } from "../core/GameUtils";
import { TableController } from "../core/TableController";
import { DataConvert } from "./DataConvert";
import type { DataConvertInputs } from "./DataConvertInputs";
import { Config } from "../../resources/platform/Config";
import { StateChefLEAVE } from "./chef/StateChefLEAVE";
import { AutoCustomer } from "./autoCustomer/AutoCustomer";
import { Customer } from "./customer/Customer";
import { StateCustomerLEAVE } from "./customer/StateCustomerLEAVE";
import { DialogManager } from "./DialogManager";
import { HudSeam } from "./HudSeam";
import { LevelData } from "./LevelData";
import { GuideWorld } from "../guide/GuideWorld";
import { GameGlobal } from "../../main/GameGlobal";
import { MapComponent } from "./MapComponent";
import "./RestaurantModules";
import { NavLibrary } from "../../main/nav/NavLibrary";
import { TraceLog } from "../../resources/platform/TraceLog";

/** Analytics events of a level's start and end. */
export const LEVEL_START_EVENT = "level_start";
export const LEVEL_END_EVENT = "level_end";
/** Level from which a new level gives an equipment box. */
const BOX_FROM_LEVEL = 4;
const NIGHT_DINER_FROM_LEVEL = 3;
const UP_POP_UP_LAYER = 7;
/** The NightDiner map prefab in its bundle, its station level cap and its camera zoom. */
const NIGHT_DINER_MAP = "prefabs/map/NightDiner";
const NIGHT_DINER_MAX_MACHINE_LEVEL = 1000;
/** Further tries of a map prefab that failed to load, at once. */
const MAP_LOAD_RETRIES = 1;
/** After those, the load is tried again this often until the map stands. */
const MAP_RETRY_SECONDS = 5;
/** Shown when the level's map could not be installed. */
export const MAP_LOAD_FAILED_TIP = "地图加载失败，正在重试";

const LIVE_ECONOMY_INPUTS: DataConvertInputs = {
  getCurrentLevel: () => Number(StorageDataManager.instance.permanentData.currentLevel) || 0,
  getCityLevel: () => Number(StorageDataManager.instance.permanentData.cityLevel),
  getMaxMachineLevel: () => GameConst.MaxMachineLevel,
  getPriceConfig: () => Config.serverConfig.priceConfig,
};

/** The child of a map's root that holds its closing story. */
export const STORY_NODE = "story";

interface StoryPlayer {
  node: Node;
  setAnimationEndCallback(callback: () => void): void;
}

/** An actor the teardown sends away through its own leave or dead state. */
interface DepartingActor {
  leaveMap?(): void;
}

/**
 * Installs the level map of the current level in the game scene, and switches levels: the
 * teardown sends every actor back to its pool before the old map goes.
 */
@component("MapManager")
export class MapManager extends Component {
  private static _instance: MapManager | null = null;
  /** The equipment grant of the new-level box (box kind, id, rank); the equipment subsystem plugs it in. */
  static grantBox: ((box: number, id: number, rank: number) => void) | null = null;

  /** The first manager that loaded; null before. */
  static get instance(): MapManager | null {
    return MapManager._instance;
  }

  /** The box newly hired staff arrive in. */
  @property({ type: Prefab })
  serverBox: Prefab | null = null;

  /** The map component of the installed level; none until a map is installed. */
  map: MapComponent | Component | null = null;

  protected override onLoad(): void {
    if (MapManager._instance && MapManager._instance !== this) {
      this.node.destroy();
      return;
    }
    MapManager._instance = this;
    // Prices follow the map being played: the economy formulas read the save and constants live.
    DataConvert.setInputs(LIVE_ECONOMY_INPUTS);
  }

  protected override onDestroy(): void {
    if (MapManager._instance === this) MapManager._instance = null;
  }

  /** False once the scene holding this manager is gone: pending switches then stop. */
  private get _alive(): boolean {
    return this.isValid && this.node.isValid;
  }

  private get _level(): number {
    return Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
  }

  /** Counts the loads started: a newer one takes over a retrying older one. */
  private _loadSeq = 0;

  /**
   * Installs the current level's map; resolves once it is installed. A map that fails to load
   * is tried again every few seconds, with the game left playable meanwhile.
   */
  async loadLevel(): Promise<void> {
    const seq = ++this._loadSeq;
    const n = this._level;
    TraceLog.log("加载关卡a1", n);
    const fade = n === 0 ? HudSeam.crossFade(true) : Promise.resolve();
    if (n >= NIGHT_DINER_FROM_LEVEL) StorageDataManager.instance.startCountNightDinerEndTime();
    await fade;
    if (!this._alive) return;
    GameConst.CurrentFoodName = [...(GameConst.TestFoodName[`level${n}`] ?? [])];
    LevelData.clearAll();
    TraceLog.log("加载关卡a2");
    GameGlobal.ge?.track(LEVEL_START_EVENT, {
      level: n,
      level_name: `第${n}关`,
      level_timestamp: LevelData.cache.level_timestamp ?? 0,
    });
    const cap = Number(TableController.ins?.LevelSetting?.[n]?.MAX_LEVEL);
    if (Number.isFinite(cap) && cap > 0) GameConst.MaxMachineLevel = cap;
    let prefab = await this._loadMap(n);
    // The map builds its navigation mesh as it loads; the library must be up by then.
    await NavLibrary.init();
    if (!this._alive || seq !== this._loadSeq) return;
    if (!prefab) this._mapMissing(n);
    while (!prefab) {
      console.error(`MapManager: map ${n} is not installed; trying again in ${MAP_RETRY_SECONDS} s`);
      await this._wait(MAP_RETRY_SECONDS);
      if (!this._alive || seq !== this._loadSeq) return;
      prefab = await this._loadMap(n);
      if (!this._alive || seq !== this._loadSeq) return;
    }
    TraceLog.log("加载关卡a3");
    const instance = instantiate(prefab);
    this._removeMaps();
    this.map = instance.getComponent(MapComponent);
    if (!this.map) console.error(`MapManager: map ${n} has no MapComponent`);
    this.node.addChild(instance);
    HudSeam.initLevelUI();
    GameConst.isRunning = true;
    TraceLog.log("加载关卡a4");
  }

  /** Finishes the level and installs the next one (the last level is played again). */
  async loadNextLevel(): Promise<void> {
    const finished = this._level;
    TraceLog.log("过关debug1", finished);
    Emitter.ins.emit(Events.NextGame);
    Emitter.ins.emit("EndLevel", finished);
    GameConst.isRunning = false;
    this.teardown();
    // Reached from the NightDiner map only by the test panel's jump: its actors have just gone
    // back to the mode's pools, so the mode is left as on the way back.
    const gm = GameManager.instance;
    if (gm?.isInNightDiner) gm.isInNightDiner = false;
    await this.playLevelStory();
    if (!this._alive) return;
    TraceLog.log("过关debug2");
    const data = StorageDataManager.instance.permanentData;
    data.currentLevel = finished + 1;
    LevelData.checkMaxLevel();
    HudSeam.setHudVisible(true);
    const played = Number(LevelData.cache.level_timestamp) || 0;
    const next = this._level;
    GameGlobal.ge?.track(LEVEL_END_EVENT, {
      level: next,
      level_name: `第${next}关`,
      level_timestamp: played,
      level_time: played,
    });
    TraceLog.log("过关debug3");
    await this.loadLevel();
    this.showBox();
    HudSeam.updateCoin();
    TraceLog.log("过关debug4");
  }

  /** Leaves the NightDiner map and reloads the current restaurant level, its record kept. */
  async restartCurrentLevel(): Promise<void> {
    Emitter.ins.emit(Events.NextGame);
    GameConst.isRunning = false;
    this.teardown();
    HudSeam.setHudVisible(true);
    const gm = GameManager.instance;
    if (gm) gm.isInNightDiner = false;
    await this.loadLevel();
    HudSeam.updateCoin();
  }

  /**
   * Switches to the NightDiner map once its bundle has loaded: the map and the mode's pooled
   * shells are loaded first (a failure leaves the restaurant as it is), then the restaurant is
   * torn down and the mode's map installed; input is unblocked at the end either way.
   */
  async enterNightDiner(): Promise<void> {
    let prefab: Prefab | null = null;
    try {
      const [map] = await Promise.all([
        GameUtils.loadResByBundle<Prefab>(NIGHT_DINER_MAP, NIGHT_DINER_BUNDLE, Prefab),
        NavLibrary.init(),
      ]);
      prefab = map;
    } catch (e) {
      console.error("MapManager.enterNightDiner: the NightDiner map failed to load; staying on the level:", e);
    }
    if (!this._alive) return;
    const ui = HudSeam.ui;
    if (!prefab) {
      ui?._setBlockInput?.(false);
      (ui as { showTip?(text: string): void } | null)?.showTip?.(NIGHT_DINER_LOAD_FAILED);
      return;
    }
    Emitter.ins.emit(Events.NextGame);
    GameConst.isRunning = false;
    GameConst.isViewOpen = false;
    this.teardown();
    await HudSeam.crossFade(true);
    if (!this._alive) return;
    LevelData.clearAll();
    GameConst.MaxMachineLevel = NIGHT_DINER_MAX_MACHINE_LEVEL;
    const instance = instantiate(prefab);
    this._removeMaps();
    Emitter.ins.emit(Events.ND_LOADED, prefab);
    // The map's enable hook makes it the current map and raises the mode flag.
    this.node.addChild(instance);
    this.map = instance.getComponent("NDMapComponent") ?? this.map;
    // The level set-up zooms and frames the mode's map with the HUD's camera.
    HudSeam.initLevelUI();
    GameConst.isRunning = true;
    ui?._setBlockInput?.(false);
    HudSeam.updateCoin();
  }

  /** Resolves when the map's closing story has ended; at once for a map without one. */
  playLevelStory(): Promise<void> {
    const root = this.map?.node;
    const storyNode = root?.getChildByName(STORY_NODE) ?? null;
    const story = (storyNode?.getComponent("Story1") ?? root?.getComponentInChildren("Story1")) as StoryPlayer | null;
    if (!root || !story) return Promise.resolve();
    HudSeam.setHudVisible(false);
    const bundle =
      this._level === 2
        ? assetManager.loadBundle(NIGHT_DINER_BUNDLE).then(
            () => undefined,
            (e: unknown) => console.error("MapManager: the NightDiner bundle failed to load during the story:", e),
          )
        : Promise.resolve();
    const fade = HudSeam.crossFade(true);
    Emitter.ins.emit(Events.StoryStart);
    return fade.then(
      () =>
        new Promise<void>((resolve) => {
          story.setAnimationEndCallback(() => {
            void bundle.then(() => resolve());
          });
          story.node.active = true;
        }),
    );
  }

  /** From level 4 on, a random equipment box on arrival. */
  showBox(): void {
    if (this._level < BOX_FROM_LEVEL) return;
    const ui = HudSeam.ui;
    const rows = Object.values(TableController.ins?.EquipSetting ?? {});
    const row = random.pick(rows) as { ID?: unknown } | undefined;
    if (row?.ID === undefined) return;
    if (MapManager.grantBox) {
      MapManager.grantBox(1, Number(row.ID), 1);
      return;
    }
    if (!ui?._OpenAndCloseView) return;
    ui._setBlockInput?.(true);
    ui._closeAllView?.();
    ui._OpenAndCloseView(
      GameConst.ViewName.UIOpenBoxView,
      true,
      (node: Node) => {
        const view = node.getComponent("UIOpenBoxView") as {
          updateEquipView?(b: number, id: unknown, r: number): void;
        };
        view?.updateEquipView?.(1, row.ID, 1);
      },
      undefined,
      UP_POP_UP_LAYER,
    );
  }

  /** Stops the map and sends every actor back to its pool. */
  teardown(): void {
    const map = this.map;
    if (map instanceof MapComponent) map.stopSchedules();
    else map?.unscheduleAllCallbacks();
    // A map of another mode sends its own self-service and departing guests away.
    if (!(map instanceof MapComponent)) (map as { sendAwayWalkers?(): void } | null)?.sendAwayWalkers?.();
    HudSeam.ui?.node?.getComponentInChildren("UIOpenBoxView")?.node.removeFromParent();
    DialogManager.instance?.removeAllChilren();
    for (const c of [...LevelData.Customers]) c.machine?.changeState(StateCustomerLEAVE);
    for (const chef of [...LevelData.Chefs]) chef.machine?.changeState(StateChefLEAVE);
    for (const w of [...LevelData.Waiter] as DepartingActor[]) w.leaveMap?.();
    for (const z of [...LevelData.Zombies] as DepartingActor[]) z.leaveMap?.();
    const autos = map instanceof MapComponent ? map.autoCustomersInMap : [];
    for (const a of [...autos] as DepartingActor[]) a.leaveMap?.();
    // Guests who already paid are off the lists but still walking out: they go back to their
    // pools too, or they would be destroyed with the map.
    const root = map?.node;
    if (root?.isValid) {
      for (const c of root.getComponentsInChildren(Customer)) {
        if (c.node.activeInHierarchy && !LevelData.Customers.includes(c)) c.machine?.changeState(StateCustomerLEAVE);
      }
      for (const a of root.getComponentsInChildren(AutoCustomer)) {
        if (a.node.activeInHierarchy && !(autos as unknown[]).includes(a)) a.leaveMap();
      }
    }
    LevelData.Zombies = [];
    HudSeam.clearProgress();
  }

  private async _loadMap(n: number): Promise<Prefab | null> {
    const path = `prefabs/map/level${n}`;
    for (let attempt = 0; attempt <= MAP_LOAD_RETRIES && this._alive; attempt++) {
      try {
        return await GameUtils.loadResByBundle<Prefab>(path, undefined, Prefab);
      } catch (e) {
        console.error(`MapManager: map prefab "${path}" failed to load (try ${attempt + 1}):`, e);
      }
    }
    return null;
  }

  /**
   * The switch stopped short of a new map. The level number and the record already belong to
   * level n, so the torn-down old map goes rather than coming back under them; the screen, the
   * HUD and input come back while the load is retried (the saved level retries it at launch too).
   */
  private _mapMissing(n: number): void {
    console.error(`MapManager: map ${n} failed to load; the level stays ${n}`);
    this._removeMaps();
    this.map = null;
    void HudSeam.crossFade(false);
    HudSeam.setHudVisible(true);
    HudSeam.ui?._setBlockInput?.(false);
    GameConst.isRunning = true;
    HudSeam.showTip(MAP_LOAD_FAILED_TIP);
  }

  private _wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  private _removeMaps(): void {
    for (const child of [...this.node.children]) {
      child.removeFromParent();
      child.destroy();
    }
  }
}

GuideWorld.mapNode = () => MapManager.instance?.map?.node ?? null;
GameManager.mapHooks = () => MapManager.instance;
