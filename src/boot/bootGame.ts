import type { AssetLoader } from "../engine/assets/AssetLoader";
import { assetManager, type RemoteFetcher } from "../engine/assets/AssetManager";
import { FileAssetLoader } from "../engine/assets/FileAssetLoader";
import { Clock, setClock } from "../engine/core/Clock";
import { componentRegistry } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/Director";
import { random } from "../engine/core/Random";
import type { Scene } from "../engine/core/Scene";
import { setPlatform } from "../engine/platform/Platform";
import { PlatformId } from "../engine/platform/PlatformId";
import { MemoryStorageBackend, type StorageBackend, storage } from "../engine/platform/Storage";
import { GameConst } from "../gamePackage/core/GameConst";
import { GameManager } from "../gamePackage/core/GameManager";
import { FuckPool } from "../gamePackage/core/pool/FuckPool";
import { PoolsName } from "../gamePackage/core/pool/PoolsName";
import { Config } from "../resources/platform/Config";
import { SdkUtilsNative } from "../resources/platform/SdkUtilsNative";
import { Settings } from "../resources/settings/Settings";
import { StorageDataManager } from "../resources/StorageDataManager";
import { GameGlobal } from "../main/GameGlobal";
import { GameLauncher } from "./GameLauncher";
import { IoTracker } from "../main/IoTracker";
import { NavLibrary } from "../main/nav/NavLibrary";
import { GAME_SCENE } from "../main/LoadingManager";

export interface BootOptions {
  /** Where the save lives: a memory store (default: a fresh empty one) or a file store. */
  storage?: StorageBackend;
  /** Seed of the random source (default 1); applied at the start and again once the game scene runs. */
  seed?: number;
  /** Wall-clock start in ms (default: a Monday morning, 2026-01-05 09:00 in Asia/Shanghai). */
  clockStart?: number;
  /** Frame time in seconds (default 1/60). */
  dt?: number;
  /** Give up after this many frames (default 3000). */
  maxFrames?: number;
  platform?: PlatformId;
  /** Build settings to read instead of the environment (e.g. the remote configuration address). */
  settings?: Record<string, string>;
  /** Reads the bundles (default: the repository's assets/ from disk). */
  loader?: AssetLoader;
  /** Answers remote requests (default: fetch). */
  fetcher?: RemoteFetcher;
  /** Game-clock ms each read and fetch takes (default 0: loads finish between two frames). */
  ioLatencyMs?: number;
  /** Called after each frame of the boot, with the frame's number (tests watch the launch scene). */
  onFrame?: (frame: number) => void;
}

export interface BootedGame {
  scene: Scene;
  gameManager: GameManager;
  /** Frames the boot took. */
  frames: number;
  io: IoTracker;
  dt: number;
  /** Runs frames, each after the reads and fetches started so far have finished. */
  step(frames?: number): Promise<void>;
}

const DEFAULT_START = Date.UTC(2026, 0, 5, 1, 0, 0);

/**
 * Starts the game headless as the engine would: a fresh process state, the splash, the launch
 * scene, until the game scene's root manager has registered its pools and asked for the level
 * (a launch that stops on the way fails after `maxFrames`).
 * Frames run only once pending I/O has settled, so one seed and save give the same boot.
 */
export async function bootGame(options: BootOptions = {}): Promise<BootedGame> {
  const dt = options.dt ?? 1 / 60;
  const maxFrames = options.maxFrames ?? 3000;
  const seed = options.seed ?? 1;
  const io = resetProcess(options, seed);

  // Headless, every module is in from the start: frames wait on reads, not on imports.
  await componentRegistry.loadDeferred();
  let failure: unknown = null;
  GameLauncher.launch().catch((e: unknown) => {
    failure = e;
  });

  let frames = 0;
  const step = async (count = 1): Promise<void> => {
    for (let i = 0; i < count; i++) {
      await io.idle();
      director.tick(dt);
      frames++;
      options.onFrame?.(frames);
    }
    await io.idle();
  };

  while (!inGameScene()) {
    if (failure) throw new Error(`bootGame: the launch failed: ${String(failure)}`);
    if (frames >= maxFrames) throw new Error(`bootGame: no game scene after ${frames} frames`);
    await step(1);
  }
  random.seed(seed);
  return {
    scene: director.getScene()!,
    gameManager: GameManager.instance!,
    frames,
    io,
    dt,
    step,
  };
}

/** The game scene runs and its root manager has registered every pool (and so asked for the level). */
function inGameScene(): boolean {
  if (director.getScene()?.name !== GAME_SCENE || !GameManager.instance) return false;
  return Object.values(PoolsName).every((e) => FuckPool.hasPool(e.name));
}

/** Back to a cold start: no scene, bundles, pools, singletons, timers or global object. */
function resetProcess(options: BootOptions, seed: number): IoTracker {
  director.reset();
  assetManager.reset();
  setClock(new Clock(options.clockStart ?? DEFAULT_START));
  random.seed(seed);
  setPlatform(options.platform ?? PlatformId.NODE);
  if (options.settings) Settings.useSource(options.settings);
  storage.setBackend(options.storage ?? new MemoryStorageBackend());
  StorageDataManager.resetInstance();
  SdkUtilsNative.resetInstance();
  FuckPool.reset();
  GameGlobal.reset();
  Config.resetServerConfig();
  GameConst.boost = 1;
  GameConst.WorkerSpeedMult = 1;
  GameConst.MakeSpeedMult = 1;
  GameConst.TipCountMult = 1;
  GameConst.AllProfitMult = 1;
  const io = new IoTracker();
  const latency = options.ioLatencyMs ?? 0;
  assetManager.setLoader(io.loader(options.loader ?? new FileAssetLoader(), latency));
  assetManager.setRemoteFetcher(io.fetcher(options.fetcher ?? fetchText, latency));
  // The navigation library compiles its WebAssembly once, in wall time; counted like a read so
  // the first map's set-up does not take a varying number of frames.
  io.track(NavLibrary.init());
  return io;
}

async function fetchText(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}
