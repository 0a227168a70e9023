import { BROWN, icon, pressButton, text } from "./shapes";
import { click, comp, type UiSpec } from "./Ui";

const BOX = "UIShopBoxItem";
const BOXES: [string, string][] = [
  ["基础箱", "icons/giftBox1"],
  ["稀有宝箱", "icons/giftBox2"],
  ["史诗宝箱", "icons/giftBox3"],
];
/** Where the three box cells sit in the shop's content. */
export const BOX_ROW = "scrollView/view/content/boxContent/boxes";

/** One equipment box of the shop: name, picture, the daily cap note and its draw button. */
function boxCell(i: number): UiSpec {
  const [name, picture] = BOXES[i];
  return {
    name: `box${i}`,
    at: [(i - 1) * 232, 0],
    size: [220, 320],
    sprite: "engagement/panel",
    comps: [
      {
        type: BOX,
        props: {
          labelBoxName: comp("./name", "Label"),
          spBox: comp("./picture", "Sprite"),
          buyBtn: comp("./buyBtn", "PressButton"),
          tipLabel: comp("./tip", "Label"),
        },
      },
    ],
    children: [
      text("name", [0, 125], [200, 40], { text: name, size: 30, color: BROWN, bold: true }),
      icon("picture", picture, [0, 30], 130),
      text("tip", [0, -60], [200, 30], { text: "今日次数已达上限", size: 22, color: "#d32f2f" }),
      pressButton("buyBtn", [0, -115], "免费", click(BOX, "openBox", `${BOX_ROW}/box${i}`), {
        size: [190, 70],
        caption: { name: "Label", at: [20, 0], size: [130, 40], font: 28, bold: false },
        over: [
          icon("video", "engagement/video", [-60, 0], 40),
          ...(i > 0 ? [icon("gem", "engagement/gem", [-60, 0], 40)] : []),
        ],
      }),
    ],
  };
}

/** The row of the three box cells, and their references for the shop's `boxItemList`. */
export function shopBoxes(): { row: UiSpec; refs: ReturnType<typeof comp>[] } {
  return {
    row: { name: "boxes", size: [720, 320], children: [0, 1, 2].map(boxCell) },
    refs: [0, 1, 2].map((i) => comp(`${BOX_ROW}/box${i}`, BOX)),
  };
}
