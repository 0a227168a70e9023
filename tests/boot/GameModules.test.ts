/*
 * Checks what importing the boot module alone puts into the shared component registry, by
 * comparing it with the component types named in the scene and prefab JSON. The order of the tests
 * matters: the last one loads the deferred modules into that same registry, so a check of the
 * start-up state placed after it would prove nothing.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import type { NodeData } from "../../src/engine/assets/PrefabData";
import { componentRegistry } from "../../src/engine/core/ComponentRegistry";
import { ShopMissionWallet } from "../../src/gamePackage/engagement/shop/ShopMissionWallet";
import "../../src/boot/GameModules";

const ASSETS = join(import.meta.dirname, "../../assets");

function files(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return files(p, ending);
    return name.endsWith(ending) ? [p] : [];
  });
}

/**
 * The one set is handed down the recursion, so a type used by many nodes of a tree is reported
 * once per file.
 */
function componentTypes(n: NodeData, out = new Set<string>()): Set<string> {
  for (const c of n.components ?? []) out.add(c.type);
  for (const k of n.children ?? []) componentTypes(k, out);
  return out;
}

describe("the start-up script's registrations (the views' modules not loaded)", () => {
  // What a boot builds: the scenes, every map, the characters and the pooled pieces.
  const started = [
    ...files(ASSETS, ".scene.json").filter((f) => !f.includes("/fixtures/")),
    ...["map", "role", "game", "item"].flatMap((d) => files(join(ASSETS, "gamePackage/prefabs", d), ".prefab.json")),
  ];

  it("hold every class the scenes, maps, characters and pooled prefabs name", () => {
    expect(started.length).toBeGreaterThan(30);
    // Misses are gathered as "file: type" over all files, so one failure shows the whole list.
    const missing: string[] = [];
    for (const f of started) {
      const data = JSON.parse(readFileSync(f, "utf8")) as NodeData;
      for (const t of componentTypes(data)) if (!componentRegistry.has(t)) missing.push(`${relative(ASSETS, f)}: ${t}`);
    }
    expect(missing).toEqual([]);
  });

  it("open the shop's shovel offers before the mission page ever opens", () => {
    expect(ShopMissionWallet.open).toBe(true);
  });

  it("leave the equipment and mission views to the deferred modules, which register them", async () => {
    const views = ["UIEquipmentView", "UIOpenBoxView", "UIMissionView", "MissionWorld"];
    // This must run before loadDeferred: an empty list proves that start-up did not pull these
    // views in. Afterwards the filter keeps the order of the names, so the full list can be
    // compared directly.
    expect(views.filter((v) => componentRegistry.has(v))).toEqual([]);
    await componentRegistry.loadDeferred();
    expect(views.filter((v) => componentRegistry.has(v))).toEqual(views);
  });
});
