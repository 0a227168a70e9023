/*
 * Exercises the asset manager and its bundles against the fixture assets: loading by name and by
 * path, typed lookups, and remote text through a replaceable fetcher. Before each test the
 * fixtures are set up and the "engine" bundle is loaded into the shared `bundle`, which the bundle
 * tests then use. Success is checked by type, content and object identity. Failures are captured
 * by turning the callback into a promise, so that the error itself can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetError } from "../../../src/engine/assets/AssetError";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import { BufferAsset } from "../../../src/engine/assets/BufferAsset";
import type { Bundle } from "../../../src/engine/assets/Bundle";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { SpriteAtlas } from "../../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { TextAsset } from "../../../src/engine/assets/TextAsset";
import { freshFixtureAssets } from "./assetTestUtil";

let bundle: Bundle;

beforeEach(async () => {
  // The fixtures must be in place before the bundle is loaded from them.
  freshFixtureAssets();
  bundle = await assetManager.loadBundle("engine");
});
// Puts console.error back after the test that silences it, even when that test fails.
afterEach(() => vi.restoreAllMocks());

describe("bundles", () => {
  // `toBe` compares identity, so a second load that built an equal but new bundle would fail.
  it("loads a bundle once by name, in callback and promise forms", async () => {
    const again = await assetManager.loadBundle("engine");
    expect(again).toBe(bundle);
    expect(assetManager.getBundle("engine")).toBe(bundle);
    // Resolving with `err ?? b` lets a failed load show up as a mismatch below instead of leaving
    // the promise waiting.
    const viaCb = await new Promise<unknown>((res) => assetManager.loadBundle("shared", (err, b) => res(err ?? b)));
    expect(viaCb).toBe(assetManager.getBundle("shared"));
  });

  // The path-like name must fail the same way as an unknown one. The last check shows that a
  // failed load registers nothing under the name.
  it.each([["missing"], ["../etc"]])("fails to load bundle %j with an AssetError naming it", async (name) => {
    const err = await new Promise<Error | null>((res) => assetManager.loadBundle(name, (e) => res(e)));
    expect(err).toBeInstanceOf(AssetError);
    expect(err!.message).toContain(name);
    expect(assetManager.getBundle(name)).toBeNull();
  });
});

describe("bundle.load", () => {
  // Each row gives a path, the requested class, a reader for the loaded asset and the value it
  // must return.
  it.each([
    ["data/config", JsonAsset, (a: any) => a.json.nativeExpressAdTime, 60],
    ["data/readme", TextAsset, (a: any) => a.text.split("\n")[1], "line two"],
    ["data/nav", BufferAsset, (a: any) => [...new Uint8Array(a.buffer())].join(","), "0,1,2,3,254,255"],
    ["sounds/click", AudioClip, (a: any) => [a.duration, a.file], [0.25, "engine/sounds/click.ogg"]],
    ["sounds/beep", AudioClip, (a: any) => [a.duration, a.file], [0.1, "engine/sounds/beep.wav"]],
    [
      "atlas/icons",
      SpriteAtlas,
      (a: any) => a.getSpriteFrames().map((f: SpriteFrame) => f.name),
      ["coin", "gem", "bar"],
    ],
  ])("loads %s as its type", async (path, type, read, expected) => {
    const asset = await bundle.load(path, type as any);
    expect(asset).toBeInstanceOf(type);
    expect(read(asset)).toEqual(expected);
    expect(asset.path).toBe(path);
    // After the load, `get` must hand back the very same object without waiting.
    expect(bundle.get(path, type as any)).toBe(asset);
  });

  // A frame's path is its atlas path plus the frame name. Only the gem frame is loaded here, yet
  // the atlas and its bar frame can then be read with `get`, so loading one frame brings in the
  // whole atlas.
  it("describes drawn frames, and reaches an atlas frame by path", async () => {
    const frame = await bundle.load("atlas/icons/gem", SpriteFrame);
    expect(frame.drawing.shape).toBe("diamond");
    expect(frame.drawing.color.toHEX()).toBe("#2aa8f2");
    // The frame's own width and its original width are separate values, 64 and 72 here.
    expect([frame.width, frame.originalSize.width]).toEqual([64, 72]);
    const atlas = bundle.get("atlas/icons", SpriteAtlas)!;
    expect(atlas.getSpriteFrame("coin")!.drawing.text).toBe("¥");
    expect(bundle.get("atlas/icons/bar", SpriteFrame)!.drawing.radius).toBe(12);
  });

  it("loads a path list in request order, and fails the whole list on one bad path", async () => {
    const list = await bundle.load(["data/readme", "data/config", "atlas/icons"]);
    // The three paths give three different classes, so comparing constructors proves the order of
    // the results.
    expect(list.map((a) => a.constructor)).toEqual([TextAsset, JsonAsset, SpriteAtlas]);
    // The bad path sits between two good ones, and the callback must get null rather than a
    // partial list.
    const result = await new Promise<[Error | null, unknown]>((res) =>
      bundle.loadArray(["data/config", "data/nope", "data/readme"], undefined, (e, a) => res([e, a])),
    );
    expect(result[0]).toBeInstanceOf(AssetError);
    expect(result[0]!.message).toContain('"data/nope"');
    expect(result[1]).toBeNull();
  });

  // The cases differ in what is wrong: no asset at the path, an asset of another type, and an
  // existing atlas without the named frame. The second path holds JSON, so its message must name
  // the requested Prefab.
  it.each([
    ["data/nope", undefined, 'no asset at "data/nope"'],
    ["data/config", Prefab, 'no Prefab at "data/config"'],
    ["atlas/icons/ruby", SpriteFrame, 'atlas "atlas/icons" has no frame "ruby"'],
  ])("reports %s (%s) as an AssetError through the callback", async (path, type, text) => {
    const err = await new Promise<Error | null>((res) => bundle.load(path, type as any, (e) => res(e)));
    expect(err).toBeInstanceOf(AssetError);
    expect(err!.message).toContain(text);
    expect(err!.message).toContain('bundle "engine"');
  });

  // The timer is set before the throw, because nothing after the throw would run. It resolves in a
  // later task, which gives the promise reactions time to catch and log the error before the
  // check.
  it("a throwing callback is logged, never an unhandled rejection", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await new Promise<void>((res) =>
      bundle.load("data/config", JsonAsset, () => {
        setTimeout(res, 0);
        throw new Error("caller bug");
      }),
    );
    expect(log).toHaveBeenCalledWith("asset load callback failed:", expect.any(Error));
  });
});

describe("remote JSON", () => {
  // The first address has a query after .json and must still give a JsonAsset; the second has no
  // extension and gives a TextAsset.
  it.each([
    ["http://cfg.example/config.json?=0.42", '{"NoAds":true}', JsonAsset],
    ["http://cfg.example/notes", "plain", TextAsset],
  ])("loads %s through the injected fetcher", async (url, body, type) => {
    const seen: string[] = [];
    assetManager.setRemoteFetcher(async (u) => {
      seen.push(u);
      return body;
    });
    const asset = await assetManager.loadRemote(url);
    expect(asset).toBeInstanceOf(type);
    // The fetcher must be called exactly once, with the address unchanged, query included.
    expect(seen).toEqual([url]);
  });

  // In the first case the fetch succeeds and parsing fails; in the second the fetch itself
  // rejects. Both must arrive as an AssetError, the second keeping the text of the original error.
  it.each([
    ["bad JSON", async () => "{oops", "not JSON"],
    ["a failing fetch", async () => Promise.reject(new Error("offline")), "offline"],
  ])("fails with an AssetError on %s", async (_name, fetcher, text) => {
    assetManager.setRemoteFetcher(fetcher as () => Promise<string>);
    const err = await new Promise<Error | null>((res) =>
      assetManager.loadRemote("https://cfg.example/c.json", (e) => res(e)),
    );
    expect(err).toBeInstanceOf(AssetError);
    expect(err!.message).toContain(text);
  });
});
