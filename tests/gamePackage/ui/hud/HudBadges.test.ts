/*
 * Boots the HUD and checks its layout by geometry: the loading screen must cover the canvas until
 * the level's interface is set up, and badges must not overlap the captions of their buttons.
 * Boxes are compared in world coordinates, and the area of a text is estimated from its character
 * count and font size. The tests depend on the order bootHud, installMap, initLevelUI.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "../../../../src/engine/core/math";
import type { Node } from "../../../../src/engine/core/Node";
import { Button } from "../../../../src/engine/ui/Button";
import { Label } from "../../../../src/engine/ui/Label";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { bootHud, installMap, resetHudTests } from "./hudGame";

/** Where a caption's characters are drawn: centred in its box, about one font size per character. */
function textRect(box: Rect, text: string, fontSize: number, lineHeight: number): Rect | null {
  const lines = text.split("\n").filter((l) => l.length > 0);
  // A caption without visible lines takes no room; callers leave a null out of the list.
  if (lines.length === 0) return null;
  // The longest line decides the width, at 0.8 of the font size per character and at most the box.
  // Four characters at size 30 give 96, which in a box 200 wide starts 52 from its left edge.
  // Spreading the string counts code points, so a surrogate pair is one character.
  const w = Math.min(box.width, Math.max(...lines.map((l) => [...l].length)) * fontSize * 0.8);
  const h = Math.min(box.height, lines.length * lineHeight);
  return { x: box.x + (box.width - w) / 2, y: box.y + (box.height - h) / 2, width: w, height: h } as Rect;
}

const boxOf = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();
/**
 * The comparisons are strict, so rectangles that merely share an edge do not overlap.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A button's captions: the glyph of its own picture and the labels inside it. */
function captions(button: Node): { what: string; rect: Rect }[] {
  const out: { what: string; rect: Rect }[] = [];
  const frame = button.getComponent(Sprite)?.spriteFrame;
  const d = frame?.drawing;
  if (d?.text) {
    // Without a font size of its own, the glyph is taken as half the frame's shorter side: 30 for
    // a frame of 80 x 60.
    const size = d.fontSize > 0 ? d.fontSize : Math.min(frame!.width, frame!.height) / 2;
    const r = textRect(boxOf(button), d.text, size, size);
    if (r) out.push({ what: `"${d.text}"`, rect: r });
  }
  for (const l of button.getComponentsInChildren(Label) as Label[]) {
    // A hidden label cannot be covered, so it does not count as a caption.
    if (!l.node.activeInHierarchy) continue;
    const r = textRect(boxOf(l.node), l.string, l.fontSize, l.lineHeight || l.fontSize);
    if (r) out.push({ what: `"${l.string}"`, rect: r });
  }
  return out;
}

describe("the game scene before its level is set up", () => {
  resetHudTests();

  it("covers the whole HUD with the loading screen until the level's interface is set up", async () => {
    const { ui } = await bootHud({ records: { permanent: { currentLevel: 3, gameStep: 3, guideStep: 9999 } } });
    const bg = ui.loadingBg!;
    const canvas = ui.node.parent!;
    expect(bg.activeInHierarchy).toBe(true);
    // Later siblings are drawn over earlier ones, so a higher index puts the loading screen on
    // top.
    expect(canvas.children.indexOf(bg), "drawn above the HUD").toBeGreaterThan(canvas.children.indexOf(ui.node));
    const b = boxOf(bg);
    const screen = boxOf(canvas);
    expect([b.x, b.y, b.width, b.height]).toEqual([screen.x, screen.y, screen.width, screen.height]);
    installMap({ min: -100, max: 100, init: 20 });
    ui.initLevelUI();
    expect(bg.active).toBe(false);
  });
});

describe("HUD badges and timers", () => {
  resetHudTests();

  it("never cover a caption: red dots, the investor's countdown disc", async () => {
    const { ui } = await bootHud({ records: { permanent: { currentLevel: 5, gameStep: 3, guideStep: 9999 } } });
    installMap({ min: -100, max: 100, init: 20 });
    ui.initLevelUI();
    // Everything a badge can sit on, with its badge up: the boost's free text, a waiting investor.
    ui._onInvestorIdle();
    // Progress gives the countdown disc a fill; the loop below passes over a bar whose fillRange
    // is zero.
    ui._onInvestorProgress(20, 60);
    const buttons = (ui.node.getComponentsInChildren(Button) as Button[]).map((b) => b.node);
    const badges: string[] = [];
    for (const button of buttons) {
      if (!button.activeInHierarchy) continue;
      const marks = button.children.filter((c) => c.name === "red" || c.name === "bar");
      for (const mark of marks) {
        if (mark.name === "bar" && !mark.getComponent(Sprite)?.fillRange) continue;
        // Shown by force, so a dot is tested in its place even if the current game state would
        // keep it hidden.
        mark.active = true;
        badges.push(`${button.name}/${mark.name}`);
        for (const c of captions(button)) {
          expect(overlap(boxOf(mark), c.rect), `${button.name}/${mark.name} over ${c.what}`).toBe(false);
        }
      }
    }
    // Keeps the test from passing emptily: if the marks were renamed or their buttons hidden, the
    // loops would check nothing. Further badges are allowed.
    expect(badges).toEqual(expect.arrayContaining(["btnSpeed/red", "btnInvest/bar", "btnUpgrade/red"]));
  });
});
