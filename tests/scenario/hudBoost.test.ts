/*
 * Checks the timed x2 income boost and the two timed offers on the game's HUD, with a controlled
 * clock. The boost is kept as a start and an end time in the level record, and the bar, the
 * remaining-time text, the multiplier and the red dot all follow from these two. initLevelUI picks
 * up what the record and the server config hold, so tests that prepare either do so before calling
 * it. The offers take turns, each hide scheduling the next show.
 */
import { describe, expect, it, vi } from "vitest";
import { clock } from "../../src/engine/core/Clock";
import { UITransform } from "../../src/engine/ui/UITransform";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { RedKey } from "../../src/gamePackage/ui/red/RedKey";
import { RedManager } from "../../src/gamePackage/ui/red/RedManager";
import type { UIManager } from "../../src/gamePackage/ui/UIManager";
import { Config } from "../../src/resources/platform/Config";
import { SdkUtilsNative } from "../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { bootHud, installMap, resetHudTests } from "../gamePackage/ui/hud/hudGame";

/**
 * The bar shows its share through its width, which is 175 when full.
 */
const barWidth = (ui: UIManager) => ui.speedAddBar!.getComponent(UITransform)!.width;

describe("x2 income boost and timed offers on the game scene", () => {
  resetHudTests();

  describe("the boost", () => {
    it("each video grant adds 300000 ms; the bar shows the elapsed share from the first start", async () => {
      const { ui, run } = await bootHud({ records: { permanent: { currentLevel: 2, guideStep: 999 } } });
      ui.initLevelUI();
      const t0 = clock.now();
      ui.onCoinDouble();
      const rec = LevelData.cache;
      expect(rec.SellProfitStartTime).toBe(t0);
      expect(rec.SellProfitEndTime).toBe(t0 + 300000);
      expect(GameConst.boost).toBe(2);
      expect(RedManager.ins!.get(RedKey.MAIN_SPEED_UP)).toBe(0);
      // A second grant moves only the end, so the whole boost now runs from t0 to t0 + 600000 and
      // the bar is measured against 600 s.
      ui.onCoinDouble();
      expect(rec.SellProfitEndTime).toBe(t0 + 600000);
      expect(rec.SellProfitStartTime).toBe(t0);
      await run(149.5);
      // 149.5 of 600 s is about a quarter, so the width is near 43.75. The 450.5 s left are cut to
      // whole seconds and read 07:30.
      expect(barWidth(ui)).toBeCloseTo(175 / 4, 0);
      expect(ui.labelOfSpeedLeftTime?.string).toBe("07:30");
    });

    // Fractions of a second are dropped: 300 - 113.5 leaves 186.5 s, shown as 03:06. Thirteen
    // grants make 3900 s, and the 3895.5 s left need an hour part, 01:04:55.
    it.each([
      [1, 113.5, "03:06"],
      [1, 295.5, "00:04"],
      [13, 4.5, "01:04:55"],
    ])("%i grants, %s s later: the time left reads %s, two digits a part", async (grants, after, text) => {
      const { ui, run } = await bootHud({ records: { permanent: { currentLevel: 2, guideStep: 999 } } });
      ui.initLevelUI();
      for (let i = 0; i < grants; i++) ui.startProfitBoost();
      await run(after);
      expect(ui.labelOfSpeedLeftTime?.string).toBe(text);
    });

    it("the first grant turns the free label into the paid one", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 2, guideStep: 999 } } });
      ui.initLevelUI();
      expect(ui.labelOfSpeed?.string).toBe("收益 x2\n免费");
      expect(ui.speedAdIcon?.active).toBe(false);
      ui.startProfitBoost();
      expect(StorageDataManager.instance.permanentData.FIRST_FREE_PROFITS).toBe(false);
      expect(ui.speedAdIcon?.active).toBe(true);
      // The second line of the label changes from "free" to "+5 minutes", which matches the 300000
      // ms of one grant.
      expect(ui.labelOfSpeed?.string).toBe("收益 x2\n+5 分钟");
    });

    it("the video button tracks the video and grants only when the video calls back", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 2, guideStep: 999 } } });
      // Holds the video back: the callback is only recorded, so the end time must still be 0 after
      // the press. The test then calls the callback by hand.
      const play = vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation(() => {});
      ui.onCoinDouble();
      expect(LevelData.cache.SellProfitEndTime).toBe(0);
      (play.mock.calls[0][0] as (a: boolean, b: boolean) => void)(true, false);
      expect(LevelData.cache.SellProfitEndTime).toBe(clock.now() + 300000);
    });

    it("when it ends the bar empties, the label clears, the multiplier drops to 1 and the dot shows", async () => {
      const { ui, run } = await bootHud({ records: { permanent: { currentLevel: 2, guideStep: 999 } } });
      ui.initLevelUI();
      ui.startProfitBoost();
      // Just past the 300 s of one grant, so the expiry has been handled.
      await run(300.2);
      expect(barWidth(ui)).toBe(0);
      expect(ui.labelOfSpeedLeftTime?.string).toBe("");
      expect(GameConst.boost).toBe(1);
      expect(LevelData.cache.SellProfitEndTime).toBe(0);
      expect(RedManager.ins!.get(RedKey.MAIN_SPEED_UP)).toBe(1);
    });

    it("survives a restart: the saved end time resumes the bar; one that passed meanwhile is cleared", async () => {
      const first = await bootHud({ records: { permanent: { currentLevel: 2, guideStep: 999 } } });
      first.ui.initLevelUI();
      first.ui.startProfitBoost();
      // A copy, because LevelData.cache is static and goes on changing with the games booted
      // below.
      const saved = structuredClone(LevelData.cache);
      const end = saved.SellProfitEndTime;

      // A restart 60 s later, with the level record as it was saved.
      const again = await bootHud({
        clockStart: end - 240000,
        records: { permanent: { currentLevel: 2, guideStep: 999 } },
      });
      // The record is put in place after the boot and before initLevelUI, which resumes the boost
      // from it. It is cloned again because the grant below changes the end time, and the third
      // boot needs the saved one untouched.
      LevelData.cache = structuredClone(saved);
      again.ui.initLevelUI();
      expect(GameConst.boost).toBe(2);
      expect(again.ui.labelOfSpeedLeftTime?.string).toBe("03:57");
      await again.run(60);
      // Worked out from the clock rather than a fixed time, because the boot itself takes some
      // game time; that is also why the text above reads 03:57 and not 04:00.
      expect(barWidth(again.ui)).toBeCloseTo((175 * (clock.now() - saved.SellProfitStartTime)) / 300000, 0);
      again.ui.startProfitBoost();
      // Extends the saved end time, so neither the restart nor the time played since costs the
      // player anything.
      expect(LevelData.cache.SellProfitEndTime).toBe(end + 300000);

      const late = await bootHud({
        clockStart: end + 1000,
        records: { permanent: { currentLevel: 2, guideStep: 999 } },
      });
      LevelData.cache = structuredClone(saved);
      late.ui.initLevelUI();
      expect(GameConst.boost).toBe(1);
      expect(LevelData.cache.SellProfitEndTime).toBe(0);
      expect(RedManager.ins!.get(RedKey.MAIN_SPEED_UP)).toBe(1);
    });

    it("a grant after an end time left in the past starts a full boost from now", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 2, guideStep: 999 } } });
      const now = clock.now();
      LevelData.cache.SellProfitStartTime = now - 900000;
      // The old end lies 600 s back, so merely adding 300 s would give a boost that is already
      // over. Both times are set anew from the present instead.
      LevelData.cache.SellProfitEndTime = now - 600000;
      ui.startProfitBoost();
      expect(LevelData.cache.SellProfitStartTime).toBe(now);
      expect(LevelData.cache.SellProfitEndTime).toBe(now + 300000);
    });
  });

  describe("offers", () => {
    async function level3(notLimit: boolean) {
      const hud = await bootHud({
        records: { permanent: { currentLevel: 3, gameStep: 3, guideStep: 999, NOT_LIMITE_USE: notLimit } },
      });
      installMap({ min: -100, max: 100, init: 20 });
      // Pause in seconds before each offer comes back, set before initLevelUI so that the timers
      // start with these values.
      Config.serverConfig.GemInterval = 20;
      Config.serverConfig.QuicklyInterval = 40;
      hud.ui.initLevelUI();
      return hud;
    }

    it("the gem and quick-work offers alternate on their timers", async () => {
      const { ui, run } = await level3(false);
      const state = () => [ui.GemUpBtn!.active, ui.QuicklyBtn!.active];
      expect(state()).toEqual([true, false]);
      await run(30.1);
      // An offer stays for 60 s, so after 30 s the bar is half full.
      expect(ui.GemUpBtnTime).toBe(30);
      expect(ui.GemUpBtnBar!.fillRange).toBeCloseTo(0.5, 6);
      await run(30);
      expect(state()).toEqual([false, false]);
      // The gem offer leaves at 60 s and quick work follows 40 s later: nothing at 99.6 s, shown
      // at 100.6 s. It leaves at 160 s, and the gem offer is back 20 s after that.
      await run(39.5);
      expect(state()).toEqual([false, false]);
      await run(1);
      expect(state()).toEqual([false, true]);
      await run(60);
      expect(state()).toEqual([false, false]);
      await run(20);
      expect(state()).toEqual([true, false]);
    });

    it("once quick work was taken today only the gem offer comes back", async () => {
      const { ui, run } = await level3(true);
      const seen = new Set<string>();
      // Samples 240 s in steps of 30 s. In the normal rotation quick work would be visible from
      // about 100 to 160 s, so the samples at 120 and 150 s would catch it.
      for (let i = 0; i < 8; i++) {
        await run(30);
        if (ui.GemUpBtn!.active) seen.add("gem");
        if (ui.QuicklyBtn!.active) seen.add("quick");
      }
      expect([...seen]).toEqual(["gem"]);
    });

    it("a popup's hide cancels the pending show, so one show is pending at a time", async () => {
      const { ui, run } = await level3(false);
      ui._hideGemUpBtn();
      // The second hide must replace the show scheduled by the first, not add another. A leftover
      // timer could bring quick work back after it was hidden below.
      ui._hideGemUpBtn();
      await run(41);
      expect(ui.QuicklyBtn!.active).toBe(true);
      ui._hideQuicklyBtn();
      expect(ui.QuicklyBtn!.active).toBe(false);
      await run(21);
      expect(ui.GemUpBtn!.active).toBe(true);
      expect(ui.QuicklyBtn!.active).toBe(false);
    });
  });
});
