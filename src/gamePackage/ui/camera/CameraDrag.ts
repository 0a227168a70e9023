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
import { StationView } from "../../restaurant/StationView";
import { BoxCollider } from "../../../engine/world/BoxCollider";
import type { UIManager } from "../UIManager";
import { CameraTables } from "./CameraTables";

/** World units the camera slides per screen pixel of vertical drag. */
export const DRAG_UNITS_PER_PIXEL = 0.02;
const FOCUS_SECONDS = 0.5;
/** The NightDiner map's zoom before it is framed. */
export const NIGHT_DINER_ZOOM = 17;

/**
 * World height framed above the floor: the signs on its far edge, the upgrade arrows over them,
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
   * Sets the level's zoom, then frames the map in the space the HUD leaves: the floor across the
   * screen between the bottom bar and the top band (the top bar, the task card and the
   * renovation bar under it), and the stations and the chefs' posts between the side button
   * columns too. The zoom widens where any of them would not fit; the floor is centred in that
   * space, with what stands on its far edge kept under the top band. Returns the framed depth.
   */
  private _frame(cam: Camera, level: number): number {
    const inNightDiner = GameManager.instance?.isInNightDiner === true;
    cam.orthoHeight = inNightDiner ? NIGHT_DINER_ZOOM : CameraTables.zoom(level);
    const mapNode = this._map?.node ?? null;
    const floor = floorCorners(mapNode);
    if (floor.length === 0) return cam.node.position.z;
    const tall = raised(floor);
    const kitchen = kitchenPoints(mapNode);
    const size = view.getVisibleSize();
    const space = this._space();
    const inset = sideInsets(this._ui);
    const cx = size.width / 2;
    const lane = { left: inset.left, right: size.width - inset.right };
    if (!(space.top > space.bottom && lane.right > cx && cx > lane.left)) return cam.node.position.z;
    // The zoom scales the screen about its centre; the depth then slides it up or down.
    const box = cam.screenRect(tall);
    let k = Math.max(
      1,
      box.height / (space.top - space.bottom),
      (cx - box.x) / cx,
      (box.x + box.width - cx) / (size.width - cx),
    );
    if (kitchen.length > 0) {
      const s = cam.screenRect(kitchen);
      k = Math.max(k, (cx - s.x) / (cx - lane.left), (s.x + s.width - cx) / (lane.right - cx));
    }
    if (k > 1) cam.orthoHeight *= k * FRAME_SLACK;
    const f = cam.screenRect(floor);
    const b = cam.screenRect(tall);
    let dy = (space.bottom + space.top) / 2 - (f.y + f.height / 2);
    dy = Math.max(Math.min(dy, space.top - (b.y + b.height)), space.bottom - b.y);
    this._slideBy(cam, floor, dy);
    return cam.node.position.z;
  }

  /** The screen space the HUD's bars leave to the world: between the bottom bar and the top band. */
  private _space(): { bottom: number; top: number } {
    const ui = this._ui;
    const size = view.getVisibleSize();
    return {
      bottom: barHeight(ui.bottomNode),
      top: Math.min(size.height - barHeight(ui.topNode), ...[ui.taskNode, ui.renovateBar?.parent].map(rectBottom)),
    };
  }

  /** Screen pixels that world points move up for each unit the camera slides along z. */
  private _pixelsPerUnit(cam: Camera, points: Vec3[]): number {
    const node = cam.node;
    const p = node.position.clone();
    const y0 = cam.screenRect(points).y;
    node.setPosition(p.x, p.y, p.z + 1);
    const y1 = cam.screenRect(points).y;
    node.setPosition(p.x, p.y, p.z);
    return y1 - y0;
  }

  /** Slides the camera along z (within the drag range) so the points move dy pixels up the screen. */
  private _slideBy(cam: Camera, points: Vec3[], dy: number): void {
    const perUnit = this._pixelsPerUnit(cam, points);
    if (!(Math.abs(perUnit) > 1e-9)) return;
    const p = cam.node.position;
    cam.node.setPosition(p.x, p.y, this._clampZ(p.z + dy / perUnit));
  }

  /** A depth kept within the map's drag range (unchanged without both anchors). */
  private _clampZ(z: number): number {
    const a = this._map?.min?.worldPosition.z;
    const b = this._map?.max?.worldPosition.z;
    if (a === undefined || b === undefined) return z;
    return Math.min(Math.max(z, Math.min(a, b)), Math.max(a, b));
  }

  /**
   * Slides the camera to the level's focus depth for the station (no row for the level: no
   * move). Where that depth lies outside the drag range or leaves the station outside the HUD's
   * free space, the camera slides instead to where the station sits in the middle of that
   * space, as far as the drag range allows.
   */
  focusStation(level: number, station: number): void {
    const cam = this._ui.camera;
    const depth = CameraTables.focusDepth(level, station);
    if (!cam || depth === null) return;
    const z = this._focusDepth(cam, depth, this._stationPoint(station));
    const p = cam.node.position;
    tween(cam.node)
      .to(FOCUS_SECONDS, { position: new Vec3(p.x, p.y, z) })
      .start();
  }

  private _stationPoint(station: number): Vec3 | null {
    const stations = (this._map as { stations?: ({ node?: Node | null } | null)[] } | null)?.stations;
    const node = stations?.[station - 1]?.node;
    return node ? node.worldPosition.clone() : null;
  }

  private _focusDepth(cam: Camera, depth: number, at: Vec3 | null): number {
    if (!at) return this._clampZ(depth);
    const space = this._space();
    const perUnit = this._pixelsPerUnit(cam, [at]);
    const z = cam.node.position.z;
    const y = cam.worldToScreen(at, _c).y;
    if (!(Math.abs(perUnit) > 1e-9) || !(space.top > space.bottom)) return this._clampZ(depth);
    const there = y + (depth - z) * perUnit;
    if (this._clampZ(depth) === depth && there >= space.bottom && there <= space.top) return depth;
    return this._clampZ(z + ((space.bottom + space.top) / 2 - y) / perUnit);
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
      out.push(tile.transformPoint(new Vec3(), _s.set(sx, 0.5, sz)));
    }
  }
  return out;
}

/** The floor's corners and, above each, the room framed over the floor (signs, arrows, a bubble). */
function raised(floor: Vec3[]): Vec3[] {
  return [...floor, ...floor.map((p) => new Vec3(p.x, p.y + STANDING_HEIGHT, p.z))];
}

/**
 * Where the kitchen works, in world space: the corners of every station's colliders (its
 * marker, model, machine slots and boxes, built or not: what the player taps there) and the
 * chefs' posts ("ChefBorn").
 */
function kitchenPoints(map: Node | null): Vec3[] {
  const out: Vec3[] = [];
  for (const post of map?.getChildByName("ChefBorn")?.children ?? []) out.push(post.worldPosition.clone());
  for (const station of map?.getComponentsInChildren(StationView) ?? []) {
    for (const box of station.node.getComponentsInChildren(BoxCollider)) {
      const { x: sx, y: sy, z: sz } = box.size;
      const c = box.center;
      for (const dx of [-0.5, 0.5])
        for (const dy of [-0.5, 0.5])
          for (const dz of [-0.5, 0.5])
            out.push(box.node.transformPoint(new Vec3(), _s.set(c.x + dx * sx, c.y + dy * sy, c.z + dz * sz)));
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
