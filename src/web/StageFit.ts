/** Where the letterboxed game view sits in the window and how many device pixels back it. */
export interface StageLayout {
  /** CSS size of the view. */
  cssWidth: number;
  cssHeight: number;
  /** Offset of the view's top-left corner in the window, CSS pixels. */
  left: number;
  top: number;
  /** Backing-store size in device pixels. */
  pixelWidth: number;
  pixelHeight: number;
}

export interface DesignSize {
  width: number;
  height: number;
}

export const DESIGN: Readonly<DesignSize> = Object.freeze({ width: 750, height: 1334 });

/** The largest view of the design aspect that fits the window, centred, at the device pixel ratio. */
export function fitStage(winW: number, winH: number, dpr: number, design: DesignSize = DESIGN): StageLayout {
  const w = Number.isFinite(winW) && winW > 0 ? winW : design.width;
  const h = Number.isFinite(winH) && winH > 0 ? winH : design.height;
  const ratio = Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  const scale = Math.min(w / design.width, h / design.height);
  const cssWidth = Math.max(1, Math.floor(design.width * scale));
  const cssHeight = Math.max(1, Math.floor(design.height * scale));
  return {
    cssWidth,
    cssHeight,
    left: Math.floor((w - cssWidth) / 2),
    top: Math.floor((h - cssHeight) / 2),
    pixelWidth: Math.max(1, Math.round(cssWidth * ratio)),
    pixelHeight: Math.max(1, Math.round(cssHeight * ratio)),
  };
}

export interface RectLike {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A client (CSS) point over the view's element -> screen coordinates of the engine: design
 * pixels, origin bottom left, y up. Null for a zero-sized element or a non-finite point.
 */
export function toScreenPoint(
  clientX: number,
  clientY: number,
  rect: RectLike,
  visible: DesignSize = DESIGN,
): { x: number; y: number } | null {
  if (!(rect.width > 0 && rect.height > 0) || !Number.isFinite(clientX) || !Number.isFinite(clientY)) return null;
  return {
    x: ((clientX - rect.left) / rect.width) * visible.width,
    y: (1 - (clientY - rect.top) / rect.height) * visible.height,
  };
}
