/*
 * Checks pooling of scene nodes, both through single pools and through a static registry that
 * finds pools by name. A node is obtained, used and freed; freeing runs its reset handler,
 * deactivates it and queues it for the next caller. The registry keeps its pools across tests, so
 * it is reset before each one. Console output is replaced by spies, because failed lookups are
 * expected to log and return nothing rather than throw. A final group checks the tables of pool
 * names and folders.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { Component } from "../../../../src/engine/core/Component";
import { component } from "../../../../src/engine/core/decorators";
import { Node } from "../../../../src/engine/core/Node";
import { FuckPool } from "../../../../src/gamePackage/core/pool/FuckPool";
import { NDPoolsName } from "../../../../src/gamePackage/core/pool/NDPoolsName";
import { ObjectPool } from "../../../../src/gamePackage/core/pool/ObjectPool";
import "../../../../src/gamePackage/core/pool/PoolableComponent";
import { PoolsName } from "../../../../src/gamePackage/core/pool/PoolsName";
import { freshEngine, runEmptyScene } from "../../../engine/core/testEngine";

/** What each reset saw: the node it got, and whether that node was still active then. */
const resets: { node: Node; active: boolean }[] = [];

/**
 * The prefab below refers to this probe by the registered string, so the two spellings have to
 * match.
 */
@component("PoolResetProbe")
class PoolResetProbe extends Component {
  onReset(node: Node): void {
    // The active flag is copied at call time. Reading it from the node later would show false,
    // whatever the order had been.
    resets.push({ node, active: node.active });
  }
}
void PoolResetProbe; // registered for the prefabs below

/**
 * The reset prop names its component and handler as strings, so renaming onReset without changing
 * it here would break the link.
 */
const withReset = () =>
  new Prefab({
    name: "Pooled",
    components: [
      { type: "PoolResetProbe" },
      {
        type: "PoolableComponent",
        props: { reset: { target: { $node: "" }, component: "PoolResetProbe", handler: "onReset" } },
      },
    ],
  });
const plain = () => new Prefab({ name: "Plain", components: [{ type: "PoolableComponent" }] });

describe("node pools", () => {
  let err: MockInstance<typeof console.error>;
  let warn: MockInstance<typeof console.warn>;

  beforeEach(() => {
    freshEngine();
    FuckPool.reset();
    // The log is a module-level array shared by the tests, so it is emptied in place.
    resets.length = 0;
    // Silences expected errors and lets the tests count them.
    err = vi.spyOn(console, "error").mockImplementation(() => {});
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The waiting nodes form a queue: a is freed first and comes back first. Once both are out
  // again, the third request has to create a new node.
  it("hands out new nodes while empty, then freed nodes in the order they were freed", () => {
    FuckPool.initPool("p", plain());
    const a = FuckPool.obtain("p")!;
    const b = FuckPool.obtain("p")!;
    expect(a).not.toBe(b);
    FuckPool.free("p", a);
    FuckPool.free("p", b);
    expect([a.active, b.active]).toEqual([false, false]);
    expect(FuckPool.obtain("p")).toBe(a);
    expect(FuckPool.obtain("p")).toBe(b);
    expect(a.active && b.active).toBe(true);
    const c = FuckPool.obtain("p")!;
    expect([a, b]).not.toContain(c);
  });

  // If the second free queued the node again, two callers could later hold the same node. Parent
  // and position survive freeing, so whoever obtains the node must set both.
  it("keeps a node freed twice once, and leaves its parent and position as they were", () => {
    const scene = runEmptyScene();
    FuckPool.initPool("p", plain());
    const node = FuckPool.obtain("p")!;
    node.parent = scene;
    node.setPosition(3, 4, 5);
    FuckPool.free("p", node);
    FuckPool.free("p", node);
    const pool = FuckPool.getPool("p")!;
    expect(pool.size).toBe(1);
    expect(FuckPool.hasNode("p", node)).toBe(true);
    expect(node.parent).toBe(scene);
    expect(node.position.toArray()).toEqual([3, 4, 5]);
  });

  // The handler has to see the node while it is still active, so deactivation comes after it.
  it("runs the reset handler with the node before deactivating it", () => {
    FuckPool.initPool("p", withReset());
    const node = FuckPool.obtain("p")!;
    FuckPool.free("p", node);
    expect(resets).toEqual([{ node, active: true }]);
    expect(node.active).toBe(false);
  });

  // The cache size is a floor for fill, not a limit: 10 nodes plus 2 extra make 12, and filling
  // again removes none.
  it("fill tops up to the cache size and never trims", () => {
    const pool = new ObjectPool(plain(), 10);
    pool.fill();
    expect(pool.size).toBe(10);
    for (let i = 0; i < 2; i++) pool.put(new Node(`extra${i}`));
    pool.fill();
    expect(pool.size).toBe(12);
  });

  // A positive count brings the pool up to its default cache size, so asking for 1 or 5 both leave
  // 10 waiting. Zero creates nothing.
  it.each([
    [0, 0],
    [1, 10],
    [5, 10],
  ])("prewarm(%i) leaves %i nodes waiting", (count, size) => {
    FuckPool.initPool("p", plain());
    FuckPool.prewarm("p", count);
    expect(FuckPool.getPool("p")!.size).toBe(size);
  });

  // The first registration wins. Replacing the pool would lose track of the nodes already waiting
  // in it, so the later prefab is ignored and a warning names the pool.
  it("a second initPool of a name keeps the first pool, also one getPool made on demand", () => {
    const first = plain();
    const made = FuckPool.getPool("q", first)!;
    FuckPool.initPool("q", withReset());
    expect(FuckPool.getPool("q")).toBe(made);
    expect(made.prefab).toBe(first);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"q"'));
  });

  // A failed lookup must not leave an empty pool behind, which hasPool confirms. With a registered
  // prefab, the pool gets the default cache size of 10.
  it("getPool creates a pool from the registered prefab, or gives nothing without one", () => {
    expect(FuckPool.getPool("none")).toBeUndefined();
    expect(FuckPool.hasPool("none")).toBe(false);
    FuckPool.initPool("r", plain());
    expect(FuckPool.getPool("r")!.cacheSize).toBe(10);
  });

  it("a pool without a prefab, or a name without a pool, logs and gives nothing", () => {
    const pool = new ObjectPool(null);
    expect(pool.get()).toBeNull();
    pool.fill();
    expect(pool.size).toBe(0);
    expect(err).toHaveBeenCalledWith("Prefab is not defined for this ObjectPool");
    // Clears the calls made by the pool without a prefab, so the count of 2 below covers just the
    // failed obtain and the failed free.
    err.mockClear();
    expect(FuckPool.obtain("missing")).toBeNull();
    // Going through the registry adds the requested name to the message, which a lone pool cannot
    // supply.
    expect(err).toHaveBeenCalledWith("Prefab is not defined for this ObjectPool", "missing");
    FuckPool.free("missing", new Node("n"));
    expect(err).toHaveBeenCalledTimes(2);
    expect(FuckPool.hasNode("missing", new Node("n"))).toBe(false);
  });

  // A destroyed node left in the queue would reach a later caller as if it were usable, so it is
  // turned away on free and an error is logged.
  it("refuses a destroyed node, so it is never handed out again", () => {
    FuckPool.initPool("p", plain());
    const node = FuckPool.obtain("p")!;
    node._destroyImmediate();
    FuckPool.free("p", node);
    expect(FuckPool.getPool("p")!.size).toBe(0);
    expect(err).toHaveBeenCalled();
  });
});

describe("pool tables", () => {
  // Pools are looked up by name, and a second registration keeps the first pool. Two entries
  // sharing a name would therefore draw from one pool and get the wrong prefab's nodes.
  it.each([
    ["PoolsName", PoolsName],
    ["NDPoolsName", NDPoolsName],
  ])("%s: every name is distinct", (_t, table) => {
    const names = Object.values(table).map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it("holds the fixed names and folders", () => {
    expect(PoolsName.Investor.name).toBe("investor");
    expect(PoolsName.Customer).toEqual({ name: "Customer", file: "role" });
    expect([PoolsName.Chef.file, PoolsName.Waiter.file, PoolsName.Zombie.file]).toEqual(["role", "role", "role"]);
    expect(PoolsName.LoadIndicator.file).toBe("game");
    // The six entries are compared with each other rather than with a literal, so a set of size 1
    // proves that they share a folder without fixing which one.
    const folderA = new Set(
      [
        PoolsName.Progress,
        PoolsName.CoinNumber,
        PoolsName.Emoji,
        PoolsName.HPProgressBar,
        PoolsName.TextShooter,
        PoolsName.ChestSegmentItemView,
      ].map((e) => e.file),
    );
    expect(folderA.size).toBe(1);
    expect(NDPoolsName.NDWorker.file).toBe("prefabs");
    // The same comparison for three entries: they may move to another folder, but only together.
    expect(
      new Set([NDPoolsName.NDWaiter.file, NDPoolsName.NDCustomer.file, NDPoolsName.NDAutoCustomer.file]).size,
    ).toBe(1);
  });
});
