/*
 * Builds the clean world that restaurant tests start from. `freshWorld` resets the singletons and
 * static fields, loads the real tables and starts an empty scene, and `placed` then hangs nodes in
 * it. The table file is parsed once when the module loads and copied for each world.
 */
import { readFileSync } from "node:fs";
import { Clock, setClock } from "../../../src/engine/core/Clock";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { random } from "../../../src/engine/core/Random";
import { Scene } from "../../../src/engine/core/Scene";
import { MemoryStorageBackend, storage } from "../../../src/engine/platform/Storage";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { HudSeam } from "../../../src/gamePackage/restaurant/HudSeam";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";

const TABLES = JSON.parse(
  readFileSync(new URL("../../../assets/gamePackage/data/tables.json", import.meta.url), "utf8"),
);

/** A fresh process state on map `level`: empty save, the real tables, a running empty scene. */
export function freshWorld(level = 1): { scene: Scene; store: MemoryStorageBackend } {
  director.reset();
  // A fixed clock and a fixed random seed make each run repeat the same times and draws.
  setClock(new Clock(Date.UTC(2026, 0, 5, 1, 0, 0)));
  random.seed(7);
  const store = new MemoryStorageBackend();
  // The empty store has to be in place before the data manager is recreated and `getData` runs, or
  // the old backend would be read.
  storage.setBackend(store);
  StorageDataManager.resetInstance();
  StorageDataManager.instance.getData();
  StorageDataManager.instance.permanentData.currentLevel = level;
  LevelData.reset();
  HudSeam.reset();
  HudSeam.override = null;
  GameConst.boost = 1;
  GameConst.AllProfitMult = 1;
  GameConst.MakeSpeedMult = 1;
  GameConst.TipCountMult = 1;
  GameConst.WorkerSpeedMult = 1;
  GameConst.isRunning = true;
  // The copy keeps a test that edits a table row from changing the next test's tables.
  new TableController(structuredClone(TABLES));
  const scene = new Scene("test");
  director.runScene(scene);
  // A frame of zero length runs the scene once without letting any game time pass.
  director.tick(0);
  return { scene, store };
}

/** A node under the scene. */
export function placed(scene: Scene, name: string, parent: Node = scene): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}
