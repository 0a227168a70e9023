import { AdScript, type ScriptedAdKind } from "./AdScript";
import { FakeObject, later } from "./FakeObject";

const DESTROYED = { errCode: 1003, errMsg: "ad destroyed" };

/**
 * A full-screen ad (rewarded video, interstitial): `load()` and `show()` answer promises, and
 * `onLoad` / `onClose` / `onError` listeners hear the outcome the platform's `AdScript` gives.
 * It starts loading when created, as on the platforms.
 */
export abstract class FakeFullScreenAd extends FakeObject {
  destroyed = false;
  loaded = false;
  /** Whether the ad is on screen (from a successful show until its close). */
  showing = false;

  constructor(
    readonly options: { adUnitId?: string; [k: string]: unknown },
    protected readonly _script: AdScript,
    private readonly _kind: ScriptedAdKind,
  ) {
    super();
    void this._load().catch(() => {});
  }

  get adUnitId(): string | undefined {
    return this.options.adUnitId;
  }

  load(): Promise<void> {
    this._record("load", []);
    return this._load();
  }

  show(): Promise<void> {
    this._record("show", []);
    if (this.destroyed) return Promise.reject({ ...DESTROYED });
    const outcome = this._script.take(this._kind);
    const err = AdScript.errorOf(outcome);
    if (err) {
      if (outcome !== "notLoaded") later(() => this.emit("error", { ...err }));
      return Promise.reject({ ...err });
    }
    this.showing = true;
    if (this._script.autoClose) later(() => this.close(outcome !== "closed"));
    return Promise.resolve();
  }

  /** The player closes the ad (`isEnded`: the video was watched to its end). */
  close(isEnded = true): void {
    if (!this.showing) return;
    this.showing = false;
    this.loaded = false;
    this.emit("close", this._closeResult(isEnded));
  }

  onLoad(fn: () => void): void {
    this._record("onLoad", [fn]);
    this._on("load", fn);
  }
  offLoad(fn?: () => void): void {
    this._record("offLoad", [fn]);
    this._off("load", fn);
  }
  onClose(fn: (res?: { isEnded: boolean }) => void): void {
    this._record("onClose", [fn]);
    this._on("close", fn);
  }
  offClose(fn?: (res?: { isEnded: boolean }) => void): void {
    this._record("offClose", [fn]);
    this._off("close", fn);
  }
  onError(fn: (err: { errCode: number; errMsg: string }) => void): void {
    this._record("onError", [fn]);
    this._on("error", fn);
  }
  offError(fn?: (err: { errCode: number; errMsg: string }) => void): void {
    this._record("offError", [fn]);
    this._off("error", fn);
  }

  destroy(): void {
    this._record("destroy", []);
    this.destroyed = true;
    this.showing = false;
  }

  protected abstract _closeResult(isEnded: boolean): unknown;

  private _load(): Promise<void> {
    if (this.destroyed) return Promise.reject({ ...DESTROYED });
    const err = this._script.loadError;
    if (err) {
      later(() => this.emit("error", { ...err }));
      return Promise.reject({ ...err });
    }
    this.loaded = true;
    later(() => this.emit("load"));
    return Promise.resolve();
  }
}
