/*
 * Checks PoolManager, which keeps named pools of nodes made from prefabs and hands them out and
 * takes them back. A pool is registered either by createPool, which fills it before its promise
 * resolves, or by createPoolSpread, which adds nodes through timers on the replaceable clock. The
 * probe component records the reuse and unuse calls that nodes get on leaving and entering a pool.
 * Console output is mocked because the logged messages are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { Clock, clock, setClock } from "../../../../src/engine/core/Clock";
import { Component } from "../../../../src/engine/core/Component";
import { component } from "../../../../src/engine/core/decorators";
import { director } from "../../../../src/engine/core/Director";
import { random } from "../../../../src/engine/core/Random";
import { PoolsName } from "../../../../src/gamePackage/core/pool/PoolsName";
import { PoolManager, type PoolRecord } from "../../../../src/gamePackage/core/utils/PoolManager";

/**
 * Shared by all probe instances, in call order. It is emptied in place by setting its length to 0,
 * so the probes keep writing to the same array.
 */
const calls: unknown[][] = [];

/**
 * The registered name is what ties things together: the prefab data lists it as a component type,
 * and pool records give it as handler.
 */
@component("PoolProbe")
class PoolProbe extends Component {
  reuse(...args: unknown[]): void {
    calls.push(["reuse", ...args]);
  }
  unuse(): void {
    calls.push(["unuse"]);
  }
}

const coinPrefab = () => new Prefab({ name: "Coin", components: [{ type: "PoolProbe" }] }, "Coin");
/**
 * The tests share one PoolManager, and createPool refuses a taken name. A new name per test keeps
 * pools left by earlier tests out of the way.
 */
let seq = 0;
const freshName = () => `pool${++seq}`;

describe("PoolManager", () => {
  let log: MockInstance<typeof console.log>;
  let err: MockInstance<typeof console.error>;

  beforeEach(() => {
    director.reset();
    // A new clock for each test, so clock.advance fires only timers set on it and the start time
    // is fixed.
    setClock(new Clock(Date.UTC(2026, 0, 5, 1, 0, 0)));
    random.seed(1);
    calls.length = 0;
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    err = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("is one instance", () => {
    expect(PoolManager.instance).toBe(PoolManager.instance);
  });

  it("its table shares entries and folders with the node pools' table", () => {
    const t = PoolManager.PoolsName;
    expect(Object.keys(t)).toEqual([
      "Cashier",
      "Progress",
      "Eats",
      "DialogBox",
      "CoinNumber",
      "Coin",
      "CoinLabel",
      "Customer",
    ]);
    expect([t.CoinNumber, t.CoinLabel]).toEqual([PoolsName.CoinNumber, PoolsName.CoinLabel]);
    // toEqual above would accept a copy; toBe requires the very same entry object in both tables.
    expect(t.CoinNumber).toBe(PoolsName.CoinNumber);
    expect(t.CoinLabel).toBe(PoolsName.CoinLabel);
    expect(t.Progress).toEqual({ name: PoolsName.Progress.name, file: "game" });
    expect(t.Eats).toEqual({ name: "Eats", file: "game" });
    expect(t.DialogBox).toEqual({ name: "DialogBox", file: PoolsName.DialogBox.file });
    expect(t.Coin.file).toBe(PoolsName.CoinLabel.file);
    expect([t.Cashier, t.Customer]).toEqual([
      { name: "Cashier", file: PoolsName.AutoCustomer.file },
      { name: "Customer", file: PoolsName.AutoCustomer.file },
    ]);
  });

  it("createPool makes count nodes named after the pool and the label or prefab, and logs start and end", async () => {
    const pm = PoolManager.instance;
    const name = freshName();
    const record: PoolRecord = { name, prefab: coinPrefab(), count: 3, handler: "PoolProbe", label: "Gold" };
    await expect(pm.createPool(record)).resolves.toBe(true);
    // createPool writes the new pool into the record it was given, and the next lines show that
    // this same record is what the manager stores.
    expect(record.pool?.size()).toBe(3);
    expect(pm.getPoolInfo(name)).toBe(record);
    expect(pm.getPool(name)).toBe(record.pool);
    // Arguments after the pool name are passed on to the handler's reuse.
    const node = pm.getPoolObj(name, "arg")!;
    expect(node.name).toBe(`[${name}]Gold`);
    expect(node.getComponent(PoolProbe)).toBeInstanceOf(PoolProbe);
    expect(calls.at(-1)).toEqual(["reuse", "arg"]);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([`createPool start:${name}`, `createPool end:${name}`]);

    const plain = freshName();
    // With no count the pool gets one node, and with no label the node takes the prefab's name,
    // here Coin.
    await pm.createPool({ name: plain, prefab: coinPrefab() });
    expect(pm.getPool(plain)?.size()).toBe(1);
    expect(pm.getPoolObj(plain)?.name).toBe(`[${plain}]Coin`);
  });

  it("createPool without a prefab, or for a taken name, answers false and keeps the existing pool", async () => {
    const pm = PoolManager.instance;
    const name = freshName();
    await expect(pm.createPool({ name })).resolves.toBe(false);
    expect(err).toHaveBeenCalledWith("没有传入对像池的prefab", name);
    // A refused creation must leave no entry behind, or the name would count as taken later.
    expect(pm.pools.has(name)).toBe(false);

    const first = { name, prefab: coinPrefab(), count: 2 };
    await pm.createPool(first);
    await expect(pm.createPool({ name, prefab: coinPrefab(), count: 5 })).resolves.toBe(false);
    expect(err).toHaveBeenLastCalledWith(`对像池已存在:${name}`);
    expect(pm.getPoolInfo(name)).toBe(first);
    expect(pm.getPool(name)?.size()).toBe(2);
  });

  it("createPoolSpread registers at once and adds one node per zero-delay timer, then calls cb once", () => {
    const pm = PoolManager.instance;
    const name = freshName();
    // The size is checked inside the callback, which proves that all 3 nodes are in the pool by
    // the time it is called.
    const cb = vi.fn(() => expect(pm.getPool(name)?.size()).toBe(3));
    pm.createPoolSpread({ name, prefab: coinPrefab(), count: 3, cb });
    // The name is registered at once but the pool is still empty, since no timer has fired yet.
    expect(pm.getPool(name)?.size()).toBe(0);
    expect(cb).not.toHaveBeenCalled();
    clock.advance(1);
    expect(cb).toHaveBeenCalledOnce();
    // Without a label, spread nodes repeat the pool's name, whereas createPool falls back to the
    // prefab's name.
    expect(pm.getPoolObj(name)?.name).toBe(`[${name}]${name}`);

    // A second spread of a registered name only calls its cb.
    const again = vi.fn();
    pm.createPoolSpread({ name, prefab: coinPrefab(), count: 9, cb: again });
    expect(again).toHaveBeenCalledOnce();
    clock.advance(1);
    // Three nodes were made and one was taken above, so 2 remain; the count of 9 added nothing.
    expect(pm.getPool(name)?.size()).toBe(2);
  });

  it("a pool destroyed before its spread timers fire gets no nodes and no cb", () => {
    const pm = PoolManager.instance;
    const name = freshName();
    const cb = vi.fn();
    const record: PoolRecord = { name, prefab: coinPrefab(), count: 2, cb };
    pm.createPoolSpread(record);
    pm.destroyPool(name);
    clock.advance(1);
    // The record still refers to its pool after destroyPool, so the size can be read here although
    // the manager has dropped the name.
    expect([record.pool?.size(), cb.mock.calls.length]).toEqual([0, 0]);
  });

  it("getPoolObj on an empty pool still gives a node, logging the shortage", async () => {
    const pm = PoolManager.instance;
    const name = freshName();
    await pm.createPool({ name, prefab: coinPrefab(), count: 1, handler: "PoolProbe" });
    pm.getPoolObj(name);
    // The first call took the only node, so this one is made on the spot. It keeps the bare prefab
    // name without the pool prefix, but reuse still runs with its argument.
    const extra = pm.getPoolObj(name, 7);
    expect(extra?.name).toBe("Coin");
    expect(log).toHaveBeenCalledWith(name, "对象不够。创建新对象");
    expect(calls.at(-1)).toEqual(["reuse", 7]);
  });

  it("putPoolObj returns a node through the handler; the same node is pooled once", async () => {
    const pm = PoolManager.instance;
    const name = freshName();
    // A count of 0 registers an empty pool, so the node below is made on demand.
    await pm.createPool({ name, prefab: coinPrefab(), count: 0, handler: "PoolProbe" });
    const node = pm.getPoolObj(name)!;
    // Drops the reuse entry from the call above, leaving only what the two puts cause.
    calls.length = 0;
    pm.putPoolObj(name, node);
    // Putting a waiting node back again must neither run unuse nor store it twice, or two later
    // callers could receive the same node.
    pm.putPoolObj(name, node);
    expect(calls).toEqual([["unuse"]]);
    expect(pm.getPool(name)?.size()).toBe(1);
    expect(pm.getPoolObj(name)).toBe(node);
  });

  it("clearPoolContent destroys the waiting nodes and keeps the pool; destroyPool drops it", async () => {
    const pm = PoolManager.instance;
    const name = freshName();
    await pm.createPool({ name, prefab: coinPrefab(), count: 2 });
    const waiting = [pm.getPoolObj(name)!, pm.getPoolObj(name)!];
    for (const n of waiting) pm.putPoolObj(name, n);
    pm.clearPoolContent(name);
    expect(log).toHaveBeenCalledWith("clearPoolContent", name);
    // One frame is run before isValid is read, so the test holds even if nodes are destroyed at
    // the end of a frame.
    director.tick(0);
    expect(waiting.map((n) => n.isValid)).toEqual([false, false]);
    expect(pm.getPool(name)?.size()).toBe(0);
    // The pool's entry and prefab survive the clearing, so a new node can still be made.
    expect(pm.getPoolObj(name)?.isValid).toBe(true);

    pm.destroyPool(name);
    expect(pm.getPool(name)).toBeUndefined();
    // This message comes from the getPool call just above, which reports a name it does not know.
    expect(err).toHaveBeenLastCalledWith(`该对像池不存在:${name}`);
  });

  it.each<[string, (pm: PoolManager, name: string) => unknown]>([
    ["getPoolObj", (pm, n) => pm.getPoolObj(n)],
    ["putPoolObj", (pm, n) => pm.putPoolObj(n, coinPrefab() as never)],
    ["getPoolInfo", (pm, n) => pm.getPoolInfo(n)],
    ["clearPoolContent", (pm, n) => pm.clearPoolContent(n)],
    ["destroyPool", (pm, n) => pm.destroyPool(n)],
  ])("%s of an unregistered name reports it and does nothing", (_op, run) => {
    const name = freshName();
    // The ?? folds undefined into null, so operations that return nothing and those that return
    // null pass alike.
    expect(run(PoolManager.instance, name) ?? null).toBeNull();
    expect(err).toHaveBeenCalledOnce();
    // Only the end of the message is compared, so operations may word their report differently as
    // long as it names the pool.
    expect(String(err.mock.calls[0][0]).endsWith(name)).toBe(true);
  });
});
