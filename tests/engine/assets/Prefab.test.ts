/*
 * Checks the way from prefab data to a live node tree. Bundles load a prefab together with the
 * assets it refers to, instantiate builds nodes and components and then binds references between
 * them, and problems are collected as text rather than stopping the build. The same instantiate
 * also copies live nodes, and the last part runs a scene through the director. Loading is
 * asynchronous and rejects on a missing asset, whereas building is synchronous and carries on with
 * the property left null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetError } from "../../../src/engine/assets/AssetError";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { buildTree } from "../../../src/engine/assets/PrefabBinder";
import type { NodeData } from "../../../src/engine/assets/PrefabData";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/Director";
import { EventHandler } from "../../../src/engine/core/EventHandler";
import { HideFlags } from "../../../src/engine/core/HideFlags";
import { Layers } from "../../../src/engine/core/Layers";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { freshFixtureAssets } from "./assetTestUtil";
import { FixtureHolder, FixtureItem, FixtureLabel } from "./fixtureComponents";

beforeEach(() => freshFixtureAssets());
afterEach(() => vi.restoreAllMocks());

/**
 * Everything the prefab refers to is loaded when this resolves, which is why the tests can call
 * instantiate without awaiting anything.
 */
async function holderPrefab(): Promise<Prefab> {
  const bundle = await assetManager.loadBundle("engine");
  return bundle.load("prefabs/holder", Prefab);
}

describe("instantiate a prefab", () => {
  it("binds node, component, asset and handler references into the new tree", async () => {
    // The spy has no replacement, so an unexpected error still shows in the output as well as
    // failing the check.
    const errors = vi.spyOn(console, "error");
    const prefab = await holderPrefab();
    const root = instantiate(prefab);
    const h = root.getComponent(FixtureHolder)!;
    const label = root.getChildByPath("Content/Label")!;
    expect(errors).not.toHaveBeenCalled();
    expect(root.name).toBe("Holder");
    expect([root.position.x, root.position.y, root.scale.x]).toEqual([10, 20, 0.1]);
    expect(label.active).toBe(false);
    expect(label.eulerAngles.z).toBe(30);
    expect(h.target).toBe(label);
    expect(h.label).toBe(label.getComponent(FixtureLabel));
    expect(h.label!.text).toBe("hello");
    expect(h.self).toBe(root);
    // A prefab reference is bound to the asset itself; nothing is instantiated until someone asks
    // for it.
    expect(h.item).toBeInstanceOf(Prefab);
    expect(h.items.map((p) => p.path)).toEqual(["prefabs/item", "prefabs/badge"]);
    // A reference may lead into another bundle: the second item comes from "shared" while the
    // prefab itself was loaded from "engine".
    expect(h.items[1].bundle).toBe("shared");
    expect(h.icon).toBeInstanceOf(SpriteFrame);
    expect(h.icon!.name).toBe("coin");
    // The frame reached through the atlas and the frame referenced directly are one object, so
    // comparing frames by identity works.
    expect(h.atlas!.getSpriteFrame("coin")).toBe(h.icon);
    expect(h.config!.json.NoAds).toBe(false);
    expect(h.tint.toHEX()).toBe("#f7ae41");
    expect(h.settings).toEqual({ speed: 2, tags: ["a", "b"] });
    expect(h.count).toBe(3); // declared default for an omitted property

    // The two emitted arguments come first and the handler's own data last, so onClick receives
    // root, 7 and then "2,0".
    EventHandler.emitEvents(h.clickEvents, root, 7);
    expect(h.label!.clicks).toEqual([[root, 7, "2,0"]]);
  });

  it("gives each instance its own tree and values; referenced prefabs instantiate too (even in a cycle)", async () => {
    const prefab = await holderPrefab();
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const ha = a.getComponent(FixtureHolder)!;
    const hb = b.getComponent(FixtureHolder)!;
    expect(hb.target).toBe(b.getChildByPath("Content/Label"));
    // Colours and plain objects are copied for each instance. If they were shared, changing the
    // tint of one instance would change the other as well.
    expect(ha.tint).not.toBe(hb.tint);
    expect(ha.settings).not.toBe(hb.settings);
    const item = instantiate(ha.item!);
    // The item refers back to the holder prefab. The cycle ends because each side holds the loaded
    // Prefab object, so instantiating one does not instantiate the other.
    expect(item.getComponent(FixtureItem)!.holder).toBe(prefab);
    expect(item.getComponent(FixtureItem)!.icon!.name).toBe("gem");
  });

  it("runs constructors at instantiate time and onLoad only when the tree enters the scene", async () => {
    const calls: string[] = [];
    // The constructor and onLoad write to one shared list, so the order of the two can be read
    // from it.
    class Spy extends FixtureLabel {
      constructor() {
        super();
        calls.push("constructed");
      }
      protected override onLoad(): void {
        calls.push("onLoad");
      }
    }
    const prefab = new Prefab({ name: "p", components: [{ type: "FixtureLabel" }] }, "p");
    const n = instantiate(prefab);
    // The tree is not in a scene yet, so adding the component constructs it and goes no further.
    n.addComponent(Spy);
    expect(calls).toEqual(["constructed"]);
    const scene = new Scene();
    // The scene has to be running before the node is attached; onLoad then happens inside
    // setParent, without waiting for a frame.
    director.runScene(scene);
    n.setParent(scene);
    expect(calls).toEqual(["constructed", "onLoad"]);
  });
});

describe("bad prefab data", () => {
  // Calls buildTree directly to get the problems as a list instead of logged errors. Path and
  // bundle are set by hand, since this prefab does not come from a load and each message names
  // them.
  const bad = (data: NodeData): string[] => {
    const p = new Prefab(data, "bad");
    p.path = "prefabs/bad";
    p.bundle = "engine";
    const problems: string[] = [];
    buildTree(p, problems);
    return problems;
  };
  // The required target is bound by default so that it adds no problem of its own. The row's props
  // are spread last and can override it, as the unbound-property row does with null.
  const holder = (props: Record<string, unknown>): NodeData => ({
    name: "Root",
    components: [{ type: "FixtureHolder", props: { target: { $node: "" }, ...props } }],
    children: [{ name: "Content", components: [{ type: "FixtureLabel" }] }],
  });

  // Each row gives a title, the faulty data and a piece of the expected message. The "__proto__"
  // row goes through JSON.parse because that creates an ordinary own key, whereas writing it in an
  // object literal would set the prototype instead.
  it.each([
    [
      "a node path that does not exist",
      holder({ target: { $node: "Content/Missing" } }),
      'no node at path "Content/Missing"',
    ],
    [
      "a component the node lacks",
      holder({ label: { $comp: { node: "", type: "FixtureLabel" } } }),
      'node "" has no component "FixtureLabel"',
    ],
    [
      "an asset not loaded",
      holder({ icon: { $asset: { path: "atlas/x/y", type: "SpriteFrame" } } }),
      'asset "atlas/x/y" of bundle "engine" is not loaded',
    ],
    [
      "a handler method that does not exist",
      holder({ clickEvents: [{ target: { $node: "Content" }, component: "FixtureLabel", handler: "nope" }] }),
      'FixtureLabel has no method "nope"',
    ],
    [
      "a handler target without the component",
      holder({ clickEvents: [{ target: { $node: "" }, component: "FixtureLabel", handler: "onClick" }] }),
      'handler target "" has no FixtureLabel',
    ],
    [
      "an undeclared property",
      holder({ targte: { $node: "" } }),
      "FixtureHolder.targte on the root node: not a declared property",
    ],
    ["a wrong kind of value", holder({ item: "prefabs/item" }), "expected a reference to Prefab"],
    ["a bad colour", holder({ tint: "orange" }), 'not a colour: "orange"'],
    [
      "an unbound required property",
      holder({ target: null }),
      "required property FixtureHolder.target on the root node is not bound",
    ],
    [
      "an unknown component",
      { name: "R", children: [{ name: "Kid", components: [{ type: "NoSuchThing" }] }] },
      'unknown component "NoSuchThing" on node "Kid"',
    ],
    ["a layer that is not a bit mask", { name: "R", children: [{ name: "Kid", layer: -1 }] }, '"layer" of node "Kid"'],
    ["hide flags that are not a bit mask", { name: "R", hideFlags: 1.5 } as NodeData, '"hideFlags" of the root node'],
    [
      "a __proto__ key in plain data",
      holder({ settings: JSON.parse('{"__proto__": {"polluted": 1}}') }),
      'key "__proto__" is not allowed',
    ],
  ])("reports %s, naming the prefab", (_name, data, text) => {
    const problems = bad(data);
    expect(problems.length).toBeGreaterThan(0);
    // One matching message is enough, as a faulty value may cause further problems; all of them
    // are printed when none matches.
    const hit = problems.find((p) => p.includes(text));
    expect(hit, problems.join("\n")).toBeDefined();
    expect(hit).toContain('Prefab "prefabs/bad" (bundle "engine")');
    // A fresh object must not have inherited anything, which shows that the forbidden key never
    // reached Object.prototype.
    expect(({} as any).polluted).toBeUndefined();
  });

  it("instantiates anyway, logging each problem and leaving the property null", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Goes through instantiate rather than buildTree, so the same kind of problem ends in the log
    // and the caller still gets a node.
    const p = new Prefab(holder({ target: { $node: "Nowhere" } }), "bad");
    const n = instantiate(p);
    expect(n.getComponent(FixtureHolder)!.target).toBeNull();
    expect(err.mock.calls.map((c) => String(c[0])).join("\n")).toContain('no node at path "Nowhere"');
  });

  it("fails the load of a prefab whose asset reference is missing, naming prefab and path", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const bundle = await assetManager.loadBundle("engine");
    const p = new Prefab(holder({ icon: { $asset: { path: "atlas/none", type: "SpriteFrame" } } }), "ref");
    // The reference names no bundle, so it is looked up in the prefab's own, which therefore has
    // to be set before the dependencies are resolved.
    p.path = "prefabs/ref";
    p.bundle = "engine";
    // Resolving is called directly because the prefab was made in code. It is called twice, once
    // to check the message and once to check the error class, so a repeated attempt must reject as
    // well.
    await expect(assetManager._resolveDeps(p)).rejects.toThrow(
      /Prefab "prefabs\/ref" \(bundle "engine"\): cannot load asset "atlas\/none" of bundle "engine"/,
    );
    await expect(assetManager._resolveDeps(p)).rejects.toBeInstanceOf(AssetError);
    expect(bundle.name).toBe("engine");
  });
});

describe("instantiate a live node", () => {
  it("copies the tree, remaps references inside it and keeps those outside", async () => {
    const outside = new Node("outside");
    const root = instantiate(await holderPrefab());
    const h = root.getComponent(FixtureHolder)!;
    // Points one reference out of the tree. Target and label lie inside it and must move to the
    // copy, but this one has no counterpart there and must stay as it is.
    h.self = outside;
    // The lookup on the same node returns h itself, so this disables the component whose copy is
    // checked below.
    h.getComponent(FixtureHolder)!.enabled = false;
    const copy = instantiate(root);
    const hc = copy.getComponent(FixtureHolder)!;
    const label = copy.getChildByPath("Content/Label")!;
    expect(copy).not.toBe(root);
    expect(hc.target).toBe(label);
    expect(hc.label).toBe(label.getComponent(FixtureLabel));
    expect(hc.self).toBe(outside);
    // Assets are shared between the original and the copy; only nodes, components and values are
    // duplicated.
    expect(hc.icon).toBe(h.icon);
    // Targets inside event handlers are remapped too. Otherwise a click in the copy would call the
    // label of the original.
    expect(hc.clickEvents[0].target).toBe(label);
    // Both halves matter: equal values alone would also hold for a shared Color object.
    expect(hc.tint.equals(h.tint) && hc.tint !== h.tint).toBe(true);
    expect(hc.enabled).toBe(false);
    expect(label.active).toBe(false);
    expect(label.eulerAngles.z).toBeCloseTo(30, 6);
  });

  it("keeps layer and authoring flags from prefab data and in copies", () => {
    const p = new Prefab(
      { name: "R", layer: Layers.EDITOR, children: [{ name: "Gizmo", hideFlags: HideFlags.ALL }] },
      "flags",
    );
    const root = instantiate(p);
    const copy = instantiate(root);
    for (const n of [root, copy]) {
      expect(n.layer).toBe(Layers.EDITOR);
      expect(n.getChildByName("Gizmo")!.hideFlags).toBe(HideFlags.ALL);
      // A layer is not inherited: the child names none and gets the default although its parent is
      // on EDITOR.
      expect(n.getChildByName("Gizmo")!.layer).toBe(Layers.DEFAULT);
    }
  });

  it("mirrors required components without doubling them", () => {
    class Base extends Component {}
    class NeedsBase extends Component {
      static override requireComponent = Base;
    }
    const n = new Node();
    n.addComponent(NeedsBase);
    const copy = instantiate(n);
    // Adding NeedsBase to the first node brought Base along, placed before it. A copy that added
    // both components and also followed the requirement would end up with three.
    expect(copy.components.map((c) => c.constructor)).toEqual([Base, NeedsBase]);
  });
});

describe("scenes from a bundle", () => {
  it("preloads and then loads a scene by name, running it", async () => {
    await assetManager.loadBundle("engine");
    // Turns the callback into a promise and passes an error on as the value, so a failed preload
    // shows up in the name check instead of hanging the test.
    const pre = await new Promise<unknown>((res) => director.preloadScene("fixture", (e, a) => res(e ?? a)));
    expect((pre as { name: string }).name).toBe("fixture");
    const scene = await new Promise<Scene | undefined>((res) => director.loadScene("fixture", (_e, s) => res(s)));
    expect(director.getScene()).toBe(scene);
    const canvas = scene!.getChildByName("Canvas")!;
    expect(canvas.activeInHierarchy).toBe(true);
    // References in scene data are bound as in a prefab, here to a child of the same canvas.
    expect(canvas.getComponent(FixtureHolder)!.target).toBe(canvas.getChildByName("Title"));
    expect(canvas.getComponent(FixtureHolder)!.icon!.width).toBe(175);
  });
});
