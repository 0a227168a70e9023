/*
 * Checks the utility class through both its shared instance and its static methods: number and
 * time text, day checks, weighted draws, a search up the node tree and loading from a bundle. The
 * clock is fixed and the random source seeded before each test, so dates and draws repeat. Loading
 * tests install memoryBundle, which serves text files from memory and records each path asked for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import type { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Clock, setClock } from "../../../src/engine/core/Clock";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { random } from "../../../src/engine/core/Random";
import { AssetLoading } from "../../../src/gamePackage/core/AssetLoading";
import { GameUtils } from "../../../src/gamePackage/core/GameUtils";

/** An in-memory bundle "gamePackage" with one atlas and one JSON asset. */
function memoryBundle(reads: string[]) {
  const files: Record<string, string> = {
    "gamePackage/index.json": JSON.stringify({ bundle: "gamePackage", files: ["ui/icons.atlas.json", "data/a.json"] }),
    "gamePackage/ui/icons.atlas.json": JSON.stringify({
      defaults: { width: 10, height: 10 },
      frames: { coin: { color: "#ffcc00" }, gem: { color: "#00ccff" } },
    }),
    "gamePackage/data/a.json": '{"v":1}',
  };
  assetManager.reset();
  assetManager.setLoader({
    async readText(path) {
      // Recorded before the lookup, so a path that turns out to be missing is listed too.
      reads.push(path);
      if (!(path in files)) throw new Error(`missing ${path}`);
      return files[path];
    },
    // The fixtures are text only, so a binary read shows up as a failure.
    async readBytes() {
      throw new Error("no bytes");
    },
  });
}

describe("GameUtils", () => {
  beforeEach(() => {
    // Built from local date parts, with months counted from 0, so this is 9 March at 10:00 in
    // whatever time zone the tests run.
    setClock(new Clock(new Date(2026, 2, 9, 10).getTime()));
    random.seed(99);
    // The cache outlives a test. An atlas left in it would bring the read count below to 0 instead
    // of 1.
    AssetLoading.atlasCache.clear();
  });

  it("is one instance whose formatters match the static ones", () => {
    const u = GameUtils.instance;
    expect(GameUtils.instance).toBe(u);
    expect(u.numberFormat(999999)).toBe("1M");
    expect(GameUtils.numberFormat(1500, 2)).toBe("1.5K");
    expect(u.reverseNumberFormat("2B")).toBe(2e9);
    // The two time formatters take different units: 3725 seconds are 3600 + 2 * 60 + 5, while
    // 61000 milliseconds are 61 seconds.
    expect(u.formatTime(3725, true)).toBe("01:02:05");
    expect(GameUtils.formatMinutesSeconds(61000)).toBe("01:01");
  });

  it("isToday takes seconds; getymd reads seconds", () => {
    const now = new Date(2026, 2, 9, 10).getTime();
    expect(GameUtils.isToday(now / 1000)).toBe(true);
    expect(GameUtils.isToday(now)).toBe(false); // milliseconds are a far-future date
    // getymd counts months from 1, so the 2 given to the Date constructor comes back as 3.
    expect(GameUtils.getymd(now / 1000)).toMatchObject({ year: 2026, month: 3, date: 9 });
  });

  describe("weightedRandomIndex", () => {
    it.each([
      [
        [0, 5],
        [0, 1],
      ],
      [
        [3, 0, 0],
        [1, 0, 0],
      ],
      [[], [1]],
      [
        [0, 0],
        [1, 0],
      ],
    ])("weights %j always give the only possible index", (weights, share) => {
      // Empty weights still yield index 0, so there must be at least one counter; incrementing a
      // missing one would give NaN. Weights that are all 0 fall back to index 0 as well.
      const counts = new Array(Math.max(weights.length, 1)).fill(0);
      for (let i = 0; i < 200; i++) counts[GameUtils.instance.weightedRandomIndex(weights)]++;
      expect(counts.map((c) => c / 200)).toEqual(share);
    });

    it("draws each index by its share of the weights", () => {
      const counts = [0, 0, 0];
      const n = 30000;
      for (let i = 0; i < n; i++) counts[GameUtils.instance.weightedRandomIndex([1, 1, 2])]++;
      // The weights add up to 4, which gives shares of 1/4, 1/4 and 2/4. One digit of precision
      // allows a deviation of less than 0.05, ample for 30000 draws.
      expect(counts[0] / n).toBeCloseTo(0.25, 1);
      expect(counts[1] / n).toBeCloseTo(0.25, 1);
      expect(counts[2] / n).toBeCloseTo(0.5, 1);
    });

    it("counts bad weights as 0 with a console error", () => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      // With -4 and NaN counted as 0, index 2 is the only one with any weight, so the result does
      // not depend on the draw.
      expect(GameUtils.instance.weightedRandomIndex([-4, Number.NaN, 2])).toBe(2);
      expect(err).toHaveBeenCalled();
      err.mockRestore();
    });
  });

  it("findComponentUpwards finds the component on the node or its nearest ancestor", () => {
    class Marker extends Component {}
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const onRoot = root.addComponent(Marker);
    expect(GameUtils.instance.findComponentUpwards(leaf, Marker)).toBe(onRoot);
    // The first search had to pass mid to reach root. Now mid has a Marker too and, being nearer
    // to leaf, must win.
    const onMid = mid.addComponent(Marker);
    expect(GameUtils.instance.findComponentUpwards(leaf, Marker)).toBe(onMid);
    expect(GameUtils.instance.findComponentUpwards(new Node("lone"), Marker)).toBeNull();
  });

  describe("asset loading", () => {
    it("loads one asset or a list from the game bundle by default", async () => {
      memoryBundle([]);
      // Paths are given without their ending: "data/a" finds data/a.json and "ui/icons" finds
      // ui/icons.atlas.json, and the ending decides the asset class.
      const a = await GameUtils.instance.loadResByBundle<any>("data/a");
      expect(a.json).toEqual({ v: 1 });
      expect(GameUtils.instance.getBundle()?.name).toBe("gamePackage");
      const list = await GameUtils.loadResArrByBundle(["data/a", "ui/icons"]);
      expect(list.map((x) => x.constructor.name)).toEqual(["JsonAsset", "SpriteAtlas"]);
      await expect(GameUtils.loadResByBundle("data/none")).rejects.toThrow(/data\/none/);
    });

    it("loads an atlas once, caches it by path and gives named frames", async () => {
      const reads: string[] = [];
      memoryBundle(reads);
      const coin = await GameUtils.instance.loadSpriteFrameFromAtlas("ui/icons", "coin");
      const gem = await GameUtils.loadSpriteFrameFromAtlas("ui/icons", "gem");
      expect([coin?.name, gem?.name]).toEqual(["coin", "gem"]);
      // Two frames were requested, one through the instance and one through the static method, yet
      // the atlas is read once: both share the cache.
      expect(reads.filter((r) => r.endsWith("icons.atlas.json"))).toHaveLength(1);
      expect(GameUtils.atlasCache.has("ui/icons")).toBe(true);
    });

    it.each([
      ["a missing frame", "ui/icons", "star", /has no frame "star"/],
      ["a missing atlas", "ui/none", "coin", /ui\/none/],
      ["an empty frame name", "ui/icons", "", /empty/],
    ])("rejects %s", async (_w, atlas, frame, message) => {
      memoryBundle([]);
      await expect(GameUtils.instance.loadSpriteFrameFromAtlas(atlas, frame)).rejects.toThrow(message);
    });

    it("puts the frame on a sprite that still exists, and not on a destroyed one", async () => {
      memoryBundle([]);
      const live = { spriteFrame: null as SpriteFrame | null };
      // Only an explicit isValid of false marks a target as gone; live has no such field and still
      // gets its frame. For a gone target the load resolves normally and the assignment is
      // skipped.
      const gone = { spriteFrame: null as SpriteFrame | null, isValid: false };
      const f = await GameUtils.instance.loadSpriteFrameFromAtlas("ui/icons", "coin", "gamePackage", live);
      await GameUtils.instance.loadSpriteFrameFromAtlas("ui/icons", "coin", "gamePackage", gone);
      expect(live.spriteFrame).toBe(f);
      expect(gone.spriteFrame).toBeNull();
    });
  });
});
