/*
 * Checks one station level step, paid or free, and the video that grants up to five levels. A step
 * has to respect the cap and the coins, write the new level to LevelData.cache, save and announce
 * it; it may also offer a machine slot, pay a star gem or advance the guide, and the returned
 * record tells the caller what happened. beforeEach builds an economy with one station at level 1
 * and 100 coins. Tests change the level, cap or guide step after that, because freshEconomy resets
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { Widget } from "../../../src/engine/ui/Widget";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { StationUpgrade, type UpgradableStation } from "../../../src/gamePackage/economy/StationUpgrade";
import { E_GuideStep, GuideManager } from "../../../src/gamePackage/guide/GuideManager";
import { PassManager } from "../../../src/gamePackage/engagement/PassManager";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { Emitter } from "../../../src/resources/Emitter";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEconomy } from "./economyTestEnv";

function station(index = 0, price = 10): UpgradableStation & { offers: boolean[] } {
  const offers: boolean[] = [];
  return {
    index,
    upgradePrice: price,
    offers,
    // Keeps the guide flag of an offer in the array shared with the returned object, so a test can
    // read afterwards how often and in which way a slot was offered.
    addMachine(withGuide = false) {
      offers.push(withGuide);
      return true;
    },
  };
}

const level = () => LevelData.cache.MachineInfo[0].level;

describe("a station level step", () => {
  let env: ReturnType<typeof freshEconomy>;
  beforeEach(() => {
    env = freshEconomy({ levels: [1], coins: 100 });
  });
  afterEach(() => {
    EconomyUi.override = null;
    vi.restoreAllMocks();
  });

  it("a paid tap deducts the shown price, raises the level, saves and announces the step", () => {
    const events: unknown[][] = [];
    const target = {};
    Emitter.ins.addObserver("FoodUpgrade", (...a: unknown[]) => events.push(["FoodUpgrade", ...a]), target);
    Emitter.ins.addObserver("MachineUpgrade", (...a: unknown[]) => events.push(["MachineUpgrade", ...a]), target);
    const pass = vi.spyOn(PassManager.instance, "addTaskProgress");
    // The price argument wins over the station's own upgradePrice of 10: 100 - 30 leaves 70.
    const out = StationUpgrade.step(station(), false, 30);
    expect(out.stepped).toBe(true);
    expect(level()).toBe(2);
    expect(LevelData.cache.Coins).toBe(70);
    expect(env.save).toHaveBeenCalled();
    expect(events).toEqual([
      ["FoodUpgrade", 0],
      ["MachineUpgrade", 0, 2],
    ]);
    expect(pass).toHaveBeenCalledWith(2);
  });

  it.each([
    ["coins short", 1, false, 101, 1],
    ["at the cap, even free", 25, true, 0, 25],
  ])("%s: nothing happens", (_n, start, free, price, after) => {
    LevelData.cache.MachineInfo[0].level = start;
    const out = StationUpgrade.step(station(), free, price);
    expect(out.stepped).toBe(false);
    expect(level()).toBe(after);
    expect(LevelData.cache.Coins).toBe(100);
  });

  it("a free step costs nothing and still schedules the save", () => {
    StationUpgrade.step(station(), true, 50);
    expect(LevelData.cache.Coins).toBe(100);
    expect(env.save).toHaveBeenCalledTimes(1);
  });

  it.each([
    [9, 1, 12],
    [24, 1, 12],
    [49, 1, 12],
    [74, 1, 12],
    [39, 1, 12],
    [39, 0, 5],
    [10, 0, 12],
  ])("from level %i a slot is offered %i time(s) on map %i", (start, count, map) => {
    // Under the default cap of 25 the steps from 39, 49 and 74 would be refused before a slot
    // could be offered.
    GameConst.MaxMachineLevel = 100;
    StorageDataManager.instance.permanentData.currentLevel = map;
    LevelData.cache.MachineInfo[0].level = start;
    const st = station();
    const out = StationUpgrade.step(st, true);
    // The level reached decides: 10, 25, 50 and 75 offer a slot and 11 does not, while 40 offers
    // one on map 12 but not on map 5.
    expect(st.offers.length).toBe(count);
    expect(out.slotOffered).toBe(count > 0);
  });

  it("level 10 during the machine guide offers the slot with the guide, closes, and still pays the star", () => {
    GuideManager.instance.nowGuideStep = E_GuideStep.ADD_MACHINE;
    LevelData.cache.MachineInfo[0].level = 9;
    const st = station();
    // Going from 9 to 10 reaches a slot level and a star level at once, so closing for the guide
    // must not skip the gem.
    const out = StationUpgrade.step(st, true);
    expect(st.offers).toEqual([true]);
    expect(out.close).toBe(true);
    expect(out.star).toBe(true);
    expect(StorageDataManager.instance.permanentData.gem).toBe(1);
  });

  it("stars with cap 25 come at 10 and 25, one gem each", () => {
    let gems = 0;
    // 24 steps lead from 1 to 25. Stars reported and gems saved are compared separately, so a star
    // that is reported but not paid, or paid twice, fails.
    for (let k = 1; k < 25; k++) {
      const out = StationUpgrade.step(station(), true);
      if (out.star) gems++;
    }
    expect(level()).toBe(25);
    expect(gems).toBe(2);
    expect(StorageDataManager.instance.permanentData.gem).toBe(2);
  });

  it("level 8 to 9 during the boost guide takes the coins, skips the events and runs the guide next frame", () => {
    GuideManager.instance.nowGuideStep = E_GuideStep.SPEED_UP;
    LevelData.cache.MachineInfo[0].level = 8;
    const events: string[] = [];
    Emitter.ins.addObserver("FoodUpgrade", () => events.push("up"), {});
    const before = Number(StorageDataManager.instance.permanentData.gameStep);
    const out = StationUpgrade.step(station(), false, 10);
    expect(out.close).toBe(true);
    expect(level()).toBe(9);
    expect(LevelData.cache.Coins).toBe(90);
    expect(events).toEqual([]);
    expect(StorageDataManager.instance.permanentData.gameStep).toBe(before + 1);
    expect(env.ui.calls).toContain("block true");
    expect(env.ui.calls).not.toContain("profitBoost");
    // Opening the boost is deferred: input is blocked at once, but the call appears after the
    // director has run a frame.
    director.tick(0.016);
    expect(env.ui.calls).toContain("profitBoost");
  });

  it("the boost guide brings the bottom bar up from below the screen and leaves the top bar alone", () => {
    GuideManager.instance.nowGuideStep = E_GuideStep.SPEED_UP;
    LevelData.cache.MachineInfo[0].level = 8;
    const layer = new Node("BottomLayer");
    layer.addComponent(UITransform).setContentSize(750, 1334);
    const bar = hudBar(layer, 150, { isAlignBottom: true, bottom: -150 });
    const top = hudBar(layer, 154, { isAlignTop: true, top: 40 });
    env.ui.bottomNode = bar;
    env.ui.topNode = top;
    // The layer is 1334 high with its origin in the centre, so its bottom edge is at -667. A bar
    // 150 high with bottom -150 has its centre at -667 - 150 + 75 = -742; with bottom 0 it moves
    // to -592.
    expect(bar.position.y).toBe(-667 - 75);
    StationUpgrade.step(station(), false, 10);
    expect(bar.getComponent(Widget)!.bottom).toBe(0);
    expect(bar.position.y, "the bar sits on the bottom edge").toBe(-667 + 75);
    expect(top.getComponent(Widget)!.top).toBe(40);
  });

  it.each([
    ["a paid step", false, 9, "1"],
    ["a free step", true, 9, "1"],
    ["the last level of the map", false, 24, "24"],
    ["the boost guide's step", false, 8, "1"],
  ])("%s re-runs the renovation check once the new level is written", (_n, free, from, others) => {
    freshEconomy({ levels: [from, Number(others)], coins: 100 });
    // This economy replaces the one from beforeEach, so env.ui is no longer the recorder in use
    // and the override is read instead.
    const ui = EconomyUi.override as ReturnType<typeof freshEconomy>["ui"];
    if (from === 8) GuideManager.instance.nowGuideStep = E_GuideStep.SPEED_UP;
    StationUpgrade.step(station(), free, 10);
    // The fake UI logs the levels it sees at the moment of the call, so a check made before the
    // write would log 9 and not 10 in the first case. Exactly one entry is allowed.
    expect(ui.calls.filter((c) => c.startsWith("renovate"))).toEqual([`renovate ${from + 1},${others}`]);
  });

  it("no renovation check once the renovation is reached, nor for a step that did not happen", () => {
    LevelData.cache.FirstMaxLevel = true;
    StationUpgrade.step(station(), false, 10);
    LevelData.cache.FirstMaxLevel = false;
    // The first step leaves 90 coins, too few for 1000; level 2 at the end proves that the first
    // step ran and this one did not.
    StationUpgrade.step(station(), false, 1000);
    expect(level()).toBe(2);
    expect(env.ui.calls.filter((c) => c.startsWith("renovate"))).toEqual([]);
  });
});

/** A HUD bar of the given height under `parent`, placed by a widget with `align`. */
function hudBar(parent: Node, height: number, align: Partial<Widget>): Node {
  const n = new Node("bar");
  n.addComponent(UITransform).setContentSize(750, height);
  parent.addChild(n);
  const w = n.addComponent(Widget) as Widget;
  Object.assign(w, align);
  // Alignment works from the bar's size, its parent's size and the margins, so it has to run after
  // these are set.
  w.updateAlignment();
  return n;
}

describe("the five-levels video", () => {
  afterEach(() => {
    EconomyUi.override = null;
  });

  it("grants fewer levels near the cap and still counts one of six daily videos", () => {
    freshEconomy({ levels: [22] });
    StationUpgrade.grantFiveLevels({ index: 0, upgradePrice: 1, addMachine: () => true });
    // 22 + 5 would be 27, so three levels are granted up to the cap of 25; the video still uses up
    // a whole turn, 1 of 6.
    expect(LevelData.cache.MachineInfo[0].level).toBe(25);
    expect(StationUpgrade.watchTimes).toBe(1);
    expect(StationUpgrade.videosLeft).toBe(5);
  });

  it("after six videos none is offered until the next day", () => {
    const { clock } = freshEconomy({ levels: [10] });
    const data = StorageDataManager.instance.permanentData;
    expect(data.MACHINE_TODAY_WATCH_TIMES).toBe(0); // stamps today
    data.MACHINE_TODAY_WATCH_TIMES = 6;
    expect(StationUpgrade.videoOffered(10, 10)).toBe(false);
    expect(StationUpgrade.videosLeft).toBe(0);
    // The count belongs to the day stamped by the read above; with the clock a day further on, the
    // six no longer block the offer.
    clock.advance(24 * 3600 * 1000);
    expect(StationUpgrade.videoOffered(10, 10)).toBe(true);
  });

  it.each([
    [10, 10, true],
    [9, 10, false],
    [12, 40, false],
    [40, 40, false],
  ])("level %i with threshold %i offers the video: %s (cap 25 hides 40)", (lv, from, offered) => {
    freshEconomy({ levels: [lv] });
    // The last row meets its threshold, so its refusal comes from the cap of 25 alone.
    expect(StationUpgrade.videoOffered(lv, from)).toBe(offered);
  });
});
