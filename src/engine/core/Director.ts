import { assetManager } from "../assets/AssetManager";
import type { SceneAsset } from "../assets/SceneAsset";
import { tweenSystem } from "../tween/TweenSystem";
import { clock } from "./Clock";
import { componentScheduler } from "./ComponentScheduler";
import { destroyQueue } from "./DestroyQueue";
import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";
import { activateNode } from "./NodeActivator";
import { Scene } from "./Scene";
import { type Scheduler, scheduler } from "./Scheduler";

export type SceneCallback = (err: Error | null, scene?: Scene) => void;

/**
 * Runs one scene at a time and drives the frame. `tick(dt)` (seconds) does, in order:
 * the clock step (platform timers), `start` of newly enabled components, scheduler callbacks,
 * `update(dt)`, tweens, `lateUpdate(dt)`, then the destroys requested during the frame.
 *
 * Paused (`pause()`, e.g. while a video ad plays): a tick still steps the wall clock and its
 * timers, since real time passes, and still completes requested destroys, but runs no start,
 * scheduler, update, tween or lateUpdate.
 *
 * `runScene` inside a tick takes effect at the end of that tick.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_END_FRAME = "director_end_frame";
  static readonly EVENT_BEFORE_SCENE_LOADING = "director_before_scene_loading";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";

  readonly scheduler: Scheduler = scheduler;

  private _scene: Scene | null = null;
  private _persist = new Set<Node>();
  private _paused = false;
  private _ticking = false;
  private _pendingScene: { scene: Scene; done?: SceneCallback } | null = null;
  private _loadingScene = "";
  private _frames = 0;
  private _dt = 0;
  private _totalTime = 0;

  getScene(): Scene | null {
    return this._scene;
  }

  getTotalFrames(): number {
    return this._frames;
  }

  /** The dt of the last unpaused tick, in seconds. */
  getDeltaTime(): number {
    return this._dt;
  }

  /** Seconds of unpaused frame time since start. */
  getTotalTime(): number {
    return this._totalTime;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  tick(dt: number): void {
    if (this._ticking) {
      console.error("Director.tick: called from inside a tick; ignored");
      return;
    }
    if (!Number.isFinite(dt) || dt < 0) {
      console.error(`Director.tick: bad dt ${dt}; using 0`);
      dt = 0;
    }
    this._ticking = true;
    try {
      const running = !this._paused;
      if (running) scheduler.beginFrame();
      clock.advance(dt * 1000);
      if (running) {
        this._frames++;
        this._dt = dt;
        this._totalTime += dt;
        const scene = this._scene;
        this.emit(Director.EVENT_BEFORE_UPDATE, dt);
        componentScheduler.runStart();
        scheduler.update(dt);
        componentScheduler.runUpdate(scene, dt);
        try {
          tweenSystem.update(dt);
        } catch (e) {
          console.error("tween update failed:", e);
        }
        componentScheduler.runLateUpdate(scene, dt);
        this.emit(Director.EVENT_AFTER_UPDATE, dt);
      }
      destroyQueue.flush();
    } finally {
      this._ticking = false;
    }
    const next = this._pendingScene;
    if (next) {
      this._pendingScene = null;
      this._launch(next.scene, next.done);
    }
    this.emit(Director.EVENT_END_FRAME);
  }

  /** Replace the running scene (destroying the old one, persistent nodes excepted). */
  runScene(scene: Scene | SceneAsset, onLaunched?: SceneCallback): void {
    const s = scene instanceof Scene ? scene : scene?.createScene?.();
    if (!(s instanceof Scene) || !s.isValid) {
      const err = new Error("Director.runScene: not a valid scene");
      console.error(err.message);
      onLaunched?.(err);
      return;
    }
    if (this._ticking) this._pendingScene = { scene: s, done: onLaunched };
    else this._launch(s, onLaunched);
  }

  /** Load a scene asset by name from whichever loaded bundle holds it, then run it. */
  loadScene(name: string, onLaunched?: SceneCallback): boolean {
    if (this._loadingScene) {
      const err = new Error(`Director.loadScene: "${name}" requested while "${this._loadingScene}" is loading`);
      console.error(err.message);
      onLaunched?.(err);
      return false;
    }
    const bundle = assetManager.bundleOfScene(name);
    if (!bundle) {
      const err = new Error(`Director.loadScene: no loaded bundle has a scene "${name}"`);
      console.error(err.message);
      onLaunched?.(err);
      return false;
    }
    this._loadingScene = name;
    this.emit(Director.EVENT_BEFORE_SCENE_LOADING, name);
    bundle.loadScene(name, (err, asset) => {
      this._loadingScene = "";
      if (err || !asset) {
        console.error(`Director.loadScene: "${name}" failed:`, err?.message);
        onLaunched?.(err ?? new Error(`scene "${name}" failed to load`));
        return;
      }
      this.runScene(asset, onLaunched);
    });
    return true;
  }

  /** Load a scene asset (and everything it references) without running it. */
  preloadScene(name: string, onLoaded?: (err: Error | null, asset?: SceneAsset) => void): boolean {
    const bundle = assetManager.bundleOfScene(name);
    if (!bundle) {
      const err = new Error(`Director.preloadScene: no loaded bundle has a scene "${name}"`);
      console.error(err.message);
      onLoaded?.(err);
      return false;
    }
    bundle.preloadScene(name, (err, asset) => onLoaded?.(err, asset ?? undefined));
    return true;
  }

  /** Keep a root node of the scene (or a parentless node, added to it) across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node?.isValid) {
      console.error("Director.addPersistRootNode: not a valid node");
      return;
    }
    const scene = this._scene;
    if (!node.parent && scene) node.setParent(scene);
    if (!node.parent || node.parent !== scene) {
      console.error(`Director.addPersistRootNode: "${node.name}" is not a root node of the running scene`);
      return;
    }
    this._persist.add(node);
  }

  removePersistRootNode(node: Node): void {
    this._persist.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persist.has(node);
  }

  /** Drop the scene, persistent nodes, timers and queued work (a fresh boot in tests). */
  reset(): void {
    const old = this._scene;
    this._scene = null;
    this._pendingScene = null;
    this._loadingScene = "";
    for (const n of this._persist) if (n.isValid) n._destroyImmediate();
    this._persist.clear();
    if (old?.isValid) old._destroyImmediate();
    destroyQueue.flush();
    scheduler.unscheduleAll();
    componentScheduler.reset();
    this._paused = false;
    this._frames = 0;
    this._dt = 0;
    this._totalTime = 0;
  }

  private _launch(scene: Scene, done?: SceneCallback): void {
    const old = this._scene;
    if (scene === old) {
      done?.(null, scene);
      return;
    }
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const carried: Node[] = [];
    for (const n of this._persist) {
      if (n.isValid && old && n.parent === old) carried.push(n);
      else this._persist.delete(n);
    }
    for (const n of carried) n._moveSilently(null);
    if (old) old._destroyImmediate();
    destroyQueue.flush();
    this._scene = scene;
    for (const n of carried) n._moveSilently(scene);
    activateNode(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    done?.(null, scene);
  }
}

export const director = new Director();
