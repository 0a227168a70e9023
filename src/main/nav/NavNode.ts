import type { Node } from "../../engine/core/Node";

/** One source entry of a geometry build: a node, alone or with its whole subtree ("是否包含子节点"). */
export interface NavNode {
  node: Node | null;
  child: boolean;
}
