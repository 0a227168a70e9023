/*
 * Checks that a TableController exposes the members of a parsed asset as its own properties, and
 * that the latest instance is reachable through the static ins and instance. Tables are shared by
 * reference rather than copied, so a change to a row would show in the asset too.
 */
import { describe, expect, it, vi } from "vitest";
import { TableController } from "../../../src/gamePackage/core/TableController";

describe("TableController", () => {
  it("shares the asset's tables and rows and iterates numeric keys ascending", () => {
    // The text lists 10 before 2, but JavaScript enumerates integer-like keys in ascending order
    // and other strings after them, giving 2, 10, 101, x_1.
    const asset = JSON.parse('{"LevelSetting":{"10":{"ID":10},"2":{"ID":2},"x_1":{"ID":"x"},"101":{"ID":101}}}');
    const store = new TableController(asset);
    expect(TableController.ins).toBe(store);
    expect(TableController.instance).toBe(store);
    expect(store.LevelSetting).toBe(asset.LevelSetting);
    expect(store.LevelSetting[101]).toBe(asset.LevelSetting["101"]);
    expect(Object.keys(store.LevelSetting)).toEqual(["2", "10", "101", "x_1"]);
  });

  it("reads an absent table as empty and keeps non-object members", () => {
    const store = new TableController({ Version: 3, Name: "t" });
    expect(store.Version).toBe(3);
    expect(store.Name).toBe("t");
    expect(Object.keys(store.EquipSetting)).toEqual([]);
    // A missing table still allows a row lookup, which gives undefined instead of throwing.
    expect(store.EquipSetting[1]).toBeUndefined();
    expect(Object.keys(new TableController(undefined))).toEqual([]);
  });

  it("a second store replaces the first", () => {
    new TableController({ A: { 1: {} } });
    const second = new TableController({ B: { 1: {} } });
    expect(TableController.ins).toBe(second);
    expect(Object.keys(TableController.ins!.A)).toEqual([]);
  });

  it("keeps a table named __proto__ as a plain member, without touching prototypes", () => {
    // JSON.parse makes "__proto__" an own property, whereas an object literal would set the
    // prototype, so the text form is needed here.
    const store = new TableController(JSON.parse('{"__proto__":{"polluted":{"x":1}},"T":{}}'));
    expect(Object.getPrototypeOf(store)).toBe(TableController.prototype);
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.keys(store)).toEqual(["__proto__", "T"]);
  });

  it("refuses an asset that is not an object with a console error", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = new TableController([1, 2]);
    expect(Object.keys(store)).toEqual([]);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
