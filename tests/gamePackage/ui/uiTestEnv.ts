import { fileURLToPath } from "node:url";
import type { AssetLoader } from "../../../src/engine/assets/AssetLoader";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { FileAssetLoader } from "../../../src/engine/assets/FileAssetLoader";
import type { Clock } from "../../../src/engine/core/Clock";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { MemoryStorageBackend, storage } from "../../../src/engine/platform/Storage";
import { tweenSystem } from "../../../src/engine/tween/TweenSystem";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { GAME_BUNDLE } from "../../../src/gamePackage/core/AssetLoading";
import { AudioManager } from "../../../src/gamePackage/ui/audio/AudioManager";
import { EffectManager } from "../../../src/gamePackage/ui/effect/EffectManager";
import { RedWorld } from "../../../src/gamePackage/ui/red/RedWorld";
import { freshEngine, runEmptyScene } from "../../engine/core/testEngine";
// Components that the game bundle's prefabs name register when their modules load.
import "../../../src/engine/ui/BlockInputEvents";
import "../../../src/engine/ui/Button";
import "../../../src/engine/ui/Label";
import "../../../src/engine/ui/Sprite";
import "../../../src/engine/ui/UIOpacity";
import "../../../src/gamePackage/ui/button/ButtonPressScale";
import "../../../src/gamePackage/ui/button/PressButton";
import "../../../src/gamePackage/ui/tip/UIInfoView";
import "../../../src/gamePackage/ui/widget/AlertView";

export const ASSET_ROOT = fileURLToPath(new URL("../../../assets/", import.meta.url));

/**
 * A fresh engine on the stepped clock, the real game bundle on disk, an in-memory save holding
 * `records` (storage key to value) and no toolkit singletons left from an earlier test.
 */
export function freshUi(records: Record<string, unknown> = {}): Clock {
  tweenSystem.stopAll();
  const clock = freshEngine();
  assetManager.setLoader(new FileAssetLoader(ASSET_ROOT));
  const initial: Record<string, string> = {};
  for (const [k, v] of Object.entries(records)) initial[k] = typeof v === "string" ? v : JSON.stringify(v);
  StorageDataManager.resetInstance();
  storage.setBackend(new MemoryStorageBackend(initial));
  StorageDataManager.instance.getData();
  AudioManager.ins = null;
  AudioManager.SoundVolume = 1;
  EffectManager.instance.pools.clear();
  RedWorld.reset();
  return clock;
}

/** A running scene with a "Canvas" UI root; returns the canvas node. */
export function uiCanvas(): Node {
  const scene = runEmptyScene();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  return canvas;
}

/** A UI node of the given size under `parent`. */
export function uiNode(name: string, parent: Node | null, width = 100, height = 100): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  if (parent) parent.addChild(node);
  return node;
}

/** Lets pending asset loads (disk reads) and promise chains finish; no game time passes. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 1));
}

/** Loads game-bundle assets up front so that later loads resolve from the cache. */
export async function preload(paths: string[]): Promise<void> {
  const bundle = await assetManager.loadBundle(GAME_BUNDLE);
  for (const p of paths) await bundle.load(p);
}

/** Frames of `dt` seconds for `seconds` in all. */
export function run(seconds: number, dt = 0.02): void {
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) director.tick(dt);
}

/** The disk loader, except that the listed files ("<bundle>/<file>") fail as often as given. */
export class FlakyLoader implements AssetLoader {
  private _disk = new FileAssetLoader(ASSET_ROOT);
  constructor(private _failures: Map<string, number>) {}
  readText(path: string): Promise<string> {
    return this._fail(path) ?? this._disk.readText(path);
  }
  readBytes(path: string): Promise<ArrayBuffer> {
    return this._fail(path) ?? this._disk.readBytes(path);
  }
  private _fail(path: string): Promise<never> | null {
    const left = this._failures.get(path) ?? 0;
    if (left <= 0) return null;
    this._failures.set(path, left - 1);
    return Promise.reject(new Error(`read failed: ${path}`));
  }
}
