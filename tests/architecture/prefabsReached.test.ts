/*
 * Checks that each prefab of the game's bundles is loaded by something or is listed as an
 * exception. The prefabs and scenes are collected once while the module loads, keyed by bundle and
 * path. A map of reached prefabs is then seeded from scenes, pools, view keys and loader paths,
 * and grown through the references inside prefabs until a pass adds nothing. What remains must
 * equal the exception table exactly, so a prefab nobody loads fails the test, and so does an
 * exception that has become reachable or was deleted.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { collectAssetRefs, type NodeData } from "../../src/engine/assets/PrefabData";
import { NDPoolsName } from "../../src/gamePackage/core/pool/NDPoolsName";
import { PoolsName } from "../../src/gamePackage/core/pool/PoolsName";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { HudNames } from "../../src/gamePackage/ui/hud/HudNames";
import { LEVEL_PREFAB } from "../../src/main/LoadingManager";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { ASSET_ROOT, bundleDirs } from "../../tools/asset-index";

/** Prefabs that nothing loads, each with the reason it stays. */
const UNREACHED_ON_PURPOSE: Readonly<Record<string, string>> = {
  "gamePackage/prefabs/ui/common/AlertView":
    "its tree stands in the game scene as Canvas/Alert (scenes hold no prefab instances); AlertInGame.test.ts keeps the two equal",
  "gamePackage/prefabs/ui/common/RedDot":
    "the look of a red dot that the hand-made views and the HUD copy as their own dot nodes; no code places a dot at run time",
};

const SRC = join(ASSET_ROOT, "../src");
const files = (dir: string, end: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(end))
    .map((f) => join(dir, f));
const read = (file: string) => readFileSync(file, "utf8");

/** The game's bundles (the engine's test fixtures aside). */
const gameBundles = bundleDirs().filter((d) => !relative(ASSET_ROOT, d).startsWith("fixtures"));

/** Every prefab of the game's bundles, as "bundle/path" without the extension. */
const prefabs = new Map<string, string>();
const scenes: [string, string][] = [];
for (const dir of gameBundles) {
  const bundle = relative(ASSET_ROOT, dir);
  for (const file of files(dir, ".prefab.json")) {
    const path = relative(dir, file)
      .split(sep)
      .join("/")
      .replace(/\.prefab\.json$/, "");
    // The key always uses forward slashes, whatever the platform's separator, because references
    // and table entries are compared with it as plain text. For example,
    // ui/common/RedDot.prefab.json under gamePackage/prefabs becomes
    // "gamePackage/prefabs/ui/common/RedDot".
    prefabs.set(`${bundle}/${path}`, file);
  }
  for (const file of files(dir, ".scene.json")) scenes.push([bundle, file]);
}

/** The prefabs an asset's tree names, in its own bundle unless it names another. */
const refsOf = (bundle: string, file: string) =>
  collectAssetRefs(JSON.parse(read(file)) as NodeData).map((r) => `${r.bundle ?? bundle}/${r.path}`);

/** Paths the code loads by name: its string literals and the tables' texts that name a prefab. */
function loaderPaths(): string[] {
  const texts = [...files(SRC, ".ts"), ...files(join(ASSET_ROOT, "gamePackage/tables"), ".json")].map(read);
  // Only a complete quoted literal of word characters and slashes matches. A template with an
  // inserted value does not, which is why the numbered level prefabs are added separately below.
  const found = texts.flatMap((t) => [...t.matchAll(/["'`](prefabs\/[\w/]+)["'`]/g)].map((m) => m[1]));
  for (let n = 0; n <= StorageDataManager.maxLevel; n++) found.push(`${LEVEL_PREFAB}${n}`);
  return found;
}

/** What reaches each prefab: a scene, a pool, a view key, a loader path or a reached prefab. */
function reached(): Map<string, string> {
  const by = new Map<string, string>();
  const reach = (key: string, why: string) => {
    // Keys that are no prefab are dropped silently, so callers may offer guesses; the first reason
    // found is kept.
    if (prefabs.has(key) && !by.has(key)) by.set(key, why);
  };
  for (const [bundle, file] of scenes) for (const key of refsOf(bundle, file)) reach(key, "scene");
  for (const e of Object.values(PoolsName)) reach(`gamePackage/prefabs/${e.file}/${e.name}`, "pool");
  for (const e of Object.values(NDPoolsName)) reach(`NightDiner/${e.file}/${e.name}`, "pool");
  for (const name of Object.values(ViewName)) reach(`gamePackage/${HudNames.VIEW_FOLDER}${name}`, "view key");
  const bundles = gameBundles.map((d) => relative(ASSET_ROOT, d));
  // A loader path carries no bundle name, so it is tried in each one.
  for (const path of loaderPaths()) for (const b of bundles) reach(`${b}/${path}`, "loader path");
  // Each pass walks a copy of the keys, and prefabs added meanwhile are read in the next pass.
  // Cycles end because a known key is never added again.
  for (let grew = true; grew; ) {
    grew = false;
    for (const key of [...by.keys()]) {
      for (const ref of refsOf(key.split("/")[0], prefabs.get(key)!)) {
        if (prefabs.has(ref) && !by.has(ref)) {
          by.set(ref, `prefab ${key}`);
          grew = true;
        }
      }
    }
  }
  return by;
}

describe("prefabs", () => {
  it("every prefab is reached by a scene, a pool, a view key, a loader path or another prefab, or listed with its reason", () => {
    const by = reached();
    // A scan that finds far too little fails here first.
    expect(by.size).toBeGreaterThan(100);
    const unreached = [...prefabs.keys()].filter((k) => !by.has(k)).sort();
    expect(unreached).toEqual(Object.keys(UNREACHED_ON_PURPOSE).sort());
  });
});
