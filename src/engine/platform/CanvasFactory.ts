import type { CanvasLike } from "./Canvas2D";
import { HeadlessCanvas } from "./HeadlessCanvas";

export type CanvasMaker = () => CanvasLike;

let maker: CanvasMaker = () => new HeadlessCanvas();

/** A new canvas from the plugged factory (headless by default), sized when sizes are given. */
export function createCanvas(width?: number, height?: number): CanvasLike {
  const canvas = maker();
  if (width !== undefined) canvas.width = width;
  if (height !== undefined) canvas.height = height;
  return canvas;
}

/** Plug the host's canvas (the web host: `() => document.createElement("canvas")`); null restores the headless one. */
export function setCanvasFactory(next: CanvasMaker | null): void {
  if (next !== null && typeof next !== "function") {
    console.error("setCanvasFactory: not a function");
    return;
  }
  maker = next ?? (() => new HeadlessCanvas());
}
