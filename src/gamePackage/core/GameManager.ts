import { assetManager } from "../../engine/assets/AssetManager";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import type { Prefab } from "../../engine/assets/Prefab";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import type { Node } from "../../engine/core/Node";
import { NavMeshComponent } from "../../main/nav/NavMeshComponent";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { SavedTime } from "../../resources/SavedTime";
import { Settings } from "../../resources/settings/Settings";
import { GAME_BUNDLE } from "./AssetLoading";
import { GameConst } from "./GameConst";
import { GameUtils } from "./GameUtils";
import { FuckPool } from "./pool/FuckPool";
import { NDPoolsName } from "./pool/NDPoolsName";
import type { PoolEntry } from "./pool/PoolEntry";
import { PoolsName } from "./pool/PoolsName";
import { ProfitBoostEnd } from "./ProfitBoostEnd";
import { StoreItemType } from "./StoreItemType";
import { TableController } from "./TableController";
import { TraceLog } from "../../resources/platform/TraceLog";

export const NIGHT_DINER_BUNDLE = "NightDiner";
/** The name every coin-number label carries. */
export const COIN_LABEL_NAME = "coinLabel";
/** Shown when the NightDiner bundle cannot be loaded. */
export const NIGHT_DINER_LOAD_FAILED = "夜宵模式加载失败，请稍后重试";

/** What the root manager asks of the view manager; the view manager plugs itself in here. */
export interface GameViewHooks {
  _setBlockInput(block: boolean): void;
  _updateCoin(amount: number): void;
  _updateGem(amount: number): void;
  showTip(text: string): void;
}

/** What the root manager starts on the map manager, which sits above it and plugs itself in. */
export interface GameMapHooks {
  loadLevel(): Promise<void>;
  enterNightDiner(): Promise<void>;
}

/** The multiplier of `GameConst` each boost kind sets, and the event that announces its change. */
type BoostMult = "WorkerSpeedMult" | "MakeSpeedMult" | "TipCountMult" | "AllProfitMult";
const BOOST_KINDS: readonly { kind: StoreItemType; mult: BoostMult; event?: Events }[] = [
  { kind: StoreItemType.WorkerSpeed, mult: "WorkerSpeedMult", event: Events.AD_WORKER_SPEED_CHANGE },
  { kind: StoreItemType.ProduceSpeed, mult: "MakeSpeedMult" },
  { kind: StoreItemType.TipProfit, mult: "TipCountMult", event: Events.AD_TIP_PROFIT },
  { kind: StoreItemType.AllProfit, mult: "AllProfitMult" },
];

interface CoinNumberLabel {
  initCoinNumber(value: unknown, followNode: Node): void;
}

/**
 * Root of the game scene: builds the table store, registers every pooled prefab, starts the level
 * and applies the timed profit boosts each frame. Also the entry into the NightDiner mode.
 */
@component("GameManager")
export class GameManager extends Component {
  private static _instance: GameManager | null = null;
  /** Set by the view manager when it loads. */
  static viewHooks: GameViewHooks | null = null;
  /** The scene's map manager; the restaurant's module plugs its lookup in when it loads. */
  static mapHooks: () => GameMapHooks | null = () => null;

  static get instance(): GameManager | null {
    return GameManager._instance;
  }

  @property({ type: NavMeshComponent })
  navComp: NavMeshComponent | null = null;

  /** The mission configuration document. */
  @property({ type: JsonAsset })
  gameJson: JsonAsset | null = null;

  @property({ type: JsonAsset })
  tableBundle: JsonAsset | null = null;

  /** True while the NightDiner map is loaded. */
  isInNightDiner = false;

  /** Boost ids already reported as unusable, so a bad row is logged once, not every frame. */
  private _badBoosts = new Set<string>();

  protected override onLoad(): void {
    if (GameManager._instance && GameManager._instance !== this) {
      this.node.destroy();
      return;
    }
    GameManager._instance = this;
    TraceLog.log("GameManager onLoad");
    if (!this.tableBundle) console.error("GameManager: no tables asset bound; every table reads as empty");
    new TableController(this.tableBundle?.json);
    this.initPool();
    TraceLog.log("GameManager onLoad1");
  }

  protected override onDestroy(): void {
    if (GameManager._instance === this) GameManager._instance = null;
  }

  /** Registers every `PoolsName` prefab, then starts the level: no level runs before its pools exist. */
  initPool(): Promise<void> {
    const entries: PoolEntry[] = Object.values(PoolsName);
    const paths = entries.map((e) => `prefabs/${e.file}/${e.name}`);
    return GameUtils.loadResArrByBundle<Prefab>(paths, GAME_BUNDLE).then(
      (prefabs) => {
        for (const [i, e] of entries.entries()) FuckPool.initPool(e.name, prefabs[i], 10);
        const maps = GameManager.mapHooks();
        if (!maps) {
          console.error("GameManager: the game scene has no MapManager; the level is not loaded");
          return;
        }
        maps.loadLevel().catch((e: unknown) => console.error("GameManager: the level failed to load:", e));
      },
      (e: unknown) => console.error("GameManager: pooled prefabs failed to load; the level is not loaded:", e),
    );
  }

  protected override update(): void {
    this._applyProfitBoosts();
  }

  /** A coin-number label from its pool, under this node, following `followNode`. */
  createrCoin(value: unknown, followNode: Node, _flag = false): Node | null {
    const node = FuckPool.obtain(PoolsName.CoinNumber.name);
    if (!node) return null;
    node.parent = this.node;
    const label = node.getComponent("CoinNumberManager") as unknown as CoinNumberLabel | null;
    if (label && typeof label.initCoinNumber === "function") label.initCoinNumber(value, followNode);
    else console.error("GameManager.createrCoin: the coin-number prefab has no CoinNumberManager");
    node.name = COIN_LABEL_NAME;
    return node;
  }

  /** Enters the NightDiner mode: input stays blocked until the mode's map is up or the load fails. */
  loadNightDinerBundle(): Promise<void> {
    TraceLog.log("loadNightDinerBundle start");
    const loading = assetManager.loadBundle(NIGHT_DINER_BUNDLE);
    GameManager.viewHooks?._setBlockInput(true);
    return loading.then(
      () => {
        TraceLog.log("loadNightDinerBundle loaded");
        const maps = GameManager.mapHooks();
        if (!maps) {
          console.error("GameManager: the game scene has no MapManager; NightDiner not entered");
          this._nightDinerFailed();
          return;
        }
        // The map's staff and guests come from these pools: registered before the map is shown.
        return this.preloadNightDinerPools().then(() => maps.enterNightDiner());
      },
      (e: unknown) => {
        console.error("loadNightDinerBundle failed:", e);
        this._nightDinerFailed();
      },
    );
  }

  /** Registers the `NDPoolsName` prefabs of the NightDiner bundle; a later entry finds them registered. */
  preloadNightDinerPools(): Promise<void> {
    const entries: PoolEntry[] = Object.values(NDPoolsName).filter((e) => !FuckPool.hasPool(e.name));
    if (!entries.length) return Promise.resolve();
    const paths = entries.map((e) => `${e.file}/${e.name}`);
    return GameUtils.loadResArrByBundle<Prefab>(paths, NIGHT_DINER_BUNDLE).then(
      (prefabs) => {
        for (const [i, e] of entries.entries()) FuckPool.initPool(e.name, prefabs[i], 10);
      },
      (e: unknown) => console.error("GameManager: NightDiner pooled prefabs failed to load:", e),
    );
  }

  /** Test currency; development builds only. */
  grantDebugCurrency(): void {
    if (!Settings.isDevBuild) {
      console.warn("grantDebugCurrency: available in development builds only");
      return;
    }
    const ui = GameManager.viewHooks;
    if (!ui) {
      console.error("grantDebugCurrency: no view manager");
      return;
    }
    ui._updateCoin(100000000000000);
    ui._updateGem(1000);
  }

  private _nightDinerFailed(): void {
    const ui = GameManager.viewHooks;
    ui?._setBlockInput(false);
    ui?.showTip(NIGHT_DINER_LOAD_FAILED);
  }

  /**
   * Per kind, a running boost's value wins over expired ones (else the multiplier goes back to
   * 1), so a kind changes, and is announced, only when its net value changes. An end time later
   * than its boost's full length from now (a clock set back) is cut to that length and saved.
   */
  private _applyProfitBoosts(): void {
    const data = StorageDataManager.instance.permanentData;
    const info = data.PROFIT_ADD_INFO as Record<string, unknown> | undefined;
    if (!info || typeof info !== "object") return;
    const table = TableController.ins?.ProfitAddSetting ?? {};
    const now = clock.now();
    const target = new Map<StoreItemType, number>();
    let cut = false;
    for (const [id, saved] of Object.entries(info)) {
      const row = table[id];
      const kind = row?.TYPE;
      const value = row?.MULT;
      if (!BOOST_KINDS.some((k) => k.kind === kind) || typeof value !== "number" || !Number.isFinite(value)) {
        this._reportBadBoost(id, row ? "its row has no usable TYPE and MULT" : "it has no row in ProfitAddSetting");
        continue;
      }
      if (typeof saved !== "number" || !Number.isFinite(saved)) {
        this._reportBadBoost(id, "its end time is not a number");
        continue;
      }
      let end = saved;
      const minutes = Number(row.DURATION);
      if (Number.isFinite(minutes) && minutes > 0) {
        end = SavedTime.end(saved, ProfitBoostEnd.latest(Number(id), minutes, now), `PROFIT_ADD_INFO[${id}]`);
        if (end < saved) {
          info[id] = end;
          cut = true;
        }
      }
      if (end >= now) target.set(kind, value);
      else if (!target.has(kind)) target.set(kind, 1);
    }
    if (cut) {
      data.PROFIT_ADD_INFO = info as Record<string, number>;
      // An open store shows the cut countdowns at once.
      Emitter.ins.emit(Events.AD_PROFIT_INFO_CHANGE);
    }
    for (const { kind, mult, event } of BOOST_KINDS) {
      const next = target.get(kind);
      if (next === undefined || GameConst[mult] === next) continue;
      GameConst[mult] = next;
      if (event) Emitter.ins.emit(event);
      if (next === 1) Emitter.ins.emit(Events.AD_PROFIT_INFO_CHANGE);
    }
  }

  private _reportBadBoost(id: string, why: string): void {
    if (this._badBoosts.has(id)) return;
    this._badBoosts.add(id);
    console.error(`GameManager: timed boost ${id} is ignored: ${why}`);
  }
}
