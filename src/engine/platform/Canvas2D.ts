/**
 * The 2D canvas the engine draws text with. The browser's canvas satisfies these shapes; headless,
 * `HeadlessCanvas` measures deterministically and records what is drawn.
 */
export type CanvasTextAlignValue = "center" | "end" | "left" | "right" | "start";
export type CanvasTextBaselineValue = "alphabetic" | "bottom" | "hanging" | "ideographic" | "middle" | "top";

export interface TextMetricsLike {
  readonly width: number;
}

export interface Context2DLike {
  font: string;
  lineWidth: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  shadowBlur: number;
  shadowColor: string;
  filter: string;
  textAlign: CanvasTextAlignValue;
  textBaseline: CanvasTextBaselineValue;
  measureText(text: string): TextMetricsLike;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
}

export interface CanvasLike {
  /** Setting either size clears the canvas and resets the drawing state. */
  width: number;
  height: number;
  getContext(contextId: "2d"): Context2DLike | null;
}
