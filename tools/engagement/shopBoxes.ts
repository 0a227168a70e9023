/*
 * Builds the shop's row of equipment boxes together with the component references that point at
 * them. Cells and references run over the same indexes, so entry i of the references is the
 * component on node `box<i>`. Paths count from the shop prefab's root, so the row has to be placed
 * exactly where `BOX_ROW` says.
 */
import { click, comp, icon, type N, node, sprite, text } from "./PrefabDsl";

const BOX = "UIShopBoxItem";
/**
 * The position in this list is the cell's index, and cell 0 is the one without a gem icon. The
 * indexes are listed separately in `shopBoxes`, so a further entry here adds no cell by itself.
 */
const BOXES: [string, string][] = [
  ["基础箱", "icons/giftBox1"],
  ["稀有宝箱", "icons/giftBox2"],
  ["史诗宝箱", "icons/giftBox3"],
];
/** Where the three box cells sit in the shop's content. */
export const BOX_ROW = "scrollView/view/content/boxContent/boxes";

/** One equipment box of the shop: name, picture, the daily cap note and its draw button. */
function boxCell(i: number): N {
  const path = `${BOX_ROW}/box${i}`;
  const [name, picture] = BOXES[i];
  // Cells lie at x = -232, 0 and 232; being 220 wide, they keep a gap of 12.
  return node(`box${i}`, {
    pos: [(i - 1) * 232, 0],
    size: [220, 320],
    comps: [
      sprite("engagement/panel"),
      {
        type: BOX,
        props: {
          labelBoxName: comp(`${path}/name`, "Label"),
          spBox: comp(`${path}/picture`, "Sprite"),
          buyBtn: comp(`${path}/buyBtn`, "PressButton"),
          tipLabel: comp(`${path}/tip`, "Label"),
        },
      },
    ],
    children: [
      text("name", name, [0, 125], [200, 40], 30, "#5a3a1a", { isBold: true }),
      icon("picture", picture, [0, 30], 130),
      text("tip", "今日次数已达上限", [0, -60], [200, 30], 22, "#d32f2f"),
      node("buyBtn", {
        pos: [0, -115],
        size: [190, 70],
        comps: [
          sprite("ui/btn"),
          { type: "Button", props: { clickEvents: [click(BOX, "openBox", undefined, path)] } },
          {
            type: "PressButton",
            props: {
              baseSprite: comp(`${path}/buyBtn`, "Sprite"),
              _colorType: 1,
              label: comp(`${path}/buyBtn/Label`, "Label"),
            },
          },
        ],
        children: [
          text("Label", "免费", [20, 0], [130, 40], 28, "#ffffff"),
          icon("video", "engagement/video", [-60, 0], 40),
          ...(i > 0 ? [icon("gem", "engagement/gem", [-60, 0], 40)] : []),
        ],
      }),
    ],
  });
}

/** The row of the three box cells, and their references for the shop's `boxItemList`. */
export function shopBoxes(): { row: N; refs: ReturnType<typeof comp>[] } {
  return {
    row: node("boxes", { size: [720, 320], children: [0, 1, 2].map(boxCell) }),
    refs: [0, 1, 2].map((i) => comp(`${BOX_ROW}/box${i}`, BOX)),
  };
}
