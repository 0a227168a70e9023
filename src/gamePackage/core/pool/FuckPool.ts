import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { ObjectPool } from "./ObjectPool";

/** The named node pools of the process; scene changes do not clear them. */
export class FuckPool {
  private static _objectPools = new Map<string, ObjectPool>();
  private static _prefabs = new Map<string, Prefab>();

  /** Creates the named pool; a name that has one already keeps it, with a warning. */
  static initPool(name: string, prefab: Prefab, cacheSize = 10): void {
    if (FuckPool._objectPools.has(name)) {
      console.warn(`FuckPool: pool "${name}" exists already; kept as it is`);
      return;
    }
    FuckPool._objectPools.set(name, new ObjectPool(prefab, cacheSize));
    FuckPool._prefabs.set(name, prefab);
  }

  /** The named pool, created on demand from the given or the registered prefab; none without one. */
  static getPool(name: string, prefab?: Prefab | null): ObjectPool | undefined {
    const have = FuckPool._objectPools.get(name);
    if (have) return have;
    const use = prefab ?? FuckPool._prefabs.get(name);
    if (!use) return undefined;
    const pool = new ObjectPool(use, 10);
    FuckPool._objectPools.set(name, pool);
    return pool;
  }

  /** A node of the named pool; nothing (with an error) when no prefab is known for the name. */
  static obtain(name: string): Node | null {
    const pool = FuckPool.getPool(name);
    if (!pool) {
      console.error("Prefab is not defined for this ObjectPool", name);
      return null;
    }
    return pool.get();
  }

  /** Gives the node back to the named pool; a name without a pool logs and keeps nothing. */
  static free(name: string, node: Node): void {
    const pool = FuckPool.getPool(name);
    if (!pool) {
      console.error(`FuckPool.free: no pool "${name}"`);
      return;
    }
    pool.put(node);
  }

  /** Every pool by name (audits read their sizes). */
  static pools(): ReadonlyMap<string, ObjectPool> {
    return FuckPool._objectPools;
  }

  static hasPool(name: string): boolean {
    return FuckPool._objectPools.has(name);
  }

  static hasNode(name: string, node: Node): boolean {
    return FuckPool._objectPools.get(name)?.hasNode(node) ?? false;
  }

  /** Tops the pool up to its cache size once for any count of 1 or more. */
  static prewarm(name: string, count: number): void {
    const pool = FuckPool._objectPools.get(name);
    if (!pool) {
      console.error(`FuckPool.prewarm: no pool "${name}"`);
      return;
    }
    for (let i = 0; i < count; i++) pool.fill();
  }

  /** Forgets every pool and destroys its waiting nodes (a fresh boot in tests and tools). */
  static reset(): void {
    for (const pool of FuckPool._objectPools.values()) {
      for (const node of pool.pool) if (node.isValid) node.destroy();
      pool.pool.clear();
    }
    FuckPool._objectPools.clear();
    FuckPool._prefabs.clear();
  }
}
