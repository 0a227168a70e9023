/*
 * Tests the launch screen in two settings. The animation tests build a minimal launch scene, turn
 * off the config load and tick the director by hand, so the bar values depend on the given frame
 * times. The failure tests run the whole boot with a loader that rejects chosen files, and check
 * that the error is logged and the launch scene remains the current one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { AssetLoader } from "../../src/engine/assets/AssetLoader";
import { assetManager } from "../../src/engine/assets/AssetManager";
import { FileAssetLoader } from "../../src/engine/assets/FileAssetLoader";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { MemoryStorageBackend, storage } from "../../src/engine/platform/Storage";
import { Sprite } from "../../src/engine/ui/Sprite";
import { bootGame } from "../../src/boot/bootGame";
import { LOADING_CAP, LoadingManager } from "../../src/main/LoadingManager";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { freshEngine, runEmptyScene } from "../engine/core/testEngine";

/**
 * Both sprites are assigned before the canvas joins the running scene, so the manager has its bars
 * before its first frame there.
 */
function launchScene(): LoadingManager {
  const scene = runEmptyScene("loading");
  const node = new Node("Canvas");
  const lm = node.addComponent(LoadingManager);
  for (const [name, key] of [
    ["bar", "spriteBar"],
    ["sweepBar", "spriteBar2"],
  ] as const) {
    const bar = new Node(name);
    lm[key] = bar.addComponent(Sprite);
    node.addChild(bar);
  }
  scene.addChild(node);
  return lm;
}

/** A disk loader that fails every read whose path passes the test. */
function failing(test: (path: string) => boolean): AssetLoader {
  const disk = new FileAssetLoader();
  return {
    // Text reads alone can fail; byte reads go straight to the disk loader. A rejected promise,
    // not a thrown error, is what the caller gets.
    readText: (p) => (test(p) ? Promise.reject(new Error("unreadable")) : disk.readText(p)),
    readBytes: (p) => disk.readBytes(p),
  };
}

describe("LoadingManager", () => {
  let log: MockInstance<typeof console.log>;
  let err: MockInstance<typeof console.error>;

  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    err = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    director.reset();
    vi.restoreAllMocks();
  });

  describe("progress animation", () => {
    beforeEach(() => {
      freshEngine();
      storage.setBackend(new MemoryStorageBackend());
      StorageDataManager.resetInstance();
      // Without this the launched scene would go on to load its config, and that work would mix
      // with the hand-driven animation.
      vi.spyOn(LoadingManager.prototype, "loadConfig").mockImplementation(() => {});
    });

    it("sweeps every half second and steps the main bar only when a sweep ends, up to 0.9", () => {
      const lm = launchScene();
      const rows: [number, number][] = [];
      // 120 frames of 0.1 s make 12 s, or 24 sweeps of half a second, enough for the main bar to
      // reach its cap and stay there.
      for (let i = 0; i < 120; i++) {
        director.tick(0.1);
        rows.push([lm.spriteBar!.fillRange, lm.spriteBar2!.fillRange]);
      }
      // The sweep grows 0.2 a frame from the first one on and wraps to exactly 0.
      for (const [i, v] of [0.2, 0.4, 0.6, 0.8, 0, 0.2, 0.4].entries()) expect(rows[i][1]).toBeCloseTo(v);
      // The main bar may change in a frame where the sweep has just wrapped to 0, and in no other.
      for (let i = 1; i < rows.length; i++) {
        const stepped = rows[i][0] !== rows[i - 1][0];
        if (stepped) expect(rows[i][1]).toBe(0);
      }
      // The fifth frame ends the first sweep (5 x 0.1 s = 0.5 s). Its step is checked as a range
      // from 0.1 up to, but not including, 0.2.
      expect(rows[4][0]).toBeGreaterThanOrEqual(0.1);
      expect(rows[4][0]).toBeLessThan(0.2);
      expect(Math.max(...rows.map((r) => r[0]))).toBe(LOADING_CAP);
      expect(rows[rows.length - 1][0]).toBe(LOADING_CAP);
    });

    it("drops the overshoot of a long frame", () => {
      const lm = launchScene();
      director.tick(0.3);
      expect(lm.spriteBar2!.fillRange).toBeCloseTo(0.6);
      // 0.3 s of 0.5 s gives 0.6. This frame brings the total to 0.6 s, and the extra 0.1 s is
      // thrown away; if it were carried over, the third frame would show 0.8 instead of 0.6.
      director.tick(0.3);
      expect(lm.spriteBar2!.fillRange).toBe(0);
      director.tick(0.3);
      expect(lm.spriteBar2!.fillRange).toBeCloseTo(0.6);
    });

    it("preloadScene stops the bars full and calls back once the scene is ready", async () => {
      const lm = launchScene();
      director.tick(0.1);
      // The game scene belongs to this bundle, so the bundle has to be there before the scene can
      // be preloaded.
      await assetManager.loadBundle("gamePackage");
      const done = vi.fn();
      lm.preloadScene("game", done);
      await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
      expect([lm.spriteBar!.fillRange, lm.spriteBar2!.fillRange]).toEqual([1, 1]);
      // A running sweep would leave 1 during this frame, so unchanged bars prove that the
      // animation has stopped.
      director.tick(0.4);
      expect([lm.spriteBar!.fillRange, lm.spriteBar2!.fillRange]).toEqual([1, 1]);
    });
  });

  describe("start-up that cannot go on", () => {
    // Each row gives a name, the test for paths that must fail, and the message expected as the
    // first argument of console.error.
    it.each([
      ["the game bundle", (p: string) => p === "gamePackage/index.json", "loadBundle2"],
      ["the level's map", (p: string) => p.startsWith("gamePackage/prefabs/map/"), "加载报错"],
    ])("%s failing to load is logged and the launch scene stays", async (_what, test, line) => {
      // The frame limit ends the boot when the game scene does not come up, which turns a stuck
      // start into a rejection the test can await.
      await expect(bootGame({ settings: {}, loader: failing(test), maxFrames: 400 })).rejects.toThrow(/no game scene/);
      expect(err).toHaveBeenCalledWith(line, expect.any(String));
      expect(director.getScene()?.name).toBe("loading");
      expect(log).not.toHaveBeenCalledWith("加载game场景成功");
    });
  });
});
