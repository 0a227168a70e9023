import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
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
    const hot = (await openPrefab("UIHotSalesView", canvas)).getComponent(UIHotSalesView)!;
    const list = await openPrefab("UISelectFoodView", canvas);
    const items = list.getComponentsInChildren(UISelectFoodItem);
    expect(items.map((i) => i._foodName)).toEqual(["Lemonade"]);
    items[0].onClickItem();
    run(0.3);
    expect(list.active).toBe(false);
    expect(StorageDataManager.instance.permanentData.hotSaleInfo).toEqual({
      timestamp: clock.now() - 300,
      foodName: "Lemonade",
    });
    expect(hot.tip!.string).toContain("柠檬");
    expect(hot.btnStartNode!.active).toBe(true);
    expect(hot.btnSelectNode!.active).toBe(false);
  });

  it("a running promotion counts down and ends; a stop starts a 60 s cooldown that greys the pick button", async () => {
    const { canvas } = freshViews();
    GameConst.HotSaleInfo = { foodName: "Lemonade", time: 300 };
    const hot = (await openPrefab("UIHotSalesView", canvas)).getComponent(UIHotSalesView)!;
    hot.onBtnStart();
    run(2.05);
    expect(GameConst.HotSaleInfo!.time).toBe(298);
    hot.onBtnStop();
    expect(hot.selectLab!.string).toBe("01:00");
    expect(hot.btnSelectNode!.getComponent("Sprite") as unknown as { grayscale: boolean }).toMatchObject({
      grayscale: true,
    });
    run(60.5);
    expect(GameConst.HotSaleCooldown).toBe(0);
    expect(hot.selectLab!.string).toBe("选择");
  });
});
