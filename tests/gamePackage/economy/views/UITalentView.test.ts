/*
 * Opens the real talent panel over a three-row table and checks the buy button: its layout inside
 * a row, and which rows offer a price before and after a purchase. The `panel` helper seeds the
 * gems, instantiates the prefab and runs one frame before a test reads rows from the list.
 * EconomyUi.override and the director outlive a test, so both suites clear them afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Label } from "../../../../src/engine/ui/Label";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { UITalentItem } from "../../../../src/gamePackage/economy/views/UITalentItem";
import { UITalentView } from "../../../../src/gamePackage/economy/views/UITalentView";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab } from "./viewEnv";

const row = (ID: number) => ({
  ID,
  NAME: `t${ID}`,
  DESC: "x{value}",
  ICON: "talent_luck",
  COST: 5,
  LEVEL_COST: 5,
  ADD: 1,
  STEP: 1,
});
const TABLES = { TalentSetting: { 1: row(1), 2: row(2), 3: row(3) } };

async function panel(gems: number) {
  const env = freshViews({ tables: TABLES, permanent: { gem: gems } });
  const node = await openPrefab("UITalentView", env.canvas);
  director.tick(0.02);
  const view = node.getComponent(UITalentView)!;
  const item = (i: number) => view.listView!.getItemNode(i)!.getComponent(UITalentItem)!;
  return { node, view, item };
}

describe("the talent row's buy button", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
  });

  it("a locked row that can be bought draws its button, price and gem icon above the lock and the mask", async () => {
    const { item } = await panel(100);
    const row = item(0);
    const buy = row.btnBuy!.node;
    const lock = row.lock!.node;
    const mask = row.mask!.node;
    // A row the table shows locked with its price (the first unlearned talent).
    lock.active = true;
    mask.active = true;
    // Siblings are drawn in child order, so a higher index means on top. The lock and mask are
    // switched on first because a row may show them together with its price.
    const kids = row.node.children;
    expect(kids.indexOf(buy), "drawn after the mask").toBeGreaterThan(kids.indexOf(mask));
    expect(kids.indexOf(buy), "drawn after the lock").toBeGreaterThan(kids.indexOf(lock));
    const box = (n: typeof buy) => n.getComponent(UITransform)!.getBoundingBoxToWorld();
    const b = box(buy);
    const l = box(lock);
    // The lock may sit on either side of the button, as long as the two boxes do not overlap
    // horizontally.
    expect(l.x + l.width <= b.x || b.x + b.width <= l.x, "the lock beside the button").toBe(true);
    const gem = buy.getChildByName("gem")!;
    expect(gem.getComponent(Sprite)!.spriteFrame?.name ?? "", "a gem icon").toContain("gem");
    const price = buy.getComponentInChildren(Label)!;
    const g = box(gem);
    const p = box(price.node);
    expect(g.x + g.width <= p.x + 1, "the icon before the price").toBe(true);
  });
});

describe("the talent panel", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
  });

  it("with every talent unlearned only the first shows a price; the second opens at the next opening", async () => {
    const { node, item } = await panel(100);
    // 100 gems would pay for several talents at cost 5, so it is the unlock order that hides rows
    // two and three, not the price.
    expect([0, 1, 2].map((i) => item(i).btnBuy!.node.active)).toEqual([true, false, false]);
    item(0).UpgradeTalent();
    expect(StorageDataManager.instance.permanentData.talentInfo[1]).toBe(1);
    expect(item(0).pre!.string).toBe("1%");
    expect(item(0).after!.string).toBe("2%");
    // Learning talent 1 does not open talent 2 in the same opening; switching the node off and on
    // below counts as the next one.
    expect(item(1).btnBuy!.node.active).toBe(false);
    node.active = false;
    node.active = true;
    director.tick(0.02);
    expect([0, 1, 2].map((i) => item(i).btnBuy!.node.active)).toEqual([true, true, false]);
  });

  it("a first unlock tried without gems stays open for purchase", async () => {
    const { item } = await panel(0);
    item(0).UpgradeTalent();
    expect(item(0).btnBuy!.node.active).toBe(true);
    // The failed purchase leaves the button visible but inactive, so the row still shows what the
    // talent costs.
    expect(item(0).btnBuy!.isBtnActive).toBe(false);
  });
});
