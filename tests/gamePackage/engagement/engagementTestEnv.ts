import { Clock, setClock } from "../../../src/engine/core/Clock";
import { Node } from "../../../src/engine/core/Node";
import { MemoryStorageBackend, storage } from "../../../src/engine/platform/Storage";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { EngagementRewards, boxViewGrant } from "../../../src/gamePackage/engagement/EngagementRewards";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { HudSeam } from "../../../src/gamePackage/restaurant/HudSeam";
import { Emitter } from "../../../src/resources/Emitter";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEngine, runEmptyScene } from "../../engine/core/testEngine";
import { readFileSync } from "node:fs";

const GAME_TABLES = JSON.parse(
  readFileSync(new URL("../../../assets/gamePackage/data/tables.json", import.meta.url), "utf8"),
) as Record<string, unknown>;

export const SAVE_KEY = "moon_kiosk_permanent";

export interface EngagementEnv {
  clock: Clock;
  store: MemoryStorageBackend;
  /** The progress record as last written to storage. */
  stored(): Record<string, any>;
  /** Main-bus emissions of the given events, in order. */
  events: [string, ...unknown[]][];
  root: Node;
}

/**
 * A fresh engine at T0 with an empty scene, an in-memory save with the given progress fields, the
 * given tables (the game's by default), an empty level record and a recorder of bus events.
 */
export function freshEngagement(
  opts: {
    permanent?: Record<string, unknown>;
    tables?: Record<string, unknown>;
    clockStart?: number;
    watch?: string[];
  } = {},
): EngagementEnv {
  let clock = freshEngine();
  if (opts.clockStart !== undefined) clock = setClock(new Clock(opts.clockStart));
  StorageDataManager.resetInstance();
  HudSeam.reset();
  const store = new MemoryStorageBackend({
    [SAVE_KEY]: JSON.stringify({ currentLevel: 1, ...(opts.permanent ?? {}) }),
  });
  storage.setBackend(store);
  StorageDataManager.instance.getData();
  new TableController(opts.tables ?? GAME_TABLES);
  LevelData.cache = LevelData.freshRecord() as typeof LevelData.cache;
  GameConst.MaxMachineLevel = 25;
  EngagementRewards.equipment = boxViewGrant;
  const events: [string, ...unknown[]][] = [];
  for (const e of opts.watch ?? []) {
    Emitter.ins.addObserver(e, (...args: unknown[]) => events.push([e, ...args]), events);
  }
  const scene = runEmptyScene();
  const root = new Node("engagement");
  scene.addChild(root);
  return {
    clock,
    store,
    stored: () => JSON.parse(store.getItem(SAVE_KEY) ?? "{}"),
    events,
    root,
  };
}
