import { Vec2, Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { view } from "../../../engine/core/View";
import { tween } from "../../../engine/tween/Tween";
import { UITransform } from "../../../engine/ui/UITransform";
import type { Camera } from "../../../engine/world/Camera";
import { MapManager } from "../../restaurant/MapManager";
import type { UIManager } from "../UIManager";
import { CameraTables } from "./CameraTables";

/** World units the camera slides per screen pixel of vertical drag. */
export const DRAG_UNITS_PER_PIXEL = 0.02;
const FOCUS_SECONDS = 0.5;

/** A hair of room around the framed floor. */
const FRAME_SLACK = 1.02;
const _s = new Vec3();
const _c = new Vec3();

interface MapAnchors {
  node?: Node | null;
  min?: Node | null;
  max?: Node | null;
  cameraInitPos?: Node | null;
}

/** The restaurant camera: a vertical drag slides it along z within the map's limits; zoom per level. */
export class CameraDrag {
  constructor(private readonly _ui: UIManager) {}

  private get _map(): MapAnchors | null {
    return (MapManager.instance?.map as MapAnchors | null | undefined) ?? null;
  }

  start(e: EventTouch): void {
    const p = e.getLocation();
    this._ui.startTouchPoint = new Vec2(p.x, p.y);
  }

  move(e: EventTouch): void {
    const ui = this._ui;
    if (ui.cameraLock) return;
    const camNode = ui.camera?.node;
    if (!camNode) return;
    const p = e.getLocation();
    const dy = p.y - ui.startTouchPoint.y;
    const w = camNode.worldPosition;
    const map = this._map;
    const a = map?.min?.worldPosition.z ?? 0;
    const b = map?.max?.worldPosition.z ?? 0;
    const z = Math.min(Math.max(w.z + DRAG_UNITS_PER_PIXEL * dy, Math.min(a, b)), Math.max(a, b));
    camNode.setWorldPosition(new Vec3(w.x, w.y, z));
    ui.startTouchPoint = new Vec2(p.x, p.y);
  }

  /** The level's zoom, and the start position: depth from the map's anchor, else the saved start. */
  applyLevel(level: number): void {
    const cam = this._ui.camera;
    if (!cam) {
      console.error("UIManager: no camera bound; the level's camera is not set");
      return;
    }
    cam.orthoHeight = CameraTables.zoom(level);
    const start = this._ui.cameraStartPos;
    const z = this._map?.cameraInitPos?.worldPosition.z ?? start.z;
    cam.node.setPosition(0, start.y, z);
    this._frameFloor(cam);
  }

  /**
   * Widens the level's zoom where the map's floor would not lie wholly on the visible view
   * between the HUD's top and bottom bars (a tall phone shows less width at one zoom, and the
   * bars take rows off the floor). The camera keeps its place: an orthographic view widens
   * around the screen's centre.
   */
  private _frameFloor(cam: Camera): void {
    const corners = floorCorners(this._map?.node ?? null);
    if (corners.length === 0) return;
    const size = view.getVisibleSize();
    const top = size.height - barHeight(this._ui.topNode);
    const bottom = barHeight(this._ui.bottomNode);
    const cx = size.width / 2;
    const cy = size.height / 2;
    if (!(top > cy && cy > bottom)) return;
    const box = cam.screenRect(corners);
    const k = Math.max(
      1,
      (cx - box.x) / cx,
      (box.x + box.width - cx) / (size.width - cx),
      (cy - box.y) / (cy - bottom),
      (box.y + box.height - cy) / (top - cy),
    );
    if (k > 1) cam.orthoHeight *= k * FRAME_SLACK;
  }

  /** Slides the camera to the depth that frames the station (no row for the level: no move). */
  focusStation(level: number, station: number): void {
    const camNode = this._ui.camera?.node;
    const depth = CameraTables.focusDepth(level, station);
    if (!camNode || depth === null) return;
    const p = camNode.position;
    tween(camNode)
      .to(FOCUS_SECONDS, { position: new Vec3(p.x, p.y, depth) })
      .start();
  }
}

/** The top corners of the map's floor tiles ("Static/Floor"), in world space. */
function floorCorners(map: Node | null): Vec3[] {
  const floor = map?.getChildByPath("Static/Floor");
  const out: Vec3[] = [];
  for (const tile of floor?.children ?? []) {
    if (!tile.active) continue;
    for (const [sx, sz] of [
      [-0.5, -0.5],
      [0.5, -0.5],
      [-0.5, 0.5],
      [0.5, 0.5],
    ]) {
      // A tile is a unit box scaled to its size.
      tile.transformPoint(_c, _s.set(sx, 0.5, sz));
      out.push(_c.clone());
    }
  }
  return out;
}

/** The height a HUD bar takes from the screen (0 without one). */
function barHeight(bar: Node | null | undefined): number {
  const h = bar?.getComponent(UITransform)?.height;
  return Number.isFinite(h) && (h as number) > 0 ? (h as number) : 0;
}
