import { Rect, Vec2, Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { view } from "../../../engine/core/View";
import { tween } from "../../../engine/tween/Tween";
import { UITransform } from "../../../engine/ui/UITransform";
import { Widget } from "../../../engine/ui/Widget";
import { GameManager } from "../../core/GameManager";
import type { Camera } from "../../../engine/world/Camera";
import { MapManager } from "../../restaurant/MapManager";
import type { UIManager } from "../UIManager";
import { CameraTables } from "./CameraTables";

/** World units the camera slides per screen pixel of vertical drag. */
export const DRAG_UNITS_PER_PIXEL = 0.02;
const FOCUS_SECONDS = 0.5;
/** The NightDiner map's zoom before it is framed. */
export const NIGHT_DINER_ZOOM = 17;

/**
 * World height framed above the floor: the counters, signs and upgrade arrows on its far edge,
 * and room there for a far station's bubble under the top band.
 */
const STANDING_HEIGHT = 5;
/** A hair of room around the framed floor. */
const FRAME_SLACK = 1.02;
const _s = new Vec3();
const _c = new Vec3();
const _r = new Rect();

interface MapAnchors {
  node?: Node | null;
  min?: Node | null;
  max?: Node | null;
  cameraInitPos?: Node | null;
}

/** The restaurant camera: a vertical drag slides it along z within the map's limits; zoom per level. */
export class CameraDrag {
  /** The level last framed, and the depth it was framed at (null before the first). */
  private _level: number | null = null;
  private _framedZ: number | null = null;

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
    this._level = level;
    const start = this._ui.cameraStartPos;
    const z = this._map?.cameraInitPos?.worldPosition.z ?? start.z;
    cam.node.setPosition(0, start.y, z);
    this._framedZ = this._frame(cam, level);
  }

  /**
   * The screen changed size: frames the map again for the new shape, keeping how far the
   * player has slid the camera from the framed depth.
   */
  reframe(): void {
    const cam = this._ui.camera;
    if (!cam || this._level === null || this._framedZ === null) return;
    const slid = cam.node.position.z - this._framedZ;
    const start = this._ui.cameraStartPos;
    const z = this._map?.cameraInitPos?.worldPosition.z ?? start.z;
    cam.node.setPosition(0, cam.node.position.y, z);
    const framed = this._frame(cam, this._level);
    this._framedZ = framed;
    const p = cam.node.position;
    cam.node.setPosition(p.x, p.y, this._clampZ(framed + slid));
  }

  /**
   * Sets the level's zoom, then frames the map's floor in the space the HUD leaves: between the
   * bottom bar and the top band (the top bar, the task card and the renovation bar under it)
   * and, in the NightDiner mode, clear of the side button columns. The floor
   * is centred in that space as far as the drag range allows, and the zoom widens where the
   * floor would not lie wholly in it. Returns the framed depth.
   */
  private _frame(cam: Camera, level: number): number {
    const inNightDiner = GameManager.instance?.isInNightDiner === true;
    cam.orthoHeight = inNightDiner ? NIGHT_DINER_ZOOM : CameraTables.zoom(level);
    const corners = floorCorners(this._map?.node ?? null);
    if (corners.length === 0) return cam.node.position.z;
    const size = view.getVisibleSize();
    const ui = this._ui;
    const inset = inNightDiner ? sideInsets(ui) : { left: 0, right: 0 };
    const space = {
      left: inset.left,
      right: size.width - inset.right,
      bottom: barHeight(this._ui.bottomNode),
      top: Math.min(
        size.height - barHeight(this._ui.topNode),
        ...[ui.taskNode, ui.renovateBar?.parent].map(rectBottom),
      ),
    };
    const cx = size.width / 2;
    const cy = size.height / 2;
    if (!(space.top > cy && cy > space.bottom && space.right > cx && cx > space.left)) return cam.node.position.z;
    this._centre(cam, corners, space);
    const box = cam.screenRect(corners);
    const k = Math.max(
      1,
      (cx - box.x) / (cx - space.left),
      (box.x + box.width - cx) / (space.right - cx),
      (cy - box.y) / (cy - space.bottom),
      (box.y + box.height - cy) / (space.top - cy),
    );
    if (k > 1) {
      cam.orthoHeight *= k * FRAME_SLACK;
      this._centre(cam, corners, space);
    }
    return cam.node.position.z;
  }

  /** Slides the camera along z (within the drag range) so the floor's middle meets the space's. */
  private _centre(cam: Camera, corners: Vec3[], space: { bottom: number; top: number }): void {
    const node = cam.node;
    const p = node.position.clone();
    const at = (b: { y: number; height: number }) => b.y + b.height / 2;
    const y0 = at(cam.screenRect(corners));
    node.setPosition(p.x, p.y, p.z + 1);
    const perUnit = at(cam.screenRect(corners)) - y0;
    node.setPosition(p.x, p.y, p.z);
    if (!(Math.abs(perUnit) > 1e-9)) return;
    const z = p.z + ((space.bottom + space.top) / 2 - y0) / perUnit;
    node.setPosition(p.x, p.y, this._clampZ(z));
  }

  /** A depth kept within the map's drag range (unchanged without both anchors). */
  private _clampZ(z: number): number {
    const a = this._map?.min?.worldPosition.z;
    const b = this._map?.max?.worldPosition.z;
    if (a === undefined || b === undefined) return z;
    return Math.min(Math.max(z, Math.min(a, b)), Math.max(a, b));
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

/** The top corners of the map's floor tiles ("Static/Floor"), and above them, in world space. */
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
      // What stands on the floor's far edge (counters, signs, arrows, a bubble) is framed too.
      out.push(new Vec3(_c.x, _c.y + STANDING_HEIGHT, _c.z));
    }
  }
  return out;
}

/**
 * How far the HUD's side columns reach in from each screen edge: the buttons of the side
 * column holder aligned to the left or the right, shown or not (some come back after a delay).
 */
function sideInsets(ui: UIManager): { left: number; right: number } {
  const out = { left: 0, right: 0 };
  const holder = ui.btnTalent?.parent ?? ui.renovateBtn?.parent ?? null;
  for (const b of holder?.children ?? []) {
    const w = b.getComponent(Widget);
    const width = b.getComponent(UITransform)?.width ?? 0;
    if (!w || !(width > 0)) continue;
    if (w.isAlignLeft && !w.isAlignRight) out.left = Math.max(out.left, w.left + width);
    else if (w.isAlignRight && !w.isAlignLeft) out.right = Math.max(out.right, w.right + width);
  }
  return out;
}

/** Where a HUD node's rectangle begins from the screen's bottom (no limit without one). */
function rectBottom(n: Node | null | undefined): number {
  const t = n?.getComponent(UITransform);
  return t ? t.getBoundingBoxToWorld(_r).y : Number.POSITIVE_INFINITY;
}

/** The height a HUD bar takes from the screen (0 without one). */
function barHeight(bar: Node | null | undefined): number {
  const h = bar?.getComponent(UITransform)?.height;
  return Number.isFinite(h) && (h as number) > 0 ? (h as number) : 0;
}
