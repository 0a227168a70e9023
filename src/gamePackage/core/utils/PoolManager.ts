import { clock } from "../../../engine/core/Clock";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { PoolEntry } from "../pool/PoolEntry";
import { PoolsName as NodePoolsName } from "../pool/PoolsName";
import { NodePool } from "./NodePool";
import { TraceLog } from "../../../resources/platform/TraceLog";

/** A pool record: given by the caller, completed by the manager (`pool`). */
export interface PoolRecord {
  name: string;
  prefab?: Prefab | null;
  /** Nodes made at creation; 1 when absent. */
  count?: number;
  /** Component name the node pool calls on get and put. */
  handler?: string;
  /** Name part of the nodes `createPool` makes, instead of the prefab's name. */
  label?: string;
  cb?: () => void;
  pool?: NodePool;
}

/** A registry of named node pools made from prefabs, beside `FuckPool`. */
export class PoolManager {
  /** Pooled prefabs of this registry, beside the node pools' table (nothing reads it). */
  static readonly PoolsName: Readonly<Record<string, PoolEntry>> = Object.freeze({
    Cashier: { name: "Cashier", file: NodePoolsName.AutoCustomer.file },
    Progress: { name: NodePoolsName.Progress.name, file: "game" },
    Eats: { name: "Eats", file: "game" },
    DialogBox: { name: "DialogBox", file: NodePoolsName.DialogBox.file },
    CoinNumber: NodePoolsName.CoinNumber,
    Coin: { name: "Coin", file: NodePoolsName.CoinLabel.file },
    CoinLabel: NodePoolsName.CoinLabel,
    Customer: { name: "Customer", file: NodePoolsName.AutoCustomer.file },
  });

  private static _instance: PoolManager | null = null;

  readonly pools = new Map<string, PoolRecord>();

  static get instance(): PoolManager {
    if (!PoolManager._instance) PoolManager._instance = new PoolManager();
    return PoolManager._instance;
  }

  /** Makes the pool with `count` nodes; false when the record has no prefab or the name is taken. */
  async createPool(record: PoolRecord): Promise<boolean> {
    if (!PoolManager._hasPrefab(record)) return false;
    if (this.pools.has(record.name)) {
      console.error(`对像池已存在:${record.name}`);
      return false;
    }
    TraceLog.log(`createPool start:${record.name}`);
    const prefab = record.prefab as Prefab;
    const pool = new NodePool(record.handler ?? "");
    for (let i = 0; i < (record.count ?? 1); i++) {
      const node = instantiate(prefab);
      node.name = `[${record.name}]${record.label || prefab.name}`;
      pool.put(node);
    }
    record.pool = pool;
    this.pools.set(record.name, record);
    TraceLog.log(`createPool end:${record.name}`);
    return true;
  }

  /** Registers the pool at once and makes its nodes one per zero-delay timer, then calls `cb`. */
  createPoolSpread(record: PoolRecord): void {
    if (!PoolManager._hasPrefab(record)) return;
    if (this.pools.has(record.name)) {
      record.cb?.();
      return;
    }
    const prefab = record.prefab as Prefab;
    const pool = new NodePool(record.handler ?? "");
    record.pool = pool;
    this.pools.set(record.name, record);
    const count = record.count ?? 1;
    for (let i = 0; i < count; i++) {
      clock.setTimeout(() => {
        // A pool destroyed meanwhile gets no more nodes.
        if (this.pools.get(record.name) !== record) return;
        const node = instantiate(prefab);
        node.name = `[${record.name}]${record.name || prefab.name}`;
        pool.put(node);
        if (i === count - 1) record.cb?.();
      }, 0);
    }
    if (count <= 0) record.cb?.();
  }

  getPool(name: string): NodePool | undefined {
    return this._record(name, "该对像池不存在:")?.pool;
  }

  /** A node from the pool; an empty pool first makes one more from the prefab. */
  getPoolObj(name: string, arg?: unknown): Node | null {
    const record = this._record(name, "getPoolObj 对像池不存在:");
    if (!record?.pool) return null;
    if (record.pool.size() === 0) {
      TraceLog.log(name, "对象不够。创建新对象");
      if (!record.prefab) return null;
      record.pool.put(instantiate(record.prefab));
    }
    return record.pool.get(arg);
  }

  putPoolObj(name: string, node: Node): void {
    this._record(name, "putPoolObj 对像池不存在:")?.pool?.put(node);
  }

  getPoolInfo(name: string): PoolRecord | undefined {
    return this._record(name, "getPoolInfo 对像池不存在:");
  }

  /** Destroys the waiting nodes; the pool stays registered. */
  clearPoolContent(name: string): void {
    const record = this._record(name, "clearPoolContent 对像池不存在:");
    if (!record) return;
    TraceLog.log("clearPoolContent", name);
    record.pool?.clear();
  }

  destroyPool(name: string): void {
    const record = this._record(name, "destroyPool 对像池不存在:");
    if (!record) return;
    TraceLog.log("destroyPool", name);
    record.pool?.clear();
    this.pools.delete(name);
  }

  private _record(name: string, message: string): PoolRecord | undefined {
    const record = this.pools.get(name);
    if (!record) console.error(message + name);
    return record;
  }

  private static _hasPrefab(record: PoolRecord | null | undefined): boolean {
    if (record?.prefab) return true;
    console.error("没有传入对像池的prefab", record?.name ?? "");
    return false;
  }
}
