import { componentRegistry } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/Director";
import { Node as EngineNode } from "../engine/core/Node";
import { canvasRoots } from "../engine/input/UIHitTest";
import { Vec3 } from "../engine/core/math";
import { view } from "../engine/core/View";
import type { Node } from "../engine/core/Node";
import { inputManager } from "../engine/input/InputManager";
import { UITransform } from "../engine/ui/UITransform";
import { Camera } from "../engine/world/Camera";
import { GuideManager } from "../gamePackage/guide/GuideManager";
import { UIManager } from "../gamePackage/ui/UIManager";
import { Emitter } from "../resources/Emitter";
import { Events } from "../resources/Events";
import { StorageDataManager } from "../resources/StorageDataManager";
import { Skeleton } from "../engine/world/Skeleton";
import { SkeletonData } from "../engine/world/SkeletonData";
import { describeNode, type ShownLabel, type ShownNode, shownLabels } from "./UIProbe";
import type { WebHost } from "./WebHost";
import { type ShownWorldNode, shownWorldNodes } from "./WorldProbe";

const _p = new Vec3();

interface ViewOpener {
  _OpenAndCloseView?(name: string, show?: boolean, onReady?: unknown, parent?: unknown, layer?: number): void;
}

/** What the page offers tests and benchmarks as `window.__game`. */
export interface GameApi {
  readonly mode: "play" | "test" | "stepped";
  /** The game scene is loaded and nothing more is loading, and a frame was drawn since. */
  readonly ready: boolean;
  /** performance.now() at ready (ms since navigation), null before. */
  readonly readyAt: number | null;
  readonly frames: number;
  /** Name of the running scene, null before the first. */
  scene(): string | null;
  /** Durations (ms) of the recent frame callbacks, oldest first; `clear` starts a new series. */
  frameTimes(clear?: boolean): number[];
  /** Objects the world renderer mirrors now. */
  meshCount(): number;
  /** The share of the world canvas's pixels per side it is drawn with (1 unless frames came slowly). */
  worldScale(): number;
  /** The visible view in design pixels (the screen coordinates' extent). */
  visible(): { width: number; height: number };
  /** Labels drawn now, with their screen rectangles. */
  labels(): ShownLabel[];
  /** The node at a path from the running scene ("Canvas/progress/bar"), null when absent. */
  node(path: string): ShownNode | null;
  /** Active world nodes of a name, with where the main camera shows them. */
  worldNodes(name: string): ShownWorldNode[];
  /** Sprites and labels the UI renderer drew in the last frame. */
  drawnCount(): number;
  /** Icon pictures the UI renderer could not draw in the last frame (still decoding). */
  iconsWaiting(): number;
  /** Presses the page's pointer input fed to the engine, and where the last one landed. */
  pointer(): { downs: number; last: { x: number; y: number } | null };
  /** Path of the UI node that would take a touch at a screen point, null for none. */
  hitTest(x: number, y: number): string | null;
  /** Test mode: a press and release at a screen point (design pixels, origin bottom left). */
  tap(x: number, y: number): void;
  /** Test mode: a tap where the main camera shows a world point; false without a camera. */
  tapWorld(x: number, y: number, z?: number): boolean;
  /** Test mode: stores the guide step and, unless `start` is false, starts it as its owner does. */
  guide(step: number, start?: boolean): void;
  /** Test mode: stores the HUD stage (`gameStep`) and runs the level's interface set-up again. */
  hudStage(stage: number): void;
  /** Test mode: shows or hides the node at a path, as the game does when it reveals a control. */
  setActive(path: string, on: boolean): boolean;
  /**
   * Test mode: shows a skeleton description (its JSON) at a screen point above the interface,
   * playing `animation` in a loop; the node's path, or null when there is no interface.
   */
  showSkeleton(json: unknown, animation: string, x?: number, y?: number): string | null;
  /** Test mode: opens a view by its key on a layer (views no HUD control opens); false without a view manager. */
  openView(name: string, layer?: number): boolean;
  /** Stepped mode: runs frames of 1/60 s. */
  step(frames?: number): Promise<void>;
  /** Stepped mode: runs `seconds` of play (frames of 1/60 s) drawing only the last; resolves to the frames run. */
  fastForward(seconds: number): Promise<number>;
}

function nodePath(n: Node): string {
  const names: string[] = [];
  for (let at: Node | null = n; at?.parent; at = at.parent) names.unshift(at.name);
  return names.join("/");
}

export function createGameApi(host: WebHost): GameApi {
  const test = host.options.test;
  const onlyInTest = (what: string): boolean => {
    if (!test) console.error(`__game.${what} is available with ?test=1 only`);
    return test;
  };
  const tap = (x: number, y: number): void => {
    if (!onlyInTest("tap")) return;
    inputManager.pointerDown(99, x, y);
    inputManager.pointerUp(99, x, y);
  };
  return {
    mode: host.options.stepped ? "stepped" : test ? "test" : "play",
    get ready() {
      return host.ready;
    },
    get readyAt() {
      return host.readyAt;
    },
    get frames() {
      return host.frames;
    },
    scene: () => director.getScene()?.name ?? null,
    frameTimes: (clear = false) => {
      const v = host.stats.values();
      if (clear) host.stats.clear();
      return v;
    },
    meshCount: () => host.worldRenderer?.meshCount ?? 0,
    worldScale: () => host.worldRenderer?.resolutionScale ?? 1,
    visible: () => {
      const v = view.getVisibleSize();
      return { width: v.width, height: v.height };
    },
    labels: () => shownLabels(director.getScene()),
    node: (path) => describeNode(director.getScene(), path),
    worldNodes: (name) => shownWorldNodes(director.getScene(), String(name)),
    drawnCount: () => host.uiRenderer?.drawnCount ?? 0,
    iconsWaiting: () => host.uiRenderer?.iconsWaiting ?? 0,
    pointer: () => ({ downs: host.pointerInput?.downs ?? 0, last: host.pointerInput?.lastDown ?? null }),
    hitTest: (x, y) => {
      const n = inputManager.hitTest(x, y);
      return n ? nodePath(n) : null;
    },
    tap,
    tapWorld: (x, y, z = 0) => {
      if (!onlyInTest("tapWorld")) return false;
      const cam = Camera.main;
      if (!cam) return false;
      cam.worldToScreen(_p.set(x, y, z), _p);
      tap(_p.x, _p.y);
      return true;
    },
    guide: (step, start = true) => {
      if (!onlyInTest("guide")) return;
      const guide = GuideManager.instance;
      guide.nowGuideStep = Number(step);
      if (!start) return;
      Emitter.ins.emit(Events.BeforeGuide);
      guide.exeGuideStep();
    },
    hudStage: (stage) => {
      if (!onlyInTest("hudStage")) return;
      StorageDataManager.instance.permanentData.gameStep = Number(stage);
      UIManager.instance?.initLevelUI();
    },
    setActive: (path, on) => {
      if (!onlyInTest("setActive")) return false;
      const n = director.getScene()?.getChildByPath(String(path));
      if (n) n.active = on === true;
      return !!n;
    },
    openView: (name, layer) => {
      if (!onlyInTest("openView")) return false;
      const ui = (componentRegistry.get("UIManager") as unknown as { instance?: ViewOpener | null } | undefined)
        ?.instance;
      if (!ui?._OpenAndCloseView) return false;
      ui._OpenAndCloseView(String(name), true, undefined, undefined, layer);
      return true;
    },
    showSkeleton: (json, animation, x = 375, y = 667) => {
      if (!onlyInTest("showSkeleton")) return null;
      const root = canvasRoots(director.getScene())[0];
      if (!root) return null;
      const n = new EngineNode("testSkeleton");
      n.addComponent(UITransform);
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = SkeletonData.fromJson(json);
      root.addChild(n);
      n.setWorldPosition(x, y, 0);
      sk.setAnimation(0, String(animation), true);
      return nodePath(n);
    },
    step: (frames = 1) => host.step(frames),
    fastForward: (seconds) => host.fastForward(seconds),
  };
}
