import { inputManager } from "../engine/input/InputManager";
import { view } from "../engine/core/View";
import { toScreenPoint } from "./StageFit";

/**
 * Feeds the engine's touch pipeline from the element's pointer events (mouse, touch and pen
 * alike), in screen coordinates. The element captures a pressed pointer, so a drag that leaves
 * the view still ends where it should. `onGesture` runs on every press and release (audio unlock).
 */
export class PointerInput {
  private readonly _off: (() => void)[] = [];
  /** Presses fed to the engine, and where the last one landed (screen coordinates). */
  downs = 0;
  lastDown: { x: number; y: number } | null = null;

  constructor(
    private readonly _el: HTMLElement,
    private readonly _onGesture: () => void = () => {},
  ) {
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      _el.addEventListener(type, fn);
      this._off.push(() => _el.removeEventListener(type, fn));
    };
    on("pointerdown", (e) => this._down(e));
    on("pointermove", (e) => this._at(e, (id, x, y) => inputManager.pointerMove(id, x, y)));
    on("pointerup", (e) => {
      // Some mobile browsers unlock audio only at the end of a touch.
      this._onGesture();
      this._at(e, (id, x, y) => inputManager.pointerUp(id, x, y));
    });
    on("pointercancel", (e) => inputManager.pointerCancel(e.pointerId));
    on("pointerleave", (e) => {
      if (e.pointerType === "mouse" && e.buttons === 0) inputManager.mouseLeave();
    });
    on("contextmenu", (e) => e.preventDefault());
  }

  dispose(): void {
    for (const off of this._off.splice(0)) off();
  }

  private _down(e: PointerEvent): void {
    this._onGesture();
    if (e.pointerType === "mouse" && e.button !== 0) return;
    try {
      this._el.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic event has no pointer to capture
    }
    e.preventDefault();
    this._at(e, (id, x, y) => {
      this.downs++;
      this.lastDown = { x, y };
      inputManager.pointerDown(id, x, y);
    });
  }

  private _at(e: PointerEvent, send: (id: number, x: number, y: number) => void): void {
    const p = toScreenPoint(e.clientX, e.clientY, this._el.getBoundingClientRect(), view.getVisibleSize());
    if (p) send(e.pointerId, p.x, p.y);
  }
}
