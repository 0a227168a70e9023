/*
 * Checks how a Label breaks text into lines and how each overflow mode trades text size against
 * node size. The tests build a label through one helper, then read back its lines, font size and
 * node size straight after an assignment, without ticking a frame, so measuring has to happen
 * inside the setters. Expected numbers follow from the fixed headless advances, so no real font is
 * involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeEventType } from "../../../src/engine/core/NodeEventType";
import { Label } from "../../../src/engine/ui/Label";
import { LabelOverflow } from "../../../src/engine/ui/LabelOverflow";
import { tr, uiNode, uiScene } from "./uiFixture";

// Headless measuring: a narrow character advances 0.55 em, a CJK one 1 em; at 20px: 11 and 20.
// Set up off-scene, as prefab data binds it, then put live.
function label(overflow: LabelOverflow, w: number, h: number, text: string, wrap = true): Label {
  const { canvas } = uiScene();
  const n = uiNode("text", null, w, h);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = 20;
  l.lineHeight = 24;
  l.enableWrapText = wrap;
  l.overflow = overflow;
  n.setParent(canvas);
  return l;
}

let errors: ReturnType<typeof vi.spyOn>;
// Silences expected error output and gives the tests a spy to inspect; it is restored after each
// test so that the next one starts with no recorded calls.
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("Label measuring", () => {
  // At 11 per character "aaa bbb" takes 77 of the 100 wide box, while adding " ccc" would need
  // 121. Five CJK glyphs fill exactly 100, so a line may be as wide as the box. Nine narrow
  // letters take 99 and the tenth moves down. The empty line between two newlines still counts
  // towards the height: 3 * 24 = 72.
  it.each([
    ["words wrap between words", "aaa bbb ccc ddd", ["aaa bbb", "ccc ddd"]],
    ["CJK wraps between glyphs", "你好世界你好", ["你好世界你", "好"]],
    ["a word longer than a line breaks between characters", "abcdefghijk", ["abcdefghi", "jk"]],
    ["newlines start new lines", "a\n\nb", ["a", "", "b"]],
  ])("resize-height: %s, and the node's height follows", (_label, text, lines) => {
    const l = label(LabelOverflow.RESIZE_HEIGHT, 100, 10, text);
    expect(l.lines).toEqual(lines);
    expect(tr(l.node).width).toBe(100);
    expect(tr(l.node).height).toBe(lines.length * 24);
  });

  it("resize-height changes the height inside the string assignment", () => {
    const l = label(LabelOverflow.RESIZE_HEIGHT, 100, 10, "a");
    const heights: number[] = [];
    // The listener reads the height during the event, so the new size must already be stored when
    // SIZE_CHANGED fires. One assignment that goes from one line to three gives a single event
    // with 3 * 24 = 72.
    l.node.on(NodeEventType.SIZE_CHANGED, () => heights.push(tr(l.node).height));
    l.string = "aaa bbb ccc ddd eee";
    expect(heights).toEqual([72]);
    tr(l.node).width = 400; // a wider box re-wraps at once
    expect(l.lines).toEqual(["aaa bbb ccc ddd eee"]);
    expect(tr(l.node).height).toBe(24);
  });

  it("none sizes the node to the text without wrapping", () => {
    const l = label(LabelOverflow.NONE, 10, 10, "ab\ncde 你");
    expect(l.lines).toEqual(["ab", "cde 你"]);
    // The widest line decides the width: "cde 你" has four narrow characters, counting the space,
    // and one wide glyph, so 64. Bold text then measures 5 % wider, 67.2.
    expect([tr(l.node).width, tr(l.node).height]).toEqual([4 * 11 + 20, 48]);
    l.isBold = true;
    expect(tr(l.node).width).toBeCloseTo((4 * 11 + 20) * 1.05);
  });

  // Line height shrinks with the font, at 1.2 per unit of size. Wrapped, two lines need 2.4 * size
  // <= 24, which gives 10. Unwrapped, twenty letters need 11 * size <= 100, and the largest whole
  // size is 9.
  it.each([
    ["with wrapping", true, 10, 2],
    ["without wrapping", false, 9, 1],
  ])("shrink lowers the font until the text fits %s", (_label, wrap, size, lineCount) => {
    const l = label(LabelOverflow.SHRINK, 100, 24, "a".repeat(20), wrap);
    expect(l.actualFontSize).toBe(size);
    expect(l.lines).toHaveLength(lineCount);
    expect([tr(l.node).width, tr(l.node).height]).toEqual([100, 24]);
    expect(l.getMeasuredSize().height).toBeCloseTo(lineCount * 24 * (size / 20));
  });

  it("clamp keeps the node size and wraps", () => {
    const l = label(LabelOverflow.CLAMP, 100, 24, "aaa bbb ccc ddd");
    // Both lines are kept although they need 48 and the box is 24 high; neither the node nor the
    // font gives way.
    expect(l.lines).toEqual(["aaa bbb", "ccc ddd"]);
    expect([tr(l.node).width, tr(l.node).height]).toEqual([100, 24]);
    expect(l.actualFontSize).toBe(20);
  });

  it("lineHeight 0 gives a zero-height text block", () => {
    const l = label(LabelOverflow.NONE, 10, 10, "abc");
    // Zero is a valid line height here, not a request for a default.
    l.lineHeight = 0;
    expect(tr(l.node).height).toBe(0);
  });

  it("turns non-strings into text and refuses bad sizes", () => {
    const l = label(LabelOverflow.NONE, 10, 10, "");
    l.string = 1234 as never;
    expect(l.string).toBe("1234");
    l.string = null as never;
    expect(l.string).toBe("");
    // A refused size leaves the previous value in place.
    l.fontSize = -1;
    expect(l.fontSize).toBe(20);
    expect(errors).toHaveBeenCalled();
  });
});
