/// <reference types="vite/client" />
import { dirname, relative } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { assetManager } from "../../src/engine/assets/AssetManager";
import { FileAssetLoader } from "../../src/engine/assets/FileAssetLoader";
import { Prefab } from "../../src/engine/assets/Prefab";
import { buildTree } from "../../src/engine/assets/PrefabBinder";
import { SceneAsset } from "../../src/engine/assets/SceneAsset";
import { Scene } from "../../src/engine/core/Scene";
import { ASSET_ROOT, bundleDirs, currentIndexText, freshIndexText } from "../../tools/asset-index";
import { freshEngine } from "../engine/core/testEngine";
import "../engine/assets/fixtureComponents";

// Every component class registers when its module loads: load them all (the browser host aside).
const modules = import.meta.glob(["../../src/**/*.ts", "!../../src/web/**"]);
/**
 * Each failed import is caught and noted here, so loadAll still resolves and a single test can
 * list all the modules that did not load.
 */
const moduleFailures: string[] = [];
const loadAll = Promise.all(
  Object.entries(modules).map(([file, load]) =>
    load().catch((e: unknown) => moduleFailures.push(`${file}: ${e instanceof Error ? e.message : e}`)),
  ),
);

/**
 * The loader starts at root, the folder above the bundle; path is relative to the bundle and has
 * no suffix. An index entry "ui/Shop.prefab.json" gives path "ui/Shop" and type "Prefab".
 */
interface Item {
  name: string;
  root: string;
  bundle: string;
  path: string;
  type: "Prefab" | "SceneAsset";
}

const bundles = bundleDirs();
/**
 * Filled while the module loads, because it.each needs its rows when the tests are declared,
 * before beforeAll runs.
 */
const items: Item[] = [];
for (const dir of bundles) {
  const text = currentIndexText(dir);
  let files: string[] = [];
  try {
    // Empty index text, or an index without a files list, adds no items.
    files = text ? ((JSON.parse(text) as { files?: string[] }).files ?? []) : [];
  } catch {
    // a broken index fails the freshness test below
  }
  for (const file of files) {
    const m = file.match(/^(.*)\.(prefab|scene)\.json$/);
    if (!m) continue;
    const bundle = dir.split(/[\\/]/).pop()!;
    items.push({
      name: relative(ASSET_ROOT, `${dir}/${file}`),
      root: dirname(dir),
      bundle,
      path: m[1],
      type: m[2] === "prefab" ? "Prefab" : "SceneAsset",
    });
  }
}

describe("bundle indexes", () => {
  it.each(bundles.map((d) => [relative(ASSET_ROOT, d), d]))(
    "%s/index.json matches its folder (run tools/asset-index.ts)",
    (_name, dir) => {
      expect(currentIndexText(dir)).toBe(freshIndexText(dir));
    },
  );
});

describe("every prefab and scene instantiates with every reference bound", () => {
  beforeAll(async () => {
    await loadAll;
    freshEngine();
  });

  it("every source module loads (so that its components register)", () => {
    expect(moduleFailures).toEqual([]);
  });

  // With no items the it.each below would declare no tests and the suite would still pass, so this
  // fails when the fixtures are not found.
  it("finds the fixtures at least", () => {
    expect(items.some((i) => i.name.startsWith("fixtures/"))).toBe(true);
  });

  it.each(items.map((i) => [i.name, i]))("%s", async (_name, item) => {
    assetManager.reset();
    assetManager.setLoader(new FileAssetLoader(item.root));
    const bundle = await assetManager.loadBundle(item.bundle);
    const asset = await bundle.load(item.path, item.type === "Prefab" ? Prefab : SceneAsset);
    const problems: string[] = [];
    // Binding problems are gathered in the array, so a failure shows them together. A scene asset
    // is built into a new Scene, while a prefab gets no target.
    buildTree(asset as Prefab | SceneAsset, problems, item.type === "SceneAsset" ? new Scene() : undefined);
    expect(problems).toEqual([]);
  });
});
