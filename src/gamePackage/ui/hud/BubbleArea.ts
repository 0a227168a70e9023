import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import { Widget } from "../../../engine/ui/Widget";
import { type ScreenArea, wholeScreen } from "../layout/ScreenArea";
import type { UIManager } from "../UIManager";

function shownBox(n: Node | null | undefined) {
  if (!n?.activeInHierarchy) return null;
  return n.getComponent(UITransform)?.getBoundingBoxToWorld() ?? null;
}

/** Whether a node draws anything: itself or a shown child (a column's cell may hold a hidden button). */
function draws(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  if (n.getComponent(Sprite) || n.getComponent(Label)) return true;
  return n.children.some(draws);
}

/**
 * The part of the screen a station's build bubble or upgrade panel may take: below the top
 * band (the top bar, the task card, the renovation bar), above the bottom bar and between the
 * side columns' shown buttons. A hidden part of the HUD takes nothing.
 */
export function bubbleArea(ui: UIManager): ScreenArea {
  const a = wholeScreen();
  for (const n of [ui.topNode, ui.taskNode, ui.renovateBar?.parent]) {
    const b = shownBox(n);
    if (b) a.top = Math.min(a.top, b.y);
  }
  const low = shownBox(ui.bottomNode);
  if (low) a.bottom = Math.max(a.bottom, low.y + low.height);
  const column = ui.btnTalent?.parent ?? ui.renovateBtn?.parent ?? null;
  for (const button of column?.children ?? []) {
    const w = button.getComponent(Widget);
    const b = shownBox(button);
    if (!w || !b || !draws(button)) continue;
    if (w.isAlignLeft && !w.isAlignRight) a.left = Math.max(a.left, b.x + b.width);
    else if (w.isAlignRight && !w.isAlignLeft) a.right = Math.min(a.right, b.x);
  }
  return a;
}
