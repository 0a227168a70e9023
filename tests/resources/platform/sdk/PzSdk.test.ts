/*
 * Tests the SDK facade and its two mini-game adapters against fake platform objects. A test
 * selects a platform id, installs the matching fake as the global object, asks PzSdk for its
 * single instance and then checks what the adapter created or called on the fake. The instance,
 * caches, platform id, visible size and installed globals are shared by the process, so they are
 * reset around each test. The platform must be in place before getCInstance is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { view } from "../../../../src/engine/core/View";
import { FakeTt } from "../../../../src/engine/platform/minigame/FakeTt";
import { FakeWx } from "../../../../src/engine/platform/minigame/FakeWx";
import {
  installTt,
  installWx,
  uninstallTt,
  uninstallWx,
} from "../../../../src/engine/platform/minigame/MiniGameGlobals";
import { setPlatform } from "../../../../src/engine/platform/Platform";
import { PlatformId } from "../../../../src/engine/platform/PlatformId";
import { BannerAdLifeCycle } from "../../../../src/resources/platform/ads/BannerAdLifeCycle";
import type { VideoAdLifeCycle } from "../../../../src/resources/platform/ads/VideoAdLifeCycle";
import { Config } from "../../../../src/resources/platform/Config";
import { PzSdk } from "../../../../src/resources/platform/sdk/PzSdk";

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Picks the installer from the fake's class and returns the fake with its own type, so a test can
 * set it up and inspect it in one line. The id must fit the fake passed, as nothing here checks
 * the pair.
 */
function on<T extends FakeWx | FakeTt>(id: PlatformId, fake: T): T {
  setPlatform(id);
  if (fake instanceof FakeTt) installTt(fake);
  else installWx(fake);
  return fake;
}

beforeEach(() => {
  PzSdk.reset();
  Config.resetServerConfig();
  // Silences both methods and lets the tests assert on messages, since the facade reports failures
  // through console.error.
  for (const m of ["log", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  // Drops the instance before the globals go, so the next test cannot receive a facade bound to a
  // removed fake.
  PzSdk.reset();
  uninstallWx();
  uninstallTt();
  setPlatform(PlatformId.NODE);
  view.setVisibleSize(750, 1334);
  vi.restoreAllMocks();
});

/** Creates the rewarded video "v", listens for its close and shows it; the close listener. */
async function playVideo(sdk: PzSdk): Promise<ReturnType<typeof vi.fn>> {
  const video = sdk.createRewardedVideoAd({ adUnitId: "v" }) as VideoAdLifeCycle;
  const onClose = vi.fn();
  // The handler is attached before show, because the close follows from showing; the flush then
  // lets it arrive.
  video.onClose(onClose);
  await video.show();
  await flush();
  return onClose;
}

describe("PzSdk.getCInstance", () => {
  // Platforms without an adapter give null, yet the caches and the level mirror exist afterwards,
  // so code using them need not depend on having an SDK.
  it.each([PlatformId.ANDROID, PlatformId.WEB])("on %s is none but sets up the caches and the level mirror", (id) => {
    setPlatform(id);
    expect(PzSdk.getCInstance()).toBeNull();
    expect(PzSdk.bannerCache).not.toBeNull();
    expect(PzSdk.videoCache).not.toBeNull();
    expect(PzSdk.checkpoint).not.toBeNull();
  });

  it("on WeChat gives one facade over the WeChat adapter, which registers show and hide hooks", () => {
    const wx = on(PlatformId.WECHAT, new FakeWx());
    const sdk = PzSdk.getCInstance();
    expect(sdk).not.toBeNull();
    // A repeated call returns the same object, so the show and hide hooks counted below are
    // registered once, not per call.
    expect(PzSdk.getCInstance()).toBe(sdk);
    expect(wx.listenerCount("show")).toBe(1);
    expect(wx.listenerCount("hide")).toBe(1);
    expect(console.log).toHaveBeenCalledWith("PzSdk initialization");
  });

  it("is none, with an error, when the platform object is missing", () => {
    // The id is set without installing a fake, which leaves the adapter with no platform object to
    // work on.
    setPlatform(PlatformId.BYTEDANCE);
    expect(PzSdk.getCInstance()).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });
});

describe("ByteDance adapter", () => {
  it("reuses a loaded banner of the same unit id", async () => {
    on(PlatformId.BYTEDANCE, new FakeTt());
    const sdk = PzSdk.getCInstance()!;
    const first = sdk.createBannerAd({ adUnitId: "bn" });
    // A banner joins the cache once loaded, so without this flush the second request would find
    // nothing to reuse.
    await flush();
    expect(sdk.createBannerAd({ adUnitId: "bn" })).toBe(first);
  });

  // The sizes are the screen's. In portrait the banner takes the full width of 360, starting 126
  // above the bottom edge (780 - 654). In landscape it is 200 wide and centred: (780 - 200) / 2 =
  // 290.
  it.each([
    ["portrait 360 x 780", 360, 780, { left: 0, top: 654, width: 360 }],
    ["landscape 780 x 360", 780, 360, { left: 290, top: 255, width: 200 }],
  ])("places the default banner for %s", (_name, sw, sh, style) => {
    const tt = on(PlatformId.BYTEDANCE, new FakeTt());
    tt.systemInfo = { ...tt.systemInfo, screenWidth: sw, screenHeight: sh };
    PzSdk.getCInstance()!.createBannerAd({ adUnitId: "bn" });
    expect(tt.created.banner[0].style).toMatchObject(style);
  });

  it("takes the refresh time from BANNER_REFRESH_TIME and the unit from the banner ids", () => {
    const ids = Config.BannerIds;
    // With a single id in the list the random draw is certain, so the unit chosen for a request
    // without adUnitId can be asserted.
    Config.BannerIds = ["b-only"];
    try {
      Config.applyServerConfig({ BANNER_REFRESH_TIME: 45 });
      const tt = on(PlatformId.BYTEDANCE, new FakeTt());
      PzSdk.getCInstance()!.createBannerAd({});
      expect(tt.created.banner[0].options).toMatchObject({ adUnitId: "b-only", adIntervals: 45 });
    } finally {
      Config.BannerIds = ids;
    }
  });

  it("gives an empty wrapper when there is no unit id to draw", () => {
    const tt = on(PlatformId.BYTEDANCE, new FakeTt());
    const sdk = PzSdk.getCInstance()!;
    // With no id given and none to draw, the caller still gets a wrapper object, so it can call
    // methods on it without a null check; no platform banner is created.
    expect(sdk.createBannerAd()).toBeInstanceOf(BannerAdLifeCycle);
    expect(sdk.createRewardedVideoAd()!.instance).toBeNull();
    expect(tt.created.banner).toHaveLength(0);
  });

  it("keeps the latest video wrapper in the video cache", () => {
    on(PlatformId.BYTEDANCE, new FakeTt());
    const sdk = PzSdk.getCInstance()!;
    sdk.createRewardedVideoAd({ adUnitId: "v" });
    const second = sdk.createRewardedVideoAd({ adUnitId: "v" });
    // The second request for "v" replaces the first wrapper in the cache, so a lookup gives the
    // one whose handlers are current.
    expect(PzSdk.videoCache!.get("v")).toBe(second);
  });

  it("runs each video request's close handler once when two requests share a unit id", async () => {
    const tt = on(PlatformId.BYTEDANCE, new FakeTt());
    const sdk = PzSdk.getCInstance()!;
    const first = await playVideo(sdk);
    const second = await playVideo(sdk);
    // Both requests were served by one platform video. The first handler stays at one call
    // although the video closed twice, because the second wrapper took over the close listener.
    expect(tt.created.rewardedVideo).toHaveLength(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([[{ isEnded: true }]]);
  });

  it("fails showShareMenu with 'Method not implemented.' (logged, not thrown)", () => {
    on(PlatformId.BYTEDANCE, new FakeTt());
    expect(() => PzSdk.getCInstance()!.showShareMenu({})).not.toThrow();
    // The adapter throws, and the facade catches it and logs the method's name, so game code
    // calling an unsupported feature keeps running.
    expect(console.error).toHaveBeenCalledWith("PzSdk showShareMenu failed:", new Error("Method not implemented."));
  });

  it("takes the recorder once and logs in with the force flag", async () => {
    const tt = on(PlatformId.BYTEDANCE, new FakeTt());
    const sdk = PzSdk.getCInstance()!;
    expect(sdk.getGameRecorderManager()).toBe(tt.recorder);
    // The second request is answered from the recorder already held, so the platform is asked
    // once.
    sdk.getGameRecorderManager();
    expect(tt.callsOf("getGameRecorderManager")).toHaveLength(1);
    const answers: unknown[] = [];
    const adapter = sdk.adapter as import("../../../../src/resources/platform/sdk/ByteBeating").ByteBeating;
    adapter.login((r) => answers.push(r), true);
    // Changed after the first login call and before the flush; the first answer still carries its
    // code, so the fake settles each result when login is called.
    tt.loginResult = { errMsg: "login:fail" };
    adapter.login((r) => answers.push(r));
    await flush();
    expect(tt.callsOf("login")[0].args[0]).toMatchObject({ force: true });
    // Success and failure arrive through the same callback, in call order; a caller tells them
    // apart by the presence of code.
    expect(answers).toEqual([expect.objectContaining({ code: "tt-code" }), { errMsg: "login:fail" }]);
  });
});

describe("WeChat adapter", () => {
  // The same reuse of one platform video as on ByteDance, checked here for the WeChat adapter:
  // each close goes to the handler of the request that was showing.
  it("answers each close of a reused video once, to the latest request", async () => {
    const wx = on(PlatformId.WECHAT, new FakeWx());
    const sdk = PzSdk.getCInstance()!;
    const first = await playVideo(sdk);
    const second = await playVideo(sdk);
    expect(wx.created.rewardedVideo).toHaveLength(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("places the default banner from the screen and the visible height in pixels", () => {
    const wx = on(PlatformId.WECHAT, new FakeWx());
    wx.systemInfo = { ...wx.systemInfo, screenWidth: 375, screenHeight: 812, pixelRatio: 3 };
    // Passes a design size of 750 x 1624 and a pixel size of 1125 x 2436, the latter being the 375
    // x 812 screen at pixel ratio 3.
    view.setVisibleSize(750, 1624, 1125, 2436);
    PzSdk.getCInstance()!.createBannerAd({ adUnitId: "b", style: { width: 300 } });
    // Here r is 2436 / 2436 = 1, so top is 2435 / 3 - 1.25 * 72, about 721.67. The requested width
    // of 300 is kept, and left is 0.
    const r = (812 * 3) / 2436;
    expect(wx.created.banner[0].style).toEqual({ left: 0, top: (2435 * r) / 3 - (375 / 300) * 72, width: 300 });
  });

  it("offers custom ads but not the recorder", () => {
    const wx = on(PlatformId.WECHAT, new FakeWx());
    const sdk = PzSdk.getCInstance()!;
    sdk.createCustomAd({ adUnitId: "c" });
    expect(wx.createdCustom).toHaveLength(1);
    // A feature this adapter lacks gives undefined plus a logged error instead of an exception, so
    // callers must check the result before using it.
    expect(sdk.getGameRecorderManager()).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("getGameRecorderManager is not offered"));
  });
});
