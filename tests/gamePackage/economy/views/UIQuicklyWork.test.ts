/*
 * Covers the quick-work offer and the countdown tip that follows it. The offer's free mode depends
 * on a video count kept in the save, which the offer helper writes before opening the prefab. The
 * tip has two modes, a 120 s countdown and a free mode that counts to midnight, and the tests
 * check label and bar in both. MakeSpeedMult is static, so the first group puts it back to 1 after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { GameConst } from "../../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import { UIQuicklyWork } from "../../../../src/gamePackage/economy/views/UIQuicklyWork";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { UIQuicklyWorkTip } from "../../../../src/gamePackage/economy/views/UIQuicklyWorkTip";
import { PressButtonColor } from "../../../../src/gamePackage/ui/button/PressButtonColor";
import { PressButton } from "../../../../src/gamePackage/ui/button/PressButton";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshViews, openPrefab, run } from "./viewEnv";

async function offer(videos: number) {
  const env = freshViews();
  // The video count sits at index 5 of TaskCompletedNum. It has to be written before the prefab
  // opens, because the tests check label, bar and button without a further refresh.
  StorageDataManager.instance.permanentData.PASS_Data.TaskCompletedNum = [0, 0, 0, 0, 0, videos];
  const node = await openPrefab("UIWorkQuickly", env.canvas);
  return { ...env, node, view: node.getComponent(UIQuicklyWork)! };
}

describe("the quick-work offer", () => {
  afterEach(() => {
    EconomyUi.override = null;
    GameConst.MakeSpeedMult = 1;
    director.reset();
    vi.restoreAllMocks();
  });

  // 29 / 30 * 560 = 541.33. At 45 videos both label and bar stop at the goal, 30/30 and 560, and
  // the button opens.
  it.each([
    // The bar fills its 560-wide frame.
    [29, "29/30", 541.333333, false],
    [45, "30/30", 560, true],
  ])("with %i videos the label reads %s and the bar is %d wide", async (n, label, width, open) => {
    const { view } = await offer(n);
    expect(view.VideoTimesLabel!.string).toBe(label);
    expect(view.ProBar!.width).toBeCloseTo(width, 6);
    expect(view.VideoBtn!.interactable).toBe(open);
    expect(view.VideoBtn!.node.getComponent(PressButton)!.colorType).toBe(
      open ? PressButtonColor.SECONDARY : PressButtonColor.GRAY,
    );
  });

  it("a video grants the boost, opens the tip, closes and hides the HUD offer", async () => {
    const { view, ui } = await offer(0);
    view.onBtnVideo();
    expect(GameConst.MakeSpeedMult).toBe(2);
    // The complete list of calls in order: the tip opens before the HUD offer is hidden, and
    // nothing else is called.
    expect(ui.calls).toEqual(["open UIWorkQuiklyTipView", "hideQuickly"]);
  });

  it("the free mode called below 30 videos grants nothing", async () => {
    const { view, ui } = await offer(29);
    // Calls the handler past the disabled button, so the limit of 30 must be checked in the method
    // itself. One video short changes neither the speed nor the UI.
    view.notLimitedUse();
    expect(GameConst.MakeSpeedMult).toBe(1);
    expect(ui.calls).toEqual([]);
  });
});

describe("the quick-work tip", () => {
  afterEach(() => {
    EconomyUi.override = null;
    director.reset();
  });

  it("counts down from 120 s and closes itself after 4 s; a second opening starts at 120 again", async () => {
    const { canvas } = freshViews();
    const node = await openPrefab("UIWorkQuiklyTipView", canvas);
    const tip = node.getComponent(UIQuicklyWorkTip)!;
    // Opening already takes the first second off: 120 becomes 119, shown as 1m:59s before any time
    // has run.
    expect(tip.TimeLabel!.string).toBe("1m:59s");
    run(1.01);
    expect(tip.TimeLabel!.string).toBe("1m:58s");
    // Brings the total to 4.31 s, just past the 4 s after which the tip closes itself.
    run(3.3);
    expect(node.active).toBe(false);
    // The first showing had counted well below 119, so the same label again proves that the
    // countdown restarts instead of going on.
    node.active = true;
    expect(tip.TimeLabel!.string).toBe("1m:59s");
  });

  // The width is 560 times the share of time left: 119 / 120 gives 555.33, 96 / 120 gives 448, and
  // 60 / 120 gives 280.
  it.each([
    [1, 555.333333],
    [24, 448],
    [60, 280],
  ])("the 120 s tip's bar, %i s into its countdown, fills its 560-wide frame to %d", async (ticks, width) => {
    const { canvas } = freshViews();
    const node = await openPrefab("UIWorkQuiklyTipView", canvas);
    const tip = node.getComponent(UIQuicklyWorkTip)!;
    // Undoes the second taken on opening, so that the tick count alone decides the width.
    // ReduceTime is called directly and no frames run.
    tip.time = 120;
    for (let i = 0; i < ticks; i++) tip.ReduceTime();
    expect(tip.TimeBar!.width).toBeCloseTo(width, 3);
  });

  it("the free mode counts down the seconds to midnight from the second tick on", async () => {
    const { canvas } = freshViews();
    const node = await openPrefab("UIWorkQuiklyTipView", canvas);
    const tip = node.getComponent(UIQuicklyWorkTip)!;
    // Switches the tip that is already open to the free mode. After one more second 3600 has
    // become 3599, shown as 59m:59s.
    tip.setNotLimitedUse(3600);
    run(1.01);
    expect(tip.TimeLabel!.string).toBe("59m:59s");
  });

  // The times go far beyond the 120 s of the normal tip, up to 86399, one second short of a full
  // day. Measured against 120 s the bar would be many times wider than its frame.
  it.each([3600, 36000, 86399])("the free mode's bar stays inside its frame with %i s to midnight", async (seconds) => {
    const { canvas } = freshViews();
    const node = await openPrefab("UIWorkQuiklyTipView", canvas);
    const tip = node.getComponent(UIQuicklyWorkTip)!;
    const frame = tip.TimeBar!.node.parent!.getComponent(UITransform)!;
    tip.setNotLimitedUse(seconds);
    run(1.01);
    expect(tip.TimeBar!.width).toBeGreaterThan(0);
    expect(tip.TimeBar!.width).toBeLessThanOrEqual(frame.width);
  });
});
