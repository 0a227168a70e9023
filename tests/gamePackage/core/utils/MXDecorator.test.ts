/*
 * Checks the field decorators that turn an underscore field such as _level into an accessor named
 * level. Chest carries one field for each case, and the tests read and write through the accessor
 * and the raw field to show that both reach the same value. The last tests look at the property on
 * the prototype itself and at what happens when two decorators want the same name.
 */
import { describe, expect, it, vi } from "vitest";
import { GetProperty, GetSetProperty, SetProperty } from "../../../../src/gamePackage/core/utils/MXDecorator";

class Chest {
  @GetProperty() _level = 3;
  @SetProperty() _name = "wood";
  @GetSetProperty() _count = 1;
  /**
   * Has no leading underscore, so there is no shorter name to derive and no accessor is expected.
   */
  @GetProperty() plain = 7;

  readName(): string {
    return this._name;
  }
}

describe("MXDecorator field markers", () => {
  it("GetProperty gives a read-only accessor", () => {
    // The cast adds the accessor's type, since TypeScript does not see members that a decorator
    // adds at run time.
    const c = new Chest() as Chest & { level: number };
    expect(c.level).toBe(3);
    c._level = 5;
    expect(c.level).toBe(5);
    // Module code is strict: writing a getter-only accessor throws.
    expect(() => {
      c.level = 9;
    }).toThrow(TypeError);
    expect(c._level).toBe(5);
  });

  it("SetProperty gives a write-only accessor", () => {
    const c = new Chest() as Chest & { name: string };
    c.name = "gold";
    expect(c.readName()).toBe("gold");
    // Reading a property that has a setter but no getter gives undefined instead of throwing.
    expect(c.name).toBeUndefined();
  });

  it("GetSetProperty reads and writes the underscore field", () => {
    const c = new Chest() as Chest & { count: number };
    c.count = 4;
    expect(c._count).toBe(4);
    expect(c.count).toBe(4);
  });

  it("a field without a leading underscore gets nothing", () => {
    // getOwnPropertyNames also lists non-enumerable names, so an accessor made for plain would
    // show up here. Both sides are sorted because definition order does not matter.
    expect(Object.getOwnPropertyNames(Chest.prototype).sort()).toEqual(
      ["constructor", "count", "level", "name", "readName"].sort(),
    );
  });

  it("the accessor belongs to the class, is not enumerable and cannot be redefined", () => {
    const a = new Chest();
    const b = new Chest();
    expect(Object.hasOwn(a, "level")).toBe(false);
    expect(Object.keys(b)).not.toContain("level");
    const d = Object.getOwnPropertyDescriptor(Chest.prototype, "level")!;
    expect(d.enumerable).toBe(false);
    expect(d.configurable).toBe(false);
    expect(() => Object.defineProperty(Chest.prototype, "level", { value: 1 })).toThrow(TypeError);
  });

  it("marking the same field twice keeps the first accessor and logs instead of throwing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    class Twice {
      @GetProperty() @SetProperty() _x = 1;
    }
    // The error is logged while the class is being defined, before this instance exists, so the
    // spy has to be in place above the class.
    const t = new Twice() as Twice & { x: number };
    expect(err).toHaveBeenCalledOnce();
    // Decorators apply bottom-up: SetProperty ran first, so x is write-only.
    t.x = 2;
    expect(t._x).toBe(2);
    expect(t.x).toBeUndefined();
    err.mockRestore();
  });
});
