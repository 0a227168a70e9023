import { Vec2, Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { tween } from "../../../engine/tween/Tween";
import { MapManager } from "../../restaurant/MapManager";
import type { UIManager } from "../UIManager";
import { CameraTables } from "./CameraTables";

/** World units the camera slides per screen pixel of vertical drag. */
export const DRAG_UNITS_PER_PIXEL = 0.02;
const FOCUS_SECONDS = 0.5;

interface MapAnchors {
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
