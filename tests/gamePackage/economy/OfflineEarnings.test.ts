/*
 * Checks how time away becomes an offline offer: whether one is made, how the time is capped and
 * labelled, how wide the bar is and how many coins are paid. Stations are real nodes with a
 * MachineComponent, their levels come from freshEconomy, and talents are mocked where a test needs
 * them. The last tests cover the text data of the reward buttons and the switch that skips the
 * reward.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { DataConvert } from "../../../src/gamePackage/restaurant/DataConvert";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { OfflineEarnings, type OfflineStation } from "../../../src/gamePackage/economy/OfflineEarnings";
import { TalentManager } from "../../../src/gamePackage/restaurant/TalentManager";
import { TalentType } from "../../../src/gamePackage/restaurant/TalentType";
import { MachineComponent } from "../../../src/gamePackage/restaurant/MachineComponent";
import { freshEconomy } from "./economyTestEnv";

/**
 * The index picks the station's level from the economy's levels, and isBuild on the component
 * decides whether the station counts.
 */
function station(index: number, built: boolean): OfflineStation {
  const n = new Node(`st${index}`);
  n.addComponent(MachineComponent).isBuild = built;
  return { index, stationNode: n };
}

const H = 3600 * 1000;

/**
 * Replaces the talent lookup; a talent that is not listed reads as 0.
 */
function talents(values: Partial<Record<TalentType, number>>) {
  vi.spyOn(TalentManager, "getTalentAdd").mockImplementation((k: number) => values[k as TalentType] ?? 0);
}

describe("offline earnings", () => {
  afterEach(() => {
    EconomyUi.override = null;
    vi.restoreAllMocks();
  });

  // The limit is five minutes, and exactly 300000 ms already counts.
  it.each([
    [299999, false],
    [300000, true],
  ])("away %i ms: offered %s", (ms, offered) => {
    expect(OfflineEarnings.shouldOffer(ms)).toBe(offered);
  });

  // The bar is seconds / cap × 500, so 1800 of 10800 seconds gives 83.33. The label is rounded but
  // the pay is not: 59 min 59 s shows as 1h and pays 3599 seconds. Ten hours are cut to the 3-hour
  // cap.
  it.each([
    [30 * 60 * 1000, "30m/3h", 1800, 500 / 6],
    [59 * 60 * 1000 + 59 * 1000, "1h/3h", 3599, (3599 / 10800) * 500],
    [2.5 * H, "2.5h/3h", 9000, (9000 / 10800) * 500],
    [10 * H, "3h/3h", 10800, 500],
  ])("away %i ms shows %s and pays %i seconds", (ms, label, seconds, bar) => {
    freshEconomy({ levels: [5, 3, 0] });
    const offer = OfflineEarnings.offer(ms, [station(0, true), station(1, true), station(2, false)])!;
    expect(offer.label).toBe(label);
    expect(offer.seconds).toBe(seconds);
    expect(offer.barWidth).toBeCloseTo(bar, 6);
    // The amount comes from station 1 at level 3 alone, the last built one in the list, not from a
    // sum over all built stations.
    expect(offer.amount).toBe(DataConvert.instance.GetOfflineValue(1, 3, seconds));
  });

  it.each([
    // Left to right, value / make time x seconds x 0.1: other orders round to 251 and 600264.
    { level: 1, ms: 30 * 60 * 1000, amount: 252 },
    { level: 49, ms: 3 * H, amount: 600263 },
  ])("a first station at level $level pays $amount for $ms ms away", ({ level, ms, amount }) => {
    freshEconomy({ levels: [level] });
    expect(OfflineEarnings.offer(ms, [station(0, true)])!.amount).toBe(amount);
  });

  it("the time talent lengthens the cap; the bar stops at its full width", () => {
    freshEconomy({ levels: [5] });
    talents({ [TalentType.OFFLINE_TIME]: 1.25, [TalentType.OFFLINE_ADD]: 1.1 });
    const offer = OfflineEarnings.offer(10 * H, [station(0, true)])!;
    // The cap of 10800 seconds times 1.25, which is the 3.75h in the label.
    expect(offer.capSeconds).toBe(13500);
    expect(offer.label).toBe("3.75h/3.75h");
    expect(offer.barWidth).toBe(500);
    // The pay talent multiplies the finished value, and the product is rounded down to whole
    // coins.
    expect(offer.amount).toBe(Math.floor(DataConvert.instance.GetOfflineValue(0, 5, 13500) * 1.1));
    expect(Number.isInteger(offer.amount)).toBe(true);
  });

  it("no built station: no offer", () => {
    freshEconomy({ levels: [0] });
    // The list may hold null entries, which are passed over.
    expect(OfflineEarnings.offer(H, [station(0, false), null])).toBeNull();
  });

  // The text holds a factor and a 0 or 1 that says whether gems are used. An unsupported factor
  // such as 9, or no data, reads as null.
  it.each([
    ["2,0", { k: 2, gems: false }],
    ["3,1", { k: 3, gems: true }],
    ["9,1", null],
    [undefined, null],
  ])("button data %s reads as %j", (data, out) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(OfflineEarnings.parseButton(data)).toEqual(out);
    err.mockRestore();
  });

  it("the reward skip is off by default and holds only in development builds", () => {
    expect(OfflineEarnings.devSkipReward).toBe(false);
    expect(OfflineEarnings.skipReward).toBe(false);
  });
});
