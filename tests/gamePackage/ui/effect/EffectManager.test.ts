/*
 * Tests the icons that EffectManager flies to a target node, scattered by showEffect or along an
 * arc by showEffectBezierMove. Icons are taken from a pool named by their type, placed under the
 * canvas, moved as time is stepped, and put back on arrival; the target pulses once when the last
 * one is in. The prefabs are preloaded before each test, and tests await settle after starting an
 * effect, so that the icon nodes exist before run advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import type { Node } from "../../../../src/engine/core/Node";
import { UIOpacity } from "../../../../src/engine/ui/UIOpacity";
import { Bezier } from "../../../../src/gamePackage/core/math/Bezier";
import { Vector2 } from "../../../../src/gamePackage/core/math/Vector2";
import { EffectManager } from "../../../../src/gamePackage/ui/effect/EffectManager";
import { FlyIconType } from "../../../../src/gamePackage/ui/effect/FlyIconType";
import { freshUi, preload, run, settle, uiCanvas, uiNode } from "../uiTestEnv";

/**
 * Looked up on each call and not held from module load, so a test uses the instance that is
 * current then.
 */
const fx = () => EffectManager.instance;
/**
 * Icon nodes are recognised by name, which equals the pool's name except for "flyGem", whose nodes
 * are called "gem".
 */
const icons = (canvas: Node, pool: string) => canvas.children.filter((c) => c.name === pool.replace("flyGem", "gem"));

/** Counts the pulses of a target: each starts by setting its scale to 0.8. */
function pulses(target: Node): () => number {
  // The spy lets the real setScale through, so the target's scale still changes and can be checked
  // to end at 1.
  const spy = vi.spyOn(target, "setScale");
  return () => spy.mock.calls.filter((c) => c[0] === 0.8 && c[1] === 0.8).length;
}

let canvas: Node;
let target: Node;

beforeEach(async () => {
  freshUi();
  await preload(Object.values(FlyIconType).map((t) => t.prefab));
  canvas = uiCanvas();
  target = uiNode("coinLabel", canvas, 80, 40);
  // Well away from the area within 100 of the centre where scattered icons start, so an icon found
  // here must have travelled.
  target.setPosition(-250, 560);
});
afterEach(() => vi.restoreAllMocks());

describe("scatter fly", () => {
  // The rows cover the default of 20 for a count of 0, the cap of 50, and rounding to the nearest
  // whole number, with 12.5 going up to 13.
  it.each([
    [0, 20],
    [1000, 50],
    [12.5, 13],
    [12.4, 12],
  ])("a count of %d flies %d coins, and the target pulses once after the last has arrived", async (count, flown) => {
    const pulsed = pulses(target);
    fx().showEffect(target, count);
    await settle();
    const flying = icons(canvas, FlyIconType[0].pool);
    expect(flying).toHaveLength(flown);
    // They start around the centre, unseen, above the other interface nodes.
    for (const n of flying) {
      expect(Math.abs(n.position.x)).toBeLessThanOrEqual(100);
      expect(Math.abs(n.position.y)).toBeLessThanOrEqual(100);
      expect(n.getComponent(UIOpacity)!.opacity).toBe(0);
    }
    // The two steps bracket the last arrival: no pulse after 1.9 s, exactly one after 2 s. A pulse
    // for each icon, or one at the first arrival, would fail.
    run(1.9);
    expect(pulsed()).toBe(0);
    run(0.1);
    expect(pulsed()).toBe(1);
    run(0.3);
    expect([target.scale.x, target.scale.y]).toEqual([1, 1]);
    expect(fx().pools.get(FlyIconType[0].pool)!.size()).toBe(flown);
    expect(icons(canvas, FlyIconType[0].pool)).toHaveLength(0);
  });

  it("each icon ends on the target", async () => {
    fx().showEffect(target, 3, 1);
    await settle();
    // Collected before the flight, because on arrival the icons leave the canvas and a later
    // search would find none.
    const flying = icons(canvas, FlyIconType[1].pool);
    run(2);
    expect(flying.every((n) => n.position.x === -250 && n.position.y === 560)).toBe(true);
  });

  it("overlapping effects each count their own icons: both targets pulse exactly once", async () => {
    const other = uiNode("gemLabel", canvas, 80, 40);
    const a = pulses(target);
    const b = pulses(other);
    fx().showEffect(target, 5);
    await settle();
    // The second effect starts while the first is in the air. With one shared count of icons, the
    // arrivals of both would mix and a target could pulse early, twice or not at all.
    run(0.5);
    fx().showEffect(other, 5, 1);
    await settle();
    run(3);
    expect([a(), b()]).toEqual([1, 1]);
  });

  it("type 3 flies coins; an unknown type flies coins too", async () => {
    fx().showEffect(target, 2, 3);
    fx().showEffect(target, 2, 99);
    await settle();
    // Two icons from each call make 4, all in the coin pool. Type 3 has its own entry in
    // FlyIconType, but the scatter fly does not use it.
    expect(icons(canvas, FlyIconType[0].pool)).toHaveLength(4);
  });

  it("a target destroyed mid-flight takes no pulse; its icons go back to their pool", async () => {
    fx().showEffect(target, 4);
    await settle();
    run(0.5);
    // After this the icons have no target left, yet they must still finish and return to the pool,
    // or 4 nodes would be lost to it.
    target.destroy();
    expect(() => run(2)).not.toThrow();
    expect(fx().pools.get(FlyIconType[0].pool)!.size()).toBe(4);
  });

  it.each([-1, Number.NaN])("a count of %d flies nothing and says so", (count) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    fx().showEffect(target, count);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("curve fly", () => {
  it("a count of 500 flies 5 bottle caps along an arc bent around its start, one every 0.08 s", async () => {
    const pulsed = pulses(target);
    const start = { x: -200, y: -300, z: 0 };
    fx().showEffectBezierMove(target, 500, 3, start);
    await settle();
    const caps = icons(canvas, FlyIconType[3].pool);
    expect(caps).toHaveLength(5);
    expect([caps[0].position.x, caps[0].position.y, caps[0].position.z]).toEqual([-200, -300, 0.2]);
    expect([caps[0].scale.x, caps[0].scale.y]).toEqual([1.3, 1.3]);
    // After 0.75 s the first cap is at the middle of its curve, parameter 0.5.
    director.tick(0.75);
    const dx = -250 - -200;
    const dy = 560 - -300;
    const p0 = new Vector2(-200, -300);
    // The control point is the middle of the straight line, pushed sideways by 0.3 of its length.
    // Here dx is -50 and dy is 860, which gives (-225 + 258, 130 + 15) = (33, 145). The quadratic
    // curve then passes (-96, 137.5) at 0.5, clearly off the straight middle of (-225, 130).
    const p1 = new Vector2(-200 + dx / 2 + 0.3 * dy, -300 + dy / 2 - 0.3 * dx);
    const mid = Bezier.getPoint(p0, p1, new Vector2(-250, 560), 0.5);
    expect(caps[0].position.x).toBeCloseTo(mid.x, 6);
    expect(caps[0].position.y).toBeCloseTo(mid.y, 6);
    // The later icons are behind by their delays.
    expect(caps[4].position.y).toBeLessThan(caps[0].position.y);
    // 1.85 s have passed in total. The last cap set off 4 x 0.08 = 0.32 s after the first, and the
    // pulse has to wait for it.
    run(1.1);
    expect(pulsed()).toBe(1);
    expect(fx().pools.get(FlyIconType[3].pool)!.size()).toBe(5);
  });

  it("a count of 0 flies 5 (the default 20, capped)", async () => {
    fx().showEffectBezierMove(target, 0, 1, { x: 0, y: 0 });
    await settle();
    expect(icons(canvas, FlyIconType[1].pool)).toHaveLength(5);
  });
});

describe("icon nodes", () => {
  it("a freed icon is taken again from its pool, active, without loading", async () => {
    const first = await fx().getNode("flyCoin", FlyIconType[0].prefab);
    fx().putNode("flyCoin", first);
    expect(first.active).toBe(false);
    const again = await fx().getNode("flyCoin", FlyIconType[0].prefab);
    expect([again, again.active]).toEqual([first, true]);
    // Clearing removes the pool's entry from the map and does not merely empty it.
    fx().clear("flyCoin");
    expect(fx().pools.has("flyCoin")).toBe(false);
  });
});
