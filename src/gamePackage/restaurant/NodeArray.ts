import type { Node } from "../../engine/core/Node";

/** A serialisable list of nodes: one station's machine slots, in slot order. */
export interface NodeArray {
  Nodes: Node[];
}
