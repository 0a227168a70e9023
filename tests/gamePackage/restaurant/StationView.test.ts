/*
 * Checks a station's prices, make time and slot opening against the saved level data. The helpers
 * write the map number and the machine rows into shared singletons, then build a station whose
 * getters read them back, so a test can change a row and simply read again. The slot tests also
 * add the station to the scene, which applies the saved level, and call updateInfo after a later
 * level change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import type { Scene } from "../../../src/engine/core/Scene";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { EquipManager } from "../../../src/gamePackage/equipment/EquipManager";
import { NDModel } from "../../../src/gamePackage/nightdiner/NDModel";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { MachineBox } from "../../../src/gamePackage/restaurant/MachineBox";
import { MachineComponent } from "../../../src/gamePackage/restaurant/MachineComponent";
import { StationView } from "../../../src/gamePackage/restaurant/StationView";
import { WorldRefs } from "../../../src/gamePackage/restaurant/WorldRefs";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshWorld } from "./worldFixture";

let scene: Scene;

/** A station with `slots` machine slots and boxes, not yet in the scene. */
function station(index: number, slots = 6): StationView {
  const node = new Node(`Station${index}`);
  const model = new Node("Model");
  model.addComponent(MachineComponent);
  node.addChild(model);
  const st = node.addComponent(StationView);
  st.index = index;
  st.stationNode = model;
  for (let k = 0; k < slots; k++) {
    const slot = new Node(`Slot${k}`);
    // Slots and boxes start hidden, so one found active later was opened by the station.
    slot.active = false;
    slot.addComponent(MachineComponent);
    const box = new Node(`Box${k}`);
    box.active = false;
    const mb = box.addComponent(MachineBox);
    // The index ties the box to the slot at the same position in machineNode; opening box 0 below
    // opens slot 0.
    mb.index = k;
    node.addChild(slot);
    node.addChild(box);
    st.machineNode.push(slot);
    st.unlockBox.push(box);
  }
  return st;
}

/**
 * Replaces the whole MachineInfo array with rows 0 to index, so that the station's own row sits at
 * its index. The rows before it are filler at level 1. The returned station is not in the scene
 * yet, which lets a test adjust the data before the saved level is applied.
 */
function atLevel(mapLevel: number, index: number, level: number, name = "HotDog"): StationView {
  StorageDataManager.instance.permanentData.currentLevel = mapLevel;
  const rows = Array.from({ length: index + 1 }, (_, i) => ({
    index: i,
    name: "Milk",
    level: 1,
    speedMult: 1,
    priceMult: 1,
  }));
  rows[index] = { index, name, level, speedMult: 1, priceMult: 1 };
  LevelData.cache.MachineInfo = rows;
  return station(index);
}

beforeEach(() => {
  ({ scene } = freshWorld(1));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("prices and make time", () => {
  it.each([
    [1, 0, 4, 9, 6],
    [1, 0, 10, 26, 16],
  ])("map %i station %i level %i: sells %i, next level costs %i", (map, index, level, sell, up) => {
    const st = atLevel(map, index, level);
    expect(st.sellMoney).toBe(sell);
    expect(st.upgradePrice).toBe(up);
  });

  it("past level 10 on map 1 the formulas apply", () => {
    const st = atLevel(1, 0, 11);
    expect(st.sellMoney).not.toBe(26);
    // 50 ** 0 is 1, so this is 3 x 7.43 = 22.29, rounded up to 23. At level 10 the same formula
    // would give 19, not the 16 expected above, which tells the two price sources apart.
    expect(st.upgradePrice).toBe(Math.ceil(50 ** 0 * 3 * 1.2 ** 11));
  });

  it.each([
    // The item value's last bits reach the price: 140855 and 30032 coins, x 0.8.
    [3, 0, 92, 112684],
    [3, 1, 42, 24025],
  ])("map %i station %i level %i sells %i", (map, index, level, sell) => {
    // The product is rounded down: 30032 x 0.8 = 24025.6 becomes 24025. An item value one coin too
    // low, 140854, would give 112683 and fail.
    expect(atLevel(map, index, level).sellMoney).toBe(sell);
  });

  it("map 2, station 2, level 20: 100 x 3 x 1.2^20 rounded up; x1.2 in the NightDiner mode", () => {
    const st = atLevel(2, 2, 20);
    expect(st.upgradePrice).toBe(11502);
    // The NightDiner's own record holds the level there; the restaurant's row says 3.
    const saved = NDModel.ins.data;
    // The rows are deep-copied, so lowering the level in the restaurant's cache below leaves 20 in
    // this record. With shared rows both would read 3.
    NDModel.ins.data = {
      Coins: 0,
      PurchasedUpgradeItems: [],
      MachineInfo: structuredClone(LevelData.cache.MachineInfo),
    };
    LevelData.cache.MachineInfo[2].level = 3;
    // The record belongs to a singleton, so it is put back even when an expectation fails.
    try {
      vi.spyOn(WorldRefs, "inNightDiner", "get").mockReturnValue(true);
      // The 1.2 is applied before rounding: 11501.28 x 1.2 = 13801.5 gives 13802, whereas 11502 x
      // 1.2 would round up to 13803.
      expect(st.upgradePrice).toBe(Math.ceil(100 * 3 * 1.2 ** 20 * 1.2));
      expect(st.upgradePrice).toBe(13802);
    } finally {
      NDModel.ins.data = saved;
    }
  });

  it("the slow-growth machine grows by 1.085 from a base of 9", () => {
    const st = atLevel(3, 1, 5, StationView.slowGrowthMachineName);
    // The machine name in the row selects this growth rate. Here 450 x 1.5037 = 676.6, rounded up
    // to 677.
    expect(st.upgradePrice).toBe(Math.ceil(50 * 9 * 1.085 ** 5));
  });

  it("make time: 3 s on map 1; speedMult 2 and a 50 % cooking bonus give 1 s", () => {
    const st = atLevel(1, 0, 3);
    expect(st.makeTime).toBe(3);
    LevelData.cache.MachineInfo[0].speedMult = 2;
    const totals = vi.spyOn(EquipManager.ins, "getAllEquippedExtraAttributes");
    totals.mockReturnValue(Array.from({ length: 10 }, (_, k) => [k, k === 4 ? 50 : 0] as [number, number]));
    // Both bonuses divide the time: 3 / 2 = 1.5, then 1.5 / 1.5 = 1. Taking 50 % off would give
    // 0.75 instead. The global multiplier below divides once more, to 0.5.
    expect(st.makeTime).toBeCloseTo(1, 10);
    GameConst.MakeSpeedMult = 2;
    expect(st.makeTime).toBeCloseTo(0.5, 10);
  });

  it("bad rows give neutral prices, never NaN", () => {
    LevelData.cache.MachineInfo = [];
    const st = station(0);
    expect(st.sellMoney).toBe(0);
    expect(Number.isFinite(st.upgradePrice)).toBe(true);
    expect(st.makeTime).toBe(3);
  });
});

describe("slots", () => {
  // A slot counts as open only when its node is active and its machine is marked as built.
  function opened(st: StationView): boolean[] {
    return st.machineNode.map((n) => n.active && n.getComponent(MachineComponent)!.isBuild);
  }

  it.each([
    [5, 30, [true, true, true, false, false, false], 3],
    [12, 45, [true, true, true, true, false, false], 4],
    [1, 0, [false, false, false, false, false, false], 0],
  ])("map %i, saved level %i opens the earned slots on enable", (map, level, slots, next) => {
    // With the flag cleared, the result depends on the saved level alone and not on the
    // first-build path.
    LevelData.cache.firstBuildPending = false;
    const st = atLevel(map, 0, level);
    scene.addChild(st.node);
    expect(opened(st)).toEqual(slots);
    // unlockIndex is the index of the next closed slot, so it equals the number of open ones:
    // slots 0 to 2 open gives 3.
    expect(st.unlockIndex).toBe(next);
    expect(st.stationNode!.active).toBe(level > 0);
  });

  it("the first build of a fresh level opens slot 0 at once and clears the pending flag", () => {
    const st = atLevel(1, 0, 0);
    scene.addChild(st.node);
    // Entering the scene at level 0 must not use up the flag; only the build that follows clears
    // it.
    expect(LevelData.cache.firstBuildPending).toBe(true);
    LevelData.cache.MachineInfo[0].level = 1;
    st.updateInfo();
    expect(opened(st)[0]).toBe(true);
    expect(st.unlockIndex).toBe(1);
    expect(LevelData.cache.firstBuildPending).toBe(false);
  });

  it("a later build only shows its first box", () => {
    LevelData.cache.firstBuildPending = false;
    const st = atLevel(1, 0, 0);
    scene.addChild(st.node);
    LevelData.cache.MachineInfo[0].level = 1;
    st.updateInfo();
    // The slot stays closed until its box is opened, in contrast to the first build, which skips
    // that step.
    expect(opened(st)[0]).toBe(false);
    expect(st.unlockBox[0].active).toBe(true);
    expect(st.openBox(st.unlockBox[0].getComponent(MachineBox))).toBe(true);
    expect(opened(st)[0]).toBe(true);
  });

  // With six slots the valid indexes are 0 to 5, so these values fall just below, just past and
  // far past the range.
  it.each([-1, 6, 40])("openBox with a box index of %i changes nothing", (index) => {
    const st = atLevel(1, 0, 1);
    scene.addChild(st.node);
    const before = opened(st);
    const box = new Node("stray").addComponent(MachineBox);
    box.index = index;
    expect(st.openBox(box)).toBe(false);
    expect(opened(st)).toEqual(before);
  });
});
