import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { PoolableComponent } from "./PoolableComponent";

/**
 * The waiting nodes of one prefab. Nodes are never destroyed here: a freed node is only
 * deactivated, and the next `get` hands it out again.
 */
export class ObjectPool {
  /** What `fill` tops the pool up to; it does not cap how many nodes the pool holds. */
  cacheSize: number;
  /** Waiting nodes, longest waiting first. */
  readonly pool = new Set<Node>();
  prefab: Prefab | null;
  /** Nodes this pool has made; those not waiting are out in the game (or were lost there). */
  created = 0;

  constructor(prefab: Prefab | null | undefined, cacheSize = 10) {
    this.prefab = prefab ?? null;
    this.cacheSize = cacheSize;
  }

  get size(): number {
    return this.pool.size;
  }

  /** Nodes made here that are not waiting: in use, or dropped without being given back. */
  get live(): number {
    return this.created - this.pool.size;
  }

  /** The node that waited longest, made active; a new one from the prefab when none waits. */
  get(): Node | null {
    for (const node of this.pool) {
      this.pool.delete(node);
      node.active = true;
      return node;
    }
    return this._create();
  }

  /** Runs the node's reset handler, then keeps it inactive (a node already here keeps its place). */
  put(node: Node): void {
    if (!node?.isValid) {
      console.error("ObjectPool.put: not a live node; ignored");
      return;
    }
    const reset = node.getComponent(PoolableComponent)?.reset;
    if (reset) reset.emit([node]);
    this.pool.add(node);
    node.active = false;
  }

  /** Instantiates nodes until `cacheSize` wait here; they are neither parented nor deactivated. */
  fill(): void {
    while (this.pool.size < this.cacheSize) {
      const node = this._create();
      if (!node) return;
      this.pool.add(node);
    }
  }

  hasNode(node: Node): boolean {
    return this.pool.has(node);
  }

  private _create(): Node | null {
    if (!this.prefab) {
      console.error("Prefab is not defined for this ObjectPool");
      return null;
    }
    const node = instantiate(this.prefab);
    this.created++;
    return node;
  }
}
