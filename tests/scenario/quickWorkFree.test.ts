/*
 * Walks the quick work offer from the HUD button to the boost with the day's video count already
 * at 30. The clock starts one hour before midnight, which gives the boost's end time and the
 * countdown exact expected values. The steps depend on each other: the record is changed before
 * the button is shown, and each view is waited for before it is used.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { UIQuicklyWork } from "../../src/gamePackage/economy/views/UIQuicklyWork";
import { UIQuicklyWorkTip } from "../../src/gamePackage/economy/views/UIQuicklyWorkTip";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { TapDriver } from "../../tools/autoplay/TapDriver";
import { bootHud, installMap, resetHudTests } from "../gamePackage/ui/hud/hudGame";

/** 23:00 in Asia/Shanghai: one hour to midnight. */
const ELEVEN_PM = Date.UTC(2024, 2, 13, 15, 0, 0);

/**
 * Depth-first search from the scene root that returns the first match on a node active in the
 * hierarchy, or null if there is no scene or no match. Hidden instances are passed over, so a
 * result means the view is really showing.
 */
function findComponent<T>(type: new (...a: never[]) => T): T | null {
  const walk = (n: Node): T | null => {
    const c = n.getComponent(type as never) as T | null;
    if (c && n.activeInHierarchy) return c;
    for (const k of n.children) {
      const f = walk(k);
      if (f) return f;
    }
    return null;
  };
  const scene = director.getScene();
  return scene ? walk(scene) : null;
}

describe("quick work's free mode through the HUD", () => {
  resetHudTests();

  it("with 30 videos today, the use-now button boosts until midnight, counts down the hour and hides the offer", async () => {
    const { ui, run } = await bootHud({
      clockStart: ELEVEN_PM,
      records: { permanent: { currentLevel: 3, gameStep: 3, guideStep: 999 } },
    });
    installMap({ min: -100, max: 100, init: 20 });
    ui.initLevelUI();
    // The last entry is the count the offer later shows as 30/30. It is set before the button is
    // shown so that the offer opens with it.
    StorageDataManager.instance.permanentData.PASS_Data.TaskCompletedNum = [0, 0, 0, 0, 0, 30];
    ui._showQuicklyBtn();
    const finger = new TapDriver(() => null);

    expect(finger.tapNode(ui.QuicklyBtn)).toBe(true);
    let offer: UIQuicklyWork | null = null;
    // Steps one frame at a time and stops at the first frame with the view, giving up after 120
    // frames, which is 2 s.
    for (let i = 0; i < 120 && !offer; i++) {
      await run(1 / 60);
      offer = findComponent(UIQuicklyWork);
    }
    await run(0.3);
    expect(offer?.VideoTimesLabel?.string).toBe("30/30");
    expect(finger.tapNode(offer!.VideoBtn!.node)).toBe(true);

    let tip: UIQuicklyWorkTip | null = null;
    for (let i = 0; i < 120 && !tip; i++) {
      await run(1 / 60);
      tip = findComponent(UIQuicklyWorkTip);
    }
    expect(tip).not.toBeNull();
    expect(ui.QuicklyBtn!.active).toBe(false);
    expect(GameConst.MakeSpeedMult).toBe(2);
    // The end time is in milliseconds: 23:00 plus 3600 * 1000 is midnight exactly.
    expect(StorageDataManager.instance.permanentData.PROFIT_ADD_INFO[2]).toBe(ELEVEN_PM + 3600 * 1000);
    // Lets the label tick past a whole second. With 4 s gone, 3600 - 4 = 3596 s, which is 59 * 60
    // + 56.
    await run(1.05);
    // The hour to midnight less the 4 s of play since 23:00, not the video's two minutes.
    expect(tip!.TimeLabel!.string).toBe("59m:56s");
  });
});
