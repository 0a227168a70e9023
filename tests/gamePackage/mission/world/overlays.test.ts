/*
 * Checks the short-lived overlays drawn over the fighters: hit-point bars, thrown damage texts and
 * emoji bubbles. Each test gets a fresh stage and its canvas, creates an overlay through its
 * class, and ticks the director to move, fade or end it. The overlays are pooled, so the tests
 * also check that a finished one has left its parent and is no longer counted as out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../../../src/engine/core/Color";
import { director } from "../../../../src/engine/core/Director";
import type { Node } from "../../../../src/engine/core/Node";
import { random } from "../../../../src/engine/core/Random";
import { UIOpacity } from "../../../../src/engine/ui/UIOpacity";
import { FuckPool } from "../../../../src/gamePackage/core/pool/FuckPool";
import { Emojis } from "../../../../src/gamePackage/mission/world/Emojis";
import { HPProgressBar } from "../../../../src/gamePackage/mission/world/HPProgressBar";
import { MissionEmoji } from "../../../../src/gamePackage/mission/world/MissionEmoji";
import { MissionTextShooter } from "../../../../src/gamePackage/mission/world/MissionTextShooter";
import { settle, uiNode } from "../../ui/uiTestEnv";
import { closeStage, openStage, overlaysOut } from "./stageEnv";

const frames = (n: number, dt = 1 / 30) => {
  for (let i = 0; i < n; i++) director.tick(dt);
};

let canvas: Node;
beforeEach(async () => {
  ({ canvas } = await openStage());
});
afterEach(() => closeStage());

describe("HPProgressBar", () => {
  // The fill is current / maximum held within 0 and 1: 130 / 100 gives 1.3 and is cut to 1, and
  // -30 / 100 is raised to 0. A maximum of 0 gives 0 instead of a division by zero.
  it.each([
    ["half", 50, 100, 0.5],
    ["no maximum", 50, 0, 0],
    ["negative", -30, 100, 0],
    ["above the maximum", 130, 100, 1],
  ])("%s: init(%d, %d) fills %d", (_c, cur, max, fill) => {
    const bar = HPProgressBar.create()!;
    bar.init(cur, max);
    expect(bar.fill).toBe(fill);
    HPProgressBar.free(bar);
  });

  it("follows its node 130 above it and goes back to the pool unbound", () => {
    const fighter = uiNode("fighter", canvas, 10, 10);
    fighter.setPosition(100, 200, 0);
    const bar = HPProgressBar.create()!;
    canvas.addChild(bar.node);
    bar.bind(fighter, 0, 130);
    bar.init(40, 80);
    frames(1);
    const w = fighter.worldPosition;
    expect([bar.node.worldPosition.x, bar.node.worldPosition.y]).toEqual([w.x, w.y + 130]);
    // The second move shows that the bar reads its node on each tick, not just once when bound.
    fighter.setPosition(160, 200, 0);
    frames(1);
    expect(bar.node.worldPosition.x).toBe(fighter.worldPosition.x);
    HPProgressBar.free(bar);
    // A pooled bar that stayed bound or attached would go on following the old fighter when it is
    // handed out again.
    expect(bar.bindNode).toBeNull();
    expect(bar.node.parent).toBeNull();
    expect(FuckPool.hasNode("HPProgressBar", bar.node)).toBe(true);
  });
});

describe("MissionTextShooter", () => {
  it("throws the text up from a seeded draw, lets it fall, slows its drift and fades it linearly", () => {
    // Seeding just before the call makes the random throw repeatable, so exact velocities can be
    // expected.
    random.seed(7);
    const s = MissionTextShooter.showText(canvas, 300, 400, "-37", 2, new Color("#ff0000"))!;
    expect(s.node.parent).toBe(canvas);
    expect(s.textLabel!.string).toBe("-37");
    // Seed 7 draws x in [-176, 92) and y in [0, 608).
    expect([Number(s.velocity.x.toFixed(4)), Number(s.velocity.y.toFixed(4)), s.color.a]).toEqual([
      -172.8631, 37.6706, 255,
    ]);
    // From a thrown velocity of (100, 500), in steps of 1/8 s: gravity 1542, drift × 0.96 a step.
    s.velocity.set(100, 500, 0);
    // The velocity changes before the position does. In the first step the drift is 100 × 0.96 =
    // 96, so x is 300 + 96 / 8 = 312; the rise is 500 - 1542 / 8 = 307.25, so y is 400 + 307.25 /
    // 8 = 438.40625. Of the 2 seconds, 1.875 remain, and 255 × 1.875 / 2 rounds down to 239.
    const seen = [1, 2, 3, 4].map(() => {
      frames(1, 0.125);
      const p = s.node.worldPosition;
      return [Number(p.x.toFixed(4)), p.y, s.color.a, s.textLabel!.color.a];
    });
    expect(seen).toEqual([
      [312, 438.40625, 239, 239],
      [323.52, 452.71875, 223, 223],
      [334.5792, 442.9375, 207, 207],
      [345.196, 409.0625, 191, 191],
    ]);
  });

  it("frees the text in the frame its timer reaches 0", () => {
    random.seed(7);
    const s = MissionTextShooter.showText(canvas, 300, 400, "-37", 2, new Color("#ff0000"))!;
    frames(30, 1 / 30);
    // Half of the 2 seconds is gone: 127.5, rounded down.
    expect(s.color.a).toBe(127);
    expect(s.node.parent).toBe(canvas);
    frames(29, 1 / 30);
    expect(s.node.parent).toBe(canvas);
    // 59 ticks have run, just short of 2 seconds. Two more are given rather than one, so that
    // rounding in the sum of 1/30 steps cannot decide the result.
    frames(2, 1 / 30);
    expect(s.timer).toBe(0);
    expect(s.color.a).toBe(0);
    expect(s.node.parent).toBeNull();
    expect(overlaysOut().TextShooter).toBe(0);
  });

  it("shows nothing without a parent", () => {
    expect(MissionTextShooter.showText(null, 0, 0, "x", 2, new Color("#ffffff"))).toBeNull();
    expect(overlaysOut().TextShooter).toBe(0);
  });
});

describe("MissionEmoji", () => {
  it("pops its picture up, stays 100 above a walking character and leaves at 1.4 s; two bubbles stack", async () => {
    const who = uiNode("who", canvas, 10, 10);
    who.setPosition(50, 60, 0);
    const a = MissionEmoji.show(who, Emojis.FIGHT_WON)!;
    const b = MissionEmoji.show(who, Emojis.LOVE)!;
    expect(a).not.toBe(b);
    // The bubble hangs beside the character under the same parent, not inside it, so its position
    // has to be updated as the character walks.
    expect(a.node.parent).toBe(canvas);
    // The pictures arrive asynchronously, so the sprite frames can be read only after this wait.
    await settle();
    expect(a.iconImage!.spriteFrame?.name).toBe(Emojis.FIGHT_WON.icon);
    expect(b.iconImage!.spriteFrame?.name).toBe(Emojis.LOVE.icon);
    // After 0.6 s the pop is over: the picture is at full size and has risen to 30.
    frames(12, 0.05);
    const icon = a.iconImage!.node;
    expect(icon.scale.x).toBeCloseTo(1, 5);
    expect(icon.position.y).toBeCloseTo(30, 5);
    who.setPosition(120, 60, 0);
    frames(1, 0.05);
    expect([a.node.position.x, a.node.position.y]).toEqual([120, 160]);
    // These ticks bring the total to 25, or 1.25 s: the bubble is already fading but still
    // attached. Five more make 1.5 s, past its end at 1.4 s.
    frames(12, 0.05);
    expect(a.node.getComponent(UIOpacity)!.opacity).toBeLessThan(255);
    expect(a.node.parent).toBe(canvas);
    frames(5, 0.05);
    expect(a.node.parent).toBeNull();
    expect(b.node.parent).toBeNull();
    expect(overlaysOut().Emoji).toBe(0);
  });
});
