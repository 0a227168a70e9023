/*
 * Exercises the typed readers and writers of StorageEx against an in-memory backend, looking at
 * both the value returned and the text left behind. A reader may write its default back, so the
 * table cases seed a raw text through storage, read it through StorageEx and then inspect the raw
 * text again. Both names work on one shared store, which the hook replaces with a fresh backend
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorageBackend, storage } from "../../src/engine/platform/Storage";
import { StorageEx } from "../../src/resources/StorageEx";

describe("StorageEx", () => {
  beforeEach(() => storage.setBackend(new MemoryStorageBackend()));

  it("set refuses an empty key and stores texts otherwise", () => {
    expect(StorageEx.set("", "x")).toBe(false);
    expect(storage.keys()).toEqual([]);
    expect(StorageEx.set("k", 12)).toBe(true);
    expect(storage.getItem("k")).toBe("12");
  });

  // A stored null means the key is absent. An empty stored text counts as missing too and is
  // overwritten by the default, while an empty default is returned without being stored.
  it.each([
    // [stored, default, result, stored afterwards]
    [null, "d", "d", "d"],
    ["", "d", "d", "d"],
    ["v", "d", "v", "v"],
    [null, "", "", null],
  ])("getString with %j stored and default %j", (stored, def, result, after) => {
    if (stored !== null) storage.setItem("k", stored);
    expect(StorageEx.getString("k", def)).toBe(result);
    expect(storage.getItem("k")).toBe(after);
  });

  // Leading digits are enough, so "42abc" reads as 42 and its text stays untouched. "x" yields no
  // number, so 7 is returned and stored as "7". A default that is not a usable number gives
  // undefined and writes nothing.
  it.each([
    ["42abc", 7, 42, "42abc"],
    ["x", 7, 7, "7"],
    [null, 7, 7, "7"],
    [null, undefined, undefined, null],
    [null, null, undefined, null],
    [null, false, undefined, null],
    [null, Number.NaN, undefined, null],
  ])("getInt with %j stored and default %j", (stored, def, result, after) => {
    if (stored !== null) storage.setItem("k", stored);
    expect(StorageEx.getInt("k", def as number)).toBe(result);
    expect(storage.getItem("k")).toBe(after);
  });

  it("getFloat reads reals and always stores a used default", () => {
    storage.setItem("f", "2.5x");
    expect(StorageEx.getFloat("f", 1)).toBe(2.5);
    // Zero is a real default although it is falsy, so it must be both returned and stored.
    expect(StorageEx.getFloat("g", 0)).toBe(0);
    expect(storage.getItem("g")).toBe("0");
  });

  it("getBoolean stores a missing default and is true only for the text true", () => {
    expect(StorageEx.getBoolean("b", true)).toBe(true);
    expect(storage.getItem("b")).toBe("true");
    // A present text wins over the default even when it is not a boolean word.
    storage.setItem("b", "yes");
    expect(StorageEx.getBoolean("b", true)).toBe(false);
  });

  it("getObject parses JSON, gives nothing for missing, empty or absent-value text, and throws on bad JSON", () => {
    expect(StorageEx.getObject("o")).toBeUndefined();
    StorageEx.set("o", undefined);
    expect(StorageEx.getObject("o")).toBeUndefined();
    storage.setItem("o", "");
    expect(StorageEx.getObject("o")).toBeUndefined();
    storage.setItem("o", '{"a":[1,{"b":2}]}');
    expect(StorageEx.getObject("o")).toEqual({ a: [1, { b: 2 }] });
    storage.setItem("o", "{bad");
    expect(() => StorageEx.getObject("o")).toThrow(SyntaxError);
  });

  it("getObject drops keys that reach prototypes, at any depth", () => {
    // The raw JSON text matters: JSON.parse makes "__proto__" an own key, whereas an object
    // literal would set the prototype instead.
    storage.setItem("o", '{"__proto__":{"polluted":1},"a":{"constructor":{"prototype":{"polluted":1}},"b":1}}');
    const o = StorageEx.getObject<any>("o");
    expect(o).toEqual({ a: { b: 1 } });
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
  });

  it("contains, remove and removeAll", () => {
    StorageEx.set("a", "1");
    StorageEx.set("b", "2");
    expect(StorageEx.contains("a")).toBe(true);
    StorageEx.remove("a");
    expect(StorageEx.contains("a")).toBe(false);
    StorageEx.removeAll();
    expect(storage.keys()).toEqual([]);
  });
});
