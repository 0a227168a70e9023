/*
 * Verifies how Config takes in a remote document and the build settings, and that bad input never
 * leaves it without a usable value. Remote documents go through applyServerConfig, which refuses
 * non-objects whole but judges an object key by key. Settings reach the static fields only when
 * applySettings runs after a source is chosen. Config and Settings are shared by the tests, so the
 * hooks reset the switches before each one and restore the settings after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../../src/engine/core/Random";
import { Config } from "../../../src/resources/platform/Config";
import { defaultServerConfig } from "../../../src/resources/platform/ServerConfig";
import { SettingKey } from "../../../src/resources/settings/SettingKey";
import { Settings } from "../../../src/resources/settings/Settings";

/**
 * Resets build a fresh record, so what tests write to Config does not alter this copy.
 */
const DEFAULTS = defaultServerConfig();

/** A fetched text as start-up hands it over: text that is not JSON never reaches `Config`. */
function applyText(text: string): boolean {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return false;
  }
  return Config.applyServerConfig(doc);
}

/** Every built-in key is present with its built-in type: the record any reader can rely on. */
function expectWorking(): void {
  const cfg = Config.serverConfig as Record<string, unknown>;
  for (const [key, value] of Object.entries(DEFAULTS)) {
    expect(typeof cfg[key], key).toBe(typeof value);
    // NaN and Infinity also have the type "number", so the type check alone would let them
    // through.
    if (typeof value === "number") expect(Number.isFinite(cfg[key]), key).toBe(true);
  }
  // The loop above sees the price table only as an object, so its factors need a check of their
  // own.
  for (const factor of Object.values(Config.serverConfig.priceConfig)) expect(typeof factor).toBe("number");
}

beforeEach(() => {
  Config.resetServerConfig();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The source and the build override must be cleared before applySettings, which then refills the
  // static fields; otherwise the ids of one test would still be there in the next.
  Settings.useSource(null);
  Settings.overrideDevBuild(null);
  Config.applySettings();
});

describe("serverConfig defaults", () => {
  it("hold every switch and timing, with factor 1 for levels 1 to 11", () => {
    const cfg = Config.serverConfig;
    expect(cfg).toMatchObject({
      isTest: false,
      openAD: true,
      openGM: false,
      limitTask: true,
      isAudit: false,
      GemInterval: 60,
      QuicklyInterval: 60,
      lastBtnCloseNum: 2,
      showBtnCloseRan: 0.8,
      NoAds: false,
      nativeExpressAdTime: 20,
      showAdTime: 30,
    });
    expect(Object.keys(cfg.priceConfig)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"]);
    // The set folds equal factors together, so a single 1 proves that no level differs.
    expect(new Set(Object.values(cfg.priceConfig))).toEqual(new Set([1]));
    expect(cfg.BANNER_REFRESH_TIME).toBeUndefined();
  });

  it("are a fresh record each time, so a reset undoes writes", () => {
    Config.serverConfig.NoAds = true;
    Config.serverConfig.priceConfig[3] = 9;
    Config.resetServerConfig();
    expect(Config.serverConfig.NoAds).toBe(false);
    expect(Config.serverConfig.priceConfig[3]).toBe(1);
  });
});

describe("a remote document", () => {
  it("that is a valid object replaces the defaults and keeps unknown keys", () => {
    // The 0 for nativeExpressAdTime is valid though falsy and must not be replaced by the default
    // 20.
    const doc = {
      isTest: true,
      NoAds: true,
      nativeExpressAdTime: 0,
      showAdTime: 45,
      priceConfig: { 1: 1.5, 12: 2 },
      BANNER_REFRESH_TIME: 30,
      futureFlag: { a: 1 },
    };
    expect(Config.applyServerConfig(doc)).toBe(true);
    expect(Config.serverConfig).toMatchObject(doc);
    // The document's price table stands whole: level 2 now has no factor (readers take 1).
    expect(Config.serverConfig.priceConfig).toEqual({ 1: 1.5, 12: 2 });
    // A key the document leaves out keeps its default.
    expect(Config.serverConfig.GemInterval).toBe(60);
  });

  it.each([
    ["null", null],
    ["a list", [{ NoAds: true }]],
    ["a number", 42],
    ["a text", "NoAds"],
    ["a boolean", true],
  ])("that is %s is rejected and the current switches stay", (_kind, doc) => {
    // 5 differs from the default 60, so the check can tell keeping the current record from falling
    // back to the defaults.
    Config.serverConfig.GemInterval = 5;
    expect(Config.applyServerConfig(doc)).toBe(false);
    expect(Config.serverConfig.GemInterval).toBe(5);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("not an object"));
  });

  // Each row holds a key, a bad value and the default expected instead. The right type is not
  // enough: -5 is negative, 2.5 is not whole, and a list is no price table although typeof calls
  // it an object.
  it.each([
    ["NoAds", "true", false],
    ["openAD", 0, true],
    ["showAdTime", "30", 30],
    ["showAdTime", -5, 30],
    ["nativeExpressAdTime", null, 20],
    ["lastBtnCloseNum", 2.5, 2],
    ["showBtnCloseRan", [0.5], 0.8],
    ["priceConfig", [1, 2], DEFAULTS.priceConfig],
  ])("with %s = %j reads that key as its default", (key, value, expected) => {
    // The valid isAudit travels along to show that one bad key neither rejects the document nor
    // stops the other keys.
    expect(Config.applyServerConfig({ [key]: value, isAudit: true })).toBe(true);
    expect(Config.serverConfig[key]).toEqual(expected);
    expect(Config.serverConfig.isAudit).toBe(true);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
  });

  it("drops the wrong-typed absent-by-default keys rather than keep them", () => {
    // These keys have no default to fall back on, so a wrong type leaves them undefined.
    Config.applyServerConfig({ BANNER_REFRESH_TIME: "fast", IsShowBanner: "no" });
    expect(Config.serverConfig.BANNER_REFRESH_TIME).toBeUndefined();
    expect(Config.serverConfig.IsShowBanner).toBeUndefined();
  });

  it("keeps the good price factors and drops the bad ones", () => {
    // Levels 2 and 3 are dropped, not refilled with the default factor 1.
    Config.applyServerConfig({ priceConfig: { 1: 2, 2: "x", 3: -1, 4: 0.5 } });
    expect(Config.serverConfig.priceConfig).toEqual({ 1: 2, 4: 0.5 });
  });

  it("cannot reach the prototype through __proto__ keys", () => {
    // Parsing from text is needed here, because only JSON.parse turns "__proto__" into an own key
    // that could be copied over.
    applyText('{"__proto__": {"polluted": true}, "priceConfig": {"__proto__": {"x": 1}}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(Config.serverConfig)).toBe(Object.prototype);
  });

  it("100 malformed documents (seeded) never throw and leave a working configuration", () => {
    // The fixed seed makes a failing round repeatable, and the document's text serves as the
    // assertion message.
    const rng = new Random(20260105);
    const keys = [...Object.keys(DEFAULTS), "BANNER_REFRESH_TIME", "IsShowBanner", "IsOpenDebug"];
    const junk = (): unknown =>
      rng.pick<unknown>([null, "x", "", -1, 1e308, true, [], [1, "a"], {}, { deep: { deeper: [] } }, 0.5, "30"]);
    // The first maker never closes its brace and the second always cuts the 17-character text
    // short, so both fail to parse. Random characters may happen to be JSON, and the remaining
    // makers always are, with junk in the place of sound values.
    const makers: Array<() => string> = [
      () => `{"NoAds": tru${"e".repeat(rng.int(0, 3))}`,
      () => JSON.stringify({ showAdTime: 30 }).slice(0, rng.int(1, 15)),
      () => String.fromCharCode(...Array.from({ length: rng.int(1, 20) }, () => rng.int(32, 126))),
      () => JSON.stringify(junk()),
      () => JSON.stringify([{ NoAds: true }]),
      () => JSON.stringify(Object.fromEntries(keys.map((k) => [k, junk()]))),
      () => JSON.stringify({ [rng.pick(keys)!]: junk(), priceConfig: rng.pick<unknown>([null, [], "1", { 1: "2" }]) }),
    ];
    for (let i = 0; i < 100; i++) {
      const text = makers[rng.int(0, makers.length - 1)]();
      expect(() => applyText(text), text).not.toThrow();
      // Nothing is reset between rounds, so the record must hold up after refused documents and
      // after a long run of accepted ones.
      expectWorking();
    }
  });
});

describe("settings-fed fields", () => {
  it("come from the build settings, with empty values by default", () => {
    Settings.useSource({});
    Config.applySettings();
    expect(Config.SERVICE_URL).toBe("");
    expect(Config.BannerIds).toEqual([]);
    expect(Config.VideoIds).toEqual([]);
  });

  it("read comma lists and report a wrong count by key, never by value", () => {
    // Spaces around the address and the ids are trimmed and empty entries vanish, so "b1,b2,,b3"
    // gives three ids. That count is reported under the key's name without showing the ids.
    Settings.useSource({
      [SettingKey.SERVICE_URL]: " https://svc.example ",
      [SettingKey.VIDEO_IDS]: "vid-a, vid-b",
      [SettingKey.BANNER_IDS]: "b1,b2,,b3",
    });
    Config.applySettings();
    expect(Config.SERVICE_URL).toBe("https://svc.example");
    expect(Config.VideoIds).toEqual(["vid-a", "vid-b"]);
    expect(Config.BannerIds).toEqual(["b1", "b2", "b3"]);
    const logged = vi.mocked(console.error).mock.calls.flat().join(" ");
    expect(logged).toContain(SettingKey.BANNER_IDS);
    expect(logged).not.toContain("b1");
  });

  it("read the bundler's environment, then Node's", () => {
    Settings.useSource(null);
    vi.stubEnv(SettingKey.CLOUD_ENV, "env-123");
    expect(Settings.get(SettingKey.CLOUD_ENV)).toBe("env-123");
    // Settings.get looks the value up at each call, so the removal shows at once. The stub needs
    // this call of its own, since restoring mocks does not undo it.
    vi.unstubAllEnvs();
    expect(Settings.get(SettingKey.CLOUD_ENV)).toBe("");
  });
});

describe("the GM entry", () => {
  // Both conditions are required: openGM opens nothing in a production build, and a development
  // build alone is not enough.
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])("in a development build: %s, openGM: %s → shown: %s", (dev, openGM, shown) => {
    Settings.overrideDevBuild(dev);
    Config.applyServerConfig({ openGM });
    expect(Config.isGMEnabled()).toBe(shown);
  });
});
