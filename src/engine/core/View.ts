import { EventTarget } from "./EventTarget";
import { Size } from "./Size";

/**
 * The visible view in design pixels (origin bottom left, y up). Headless it is the design
 * resolution, 750 x 1334; the browser host sets the real visible size (and its size in device
 * pixels) with `setVisibleSize`, which emits "canvas-resize".
 */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = "canvas-resize";

  private _design = new Size(750, 1334);
  private _visible = new Size(750, 1334);
  private _visiblePx = new Size(750, 1334);

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  getVisibleSize(): Size {
    return this._visible.clone();
  }

  /** Visible size in device pixels (as the screen reports it). */
  getVisibleSizeInPixel(): Size {
    return this._visiblePx.clone();
  }

  setVisibleSize(width: number, height: number, widthPx = width, heightPx = height): void {
    if (!(width > 0 && height > 0 && widthPx > 0 && heightPx > 0)) {
      console.error(`View.setVisibleSize: bad size ${width} x ${height} (${widthPx} x ${heightPx} px)`);
      return;
    }
    this._visible.set(width, height);
    this._visiblePx.set(widthPx, heightPx);
    this.emit(View.EVENT_RESIZE);
  }
}

export const view = new View();
