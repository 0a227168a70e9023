/*
 * Builds the shop page and the row prefab for its goods, and exports the `header` and `listItem`
 * helpers that the store prefabs use too. The page nests a scroll view, a masked viewport and a
 * content column that holds the equipment boxes above the resource list. The box row and its
 * references come from `shopBoxes`, while the resource list starts empty and the row prefab is
 * bound to the view as `item`. Node names and binding paths have to change together.
 */
import type { NodeData } from "../../src/engine/assets/PrefabData";
import {
  BANNER,
  BROWN,
  closeButton,
  column,
  edges,
  FILL,
  icon,
  PLAIN_CAPTION,
  pressButton,
  screen,
  text,
  title,
  withComp,
} from "./shapes";
import { shopBoxes } from "./shopBoxes";
import { asset, click, comp, ref, SIZED, type UiSpec, ui } from "./Ui";

const V = "UIShopView";
const I = "UIShopItem";

/** A section header of a list: the banner with its white caption. */
export function header(
  name: string,
  caption: string,
  size: [number, number],
  captionSize: [number, number],
  font: number,
) {
  const label = text("label", [0, 0], captionSize, { text: caption, size: font, color: "#ffffff", bold: true });
  return { name, size, sprite: "engagement/header", children: [label] } satisfies UiSpec;
}

/** A row prefab of a list: the panel with its item component. */
export function listItem(name: string, size: [number, number], props: Record<string, unknown>, children: UiSpec[]) {
  // The root's name doubles as the component type, so a row's `name` must be exactly the type of
  // its item component.
  return ui({ name, size, sprite: "engagement/panel", comps: [{ type: name, props }], children }, SIZED);
}

export function shopItemPrefab(): NodeData {
  // `spendIcon` is an ordered pair, video first and gem second, so swapping the references changes
  // which index means which icon. Both icons share one spot and only the video starts active.
  // Their paths run through "layouticon" and "Layout", so neither wrapper can be dropped without
  // changing the bindings.
  return listItem(
    I,
    [680, 150],
    {
      showSpr: comp("pic", "Sprite"),
      rewardLab: comp("reward", "Label"),
      labelDoubleReward: ref("double"),
      btnBuy: comp("btnBuy", "PressButton"),
      remaining: comp("remaining", "Label"),
      spendIcon: [ref("btnBuy/layouticon/Layout/video"), ref("btnBuy/layouticon/Layout/gem")],
    },
    [
      icon("pic", "engagement/coinSmall", [-260, 0], 110),
      text("reward", [-60, 18], [260, 50], { text: "0", size: 40, color: BROWN, align: 0, bold: true }),
      text("double", [-60, 60], [100, 30], { text: "x2", size: 22, color: "#e65100" }),
      text("remaining", [-60, -36], [300, 34], { text: "今日次数已达到上限", size: 28, color: "#d32f2f", align: 0 }),
      pressButton("btnBuy", [215, 0], "免费", click(I, "onBuyItem"), {
        size: [200, 80],
        caption: { ...PLAIN_CAPTION, at: [24, 0] },
        over: [
          {
            name: "layouticon",
            at: [-58, 0],
            size: [48, 48],
            children: [
              {
                name: "Layout",
                size: [48, 48],
                children: [
                  icon("video", "engagement/video", [0, 0], 44),
                  icon("gem", "engagement/gem", [0, 0], 44, { active: false }),
                ],
              },
            ],
          },
        ],
      }),
    ],
  );
}

/** Below the HUD's top bar. */
const TOP_BAR = 157;

export function shopPrefab(): NodeData {
  // The row and the references are built from the same base path, which spells out the nesting
  // below: scrollView, view, content, boxContent, boxes. Changing a level there breaks the
  // references and the click targets of the boxes.
  const boxes = shopBoxes();
  // Height 0 is only a start: the column layout fits the node to its children, here with 12
  // between them.
  const list = (name: string): UiSpec => ({ name, size: [750, 0], comps: [column(12)] });
  // The content hangs at y = 550, half the viewport's 1100, and is anchored at its top edge, so it
  // starts at the viewport's top and grows downwards as the lists fill. The scroll view itself
  // begins 157 + 70 = 227 below the screen's top, which leaves room for the title and the close
  // button.
  return screen(
    V,
    {
      shopScrollView: comp("scrollView", "ScrollView"),
      shopContent: ref("scrollView/view/content/shopContent"),
      item: asset("prefabs/ui/UIShopItem", "Prefab"),
      boxItemList: boxes.refs,
      boxContent: ref("scrollView/view/content/boxContent"),
    },
    [
      { name: "bg", size: [750, 1334], sprite: "engagement/pageBg", comps: [{ type: "BlockInputEvents" }, FILL] },
      // Title and list hang from the top bar; the list runs to the screen's bottom, as the shop
      // covers the HUD's bottom bar.
      withComp(title("商店", [0, 480], { ...BANNER, width: 300 }), edges({ top: TOP_BAR })),
      withComp(closeButton([320, 480], V), edges({ top: TOP_BAR - 2 })),
      {
        name: "scrollView",
        at: [0, -110],
        size: [750, 1100],
        comps: [
          {
            type: "ScrollView",
            props: { content: ref("scrollView/view/content"), horizontal: false, vertical: true },
          },
          edges({ top: TOP_BAR + 70, bottom: 0 }),
        ],
        children: [
          {
            name: "view",
            size: [750, 1100],
            comps: [{ type: "Mask" }, FILL],
            children: [
              {
                name: "content",
                at: [0, 550],
                size: [750, 0],
                anchor: [0.5, 1],
                comps: [column(16, { paddingBottom: 40 }), edges({ top: 0 })],
                children: [
                  {
                    ...list("boxContent"),
                    children: [header("title", "装 备", [700, 60], [400, 44], 32), boxes.row],
                  },
                  header("resTitle", "资源", [700, 60], [400, 44], 32),
                  list("shopContent"),
                ],
              },
            ],
          },
        ],
      },
    ],
    { fill: "last", style: SIZED },
  );
}
