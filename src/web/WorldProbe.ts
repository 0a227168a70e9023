import { Vec3 } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import type { Scene } from "../engine/core/Scene";
import { canvasRoots } from "../engine/input/UIHitTest";
import { BoxCollider } from "../engine/world/BoxCollider";
import { Camera } from "../engine/world/Camera";

export interface ShownWorldNode {
  /** Path from the scene ("game/level1/Tables/Table0/Seat0/coin"). */
  path: string;
  /** Where the main camera shows the node's origin (design pixels, origin bottom left); null without a camera. */
  screen: { x: number; y: number } | null;
  /** The screen rectangle of the node's own box collider; null without one or without a camera. */
  box: { x: number; y: number; width: number; height: number } | null;
  /** The node's origin in the world. */
  world: { x: number; y: number; z: number };
}

const _p = new Vec3();
const _c = new Vec3();

function screenOf(n: Node): { x: number; y: number } | null {
  const cam = Camera.main;
  if (!cam) return null;
  cam.worldToScreen(n.worldPosition, _p);
  return { x: _p.x, y: _p.y };
}

function boxOf(n: Node): ShownWorldNode["box"] {
  const cam = Camera.main;
  const col = n.getComponent(BoxCollider);
  if (!cam || !col) return null;
  const corners: Vec3[] = [];
  for (let i = 0; i < 8; i++) {
    _c.set(
      col.center.x + (i & 1 ? 0.5 : -0.5) * col.size.x,
      col.center.y + (i & 2 ? 0.5 : -0.5) * col.size.y,
      col.center.z + (i & 4 ? 0.5 : -0.5) * col.size.z,
    );
    corners.push(n.transformPoint(new Vec3(), _c));
  }
  return cam.screenRect(corners);
}

/** Visits the active world nodes (UI trees left out) with their paths. */
function visitWorld(scene: Scene | null, fn: (n: Node, path: string) => void): void {
  if (!scene) return;
  const skip = new Set(canvasRoots(scene));
  const visit = (n: Node, path: string): void => {
    fn(n, path);
    for (const c of n.children) if (c.active) visit(c, `${path}/${c.name}`);
  };
  for (const c of scene.children) if (c.active && !skip.has(c)) visit(c, c.name);
}

/** Active world nodes with the given name, in hierarchy order. */
export function shownWorldNodes(scene: Scene | null, name: string): ShownWorldNode[] {
  const out: ShownWorldNode[] = [];
  visitWorld(scene, (n, path) => {
    if (n.name !== name) return;
    const w = n.worldPosition;
    out.push({ path, screen: screenOf(n), box: boxOf(n), world: { x: w.x, y: w.y, z: w.z } });
  });
  return out;
}
