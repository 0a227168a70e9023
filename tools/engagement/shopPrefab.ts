/*
 * Builds the shop page and, as a separate prefab, one item row. The page has a background, a
 * title, a close button and a scrolling column with the equipment boxes above the `shopContent`
 * list. That list is empty in the tree, and the page's component receives a reference to the item
 * prefab instead. Widgets tie the page to its parent's edges, so its layout follows the screen's
 * height.
 */
import { shopBoxes } from "./shopBoxes";
import {
  closeButton,
  column,
  comp,
  icon,
  type N,
  node,
  prefabRef,
  pressButton,
  ref,
  sprite,
  text,
  viewRoot,
} from "./PrefabDsl";

const V = "UIShopView";
const I = "UIShopItem";

function header(name: string, title: string): N {
  return node(name, {
    size: [700, 60],
    comps: [sprite("engagement/header")],
    children: [text("label", title, [0, 0], [400, 44], 32, "#ffffff", { isBold: true })],
  });
}

/**
 * Paths here start at the item's own root, not at the shop's. The entries of `spendIcon` are
 * ordered, video first and gem second; both icons share one position and the gem starts inactive.
 */
export function shopItemPrefab(): N {
  return {
    ...node("UIShopItem", {
      size: [680, 150],
      comps: [
        sprite("engagement/panel"),
        {
          type: I,
          props: {
            showSpr: comp("pic", "Sprite"),
            rewardLab: comp("reward", "Label"),
            labelDoubleReward: ref("double"),
            btnBuy: comp("btnBuy", "PressButton"),
            remaining: comp("remaining", "Label"),
            spendIcon: [ref("btnBuy/layouticon/Layout/video"), ref("btnBuy/layouticon/Layout/gem")],
          },
        },
      ],
    }),
    children: [
      icon("pic", "engagement/coinSmall", [-260, 0], 110),
      text("reward", "0", [-60, 18], [260, 50], 40, "#5a3a1a", { horizontalAlign: 0, isBold: true }),
      text("double", "x2", [-60, 60], [100, 30], 22, "#e65100"),
      text("remaining", "今日次数已达到上限", [-60, -36], [300, 34], 28, "#d32f2f", { horizontalAlign: 0 }),
      pressButton("btnBuy", "btnBuy", {
        pos: [215, 0],
        size: [200, 80],
        text: "免费",
        component: I,
        handler: "onBuyItem",
        colorType: 1,
        labelPos: [24, 0],
        children: [
          node("layouticon", {
            pos: [-58, 0],
            size: [48, 48],
            children: [
              node("Layout", {
                size: [48, 48],
                children: [
                  icon("video", "engagement/video", [0, 0], 44),
                  icon("gem", "engagement/gem", [0, 0], 44, { active: false }),
                ],
              }),
            ],
          }),
        ],
      }),
    ],
  };
}

/** A Widget keeping the given edges, in pixels inwards. */
function edges(e: { top?: number; bottom?: number; left?: number; right?: number }) {
  // Each key present sets a flag and a distance: `{ top: 157 }` becomes `isAlignTop: true, top:
  // 157`. A distance of 0 still switches its edge on, which `FILL` relies on; an edge left out
  // gets no flag.
  const props: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(e)) {
    props[`isAlign${k[0].toUpperCase()}${k.slice(1)}`] = true;
    props[k] = v;
  }
  return { type: "Widget", props };
}
/**
 * A function, so each node gets a Widget object of its own.
 */
const FILL = () => edges({ top: 0, bottom: 0, left: 0, right: 0 });
/** Below the HUD's top bar, and the height of its bottom bar. */
const TOP_BAR = 157;
const BOTTOM_BAR = 156;

/** The node with one more component. */
function withComp(n: N, c: ReturnType<typeof edges>): N {
  // Copies the node and its component list, leaving the node passed in unchanged. It serves nodes
  // such as the title and close button, whose builders are called here without a component list.
  return { ...n, components: [...n.components, c] };
}

/**
 * The list starts 157 + 70 = 227 below the top and stops 156 above the bottom, so a root 1334 high
 * leaves it 951. `content` is anchored at its top edge and sits at y = 550, half the view's 1100,
 * so it begins at the view's upper edge.
 */
export function shopPrefab(): N {
  const boxes = shopBoxes();
  const root = viewRoot(
    "UIShopView",
    V,
    {
      shopScrollView: comp("scrollView", "ScrollView"),
      shopContent: ref("scrollView/view/content/shopContent"),
      item: prefabRef("prefabs/ui/UIShopItem"),
      boxItemList: boxes.refs,
      boxContent: ref("scrollView/view/content/boxContent"),
    },
    [
      node("bg", { size: [750, 1334], comps: [sprite("engagement/pageBg"), { type: "BlockInputEvents" }, FILL()] }),
      // Title and list hang from the top bar; the list ends above the bottom bar on any screen.
      withComp(text("title", "商店", [0, 480], [300, 60], 44, "#8d5524", { isBold: true }), edges({ top: TOP_BAR })),
      withComp(closeButton(V, [320, 480]), edges({ top: TOP_BAR - 2 })),
      node("scrollView", {
        pos: [0, -110],
        size: [750, 1100],
        comps: [
          { type: "ScrollView", props: { content: ref("scrollView/view/content"), horizontal: false, vertical: true } },
          edges({ top: TOP_BAR + 70, bottom: BOTTOM_BAR }),
        ],
        children: [
          node("view", {
            size: [750, 1100],
            comps: [{ type: "Mask" }, FILL()],
            children: [
              node("content", {
                pos: [0, 550],
                size: [750, 0],
                anchor: [0.5, 1],
                comps: [column(16, { paddingBottom: 40 }), edges({ top: 0 })],
                children: [
                  node("boxContent", {
                    size: [750, 0],
                    comps: [column(12)],
                    children: [header("title", "装 备"), boxes.row],
                  }),
                  header("resTitle", "资源"),
                  node("shopContent", { size: [750, 0], comps: [column(12)] }),
                ],
              }),
            ],
          }),
        ],
      }),
    ],
  );
  // The children's widgets measure from the root's edges, so the root has to fill its own parent
  // for the bar distances to hold on other screen heights.
  return { ...root, components: [...root.components, FILL()] };
}
