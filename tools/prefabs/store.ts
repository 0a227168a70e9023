/*
 * Builds the store popup and the row prefab for its offers, reusing the shop's `header` and
 * `listItem`, so a change to those two shows here as well. The popup stacks an initially hidden
 * list of active effects above the list of offers in one column. The row prefab is bound to the
 * view as `item`.
 */
import type { NodeData } from "../../src/engine/assets/PrefabData";
import { BANNER, BROWN, closeButton, column, icon, PLAIN_CAPTION, popup, pressButton, text, title } from "./shapes";
import { header, listItem } from "./shop";
import { asset, click, comp, ref, SIZED } from "./Ui";

const V = "UIStoreView";
const I = "UIStoreItem";

export function storeItemPrefab(): NodeData {
  // The left texts share an edge: the title starts at -60 - 130 = -190 and the tip at -45 - 145 =
  // -190. The tip ends at 100, 10 before the button's edge at 110. The hidden time node spans y 28
  // to 68 and the button ends at 18, so both can show at once.
  return listItem(
    I,
    [640, 150],
    {
      iconSpr: comp("icon", "Sprite"),
      titleLab: comp("title", "Label"),
      tipLab: comp("tip", "Label"),
      timeNode: ref("timeNode"),
      time: comp("timeNode/time", "Label"),
      btnBuy: ref("btnBuy"),
    },
    [
      icon("icon", "profit/workerSpeed", [-250, 0], 110),
      text("title", [-60, 30], [260, 40], { text: "员工加速", size: 32, color: BROWN, align: 0, bold: true }),
      // Wide enough for the effect and its length; it ends short of the buy button.
      text("tip", [-45, -20], [290, 34], { text: "员工移动速度 x2", size: 24, color: "#8d6e63", align: 0 }),
      {
        name: "timeNode",
        at: [200, 48],
        size: [180, 40],
        active: false,
        children: [
          icon("clock", "profit/clock", [-60, 0], 32),
          text("time", [20, 0], [120, 34], { text: "00:00", size: 26, color: "#e65100" }),
        ],
      },
      pressButton("btnBuy", [200, -20], "30", click(I, "onBtnBuy"), {
        size: [180, 76],
        caption: { ...PLAIN_CAPTION, at: [20, 0] },
        over: [icon("gem", "engagement/gem", [-45, 0], 44)],
      }),
    ],
  );
}

export function storePrefab(): NodeData {
  // "activeContent" is bound twice, as a node and through its UIProfitActive component, so that
  // component has to stay on this very node. The column is anchored at its top edge with height 0
  // and grows downwards from y = 320, and the nested lists fit their own children in the same way.
  return popup(
    V,
    {
      activeContent: ref("content/column/activeContent"),
      storeContent: ref("content/column/storeContent"),
      item: asset("prefabs/ui/UIStoreItem", "Prefab"),
      activeNode: comp("content/column/activeContent", "UIProfitActive"),
    },
    {
      at: [0, -50],
      size: [690, 900],
      children: [
        title("高效运作", [0, 400], { ...BANNER, width: 400 }),
        text("caption", [0, 352], [400, 36], { text: "增加更多生产力", size: 26, color: "#8d6e63" }),
        closeButton([305, 415], V),
        {
          name: "column",
          at: [0, 320],
          size: [660, 0],
          anchor: [0.5, 1],
          comps: [column(12)],
          children: [
            {
              name: "activeContent",
              size: [660, 0],
              active: false,
              comps: [column(12), { type: "UIProfitActive" }],
              children: [header("header", "已激活", [640, 56], [300, 40], 30)],
            },
            { name: "storeContent", size: [660, 0], comps: [column(12)] },
          ],
        },
      ],
    },
    { style: SIZED },
  );
}
