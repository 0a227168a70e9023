/*
 * Checks how an atlas frame gets its picture from an icon name. SpriteAtlas.fromJson merges the
 * defaults into each frame and looks the resulting name up in the icons table; a name that cannot
 * be used is added to the problems list, and the frame survives without a picture.
 */
import { describe, expect, it } from "vitest";
import { SpriteAtlas } from "../../../src/engine/assets/SpriteAtlas";

/**
 * Both icons share this text, so the name is what tells them apart.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"></svg>';

describe("atlas frames naming an icon", () => {
  it("take the icon's SVG from the atlas's icon table; defaults can name it", () => {
    const problems: string[] = [];
    const atlas = SpriteAtlas.fromJson(
      {
        defaults: { width: 10, height: 10, icon: "coin" },
        frames: { a: {}, b: { icon: "star" }, c: { icon: "" } },
        icons: { coin: SVG, star: SVG },
      },
      "t",
      problems,
    );
    expect(problems).toEqual([]);
    expect(atlas.getSpriteFrame("a")?.drawing).toMatchObject({ icon: "coin", iconSvg: SVG });
    expect(atlas.getSpriteFrame("b")?.drawing.icon).toBe("star");
    // An empty icon counts as given: it overrides the default "coin" and asks for no picture,
    // without a problem being reported.
    expect(atlas.getSpriteFrame("c")?.drawing).toMatchObject({ icon: "", iconSvg: "" });
  });

  it.each([
    ["missing from the table", { icon: "coin" }, {}, /icon "coin" is not in the atlas's icons/],
    ["not SVG text", { icon: "coin" }, { coin: "hello" }, /icon "coin" is not in the atlas's icons/],
    ["not a name", { icon: 5 }, {}, /icon is not a name/],
  ])("reports an icon %s and keeps the frame without a picture", (_what, frame, icons, message) => {
    const problems: string[] = [];
    // The frame has a valid size of its own, so the icon is the only thing that can be reported.
    const atlas = SpriteAtlas.fromJson({ frames: { a: { width: 8, height: 8, ...frame } }, icons }, "t", problems);
    expect(problems.join("\n")).toMatch(message);
    // The frame must still exist, because a missing one would give undefined here and not an empty
    // string.
    expect(atlas.getSpriteFrame("a")?.drawing.iconSvg).toBe("");
  });
});
