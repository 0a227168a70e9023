import type { PoolEntry } from "./PoolEntry";

/** The NightDiner bundle's pooled prefabs, at file + "/" + name, in loading order. */
export const NDPoolsName = Object.freeze({
  NDWaiter: { name: "NDWaiter", file: "prefabs/role" },
  NDCustomer: { name: "NDCustomer", file: "prefabs/role" },
  NDAutoCustomer: { name: "NDAutoCustomer", file: "prefabs/role" },
  NDWorker: { name: "NDWorker", file: "prefabs" },
} satisfies Record<string, PoolEntry>);
