/*
 * Checks how a ProgressBar turns progress into the look of its bar sprite. The horizontal and
 * vertical modes resize the bar node and move its anchor to the edge it grows from, while the
 * filled mode drives the sprite's fillRange. The helper wires both components, and the tests read
 * the result right after setting progress.
 */
import { describe, expect, it } from "vitest";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { ProgressBarMode } from "../../../src/engine/ui/ProgressBarMode";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { SpriteSizeMode } from "../../../src/engine/ui/SpriteSizeMode";
import { SpriteType } from "../../../src/engine/ui/SpriteType";
import { tr, uiNode, uiScene } from "./uiFixture";

function bar(mode: ProgressBarMode, reverse: boolean) {
  const { canvas } = uiScene();
  const root = uiNode("progress", canvas, 250, 20);
  const barNode = uiNode("bar", root, 250, 20);
  const sprite = barNode.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  if (mode === ProgressBarMode.FILLED) sprite.type = SpriteType.FILLED;
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  // The unit of totalLength depends on the mode: a fraction of the sprite for FILLED, and a length
  // in node units for the others. Progress 0.4 therefore gives 0.4 * 250 = 100 or 0.4 * 20 = 8.
  pb.totalLength = mode === ProgressBarMode.FILLED ? 1 : mode === ProgressBarMode.VERTICAL ? 20 : 250;
  pb.reverse = reverse;
  pb.barSprite = sprite;
  return { pb, sprite, barNode };
}

describe("ProgressBar", () => {
  it.each([
    ["horizontal", ProgressBarMode.HORIZONTAL, false, [100, 20], [0, 0.5]],
    ["horizontal reversed", ProgressBarMode.HORIZONTAL, true, [100, 20], [1, 0.5]],
    ["vertical", ProgressBarMode.VERTICAL, false, [250, 8], [0.5, 0]],
  ])("%s sizes the bar from its start edge", (_label, mode, reverse, size, anchor) => {
    const { pb, barNode } = bar(mode, reverse);
    pb.progress = 0.4;
    expect([tr(barNode).width, tr(barNode).height]).toEqual(size);
    expect(tr(barNode).anchorPoint.toArray()).toEqual(anchor);
  });

  // Progress is limited to 0..1 before use, so 1.7 fills completely and -2 leaves nothing.
  // Reversing flips the sign of the range.
  it.each([
    [false, 0.3, 0.3],
    [true, 0.3, -0.3],
    [false, 1.7, 1],
    [false, -2, 0],
  ])("filled (reverse %s) at %s sets fillRange %s", (reverse, progress, range) => {
    const { pb, sprite } = bar(ProgressBarMode.FILLED, reverse);
    pb.progress = progress;
    expect(sprite.fillRange).toBeCloseTo(range);
  });
});
