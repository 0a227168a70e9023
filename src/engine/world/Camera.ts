import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { Mat4, Ray, Vec3 } from "../core/math";
import type { Node, Vec3Like } from "../core/Node";
import { view } from "../core/View";
import { CameraProjection } from "./CameraProjection";

const DEG = Math.PI / 180;
const ONE = Object.freeze(new Vec3(1, 1, 1));
const _view = new Mat4();
const _proj = new Mat4();
const _viewProj = new Mat4();
const _inv = new Mat4();
const _v = new Vec3();
const _near = new Vec3();
const _far = new Vec3();
const _rect = new Vec3();

/**
 * A camera on its node: it looks down the node's -z axis from the node's world position (the
 * node's scale is ignored). The host renders what it sees; headless it answers projections.
 *
 * Screen coordinates are the visible view's design pixels (`view.getVisibleSize()`, 750 x 1334
 * headless), origin at the bottom left, y up; a screen z runs 0 at the near plane to 1 at the far
 * plane. `orthoHeight` is half the view's height in world units; `fov` is the vertical field of
 * view in degrees; the aspect ratio follows the visible size.
 *
 * `Camera.main` is the camera set as main when it is enabled, else the enabled camera with the
 * lowest `priority` (the first enabled one on a tie): world cameras draw first, so the interface
 * camera above them takes a higher priority.
 */
@component("Camera")
export class Camera extends Component {
  static readonly ProjectionType = CameraProjection;

  private static _enabled: Camera[] = [];
  private static _main: Camera | null = null;
  /** Pose and lens the cached view-projection was made for. */
  private _vpKey: unknown[] = [];
  private _vp = new Mat4();

  @property({ type: Number })
  projection: CameraProjection = CameraProjection.PERSPECTIVE;
  @property({ type: Number })
  orthoHeight = 10;
  @property({ type: Number })
  fov = 45;
  @property({ type: Number })
  near = 1;
  @property({ type: Number })
  far = 1000;
  /** Lower draws first. */
  @property({ type: Number })
  priority = 0;
  /** Layer bits of the nodes this camera shows. */
  @property({ type: Number })
  visibility = 0xffffffff;
  @property({ type: Color })
  clearColor: Color = new Color(51, 51, 51, 255);

  /** Every camera enabled in a live scene, in the order they were enabled. */
  static get cameras(): readonly Camera[] {
    return Camera._enabled;
  }

  static get main(): Camera | null {
    const m = Camera._main;
    if (m?.enabledInHierarchy) return m;
    let best: Camera | null = null;
    for (const c of Camera._enabled) if (!best || c.priority < best.priority) best = c;
    return best;
  }

  /** Prefer `cam` as the main camera while it is enabled (null: back to the priority rule). */
  static set main(cam: Camera | null) {
    Camera._main = cam;
  }

  /** Width of the rendered view in screen pixels. */
  get width(): number {
    return view.getVisibleSize().width;
  }

  /** Height of the rendered view in screen pixels. */
  get height(): number {
    return view.getVisibleSize().height;
  }

  get aspect(): number {
    const s = view.getVisibleSize();
    return s.height > 0 ? s.width / s.height : 1;
  }

  protected override onEnable(): void {
    if (!Camera._enabled.includes(this)) Camera._enabled.push(this);
  }

  protected override onDisable(): void {
    const k = Camera._enabled.indexOf(this);
    if (k >= 0) Camera._enabled.splice(k, 1);
  }

  protected override onDestroy(): void {
    if (Camera._main === this) Camera._main = null;
  }

  /** The world-to-view matrix (inverse of the node's world position and rotation). */
  getViewMatrix(out: Mat4): Mat4 {
    const n = this.node;
    return out.compose(n.worldPosition, n.worldRotation, ONE).invert();
  }

  /** The projection matrix into clip space (x, y, z of -1..1 inside the view). */
  getProjectionMatrix(out: Mat4): Mat4 {
    const near = this.near > 0 ? this.near : 0.01;
    const far = this.far > near ? this.far : near + 1;
    const aspect = this.aspect;
    if (this.projection === CameraProjection.ORTHO) {
      const h = this.orthoHeight > 0 ? this.orthoHeight : 1e-6;
      const w = h * aspect;
      return out.makeOrthographic(-w, w, h, -h, near, far);
    }
    const fov = this.fov > 0 && this.fov < 180 ? this.fov : 45;
    const top = near * Math.tan((fov * DEG) / 2);
    const right = top * aspect;
    return out.makePerspective(-right, right, top, -top, near, far);
  }

  /** Projection times view; kept while the camera's pose and lens stay the same. */
  getViewProjectionMatrix(out: Mat4): Mat4 {
    const n = this.node;
    const p = n.worldPosition;
    const q = n.worldRotation;
    const k = this._vpKey;
    const same =
      k[0] === p.x &&
      k[1] === p.y &&
      k[2] === p.z &&
      k[3] === q.x &&
      k[4] === q.y &&
      k[5] === q.z &&
      k[6] === q.w &&
      k[7] === this.near &&
      k[8] === this.far &&
      k[9] === this.aspect &&
      k[10] === this.projection &&
      k[11] === this.orthoHeight &&
      k[12] === this.fov;
    if (!same) {
      this.getViewMatrix(_view);
      this.getProjectionMatrix(_proj);
      this._vp.multiplyMatrices(_proj, _view);
      k[0] = p.x;
      k[1] = p.y;
      k[2] = p.z;
      k[3] = q.x;
      k[4] = q.y;
      k[5] = q.z;
      k[6] = q.w;
      k[7] = this.near;
      k[8] = this.far;
      k[9] = this.aspect;
      k[10] = this.projection;
      k[11] = this.orthoHeight;
      k[12] = this.fov;
    }
    return out.copy(this._vp);
  }

  /** World point -> screen point (pixels, z 0..1 between the near and far planes). */
  worldToScreen(worldPos: Readonly<Vec3Like>, out: Vec3 = new Vec3()): Vec3 {
    this.getViewProjectionMatrix(_viewProj);
    _v.set(worldPos.x, worldPos.y, worldPos.z ?? 0).applyMatrix4(_viewProj);
    return out.set(((_v.x + 1) / 2) * this.width, ((_v.y + 1) / 2) * this.height, (_v.z + 1) / 2);
  }

  /** The screen rectangle (pixels) holding every one of the world `points`. */
  screenRect(points: readonly Readonly<Vec3Like>[]): { x: number; y: number; width: number; height: number } {
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      this.worldToScreen(p, _rect);
      x0 = Math.min(x0, _rect.x);
      y0 = Math.min(y0, _rect.y);
      x1 = Math.max(x1, _rect.x);
      y1 = Math.max(y1, _rect.y);
    }
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  /** Screen point (pixels, z 0..1 from the near to the far plane) -> world point. */
  screenToWorld(screenPos: Readonly<Vec3Like>, out: Vec3 = new Vec3()): Vec3 {
    const w = this.width;
    const h = this.height;
    const z = screenPos.z ?? 0;
    _inv.copy(this.getViewProjectionMatrix(_viewProj)).invert();
    return out.set((screenPos.x / w) * 2 - 1, (screenPos.y / h) * 2 - 1, z * 2 - 1).applyMatrix4(_inv);
  }

  /** The ray from the near plane through screen point (x, y), with a unit direction. */
  screenPointToRay(x: number, y: number, out: Ray = new Ray()): Ray {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      console.error(`Camera.screenPointToRay: bad screen point (${x}, ${y})`);
      x = 0;
      y = 0;
    }
    this.screenToWorld(_v.set(x, y, 0), _near);
    this.screenToWorld(_v.set(x, y, 1), _far);
    out.origin.copy(_near);
    out.direction.subVectors(_far, _near).normalize();
    return out;
  }

  /**
   * World point -> the local space of a UI node, through this camera's screen: UI world space is
   * the screen's design-pixel space, so the screen point is carried into `uiNode` like any world
   * point. z of the result is 0 in the UI node's plane.
   */
  convertToUINode(worldPos: Readonly<Vec3Like>, uiNode: Node, out: Vec3 = new Vec3()): Vec3 {
    this.worldToScreen(worldPos, _v);
    if (!uiNode) {
      console.error("Camera.convertToUINode: no UI node");
      return out.set(0, 0, 0);
    }
    _v.z = 0;
    uiNode.inverseTransformPoint(out, _v);
    out.z = 0;
    return out;
  }
}
