/*
 * Checks what the offline earnings popup shows and pays for one hour away: the single amount on
 * closing, double for a video, triple for gems. The popup helper sets up one station at level 5,
 * opens the prefab, hands it the time away and returns the single amount the tests multiply. Most
 * tests call the handlers directly; the last one taps the gem button through the input manager.
 * Payouts are read from the level cache, gems from the save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { Label } from "../../../../src/engine/ui/Label";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { DataConvert } from "../../../../src/gamePackage/restaurant/DataConvert";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { UIOfflineEarnings } from "../../../../src/gamePackage/economy/views/UIOfflineEarnings";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { MachineComponent } from "../../../../src/gamePackage/restaurant/MachineComponent";
import { WorldRefs } from "../../../../src/gamePackage/restaurant/WorldRefs";
import { TipManager } from "../../../../src/gamePackage/ui/tip/TipManager";
import { SdkUtilsNative } from "../../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab, run } from "./viewEnv";

const HOUR = 3600 * 1000;

/**
 * The order matters: the economy and the map's station list must be in place before init works out
 * the offer. With built set to false the single station earns nothing.
 */
async function popup(gems = 0, built = true) {
  const env = freshViews({ levels: [5], coins: 0, permanent: { gem: gems } });
  const stationNode = new Node("st");
  stationNode.addComponent(MachineComponent).isBuild = built;
  // WorldRefs.map is a getter, so the spy replaces its read access. The stub has nothing but the
  // stations list.
  vi.spyOn(WorldRefs, "map", "get").mockReturnValue({ stations: [{ index: 0, stationNode }] } as never);
  const node = await openPrefab("UIOfflineEarnings", env.canvas);
  const view = node.getComponent(UIOfflineEarnings)!;
  // init takes milliseconds while GetOfflineValue takes seconds, so HOUR here and 3600 below are
  // the same hour.
  view.init(HOUR);
  const base = DataConvert.instance.GetOfflineValue(0, 5, 3600);
  return { ...env, node, view, base };
}

describe("the offline earnings popup", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
    inputManager.reset();
    vi.restoreAllMocks();
  });

  it("shows the offer and its time label, and the bar grows to its share", async () => {
    const { view, base } = await popup();
    expect(base).toBeGreaterThan(0);
    expect(view.offlineTime!.string).toBe("1h/3h");
    // The bar grows over several frames, and 0.6 s lets it reach its end. One hour of three gives
    // a third of 500, about 166.67.
    run(0.6);
    expect(view.bar!.node.getComponent("UITransform") as unknown as { width: number }).toMatchObject({
      width: 500 / 3,
    });
  });

  it("closing pays the single amount once", async () => {
    const { view, base, ui } = await popup();
    // The second call stands for a repeated tap during closing. Both the coins and the single
    // recorded effect show that it adds nothing.
    view.onClose();
    view.onClose();
    expect(LevelData.cache.Coins).toBe(base);
    expect(ui.calls.filter((c) => c.startsWith("effectCoin"))).toEqual([`effectCoin ${base}`]);
  });

  it("the video pays double and closes without paying the single amount on top", async () => {
    const { view, node, base } = await popup();
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation((cb) => cb(true, false));
    // The button's argument is a string: "2,0" asks for the double without gems, "3,1" further
    // down for the triple that costs gems.
    view.onBtnReward(null, "2,0");
    // Exactly twice the base. Closing normally pays the single amount, so a missing guard would
    // give three times the base.
    expect(LevelData.cache.Coins).toBe(base * 2);
    expect(node.active).toBe(false);
  });

  // The price is 10 gems and having exactly that is enough: 10 pays triple and leaves 0, while 9
  // pays nothing and stays 9.
  it.each([
    [9, 0, 9],
    [10, 3, 0],
  ])("with %i gems the triple pays %i times and leaves %i gems", async (gems, k, left) => {
    const { view, base } = await popup(gems);
    view.onBtnReward(null, "3,1");
    expect(LevelData.cache.Coins).toBe(base * k);
    expect(StorageDataManager.instance.permanentData.gem).toBe(left);
  });

  it("no built station: it closes at once and pays nothing", async () => {
    const { node } = await popup(0, false);
    expect(LevelData.cache.Coins).toBe(0);
    run(0.3);
    expect(node.active).toBe(false);
  });

  it("the gem button shows its price; a tap with too few gems says so and keeps the offer, one with enough pays triple", async () => {
    const { node, base } = await popup(0);
    // Replaces the toast so that its text can be checked without building any tip UI.
    const toast = vi.spyOn(TipManager.Tip, "show").mockImplementation(() => {});
    const btn = node.getChildByPath("content/btnTriple")!;
    const texts = btn.getComponentsInChildren(Label).map((l) => l.string);
    expect(texts).toEqual(["领取 x3", "10"]);
    const r = btn.getComponent(UITransform)!.getBoundingBoxToWorld();
    // Press and release at the button's centre. This also tests that the prefab connects the
    // button to its handler, which a direct onBtnReward call would skip.
    const tap = () => {
      inputManager.pointerDown(1, r.x + r.width / 2, r.y + r.height / 2);
      inputManager.pointerUp(1, r.x + r.width / 2, r.y + r.height / 2);
    };
    tap();
    expect(toast.mock.calls).toEqual([["钻石不足"]]);
    expect([node.active, LevelData.cache.Coins, StorageDataManager.instance.permanentData.gem]).toEqual([true, 0, 0]);
    // Two more than the price, so the 2 left over show that 10 were taken and not the whole
    // balance. The refused tap kept the popup open, so the same button is used again.
    StorageDataManager.instance.permanentData.gem = 12;
    tap();
    expect([node.active, LevelData.cache.Coins, StorageDataManager.instance.permanentData.gem]).toEqual([
      false,
      base * 3,
      2,
    ]);
    // Still the one toast from the first tap; the paid one adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
