import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { applyFixture, WEB_FIXTURES } from "../../src/web/WebFixtures";

afterEach(() => vi.restoreAllMocks());

describe("applyFixture", () => {
  it("replaces the game's records and leaves other keys alone", () => {
    const store = new MemoryStorageBackend({
      moon_kiosk_permanent: '{"currentLevel":7}',
      moon_kiosk_other: "x",
      unrelated: "kept",
    });
    expect(applyFixture("map1", store)).toBe(true);
    expect(JSON.parse(store.getItem("moon_kiosk_permanent")!)).toEqual(WEB_FIXTURES.map1.permanent);
    expect(JSON.parse(store.getItem("moon_kiosk_data")!)).toEqual(WEB_FIXTURES.map1.data);
    expect(store.getItem("moon_kiosk_other")).toBeNull();
    expect(store.getItem("unrelated")).toBe("kept");
  });

  it("starts a new player from the empty fixture", () => {
    const store = new MemoryStorageBackend({ moon_kiosk_data: '{"coin":9}' });
    applyFixture("fresh", store);
    expect(store.keys()).toEqual([]);
  });

  it.each(["nope", "toString", "__proto__"])("logs an unknown name (%s) and keeps the save", (name) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = new MemoryStorageBackend({ moon_kiosk_data: '{"coin":9}' });
    expect(applyFixture(name, store)).toBe(false);
    expect(store.getItem("moon_kiosk_data")).toBe('{"coin":9}');
    expect(err).toHaveBeenCalledTimes(1);
  });
});
