/*
 * Builds a small running world for the guide tests: a scene with canvas, HUD nodes, camera and map
 * made in code, plus the overlay prefab loaded from disk. `guideWorld` first clears state left by
 * earlier tests, then installs the save and the level record, then builds the scene, and attaches
 * the guide at the end. `FakeViewManager` takes the view manager's place through
 * `GuideUi.override`, logs the guide's requests as text and can hold a load back until
 * `finishLoading`. Tests then move time with `run`, touch with `tapCanvas`, and read the outcome
 * from the view cache, the light's position or the saved record.
 */
import { fileURLToPath } from "node:url";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { FileAssetLoader } from "../../../src/engine/assets/FileAssetLoader";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Clock } from "../../../src/engine/core/Clock";
import { Component } from "../../../src/engine/core/Component";
import { component } from "../../../src/engine/core/decorators";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { inputManager } from "../../../src/engine/input/InputManager";
import { MemoryStorageBackend, storage } from "../../../src/engine/platform/Storage";
import { tweenSystem } from "../../../src/engine/tween/TweenSystem";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { Camera } from "../../../src/engine/world/Camera";
import { CameraProjection } from "../../../src/engine/world/CameraProjection";
import { EventListener } from "../../../src/resources/EventListener";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { GAME_BUNDLE } from "../../../src/gamePackage/core/AssetLoading";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { GuideManager } from "../../../src/gamePackage/guide/GuideManager";
import { GuideUi, type GuideUiPort } from "../../../src/gamePackage/guide/GuideUi";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import { freshEngine } from "../../engine/core/testEngine";
// Components the overlay prefab names.
import "../../../src/engine/ui/BlockInputEvents";
import "../../../src/engine/ui/Label";
import "../../../src/engine/ui/LabelOutline";
import "../../../src/engine/ui/Mask";
import "../../../src/engine/ui/Sprite";
import "../../../src/engine/ui/UIOpacity";

const ASSET_ROOT = fileURLToPath(new URL("../../../assets/", import.meta.url));
const OVERLAY_PATH = `prefabs/ui/${ViewName.GuideView}`;

/** The map component the fixture map node carries. */
@component("GuideFixtureMap")
export class GuideFixtureMap extends Component {}

/** A view manager with the calls the guide makes: views cached by name, loaded synchronously. */
export class FakeViewManager implements GuideUiPort {
  /**
   * Requests in call order, as text such as "open X" or "block false"; `_isViewShow` leaves no
   * entry.
   */
  calls: string[] = [];
  /**
   * A closed view stays here, inactive, and the next open reuses the same node instead of creating
   * another.
   */
  views = new Map<string, Node>();
  /** Names whose prefab is "still loading": open requests are kept until `finishLoading`. */
  loading = new Map<string, { onReady?: (n: Node) => void; parent?: Node }>();
  /**
   * While true, the first open of an uncached view waits in `loading`; views already cached still
   * open at once.
   */
  slowLoads = false;
  btnUpgrade: Node | null = null;
  camera: Camera | null = null;

  constructor(
    private readonly _overlay: Prefab,
    private readonly _layers: Node,
  ) {}

  /**
   * A view still loading counts as shown although it has no node yet, while a cached one counts
   * only when active.
   */
  _isViewShow(name: string): boolean {
    return this.views.get(name)?.active === true || this.loading.has(name);
  }

  _closeAllView(): void {
    this.calls.push("closeAll");
    // Held-back loads are not cancelled: finishing one after this call still shows its view.
    for (const n of this.views.values()) n.active = false;
  }

  _OpenAndCloseView(name: string, show = true, onReady?: (n: Node) => void, parent?: Node): void {
    this.calls.push(`${show ? "open" : "close"} ${name}`);
    const cached = this.views.get(name);
    if (cached) {
      cached.active = show;
      // Runs for a cached view on closing as well as on opening.
      onReady?.(cached);
      return;
    }
    // Closing a view that was never created only leaves its log entry. A second open during a load
    // is dropped together with its callback; the first request's callback and parent are the ones
    // kept.
    if (!show || this.loading.has(name)) return;
    if (this.slowLoads) {
      this.loading.set(name, { onReady, parent });
      return;
    }
    this._create(name, onReady, parent);
  }

  finishLoading(name: string): void {
    const req = this.loading.get(name);
    if (!req) return;
    // Removed before the node is created, so a callback that asks about this view finds the cached
    // node and no pending load.
    this.loading.delete(name);
    this._create(name, req.onReady, req.parent);
  }

  _setBlockInput(on: boolean): void {
    this.calls.push(`block ${on}`);
  }

  get overlay(): Node | null {
    return this.views.get(ViewName.GuideView) ?? null;
  }

  private _create(name: string, onReady?: (n: Node) => void, parent?: Node): void {
    // Only the overlay comes from its real prefab; any other view is an empty box of 600 x 800.
    const node = name === ViewName.GuideView ? instantiate(this._overlay) : uiNode(name, null, 600, 800);
    // Attaching, caching and activating come before the callback, so `onReady` gets a node that is
    // in the tree, switched on and already found through `views`.
    (parent ?? this._layers).addChild(node);
    this.views.set(name, node);
    node.active = true;
    onReady?.(node);
  }
}

export interface GuideWorld {
  clock: Clock;
  scene: Scene;
  canvas: Node;
  uiManager: Node;
  map: Node;
  ui: FakeViewManager;
  guide: GuideManager;
  store: MemoryStorageBackend;
}

export interface WorldOptions {
  /** The progress record saved before the guide loads. */
  permanent?: Record<string, unknown>;
  /**
   * Replaces the default tables as a whole; the single default UpgradeSetting row is not merged
   * in.
   */
  tables?: Record<string, unknown>;
  coins?: number;
  /** Leave the map manager without a map. */
  noMap?: boolean;
  /**
   * Wins over `permanent`, which is then ignored. Passing the store of an earlier world lets a
   * test load what that world saved.
   */
  store?: MemoryStorageBackend;
}

let overlayPrefab: Prefab | null = null;

/** The overlay prefab from the game bundle on disk (loaded once per test file). */
export async function loadOverlay(): Promise<Prefab> {
  if (overlayPrefab) return overlayPrefab;
  // Reached only until the prefab is cached; later calls return early and leave the asset loader
  // as it is.
  assetManager.setLoader(new FileAssetLoader(ASSET_ROOT));
  const bundle = await assetManager.loadBundle(GAME_BUNDLE);
  overlayPrefab = (await bundle.load(OVERLAY_PATH, Prefab)) as Prefab;
  return overlayPrefab;
}

/** A UI node of the given size under `parent`. */
export function uiNode(name: string, parent: Node | null, width = 100, height = 100): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  if (parent) parent.addChild(node);
  return node;
}

/** Builds the child path "a.b.c" under `root` (UI nodes of 100 x 100), returning the last node. */
export function nodePath(root: Node, path: string, ui = true): Node {
  let node = root;
  for (const name of path.split(".")) {
    // Existing children are reused, so paths with a common start grow one tree:
    // "Stations.Station0.uiPoint" extends the node made for "Stations.Station0". The `ui` flag
    // therefore affects only nodes that are missing.
    let child = node.getChildByName(name);
    if (!child) {
      child = ui ? uiNode(name, node) : new Node(name);
      // `uiNode` has already attached its node to the parent; a plain node still needs it.
      if (!ui) node.addChild(child);
    }
    node = child;
  }
  return node;
}

/**
 * A running scene with a canvas (its "UIManager" child holding the HUD nodes the guide points
 * at), a level map with its first stations, an orthographic camera looking at the map, the
 * guide loaded from `permanent`, and the fake view manager.
 */
export async function guideWorld(opts: WorldOptions = {}): Promise<GuideWorld> {
  // Tweens, input state and listeners live in shared objects that outlast a test, so leftovers
  // from the last world are cleared before the new one is built.
  tweenSystem.stopAll();
  inputManager.reset();
  const prefab = await loadOverlay();
  const clock = freshEngine();
  EventListener.handle.clear();
  StorageDataManager.resetInstance();
  const store =
    opts.store ??
    new MemoryStorageBackend(opts.permanent ? { moon_kiosk_permanent: JSON.stringify(opts.permanent) } : {});
  // The backend must be in place before `getData`, which would otherwise read the save of the
  // previous world.
  storage.setBackend(store);
  StorageDataManager.instance.getData();
  new TableController(opts.tables ?? { UpgradeSetting: { "1_1": { ID: "1_1", PRICE: 10 } } });
  // A new record for each world, so coins and progress from an earlier test do not carry over.
  LevelData.cache = LevelData.freshRecord();
  LevelData.cache.Coins = opts.coins ?? 0;

  const scene = new Scene("guideTest");
  director.runScene(scene);

  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const uiManager = uiNode("UIManager", canvas, 750, 1334);
  for (const layer of ["BaseLayer", "NormalViewLayer", "BottomLayer", "PopUpLayer"])
    uiNode(layer, uiManager, 750, 1334);
  const btnUpgrade = nodePath(uiManager, "BaseLayer.btnUpgrade");
  btnUpgrade.setPosition(-200, -400, 0);
  // The upgrade button starts hidden; `ui.btnUpgrade` refers to this same node, so a test can
  // switch it on through either.
  btnUpgrade.active = false;
  nodePath(uiManager, "BaseLayer.adapterNode.btnTalent").setPosition(250, 300, 0);
  nodePath(uiManager, "BottomLayer.bottom.btnSpeed").setPosition(100, -560, 0);

  const camNode = new Node("Main Camera");
  scene.addChild(camNode);
  camNode.setPosition(0, 0, 10);
  const cam = camNode.addComponent(Camera) as Camera;
  cam.projection = CameraProjection.ORTHO;
  cam.orthoHeight = 6.67;

  const mm = new Node("MapManager");
  scene.addChild(mm);
  const manager = mm.addComponent(MapManager) as MapManager;
  // Made even with `noMap`, so the returned `map` is still a node, but then it stays outside the
  // scene and has no stations.
  const map = new Node("level1");
  if (!opts.noMap) {
    mm.addChild(map);
    manager.map = map.addComponent(GuideFixtureMap);
    nodePath(map, "Stations.Station0", false).setPosition(1, 2, 0);
    nodePath(map, "Stations.Station0.uiPoint", false);
    // Positions are local to the parent: Box1 at (0, -1) under Station0 at (1, 2) ends up at (1,
    // 1) in the world.
    nodePath(map, "Stations.Station0.Box1", false).setPosition(0, -1, 0);
    nodePath(map, "Stations.Station1", false).setPosition(-2, 0, 0);
  }

  // The layer given here is the parent for views opened without one of their own.
  const ui = new FakeViewManager(prefab, uiManager.getChildByName("NormalViewLayer")!);
  ui.btnUpgrade = btnUpgrade;
  ui.camera = cam;
  GuideUi.override = ui;

  const gm = new Node("GuideManager");
  // Attached after the save, the map and the override are ready, so the guide finds them from its
  // first moment. Index 0 puts it ahead of the canvas and MapManager in the scene's child order.
  scene.insertChild(gm, 0);
  const guide = gm.addComponent(GuideManager) as GuideManager;
  return { clock, scene, canvas, uiManager, map, ui, guide, store };
}

/** Frames of `dt` seconds for `seconds` in all. */
export function run(seconds: number, dt = 0.02): void {
  // Rounds to whole frames: 0.2 s at the default step is 10 ticks, while 0.045 s gives 2 ticks and
  // so only 0.04 s.
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) director.tick(dt);
}

/** A touch (down and up) at a point of the canvas space (origin at the screen centre). */
export function tapCanvas(x: number, y: number): void {
  // Adds half of the 750 x 1334 screen to reach screen coordinates: (-100, 200) becomes (275,
  // 867).
  inputManager.pointerDown(1, x + 375, y + 667);
  inputManager.pointerUp(1, x + 375, y + 667);
}

/** The light's place in the canvas space. */
export function lightPosition(world: GuideWorld): { x: number; y: number } {
  const light = world.ui.overlay?.getChildByName("light");
  if (!light) throw new Error("no overlay light");
  // Converted to the canvas's own space, the one `tapCanvas` takes, so the result can be passed
  // straight to it.
  const p = world.canvas.getComponent(UITransform)!.convertToNodeSpaceAR(light.worldPosition);
  return { x: Math.round(p.x * 100) / 100, y: Math.round(p.y * 100) / 100 };
}

/** The saved progress record. */
export function savedRecord(store: MemoryStorageBackend): Record<string, any> {
  // With nothing saved yet this gives an empty record instead of failing.
  return JSON.parse(store.getItem("moon_kiosk_permanent") ?? "{}");
}
