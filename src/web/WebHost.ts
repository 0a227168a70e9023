import { WebGLRenderer } from "three";
import { assetManager } from "../engine/assets/AssetManager";
import { FetchAssetLoader } from "../engine/assets/FetchAssetLoader";
import { Clock, clock, setClock } from "../engine/core/Clock";
import { componentRegistry } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/Director";
import { game } from "../engine/core/Game";
import { random } from "../engine/core/Random";
import { view } from "../engine/core/View";
import { setCanvasFactory } from "../engine/platform/CanvasFactory";
import { setPlatform } from "../engine/platform/Platform";
import { PlatformId } from "../engine/platform/PlatformId";
import { MemoryStorageBackend, type StorageBackend, storage } from "../engine/platform/Storage";
import { WebStorageBackend } from "../engine/platform/WebStorageBackend";
import { resetTextMeasure } from "../engine/ui/TextMeasure";
import { setAudioBackend } from "../engine/world/AudioBackend";
import { GameManager } from "../gamePackage/core/GameManager";
import { GameLauncher } from "../boot/GameLauncher";
import { IoTracker } from "../main/IoTracker";
import { GAME_SCENE } from "../main/LoadingManager";
import { FrameStats } from "./FrameStats";
import { fastForwardFrames } from "./fastForwardFrames";
import { FIXED_DT, frameDt } from "./frameDt";
import type { HostOptions } from "./HostOptions";
import { MeasureCanvas } from "./MeasureCanvas";
import { bridgePageVisibility } from "./PageVisibility";
import { PointerInput } from "./PointerInput";
import { RenderScale } from "./RenderScale";
import { DESIGN, fitStage } from "./StageFit";
import { IconImages } from "./IconImages";
import { UIRenderer } from "./UIRenderer";
import { WebAudioBackend } from "./WebAudioBackend";
import { applyFixture } from "./WebFixtures";
import { WorldRenderer } from "./WorldRenderer";

const MAX_LOGGED_FRAME_ERRORS = 5;
/** Frames a fast-forward runs between yields to the page, so fetches and timers get their turn. */
const FAST_FORWARD_SLICE = 600;

export interface HostElements {
  stage: HTMLElement;
  /** The WebGL canvas of the world, below. */
  world: HTMLCanvasElement;
  /** The 2D canvas of the UI, above; it takes the pointer. */
  ui: HTMLCanvasElement;
  /** The picture shown over the stage during the engine's splash, until the first scene runs. */
  splash?: HTMLElement | null;
}

/**
 * The browser host: plugs the page's storage, fetch, canvas, input, audio and visibility into
 * the engine, starts the game and runs its frames. In the player's mode requestAnimationFrame
 * drives the director with the real frame time and the clock is real; in test mode the random
 * source is seeded, the clock starts at a fixed time, and frames are either fixed 1/60 s steps
 * on animation frames or, stepped, only what the test asks for.
 */
export class WebHost {
  readonly io = new IoTracker();
  readonly stats = new FrameStats();
  /** The game scene is loaded, nothing is loading and a frame has been drawn since. */
  ready = false;
  /** performance.now() when `ready` became true. */
  readyAt: number | null = null;
  frames = 0;

  private _world: WorldRenderer | null = null;
  private _ui: UIRenderer | null = null;
  private _pixelW = DESIGN.width;
  private _pixelH = DESIGN.height;
  private _lastTime: number | null = null;
  /** Lowers the world's resolution while frames come slowly (not in stepped mode: no real frames). */
  private readonly _renderScale = new RenderScale();
  private _frameErrors = 0;
  private _gameSince: number | null = null;
  private _stepping: Promise<void> = Promise.resolve();
  private _audio: WebAudioBackend | null = null;
  private _input: PointerInput | null = null;

  constructor(
    readonly options: HostOptions,
    private readonly _els: HostElements,
    private readonly _assetBase: string,
  ) {}

  start(): void {
    const opts = this.options;
    setPlatform(PlatformId.WEB);
    setCanvasFactory(() => new MeasureCanvas());
    resetTextMeasure();
    if (opts.test) {
      setClock(new Clock(opts.startTime));
      random.seed(opts.seed);
    } else {
      clock.useRealTime();
      random.seed(clock.now() % 2147483647);
    }
    const store = this._storage();
    if (opts.test && opts.fixture) applyFixture(opts.fixture, store);
    storage.setBackend(store);

    const files = new FetchAssetLoader(this._assetBase);
    assetManager.setLoader(this.io.loader(files, opts.latency));
    assetManager.setRemoteFetcher(this.io.fetcher(fetchText, opts.latency));
    // A view's code fetched on first need is waited for like its files.
    componentRegistry.onDeferredLoad = (work) => this.io.track(work);
    this._audio = new WebAudioBackend(files);
    setAudioBackend(this._audio);

    this._fit();
    window.addEventListener("resize", () => this._fit());
    this._initRenderers(opts.stepped);
    this._input = new PointerInput(this._els.ui, () => this._audio?.unlock());
    window.addEventListener("keydown", () => this._audio?.unlock());
    bridgePageVisibility(document, window, game);

    GameLauncher.launch().catch((e: unknown) => console.error("host: the launch failed:", e));
    if (!opts.stepped) requestAnimationFrame((t) => this._onAnimationFrame(t));
    else this._draw();
  }

  /** Stepped mode: runs `count` frames of 1/60 s, each once the loads started so far have finished. */
  step(count = 1): Promise<void> {
    if (!this.options.stepped) return Promise.reject(new Error("host: step() needs ?test=1&step=1"));
    const n = Number.isInteger(count) && count > 0 ? count : 1;
    this._stepping = this._stepping.then(async () => {
      for (let i = 0; i < n; i++) {
        await this.idle();
        this.frame(FIXED_DT);
      }
      await this.idle();
      await this._drawSettled();
      this._checkReady();
    });
    return this._stepping;
  }

  /**
   * Stepped mode: runs `seconds` of play in frames of 1/60 s without drawing them, then draws
   * once. A frame that started a load waits for it, as `step` does. Resolves to the frames run.
   */
  fastForward(seconds: number): Promise<number> {
    if (!this.options.stepped) return Promise.reject(new Error("host: fastForward() needs ?test=1&step=1"));
    const n = fastForwardFrames(seconds);
    const run = this._stepping.then(async () => {
      for (let i = 0; i < n; i++) {
        if (this.io.pending > 0) await this.idle();
        else if (i % FAST_FORWARD_SLICE === 0) await macrotask();
        this.frame(FIXED_DT, false);
      }
      await this.idle();
      await this._drawSettled();
      this._checkReady();
      return n;
    });
    this._stepping = run.then(() => undefined);
    return run;
  }

  /** Resolves once no file read or remote fetch is in flight and their callbacks have run. */
  async idle(): Promise<void> {
    for (;;) {
      await macrotask();
      if (this.io.pending === 0) {
        await macrotask();
        if (this.io.pending === 0) return;
      }
    }
  }

  /** One frame: the director's tick, then (unless `draw` is false) the world and the UI drawn. */
  frame(dt: number, draw = true): void {
    const t0 = performance.now();
    try {
      director.tick(dt);
      this.frames++;
      if (draw) this._draw();
      this._checkReady();
    } catch (e) {
      this._frameErrors++;
      if (this._frameErrors <= MAX_LOGGED_FRAME_ERRORS) console.error("host: frame failed:", e);
      if (this._frameErrors === MAX_LOGGED_FRAME_ERRORS) console.error("host: further frame failures are not logged");
    }
    this.stats.add(performance.now() - t0);
  }

  get worldRenderer(): WorldRenderer | null {
    return this._world;
  }

  get uiRenderer(): UIRenderer | null {
    return this._ui;
  }

  get pointerInput(): PointerInput | null {
    return this._input;
  }

  private _onAnimationFrame(time: number): void {
    requestAnimationFrame((t) => this._onAnimationFrame(t));
    const dt = frameDt(this._lastTime, time, this.options.test);
    if (this._lastTime !== null && this._renderScale.sample(time - this._lastTime)) {
      this._world?.setResolutionScale(this._renderScale.scale);
    }
    this._lastTime = time;
    this.frame(dt);
  }

  private _draw(): void {
    const scene = director.getScene();
    if (scene) this._els.splash?.classList.add("gone");
    this._world?.render(scene);
    this._ui?.render(scene, this._pixelW, this._pixelH);
  }

  /** Stepped mode: draws, and again once the icons that frame asked for have decoded. */
  private async _drawSettled(): Promise<void> {
    this._draw();
    const icons = this._ui?.icons;
    if (icons instanceof IconImages && icons.pending > 0) {
      await icons.settled();
      this._draw();
    }
  }

  private _checkReady(): void {
    if (this.ready) return;
    if (director.getScene()?.name !== GAME_SCENE || !GameManager.instance) {
      this._gameSince = null;
      return;
    }
    // A frame past the game scene's first, so that what its start-up loads has been asked for.
    this._gameSince ??= this.frames;
    if (this.frames - this._gameSince < 1 || this.io.pending > 0) return;
    this.ready = true;
    this.readyAt = performance.now();
  }

  private _storage(): StorageBackend {
    try {
      const ls = window.localStorage;
      ls.getItem("");
      return new WebStorageBackend(ls);
    } catch (e) {
      console.error("host: localStorage is not available; progress will not be kept:", e);
      return new MemoryStorageBackend();
    }
  }

  private _initRenderers(stepped: boolean): void {
    const ctx = this._els.ui.getContext("2d");
    if (ctx) this._ui = new UIRenderer(ctx, new IconImages());
    else console.error("host: the UI canvas gave no 2d context");
    try {
      const renderer = new WebGLRenderer({
        canvas: this._els.world,
        antialias: false,
        alpha: false,
        // Screenshots of a stepped page are taken between frames.
        preserveDrawingBuffer: stepped,
      });
      this._world = new WorldRenderer(renderer);
      this._world.setSize(this._pixelW, this._pixelH);
    } catch (e) {
      console.error("host: WebGL is not available; the world is not drawn:", e);
    }
  }

  private _fit(): void {
    const s = fitStage(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    const { stage, world, ui } = this._els;
    stage.style.width = `${s.cssWidth}px`;
    stage.style.height = `${s.cssHeight}px`;
    stage.style.left = `${s.left}px`;
    stage.style.top = `${s.top}px`;
    for (const c of [world, ui]) {
      c.style.width = `${s.cssWidth}px`;
      c.style.height = `${s.cssHeight}px`;
    }
    ui.width = s.pixelWidth;
    ui.height = s.pixelHeight;
    this._pixelW = s.pixelWidth;
    this._pixelH = s.pixelHeight;
    this._world?.setSize(s.pixelWidth, s.pixelHeight);
    view.setVisibleSize(s.visibleWidth, s.visibleHeight, s.pixelWidth, s.pixelHeight);
    if (this.options.stepped) this._draw();
  }
}

async function fetchText(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}

function macrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
