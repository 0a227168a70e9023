import type { Node } from "../../../engine/core/Node";

interface PoolHandler {
  reuse?: (...args: unknown[]) => void;
  unuse?: () => void;
}

/**
 * A stack of spare nodes. The handler is the name of a component on the pooled nodes: `put`
 * calls its `unuse()`, `get` its `reuse(...args)`.
 */
export class NodePool {
  readonly poolHandlerComp: string;
  private readonly _pool: Node[] = [];

  constructor(poolHandlerComp = "") {
    this.poolHandlerComp = poolHandlerComp;
  }

  size(): number {
    return this._pool.length;
  }

  /** Detaches the node and keeps it; a node already waiting here is not added twice. */
  put(node: Node): void {
    if (!node || this._pool.includes(node)) return;
    node.removeFromParent();
    this._handler(node)?.unuse?.();
    this._pool.push(node);
  }

  /** The last node put, or null when empty. */
  get(...args: unknown[]): Node | null {
    const node = this._pool.pop();
    if (!node) return null;
    this._handler(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every waiting node. */
  clear(): void {
    for (const node of this._pool.splice(0)) node.destroy();
  }

  private _handler(node: Node): PoolHandler | null {
    return this.poolHandlerComp ? (node.getComponent(this.poolHandlerComp) as PoolHandler | null) : null;
  }
}
