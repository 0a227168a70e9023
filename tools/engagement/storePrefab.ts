/*
 * Builds the store popup and, as a separate prefab, one store row. The popup stacks two lists in a
 * column: `activeContent`, which starts hidden and holds only its heading, and `storeContent`,
 * which starts empty. No rows are in the tree; the popup's component gets both lists and a
 * reference to the row prefab.
 */
import {
  closeButton,
  column,
  comp,
  icon,
  mask,
  type N,
  node,
  prefabRef,
  pressButton,
  ref,
  sprite,
  text,
  viewRoot,
} from "./PrefabDsl";

const V = "UIStoreView";
const I = "UIStoreItem";

/**
 * `timeNode` starts inactive and can appear together with the button: it covers y = 28 to 68 while
 * the button ends at y = 18. `btnBuy` is passed as a node here, whereas the shop's item passes its
 * `PressButton` component, so the two property tables are not interchangeable.
 */
export function storeItemPrefab(): N {
  return {
    ...node("UIStoreItem", {
      size: [640, 150],
      comps: [
        sprite("engagement/panel"),
        {
          type: I,
          props: {
            iconSpr: comp("icon", "Sprite"),
            titleLab: comp("title", "Label"),
            tipLab: comp("tip", "Label"),
            timeNode: ref("timeNode"),
            time: comp("timeNode/time", "Label"),
            btnBuy: ref("btnBuy"),
          },
        },
      ],
    }),
    children: [
      icon("icon", "profit/workerSpeed", [-250, 0], 110),
      text("title", "员工加速", [-60, 30], [260, 40], 32, "#5a3a1a", { horizontalAlign: 0, isBold: true }),
      text("tip", "员工移动速度 x2", [-60, -20], [260, 34], 24, "#8d6e63", { horizontalAlign: 0 }),
      node("timeNode", {
        pos: [200, 48],
        size: [180, 40],
        active: false,
        children: [
          icon("clock", "profit/clock", [-60, 0], 32),
          text("time", "00:00", [20, 0], [120, 34], 26, "#e65100"),
        ],
      }),
      pressButton("btnBuy", "btnBuy", {
        pos: [200, -20],
        size: [180, 76],
        text: "30",
        component: I,
        handler: "onBtnBuy",
        colorType: 1,
        labelPos: [20, 0],
        children: [icon("gem", "engagement/gem", [-45, 0], 44)],
      }),
    ],
  };
}

/**
 * `activeContent` is referenced twice, as a node and through its `UIProfitActive` component, so
 * both paths must change if it moves. The column is anchored at its top edge at y = 320, just
 * below the caption, which ends at y = 334.
 */
export function storePrefab(): N {
  return viewRoot(
    "UIStoreView",
    V,
    {
      content: ref("content"),
      mask: ref("mask"),
      activeContent: ref("content/column/activeContent"),
      storeContent: ref("content/column/storeContent"),
      item: prefabRef("prefabs/ui/UIStoreItem"),
      activeNode: comp("content/column/activeContent", "UIProfitActive"),
    },
    [
      mask(),
      node("content", {
        pos: [0, -50],
        size: [690, 900],
        comps: [sprite("ui/popupBg")],
        children: [
          text("title", "高效运作", [0, 400], [400, 60], 44, "#8d5524", { isBold: true }),
          text("caption", "增加更多生产力", [0, 352], [400, 36], 26, "#8d6e63"),
          closeButton(V, [305, 415]),
          node("column", {
            pos: [0, 320],
            size: [660, 0],
            anchor: [0.5, 1],
            comps: [column(12)],
            children: [
              node("activeContent", {
                size: [660, 0],
                active: false,
                comps: [column(12), { type: "UIProfitActive" }],
                children: [
                  node("header", {
                    size: [640, 56],
                    comps: [sprite("engagement/header")],
                    children: [text("label", "已激活", [0, 0], [300, 40], 30, "#ffffff", { isBold: true })],
                  }),
                ],
              }),
              node("storeContent", { size: [660, 0], comps: [column(12)] }),
            ],
          }),
        ],
      }),
    ],
  );
}
