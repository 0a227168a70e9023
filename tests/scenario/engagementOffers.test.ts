/*
 * Drives the wheel, the store and the shop through the booted HUD, using the same handlers its
 * keys call. Each test boots from its own records, opens a view, runs half a second of game time
 * so the view is there, and then checks the effect on shared state such as the saved gems or the
 * worker speed.
 */
import { describe, expect, it } from "vitest";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { UIShopView } from "../../src/gamePackage/engagement/shop/UIShopView";
import { TurntableManager } from "../../src/gamePackage/engagement/wheel/TurntableManager";
import { UITurntableView } from "../../src/gamePackage/engagement/wheel/UITurntableView";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { bootHud, resetHudTests } from "../gamePackage/ui/hud/hudGame";

/**
 * Looked up on each call, so a test reads the record of its own boot.
 */
const data = () => StorageDataManager.instance.permanentData;

describe("wheel, shop and store on the game scene", () => {
  resetHudTests();

  it("the wheel's manager runs with the scene; the HUD key opens the wheel, and a spin pays", async () => {
    const { ui, run } = await bootHud({ records: { permanent: { currentLevel: 3, guideStep: 9999, gem: 0 } } });
    const mgr = TurntableManager.instance!;
    expect(mgr.spinTimes).toBe(5);
    ui.onOpenSpinView();
    await run(0.5);
    const view = ui.getView("UITurntableView")!.getComponent(UITurntableView)!;
    // With every prize in gems and the smallest at 100, the check below holds wherever the wheel
    // stops; the save starts at 0 gems.
    view.rewardList = view.rewardList.map((_r, i) => ({ type: "Gem", num: 100 + i }));
    view.onSPin();
    await run(5.5);
    expect(mgr.spinTimes).toBe(4);
    expect(data().gem).toBeGreaterThanOrEqual(100);
    // Long enough for the spent spin to come back, from 4 to 5.
    await run(300);
    expect(mgr.spinTimes).toBe(5);
  });

  it("the store key opens the store; a boost runs and ends with the frames", async () => {
    const { ui, run } = await bootHud({ records: { permanent: { currentLevel: 3, guideStep: 9999, gem: 30 } } });
    ui.onOpenProfitView();
    await run(0.5);
    const store = ui.getView("UIStoreView")!;
    const buy = store
      .getChildByPath("content/column/storeContent/UIStoreItem")!
      .getComponent("UIStoreItem") as unknown as {
      onBtnBuy(): void;
    };
    buy.onBtnBuy();
    await run(0.1);
    expect(GameConst.WorkerSpeedMult).toBe(2);
    expect(store.getChildByPath("content/column/activeContent")!.active).toBe(true);
    // One second past the five minutes, so the boost has certainly ended.
    await run(5 * 60 + 1);
    expect(GameConst.WorkerSpeedMult).toBe(1);
    expect(store.getChildByPath("content/column/activeContent")!.active).toBe(false);
  });

  it("the shop opened for a shortage from map 3 scrolls its list to the end", async () => {
    const { ui, run } = await bootHud({ records: { permanent: { currentLevel: 3, guideStep: 9999 } } });
    ui.onOpenShopView(false);
    await run(0.5);
    const shop = ui.getView("UIShopView")!.getComponent(UIShopView)!;
    const sv = shop.shopScrollView!;
    // Without this, a list too short to scroll would pass the next check with 0 equal to 0.
    expect(sv.getMaxScrollOffset().y).toBeGreaterThan(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(sv.getMaxScrollOffset().y, 0);
  });
});
