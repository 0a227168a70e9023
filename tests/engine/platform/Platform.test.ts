/*
 * Checks that the platform id decides the browser and native flags, and that an unknown id is
 * refused. The platform is one shared object, so the id found when the file loads is kept in start
 * and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { platform, setPlatform } from "../../../src/engine/platform/Platform";
import { PlatformId } from "../../../src/engine/platform/PlatformId";

const start = platform.id;
afterEach(() => {
  setPlatform(start);
  vi.restoreAllMocks();
});

describe("platform id", () => {
  it("headless Node is neither a browser nor native", () => {
    expect(start).toBe(PlatformId.NODE);
    expect([platform.isBrowser, platform.isNative]).toEqual([false, false]);
  });

  // Only Android and iOS count as native and only the web as a browser; the mini-game hosts are
  // neither.
  it.each([
    [PlatformId.WEB, true, false],
    [PlatformId.ANDROID, false, true],
    [PlatformId.IOS, false, true],
    [PlatformId.WECHAT, false, false],
    [PlatformId.BYTEDANCE, false, false],
    [PlatformId.VIVO, false, false],
  ])("%s: browser %s, native %s", (id, browser, nativeHost) => {
    setPlatform(id);
    expect([platform.id, platform.isBrowser, platform.isNative]).toEqual([id, browser, nativeHost]);
  });

  it("an unknown id is reported and the platform stays", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Starting from an id other than the initial one shows that a refused id keeps the current
    // value rather than resetting it.
    setPlatform(PlatformId.WECHAT);
    setPlatform("weixin" as PlatformId);
    expect(platform.id).toBe(PlatformId.WECHAT);
    expect(err).toHaveBeenCalledTimes(1);
  });
});
