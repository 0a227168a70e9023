/*
 * Checks what the level set-up makes of a saved game: which HUD buttons appear, how the camera
 * starts, when offers, guide steps and fades begin, and which jobs keep running afterwards. Each
 * case boots the HUD with chosen records, in most cases installs a map, and calls initLevelUI,
 * then reads node state or spies. Timed behaviour is reached by advancing the game with run,
 * usually once just short of the moment and once past it. Several cases call initLevelUI again,
 * because repeated set-ups must pick up changed state without repeating one-time effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../src/engine/core/Clock";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { inputManager } from "../../src/engine/input/InputManager";
import { FakeWx } from "../../src/engine/platform/minigame/FakeWx";
import { installWx, uninstallWx } from "../../src/engine/platform/minigame/MiniGameGlobals";
import { PlatformId } from "../../src/engine/platform/PlatformId";
import { Label } from "../../src/engine/ui/Label";
import { Sprite } from "../../src/engine/ui/Sprite";
import { UIOpacity } from "../../src/engine/ui/UIOpacity";
import { UITransform } from "../../src/engine/ui/UITransform";
import { Widget } from "../../src/engine/ui/Widget";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { GameManager } from "../../src/gamePackage/core/GameManager";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { E_GuideStep } from "../../src/gamePackage/guide/E_GuideStep";
import { GuideManager } from "../../src/gamePackage/guide/GuideManager";
import { PassManager } from "../../src/gamePackage/engagement/PassManager";
import { taskType } from "../../src/gamePackage/core/taskType";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { PressButton } from "../../src/gamePackage/ui/button/PressButton";
import { RedKey } from "../../src/gamePackage/ui/red/RedKey";
import { RedManager } from "../../src/gamePackage/ui/red/RedManager";
import { UILayer } from "../../src/gamePackage/ui/UILayer";
import type { UIManager } from "../../src/gamePackage/ui/UIManager";
import { Emitter } from "../../src/resources/Emitter";
import { Events } from "../../src/resources/Events";
import { Config } from "../../src/resources/platform/Config";
import { Settings } from "../../src/resources/settings/Settings";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { bootHud, installMap, quietConsole, resetHudTests } from "../gamePackage/ui/hud/hudGame";

/**
 * Results are compared as ordered arrays, so the expected lists further down have to follow this
 * order.
 */
const SHOWN = ["btnPassView", "btnProfit", "BtnSpin", "inVationBtn", "barBtn", "btnTalent", "btnUpgrade"] as const;

function shown(ui: UIManager): string[] {
  return SHOWN.filter((k) => (ui[k] as Node | null)?.active);
}

/**
 * Gives undefined when the node or its PressButton is missing. A comparison with false therefore
 * fails for a missing button instead of passing by accident.
 */
function pressActive(n: Node | null): boolean | undefined {
  return n?.getComponent(PressButton)?.isBtnActive;
}

/** The level's interface set up as the map manager does once the map is installed. */
async function levelUI(level: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a caller can override the defaults, including the finished guide
  // step 999. The map goes in before initLevelUI, which takes the camera's start depth from it.
  const hud = await bootHud({ records: { permanent: { currentLevel: level, gameStep: 3, guideStep: 999, ...extra } } });
  installMap({ min: -100, max: 100, init: 20 });
  hud.ui.initLevelUI();
  return hud;
}

describe("level interface set-up on the game scene", () => {
  resetHudTests();

  it.each([
    [1, ["btnUpgrade"], { shop: false, mission: false, gemOffer: false }],
    [2, ["btnProfit", "btnTalent", "btnUpgrade"], { shop: true, mission: false, gemOffer: false }],
    [
      5,
      ["btnPassView", "btnProfit", "BtnSpin", "barBtn", "btnTalent", "btnUpgrade"],
      { shop: true, mission: true, gemOffer: true },
    ],
  ])("level %i shows %j", async (level, buttons, state) => {
    const { ui } = await levelUI(level);
    // inVationBtn is among the checked names but in none of the expected lists, so these rows also
    // prove that it stays hidden.
    expect(shown(ui)).toEqual(buttons);
    expect(pressActive(ui.btnShop)).toBe(state.shop);
    expect(pressActive(ui.btnMission)).toBe(state.mission);
    // The mission and equipment buttons unlock together, so one expected value serves both.
    expect(pressActive(ui.btnEquip)).toBe(state.mission);
    expect(pressActive(ui.arenaBtn)).toBe(false);
    expect(ui.GemUpBtn?.active).toBe(state.gemOffer);
    expect(ui.barExitBtn?.active).toBe(false);
    expect(ui.loadingBg?.active).toBe(false);
    expect(ui.topNode?.active).toBe(true);
    expect(ui.renovateBtn?.active).toBe(true);
    expect(ui.bigRenovateBtn?.active).toBe(false);
  });

  it("the arena button stays grey but keeps its click (the not-open toast)", async () => {
    const { ui } = await levelUI(5);
    // The spy lets the real onLock run. The call shows that a greyed PressButton still passes its
    // click on.
    const lock = vi.spyOn(ui, "onLock");
    const p = ui.arenaBtn!.worldPosition;
    inputManager.pointerDown(1, p.x, p.y);
    inputManager.pointerUp(1, p.x, p.y);
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it("in review mode the pass button stays hidden", async () => {
    const { ui } = await levelUI(5);
    // The first set-up ran without the flag, and level 5 shows the pass button then. Setting up
    // again must hide it, while the spin button, tested below, is unaffected.
    Config.serverConfig.isAudit = true;
    ui.initLevelUI();
    expect(ui.btnPassView?.active).toBe(false);
    expect(ui.BtnSpin?.active).toBe(true);
  });

  it("a fresh save shows no top bar and keeps the bottom bar below the screen", async () => {
    const { ui } = await bootHud();
    // No map is installed here; the set-up has to cope with a save that has no progress yet.
    ui.initLevelUI();
    expect(ui.topNode?.active).toBe(false);
    expect(ui.bottomNode?.getComponent(Widget)?.bottom).toBe(-150);
    expect(ui.renovateBtn?.active).toBe(false);
    expect(ui.btnUpgrade?.active).toBe(true);
  });

  it("zoom and start depth come from the level's table and the map's anchor", async () => {
    const { ui } = await levelUI(5);
    expect(ui.camera?.orthoHeight).toBe(14);
    // 20 is the `init` anchor that levelUI passes to installMap, while the zoom of 14 belongs to
    // level 5.
    expect(ui.camera?.node.position.z).toBe(20);
    expect(ui.camera?.node.position.y).toBe(ui.cameraStartPos.y);
  });

  describe("offline earnings", () => {
    it.each([
      [299000, false],
      [300000, true],
    ])("away %i ms opens the offer: %s; later set-ups never do", async (away, opens) => {
      const { ui } = await levelUI(2);
      const open = vi.spyOn(ui, "_OpenAndCloseView").mockImplementation(() => {});
      // The limit is five minutes, inclusive: 300000 ms opens the offer and 299000 ms, one second
      // less, does not.
      ui.leaveTime = clock.now() - away;
      ui.initLevelUI();
      ui.initLevelUI();
      const calls = open.mock.calls.filter((c) => c[0] === ViewName.OfflineEarningsView);
      expect(calls).toHaveLength(opens ? 1 : 0);
      // The stored time is cleared in both cases, whether or not the offer opened. That is what
      // keeps the second set-up from offering the same absence again.
      expect(ui.leaveTime).toBe(0);
      if (!opens) return;
      expect(calls[0][4]).toBe(UILayer.POP_UP);
      const init = vi.fn();
      // The third argument is the callback for the finished view. It is run by hand with a fake
      // node whose getComponent returns the init spy, to see that the full time away is passed on.
      calls[0][2]!({ getComponent: () => ({ init }) } as unknown as Node);
      expect(init).toHaveBeenCalledWith(away);
    });
  });

  describe("NightDiner", () => {
    it("the first visit hides seven buttons for 30 s; the next shows them at once", async () => {
      const { ui, run } = await bootHud({ records: { permanent: { currentLevel: 3, gameStep: 3, guideStep: 999 } } });
      installMap({ min: -100, max: 100, init: 20 });
      // The flag must be set before initLevelUI, which reads it to choose the diner's layout.
      GameManager.instance!.isInNightDiner = true;
      ui.initLevelUI();
      expect(shown(ui)).toEqual([]);
      expect(ui.barExitBtn?.active).toBe(true);
      expect(ui.renovateBtn?.active).toBe(false);
      // The first-visit mark is already used up when the set-up returns, not after the 30 s, so
      // leaving early does not bring the wait back.
      expect(StorageDataManager.instance.permanentData.NightDinerFirstOpen).toBe(false);
      await run(29);
      expect(shown(ui)).toEqual([]);
      // 29 + 1.5 = 30.5 s, just past the delay. Six of the seven buttons return; inVationBtn stays
      // hidden.
      await run(1.5);
      expect(shown(ui)).toEqual(["btnPassView", "btnProfit", "BtnSpin", "barBtn", "btnTalent", "btnUpgrade"]);
      ui.initLevelUI();
      // No time passes between this set-up and the check, so the buttons must be there at once.
      expect(shown(ui)).toHaveLength(6);
    });

    it("the event button counts down in days and hours, from the saved end and from the bus", async () => {
      // The end lies 3 days, 5 hours and 59 minutes after the fixed clock start. The label drops
      // the minutes instead of rounding up to 6 hours.
      const end = Date.UTC(2026, 0, 5, 1) + (3 * 86400 + 5 * 3600 + 59 * 60) * 1000;
      const { ui } = await bootHud({
        clockStart: Date.UTC(2026, 0, 5, 1),
        records: { permanent: { currentLevel: 3, gameStep: 3, guideStep: 999, NightDinerEndTime: end } },
      });
      ui.initLevelUI();
      const label = ui.barBtn!.getComponentsInChildren(Label)[1];
      expect(label.string).toBe("3天5时");
      ui.initLevelUI();
      // 26 hours are 1 day and 2 hours. The event carries the time left in milliseconds, not an
      // end time as the save does.
      Emitter.ins.emit(Events.NIGHTDINER_TIME_UPDATE, 26 * 3600 * 1000);
      expect(label.string).toBe("1天2时");
    });
  });

  it("from level 2 the talent step starts 0.5 s after BeforeGuide, with the talent view as follow-up", async () => {
    const { ui, run } = await bootHud({
      records: { permanent: { currentLevel: 2, gameStep: 3, guideStep: E_GuideStep.SPEED_UP } },
    });
    const guide = GuideManager.instance;
    const before = vi.fn();
    Emitter.ins.addObserver(Events.BeforeGuide, before);
    const exe = vi.spyOn(guide, "exeGuideStep").mockImplementation(() => {});
    const talent = vi.spyOn(ui, "openTalentView").mockImplementation(() => {});
    ui.initLevelUI();
    // The step number changes and BeforeGuide fires within the set-up itself; just the execution
    // of the step waits.
    expect(guide.nowGuideStep).toBe(E_GuideStep.TALENT);
    expect(before).toHaveBeenCalledTimes(1);
    // 0.4 s is short of the 0.5 s delay, and the further 0.2 s takes the total to 0.6 s.
    await run(0.4);
    expect(exe).not.toHaveBeenCalled();
    await run(0.2);
    expect(exe).toHaveBeenCalledTimes(1);
    // The follow-up is passed as the first argument. With exeGuideStep mocked nothing would call
    // it, so the test does.
    (exe.mock.calls[0][0] as () => void)();
    expect(talent).toHaveBeenCalledTimes(1);
    Emitter.ins.removeObserver(Events.BeforeGuide, before);
  });

  it.each([
    [0, false],
    [1, true],
  ])("at level %i the set-up fades the screen in: %s", async (level, fades) => {
    const { ui, run } = await bootHud({ records: { permanent: { currentLevel: level, guideStep: 999 } } });
    const opacity = ui.fadeNode!.getComponent(UIOpacity)!;
    // Starts from full cover, so that 0 can come from the fade alone and an unchanged 255 shows
    // that no fade ran.
    opacity.opacity = 255;
    ui.initLevelUI();
    await run(0.4);
    expect(opacity.opacity).toBe(fades ? 0 : 255);
  });

  describe("load and periodic jobs", () => {
    it("links the pass and invitation dots, counts one login, and lights the pass dot with a reward waiting", async () => {
      // The spies sit on the prototype and are set before the boot, because the login is counted
      // while the HUD loads and the test has no instance to spy on before that.
      const login = vi.spyOn(PassManager.prototype, "addTaskProgress");
      vi.spyOn(PassManager.prototype, "checkisGetAllReward").mockReturnValue(true);
      await bootHud();
      expect(login.mock.calls.filter((c) => c[0] === taskType.login)).toHaveLength(1);
      const red = RedManager.ins!;
      expect(red.get(RedKey.PASS_Pros)).toBe(1);
      // The login counted completes the day's login task, whose dot joins the reward's.
      expect(red.get(RedKey.PASS_TASK)).toBe(1);
      // A parent dot shows the sum of its children: 1 for the reward plus 1 for the task.
      expect(red.get(RedKey.PASS_BTN)).toBe(2);
      // A count sent over the bus for the reward key has to climb to the invitation button in the
      // same way.
      Emitter.ins.emit(Events.RedUpdate, RedKey.INVITE_REWARD, 2);
      expect(red.get(RedKey.INVITE_BTN)).toBe(2);
    });

    it("writes the last-seen time every 2 s, adds play time every second, tints the store button while production is doubled", async () => {
      const { ui, run } = await bootHud();
      const data = StorageDataManager.instance.permanentData;
      // The record may hold no usable number yet, so anything that does not convert counts as 0.
      // The check below compares the difference and not the absolute value.
      const t0 = Number(LevelData.cache.level_timestamp) || 0;
      await run(2.05);
      expect(data.leaveTime).toBeGreaterThanOrEqual(clock.now() - 100);
      // 2.05 s contain two full one-second ticks, each worth 1000 ms; the extra 0.05 s keeps the
      // second tick from falling on the edge.
      expect((Number(LevelData.cache.level_timestamp) || 0) - t0).toBe(2000);
      GameConst.MakeSpeedMult = 2;
      await run(1.05);
      const sprite = ui.btnProfit!.getComponent(Sprite)!;
      expect(sprite.color.equals(ui.btnProfitColor!)).toBe(true);
      // The tint is worked out again on a later tick, so setting the multiplier back to 1 must
      // restore the normal colour. It also leaves the shared constant as other tests expect it.
      GameConst.MakeSpeedMult = 1;
      await run(1.05);
      expect(sprite.color.equals(ui.btnProfitNormalColor!)).toBe(true);
    });
  });
});

describe("the top bar on WeChat", () => {
  beforeEach(() => {
    quietConsole();
  });
  // The fake wx object is installed globally, so it has to be removed here, or later tests would
  // run as if on the mini-game platform.
  afterEach(() => {
    director.reset();
    inputManager.reset();
    Settings.useSource(null);
    uninstallWx();
    vi.restoreAllMocks();
  });

  it("makes room for the status bar", async () => {
    const wx = installWx(new FakeWx());
    // Spreading the existing info keeps its other fields and changes the status bar alone. This
    // must happen before bootHud, since the layout is fitted during the boot.
    wx.systemInfo = { ...wx.systemInfo, statusBarHeight: 40 };
    const { ui } = await bootHud({ platform: PlatformId.WECHAT });
    const bg = ui.topNode!.children[0].children[0];
    expect(bg.getComponent(UITransform)!.height).toBe(204);
    expect(bg.position.y).toBe(-50);
    expect(ui.statuBarHeight).toBe(40);
    expect(ui.layerNode(UILayer.HUD).getChildByName("adapterNode")!.getComponent(Widget)!.top).toBe(50);
  });
});
