/*
 * Checks that opacity combines down the node tree as factors of 255, stays within its range and
 * can be animated by a tween.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { tween } from "../../../src/engine/tween/Tween";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity";
import { uiNode, uiScene } from "./uiFixture";

describe("UIOpacity", () => {
  it("multiplies through enabled ancestors and clamps to 0..255", () => {
    const { canvas } = uiScene();
    const outer = uiNode("outer", canvas, 10, 10);
    const inner = uiNode("inner", outer, 10, 10);
    const a = outer.addComponent(UIOpacity);
    const b = inner.addComponent(UIOpacity);
    a.opacity = 127.5;
    b.opacity = 51;
    // The factors are 127.5 / 255 = 0.5 and 51 / 255 = 0.2, giving 0.1. A disabled component
    // counts as 1, which leaves 0.2 below.
    expect(UIOpacity.getEffectiveOpacity(inner)).toBeCloseTo(0.5 * 0.2);
    a.enabled = false;
    expect(UIOpacity.getEffectiveOpacity(inner)).toBeCloseTo(0.2);
    b.opacity = 999;
    expect(b.opacity).toBe(255);
  });

  it("is tweenable", () => {
    const { canvas } = uiScene();
    const op = uiNode("fade", canvas, 10, 10).addComponent(UIOpacity);
    // Runs from the initial 255 down to 0, so half of the 0.2 s leaves 127.5.
    tween(op).to(0.2, { opacity: 0 }).start();
    director.tick(0.1);
    expect(op.opacity).toBeCloseTo(127.5);
    director.tick(0.1);
    expect(op.opacity).toBe(0);
  });
});
