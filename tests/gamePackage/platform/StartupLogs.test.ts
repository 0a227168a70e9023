/*
 * Runs the start-up paths of the Android, WeChat and ByteDance services in one process and checks
 * that no configured value reaches the console. Each setting, user id and invitation id is built
 * around one marker string, so a single search over the captured lines finds a leak from whichever
 * service wrote it. Requests travel over real sockets to a loopback server whose replies are
 * registered before the test. The platforms run one after another on shared singletons, which is
 * why the teardown has to put so much global state back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock } from "../../../src/engine/core/Clock";
import { director } from "../../../src/engine/core/Director";
import { game } from "../../../src/engine/core/Game";
import { random } from "../../../src/engine/core/Random";
import { scheduler } from "../../../src/engine/core/Scheduler";
import { FakeTt } from "../../../src/engine/platform/minigame/FakeTt";
import { FakeWx } from "../../../src/engine/platform/minigame/FakeWx";
import { installTt, installWx, uninstallTt, uninstallWx } from "../../../src/engine/platform/minigame/MiniGameGlobals";
import { native } from "../../../src/engine/platform/NativeBridge";
import { setPlatform } from "../../../src/engine/platform/Platform";
import { PlatformId } from "../../../src/engine/platform/PlatformId";
import { MemoryStorageBackend, storage } from "../../../src/engine/platform/Storage";
import { MpServerlessManager } from "../../../src/gamePackage/platform/MpServerlessManager";
import { SdkUtils } from "../../../src/gamePackage/platform/SdkUtils";
import { Config } from "../../../src/resources/platform/Config";
import { ConvenientRequest } from "../../../src/resources/platform/http/ConvenientRequest";
import { BriefingLog } from "../../../src/resources/platform/BriefingLog";
import { PzSdk } from "../../../src/resources/platform/sdk/PzSdk";
import { SdkUtilsNative } from "../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { SettingKey } from "../../../src/resources/settings/SettingKey";
import { Settings } from "../../../src/resources/settings/Settings";
import { ConsoleCapture } from "../../resources/platform/helpers/ConsoleCapture";
import { LoopbackServer } from "../../resources/platform/helpers/LoopbackServer";
import { realRequest } from "./helpers/realRequest";

const MARK = "zq81";
const server = new LoopbackServer();

/** Every setting filled with a value that carries MARK, addresses on the loopback server. */
function filledSettings(): Record<string, string> {
  // The loop covers whatever keys the enum holds, so a newly added setting is checked without
  // editing this test. It must run before the assignment below, which replaces the entries whose
  // consumers need a particular shape, such as an address or a comma-separated list.
  const values: Record<string, string> = {};
  for (const key of Object.values(SettingKey)) values[key] = `${key.toLowerCase()}-${MARK}`;
  // Builds a comma-separated id list: list(2, "video") gives "video-zq81-0,video-zq81-1", so even
  // a single id split out of the list still carries the marker.
  const list = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}-${MARK}-${i}`).join(",");
  Object.assign(values, {
    [SettingKey.SERVICE_URL]: `${server.base}/svc-${MARK}`,
    [SettingKey.INVITE_NUM_URL]: `${server.base}/num-${MARK}`,
    [SettingKey.INVITE_CHECK_URL]: `${server.base}/check-${MARK}`,
    [SettingKey.ANDROID_PACKAGE]: `com.${MARK}.game`,
    [SettingKey.BANNER_IDS]: list(7, "banner"),
    [SettingKey.VIDEO_IDS]: list(2, "video"),
    [SettingKey.INTERSTITIAL_IDS]: list(2, "inter"),
    [SettingKey.FULL_GRID_IDS]: list(2, "full"),
    [SettingKey.VMORE_GRID_IDS]: list(2, "vmore"),
    [SettingKey.HMORE_GRID_IDS]: list(2, "hmore"),
    [SettingKey.GRID_IDS]: list(2, "grid"),
  });
  return values;
}

/**
 * Waits on real timers, five rounds of 5 ms, because replies from the loopback server arrive
 * through the event loop and cannot be hurried by the game's own clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5));
};

// The server starts before any test body runs; filledSettings reads its base address and is
// therefore called inside the test, not at module level.
beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  // A fixed clock and a fixed random seed keep the start-up sequence the same from run to run.
  setClock(new Clock(Date.UTC(2026, 0, 5, 4, 0, 0)));
  random.seed(5);
  scheduler.unscheduleAll();
  // These paths must match the addresses in filledSettings, marker included. The invitation count
  // of 3 is what the WeChat part later expects to read back.
  server.reply(`/svc-${MARK}/ip2Region`, 200, { cityBlock: false });
  server.reply(`/num-${MARK}`, 200, { success: true, data: { InviteNum: 3 } });
  server.reply(`/check-${MARK}`, 200, { success: true });
});

afterEach(() => {
  SdkUtilsNative.resetInstance();
  SdkUtils.resetInstance();
  MpServerlessManager.reset();
  StorageDataManager.resetInstance();
  PzSdk.reset();
  PzSdk.console = new BriefingLog();
  // The test sends the game to the background and does not bring it back itself, so the hidden
  // state is undone here.
  if (game.isHidden) game.emitShow();
  director.resume();
  uninstallWx();
  uninstallTt();
  setPlatform(PlatformId.NODE);
  // The source is dropped first and the settings applied afterwards, since applying reads
  // whichever source is current. In the other order the marked values would stay in Config.
  Settings.useSource(null);
  Config.LogLevel = 2;
  Config.resetServerConfig();
  Config.applySettings();
  native.reflection.reset();
  vi.restoreAllMocks();
});

describe("start-up of the platform services with every setting filled in", () => {
  it("writes no setting value to any log line, debug logging included", async () => {
    const settings = filledSettings();
    const logs = new ConsoleCapture().start();
    try {
      // The level is lowered from its usual 2 to 1 before anything starts, so that debug lines are
      // captured as well.
      Config.LogLevel = 1;
      PzSdk.console = new BriefingLog();
      Settings.useSource(settings);
      Config.applySettings();
      Config.USER_UID = `uid-${MARK}`;
      storage.setBackend(new MemoryStorageBackend());
      StorageDataManager.instance.getData();

      // Android: bridge, host callbacks, ads.
      setPlatform(PlatformId.ANDROID);
      const bridge = SdkUtilsNative.instance;
      bridge.initSdk();
      // The host's callbacks are called by hand, in the order initialisation, ads ready, video
      // finished, so the code that reacts to them gets its chance to log.
      native.callGlobal("GameStartInit");
      native.callGlobal("AdInitSuccess");
      bridge.playVideoAd(() => {});
      native.callGlobal("VideoSuccessCallBack");
      bridge.ShowBanner(true);
      bridge.ShowNativeExpressAd();
      bridge.initInfo();
      game.emitHide();
      // Proves that marked settings really reached the bridge. Without this, an absence of leaks
      // could merely mean that the settings were never used.
      expect(native.reflection.callsOf("initSDKInfo")[0].args.join()).toContain(MARK);

      // The configuration service.
      expect((await ConvenientRequest.cityBlock()).Status).toBe("ResponseStatus:SUCCESS");

      // WeChat: video, banner, template ad, invitations.
      setPlatform(PlatformId.WECHAT);
      const wx = installWx(new FakeWx());
      // The fake's request function is swapped for one that uses real sockets, so the invitation
      // calls get the loopback server's replies.
      wx.request = realRequest as FakeWx["request"];
      wx.launchQuery = { [SdkUtils.INVITER_KEY]: `inviter_${MARK}` };
      const sdk = SdkUtils.instance;
      sdk.playVideoAd(() => {});
      sdk.getBannerId(Config.BannerIds);
      sdk.showBanner();
      sdk.createTemplateAd(1);
      sdk.CheckUseMpServerless(`player_${MARK}`);
      await flush();
      // The value 3 comes from the InviteNum reply, which shows that the invitation request
      // completed before the platform changes.
      expect(MpServerlessManager.Instance?.invationCount).toBe(3);

      // ByteDance: banner from the banner ids, interstitial, video.
      PzSdk.reset();
      // The platform is switched while the SdkUtils instance from the WeChat part is kept, so the
      // same object now serves the ByteDance calls below.
      setPlatform(PlatformId.BYTEDANCE);
      installTt(new FakeTt());
      PzSdk.getCInstance()?.createBannerAd({});
      sdk.showInterstitialAd();
      sdk.playVideoAd(() => {});
      await flush();
    } finally {
      // Capture ends even when an expectation above throws; otherwise the console would stay
      // redirected for later output.
      logs.stop();
    }
    // Guards against an empty pass: if start-up logged next to nothing, the leak check below would
    // succeed without having examined much.
    expect(logs.lines.length).toBeGreaterThan(20);
    // Keeps the whole offending lines instead of a count, so a failure prints exactly what was
    // written.
    const leaks = logs.lines.filter(
      (l) => l.text.includes(MARK) || Object.values(settings).some((v) => l.text.includes(v)),
    );
    expect(leaks).toEqual([]);
  });
});
