import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";

/** A display node may carry a number label in `_num`; such a node shows the count as text. */
export function numberLabelOf(node: Node): Label | null {
  const num = (node as unknown as { _num?: unknown })._num;
  return num instanceof Label ? num : null;
}

/** Shows or hides a dot; a number label also receives the count. */
export function showDot(node: Node, visible: boolean, count: number): void {
  const label = numberLabelOf(node);
  if (label) label.string = String(count);
  node.active = visible;
}
