/*
 * Simulates a banner ad whose load result comes from a script shared with its creator.
 * Construction only schedules the load, so listeners added right after creation still hear the
 * outcome: either an error event alone, or a load event followed by a resize event. Showing and
 * hiding just flip `visible` and do not wait for that load.
 */
import type { AdScript } from "./AdScript";
import { FakeObject, later } from "./FakeObject";

export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  [k: string]: unknown;
}

const NO_UNIT = { errCode: 1001, errMsg: "adUnitId is required" };

/**
 * A banner: after creation it loads (or fails with the script's load error, or 1001 without a
 * unit id), then reports its real size through `onResize`. `style` may be changed by the caller.
 */
export class FakeBannerAd extends FakeObject {
  readonly style: AdStyle;
  destroyed = false;
  visible = false;

  constructor(
    readonly options: { adUnitId?: string; style?: AdStyle; [k: string]: unknown },
    private readonly _script: AdScript,
  ) {
    super();
    // A shallow copy: later writes to `ad.style` leave the caller's options object alone.
    this.style = { ...(options.style ?? {}) };
    later(() => this._loadNow());
  }

  get adUnitId(): string | undefined {
    return this.options.adUnitId;
  }

  show(): Promise<void> {
    this._record("show", []);
    if (this.destroyed) return Promise.reject({ errCode: 1003, errMsg: "ad destroyed" });
    this.visible = true;
    return Promise.resolve();
  }

  hide(): void {
    this._record("hide", []);
    this.visible = false;
  }

  destroy(): void {
    this._record("destroy", []);
    // A load still pending checks this flag and ends without emitting anything.
    this.destroyed = true;
    this.visible = false;
  }

  onResize(fn: (size: { width: number; height: number }) => void): void {
    this._record("onResize", [fn]);
    this._on("resize", fn);
  }
  offResize(fn?: (size: { width: number; height: number }) => void): void {
    this._record("offResize", [fn]);
    this._off("resize", fn);
  }
  onLoad(fn: () => void): void {
    this._record("onLoad", [fn]);
    this._on("load", fn);
  }
  offLoad(fn?: () => void): void {
    this._record("offLoad", [fn]);
    this._off("load", fn);
  }
  onError(fn: (err: { errCode: number; errMsg: string }) => void): void {
    this._record("onError", [fn]);
    this._on("error", fn);
  }
  offError(fn?: (err: { errCode: number; errMsg: string }) => void): void {
    this._record("offError", [fn]);
    this._off("error", fn);
  }

  private _loadNow(): void {
    if (this.destroyed) return;
    // The unit id is checked first, so a missing one gives 1001 even when `loadError` is set. The
    // script is read here rather than at construction, so an error set before the deferred load
    // runs still counts.
    const err = this.adUnitId ? this._script.loadError : NO_UNIT;
    if (err) {
      this.emit("error", { ...err });
      return;
    }
    this.emit("load");
    // With `style.width` 320 and the default banner height, listeners get 320 by 100; without a
    // width they get 300 by 100. `style.height` plays no part.
    this.emit("resize", { width: this.style.width ?? 300, height: this._script.bannerHeight });
  }
}
