/*
 * Checks TargetListener, a one-shot trigger: set arms it with a callback, two points and a
 * distance, and each update compares the points until the callback fires. The source point is held
 * live while the target is copied. Firing or cancel disarms it, after which update does nothing
 * until the next set.
 */
import { describe, expect, it, vi } from "vitest";
import { Vector2 } from "../../../../src/gamePackage/core/math/Vector2";
import { TargetListener } from "../../../../src/gamePackage/core/utils/TargetListener";

describe("TargetListener", () => {
  it("starts idle with fresh (0, 0) points", () => {
    const l = new TargetListener();
    expect([l.cb, l.distance, l.source.x, l.source.y, l.target.x, l.target.y]).toEqual([null, 0, 0, 0, 0, 0]);
    expect(l.source).not.toBe(new TargetListener().source);
  });

  it("fires once when the moved source comes within the distance, then disarms", () => {
    const l = new TargetListener();
    const pos = new Vector2(0, 0);
    const target = new Vector2(10, 0);
    const cb = vi.fn();
    l.set(cb, pos, target, 2);
    target.x = 0; // the target is copied, so this move is not seen
    l.update();
    expect(cb).not.toHaveBeenCalled();
    pos.x = 7.9; // the source is held by reference
    l.update();
    expect(cb).not.toHaveBeenCalled();
    // At 7.9 the gap to the copied target (10, 0) was 2.1, too far; at 8 it is exactly 2, so the
    // limit itself counts as reached.
    pos.x = 8;
    l.update();
    l.update();
    expect(cb).toHaveBeenCalledOnce();
    expect(l.cb).toBeNull();
  });

  it.each([
    [0, 0, true],
    [0, 1e-9, false],
  ])("distance 0 fires only on coincidence (offset %d, %d)", (dx, dy, fires) => {
    const l = new TargetListener();
    const cb = vi.fn();
    // Adding 1e-9 to 4 still gives a different double, so the second row has a tiny but real gap
    // and must not fire.
    l.set(cb, new Vector2(3 + dx, 4 + dy), new Vector2(3, 4), 0);
    l.update();
    expect(cb).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it("cancel makes update do nothing until the next set", () => {
    const l = new TargetListener();
    const cb = vi.fn();
    l.set(cb, new Vector2(), new Vector2(), 1);
    l.cancel();
    l.update();
    expect(cb).not.toHaveBeenCalled();
    l.set(cb, new Vector2(), new Vector2(), 1);
    l.update();
    expect(cb).toHaveBeenCalledOnce();
  });

  it("a set from inside the firing callback is undone", () => {
    const l = new TargetListener();
    const second = vi.fn();
    // The inner set succeeds, but update clears the callback after it returns, so the new one is
    // lost. Code that wants to re-arm must call set after update has finished.
    l.set(() => l.set(second, new Vector2(), new Vector2(), 5), new Vector2(), new Vector2(), 1);
    l.update();
    l.update();
    expect(second).not.toHaveBeenCalled();
    expect(l.cb).toBeNull();
  });

  it("a throwing callback still disarms", () => {
    const l = new TargetListener();
    const cb = vi.fn(() => {
      throw new Error("boom");
    });
    l.set(cb, new Vector2(), new Vector2(), 1);
    expect(() => l.update()).toThrow("boom");
    // This must not throw again: the listener was disarmed although the callback failed.
    l.update();
    expect(cb).toHaveBeenCalledOnce();
  });
});
