/*
 * Simulates a template ad that reports its load outcome after construction and takes each show
 * outcome from the script's `custom` queue. `visible` links the methods: a successful show sets
 * it, while hiding, closing and destroying clear it. The script's `autoClose` is not consulted
 * here, so a shown ad stays up until one of those calls.
 */
import { AdScript } from "./AdScript";
import type { AdStyle } from "./FakeBannerAd";
import { FakeObject, later } from "./FakeObject";

/**
 * A native template ("custom") ad: loads after creation, shows by the script's outcome, and stays
 * on screen until the player closes it (`close()`) or the caller hides it.
 */
export class FakeCustomAd extends FakeObject {
  readonly style: AdStyle;
  destroyed = false;
  visible = false;

  constructor(
    readonly options: { adUnitId?: string; style?: AdStyle; [k: string]: unknown },
    private readonly _script: AdScript,
  ) {
    super();
    this.style = { ...(options.style ?? {}) };
    // Deferred so the creator can attach listeners first; an ad destroyed in the meantime emits
    // neither load nor error.
    later(() => {
      if (this.destroyed) return;
      const err = this.options.adUnitId ? this._script.loadError : { errCode: 1001, errMsg: "adUnitId is required" };
      if (err) this.emit("error", { ...err });
      else this.emit("load");
    });
  }

  show(): Promise<void> {
    this._record("show", []);
    if (this.destroyed) return Promise.reject({ errCode: 1003, errMsg: "ad destroyed" });
    // Taking an outcome removes it from the queue, so the destroyed check comes first and a
    // rejected call on a destroyed ad uses none up. Outcomes without an error, "closed" and
    // "watched" included, all count as a plain successful show.
    const err = AdScript.errorOf(this._script.take("custom"));
    if (err) return Promise.reject({ ...err });
    this.visible = true;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this._record("hide", []);
    // Remembered before the flag is cleared, so hiding an ad that is not visible resolves without
    // a hide event.
    const was = this.visible;
    this.visible = false;
    if (was) later(() => this.emit("hide"));
    return Promise.resolve();
  }

  isShow(): boolean {
    return this.visible;
  }

  /** The player closes the ad. */
  close(): void {
    // Closing an ad that is hidden, destroyed or never shown emits nothing, so each successful
    // show leads to at most one close event.
    if (!this.visible) return;
    this.visible = false;
    this.emit("close");
  }

  destroy(): void {
    this._record("destroy", []);
    this.destroyed = true;
    this.visible = false;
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
  onClose(fn: () => void): void {
    this._record("onClose", [fn]);
    this._on("close", fn);
  }
  offClose(fn?: () => void): void {
    this._record("offClose", [fn]);
    this._off("close", fn);
  }
  onHide(fn: () => void): void {
    this._record("onHide", [fn]);
    this._on("hide", fn);
  }
  offHide(fn?: () => void): void {
    this._record("offHide", [fn]);
    this._off("hide", fn);
  }
}
