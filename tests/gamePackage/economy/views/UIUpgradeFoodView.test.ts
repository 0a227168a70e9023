/*
 * Drives the station upgrade panel with a fake station and checks paid steps, holding the button,
 * the level cap and the rewarded video. `panel` seeds machine levels and coins, opens the prefab
 * and binds it to the station through initUpgradeTip, which must run before anything is read from
 * the view. Results are read from LevelData.cache, the state shared by the view and the tests.
 * Mocks, the director and EconomyUi.override are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import {
  MAX_LEVEL_TEXT,
  makeTimeText,
  UIUpgradeFoodView,
} from "../../../../src/gamePackage/economy/views/UIUpgradeFoodView";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import type { StationView } from "../../../../src/gamePackage/restaurant/StationView";
import { PressButton } from "../../../../src/gamePackage/ui/button/PressButton";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab, run } from "./viewEnv";

/** A station whose price is 10 coins a level. */
function fakeStation(machineConfig: Record<string, string> = { NAME: "Lemonade", NAME_CN: "柠檬茶" }): StationView {
  const node = new Node("station");
  // The child's name has to match the first argument that the tests give to initUpgradeTip.
  node.addChild(new Node("uiPoint"));
  return {
    index: 0,
    node,
    tipForward: 1,
    // The price stays 10 at every level, so the number of affordable steps is simply coins divided
    // by 10.
    get upgradePrice() {
      return 10;
    },
    sellMoney: 6,
    makeTime: 2.5,
    machineConfig,
    coinNode: null,
    addMachine: () => true,
  } as unknown as StationView;
}

async function panel(levels: number[], coins: number) {
  const env = freshViews({ levels, coins });
  const node = await openPrefab("upgradeView", env.canvas);
  const view = node.getComponent(UIUpgradeFoodView)!;
  view.initUpgradeTip("uiPoint", fakeStation());
  return { ...env, node, view };
}

/**
 * Reads the cache on each call, so it reflects steps made since the last check. Entry 0 matches
 * the fake station's index.
 */
const level = () => LevelData.cache.MachineInfo[0].level;

describe("the station upgrade panel", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
    vi.restoreAllMocks();
  });

  it("shows the station and makes one paid step per tap", async () => {
    const { view } = await panel([1], 25);
    expect(view.levelLab!.string).toBe("等级1");
    expect(view.makeTime!.string).toBe("2.5s");
    expect(view.foodName!.string).toBe("柠檬茶");
    view.onUpgrade();
    expect(level()).toBe(2);
    // One step costs 10, so 25 coins become 15.
    expect(LevelData.cache.Coins).toBe(15);
    expect(view.levelLab!.string).toBe("等级2");
  });

  // NAME_CN is shown where the row has one; a row without it, like the second, falls back to NAME.
  it.each([
    [{ NAME: "HotDog", NAME_CN: "热狗" }, "热狗"],
    [{ NAME: "僵尸咬咬" }, "僵尸咬咬"],
    [{ NAME: "Soda", NAME_CN: "" }, "Soda"],
  ])("names the machine %j as %s", async (row, shown) => {
    const env = freshViews({ levels: [1], coins: 0 });
    const node = await openPrefab("upgradeView", env.canvas);
    const view = node.getComponent(UIUpgradeFoodView)!;
    view.initUpgradeTip("uiPoint", fakeStation(row));
    expect(view.foodName!.string).toBe(shown);
  });

  it("the scheduler's frame time passed to onUpgrade never makes a step free", async () => {
    const { view } = await panel([1], 0);
    // 0.1 is truthy, so a loose check of the argument would grant a free step here. With no coins
    // the level must stay at 1; the free step is asked for with exactly `true`, as the cap test
    // does.
    view.onUpgrade(0.1);
    expect(level()).toBe(1);
  });

  it("holding with coins for three levels makes three steps in about 0.2 s, idles, and goes on once coins suffice", async () => {
    const { view } = await panel([1], 30);
    // 30 coins pay for three steps, so the hold takes level 1 to 4 and then waits without ending.
    view.onUpgradeTouchStart();
    run(0.25);
    expect(level()).toBe(4);
    run(0.5);
    expect(level()).toBe(4);
    // No new touch happens here: the same hold notices the 10 added coins and buys level 5.
    LevelData.cache.Coins += 10;
    run(0.15);
    expect(level()).toBe(5);
    view.onUpgradeTouchEnd();
    // Far more coins than a step needs, so only the released touch can be what stops further
    // steps.
    LevelData.cache.Coins += 100;
    run(0.5);
    expect(level()).toBe(5);
  });

  it("at the cap: max text, no coin icon, grey button, and a free step changes nothing", async () => {
    // Level 25 is the cap, and 1000 coins rule out a lack of money as the cause of the grey
    // button.
    const { view } = await panel([25], 1000);
    expect(view.upgradePrice!.string).toBe(MAX_LEVEL_TEXT);
    expect(view.upgradeCoin!.active).toBe(false);
    expect(view.btnUpgrade!.getComponent(PressButton)!.isBtnActive).toBe(false);
    view.onUpgrade(true);
    expect(level()).toBe(25);
  });

  it("the video offered on opening from level 10 vanishes after a step below 40 (cap 25)", async () => {
    const { view } = await panel([12], 100);
    // At level 12 the video is on offer with six views left today; a single paid step to 13
    // withdraws it.
    expect(view.adNode!.active).toBe(true);
    expect(view.labelLeftTimes!.string).toBe("6");
    view.onUpgrade();
    expect(view.adNode!.active).toBe(false);
  });

  it("the five-levels reward applies and saves its levels even when the panel closed meanwhile", async () => {
    const { view, save } = await panel([12], 0);
    const { SdkUtilsNative } = await import("../../../../src/resources/platform/SdkUtilsNative");
    // The callback is kept instead of run, so the test decides when the video ends and can close
    // the panel first.
    let reward: (() => void) | null = null;
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation((cb) => {
      reward = () => cb(true, false);
    });
    view.onFiveLevelsVideo();
    view.onClose();
    director.tick(0.02);
    // Drops the saves made so far, so that the check below counts only those caused by the reward.
    save.mockClear();
    reward!();
    // 12 plus five levels, applied although the view has already closed.
    expect(level()).toBe(17);
    expect(save).toHaveBeenCalled();
    expect(StorageDataManager.instance.permanentData.MACHINE_TODAY_WATCH_TIMES).toBe(1);
  });

  it("a video at level 22 of cap 25 gives three levels; the sixth of the day leaves 0 and later taps do nothing", async () => {
    const { view } = await panel([22], 0);
    GameConst.MaxMachineLevel = 25;
    StorageDataManager.instance.permanentData.MACHINE_TODAY_WATCH_TIMES;
    // Five views are used up, so the next one is the sixth and last, and the label drops to 0.
    StorageDataManager.instance.permanentData.MACHINE_TODAY_WATCH_TIMES = 5;
    view.onFiveLevelsVideo();
    // 22 plus five would be 27; the reward stops at the cap of 25.
    expect(level()).toBe(25);
    expect(view.labelLeftTimes!.string).toBe("0");
    // Moves the level well below the cap again, so that only the spent daily limit can block the
    // second video.
    LevelData.cache.MachineInfo[0].level = 12;
    view.onFiveLevelsVideo();
    expect(level()).toBe(12);
  });

  // At most two decimals are kept and no zeros are padded: 1.234 becomes 1.23s, while 5 stays 5s.
  it.each([
    [5, "5s"],
    [2.5, "2.5s"],
    [1.234, "1.23s"],
  ])("make time %d shows %s", (t, text) => {
    expect(makeTimeText(t)).toBe(text);
  });
});
