import { afterEach, beforeEach, vi } from "vitest";
import type { AssetLoader } from "../../../../src/engine/assets/AssetLoader";
import { FileAssetLoader } from "../../../../src/engine/assets/FileAssetLoader";
import { Component } from "../../../../src/engine/core/Component";
import { component } from "../../../../src/engine/core/decorators";
import { director } from "../../../../src/engine/core/Director";
import { Vec3 } from "../../../../src/engine/core/math";
import { Node } from "../../../../src/engine/core/Node";
import { inputManager } from "../../../../src/engine/input/InputManager";
import type { PlatformId } from "../../../../src/engine/platform/PlatformId";
import { GameManager } from "../../../../src/gamePackage/core/GameManager";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../../../src/gamePackage/restaurant/MapManager";
import { UIManager } from "../../../../src/gamePackage/ui/UIManager";
import { type BootedGame, bootGame } from "../../../../src/boot/bootGame";
import { Config } from "../../../../src/resources/platform/Config";
import { Settings } from "../../../../src/resources/settings/Settings";
import { type FixtureRecords, fixtureSave } from "../../../scenario/fixtureSave";

/** Counts the enables of a fixture view. */
@component("HudTestView")
export class HudTestView extends Component {
  enables = 0;
  protected override onEnable(): void {
    this.enables++;
  }
}

/** A minimal view prefab: full screen, counting its enables. */
export function viewPrefab(name: string): unknown {
  return {
    name,
    components: [
      { type: "UITransform", props: { contentSize: { width: 750, height: 1334 } } },
      { type: "HudTestView" },
    ],
  };
}

/** The repository's bundles, plus fixture files of the game bundle (path in the bundle to JSON). */
export class FixtureLoader implements AssetLoader {
  readonly reads: string[] = [];
  constructor(
    private readonly _extra: Record<string, unknown> = {},
    private readonly _base: AssetLoader = new FileAssetLoader(),
  ) {}

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    if (path === "gamePackage/index.json") {
      const index = JSON.parse(await this._base.readText(path)) as { files: string[] };
      index.files = [...new Set([...index.files, ...Object.keys(this._extra)])].sort();
      return JSON.stringify(index);
    }
    const rel = path.replace(/^gamePackage\//, "");
    if (path.startsWith("gamePackage/") && rel in this._extra) return JSON.stringify(this._extra[rel]);
    return this._base.readText(path);
  }

  readBytes(path: string): Promise<ArrayBuffer> {
    return this._base.readBytes(path);
  }
}

export interface HudBootOptions {
  records?: FixtureRecords;
  /** Fixture view prefabs by view name (placed under prefabs/ui/). */
  views?: string[];
  /** Further fixture files of the game bundle, by path in the bundle. */
  files?: Record<string, unknown>;
  ioLatencyMs?: number;
  platform?: PlatformId;
  clockStart?: number;
}

export interface HudGame {
  game: BootedGame;
  ui: UIManager;
  loader: FixtureLoader;
  /** Runs frames of 1/60 s until `seconds` of game time have passed. */
  run(seconds: number): Promise<void>;
}

/**
 * Boots the real launch and game scenes headless with the level load held back, so each test
 * decides when the level's interface is set up (as the map manager does after installing a map).
 */
export async function bootHud(options: HudBootOptions = {}): Promise<HudGame> {
  vi.spyOn(MapManager.prototype, "loadLevel").mockResolvedValue(undefined);
  inputManager.reset();
  const extra: Record<string, unknown> = {};
  for (const v of options.views ?? []) extra[`prefabs/ui/${v}.prefab.json`] = viewPrefab(v);
  Object.assign(extra, options.files ?? {});
  const loader = new FixtureLoader(extra);
  const game = await bootGame({
    storage: fixtureSave(options.records ?? {}),
    settings: {},
    loader,
    ioLatencyMs: options.ioLatencyMs,
    platform: options.platform,
    clockStart: options.clockStart,
  });
  await game.step(1);
  const ui = UIManager.instance;
  if (!ui) throw new Error("bootHud: the game scene has no UIManager");
  const run = async (seconds: number) => game.step(Math.round(seconds * 60));
  return { game, ui, loader, run };
}

/** A stand-in map: the camera anchors and optional stations, installed in the map manager. */
export function installMap(
  anchors: { min?: number; max?: number; init?: number },
  extra: Record<string, unknown> = {},
) {
  const root = new Node("testMap");
  const anchor = (name: string, z?: number) => {
    if (z === undefined) return null;
    const n = new Node(name);
    n.setPosition(new Vec3(0, 0, z));
    root.addChild(n);
    return n;
  };
  const map = {
    min: anchor("min", anchors.min),
    max: anchor("max", anchors.max),
    cameraInitPos: anchor("init", anchors.init),
    ...extra,
  };
  director.getScene()?.addChild(root);
  (MapManager.instance as unknown as { map: unknown }).map = map;
  return { root, map };
}

/** Silences the console for a test and gives the spies back. */
export function quietConsole() {
  return {
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
    info: vi.spyOn(console, "info").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
}

/**
 * The enclosing suite's per-test set-up: console muted, a fresh level record; afterwards the scene,
 * input, settings, remote configuration and NightDiner flag put back. Gives the console spies.
 */
export function resetHudTests(): { readonly console: ReturnType<typeof quietConsole> } {
  let spies: ReturnType<typeof quietConsole> | null = null;
  beforeEach(() => {
    spies = quietConsole();
    LevelData.cache = LevelData.freshRecord();
  });
  afterEach(() => {
    director.reset();
    inputManager.reset();
    Settings.useSource(null);
    Config.resetServerConfig();
    if (GameManager.instance) GameManager.instance.isInNightDiner = false;
    vi.restoreAllMocks();
  });
  return {
    get console() {
      return spies!;
    },
  };
}
