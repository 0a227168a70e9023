/*
 * Plays the guide step by step as a player would, from a fresh save on level 1 through the talent
 * steps on level 2, with restarts in between to show that progress is read back from the save. A
 * step waits for its condition, blocks input, shows an overlay with one lit target, and ends by a
 * touch, by a timeout or because its target is missing. Each ending has to move the guide on and
 * release the input. Old saves with the former step numbers are loaded as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { inputManager } from "../../src/engine/input/InputManager";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { StationUpgrade } from "../../src/gamePackage/economy/StationUpgrade";
import { E_GuideStep } from "../../src/gamePackage/guide/E_GuideStep";
import { GuideKeys } from "../../src/gamePackage/guide/GuideKeys";
import { UITalentItem } from "../../src/gamePackage/economy/views/UITalentItem";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { GuideGame, quiet } from "../gamePackage/guide/guideGame";
import { fixtureSave } from "./fixtureSave";

/**
 * Test timeout in milliseconds. These tests simulate long stretches of game time and boot the game
 * several times, which can exceed the default limit.
 */
const LONG = 120_000;

afterEach(() => {
  director.reset();
  // The input manager is shared by all tests here, so input state left by a guide that was still
  // showing must not reach the next one.
  inputManager.reset();
  vi.restoreAllMocks();
});

/** Raises a station to `level` through the upgrade rule, one free step at a time. */
function levelUp(g: GuideGame, index: number, level: number): void {
  const st = g.station(index);
  while (StationUpgrade.levelOf(index) < level) {
    // A step that is refused would leave the level unchanged and the loop running forever, so it
    // throws instead. A station already at or above the target is left alone.
    if (!StationUpgrade.step(st, true).stepped)
      throw new Error(`station ${index} stuck at ${StationUpgrade.levelOf(index)}`);
  }
}

/** Builds the first station through its build bubble, as the player does after the first guide step. */
async function buildFirstStation(g: GuideGame): Promise<void> {
  const st = g.station(0);
  g.ui._addDialogTip(st.node);
  await g.run(0.2);
  const tip = director.getScene()?.getComponentsInChildren(UIUpgradeTip)[0] as UIUpgradeTip | undefined;
  if (!tip) throw new Error("no build bubble");
  // Adds only what is missing: with a price of 50 and 20 coins it adds 30, with 70 coins it adds
  // 0. Without the lower bound of 0 a rich player would lose coins.
  g.ui._updateCoin(Math.max(0, st.buildPrice - g.coins));
  tip.onUpgrade();
  await g.run(0.1);
  expect(StationUpgrade.levelOf(0)).toBe(1);
}

describe("the guide from a fresh save through level 1, restarting after every step", () => {
  beforeEach(() => {
    quiet();
  });

  it(
    "BUILD, UPGRADE, SPEED_UP, ADD_MACHINE and NEXT_LEVEL follow each other and survive restarts",
    async () => {
      let g = await GuideGame.boot(fixtureSave());
      // Set on the prototype, so it also covers UI managers created by a later restart.
      const addTip = vi.spyOn(UIManager.prototype, "_addDialogTip");

      // BUILD: the first order points at the first station; a touch completes it.
      await g.until(() => g.showing, 30, "the BUILD overlay");
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.BUILD);
      expect(g.inputBlocked).toBe(true);
      g.expectLightOn(g.station(0).node.getChildByName("uiPoint")!);
      g.expectOnlyLightTouchable();
      g.tapLight();
      expect(g.showing).toBe(false);
      expect(g.inputBlocked).toBe(false);
      expect(addTip).toHaveBeenCalledWith(g.station(0).node);
      // The guide's step changes in memory at once, while the saved copy is read after a short run
      // that gives the save time to be written.
      await g.run(0.1);
      expect(g.saved.guideStep).toBe(E_GuideStep.UPGRADE);

      // A restart returns a new game object. Nodes and views taken from the old one must not be
      // used after this.
      g = await g.restart();
      await g.run(1);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.UPGRADE);
      expect(g.showing).toBe(false);
      await buildFirstStation(g);

      // UPGRADE: coins reaching the first upgrade's price, rising three times within 0.5 s.
      const open = vi.spyOn(UIManager.prototype, "_OpenAndCloseView");
      // A second argument of false marks a call that closes the view, so such calls are left out
      // and only openings are counted.
      const guideOpens = () => open.mock.calls.filter((c) => c[0] === ViewName.GuideView && c[1] !== false).length;
      // The three coin changes come within 0.3 s, and each of them could start the step. The extra
      // second after the overlay appears gives a second opening time to show up in the count.
      for (let i = 0; i < 3; i++) {
        g.ui._updateCoin(20);
        await g.run(0.1);
      }
      await g.until(() => g.showing, 2, "the UPGRADE overlay");
      await g.run(1);
      expect(guideOpens()).toBe(1);
      expect(g.ui.btnUpgrade!.active).toBe(true);
      g.expectLightOn(g.ui.btnUpgrade!);
      g.tapLight();
      expect(g.ui._isViewShow(ViewName.UpgradeView)).toBe(true);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.SPEED_UP);
      await g.run(0.1);
      expect(g.saved.guideStep).toBe(E_GuideStep.SPEED_UP);

      g = await g.restart();
      await g.run(1);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.SPEED_UP);
      g.ui._closeAllView();

      // SPEED_UP: the station reaching level 9 points at the boost button; its touch starts the boost.
      const boost = vi.spyOn(UIManager.prototype, "startProfitBoost");
      levelUp(g, 0, 9);
      // Input is blocked as soon as the level is reached, before the overlay is visible, so the
      // player cannot do anything else in between.
      expect(g.inputBlocked).toBe(true);
      await g.until(() => g.showing, 1, "the SPEED_UP overlay");
      g.expectLightOn(g.ui.node.getChildByPath("BottomLayer/bottom/btnSpeed")!);
      g.tapLight();
      expect(boost).toHaveBeenCalledTimes(1);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.ADD_MACHINE);
      await g.run(0.1);

      g = await g.restart();
      await g.run(1);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.ADD_MACHINE);

      // ADD_MACHINE: level 10 points at the second machine box, which opens by itself after 5 s.
      levelUp(g, 0, 10);
      await g.until(() => g.showing, 1, "the ADD_MACHINE overlay");
      const box = g.map.node.getChildByPath("Stations/Station0/Box1")!;
      g.expectLightOn(box);
      // There is no touch in this step. The overlay still stands after 4.5 s and is gone after 5.1
      // s, and the completed step switches the second machine on.
      await g.run(4.5);
      expect(g.showing).toBe(true);
      await g.run(0.6);
      expect(g.showing).toBe(false);
      expect(g.inputBlocked).toBe(false);
      expect(g.station(0).machineNode[1].active).toBe(true);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.NEXT_LEVEL);
      await g.run(0.1);

      g = await g.restart();
      await g.run(1);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.NEXT_LEVEL);

      // NEXT_LEVEL: every station at the cap and the renovation affordable point at the renovate button.
      for (let i = 0; i < g.map.stations.length; i++) levelUp(g, i, StationUpgrade.cap);
      g.ui._updateCoin(1e7);
      await g.until(() => g.showing, 2, "the NEXT_LEVEL overlay");
      g.expectLightOn(g.ui.bigRenovateBtn!);
      g.tapLight();
      expect(g.ui._isViewShow(ViewName.RenovateView)).toBe(true);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.TALENT);
      await g.run(0.1);
      expect(g.saved.guideStep).toBe(E_GuideStep.TALENT);

      g = await g.restart();
      await g.run(2);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.TALENT);
      // The step is already TALENT, but this save is still on level 1, since the renovate view was
      // only opened. The overlay has to wait for level 2.
      expect(g.showing).toBe(false);
    },
    LONG,
  );

  it(
    "BUILD completes by itself after 5 s and unblocks input",
    async () => {
      const g = await GuideGame.boot(fixtureSave());
      await g.until(() => g.showing, 30, "the BUILD overlay");
      // 4.7 s and another 0.4 s put the two checks on either side of the 5 s limit.
      await g.run(4.7);
      expect(g.showing).toBe(true);
      await g.run(0.4);
      expect(g.showing).toBe(false);
      expect(g.inputBlocked).toBe(false);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.UPGRADE);
    },
    LONG,
  );
});

describe("the guide on level 2", () => {
  beforeEach(() => {
    quiet();
  });

  it.each([0, 4])(
    "a saved step %i moves to TALENT; a touch on the talent button opens the talent view, which starts TALENT1",
    async (saved) => {
      // The renumber flag marks the save as already using the current step numbers, so 0 and 4 are
      // taken as they stand. Both lie before TALENT and are moved up to it because the level is 2.
      let g = await GuideGame.boot(
        fixtureSave({ permanent: { currentLevel: 2, guideStep: saved, [GuideKeys.RENUMBER_FLAG]: 1 } }),
      );
      await g.until(() => g.showing, 3, "the TALENT overlay");
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.TALENT);
      expect(g.saved.guideStep).toBe(E_GuideStep.TALENT);
      g.expectLightOn(g.ui.btnTalent!);
      // The player touches the talent button where the screen shows it; the light takes it.
      g.tapCentreOf(g.ui.btnTalent!);
      expect(g.ui._isViewShow(ViewName.UITalentView)).toBe(true);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.TALENT1);
      await g.until(() => g.showing, 2, "the TALENT1 overlay");
      await g.run(0.1);
      expect(g.saved.guideStep).toBe(E_GuideStep.TALENT1);
      const rows = g.ui.getView(ViewName.UITalentView)!.getComponentsInChildren(UITalentItem) as UITalentItem[];
      g.expectLightOn(rows[0].node.getChildByName("btnBuy")!);
      g.expectOnlyLightTouchable();
      const press = vi.spyOn(UITalentItem.prototype, "UpgradeTalent");
      g.tapLight();
      expect(press).toHaveBeenCalledTimes(1);
      // The context of a call is its `this`, so this shows that the press reached the first row
      // and not another row of the same class.
      expect(press.mock.contexts[0]).toBe(rows[0]);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.MISSION1);
      await g.run(0.1);
      g = await g.restart();
      await g.run(2);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.MISSION1);
      expect(g.showing).toBe(false);
    },
    LONG,
  );

  it(
    "a restart between TALENT and TALENT1 keeps TALENT1, which the talent view starts again",
    async () => {
      let g = await GuideGame.boot(
        fixtureSave({ permanent: { currentLevel: 2, guideStep: 1, [GuideKeys.RENUMBER_FLAG]: 1 } }),
      );
      await g.until(() => g.showing, 3, "the TALENT overlay");
      g.tapLight();
      await g.run(0.1);
      expect(g.saved.guideStep).toBe(E_GuideStep.TALENT1);

      g = await g.restart();
      await g.run(2);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.TALENT1);
      // TALENT1 points into the talent view, so a restart alone shows nothing; opening that view
      // is what starts the step again.
      expect(g.showing).toBe(false);
      g.ui.openTalentView();
      await g.until(() => g.showing, 2, "the TALENT1 overlay after the restart");
    },
    LONG,
  );
});

describe("loading old saves", () => {
  beforeEach(() => {
    quiet();
  });

  // Without the flag the saved number counts as an old one and is translated, 9 to EQUIP2 and 7 to
  // MISSION1. The flag is then saved, so that the second load does not translate the result once
  // more.
  it.each([
    { saved: 9, loads: E_GuideStep.EQUIP2 },
    { saved: 7, loads: E_GuideStep.MISSION1 },
  ])("a save at $saved without the flag loads as $loads; loading again keeps it", async ({ saved, loads }) => {
    let g = await GuideGame.boot(fixtureSave({ permanent: { currentLevel: 3, guideStep: saved } }));
    expect(g.guide.nowGuideStep).toBe(loads);
    await g.run(0.1);
    expect(g.saved[GuideKeys.RENUMBER_FLAG]).toBe(1);
    g = await g.restart();
    expect(g.guide.nowGuideStep).toBe(loads);
  });
});

describe("a target that is missing", () => {
  beforeEach(() => {
    quiet();
  });

  it(
    "completes its step, runs the follow-up and unblocks input",
    async () => {
      // Called again to get hold of the spies, as the warning is checked at the end.
      const spies = quiet();
      const g = await GuideGame.boot(
        fixtureSave({ permanent: { currentLevel: 1, guideStep: E_GuideStep.SPEED_UP, [GuideKeys.RENUMBER_FLAG]: 1 } }),
      );
      await g.run(1);
      const boost = vi.spyOn(UIManager.prototype, "startProfitBoost");
      g.ui.node.getChildByPath("BottomLayer/bottom/btnSpeed")!.destroy();
      await g.run(0.1);
      await buildFirstStation(g);
      levelUp(g, 0, 9);
      // The block is set before the target is looked up, so a missing button must release it
      // again; otherwise the player would be locked out for good.
      expect(g.inputBlocked).toBe(true);
      await g.run(0.5);
      // The boost normally starts from the touch on this button. With the button gone the guide
      // has to start it itself, and exactly once.
      expect(boost).toHaveBeenCalledTimes(1);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.ADD_MACHINE);
      expect(g.inputBlocked).toBe(false);
      expect(g.showing).toBe(false);
      expect(spies.warn).toHaveBeenCalledWith(GuideKeys.NODE_MISSING, "BottomLayer.bottom.btnSpeed", "btnSpeed");
    },
    LONG,
  );
});
