/*
 * Follows a hot-sales promotion from picking the food, through its countdown, to the cooldown
 * after a stop. The first group works through the opened views, the second drives HotSalesClock
 * alone. Both meet in the static fields of GameConst: the clock counts HotSaleInfo.time and
 * HotSaleCooldown down, and the view shows them. That state outlives any view, so both groups
 * clear it after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { HotSalesClock } from "../../../../src/gamePackage/economy/HotSalesClock";
import { UIHotSalesView } from "../../../../src/gamePackage/economy/views/UIHotSalesView";
import { UISelectFoodItem } from "../../../../src/gamePackage/economy/views/UISelectFoodItem";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab, run } from "./viewEnv";

describe("hot sales and food selection", () => {
  afterEach(() => {
    EconomyUi.override = null;
    GameConst.HotSaleInfo = null;
    GameConst.hotSales = false;
    GameConst.HotSaleCooldown = 0;
    director.reset();
  });

  it("the list offers only Lemonade; picking it closes the list, saves the pick and shows it in the open hot-sales view", async () => {
    const { canvas, clock } = freshViews();
    // The hot-sales view is opened first and stays open under the list, because the test ends by
    // checking that it picks up the choice without being reopened.
    const hot = (await openPrefab("UIHotSalesView", canvas)).getComponent(UIHotSalesView)!;
    const list = await openPrefab("UISelectFoodView", canvas);
    const items = list.getComponentsInChildren(UISelectFoodItem);
    expect(items.map((i) => i._foodName)).toEqual(["Lemonade"]);
    items[0].onClickItem();
    // Lets the list finish closing, and moves the clock on by 300 ms. The pick was stamped before
    // that, hence now() - 300 below.
    run(0.3);
    expect(list.active).toBe(false);
    expect(StorageDataManager.instance.permanentData.hotSaleInfo).toEqual({
      timestamp: clock.now() - 300,
      foodName: "Lemonade",
    });
    expect(hot.tip!.string).toContain("柠檬");
    // With a food chosen, the start button takes the place of the pick button.
    expect(hot.btnStartNode!.active).toBe(true);
    expect(hot.btnSelectNode!.active).toBe(false);
  });

  it("a running promotion counts down and ends; a stop starts a 60 s cooldown that greys the pick button", async () => {
    const { canvas } = freshViews();
    GameConst.HotSaleInfo = { foodName: "Lemonade", time: 300 };
    const hot = (await openPrefab("UIHotSalesView", canvas)).getComponent(UIHotSalesView)!;
    hot.onBtnStart();
    // Two full seconds pass, so 300 becomes 298. The extra 0.05 s keeps the second tick from
    // falling right on the end of the run.
    run(2.05);
    expect(GameConst.HotSaleInfo!.time).toBe(298);
    hot.onBtnStop();
    // The label is checked with no frame in between, so stopping must refresh it at once: 60 s
    // reads 01:00.
    expect(hot.selectLab!.string).toBe("01:00");
    expect(hot.btnSelectNode!.getComponent("Sprite") as unknown as { grayscale: boolean }).toMatchObject({
      grayscale: true,
    });
    run(60.5);
    expect(GameConst.HotSaleCooldown).toBe(0);
    expect(hot.selectLab!.string).toBe("选择");
  });

  it("both clocks run on while the view is closed, once a second however often it is opened", async () => {
    const { canvas } = freshViews();
    GameConst.HotSaleInfo = { foodName: "Lemonade", time: 300 };
    const node = await openPrefab("UIHotSalesView", canvas);
    const hot = node.getComponent(UIHotSalesView)!;
    hot.onBtnStart();
    run(10.05);
    node.active = false;
    run(20);
    // 10 s open plus 20 s closed make 30 ticks: 300 - 30 = 270.
    expect(GameConst.HotSaleInfo!.time).toBe(270);
    // If each opening started a timer of its own, the next 10 s would take off several times 10
    // instead of leaving 260.
    for (let i = 0; i < 5; i++) {
      node.active = true;
      node.active = false;
    }
    node.active = true;
    run(10);
    expect(GameConst.HotSaleInfo!.time).toBe(260);
    // 260 s is 4 * 60 + 20.
    expect(hot.time!.string).toBe("04:20");
    run(260);
    // Running out by itself clears the promotion and brings the pick button straight back. The 60
    // s cooldown belongs to stopping.
    expect([GameConst.HotSaleInfo, GameConst.hotSales]).toEqual([null, false]);
    expect(hot.selectLab!.string).toBe("选择");
    expect(hot.btnSelectNode!.active).toBe(true);

    GameConst.HotSaleInfo = { foodName: "Lemonade", time: 300 };
    hot.onBtnStart();
    hot.onBtnStop();
    node.active = false;
    run(30);
    // The cooldown too runs on while the view is closed: 60 - 30 = 30.
    expect(GameConst.HotSaleCooldown).toBe(30);
    node.active = true;
    // One short step gives the reopened view a chance to draw the remaining time, without using up
    // another second.
    run(0.05);
    expect(hot.selectLab!.string).toBe("00:30");
    run(30);
    expect(GameConst.HotSaleCooldown).toBe(0);
    expect(hot.selectLab!.string).toBe("选择");
    // Once both counters are finished the clock must not keep ticking.
    expect(HotSalesClock.running).toBe(false);
  });
});

describe("the hot-sales clock", () => {
  afterEach(() => {
    GameConst.HotSaleInfo = null;
    GameConst.hotSales = false;
    GameConst.HotSaleCooldown = 0;
    director.reset();
  });

  // Two things block a start: no food, or a cooldown that is not yet 0. In the middle row a food
  // is chosen and the 12 s cooldown alone refuses it.
  it.each([
    ["no food chosen", null, 0, false],
    ["a cooldown running", { foodName: "Lemonade", time: 300 }, 12, false],
    ["a food chosen", { foodName: "Lemonade", time: 300 }, 0, true],
  ])("starts only with %s: %s", (_what, info, cooldown, started) => {
    // A copy, so that a countdown on it cannot alter the object in the case table.
    GameConst.HotSaleInfo = info ? { ...info } : null;
    GameConst.HotSaleCooldown = cooldown as number;
    expect(HotSalesClock.start()).toBe(started);
    expect(GameConst.hotSales).toBe(started);
  });

  it("counts the promotion down to its end and the cooldown to 0, then stops", () => {
    GameConst.HotSaleInfo = { foodName: "Lemonade", time: 3 };
    HotSalesClock.start();
    // Ticks of a whole second make the count exact: 3 becomes 1 after two, and the third ends the
    // promotion.
    for (let i = 0; i < 2; i++) director.tick(1);
    expect(GameConst.HotSaleInfo!.time).toBe(1);
    director.tick(1);
    expect([GameConst.HotSaleInfo, GameConst.hotSales]).toEqual([null, false]);
    expect(HotSalesClock.running).toBe(false);
    // Called after the promotion has already ended, stop still sets the full 60 s.
    HotSalesClock.stop();
    expect(GameConst.HotSaleCooldown).toBe(60);
    // 59 ticks leave 1, which pins the end to the 60th tick and not one earlier.
    for (let i = 0; i < 59; i++) director.tick(1);
    expect(GameConst.HotSaleCooldown).toBe(1);
    director.tick(1);
    expect(GameConst.HotSaleCooldown).toBe(0);
    expect(HotSalesClock.running).toBe(false);
  });
});
