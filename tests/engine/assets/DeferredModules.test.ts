/*
 * Checks that component classes living in modules handed to componentRegistry.defer arrive when a
 * prefab needs them. Prefab JSON is served from memory; a load that meets an unregistered class
 * name runs the pending loaders first and resolves afterwards, so instantiate can then build the
 * tree in one go. The tests share one registry, and a loader left pending by one of them would run
 * in the next, so each test ends with its loader completed. Failing loaders stay pending and are
 * run again at the next need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { componentRegistry } from "../../../src/engine/core/ComponentRegistry";
import { freshEngine } from "../core/testEngine";
import { MemoryLoader } from "./assetTestUtil";

/**
 * The keys carry the full .prefab.json suffix, while load() takes the path without it:
 * "prefabs/plain" finds "prefabs/plain.prefab.json".
 */
const FILES: Record<string, unknown> = {
  "prefabs/plain.prefab.json": { name: "plain", children: [{ name: "child" }] },
  // The late class sits on a child of a referenced prefab: the walk reaches it.
  "prefabs/outer.prefab.json": {
    name: "outer",
    components: [{ type: "Holder", props: { inner: { $asset: { path: "prefabs/inner", type: "Prefab" } } } }],
  },
  "prefabs/inner.prefab.json": {
    name: "inner",
    children: [{ name: "badge", components: [{ type: "LateBadge", props: { text: "hi" } }] }],
  },
  "prefabs/unknown.prefab.json": { name: "unknown", components: [{ type: "NoSuchThing" }] },
  "prefabs/offline.prefab.json": { name: "offline", components: [{ type: "OfflineBadge" }] },
};

/**
 * Returns the pending promise, so a test can hold two loads open at once and watch which one
 * settles.
 */
const load = (path: string) => assetManager.loadBundle("mem").then((b) => b.load(path, Prefab));

beforeEach(() => {
  freshEngine();
  assetManager.setLoader(new MemoryLoader(FILES));
});
afterEach(() => vi.restoreAllMocks());

// The registry is the process's one; each test file runs in its own module graph.
describe("deferred component modules", () => {
  it("are loaded before a prefab naming one of their classes resolves, and only then", async () => {
    const { Component } = await import("../../../src/engine/core/Component");
    const { component, property } = await import("../../../src/engine/core/decorators");
    // Holder is registered here, before any load, so the only unregistered class the outer prefab
    // can lead to is LateBadge, one reference further down.
    @component("Holder")
    class Holder extends Component {
      @property(Prefab) inner: Prefab | null = null;
    }
    // The promise executor runs synchronously, so release already holds the real resolver when the
    // next statement is reached; the empty function only gives the variable a value before that.
    let release = () => {};
    const gate = new Promise<void>((done) => {
      release = done;
    });
    // The loader waits on the gate, which lets the test decide when the module arrives. Importing
    // it runs the decorator that registers LateBadge.
    const late = vi.fn(() => gate.then(() => import("./lateComponents")));
    componentRegistry.defer(late);
    const errors = vi.spyOn(console, "error");

    // No node in this prefab has a component, so the pending loader must not be touched and
    // hasDeferred stays true.
    instantiate(await load("prefabs/plain"));
    expect(late, "a prefab of known classes loads nothing").not.toHaveBeenCalled();
    expect(componentRegistry.hasDeferred).toBe(true);

    // A second load while the first one's module is on its way waits for it too.
    const first = load("prefabs/inner");
    // Once the loader has been called, the first load is held at the gate, and the second one is
    // certain to start while the module is on its way.
    await vi.waitFor(() => expect(late).toHaveBeenCalled());
    let outerDone = false;
    const second = load("prefabs/outer").then((p) => {
      outerDone = true;
      return p;
    });
    // Five timer turns give the second load time to finish if it were not waiting. Without them
    // the check below would pass merely because no promise callback had run yet.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(outerDone).toBe(false);
    release();
    const [inner, outer] = await Promise.all([first, second]);
    // Both loads were served by a single run of the loader.
    expect(late).toHaveBeenCalledTimes(1);
    expect(componentRegistry.hasDeferred).toBe(false);
    const node = instantiate(inner);
    // The class is reached by name and cast to a plain shape. A static import of it would register
    // LateBadge at the start and leave nothing to defer.
    const badge = node.getChildByName("badge")!.getComponent("LateBadge") as unknown as { text: string };
    expect(badge.text).toBe("hi");
    // The reference inside the outer prefab is the very Prefab object the first load returned, not
    // a second copy.
    expect(instantiate(outer).getComponent(Holder)!.inner).toBe(inner);
    expect(errors).not.toHaveBeenCalled();
  });

  it("leave an unknown class reported as before, once every module is in", async () => {
    // This loader succeeds but registers nothing, so NoSuchThing is still unknown afterwards. The
    // load must resolve all the same and leave exactly one logged message.
    const late = vi.fn(async () => undefined);
    componentRegistry.defer(late);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    instantiate(await load("prefabs/unknown"));
    expect(late).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/unknown component "NoSuchThing"/),
    ]);
  });

  it("log a module that fails and try it again at the next need", async () => {
    let tries = 0;
    // Fails on the first call and succeeds on the second, so tries tells how often the loader has
    // run.
    componentRegistry.defer(async () => {
      tries++;
      if (tries === 1) throw new Error("offline");
    });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The host is told of each load, so its stepped frames can wait for it.
    const told: Promise<void>[] = [];
    componentRegistry.onDeferredLoad = (work) => told.push(work);
    const work = componentRegistry.loadDeferred();
    // Checked before the await: the hook has already been told by the time loadDeferred returns.
    expect(told).toEqual([work]);
    // The promise resolves although the loader threw. The failure shows only in the log and in
    // hasDeferred staying true.
    await work;
    expect(errors.mock.calls[0]?.[0]).toMatch(/deferred module failed to load/);
    expect(componentRegistry.hasDeferred).toBe(true);
    await componentRegistry.loadDeferred();
    expect(tries).toBe(2);
    expect(componentRegistry.hasDeferred).toBe(false);
    // With nothing pending, a further call neither runs the loader nor tells the hook: tries stays
    // at 2 and told keeps its two entries.
    await componentRegistry.loadDeferred();
    expect(tries).toBe(2);
    expect(told).toHaveLength(2);
    // The registry outlives this test, so a hook left in place would go on collecting the loads of
    // later tests.
    componentRegistry.onDeferredLoad = null;
  });

  it("fail a prefab's load while the module of its classes cannot be loaded, and load it once it can", async () => {
    const { Component } = await import("../../../src/engine/core/Component");
    let online = false;
    // The flag is read on each call, so setting it to true is enough for the next attempt to
    // succeed.
    componentRegistry.defer(async () => {
      if (!online) throw new Error("offline");
      componentRegistry.register("OfflineBadge", class OfflineBadge extends Component {});
    });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Unlike a class that is unknown after every module has loaded, a module that failed rejects
    // the load itself, because the class may still turn up later.
    await expect(load("prefabs/offline")).rejects.toThrow(/could not be loaded/);
    expect(errors.mock.calls[0]?.[0]).toMatch(/deferred module failed to load/);
    online = true;
    // The same path is asked for again, which works only if the earlier rejection was not kept as
    // the answer.
    const node = instantiate(await load("prefabs/offline"));
    expect(node.getComponent("OfflineBadge")).not.toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
