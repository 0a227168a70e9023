/*
 * Follows the investor on the fixture map through his whole visit: arrival, walk in, timed wait,
 * departure and the next arrival, and in a second test the payout. The tests advance simulated
 * time and read his state machine, while a recorder collects the events he emits in order. Map,
 * error spy and recorder are made anew before each test, so the times below count from the end of
 * the boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { BoxCollider } from "../../src/engine/world/BoxCollider";
import { Label } from "../../src/engine/ui/Label";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { GameUtils } from "../../src/gamePackage/core/GameUtils";
import { DataConvert } from "../../src/gamePackage/restaurant/DataConvert";
import { InvestorView } from "../../src/gamePackage/economy/investor/InvestorView";
import { TalentManager } from "../../src/gamePackage/restaurant/TalentManager";
import { TalentType } from "../../src/gamePackage/restaurant/TalentType";
import { Investor } from "../../src/gamePackage/restaurant/investor/Investor";
import { IdleState } from "../../src/gamePackage/restaurant/investor/StateInvestorIDLE";
import { NoneState } from "../../src/gamePackage/restaurant/investor/StateInvestorNone";
import { WalkState } from "../../src/gamePackage/restaurant/investor/StateInvestorWALK";
import { InvestorEvent } from "../../src/gamePackage/restaurant/InvestorEvent";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { bootFullcast, buildStation, ownErrors } from "./fullcastMap";
import type { RestaurantGame } from "./restaurantGame";
import { recordInvestorEvents } from "../gamePackage/restaurant/investor/investorEvents";

let r: RestaurantGame;
let errors: ReturnType<typeof vi.spyOn>;
let recorder: ReturnType<typeof recordInvestorEvents>;
let events: string[];

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  r = await bootFullcast(new MemoryStorageBackend(), 2, false);
  // Installed after the boot, so errors logged while booting are not counted. Without a mock
  // implementation, they still reach the console.
  errors = vi.spyOn(console, "error");
  recorder = recordInvestorEvents();
  events = recorder.events;
});
afterEach(() => {
  recorder.stop();
  director.reset();
  vi.restoreAllMocks();
});

/**
 * Reads the map's field each time, because it goes from null to an investor and back during a
 * test.
 */
const investor = () => r.map.investor as Investor | null;

describe("the investor", () => {
  it("comes after 120 s, waits 60 s with a countdown, walks out and comes again 120 s later", async () => {
    // The two steps straddle the 120 s mark: nobody at 119.9 s, someone at 120.1 s.
    await r.seconds(119.9);
    expect(investor()).toBeNull();
    await r.seconds(0.2);
    const inv = investor()!;
    expect(inv).toBeInstanceOf(Investor);
    expect(inv.machine!.currentState).toBeInstanceOf(WalkState);
    expect(inv.node.getComponent(BoxCollider)!.enabled).toBe(false);
    expect(events).toEqual([]);
    // The helper returns the seconds that passed, which the sum further down needs.
    const walkIn = await r.until(() => inv.machine!.currentState instanceof IdleState, 20);
    const target = r.map.investorEntryNodes[1].worldPosition;
    expect(Math.abs(inv.node.worldPosition.x - target.x)).toBeLessThan(0.1);
    expect(Math.abs(inv.node.worldPosition.z - target.z)).toBeLessThan(0.1);
    expect(inv.node.getComponent(BoxCollider)!.enabled).toBe(true);
    expect(events.slice(0, 2)).toEqual([InvestorEvent.ON_IDLE, `${InvestorEvent.ON_PROGRESS} 0/60`]);
    await r.seconds(59.5);
    // The countdown reports whole seconds, so 59.5 s into the wait the last report is 59.
    expect(events.at(-1)).toBe(`${InvestorEvent.ON_PROGRESS} 59/60`);
    // Brings the wait to 60.1 s, just past its end.
    await r.seconds(0.6);
    expect(events.at(-1)).toBe(InvestorEvent.ON_LEAVE);
    expect(inv.machine!.currentState).toBeInstanceOf(WalkState);
    const walkOut = await r.until(() => inv.machine!.currentState instanceof NoneState, 20);
    expect(investor()).toBeNull();
    expect(inv.node.parent).toBeNull();
    // Remembered so the check after the next arrival can show that nothing was emitted in between.
    const gone = events.length;
    const sinceStart = 119.9 + 0.2 + walkIn + 59.5 + 0.6 + walkOut;
    const next = await r.until(() => investor() !== null, 130);
    // Arrivals keep a 120 s beat from the start, not from the last departure. The fixed steps add
    // up to 180.2 s; if both walks took 12 s together, he would be gone at 192.2 s and the next
    // would come about 47.8 s later. Zero digits of precision allows a difference under half a
    // second.
    expect(sinceStart + next).toBeCloseTo(240, 0);
    expect(events.length).toBe(gone);
    expect(ownErrors(errors)).toEqual([]);
  });

  it("pays GetOfflineValue(i, n, 10800) of the last built station with the talent, and leaves", async () => {
    buildStation(r, 0);
    buildStation(r, 1);
    // Makes the last built station's level differ from its index, so swapped arguments would give
    // another payout.
    LevelData.cache.MachineInfo[1].level = 7;
    // Only the investor talent answers with a value; the payout is expected to be multiplied by
    // its 1.5.
    vi.spyOn(TalentManager, "getTalentAdd").mockImplementation((k) => (k === TalentType.INVEST_ADD ? 1.5 : 0));
    await r.seconds(120.1);
    const inv = investor()!;
    await r.until(() => inv.machine!.currentState instanceof IdleState, 20);
    UIManager.instance!.onOpenInvestorView();
    // The view is not ready as soon as it is asked for, so wait up to 5 s until it is active in
    // the scene.
    const view = await (async () => {
      await r.until(
        () => UIManager.instance!._view.get(GameConst.ViewName.InvestorView)?.activeInHierarchy === true,
        5,
      );
      return UIManager.instance!._view.get(GameConst.ViewName.InvestorView)!.getComponent(InvestorView)!;
    })();
    const expected = DataConvert.instance.GetOfflineValue(1, 7, 10800) * 1.5;
    // Guards the comparisons below against passing with zero on both sides.
    expect(expected).toBeGreaterThan(0);
    expect(GameConst.investMoney).toBe(expected);
    expect(view.rewardCoin!.getComponent(Label)!.string).toBe(GameUtils.numberFormat(expected));
    // Read after the stations are built, because building tops up the coins and spends them.
    const coins0 = LevelData.cache.Coins;
    const times0 = StorageDataManager.instance.permanentData.InvestRewardTimes;
    view.onGetReward();
    await r.seconds(3);
    expect(LevelData.cache.Coins).toBe(coins0 + expected);
    expect(events).toContain(InvestorEvent.ON_LEAVE);
    // Three seconds on he may be walking or already gone, so only the end of the wait is required.
    expect(inv.machine!.currentState).not.toBeInstanceOf(IdleState);
    expect(StorageDataManager.instance.permanentData.InvestRewardTimes).toBe(times0); // map level 1
    expect(view.node.active).toBe(false);
    expect(ownErrors(errors)).toEqual([]);
  });
});
