/*
 * Checks how JSON files get their asset type from a file-name suffix and how further types are
 * registered. The index of an in-memory bundle lists file names, classification turns each into a
 * path and a type, and loading hands the JSON to that type's parse function, which collects
 * problems instead of throwing. The type table is shared by the tests, so the one that replaces an
 * entry has to restore it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { assetTypes, classifyFile, registerJsonFileType } from "../../../src/engine/assets/AssetTypes";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { instantiate } from "../../../src/engine/assets/instantiate";
import type { Node } from "../../../src/engine/core/Node";
import { Animation } from "../../../src/engine/world/Animation";
import { AnimationClip } from "../../../src/engine/world/AnimationClip";
import { Skeleton } from "../../../src/engine/world/Skeleton";
import { SkeletonData } from "../../../src/engine/world/SkeletonData";
import { freshEngine } from "../core/testEngine";
import { MemoryLoader } from "./assetTestUtil";

/**
 * One and the same object is served under two file names below, so only the suffix can make the
 * difference between SkeletonData and JsonAsset.
 */
const SKELETON = {
  skeleton: { name: "box" },
  bones: [{ name: "root" }, { name: "lid", parent: "root", y: 40 }],
  slots: [{ name: "lid", bone: "lid", attachment: "lid" }],
  skins: [{ name: "1", attachments: { lid: { lid: { shape: "rect", width: 10, height: 4 } } } }],
  animations: { open: { duration: 0.5 } },
};
const CLIP = { duration: 1, wrapMode: "loop", curves: [] };

/**
 * The walk clip has no name of its own and the other one is called "run" inside a file called
 * "named", which keeps the two sources of a clip's name apart.
 */
const FILES: Record<string, unknown> = {
  "spine/box.skel.json": SKELETON,
  "spine/plain.json": SKELETON,
  "anim/walk.anim.json": CLIP,
  "anim/named.anim.json": { ...CLIP, name: "run" },
  "prefabs/actor.prefab.json": {
    name: "actor",
    components: [
      {
        type: "Skeleton",
        props: { skeletonData: { $asset: { path: "spine/box", type: "SkeletonData" } }, defaultSkin: "1" },
      },
      { type: "Animation", props: { clips: [{ $asset: { path: "anim/walk", type: "AnimationClip" } }] } },
    ],
  },
};

beforeEach(() => {
  freshEngine();
  assetManager.setLoader(new MemoryLoader(FILES));
});
afterEach(() => vi.restoreAllMocks());

describe("registered JSON file types", () => {
  // The suffix is matched without regard to case while the path keeps its spelling:
  // "anim/Walk.ANIM.json" gives "anim/Walk". Plain .json is what remains when no longer suffix
  // fits.
  it.each([
    ["spine/box.skel.json", "spine/box", "SkeletonData"],
    ["anim/Walk.ANIM.json", "anim/Walk", "AnimationClip"],
    ["spine/plain.json", "spine/plain", "JsonAsset"],
    ["prefabs/a.prefab.json", "prefabs/a", "Prefab"],
  ])("%s is classified as %s / %s", (file, path, type) => {
    expect(classifyFile(file)).toEqual({ path, type });
  });

  it("loads a skeleton file as SkeletonData and a plain JSON skeleton as JsonAsset", async () => {
    const bundle = await assetManager.loadBundle("mem");
    const data = await bundle.load("spine/box", SkeletonData);
    expect(data).toBeInstanceOf(SkeletonData);
    expect(data.findSkin("1")).not.toBeNull();
    expect(data.findAnimation("open")?.duration).toBe(0.5);
    // The native URL keeps the bundle name and the whole file name, suffix included, although the
    // asset is asked for as "spine/box".
    expect(data.nativeUrl).toBe("mem/spine/box.skel.json");
    expect(await bundle.load("spine/plain")).toBeInstanceOf(JsonAsset);
    // Asking for a type the file was not classified as rejects, even though its content is a valid
    // skeleton.
    await expect(bundle.load("spine/plain", SkeletonData)).rejects.toThrow(/no SkeletonData/);
  });

  it("keeps a clip's own name and falls back to the file name", async () => {
    const bundle = await assetManager.loadBundle("mem");
    // An array of paths answers with the assets in the order asked for, which the destructuring
    // relies on.
    const [walk, run] = await bundle.load(["anim/walk", "anim/named"], AnimationClip);
    expect([walk.name, run.name]).toEqual(["walk", "run"]);
    expect(walk.wrapMode).toBe(AnimationClip.WrapMode.Loop);
  });

  it("binds the new types in prefab data", async () => {
    const bundle = await assetManager.loadBundle("mem");
    const prefab = await bundle.load("prefabs/actor", Prefab);
    const node = instantiate(prefab) as Node;
    // Loading the prefab brought its references along, so bundle.get finds the skeleton without a
    // load of its own, and the component holds that same object.
    expect(node.getComponent(Skeleton)?.skeletonData).toBe(bundle.get("spine/box", SkeletonData));
    expect(node.getComponent(Animation)?.clips.map((c) => c.name)).toEqual(["walk"]);
  });

  it("logs the problems of a bad file and still loads it", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Replaces the loader from beforeEach before the bundle is loaded, so the index of "mem" lists
    // this one file only.
    assetManager.setLoader(new MemoryLoader({ "bad.anim.json": { duration: -1 } }));
    const bundle = await assetManager.loadBundle("mem");
    const clip = await bundle.load("bad", AnimationClip);
    // The negative duration is replaced by 0 and reported; the load does not reject.
    expect(clip.duration).toBe(0);
    expect(err.mock.calls.some((c) => /bundle "mem" bad: .*duration/.test(String(c[0])))).toBe(true);
  });

  it("a module evaluated anew registers its type again, replacing the old one", async () => {
    // Stands in for the class a re-evaluated module would produce: the same type name and suffix,
    // but a different constructor.
    class Clip2 extends AnimationClip {}
    // fromJson does the parsing, and its fields are copied onto a Clip2 so that the instanceof
    // check below can hold.
    const parse = (json: unknown, _w: string, problems: string[]) =>
      Object.assign(new Clip2(), AnimationClip.fromJson(json, problems));
    try {
      // A name that was registered this way may be registered again together with its own suffix.
      // The names and suffixes in the refusal table further down belong to something else.
      expect(registerJsonFileType({ name: "AnimationClip", cls: Clip2, suffix: ".anim.json", parse })).toBe(true);
      const bundle = await assetManager.loadBundle("mem");
      expect(await bundle.load("anim/walk", Clip2)).toBeInstanceOf(Clip2);
      expect(assetTypes().get("AnimationClip")).toBe(Clip2);
    } finally {
      // The table is shared, so the original class goes back even when an expectation above has
      // failed.
      registerJsonFileType({
        name: "AnimationClip",
        cls: AnimationClip,
        suffix: ".anim.json",
        parse: (json, _w, problems) => AnimationClip.fromJson(json, problems),
      });
    }
  });

  // Each row breaks one rule and is otherwise acceptable: ".skel.json" already belongs to
  // SkeletonData, and ".json" alone would claim every plain JSON file.
  it.each([
    ["a taken name", { name: "Prefab", suffix: ".x.json" }],
    ["a built-in suffix", { name: "Other", suffix: ".prefab.json" }],
    ["a taken suffix", { name: "Other", suffix: ".skel.json" }],
    ["a suffix that is not JSON", { name: "Other", suffix: ".skel" }],
    ["plain .json", { name: "Other", suffix: ".json" }],
  ])("refuses %s", (_what, t) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(registerJsonFileType({ ...t, cls: JsonAsset, parse: () => new JsonAsset() })).toBe(false);
    expect(err).toHaveBeenCalled();
    // A refusal must leave no half-made entry behind under the new name.
    expect(assetTypes().get("Other")).toBeUndefined();
  });
});
