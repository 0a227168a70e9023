/*
 * Boots the game headless through bootHud and calls the HUD handlers on the UIManager directly,
 * without simulated touches. Where the opened view matters, a fixture prefab is served for it and
 * frames run before the checks, because views load asynchronously; where only the choice of view
 * matters, _OpenAndCloseView is replaced by a spy. The renovation tests write station levels and
 * coins into LevelData.cache, call _updateRenovateProgress, then read the bar width, the two
 * buttons and the red dot. The managers and caches are shared singletons, so resetHudTests has to
 * be registered before the tests that change them.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import type { ScrollView } from "../../../../src/engine/ui/ScrollView";
import { UIOpacity } from "../../../../src/engine/ui/UIOpacity";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { GameManager } from "../../../../src/gamePackage/core/GameManager";
import { ViewName } from "../../../../src/gamePackage/core/ViewName";
import { E_GuideStep } from "../../../../src/gamePackage/guide/E_GuideStep";
import { GuideManager } from "../../../../src/gamePackage/guide/GuideManager";
import { InvestorEvent } from "../../../../src/gamePackage/restaurant/InvestorEvent";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../../../src/gamePackage/restaurant/MapManager";
import { RedKey } from "../../../../src/gamePackage/ui/red/RedKey";
import { RedManager } from "../../../../src/gamePackage/ui/red/RedManager";
import { TipManager } from "../../../../src/gamePackage/ui/tip/TipManager";
import { UILayer } from "../../../../src/gamePackage/ui/UILayer";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { bootHud, resetHudTests } from "./hudGame";

/**
 * Builds station records from bare levels: rows(10, 20) gives m0 at level 10 and m1 at level 20.
 * Both multipliers stay at 1, so the cases differ only in levels and number of stations.
 */
const rows = (...levels: number[]) =>
  levels.map((level, index) => ({ index, name: `m${index}`, level, speedMult: 1, priceMult: 1 }));

/**
 * Resolved from this test's own folder, so the existence check further down does not depend on the
 * directory the runner starts in.
 */
const VIEW_DIR = join(import.meta.dirname, "../../../../assets/gamePackage/prefabs/ui");

describe("HUD buttons, investor bar and renovation progress", () => {
  resetHudTests();

  describe("view buttons", () => {
    // The last column says whether the handler must also close an open guide. The cases with false
    // matter as much as the others: there the guide has to survive the button press.
    it.each([
      ["onOpenRenovateView", ViewName.RenovateView, UILayer.NORMALVIEW, true],
      ["onOpenUpgradeView", ViewName.UpgradeView, UILayer.NORMALVIEW, true],
      ["onOpenSpecialDiamondView", ViewName.SpecialDiamond, UILayer.NORMALVIEW, false],
      ["onOpenSpinView", ViewName.TurntableView, UILayer.POP_UP, false],
      ["onOpenInvestorView", ViewName.InvestorView, UILayer.POP_UP, true],
      ["onOpenPassView", ViewName.PassView, UILayer.TOP, true],
      ["onOpenWorkQuiklyVIew", ViewName.UIWorkQuickly, UILayer.POP_UP, false],
      ["onOpenProfitView", ViewName.StoreView, UILayer.NORMALVIEW, true],
      ["onOpenInvationView", ViewName.InvationView, UILayer.POP_UP, true],
      ["onOpenSettingView", ViewName.UISettingView, UILayer.POP_UP, true],
      ["onOpenTalentView", ViewName.UITalentView, UILayer.NORMALVIEW, true],
      ["openTalentView", ViewName.UITalentView, UILayer.NORMALVIEW, true],
    ] as const)("%s opens %s on layer %i (closes the guide: %s)", async (handler, view, layer, closesGuide) => {
      const { ui, run } = await bootHud({ views: [view, ViewName.GuideView] });
      // The guide has to be open and loaded before the handler runs; otherwise the final check
      // would find no guide view to compare.
      ui._OpenAndCloseView(ViewName.GuideView);
      await run(0.1);
      // The cast gives the differing handlers one signature without arguments, so any optional
      // parameter is left undefined; ui is passed explicitly as the receiver.
      (ui[handler] as () => void).call(ui);
      await run(0.1);
      expect(ui.getView(view)?.parent).toBe(ui.layerNode(layer));
      expect(ui.getView(view)?.active).toBe(true);
      expect(ui.getView(ViewName.GuideView)?.active).toBe(!closesGuide);
    });

    it("the event button opens the entry view, or the exit view inside the NightDiner mode", async () => {
      const { ui } = await bootHud({ views: [ViewName.NightDinerEnterView, ViewName.NightDinerExitView] });
      const open = vi.spyOn(ui, "_OpenAndCloseView").mockImplementation(() => {});
      ui.onOpenBarView();
      GameManager.instance!.isInNightDiner = true;
      ui.onOpenBarView();
      // Only the order of the opened views is compared. Calls whose second argument is exactly
      // false are dropped, while a call without that argument stays, since undefined !== false.
      expect(open.mock.calls.filter((c) => c[1] !== false).map((c) => c[0])).toEqual([
        ViewName.NightDinerEnterView,
        ViewName.NightDinerExitView,
      ]);
    });

    // Views that later work adds to the game: until then their buttons only say so.
    const unbuilt = (
      [
        ["onOpenShopView", ViewName.ShopView],
        ["onOpenSettingView", ViewName.UISettingView],
        ["onOpenPassView", ViewName.PassView],
        ["onOpenProfitView", ViewName.StoreView],
        ["onOpenSpinView", ViewName.TurntableView],
        ["onOpenEquipView", ViewName.UIEquipmentView],
        ["onOpenBarView", ViewName.NightDinerEnterView],
        ["onOpenInvationView", ViewName.InvationView],
        ["onOpenTaskView", ViewName.UITaskView],
      ] as const
    ).filter(([, view]) => !existsSync(join(VIEW_DIR, `${view}.prefab.json`)));
    // The list was filtered while the suite was being collected, so a case disappears by itself
    // once its prefab file exists in VIEW_DIR. The handler then needs a case in the opening tests
    // above to stay covered.
    it.each(unbuilt)(
      "%s, whose view %s is not in the game, toasts 功能暂未开放 and logs no error",
      async (handler, view) => {
        const { ui, run, loader } = await bootHud();
        const errors = vi.spyOn(console, "error");
        const tip = vi.spyOn(TipManager.Tip, "show").mockImplementation(() => {});
        (ui[handler] as () => void).call(ui);
        await run(0.2);
        expect(tip.mock.calls).toEqual([["功能暂未开放"]]);
        expect(errors).not.toHaveBeenCalled();
        expect(ui._isViewShow(view)).toBe(false);
        // The loader records the path of each text read, so this proves that the button did not
        // even try to load the prefab, rather than trying and failing quietly.
        expect(loader.reads.some((r) => r.includes(`${view}.prefab`))).toBe(false);
      },
    );

    it("the mission button opens the mission page; the arena button only toasts that it is not open", async () => {
      const { ui } = await bootHud();
      const tip = vi.spyOn(TipManager.Tip, "show").mockImplementation(() => {});
      const open = vi.spyOn(ui, "_OpenAndCloseView").mockImplementation(() => {});
      ui.onOpenMissionView();
      ui.onLock();
      // Comparing the whole call list shows that the toast came once, from onLock, and that the
      // mission button added none.
      expect(tip.mock.calls).toEqual([["功能暂未开放"]]);
      expect(open.mock.calls.filter((c) => c[1] !== false).map((c) => c[0])).toEqual([ViewName.UIMissionView]);
    });

    it("the exit button asks the map manager to leave the NightDiner map", async () => {
      const { ui } = await bootHud();
      // Replaced so that the press ends at the map manager's entry point and no map is really
      // restarted during the test.
      const leave = vi.spyOn(MapManager.instance!, "restartCurrentLevel").mockResolvedValue(undefined);
      ui.onBarExit();
      expect(leave).toHaveBeenCalledTimes(1);
    });

    it("the equipment button toggles the screen; its back icon shows exactly while the screen is open", async () => {
      const { ui, run } = await bootHud({
        views: [ViewName.UIEquipmentView, ViewName.UIEquipmentSynthesize, ViewName.UpgradeView],
      });
      const back = ui.btnEquip!.getChildByName("back")!;
      // Both views are opened first, so the equipment screen has something to close. With neither
      // loaded, the two checks for false below would get undefined and fail.
      ui._OpenAndCloseView(ViewName.UpgradeView);
      ui._OpenAndCloseView(ViewName.UIEquipmentSynthesize);
      await run(0.1);
      ui.onOpenEquipView();
      await run(0.1);
      expect(ui.getView(ViewName.UIEquipmentView)?.active).toBe(true);
      expect(ui.getView(ViewName.UpgradeView)?.active).toBe(false);
      expect(ui.getView(ViewName.UIEquipmentSynthesize)?.active).toBe(false);
      expect(back.active).toBe(true);
      // The second press goes through the other handler, and no frames run after it: closing the
      // screen and hiding the icon must both happen within the call itself.
      ui.onOpenEquipmentView();
      expect(ui.getView(ViewName.UIEquipmentView)?.active).toBe(false);
      expect(back.active).toBe(false);
    });

    it("an equipment screen that cannot load leaves the back icon hidden", async () => {
      // A screen prefab whose picture is missing fails to load.
      const broken = {
        name: ViewName.UIEquipmentView,
        components: [
          { type: "Sprite", props: { spriteFrame: { $asset: { path: "atlas/missing/x", type: "SpriteFrame" } } } },
        ],
      };
      // The files option is merged after the views option in bootHud, so a full prefab given here
      // would also win over a generated one of the same name.
      const { ui, run } = await bootHud({ files: { [`prefabs/ui/${ViewName.UIEquipmentView}.prefab.json`]: broken } });
      ui.onOpenEquipView();
      await run(0.1);
      expect(ui.btnEquip!.getChildByName("back")!.active).toBe(false);
      expect(ui._isViewShow(ViewName.UIEquipmentView)).toBe(false);
    });

    // Two conditions must hold together for the jump: scroll is false and the level is high
    // enough. The first row breaks only the scroll condition and the second only the level one (2
    // instead of 3).
    it.each([
      [true, 3, false],
      [false, 2, false],
      [false, 3, true],
    ])("the shop opened with scroll %s at level %i jumps to its end: %s", async (scroll, level, jumps) => {
      const { ui, run } = await bootHud({
        views: [ViewName.ShopView],
        records: { permanent: { currentLevel: level } },
      });
      const toEnd = vi.fn();
      const fake = { shopScrollView: { scrollToBottom: toEnd } as unknown as ScrollView };
      // This first opening only creates the view node, which is needed before its getComponent can
      // be replaced. It cannot add to toEnd, because the fake scroll view is not yet in place.
      ui.onOpenShopView(scroll);
      await run(0.05);
      const node = ui.getView(ViewName.ShopView)!;
      expect(node.parent?.name).toBe("MiddleLayer");
      // Whatever component class the handler asks this node for, it now gets the fake, so the
      // second opening reports its scrolling to toEnd.
      vi.spyOn(node, "getComponent").mockReturnValue(fake as never);
      ui.onOpenShopView(scroll);
      await run(0.05);
      expect(toEnd).toHaveBeenCalledTimes(jumps ? 1 : 0);
    });
  });

  describe("investor button", () => {
    it("shows on arrival, counts down backwards, hides when the investor leaves", async () => {
      const { ui } = await bootHud();
      const bus = Emitter.ins;
      bus.emit(InvestorEvent.ON_IDLE);
      expect(ui.investorNode?.active).toBe(true);
      expect(ui.investorBar?.fillRange).toBe(0);
      bus.emit(InvestorEvent.ON_PROGRESS, 20, 60);
      // With 20 of 60 seconds gone the fill is -(20 / 60) = -1/3; the negative sign makes the bar
      // run backwards. The label shows the rest, 60 - 20 = 40.
      expect(ui.investorBar?.fillRange).toBeCloseTo(-1 / 3, 6);
      expect(ui.labelInvestorLeave?.string).toBe("40s");
      // A progress event with a non-numeric time and a total of zero must be ignored: the label
      // keeps its last good text instead of showing NaN.
      bus.emit(InvestorEvent.ON_PROGRESS, "x", 0);
      expect(ui.labelInvestorLeave?.string).toBe("40s");
      bus.emit(InvestorEvent.ON_LEAVE);
      expect(ui.investorNode?.active).toBe(false);
    });

    it("the passer-by investor shows and hides the same button", async () => {
      const { ui } = await bootHud();
      ui.setInvestorShow(true);
      expect(ui.investorNode?.active).toBe(true);
      ui.setInvestorShow(false);
      expect(ui.investorNode?.active).toBe(false);
    });
  });

  it("the level-start splash hides the side and bottom buttons while it is up", async () => {
    const { ui } = await bootHud();
    ui.setSplashShow(true);
    expect(ui.layerNode(UILayer.HUD).active).toBe(false);
    expect(ui.layerNode(UILayer.UP_NORMALVIEW).active).toBe(false);
    // Equality with the node's own flag means that no ancestor is switched off, so the splash
    // leaves the top bar as it was, whether shown or not.
    expect(ui.topNode?.activeInHierarchy).toBe(ui.topNode?.active);
    // Closing goes through the splash's own callback, which must bring both layers back without a
    // separate setSplashShow(false).
    ui.onSplashClose();
    expect(ui.layerNode(UILayer.HUD).active).toBe(true);
    expect(ui.layerNode(UILayer.UP_NORMALVIEW).active).toBe(true);
  });

  describe("renovation progress", () => {
    // Progress is read as the bar's width, where 1400 is full. The parameter type asks only for
    // renovateBar, the single member this helper needs.
    const bar = (ui: { renovateBar: { getComponent(c: typeof UITransform): UITransform | null } | null }) =>
      ui.renovateBar!.getComponent(UITransform)!.width;

    it("level 1 with its 3 stations at 75 levels and enough coins: full bar, big button, glow blinks", async () => {
      const { ui, run } = await bootHud({ records: { permanent: { currentLevel: 1, guideStep: 999 } } });
      // Three stations at 25 make 75 levels, the full count for this map, and 1000 coins are just
      // enough, as the 999 case below shows.
      LevelData.cache.MachineInfo = rows(25, 25, 25);
      LevelData.cache.Coins = 1000;
      ui._updateRenovateProgress();
      expect(bar(ui)).toBe(1400);
      expect(ui.renovateBtn?.active).toBe(false);
      expect(ui.bigRenovateBtn?.active).toBe(true);
      expect(LevelData.cache.FirstMaxLevel).toBe(true);
      expect(RedManager.ins!.get(RedKey.MAIN_RENOVATE)).toBe(1);
      const glow = ui.renovateGreenIcon!.getComponent(UIOpacity)!;
      const seen = new Set<number>();
      // Samples the glow 12 times, 0.2 s apart, over 2.4 s. Dividing by 50 and rounding sorts
      // opacity into buckets: below 25 gives 0, and 225 or more gives 5. Both must turn up, so the
      // glow has to come near each end of its range.
      for (let i = 0; i < 12; i++) {
        await run(0.2);
        seen.add(Math.round(glow.opacity / 50));
      }
      expect(seen.has(0) && seen.has(5)).toBe(true);
    });

    // Each row fails one of the two requirements. The first has the 75 levels but is one coin
    // short of the 1000 that passed above, so the bar is full without a dot. The second has plenty
    // of coins but only 10 + 20 + 10 = 40 levels, which gives 40 / 75 * 1400, about 746.7.
    it.each([
      [[25, 25, 25], 999, 1400, 0],
      [[10, 20, 10], 5000, (40 / 75) * 1400, 0],
    ])("levels %j with %i coins: bar %d, dot %i", async (levels, coins, width, dot) => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 1, guideStep: 999 } } });
      ui.initLevelUI();
      LevelData.cache.MachineInfo = rows(...levels);
      LevelData.cache.Coins = coins;
      ui._updateRenovateProgress();
      expect(bar(ui)).toBeCloseTo(width, 6);
      expect(RedManager.ins!.get(RedKey.MAIN_RENOVATE)).toBe(dot);
      expect(ui.bigRenovateBtn?.active).toBe(false);
      expect(LevelData.cache.FirstMaxLevel).toBe(false);
    });

    it("counts against the map's own station cap, so a raised cap is not reached at 25", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 1, guideStep: 999 } } });
      ui.initLevelUI();
      // The cap is a static shared by the whole module graph, so the old value is kept here and
      // put back in finally, even when an expectation throws. Otherwise 50 could leak into later
      // tests.
      const cap = GameConst.MaxMachineLevel;
      try {
        GameConst.MaxMachineLevel = 50;
        LevelData.cache.MachineInfo = rows(25, 25, 25);
        LevelData.cache.Coins = 5000;
        ui._updateRenovateProgress();
        // 75 levels against 3 * 50 = 150 is one half, hence 700 of 1400. The coins are ample, so
        // the missing dot comes from the levels alone.
        expect(bar(ui)).toBeCloseTo(700, 6);
        expect(RedManager.ins!.get(RedKey.MAIN_RENOVATE)).toBe(0);
        expect(ui.bigRenovateBtn?.active).toBe(false);
      } finally {
        GameConst.MaxMachineLevel = cap;
      }
    });

    // Levels and coins are met in both rows, so the map number alone decides: 12 still offers the
    // renovation, while 13 shows a full bar with no button, dot or glow.
    it.each([
      [12, true, 1],
      [13, false, 0],
    ])("map %i with every station at its cap and the price in hand: big button %s, dot %i", async (map, big, dot) => {
      const { ui, run } = await bootHud({
        records: { permanent: { currentLevel: map, guideStep: 999, gameStep: 99 } },
      });
      ui.initLevelUI();
      const cap = GameConst.MaxMachineLevel;
      // Uses the cap in force after initLevelUI instead of a fixed 25, so the stations are at
      // their limit whatever that value is.
      LevelData.cache.MachineInfo = rows(...Array<number>(10).fill(cap));
      LevelData.cache.Coins = 1e30;
      ui._updateRenovateProgress();
      expect(bar(ui)).toBe(1400);
      expect(ui.bigRenovateBtn?.active).toBe(big);
      expect(RedManager.ins!.get(RedKey.MAIN_RENOVATE)).toBe(dot);
      const seen = new Set<number>();
      for (let i = 0; i < 12; i++) {
        await run(0.2);
        // The glow may have no UIOpacity when nothing has made it blink; 255 then counts as steady
        // full opacity and keeps the set at one bucket.
        seen.add(Math.round((ui.renovateGreenIcon!.getComponent(UIOpacity)?.opacity ?? 255) / 50));
      }
      expect(seen.size > 1, "the glow blinks").toBe(big);
    });

    it("the big button stays hidden in the NightDiner mode; at level 0 nothing is computed", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 1, guideStep: 999 } } });
      LevelData.cache.MachineInfo = rows(25, 25, 25);
      LevelData.cache.Coins = 5000;
      // Levels and coins already satisfy the renovation, so this flag is the only thing left that
      // can keep the big button hidden.
      GameManager.instance!.isInNightDiner = true;
      ui._updateRenovateProgress();
      expect(ui.bigRenovateBtn?.active).toBe(false);
      StorageDataManager.instance.permanentData.currentLevel = 0;
      // Cleared by hand so that the last check reads what the second update does, not a value left
      // by the first.
      LevelData.cache.FirstMaxLevel = false;
      ui._updateRenovateProgress();
      expect(LevelData.cache.FirstMaxLevel).toBe(false);
    });

    it("on level 1 at the renovation step of the guide it raises the HUD stage and runs the step", async () => {
      const { ui } = await bootHud({
        records: { permanent: { currentLevel: 1, gameStep: 2, guideStep: E_GuideStep.NEXT_LEVEL } },
      });
      // The guide step is not executed; the spy captures its arguments, and the first one, the
      // step's callback, is called by hand below.
      const exe = vi.spyOn(GuideManager.instance, "exeGuideStep").mockImplementation(() => {});
      const before = vi.fn();
      Emitter.ins.addObserver(Events.BeforeGuide, before);
      LevelData.cache.MachineInfo = rows(25, 25, 25);
      LevelData.cache.Coins = 1000;
      ui._updateRenovateProgress();
      expect(StorageDataManager.instance.permanentData.gameStep).toBe(3);
      expect(before).toHaveBeenCalledTimes(1);
      // Spied only after the progress update, so the recorded call can come only from the guide
      // callback.
      const open = vi.spyOn(ui, "_OpenAndCloseView").mockImplementation(() => {});
      (exe.mock.calls[0][0] as () => void)();
      expect(open).toHaveBeenCalledWith(ViewName.RenovateView);
      Emitter.ins.removeObserver(Events.BeforeGuide, before);
    });
  });
});
