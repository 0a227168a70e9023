/*
 * Checks which station an investor's offer is based on, how large the offer is, and what
 * collecting it does. The first group calls InvestorOffer directly with stub stations. The second
 * builds an InvestorView by hand and replaces the video ad call, so the test decides whether the
 * ad reports back. Both work on shared singletons: freshEconomy fills them inside the tests that
 * need them, and the hooks afterwards reset the director and restore the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { Label } from "../../../../src/engine/ui/Label";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { DataConvert } from "../../../../src/gamePackage/restaurant/DataConvert";
import { InvestorOffer } from "../../../../src/gamePackage/economy/investor/InvestorOffer";
import { InvestorView, TASK_INVEST_REWARD } from "../../../../src/gamePackage/economy/investor/InvestorView";
import { TalentManager } from "../../../../src/gamePackage/restaurant/TalentManager";
import { InvestorEvent } from "../../../../src/gamePackage/restaurant/InvestorEvent";
import { MachineComponent } from "../../../../src/gamePackage/restaurant/MachineComponent";
import type { StationView } from "../../../../src/gamePackage/restaurant/StationView";
import { Notify } from "../../../../src/gamePackage/core/Notify";
import { Emitter } from "../../../../src/resources/Emitter";
import { EventListener } from "../../../../src/resources/EventListener";
import { SdkUtilsNative } from "../../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshEconomy } from "../economyTestEnv";

/**
 * Builds just enough of a StationView for the offer: an index and a node whose MachineComponent
 * carries the built flag. The cast hides that everything else is absent, so offer code that starts
 * reading another field gets undefined here.
 */
function station(index: number, built: boolean): StationView {
  const stationNode = new Node(`m${index}`);
  stationNode.addComponent(MachineComponent).isBuild = built;
  return { index, stationNode } as unknown as StationView;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("the investor offer amount", () => {
  // The built station with the highest index wins, and gaps don't matter: [true, false, true]
  // gives 2. With nothing built the answer is 0, the same as when station 0 alone is built.
  it.each([
    [[false, false, false], 0],
    [[true, false, false], 0],
    [[true, true, false], 1],
    [[true, false, true], 2],
    [[false, true, false], 1],
  ])("built %j offers for station %i", (built, index) => {
    expect(InvestorOffer.stationIndex(built.map((b, i) => station(i, b)))).toBe(index);
  });

  it("is three hours of that station at its recorded level, times the talent when learned", () => {
    freshEconomy({ levels: [3, 6, 0], permanent: { currentLevel: 2 } });
    const stations = [station(0, true), station(1, true), station(2, false)];
    // Station 1 is the last built one and its recorded level is 6, so the expected value is taken
    // for index 1, level 6 and 3 * 3600 = 10800 seconds.
    const base = DataConvert.instance.GetOfflineValue(1, 6, 10800);
    // Without this check a base of 0 would let both amount comparisons pass as 0 = 0.
    expect(base).toBeGreaterThan(0);
    expect(InvestorOffer.amount(stations)).toBe(base);
    vi.spyOn(TalentManager, "getTalentAdd").mockReturnValue(1.2);
    expect(InvestorOffer.amount(stations)).toBe(Math.floor(base * 1.2));
  });

  // 6732 * 1.2 = 8078.4 pays 8078, and 6732 * 1.25 is exactly 8415. The last row separates
  // flooring from rounding: 5 * 1.1 = 5.5 must pay 5, not 6.
  it.each([
    [6732, 1.2, 8078],
    [6732, 1.25, 8415],
    [5, 1.1, 5],
  ])("pays whole coins: %i with a talent of %s gives %i", (base, talent, paid) => {
    freshEconomy({ levels: [3, 6, 0], permanent: { currentLevel: 2 } });
    vi.spyOn(DataConvert.instance, "GetOfflineValue").mockReturnValue(base);
    vi.spyOn(TalentManager, "getTalentAdd").mockReturnValue(talent);
    expect(InvestorOffer.amount([station(0, true)])).toBe(paid);
  });
});

describe("InvestorView", () => {
  // Assembles the view without its prefab, so the mask and the reward label have to be assigned by
  // hand. A new node reference that the view comes to need must be added here too.
  function view(): InvestorView {
    const node = new Node("UIInvestorView");
    const v = node.addComponent(InvestorView);
    v.noTween = true;
    v.mask = new Node("mask");
    node.addChild(v.mask);
    const l = new Node("reward");
    node.addChild(l);
    v.rewardCoin = l.addComponent(Label);
    return v;
  }

  // Maps 3 and 4 sit on the two sides of the limit: the task counter and the task event start at
  // map 4, while the payout happens on both.
  it.each([
    [3, 0, false],
    [4, 1, true],
  ])("on map level %i pays the offer, tells the game, and counts %i for tasks", (level, counted, task) => {
    const { ui } = freshEconomy({ levels: [2], permanent: { currentLevel: level } });
    // The callback runs synchronously, so the whole reward is done by the time onGetReward returns
    // and no frames have to be run.
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation((cb) => cb(true, false));
    const v = view();
    GameConst.investMoney = 1234;
    const seen: string[] = [];
    const onReward = () => seen.push("reward");
    const onTask = () => seen.push("task");
    const onInvestor = () => seen.push("investor");
    // The array is both the log and the listener target. The same handler and target are passed
    // again when unsubscribing, so nothing stays registered for the next row.
    EventListener.on(Notify.InvestorReward, onReward, seen);
    Emitter.ins.addObserver(TASK_INVEST_REWARD, onTask, seen);
    Emitter.ins.addObserver(InvestorEvent.ON_INVESTOR, onInvestor, seen);
    v.onGetReward();
    EventListener.off(Notify.InvestorReward, onReward, seen);
    Emitter.ins.removeObserver(TASK_INVEST_REWARD, onTask, seen);
    Emitter.ins.removeObserver(InvestorEvent.ON_INVESTOR, onInvestor, seen);
    expect(ui.calls).toContain("effectCoin 1234");
    // The order is part of the check: the reward notice comes first, the task event follows if it
    // is due, and the investor event is last.
    expect(seen).toEqual(task ? ["reward", "task", "investor"] : ["reward", "investor"]);
    expect(StorageDataManager.instance.permanentData.InvestRewardTimes).toBe(counted);
  });

  it("grants nothing until the ad service calls back", () => {
    const { ui } = freshEconomy({ levels: [2] });
    // Swallows the callback, as when an ad never finishes. A payout made before the callback would
    // show up as an effectCoin call.
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation(() => {});
    view().onGetReward();
    expect(ui.calls.filter((c) => c.startsWith("effectCoin"))).toEqual([]);
  });
});
