/*
 * Covers the two gem popups, the boost popup's default time and the draw icon on the HUD. The
 * popup tests open a single prefab in a fresh view environment, call the button handler directly
 * and then read the saved gems or the recorded UI calls. The draw icon test boots the whole
 * restaurant from a fixture save instead, because it also checks where the icon hangs in the real
 * HUD. Time is advanced by hand through run and the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { clock } from "../../../../src/engine/core/Clock";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { MainDrawIcon } from "../../../../src/gamePackage/economy/views/MainDrawIcon";
import { SpecialDiamondPopup } from "../../../../src/gamePackage/economy/views/SpecialDiamondPopup";
import { UIBoostView } from "../../../../src/gamePackage/economy/views/UIBoostView";
import { UIExtraDiamond } from "../../../../src/gamePackage/economy/views/UIExtraDiamond";
import { HudSeam } from "../../../../src/gamePackage/restaurant/HudSeam";
import type { UIManager } from "../../../../src/gamePackage/ui/UIManager";
import { Emitter } from "../../../../src/resources/Emitter";
import { SdkUtilsNative } from "../../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { fixtureSave } from "../../../scenario/fixtureSave";
import { bootRestaurant } from "../../../scenario/restaurantGame";
import { freshViews, openPrefab, run } from "./viewEnv";

/**
 * Looks the save up on each call, so it sees the data of the current test and not an object
 * captured when the module loaded.
 */
const gems = () => StorageDataManager.instance.permanentData.gem;

describe("the gem popups", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
    vi.restoreAllMocks();
  });

  it("the special offer pays 35 gems, ends the HUD offer and closes", async () => {
    const { canvas, ui } = freshViews();
    const node = await openPrefab("UISpecialDiamond", canvas);
    node.getComponent(SpecialDiamondPopup)!.onBtnVideo();
    // The popup is still closing when the handler returns; 0.3 s lets that finish before its
    // active flag is read.
    run(0.3);
    expect(gems()).toBe(35);
    expect(ui.calls).toContain("hideGemUp");
    expect(node.active).toBe(false);
  });

  it("a video that never calls back pays nothing and leaves the popup open", async () => {
    const { canvas } = freshViews();
    // The same 0.3 s pass below, so a popup that closed without waiting for the callback would be
    // caught.
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation(() => {});
    const node = await openPrefab("UISpecialDiamond", canvas);
    node.getComponent(SpecialDiamondPopup)!.onBtnVideo();
    run(0.3);
    expect(gems()).toBe(0);
    expect(node.active).toBe(true);
  });

  // In the null row setDiamondValue is never called. The label reads x10 all the same, but
  // collecting pays 0, so the text shown is no proof that an amount was set.
  it.each([
    [10, "x10", 10],
    [null, "x10", 0],
  ])("extra gems offered %s: label %s, reward %i", async (n, label, paid) => {
    const { canvas } = freshViews();
    const node = await openPrefab("UIExtraDiamond", canvas);
    const v = node.getComponent(UIExtraDiamond)!;
    if (n !== null) v.setDiamondValue(n);
    expect(v.labelDiamond!.string).toBe(label);
    v.getDiamond();
    expect(gems()).toBe(paid);
  });
});

describe("the boost popup and the draw icon", () => {
  afterEach(() => {
    EconomyUi.override = null;
    // BoostSeconds is static and outlives the view, so a leftover value would change the default
    // time that the next test expects.
    GameConst.BoostSeconds = 0;
    director.reset();
  });

  it("the boost popup shows the zero time by default", async () => {
    const { canvas } = freshViews();
    const node = await openPrefab("UIBoostsView", canvas);
    expect(node.getComponent(UIBoostView)!.timer!.string).toBe("00:00");
  });

  // The icon shows what is left of 10 draws: 3 taken leaves 7, and 10 taken leaves 0 with no pip
  // lit.
  it.each([
    [3, "7", 7],
    [10, "0", 0],
  ])(
    "on the booted HUD of map 3, with %i draws taken the draw icon shows %s and that many pips",
    async (taken, label, on) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const r = await bootRestaurant(fixtureSave({ permanent: { currentLevel: 3, gameStep: 3, guideStep: 999 } }));
      const icons = r.game.scene.getComponentsInChildren(MainDrawIcon);
      expect(icons).toHaveLength(1);
      const [icon] = icons;
      expect(icon.node.parent).toBe((HudSeam.ui as unknown as UIManager).btnEquip);
      expect(icon.node.activeInHierarchy).toBe(true);
      // Counts pips by activeInHierarchy, so a pip under a hidden parent is not taken as lit.
      const lit = () => icon.progress.filter((p) => p.activeInHierarchy).length;
      expect(icon.progress).toHaveLength(10);
      // The starting state, before any draw is recorded. It shows that the later numbers come from
      // the change below and not from the save.
      expect([icon.labelLeftTimes!.string, lit()]).toEqual(["10", 10]);
      const data = StorageDataManager.instance.permanentData;
      // The count goes with the time stamp, so both are set: the draws apply to the day of
      // VIDEO_EQUIP_TIME.
      data.VIDEO_EQUIP_TIME = clock.now();
      data.VIDEO_EQUIP_TIMES = taken;
      // Changing the save alone is not enough here; the event is what makes the icon read it
      // again.
      Emitter.ins.emit(MainDrawIcon.drawEvent);
      expect(icon.labelLeftTimes!.string).toBe(label);
      expect(lit()).toBe(on);
      // The lit pips must be the first ones in a row. With 0 left the slice is empty, and this
      // holds trivially.
      expect(icon.progress.slice(0, on).every((p) => p.activeInHierarchy)).toBe(true);
      // Exactly 24 hours in milliseconds, which puts the stored stamp on the previous day, so the
      // full 10 are back.
      clock.advance(24 * 3600 * 1000);
      Emitter.ins.emit(MainDrawIcon.drawEvent);
      expect(icon.labelLeftTimes!.string).toBe("10"); // a new day
    },
  );
});
