import type { Node } from "../../engine/core/Node";
import { FuckPool } from "../core/pool/FuckPool";

/** Pool calls of the restaurant's actors; a node that could not be taken is logged by the pool. */
export class Pools {
  static obtain(name: string): Node | null {
    return FuckPool.obtain(name);
  }

  /** Returns the node and detaches it (a pooled node only goes inactive). */
  static release(name: string, node: Node | null | undefined): void {
    if (!node) return;
    FuckPool.free(name, node);
    node.removeFromParent();
  }
}
