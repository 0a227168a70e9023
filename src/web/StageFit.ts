/** Where the game view sits in the window, how many device pixels back it and what it shows. */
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
  /** The visible view in design pixels: the design width on a screen taller than the design, else its height. */
  visibleWidth: number;
  visibleHeight: number;
}

export interface DesignSize {
  width: number;
  height: number;
}

export const DESIGN: Readonly<DesignSize> = Object.freeze({ width: 750, height: 1334 });

/**
 * The view fills the window, as portrait mini-games do: on a screen taller than the design it
 * shows the design width and more height, on a wider one the design height and more width.
 */
export function fitStage(winW: number, winH: number, dpr: number, design: DesignSize = DESIGN): StageLayout {
  const w = Number.isFinite(winW) && winW > 0 ? winW : design.width;
  const h = Number.isFinite(winH) && winH > 0 ? winH : design.height;
  const ratio = Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  const cssWidth = Math.max(1, Math.floor(w));
  const cssHeight = Math.max(1, Math.floor(h));
  const taller = cssHeight / cssWidth >= design.height / design.width;
  const scale = taller ? cssWidth / design.width : cssHeight / design.height;
  return {
    cssWidth,
    cssHeight,
    left: 0,
    top: 0,
    pixelWidth: Math.max(1, Math.round(cssWidth * ratio)),
    pixelHeight: Math.max(1, Math.round(cssHeight * ratio)),
    visibleWidth: taller ? design.width : cssWidth / scale,
    visibleHeight: taller ? cssHeight / scale : design.height,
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
