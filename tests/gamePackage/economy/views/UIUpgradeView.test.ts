/*
 * Opens the upgrade shop over a table of three items and checks the list, the free offer, the hint
 * arrow and the buy buttons. `shop` seeds coins and earlier purchases, opens the prefab and runs
 * one frame so that rows can be read from the list. Purchases go through the row component's onBuy
 * and show up in LevelData.cache and in the view's list and free card. The free offer follows the
 * first item not yet bought, which is why several tests buy row 0 and then look at the card.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import type { Color } from "../../../../src/engine/core/math";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { UIUpgradeItem } from "../../../../src/gamePackage/economy/views/UIUpgradeItem";
import { UIUpgradeView } from "../../../../src/gamePackage/economy/views/UIUpgradeView";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { SdkUtilsNative } from "../../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab, settle } from "./viewEnv";

/**
 * The second entry of UPGRADE_INFO supplies the value in the description: a plain 1 gives "d1",
 * while "1_20" gives "d20", the part after the underscore. Prices of 10, 20 and 30 make the total
 * spent show which rows were paid for.
 */
const TABLES = {
  UpgradeSetting: {
    "1_1": {
      ID: "1_1",
      PRICE: 10,
      NAME: "a",
      DESC: "d{value}",
      ICON: "upgrade_chef",
      UPGRADE_INFO: ["CHEF_COUNT_ADD", 1],
    },
    "1_2": {
      ID: "1_2",
      PRICE: 20,
      NAME: "b",
      DESC: "d{value}",
      ICON: "upgrade_speed",
      UPGRADE_INFO: ["INCREASE_MACHINE_TIME", "1_20"],
    },
    "1_3": {
      ID: "1_3",
      PRICE: 30,
      NAME: "c",
      DESC: "d{value}",
      ICON: "upgrade_profit",
      UPGRADE_INFO: ["MACHINE_PRICE_MULT", "1_2"],
    },
  },
};

/** Relative brightness of a colour, 0 to 1. */
function luminance(c: Color): number {
  // Green weighs most and blue least, as the eye sees them. Black gives 0 and white gives 1; alpha
  // is not considered.
  return (0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b) / 255;
}

async function shop(coins: number, bought: number[] = []) {
  const env = freshViews({ tables: TABLES, coins });
  // Set before the prefab opens, so the list built on opening already leaves these items out. The
  // numbers are the second part of an ID: 2 stands for "1_2".
  LevelData.cache.PurchasedUpgradeItems = bought;
  const node = await openPrefab("UIUpgradeView", env.canvas);
  director.tick(0.02);
  return { ...env, node, view: node.getComponent(UIUpgradeView)! };
}

describe("the upgrade shop view", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
    vi.restoreAllMocks();
  });

  it("the free card holds its caption, name and description inside its frame, one under the other", async () => {
    const { view } = await shop(100);
    const card = view.freeNode!;
    // World boxes have their origin at the bottom left, so y is the lower edge and y + height the
    // upper one.
    const box = (name: string) => card.getChildByName(name)!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const frame = card.getComponent(UITransform)!.getBoundingBoxToWorld();
    // The frame's border is drawn 4 px wide.
    const inner = { top: frame.y + frame.height - 4, bottom: frame.y + 4 };
    const rows = ["caption", "name", "desc"].map(box);
    for (const r of rows) {
      expect(r.y + r.height).toBeLessThanOrEqual(inner.top);
      expect(r.y).toBeGreaterThanOrEqual(inner.bottom);
    }
    // The lower edge of each line must not fall below the upper edge of the next, so touching is
    // allowed and overlapping is not.
    expect(rows[0].y, "the caption above the name").toBeGreaterThanOrEqual(rows[1].y + rows[1].height);
    expect(rows[1].y, "the name above the description").toBeGreaterThanOrEqual(rows[2].y + rows[2].height);
  });

  it("with 1_2 bought it lists 1_1 and 1_3 and offers 1_1 free", async () => {
    const { view } = await shop(0, [2]);
    // Each list entry is a pair with the table row in second place.
    expect(view.taskConfig!.map((r) => r[1].ID)).toEqual(["1_1", "1_3"]);
    expect(view.itemName!.string).toBe("a");
    expect(view.itemDesc!.string).toBe("d1");
  });

  it("buying the first row moves the free offer on; buying the last shows the tip and hides the free row", async () => {
    const { view } = await shop(1000);
    const first = view.listView!.getItemNode(0)!.getComponent(UIUpgradeItem)!;
    first.onBuy();
    expect(view.itemName!.string).toBe("b");
    // Bought rows leave the list, so index 0 is "1_2" in the first pass and "1_3" in the second.
    // The node is fetched anew each time for that reason.
    for (const _ of [0, 1]) view.listView!.getItemNode(0)!.getComponent(UIUpgradeItem)!.onBuy();
    expect(view.taskConfig).toEqual([]);
    expect(view.tip!.active).toBe(true);
    expect(view.freeNode!.active).toBe(false);
    // 1000 less 10, 20 and 30.
    expect(LevelData.cache.Coins).toBe(940);
  });

  it("the free video applies the item shown when it was asked for, without coins", async () => {
    const { view, complete } = await shop(100);
    // Holding the callback back leaves a gap between asking for the video and its reward, in which
    // the same item can be bought.
    let reward: (() => void) | null = null;
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation((cb) => {
      reward = () => cb(true, false);
    });
    view.onBtnFree();
    view.listView!.getItemNode(0)!.getComponent(UIUpgradeItem)!.onBuy(); // 1_1 bought while the video plays
    reward!();
    // The purchase has moved the offer on to "1_2", yet the reward still belongs to "1_1". That
    // item is completed a single time, and "1_2" is not given away in its place.
    expect(complete.mock.calls.map((c) => c[0])).toEqual(["1_1"]);
    // Only the purchase at 10 was charged; the video took nothing.
    expect(LevelData.cache.Coins).toBe(90);
  });

  it("each row shows its name, price and description with the item's value, dark on light", async () => {
    const { view } = await shop(0);
    const rows = [0, 1, 2].map((i) => view.listView!.getItemNode(i)!.getComponent(UIUpgradeItem)!);
    expect(rows.map((r) => [r.itemName!.string, r.itemDesc!.string])).toEqual([
      ["a", "d1"],
      ["b", "d20"],
      ["c", "d2"],
    ]);
    const button = rows[0].btnBuy!;
    const background = button.getComponent(Sprite)!.color;
    const caption = rows[0].price!.color;
    expect(rows[0].price!.string).toBe("10");
    // Greyed for want of coins, the caption still stands out from the button.
    expect(Math.abs(luminance(background) - luminance(caption))).toBeGreaterThan(0.15);
    // The shop opened with 0 coins, so this takes the first row from grey to active. The contrast
    // is measured again because the button may be drawn in another colour in that state.
    EconomyUi.updateCoin(100);
    expect(button.isBtnActive).toBe(true);
    expect(Math.abs(luminance(button.getComponent(Sprite)!.color) - luminance(rows[0].price!.color))).toBeGreaterThan(
      0.15,
    );
  });

  it("the hint arrow shows on the first opening on map 1 only", async () => {
    const { view, node } = await shop(0);
    expect(view.arrow!.active).toBe(true);
    // The flag is cleared during the first opening, so switching the node off and on counts as a
    // later one and shows no arrow.
    expect(StorageDataManager.instance.permanentData.UPGRADE_SHOP_FIRST_OPEN).toBe(false);
    node.active = false;
    node.active = true;
    expect(view.arrow!.active).toBe(false);
  });

  it("buying a row in the first opening switches the hint arrow off for good", async () => {
    const { view } = await shop(1000);
    expect(view.arrow!.active).toBe(true);
    view.listView!.getItemNode(0)!.getComponent(UIUpgradeItem)!.onBuy();
    expect(view.arrow!.active).toBe(false);
    // Two seconds pass to show that nothing running on a timer brings the arrow back.
    director.tick(2);
    expect(view.arrow!.active).toBe(false);
  });

  it("a row's buy button is grey below its price and active at exactly the price", async () => {
    const { view } = await shop(9);
    await settle();
    const item = view.listView!.getItemNode(0)!.getComponent(UIUpgradeItem)!;
    expect(item.btnBuy!.isBtnActive).toBe(false);
    // Raises 9 coins to exactly the price of 10. The button must react to the coin update itself,
    // without the shop being opened again.
    EconomyUi.updateCoin(1);
    expect(item.btnBuy!.isBtnActive).toBe(true);
  });
});
