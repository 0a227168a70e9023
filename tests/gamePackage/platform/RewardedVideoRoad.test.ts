/*
 * Checks how a rewarded-video request ends on two routes. SdkUtilsNative reports through one
 * callback with two flags, fed by global functions that an Android host calls, while SdkUtils has
 * separate success, fail and error callbacks fed by scripted mini-game fakes. In both suites the
 * platform is set first, then the request is made and the callbacks are compared exactly, so an
 * extra call fails as surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock } from "../../../src/engine/core/Clock";
import { director } from "../../../src/engine/core/Director";
import type { AdOutcome } from "../../../src/engine/platform/minigame/AdScript";
import type { FakeMiniGame } from "../../../src/engine/platform/minigame/FakeMiniGame";
import { FakeTt } from "../../../src/engine/platform/minigame/FakeTt";
import { FakeWx } from "../../../src/engine/platform/minigame/FakeWx";
import { installTt, installWx, uninstallTt, uninstallWx } from "../../../src/engine/platform/minigame/MiniGameGlobals";
import { native } from "../../../src/engine/platform/NativeBridge";
import { setPlatform } from "../../../src/engine/platform/Platform";
import { PlatformId } from "../../../src/engine/platform/PlatformId";
import { SdkUtils } from "../../../src/gamePackage/platform/SdkUtils";
import { Config } from "../../../src/resources/platform/Config";
import { PzSdk } from "../../../src/resources/platform/sdk/PzSdk";
import { SdkUtilsNative } from "../../../src/resources/platform/SdkUtilsNative";

/**
 * Yields to the real event loop three times, so that fake ad events which trigger further deferred
 * steps can finish.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  setClock(new Clock(Date.UTC(2026, 0, 5, 4, 0, 0)));
  Config.resetServerConfig();
  Config.VideoIds = ["vA", "vB"];
  PzSdk.reset();
  native.reflection.reset();
  for (const m of ["log", "info", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

// Resuming the director here matters when a test fails midway, since the pause would otherwise
// carry over to the next one.
afterEach(() => {
  SdkUtilsNative.resetInstance();
  SdkUtils.resetInstance();
  director.resume();
  uninstallWx();
  uninstallTt();
  setPlatform(PlatformId.NODE);
  Config.applySettings();
  vi.restoreAllMocks();
});

describe("the rewarded-video road of SdkUtilsNative", () => {
  // The last two columns are the full call lists right after the request and after the host's
  // answer. With a ready host nothing is called at once; success then adds [true, false], while
  // failure and error add nothing. With an unready host [false, true] comes at once, and a later
  // success adds no second call.
  it.each([
    ["Android, host ready, video watched", PlatformId.ANDROID, true, "VideoSuccessCallBack", [], [[true, false]]],
    ["Android, host ready, video failed", PlatformId.ANDROID, true, "VideoFailCallBack", [], []],
    ["Android, host ready, video error", PlatformId.ANDROID, true, "VideoErrorCallBack", [], []],
    ["Android, host not ready", PlatformId.ANDROID, false, "VideoSuccessCallBack", [[false, true]], [[false, true]]],
    ["the browser", PlatformId.WEB, false, null, [[true, false]], [[true, false]]],
    ["a mini-game", PlatformId.WECHAT, false, null, [[true, false]], [[true, false]]],
  ])("%s", (_name, id, ready, hostAnswer, atOnce, finally_) => {
    setPlatform(id);
    const bridge = SdkUtilsNative.instance;
    bridge.initSdk();
    // The host announces readiness through this global function, after initSdk(); leaving it out
    // produces the unready case.
    if (ready) native.callGlobal("AdInitSuccess");
    const cb = vi.fn();
    bridge.playVideoAd(cb, "placement", 1);
    expect(cb.mock.calls).toEqual(atOnce);
    if (hostAnswer && id === PlatformId.ANDROID) native.callGlobal(hostAnswer);
    expect(cb.mock.calls).toEqual(finally_);
  });
});

describe("the rewarded-video road of SdkUtils on the mini-game fakes", () => {
  const platforms: [string, PlatformId, () => FakeMiniGame][] = [
    ["WeChat", PlatformId.WECHAT, () => installWx(new FakeWx())],
    ["ByteDance", PlatformId.BYTEDANCE, () => installTt(new FakeTt())],
  ];
  const outcomes: [string, AdOutcome, "success" | "fail" | "error"][] = [
    ["watched", "watched", "success"],
    ["closed early", "closed", "fail"],
    ["error", "error", "error"],
  ];
  // Crosses two platforms with three outcomes into six cases. The installer stays a function, so
  // each fake is created inside its own test and not while the table is built.
  const cases = platforms.flatMap(([p, id, install]) =>
    outcomes.map(([o, outcome, runs]) => [p, o, id, install, outcome, runs] as const),
  );

  it.each(cases)("%s, %s", async (_p, _o, id, install, outcome, runs) => {
    setPlatform(id);
    // The outcome must be scripted before the request, because the fake plays it without further
    // prompting.
    install().ads.script("rewardedVideo", outcome);
    const cbs = { success: vi.fn(), fail: vi.fn(), error: vi.fn() };
    SdkUtils.instance.playVideoAd(cbs.success, cbs.fail, null, cbs.error);
    expect(director.isPaused()).toBe(true);
    await flush();
    for (const [name, cb] of Object.entries(cbs)) {
      // [[]] means one call without arguments. The two callbacks that do not match the outcome
      // must have no calls at all.
      expect(cb.mock.calls, name).toEqual(name === runs ? [[]] : []);
    }
    expect(director.isPaused()).toBe(false);
  });
});
