import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { EventTouch } from "./EventTouch";
import { Touch } from "./Touch";
import { allAt, canvasRoots, takesTouches, topmostAt } from "./UIHitTest";

interface ActiveTouch {
  touch: Touch;
  target: Node | null;
}

function hasLeaveListener(node: Node): boolean {
  return node.hasEventListener(NodeEventType.MOUSE_LEAVE);
}

/**
 * The touch pipeline. The host (or a test) feeds pointer events in screen coordinates (design
 * pixels of the visible view, origin bottom left, y up): `pointerDown/Move/Up/Cancel(id, x, y)`
 * and `mouseLeave()` when the pointer leaves the view.
 *
 * A pointer-down hit-tests the UI under the running scene's canvases, topmost first (later
 * siblings and children above earlier ones and their parents), among active nodes with a
 * UITransform that listen to touch events (BlockInputEvents does), honouring masks. The node hit
 * takes the touch: it gets "touch-start", and every later "touch-move", "touch-end" or
 * "touch-cancel" of that touch id, wherever the pointer goes; each event bubbles to the ancestors
 * until a listener stops propagation. A touch that no UI node takes goes to the topmost canvas
 * node that has touch listeners (the game's camera drag and world taps listen there). Touches
 * are tracked by id; a node that became inactive or destroyed gets no more events of its touch.
 *
 * "mouse-leave" (not bubbling) goes to each node listening to it when a pointer that was over it
 * moves off it, and to every such node under any pointer on `mouseLeave()`.
 */
export class InputManager {
  private _touches = new Map<number, ActiveTouch>();
  private _hover = new Map<number, { nodes: Node[]; x: number; y: number }>();

  /** Touches in progress. */
  get touchCount(): number {
    return this._touches.size;
  }

  /** The node a touch at (x, y) would go to now, or null. */
  hitTest(x: number, y: number): Node | null {
    const roots = canvasRoots(director.getScene());
    for (let i = roots.length - 1; i >= 0; i--) {
      const hit = topmostAt(roots[i], x, y, takesTouches);
      if (hit) return hit;
    }
    for (let i = roots.length - 1; i >= 0; i--) if (takesTouches(roots[i])) return roots[i];
    return null;
  }

  pointerDown(id: number, x: number, y: number): void {
    if (!this._check("pointerDown", id, x, y)) return;
    if (this._touches.has(id)) this.pointerCancel(id);
    const target = this.hitTest(x, y);
    const touch = new Touch(id, x, y);
    this._touches.set(id, { touch, target });
    this._updateHover(id, x, y);
    this._send(target, NodeEventType.TOUCH_START, touch);
  }

  pointerMove(id: number, x: number, y: number): void {
    if (!this._check("pointerMove", id, x, y)) return;
    const t = this._touches.get(id);
    if (t) {
      t.touch.moveTo(x, y);
      this._send(t.target, NodeEventType.TOUCH_MOVE, t.touch);
    }
    this._updateHover(id, x, y);
  }

  pointerUp(id: number, x: number, y: number): void {
    if (!this._check("pointerUp", id, x, y)) return;
    const t = this._touches.get(id);
    this._hover.delete(id);
    if (!t) return;
    this._touches.delete(id);
    t.touch.moveTo(x, y);
    this._send(t.target, NodeEventType.TOUCH_END, t.touch);
  }

  /** The system took the pointer away (x, y default to its last location). */
  pointerCancel(id: number, x?: number, y?: number): void {
    const t = this._touches.get(id);
    this._hover.delete(id);
    if (!t) return;
    this._touches.delete(id);
    if (x !== undefined && y !== undefined && Number.isFinite(x) && Number.isFinite(y)) t.touch.moveTo(x, y);
    this._send(t.target, NodeEventType.TOUCH_CANCEL, t.touch);
  }

  /** The pointer left the view: every node it was over gets "mouse-leave". */
  mouseLeave(): void {
    const hovered = [...this._hover.entries()];
    this._hover.clear();
    for (const [id, h] of hovered) {
      const t = this._touches.get(id)?.touch ?? null;
      for (const n of h.nodes) this._leave(n, t, id, h.x, h.y);
    }
  }

  /** Forget every touch and hover (a fresh boot in tests). */
  reset(): void {
    this._touches.clear();
    this._hover.clear();
  }

  private _send(target: Node | null, type: string, touch: Touch): void {
    if (!target?.isValid || !target.activeInHierarchy) return;
    target.dispatchEvent(new EventTouch(type, touch));
  }

  private _updateHover(id: number, x: number, y: number): void {
    const old = this._hover.get(id)?.nodes ?? [];
    const now: Node[] = [];
    for (const root of canvasRoots(director.getScene())) allAt(root, x, y, hasLeaveListener, now);
    this._hover.set(id, { nodes: now, x, y });
    const touch = this._touches.get(id)?.touch ?? null;
    for (const n of old) if (!now.includes(n)) this._leave(n, touch, id, x, y);
  }

  private _leave(node: Node, touch: Touch | null, id: number, x: number, y: number): void {
    if (!node.isValid || !node.activeInHierarchy) return;
    const t = touch ?? new Touch(id, x, y);
    node.dispatchEvent(new EventTouch(NodeEventType.MOUSE_LEAVE, t, false));
  }

  private _check(what: string, id: number, x: number, y: number): boolean {
    if (Number.isFinite(id) && Number.isFinite(x) && Number.isFinite(y)) return true;
    console.error(`InputManager.${what}: bad pointer event (${id}, ${x}, ${y}); ignored`);
    return false;
  }
}

/** The engine's touch pipeline; the host feeds it. */
export const inputManager = new InputManager();
