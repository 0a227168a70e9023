/*
 * Turns a progress value into the width, height or fill range of another component's sprite. Each
 * setter checks and stores its value, then calls one routine that recomputes the bar from all
 * stored fields. Values set while there is no usable bar are kept and take effect once a bar is
 * assigned or another setter runs.
 */
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { clamp01, enumValue } from "./checkValue";
import { ProgressBarMode } from "./ProgressBarMode";
import { Sprite } from "./Sprite";
import { SpriteType } from "./SpriteType";
import { UITransform } from "./UITransform";

/**
 * Shows `progress` (0..1) on `barSprite`. HORIZONTAL / VERTICAL: the bar's width / height becomes
 * totalLength x progress, growing from the bar's position (its anchor on that axis is set to the
 * start edge: 0, or 1 when `reverse`). FILLED: the bar's fillRange becomes progress (negative
 * when `reverse`, so it runs the other way); totalLength scales it (1 = the whole bar).
 */
@component("ProgressBar")
export class ProgressBar extends Component {
  static override requireComponent = UITransform;
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0;
  private _reverse = false;
  /**
   * The last bar reported as having the wrong sprite type; assigning a different bar allows a new
   * report.
   */
  private _warnedBar: Sprite | null = null;

  @property({ type: Number })
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = enumValue(ProgressBarMode, v, ProgressBarMode.HORIZONTAL, this._what("mode"));
    this._apply();
  }

  @property({ type: Number })
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (typeof v !== "number" || !Number.isFinite(v) || v < 0) {
      console.error(`${this._what("totalLength")}: ${String(v)} is not a number >= 0`);
      return;
    }
    this._totalLength = v;
    this._apply();
  }

  @property({ type: Boolean })
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._apply();
  }

  @property({ type: Sprite })
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | null) {
    if (v !== null && v !== undefined && !(v instanceof Sprite)) {
      console.error(`${this._what("barSprite")}: not a Sprite`);
      // A wrong object clears the bar instead of keeping the previous one.
      v = null;
    }
    this._barSprite = v ?? null;
    this._apply();
  }

  @property({ type: Number })
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // Only NaN and non-numbers are refused here; infinities go on to clamp01.
    if (typeof v !== "number" || Number.isNaN(v)) {
      console.error(`${this._what("progress")}: ${String(v)} is not a number; kept ${this._progress}`);
      return;
    }
    this._progress = clamp01(v);
    this._apply();
  }

  protected override onLoad(): void {
    // Brings the bar in line with the stored fields at load, even if no setter runs afterwards.
    this._apply();
  }

  private _apply(): void {
    const bar = this._barSprite;
    if (!bar?.isValid) return;
    const p = this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED && this._warnedBar !== bar) {
        this._warnedBar = bar; // once per bar, not on every progress step
        console.error(`${this._what("mode")}: FILLED needs a FILLED bar sprite; "${bar.node.name}" is not`);
      }
      // Capped at a full bar: progress 0.5 with totalLength 0.5 gives 0.25, while totalLength 3
      // would give 1.5 and becomes 1.
      const range = Math.min(1, p * this._totalLength);
      bar.fillRange = this._reverse ? -range : range;
      return;
    }
    const ui = bar.getComponent(UITransform);
    if (!ui) return;
    // In local units: totalLength 200 at progress 0.25 gives 50.
    const length = this._totalLength * p;
    const start = this._reverse ? 1 : 0;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      // The anchor goes to the start edge so that a size change moves only the far end. An
      // unscaled bar of length 50 at x = 0 covers 0 to 50, or -50 to 0 when reversed. The other
      // axis keeps its anchor.
      ui.setAnchorPoint(start, ui.anchorY);
      ui.width = length;
    } else {
      ui.setAnchorPoint(ui.anchorX, start);
      ui.height = length;
    }
  }

  private _what(field: string): string {
    return `ProgressBar.${field} on "${this._node?.name ?? ""}"`;
  }
}
