/*
 * Tests the storage layer at two levels: the file backend alone, and LocalStorage delegating to a
 * memory, web or file backend. The file tests work on real files in a temporary directory that is
 * created before each test and deleted after it. Changes to a file store stay in memory until
 * flush, so the tests flush before they read the file back. Failure cases replace console.error
 * with a spy and check both the report and the data that survives.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock } from "../../../src/engine/core/Clock";
import { FileStorageBackend } from "../../../src/engine/platform/FileStorageBackend";
import { LocalStorage, MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { WebStorageBackend, type WebStorageLike } from "../../../src/engine/platform/WebStorageBackend";

let dir = "";
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "storage-test-"));
  // The clock is fixed because the name of a corrupt file's backup ends in the current time; the
  // test below rebuilds that name from the same UTC instant.
  setClock(new Clock(Date.UTC(2026, 0, 5, 1, 0, 0)));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe("FileStorageBackend", () => {
  it("round-trips through flush and a fresh read", () => {
    const path = join(dir, "save.json");
    const a = new FileStorageBackend(path);
    a.setItem("moon_kiosk_permanent", JSON.stringify({ currentLevel: 3 }));
    a.setItem("NightDinerData", "{}");
    a.setItem("gone", "x");
    a.removeItem("gone");
    expect(existsSync(path)).toBe(false); // nothing is written before flush
    a.flush();
    expect(a.dirty).toBe(false);
    const b = new FileStorageBackend(path);
    expect(b.keys().sort()).toEqual(["NightDinerData", "moon_kiosk_permanent"]);
    expect(JSON.parse(b.getItem("moon_kiosk_permanent") as string)).toEqual({ currentLevel: 3 });
    expect(b.getItem("gone")).toBeNull();
    expect(readdirSync(dir)).toEqual(["save.json"]); // no temporary file left behind
  });

  it.each([
    ["broken JSON", "{ not json"],
    ["an array", "[1, 2]"],
  ])("a file holding %s is reported, kept aside, and the store starts empty", (_name, text) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const path = join(dir, "save.json");
    writeFileSync(path, text);
    const store = new FileStorageBackend(path);
    expect(store.keys()).toEqual([]);
    const backup = join(dir, `save.json.corrupt-${Date.UTC(2026, 0, 5, 1, 0, 0)}`);
    // The bad text must survive byte for byte under the backup name, since the later flush puts a
    // new file at the original path.
    expect(readFileSync(backup, "utf8")).toBe(text);
    expect(err.mock.calls[0][0]).toContain(backup);
    store.setItem("k", "v");
    store.flush();
    expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ k: "v" });
  });

  it("a value that is not a string is kept as JSON text, not dropped", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const path = join(dir, "save.json");
    writeFileSync(path, JSON.stringify({ a: "text", b: { n: 1 }, c: 5 }));
    const store = new FileStorageBackend(path);
    expect([store.getItem("a"), store.getItem("b"), store.getItem("c")]).toEqual(["text", '{"n":1}', "5"]);
    // One report per converted value: `b` and `c` are not strings and `a` is, which makes two.
    expect(err).toHaveBeenCalledTimes(2);
  });

  it("a file that cannot be read is never overwritten", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Using the directory itself as the save path makes the read fail without touching file
    // permissions. The store must still accept setItem and flush without throwing.
    const store = new FileStorageBackend(dir); // a directory: reading fails
    store.setItem("k", "v");
    store.flush();
    expect(existsSync(join(dir, "k"))).toBe(false);
    expect(err).toHaveBeenCalledTimes(2);
  });
});

/** A Web Storage object in memory, as `window.localStorage` behaves. */
class FakeWebStorage implements WebStorageLike {
  private _m = new Map<string, string>();
  quotaLeft = Number.POSITIVE_INFINITY;
  get length() {
    return this._m.size;
  }
  key(i: number) {
    // A Map iterates in insertion order, so indexes follow the order in which keys were first set.
    // An index past the end gives null, not undefined, as Web Storage does.
    return [...this._m.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this._m.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // The limit applies to the length of this one value, not to a running total, and the default
    // of infinity lets any string through. Throwing before the Map is touched leaves the earlier
    // value in place.
    if (v.length > this.quotaLeft) throw new DOMException("quota", "QuotaExceededError");
    this._m.set(k, v);
  }
  removeItem(k: string) {
    this._m.delete(k);
  }
  clear() {
    this._m.clear();
  }
}

describe("LocalStorage over its backends", () => {
  // The backends come from functions because this table is built before beforeEach runs, while
  // `dir` is still empty. Calling make() inside the test gives the file row the real temporary
  // directory.
  it.each([
    ["memory", () => new MemoryStorageBackend()],
    ["web storage", () => new WebStorageBackend(new FakeWebStorage())],
    ["file", () => new FileStorageBackend(join(dir, "s.json"))],
  ])("%s: set, get, contains, keys, remove, clear", (_name, make) => {
    const s = new LocalStorage();
    s.setBackend(make());
    s.setItem("a", "1");
    s.setItem("b", "2");
    expect([s.getItem("a"), s.contains("b"), s.contains("c")]).toEqual(["1", true, false]);
    expect(s.keys().sort()).toEqual(["a", "b"]);
    s.removeItem("a");
    expect(s.getItem("a")).toBeNull();
    s.clear();
    expect(s.keys()).toEqual([]);
  });

  it("a full web storage logs the failed write and keeps the old value", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const web = new FakeWebStorage();
    const s = new LocalStorage();
    s.setBackend(new WebStorageBackend(web));
    s.setItem("k", "old");
    // "too long" has 8 characters, more than the 2 now allowed, so the second write throws inside
    // the fake. "old" was stored while there was no limit.
    web.quotaLeft = 2;
    s.setItem("k", "too long");
    expect(s.getItem("k")).toBe("old");
    expect(err.mock.calls[0][0]).toContain('"k"');
  });

  it("flush writes the file backend through and logs a failure instead of throwing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new LocalStorage();
    s.setBackend(new FileStorageBackend(join(dir, "s.json")));
    s.setItem("k", "v");
    s.flush();
    expect(JSON.parse(readFileSync(join(dir, "s.json"), "utf8"))).toEqual({ k: "v" });
    // The parent directory does not exist, so this flush cannot write its file. The single logged
    // error also shows that the first flush, to a valid path, reported nothing.
    s.setBackend(new FileStorageBackend(join(dir, "missing-dir", "s.json")));
    s.setItem("k", "v");
    expect(() => s.flush()).not.toThrow();
    expect(err).toHaveBeenCalledTimes(1);
  });
});
