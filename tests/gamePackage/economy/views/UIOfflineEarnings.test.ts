import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { DataConvert } from "../../../../src/gamePackage/restaurant/DataConvert";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { UIOfflineEarnings } from "../../../../src/gamePackage/economy/views/UIOfflineEarnings";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { MachineComponent } from "../../../../src/gamePackage/restaurant/MachineComponent";
import { WorldRefs } from "../../../../src/gamePackage/restaurant/WorldRefs";
import { SdkUtilsNative } from "../../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab, run } from "./viewEnv";

const HOUR = 3600 * 1000;

async function popup(gems = 0, built = true) {
  const env = freshViews({ levels: [5], coins: 0, permanent: { gem: gems } });
  const stationNode = new Node("st");
  stationNode.addComponent(MachineComponent).isBuild = built;
  vi.spyOn(WorldRefs, "map", "get").mockReturnValue({ stations: [{ index: 0, stationNode }] } as never);
  const node = await openPrefab("UIOfflineEarnings", env.canvas);
  const view = node.getComponent(UIOfflineEarnings)!;
  view.init(HOUR);
  const base = DataConvert.instance.GetOfflineValue(0, 5, 3600);
  return { ...env, node, view, base };
}

describe("the offline earnings popup", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
    vi.restoreAllMocks();
  });

  it("shows the offer and its time label, and the bar grows to its share", async () => {
    const { view, base } = await popup();
    expect(base).toBeGreaterThan(0);
    expect(view.offlineTime!.string).toBe("1h/3h");
    run(0.6);
    expect(view.bar!.node.getComponent("UITransform") as unknown as { width: number }).toMatchObject({
      width: 500 / 3,
    });
  });

  it("closing pays the single amount once", async () => {
    const { view, base, ui } = await popup();
    view.onClose();
    view.onClose();
    expect(LevelData.cache.Coins).toBe(base);
    expect(ui.calls.filter((c) => c.startsWith("effectCoin"))).toEqual([`effectCoin ${base}`]);
  });

  it("the video pays double and closes without paying the single amount on top", async () => {
    const { view, node, base } = await popup();
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation((cb) => cb(true, false));
    view.onBtnReward(null, "2,0");
    expect(LevelData.cache.Coins).toBe(base * 2);
    expect(node.active).toBe(false);
  });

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
});
