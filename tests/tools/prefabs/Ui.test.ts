/*
 * Tests the builder that turns a compact node description into prefab JSON. It covers how node
 * references are resolved and how the default and the SIZED style differ in what they write and in
 * which order. The same button goes through both styles, so the two expected texts can be compared
 * directly.
 */
import { describe, expect, it } from "vitest";
import { click, SIZED, ui } from "../../../tools/prefabs/Ui";

describe("prefab builder", () => {
  it("resolves ./ paths against the node that holds the component", () => {
    // A leading dot means relative to the holder: on node `a`, `./b` becomes `a/b` and `.` becomes
    // `a`, inside component references too. A path without the dot, like `z`, is kept as written.
    const tree = ui({
      name: "root",
      children: [
        {
          name: "a",
          comps: [
            { type: "X", props: { n: { $node: "./b" }, c: { $comp: { node: ".", type: "L" } }, abs: { $node: "z" } } },
          ],
          children: [{ name: "b" }],
        },
      ],
    });
    // Looked up by type, because the builder may add components of its own to the node.
    const props = tree.children?.[0].components?.find((c) => c.type === "X")?.props;
    expect(props).toEqual({ n: { $node: "a/b" }, c: { $comp: { node: "a", type: "L" } }, abs: { $node: "z" } });
  });

  // The JSON text is compared, so the order of the keys counts as much as the values.
  const button = {
    name: "b",
    at: [1, 2] as [number, number],
    active: false,
    anchor: [0, 0.5] as [number, number],
    sprite: "ui/btn",
    label: { text: "go", size: 20, color: "#ffffff", bold: true, align: 0 },
    click: [click("V", "onGo")],
    press: { color: 2, label: "." },
    children: [{ name: "empty" }],
  };

  it("leaves out empty sizes and click data only where the style says so", () => {
    // The default style leaves out the size where none is given but writes the custom event data
    // entry even though the click has none. It writes the anchor as an x and y object and puts the
    // active flag and transform ahead of the components.
    expect(JSON.stringify(ui(button))).toBe(
      '{"name":"b","active":false,"transform":{"position":[1,2,0]},"components":[' +
        '{"type":"UITransform","props":{"anchorPoint":{"x":0,"y":0.5}}},' +
        '{"type":"Sprite","props":{"sizeMode":0,"spriteFrame":{"$asset":{"path":"atlas/ui/btn","type":"SpriteFrame"}}}},' +
        '{"type":"Label","props":{"string":"go","fontSize":20,"lineHeight":24,"color":"#ffffff","isBold":true,"horizontalAlign":0}},' +
        '{"type":"Button","props":{"clickEvents":[{"target":{"$node":""},"component":"V","handler":"onGo","customEventData":""}]}},' +
        '{"type":"PressButton","props":{"_colorType":2,"baseSprite":{"$comp":{"node":"","type":"Sprite"}},"label":{"$comp":{"node":"","type":"Label"}}}}],' +
        '"children":[{"name":"empty","components":[{"type":"UITransform"}]}]}',
    );
    // SIZED does the reverse: a node without a size gets a zero contentSize, and the unset event
    // data is left out. The anchor stays an array, the active flag and transform follow the
    // components, and some label and press keys change places.
    expect(JSON.stringify(ui(button, SIZED))).toBe(
      '{"name":"b","components":[' +
        '{"type":"UITransform","props":{"contentSize":{"width":0,"height":0},"anchorPoint":[0,0.5]}},' +
        '{"type":"Sprite","props":{"sizeMode":0,"spriteFrame":{"$asset":{"path":"atlas/ui/btn","type":"SpriteFrame"}}}},' +
        '{"type":"Label","props":{"string":"go","fontSize":20,"lineHeight":24,"color":"#ffffff","horizontalAlign":0,"isBold":true}},' +
        '{"type":"Button","props":{"clickEvents":[{"target":{"$node":""},"component":"V","handler":"onGo"}]}},' +
        '{"type":"PressButton","props":{"baseSprite":{"$comp":{"node":"","type":"Sprite"}},"_colorType":2,"label":{"$comp":{"node":"","type":"Label"}}}}],' +
        '"active":false,"transform":{"position":[1,2,0]},' +
        '"children":[{"name":"empty","components":[{"type":"UITransform","props":{"contentSize":{"width":0,"height":0}}}]}]}',
    );
  });

  it("keeps click data that is given, in either style", () => {
    // Uses SIZED because that is the style which drops unset event data. Index 1 is the Button, as
    // the UITransform comes first; the third and fourth click arguments are the target node and
    // the data.
    const props = ui({ name: "b", click: [click("V", "onGo", "x", "7")] }, SIZED).components?.[1].props;
    expect(props).toEqual({
      clickEvents: [{ target: { $node: "x" }, component: "V", handler: "onGo", customEventData: "7" }],
    });
  });
});
