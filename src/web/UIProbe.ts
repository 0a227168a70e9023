import type { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import type { Scene } from "../engine/core/Scene";
import { canvasRoots } from "../engine/input/UIHitTest";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";

export interface ShownLabel {
  /** Path from the canvas root, e.g. "Canvas/hud/coin". */
  path: string;
  text: string;
  /** Screen rectangle (design pixels, origin bottom left). */
  x: number;
  y: number;
  width: number;
  height: number;
  fontSize: number;
}

const _r = new Rect();

/** The labels the UI renderer draws now: active, enabled, not fully transparent, not empty. */
export function shownLabels(scene: Scene | null): ShownLabel[] {
  const out: ShownLabel[] = [];
  const visit = (n: Node, path: string): void => {
    if (UIOpacity.getEffectiveOpacity(n) <= 0) return;
    const label = n.getComponent(Label);
    if (label?.enabled && label.string.trim() !== "") {
      n.getComponent(UITransform)?.getBoundingBoxToWorld(_r);
      out.push({
        path,
        text: label.string,
        x: _r.x,
        y: _r.y,
        width: _r.width,
        height: _r.height,
        fontSize: label.actualFontSize,
      });
    }
    for (const c of n.children) if (c.active) visit(c, `${path}/${c.name}`);
  };
  for (const root of canvasRoots(scene)) visit(root, root.name);
  return out;
}

export interface ShownNode {
  path: string;
  activeInHierarchy: boolean;
  /** Screen rectangle of the node's own UITransform (zero without one). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Of its Sprite, when it has one. */
  fillStart: number | null;
  fillRange: number | null;
}

/** The node at `path` from the running scene (e.g. "Canvas/progress/bar"), or null. */
export function describeNode(scene: Scene | null, path: string): ShownNode | null {
  const n = scene && typeof path === "string" ? scene.getChildByPath(path) : null;
  if (!n) return null;
  const ui = n.getComponent(UITransform);
  if (ui) ui.getBoundingBoxToWorld(_r);
  else _r.set(0, 0, 0, 0);
  const sprite = n.getComponent(Sprite);
  return {
    path,
    activeInHierarchy: n.activeInHierarchy,
    x: _r.x,
    y: _r.y,
    width: _r.width,
    height: _r.height,
    fillStart: sprite ? sprite.fillStart : null,
    fillRange: sprite ? sprite.fillRange : null,
  };
}
