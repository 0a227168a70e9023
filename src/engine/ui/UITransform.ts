import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { Mat4, Vec2, Vec3 } from "../core/math";
import { NodeEventType } from "../core/NodeEventType";
import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { clippedByAncestors } from "./ClipTest";

export interface PointLike {
  readonly x: number;
  readonly y: number;
  readonly z?: number;
}

const _p = new Vec3();
const _m = new Mat4();
const _corners = [new Vec3(), new Vec3(), new Vec3(), new Vec3()];

/**
 * The 2D rectangle of a UI node: content size and anchor point (0..1 of the size; (0.5, 0.5) is
 * the centre, where the node's position lies). UI world space is screen space: the `Canvas` puts
 * its node at the centre of the visible view, so a world point of a UI node is a screen point
 * (design pixels, origin bottom left, y up).
 *
 * A size change emits "size-changed" on the node synchronously, inside the assignment, and an
 * anchor change "anchor-changed"; both only when the value really changes.
 */
@component("UITransform")
export class UITransform extends Component {
  private _contentSize = new Size(100, 100);
  private _anchorPoint = new Vec2(0.5, 0.5);

  /** Read only: change it through the setters. */
  @property({ type: Size })
  get contentSize(): Readonly<Size> {
    return this._contentSize;
  }
  set contentSize(v: Readonly<Size>) {
    this.setContentSize(v);
  }

  get width(): number {
    return this._contentSize.width;
  }
  set width(v: number) {
    this.setContentSize(v, this._contentSize.height);
  }

  get height(): number {
    return this._contentSize.height;
  }
  set height(v: number) {
    this.setContentSize(this._contentSize.width, v);
  }

  /** Read only: change it through the setters. */
  @property({ type: Vec2 })
  get anchorPoint(): Readonly<Vec2> {
    return this._anchorPoint;
  }
  set anchorPoint(v: Readonly<Vec2>) {
    this.setAnchorPoint(v);
  }

  get anchorX(): number {
    return this._anchorPoint.x;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorPoint.y);
  }

  get anchorY(): number {
    return this._anchorPoint.y;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorPoint.x, v);
  }

  /** setContentSize(w, h) or setContentSize(size). */
  setContentSize(width: number | Readonly<Size>, height?: number): void {
    let w: unknown = width;
    let h: unknown = height;
    if (width && typeof width === "object") {
      w = width.width;
      h = width.height;
    } else if (h === undefined) h = this._contentSize.height;
    const cur = this._contentSize;
    const nw = this._length(w, cur.width, "width");
    const nh = this._length(h, cur.height, "height");
    if (nw === cur.width && nh === cur.height) return;
    cur.set(nw, nh);
    this._node?.emit(NodeEventType.SIZE_CHANGED);
  }

  /** setAnchorPoint(x, y) or setAnchorPoint(vec). Non-finite values are refused. */
  setAnchorPoint(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    let ax: unknown = x;
    let ay: unknown = y;
    if (x && typeof x === "object") {
      ax = x.x;
      ay = x.y;
    } else if (ay === undefined) ay = this._anchorPoint.y;
    if (typeof ax !== "number" || typeof ay !== "number" || !Number.isFinite(ax) || !Number.isFinite(ay)) {
      console.error(`UITransform.setAnchorPoint: bad anchor (${String(ax)}, ${String(ay)}) on "${this._node?.name}"`);
      return;
    }
    const cur = this._anchorPoint;
    if (cur.x === ax && cur.y === ay) return;
    cur.set(ax, ay);
    this._node?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** The rectangle in the node's own space (relative to its position). */
  getLocalRect(out = new Rect()): Rect {
    const { width: w, height: h } = this._contentSize;
    return out.set(-w * this._anchorPoint.x, -h * this._anchorPoint.y, w, h);
  }

  /** Axis-aligned box of the rectangle in the parent's space (position, rotation, scale applied). */
  getBoundingBox(out = new Rect()): Rect {
    const n = this.node;
    _m.compose(n.position, n.rotation, n.scale);
    return this._box(_m, out);
  }

  /** Axis-aligned box of the rectangle in world space (= screen space for UI under a Canvas). */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    return this._box(this.node.worldMatrix, out);
  }

  /** World point -> node space, relative to the node's position (its anchor point). */
  convertToNodeSpaceAR(worldPoint: PointLike, out = new Vec3()): Vec3 {
    return this.node.inverseTransformPoint(out, worldPoint);
  }

  /** Node-space point (relative to the anchor point) -> world space. */
  convertToWorldSpaceAR(nodePoint: PointLike, out = new Vec3()): Vec3 {
    return this.node.transformPoint(out, nodePoint);
  }

  /** True when the screen point lies on the rectangle (edges included). Ignores masks. */
  isPointInside(x: number, y: number): boolean {
    const n = this.node;
    const s = n.worldScale;
    if (s.x === 0 || s.y === 0 || !Number.isFinite(x) || !Number.isFinite(y)) return false;
    _p.set(x, y, n.worldPosition.z);
    n.inverseTransformPoint(_p, _p);
    const { width: w, height: h } = this._contentSize;
    const left = -w * this._anchorPoint.x;
    const bottom = -h * this._anchorPoint.y;
    const eps = 1e-6;
    return _p.x >= left - eps && _p.x <= left + w + eps && _p.y >= bottom - eps && _p.y <= bottom + h + eps;
  }

  /** Hit test of a screen point: on the rectangle and not clipped away by an ancestor's mask. */
  hitTest(point: PointLike): boolean {
    return this.isPointInside(point.x, point.y) && !clippedByAncestors(this.node, point.x, point.y);
  }

  private _box(m: Readonly<Mat4>, out: Rect): Rect {
    const { width: w, height: h } = this._contentSize;
    const x0 = -w * this._anchorPoint.x;
    const y0 = -h * this._anchorPoint.y;
    _corners[0].set(x0, y0, 0);
    _corners[1].set(x0 + w, y0, 0);
    _corners[2].set(x0, y0 + h, 0);
    _corners[3].set(x0 + w, y0 + h, 0);
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const c of _corners) {
      c.applyMatrix4(m);
      if (c.x < minX) minX = c.x;
      if (c.x > maxX) maxX = c.x;
      if (c.y < minY) minY = c.y;
      if (c.y > maxY) maxY = c.y;
    }
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  /** A negative side becomes 0, a non-finite one keeps the current value; both are logged. */
  private _length(v: unknown, current: number, side: string): number {
    if (typeof v === "number" && Number.isFinite(v)) {
      if (v >= 0) return v;
      console.error(`UITransform: negative ${side} ${v} on "${this._node?.name}"; using 0`);
      return 0;
    }
    console.error(`UITransform: ${side} ${String(v)} on "${this._node?.name}" is not a number; kept ${current}`);
    return current;
  }
}
