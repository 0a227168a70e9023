import { describe, expect, it } from "vitest";
import { ui } from "../../../tools/prefabs/Ui";

describe("prefab builder", () => {
  it("resolves ./ paths against the node that holds the component", () => {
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
    const props = tree.children?.[0].components?.find((c) => c.type === "X")?.props;
    expect(props).toEqual({ n: { $node: "a/b" }, c: { $comp: { node: "a", type: "L" } }, abs: { $node: "z" } });
  });
});
