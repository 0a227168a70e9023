/*
 * Boots the launch scene without a display and follows it to the game scene: order of loading,
 * progress bars, choice of map, remote configuration and the mini-game platform. Tests vary the
 * options given to `bootGame` and read the outcome from spies, the store and global holders such
 * as `Config` and `GameGlobal`. Since those holders outlive a single boot, the hooks reset the
 * director, the settings source and the installed `wx` after each test. The remote configuration
 * cases get their documents from a local HTTP server or from a stub fetcher.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { assetManager } from "../../src/engine/assets/AssetManager";
import { Prefab } from "../../src/engine/assets/Prefab";
import { director } from "../../src/engine/core/Director";
import { random } from "../../src/engine/core/Random";
import { FakeWx } from "../../src/engine/platform/minigame/FakeWx";
import { installWx, uninstallWx } from "../../src/engine/platform/minigame/MiniGameGlobals";
import { PlatformId } from "../../src/engine/platform/PlatformId";
import type { RecordingAnalyticsClient } from "../../src/engine/platform/RecordingAnalyticsClient";
import { FuckPool } from "../../src/gamePackage/core/pool/FuckPool";
import { PoolsName } from "../../src/gamePackage/core/pool/PoolsName";
import { TableController } from "../../src/gamePackage/core/TableController";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { bootGame } from "../../src/boot/bootGame";
import { NavMeshComponent } from "../../src/main/nav/NavMeshComponent";
import { GameGlobal } from "../../src/main/GameGlobal";
import { LOADING_CAP, LOADING_DONE, LoadingManager } from "../../src/main/LoadingManager";
import { Config } from "../../src/resources/platform/Config";
import { defaultServerConfig } from "../../src/resources/platform/ServerConfig";
import { SettingKey } from "../../src/resources/settings/SettingKey";
import { Settings } from "../../src/resources/settings/Settings";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { fixtureSave, readRecord } from "./fixtureSave";

const CONFIG_URL = SettingKey.REMOTE_CONFIG_URL;

function loadedMaps(): number[] {
  const bundle = assetManager.getBundle("gamePackage")!;
  const out: number[] = [];
  // Both ends are included, as map 0 has a prefab too. Only prefabs already held by the bundle are
  // found, so this shows what was loaded and loads nothing.
  for (let n = 0; n <= 13; n++) if (bundle.get(`prefabs/map/level${n}`, Prefab)) out.push(n);
  return out;
}

describe("booting the real launch scene headless", () => {
  let log: MockInstance<typeof console.log>;
  let info: MockInstance<typeof console.info>;
  let err: MockInstance<typeof console.error>;
  let warn: MockInstance<typeof console.warn>;

  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    info = vi.spyOn(console, "info").mockImplementation(() => {});
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Errors are silenced here, so a test that must not log any has to assert it on `err`.
    err = vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    director.reset();
    // Settings and the `wx` object are global: left in place, one test's address or platform would
    // reach the next boot.
    Settings.useSource(null);
    uninstallWx();
    vi.restoreAllMocks();
  });

  it("a fresh save reaches the game scene: save first, every pool registered, the level asked once", async () => {
    const store = fixtureSave();
    const order: string[] = [];
    // The real method is kept and called with the instance as `this`, so the spy notes the order
    // while the save is still loaded.
    const getData = StorageDataManager.prototype.getData;
    vi.spyOn(StorageDataManager.prototype, "getData").mockImplementation(function (this: StorageDataManager, key) {
      order.push("getData");
      return getData.call(this, key);
    });
    const loadConfig = LoadingManager.prototype.loadConfig;
    vi.spyOn(LoadingManager.prototype, "loadConfig").mockImplementation(function (this: LoadingManager) {
      order.push("loadConfig");
      return loadConfig.call(this);
    });
    const initPool = vi.spyOn(FuckPool, "initPool");
    const loadLevel = vi.spyOn(MapManager.prototype, "loadLevel");
    // Cleared first, because a value left from an earlier boot would satisfy the `toBeDefined`
    // check below.
    TableController.ins = undefined;

    const game = await bootGame({ storage: store, settings: {} });
    await game.step(10);

    expect(director.getScene()?.name).toBe("game");
    // The exact list proves the order and also that each of the two ran once.
    expect(order).toEqual(["getData", "loadConfig"]);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining("before getData"));
    expect(readRecord(store, "permanent")?.currentLevel).toBe(0);
    expect(readRecord(store, "data")?.coin).toBe(6);
    expect(TableController.ins).toBeDefined();
    expect(game.gameManager.navComp).toBeInstanceOf(NavMeshComponent);
    expect(game.gameManager.gameJson?.json).toBeTypeOf("object");
    expect(game.gameManager.isInNightDiner).toBe(false);
    // Compares the names in order, so a pool that is missing, registered twice or out of turn
    // fails.
    expect(initPool.mock.calls.map((c) => c[0])).toEqual(Object.values(PoolsName).map((e) => e.name));
    expect(loadLevel).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(expect.stringContaining("no address set"));
    expect(Config.serverConfig).toEqual(defaultServerConfig());
    expect(GameGlobal.object?.tdAppSdk).toBeDefined();
    expect(GameGlobal.ge).toBeUndefined();
    expect(err).not.toHaveBeenCalled();
  });

  it("the bars move on the timer: the main bar steps up, stays at 0.9 until the map loads, ends at 0.95", async () => {
    const main: number[] = [];
    const sweep: number[] = [];
    await bootGame({
      settings: {},
      ioLatencyMs: 3000,
      // Samples both bars each frame while the loading manager is in the scene. Frames before it
      // appears or after the scene has changed are skipped, so the last sample is the bar's final
      // state.
      onFrame: () => {
        const lm = director.getScene()?.getComponentInChildren(LoadingManager);
        if (!lm) return;
        main.push(lm.spriteBar!.fillRange);
        sweep.push(lm.spriteBar2!.fillRange);
      },
    });
    expect(main.length).toBeGreaterThan(200);
    const last = main.length - 1;
    expect(main[last]).toBe(LOADING_DONE);
    expect(sweep[last]).toBe(0);
    const done = main.indexOf(LOADING_DONE);
    // Once the final value is reached, no later sample may differ from it.
    expect(main.slice(done).every((v) => v === LOADING_DONE)).toBe(true);
    const before = main.slice(0, done);
    expect(Math.max(...before)).toBe(LOADING_CAP);
    // The bar must rest at the cap for more than 30 frames, which shows that it waits for the map
    // instead of running on.
    expect(before.lastIndexOf(LOADING_CAP) - before.indexOf(LOADING_CAP)).toBeGreaterThan(30);
    const steps = new Set(before);
    // Checks each change between neighbouring frames: the bar never falls, and a rise lies between
    // 0.1 and 0.2 unless it lands on the cap. From 0.85 the last rise is only 0.05 and passes for
    // that reason.
    for (let i = 1; i < before.length; i++) {
      const up = before[i] - before[i - 1];
      if (up === 0) continue;
      // The 1e-9 allows for rounding: 0.3 - 0.2 comes out slightly below 0.1 in floating point.
      expect(up > 0 && (before[i] === LOADING_CAP || (up >= 0.1 - 1e-9 && up < 0.2))).toBe(true);
    }
    expect(steps.size).toBeGreaterThan(4);
    expect(Math.max(...sweep)).toBeLessThan(1);
  });

  // Columns are the saved level, the map preloaded and the level kept. Level 0 stays 0 but
  // preloads map 13; levels above 13 come down to 13, -3 goes up to 1, and 2.5 is cut to 2.
  it.each([
    [0, 13, 0],
    [5, 5, 5],
    [13, 13, 13],
    [20, 13, 13],
    [14, 13, 13],
    [-3, 1, 1],
    [2.5, 2, 2],
  ])("saved level %s preloads map %i and keeps level %i", async (saved, map, kept) => {
    const store = fixtureSave({ permanent: { currentLevel: saved } });
    // Only the launch scene's preload counts here, not the map manager's own load.
    vi.spyOn(MapManager.prototype, "loadLevel").mockResolvedValue(undefined);
    const game = await bootGame({ storage: store, settings: {} });
    await game.step(1);
    // The whole list is compared, so loading a second map besides the right one fails too.
    expect(loadedMaps()).toEqual([map]);
    expect(StorageDataManager.instance.permanentData.currentLevel).toBe(kept);
    // The corrected level must also be in the store, not only in memory.
    expect(readRecord(store, "permanent")?.currentLevel).toBe(kept);
  });

  it("boots the same way twice from one seed and save", async () => {
    const a = await bootGame({ seed: 7, settings: {}, ioLatencyMs: 200 });
    // Drawn straight after the boot: if the second boot used up more or fewer random numbers than
    // the first, these two values would differ.
    const ra = [random.next(), random.next()];
    const b = await bootGame({ seed: 7, settings: {}, ioLatencyMs: 200 });
    expect(b.frames).toBe(a.frames);
    expect([random.next(), random.next()]).toEqual(ra);
  });

  describe("remote configuration", () => {
    let server: Server;
    let base: string;
    let body = "{}";
    let hits = 0;

    beforeAll(async () => {
      // The handler reads `body` when a request arrives, so a test sets the next answer by
      // assigning it before the boot.
      server = createServer((_req, res) => {
        hits++;
        res.writeHead(200, { "content-type": "application/json" });
        res.end(body);
      });
      // Port 0 lets the system pick a free port, so the address can only be put together once
      // listening has begun.
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/config.json`;
    });
    // Waits for the close callback, so the server is down before the suite ends.
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
    beforeEach(() => {
      hits = 0;
    });

    it("a fetched object takes the place of the defaults; bad or missing keys read as defaults", async () => {
      // Covers three kinds of key: valid ones are taken, "soon" is no number and reads as the
      // default 30, and an unknown key is passed through.
      body = JSON.stringify({ openAD: false, showAdTime: "soon", GemInterval: 90, extra: 1 });
      await bootGame({ settings: { [CONFIG_URL]: base } });
      expect(hits).toBe(1);
      const cfg = Config.serverConfig;
      expect([cfg.openAD, cfg.GemInterval, cfg.showAdTime, cfg.extra]).toEqual([false, 90, 30, 1]);
      expect(cfg.nativeExpressAdTime).toBe(defaultServerConfig().nativeExpressAdTime);
      expect(log).toHaveBeenCalledWith("加载服务器配置完成");
    });

    it.each([
      ["a list", "[1, 2]"],
      ["not JSON", "{oops"],
    ])("a document that is %s leaves the defaults and the game still opens", async (_what, text) => {
      // The first text is valid JSON but not an object and the second does not parse; both must
      // end in the same defaults.
      body = text;
      await bootGame({ settings: { [CONFIG_URL]: base } });
      expect(Config.serverConfig).toEqual(defaultServerConfig());
      expect(director.getScene()?.name).toBe("game");
    });

    it("a failed fetch is logged without the address and leaves the defaults", async () => {
      const address = "https://config.example.invalid/secret/remote.json";
      // Rejects at once, so the failure path runs without touching the network.
      const fetcher = vi.fn(() => Promise.reject(new Error("ECONNREFUSED")));
      await bootGame({ settings: { [CONFIG_URL]: address }, fetcher });
      expect(fetcher).toHaveBeenCalledTimes(1);
      // The request carries a random number as its query, so only the pattern can be matched and
      // not a fixed string.
      expect(fetcher.mock.calls[0]).toEqual([
        expect.stringMatching(/^https:\/\/config\.example\.invalid\/secret\/remote\.json\?=0\.\d+/),
      ]);
      expect(Config.serverConfig).toEqual(defaultServerConfig());
      const errLine = log.mock.calls.find((c) => c[0] === "--load err--");
      expect(errLine).toBeDefined();
      // The line is turned to text as a whole, so the host would be found in any of its string
      // arguments, not just the first.
      expect(JSON.stringify(errLine)).not.toContain("config.example.invalid");
      expect(director.getScene()?.name).toBe("game");
    });

    it("a plain-HTTP address off this machine is not fetched", async () => {
      const fetcher = vi.fn(() => Promise.resolve("{}"));
      await bootGame({ settings: { [CONFIG_URL]: "http://example.com/c.json" }, fetcher });
      // The refusal comes before any request. Plain HTTP to the loopback address is accepted, as
      // the cases with the local server show.
      expect(fetcher).not.toHaveBeenCalled();
      expect(err).toHaveBeenCalledWith(expect.stringContaining("not HTTPS"));
      expect(director.getScene()?.name).toBe("game");
    });
  });

  describe("on the WeChat mini-game platform", () => {
    // The token is one letter repeated 32 times, which makes it easy to search for in the log
    // afterwards.
    const weChatSettings = { [SettingKey.ANALYTICS_TOKEN]: "a".repeat(32), [SettingKey.CLOUD_ENV]: "env-1" };

    it("sets up sharing, keeps the screen on, stores the system info and starts analytics with the open id", async () => {
      // Must be installed before the boot, which looks for `wx` while the platform starts.
      const wx = installWx(new FakeWx());
      // The trial version is what turns debugging on below; the next test leaves the version unset
      // and expects it off.
      wx.envVersion = "trial";
      wx.cloudFunctions.set("getOpenid", () => ({ openid: "o-123" }));
      await bootGame({ platform: PlatformId.WECHAT, settings: weChatSettings });

      expect(wx.callsOf("showShareMenu")[0]?.args[0]).toMatchObject({
        withShareTicket: true,
        menus: ["shareAppMessage", "shareTimeline"],
      });
      expect(wx.triggerShareAppMessage()).toEqual({ title: Config.GAME_NAME, imageUrl: "" });
      expect(wx.triggerShareTimeline()).toEqual({ title: Config.GAME_NAME, imageUrl: "" });
      expect(wx.keepScreenOn).toBe(true);
      expect(StorageDataManager.instance.sdkWxInfo).toEqual(wx.systemInfo);
      expect(wx.debugEnabled).toBe(true);
      expect(wx.cloudEnv).toBe("env-1");

      const ge = GameGlobal.ge as RecordingAnalyticsClient;
      // The id returned by the cloud function becomes the analytics client id, so the client can
      // only be created after that call has answered.
      expect(ge.options).toMatchObject({
        clientId: "o-123",
        autoTrack: { appLaunch: true, appShow: true, appHide: true },
        name: "ge",
      });
      expect(ge.started).toBe(true);
      expect(ge.initializeCalls).toEqual([{ name: "o-123", version: 123, openid: "o-123" }]);
      expect(GameGlobal.wxopenid).toBe("o-123");
      expect(log).toHaveBeenCalledWith("initialize success ");
      // Searches all logged arguments of the boot, so the token may not appear in any message.
      expect(JSON.stringify(log.mock.calls)).not.toContain("a".repeat(32));
    });

    it("a failed cloud call is logged and the game runs without analytics", async () => {
      const wx = installWx(new FakeWx());
      // Returning an Error makes the fake's cloud call fail; the boot must log it and carry on to
      // the game scene without a client.
      wx.cloudFunctions.set("getOpenid", () => new Error("cloud down"));
      await bootGame({ platform: PlatformId.WECHAT, settings: weChatSettings });
      expect(wx.debugEnabled).toBe(false);
      expect(GameGlobal.ge).toBeUndefined();
      expect(err).toHaveBeenCalledWith("getOpenid failed:", expect.stringContaining("cloud down"));
      expect(director.getScene()?.name).toBe("game");
    });
  });
});
