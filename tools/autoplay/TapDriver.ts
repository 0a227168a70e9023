import { director } from "../../src/engine/core/Director";
import { Ray, Vec3 } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { view } from "../../src/engine/core/View";
import { inputManager } from "../../src/engine/input/InputManager";
import { UITransform } from "../../src/engine/ui/UITransform";
import type { Camera } from "../../src/engine/world/Camera";
import { Collider } from "../../src/engine/world/Collider";
import { PhysicsSystem } from "../../src/engine/world/PhysicsSystem";

/** The touch id the autoplayer's finger uses. */
const FINGER = 7;
/** Where inside a rectangle a tap may land, as fractions of its size: centre first. */
const SPOTS: readonly (readonly [number, number])[] = [
  [0.5, 0.5],
  [0.5, 0.3],
  [0.5, 0.7],
  [0.3, 0.5],
  [0.7, 0.5],
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];
/** World targets are tapped only this far inside the screen's edges (pixels). */
const EDGE = 40;
/** Screen pixels of one drag gesture. */
const DRAG_STEP = 200;
const MAX_DRAGS = 8;

const _ray = new Ray();
const _p = new Vec3();
const _zero = new Vec3();

export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * A finger on the screen: every action is a touch fed to the engine's input, at a point the
 * target occupies on screen right now (world bounds of a UI node, the camera's projection of a
 * world collider). A target hidden behind another node, or off screen, is not touched.
 */
export class TapDriver {
  taps = 0;
  drags = 0;
  private _dragSign = 1;

  constructor(private readonly _camera: () => Camera | null) {}

  /** A point of `node`'s rectangle where a touch reaches it (or a child of it), if any. */
  pointOn(node: Node | null | undefined): ScreenPoint | null {
    if (!node?.activeInHierarchy) return null;
    const t = node.getComponent(UITransform);
    if (!t) return null;
    const r = t.getBoundingBoxToWorld();
    const size = view.getVisibleSize();
    for (const [fx, fy] of SPOTS) {
      const x = r.x + r.width * fx;
      const y = r.y + r.height * fy;
      if (x < 0 || y < 0 || x > size.width || y > size.height) continue;
      const hit = inputManager.hitTest(x, y);
      if (hit && (hit === node || hit.isChildOf(node))) return { x, y };
    }
    return null;
  }

  /** Taps a UI node where it can be touched; false when it cannot be reached. */
  tapNode(node: Node | null | undefined): boolean {
    const p = this.pointOn(node);
    if (!p) return false;
    this.tapAt(p);
    return true;
  }

  tapAt(p: ScreenPoint): void {
    inputManager.pointerDown(FINGER, p.x, p.y);
    inputManager.pointerUp(FINGER, p.x, p.y);
    this.taps++;
  }

  /** The screen point of a world node's collider centre where the closest hit is that node. */
  worldPoint(node: Node | null | undefined): ScreenPoint | null {
    const cam = this._camera();
    if (!cam || !node?.activeInHierarchy) return null;
    const col = node.getComponent(Collider);
    if (!col?.enabledInHierarchy) return null;
    node.transformPoint(_p, col.center);
    const s = cam.worldToScreen(_p, _p);
    const size = view.getVisibleSize();
    if (s.x < EDGE || s.y < EDGE || s.x > size.width - EDGE || s.y > size.height - EDGE) return null;
    // Nothing of the interface may lie over the point: the touch must reach the world.
    const top = inputManager.hitTest(s.x, s.y);
    if (top && !this._isCanvas(top)) return null;
    cam.screenPointToRay(s.x, s.y, _ray);
    const hit = PhysicsSystem.instance.raycastClosest(_ray, 0xffffffff, 10000000, true);
    if (!hit || hit.node !== node) return null;
    return { x: s.x, y: s.y };
  }

  /**
   * Taps a world node, first dragging the camera (as a finger does) until it is in view.
   * False when it stays out of reach.
   */
  tapWorld(node: Node | null | undefined): boolean {
    if (!node?.activeInHierarchy) return false;
    let p = this.worldPoint(node);
    for (let i = 0; !p && i < MAX_DRAGS; i++) {
      if (!this.dragToward(() => this._projectedY(node))) break;
      p = this.worldPoint(node);
    }
    if (!p) return false;
    this.tapAt(p);
    return true;
  }

  /** One drag that brings a UI node (a bubble over the world) nearer the screen's middle. */
  dragUiToward(node: Node): boolean {
    return this.dragToward(() => {
      const t = node.isValid ? node.getComponent(UITransform) : null;
      if (!t) return null;
      const r = t.getBoundingBoxToWorld();
      return r.y + r.height / 2;
    });
  }

  /**
   * One vertical drag on the world that should bring what `screenY` measures nearer the
   * screen's middle; false when it is there already or the camera did not move. The direction
   * is learnt: a drag that moved it away turns the next one round.
   */
  dragToward(screenY: () => number | null): boolean {
    const cam = this._camera();
    const y0 = screenY();
    if (!cam || y0 === null) return false;
    const mid = view.getVisibleSize().height / 2;
    if (Math.abs(y0 - mid) < EDGE) return false;
    const dy = this._dragSign * Math.sign(mid - y0) * Math.min(DRAG_STEP, Math.abs(mid - y0));
    const start = this._freeSpot();
    if (!start) return false;
    const before = cam.node.worldPosition.z;
    inputManager.pointerDown(FINGER, start.x, start.y);
    const steps = 4;
    for (let k = 1; k <= steps; k++) inputManager.pointerMove(FINGER, start.x, start.y + (dy * k) / steps);
    inputManager.pointerUp(FINGER, start.x, start.y + dy);
    this.drags++;
    if (cam.node.worldPosition.z === before) return false;
    const y1 = screenY();
    if (y1 !== null && Math.abs(y1 - mid) > Math.abs(y0 - mid)) this._dragSign = -this._dragSign;
    return true;
  }

  private _projectedY(node: Node): number | null {
    const cam = this._camera();
    if (!cam) return null;
    const col = node.getComponent(Collider);
    node.transformPoint(_p, col?.center ?? _zero);
    return cam.worldToScreen(_p, _p).y;
  }

  /** A point on screen where a touch reaches the world, for a drag. */
  private _freeSpot(): ScreenPoint | null {
    const size = view.getVisibleSize();
    for (const fy of [0.45, 0.55, 0.35, 0.65]) {
      for (const fx of [0.5, 0.2, 0.8]) {
        const x = size.width * fx;
        const y = size.height * fy;
        const top = inputManager.hitTest(x, y);
        if (top && this._isCanvas(top)) return { x, y };
      }
    }
    return null;
  }

  private _isCanvas(node: Node): boolean {
    return node.parent === director.getScene();
  }
}
