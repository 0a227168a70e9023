/*
 * Opens each listed popup from its prefab and checks that a player can really close it. The button
 * must be active, lie within the screen, have nothing painted over it and be what a touch at its
 * centre hits. The geometry helpers work on world rectangles, so layout has to have run before
 * they are called, which is why each test ticks the director first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import type { Node } from "../../../../src/engine/core/Node";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { Label } from "../../../../src/engine/ui/Label";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import "../../../../src/gamePackage/restaurant/RestaurantModules";
import { freshViews, openPrefab, settle } from "./viewEnv";

/**
 * Width and height of the screen area that the close button's rectangle must stay within.
 */
const W = 750;
const H = 1334;

/** Two shop rows, so the list under the panel's title holds rows that could cover the close button. */
const TABLES = {
  UpgradeSetting: {
    "1_1": { ID: "1_1", PRICE: 10, NAME: "a", DESC: "d", ICON: "upgrade_chef", UPGRADE_INFO: ["CHEF_COUNT_ADD", 1] },
    "1_2": { ID: "1_2", PRICE: 20, NAME: "b", DESC: "d", ICON: "upgrade_chef", UPGRADE_INFO: ["CHEF_COUNT_ADD", 1] },
  },
};

/** Every popup of the game bundle with a close button, and that button's path below the popup. */
const POPUPS: [string, string][] = [
  ["UIBoostsView", "content/btnClose"],
  ["UIExtraDiamond", "content/btnClose"],
  ["UIHotSalesView", "content/btnClose"],
  ["UIInfoView", "content/btnClose"],
  ["UIInvestorView", "content/btnClose"],
  ["UIOfflineEarnings", "content/btnClose"],
  ["UIRenovateView", "content/btnClose"],
  ["UISelectFoodView", "content/btnClose"],
  ["UISpecialDiamond", "content/btnClose"],
  ["UITalentView", "content/btnClose"],
  ["UIUpgradeView", "content/btnClose"],
  ["UIWorkQuickly", "content/btnClose"],
  ["UIWorkQuiklyTipView", "content/btnClose"],
  // The bubbles over a station.
  ["dialogTip", "btnClose"],
  ["upgradeView", "closeBtn"],
];

/**
 * The comparisons are strict, so rectangles that merely share an edge don't count: one spanning x
 * 0 to 10 and one starting at x 10 do not overlap.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Nodes drawn after `node` (above it) that paint something over its rectangle. */
function drawnOver(root: Node, node: Node): string[] {
  const rect = node.getComponent(UITransform)!.getBoundingBoxToWorld();
  const order: Node[] = [];
  // Lists a parent before its children and siblings in child order, which is the order they are
  // drawn in. Whatever comes later in the list is therefore painted on top.
  const walk = (n: Node) => {
    order.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  const out: string[] = [];
  for (const n of order.slice(order.indexOf(node) + 1)) {
    // The button's own children, such as its icon, are drawn after it but belong to it, and
    // inactive nodes paint nothing.
    if (!n.activeInHierarchy || n.isChildOf(node)) continue;
    // A Label with an empty string doesn't count as painting. A Sprite counts by its mere
    // presence, whatever it shows.
    const paints = n.getComponent(Sprite) !== null || (n.getComponent(Label)?.string ?? "") !== "";
    const t = n.getComponent(UITransform);
    if (paints && t && overlaps(rect, t.getBoundingBoxToWorld())) out.push(n.name);
  }
  return out;
}

describe("popup close buttons", () => {
  afterEach(() => {
    // The UI override, the director and the input manager are shared, so a popup left over from
    // one row could otherwise take the touch in the next.
    EconomyUi.override = null;
    director.reset();
    inputManager.reset();
    vi.restoreAllMocks();
  });

  it.each(POPUPS)(
    "%s: its close button shows on the screen, is drawn on top and takes the touch",
    async (name, path) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const { canvas } = freshViews({ tables: TABLES, coins: 100 });
      const popup = await openPrefab(name, canvas);
      // Two frames with a wait between them: work left pending by the first frame can finish
      // before the second, and the rectangles are measured after that.
      director.tick(0.02);
      await settle();
      director.tick(0.02);
      const close = popup.getChildByPath(path);
      expect(close?.activeInHierarchy, "the close button is shown").toBe(true);
      const r = close!.getComponent(UITransform)!.getBoundingBoxToWorld();
      expect(r.x >= 0 && r.y >= 0 && r.x + r.width <= W && r.y + r.height <= H, "on the screen").toBe(true);
      expect(drawnOver(popup, close!), "nothing is drawn over it").toEqual([]);
      // Goes through the input manager rather than the drawing order, so it also catches a node
      // that paints nothing but still takes touches. It compares names, not node identity.
      expect(inputManager.hitTest(r.x + r.width / 2, r.y + r.height / 2)?.name, "the touch at its centre").toBe(
        close!.name,
      );
    },
  );
});
