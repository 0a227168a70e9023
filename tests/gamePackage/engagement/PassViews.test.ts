/*
 * Boots the game on a prepared save, opens the pass through the HUD and checks what its rows,
 * progress bar, reward preview and task list show as rewards are claimed and caps are gained. The
 * tests go through openPass, then read rows by index and compare them with the state held by
 * PassManager and StorageDataManager. Most actions are direct method calls on the view or a row,
 * so the results can be read at once; where a view has to open, the game is run for a moment
 * first. Claims are made twice to show that the second one pays nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { inputManager } from "../../../src/engine/input/InputManager";
import { Label } from "../../../src/engine/ui/Label";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { PassManager } from "../../../src/gamePackage/engagement/PassManager";
import { UIPassItem } from "../../../src/gamePackage/engagement/pass/UIPassItem";
import { UIPassTaskItem } from "../../../src/gamePackage/engagement/pass/UIPassTaskItem";
import { UIPassTaskView } from "../../../src/gamePackage/engagement/pass/UIPassTaskView";
import { UIPassView } from "../../../src/gamePackage/engagement/pass/UIPassView";
import { RedKey } from "../../../src/gamePackage/ui/red/RedKey";
import { RedManager } from "../../../src/gamePackage/ui/red/RedManager";
import { TipManager } from "../../../src/gamePackage/ui/tip/TipManager";
import { UILayer } from "../../../src/gamePackage/ui/UILayer";
import { PassTaskSatus } from "../../../src/resources/PassTaskSatus";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { bootHud, resetHudTests } from "../ui/hud/hudGame";

type Game = Awaited<ReturnType<typeof bootHud>>;

/**
 * The argument is spread last, so a test can add a saved field such as gem or replace a default
 * such as currentLevel. The save must be complete before boot, because the view is opened from the
 * state that was loaded.
 */
async function openPass(permanent: Record<string, unknown> = {}): Promise<{ g: Game; view: UIPassView }> {
  const g = await bootHud({
    records: { permanent: { currentLevel: 3, guideStep: 9999, guideStepRenumbered: 1, ...permanent } },
  });
  g.ui.onOpenPassView();
  // The game has to run before the lookup, as the view is not assumed to be there when the call
  // returns.
  await g.run(0.5);
  const node = g.ui.getView(ViewName.PassView);
  if (!node) throw new Error("the pass view did not open");
  expect(node.parent).toBe(g.ui.layerNode(UILayer.TOP));
  return { g, view: node.getComponent(UIPassView)! };
}

/**
 * The index starts at 0, so row 0 is level 1 and row 16 is level 17.
 */
const rowAt = (view: UIPassView, i: number) => view.listView!.getItemNode(i)!.getComponent(UIPassItem)!;
/**
 * A missing path gives null, and the callers then read a property of it. A renamed node therefore
 * fails the test with an exception instead of passing as inactive.
 */
const child = (n: Node | null, path: string) => n?.getChildByPath(path) ?? null;

/** The names from the scene down to the node a touch at a screen point goes to. */
function hitNames(x: number, y: number): string[] {
  const names: string[] = [];
  // The walk goes from the hit node up through its parents and puts each name in front, so the
  // scene's name comes first. When nothing is hit the list is empty.
  for (let n = inputManager.hitTest(x, y); n; n = n.parent) names.unshift(n.name);
  return names;
}

describe("pass views", () => {
  const hud = resetHudTests();
  // An error logged during a test fails it even if its own expectations hold.
  afterEach(() => expect(hud.console.error.mock.calls).toEqual([]));

  it("start of a week: level 1 open and claimable, later rows masked, every premium cell locked", async () => {
    const { view } = await openPass();
    expect(view.listView!.itemCount).toBe(17);
    const first = rowAt(view, 0);
    expect([first.Mask!.active, first.lockLine!.active, child(first.normal, "btnGet")!.active]).toEqual([
      false,
      false,
      true,
    ]);
    const second = rowAt(view, 1);
    expect([second.Mask!.active, second.lockLine!.active]).toEqual([true, true]);
    expect(rowAt(view, 16).Mask!.active).toBe(true);
    // The open row, the first masked row and the last row stand for the list: both premium locks
    // show whether or not the level is reached.
    for (const i of [0, 1, 16]) {
      expect(child(rowAt(view, i).Master, "MasterLock")!.active).toBe(true);
      expect(child(rowAt(view, i).Elite, "EliteLock")!.active).toBe(true);
    }
    // The label is found by position, so reordering the children of these boxes breaks the test.
    // The second child is the one that is hidden once the track is open.
    const offer = (box: Node | null) => box!.children[1].children[0].children[0].getComponent(Label)!.string;
    expect([offer(view.masterBtnBox), offer(view.eliteBtnBox)]).toEqual(["0/8", "0/16"]);
  });

  it("the level list is clipped inside the panel, clear of its frame", async () => {
    const { view } = await openPass();
    // World rectangles are needed because the clip and the panel background are different nodes
    // with their own positions and scales.
    const rect = (path: string) => view.node.getChildByPath(path)!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const clip = rect("content/listView/view");
    const panel = rect("content/bg");
    // The frame's border is drawn 4 px wide, a little more at the panel's scale.
    const inset = 6;
    expect(clip.y, "above the frame's bottom edge").toBeGreaterThanOrEqual(panel.y + inset);
    expect(clip.y + clip.height, "below its top").toBeLessThanOrEqual(panel.y + panel.height - inset);
    expect(clip.x).toBeGreaterThanOrEqual(panel.x + inset);
    expect(clip.x + clip.width).toBeLessThanOrEqual(panel.x + panel.width - inset);
    // The sixth row runs past the list's end: only its part inside the list takes touches.
    const row = rowAt(view, 5).node.getComponent(UITransform)!.getBoundingBoxToWorld();
    // This is the condition for the touch check below: if the row did not reach past the clip
    // edge, a miss there would prove nothing.
    expect(row.y).toBeLessThan(clip.y);
    // The probe is at the row's horizontal middle, 2 units under the clip's bottom edge.
    expect(hitNames(row.x + row.width / 2, clip.y - 2)).not.toContain("PassViewItem");
  });

  it("claims a free gem reward once: gems grow, the label follows, the cell shows its mark", async () => {
    const { view } = await openPass({ gem: 5 });
    const first = rowAt(view, 0);
    first.claim(0);
    // The second claim must change nothing: the gems end at 5 + 12 = 17, not 29.
    first.claim(0);
    expect(StorageDataManager.instance.permanentData.gem).toBe(5 + 12);
    expect(view.GemLabel!.string).toBe("17");
    expect(child(first.normal, "normalGet")!.active).toBe(true);
    expect(child(first.normal, "btnGet")!.active).toBe(false);
  });

  it("a tap on a locked Master cell opens its preview listing the Master rewards", async () => {
    const { g, view } = await openPass();
    // Index 1 stands for the Master track, the same index that picks its rewards from
    // getPassConfig below.
    PassManager.instance.showProsView(1);
    await g.run(0.1);
    expect(view.PropsView!.active).toBe(true);
    expect(view.PropsView!.getChildByPath("panel/masterBox")!.active).toBe(true);
    expect(view.PropsView!.getChildByPath("panel/ElintBox")!.active).toBe(false);
    // Inactive children may stay in the container, so they are left out before counting.
    const cells = view.PropsScrollContent!.children.filter((c) => c.active);
    expect(cells).toHaveLength(17);
    const master = PassManager.instance.getPassConfig()[1];
    expect(cells.map((c) => c.children[0].children[1].getComponent(Label)!.string)).toEqual(
      master.map((r) => String(r.NUM)),
    );
  });

  it("the eighth Master video opens the track and the reached rows offer their Master reward", async () => {
    const { view } = await openPass();
    // Eight calls match the 0/8 offer shown at the start. The box then swaps its second child for
    // its first.
    for (let i = 0; i < 8; i++) view.onBtnMasterLevel();
    expect(view.masterBtnBox!.children[0].active).toBe(true);
    expect(view.masterBtnBox!.children[1].active).toBe(false);
    const first = rowAt(view, 0);
    expect([child(first.Master, "MasterLock")!.active, child(first.Master, "btnGet")!.active]).toEqual([false, true]);
    // Row 1 is level 2, which is not reached yet: opening the track does not make its reward
    // claimable.
    expect(child(rowAt(view, 1).Master, "btnGet")!.active).toBe(false);
  });

  it("99 caps at level 3, video option: level 4 with 4 caps, bar width 10, the line moves to level 5", async () => {
    // Months count from 0 in Date.UTC, so this is 5 January at 01:00 UTC.
    const start = Date.UTC(2026, 0, 5, 1);
    const { view } = await openPass({ PASS_Data: { starTime: start, taskTime: start, level: 3, BottleCapNum: 99 } });
    view.showBottleCapView();
    view.onBtnBottleCapByVideo();
    // The video adds 5 caps: 99 + 5 = 104, of which 100 pay for the level and 4 carry over to
    // level 4.
    expect([view.bottleCapLevel!.string, view.levelTarget!.string]).toEqual(["4", "4/100"]);
    // The full bar is 250 wide, so 4 of 100 caps give 250 * 0.04 = 10.
    expect(view.level_bar!.node.getComponent(UITransform)!.width).toBeCloseTo(10);
    expect(view.BottleCapView!.active).toBe(false);
    expect(rowAt(view, 3).Mask!.active).toBe(false);
    // The line sits on the first row not yet reached. Row 3 is level 4, just reached, so the line
    // is now on row 4.
    expect([rowAt(view, 3).lockLine!.active, rowAt(view, 4).lockLine!.active]).toEqual([false, true]);
  });

  it("the bar stays 250 wide when more caps are held than a level needs", async () => {
    const start = Date.UTC(2026, 0, 5, 1);
    // Level 17 is the last row, so the caps cannot be spent on another level. Unclamped, 150 of
    // 100 would make the bar 375 wide.
    const { view } = await openPass({ PASS_Data: { starTime: start, taskTime: start, level: 17, BottleCapNum: 150 } });
    expect(view.level_bar!.node.getComponent(UITransform)!.width).toBe(250);
  });

  it("the gem option with 29 gems only says so; with 30 it buys 50 caps", async () => {
    const toast = vi.spyOn(TipManager.Tip, "show");
    const { view } = await openPass({ gem: 29 });
    view.onBtnBottleCapByGem();
    expect(toast).toHaveBeenCalledWith("钻石不足");
    // A refused purchase must leave both balances as they were, one gem short of the price of 30.
    expect([StorageDataManager.instance.permanentData.gem, PassManager.instance.getBottleCapNum()]).toEqual([29, 0]);
    StorageDataManager.instance.permanentData.gem = 30;
    view.onBtnBottleCapByGem();
    expect([StorageDataManager.instance.permanentData.gem, PassManager.instance.getBottleCapNum()]).toEqual([0, 50]);
  });

  it("the task button opens the pass tasks above it; opening clears the dot, a claim pays once and redraws the pass", async () => {
    const { g, view } = await openPass();
    // The login counted at start-up completed the day's login task.
    expect(RedManager.ins!.get(RedKey.PASS_TASK)).toBe(1);
    view.onOpenTaskView();
    await g.run(0.5);
    const node = g.ui.getView(ViewName.PassTaskView)!;
    expect(node.parent).toBe(g.ui.layerNode(UILayer.POP_UP));
    const tasks = node.getComponent(UIPassTaskView)!;
    // The dot is read before and after opening: looking at the list clears it, although the reward
    // is still unclaimed.
    expect(RedManager.ins!.get(RedKey.PASS_TASK)).toBe(0);
    expect(tasks.time!.string).toBe("14h 59m");
    const login = tasks.listView!.getItemNode(0)!.getComponent(UIPassTaskItem)!;
    const box = login.btnBox!;
    expect(box.getChildByName("getBtn")!.active).toBe(true);
    expect(login.taskTarget!.string).toBe("1/1");
    login.getReward();
    login.getReward();
    // One login reward is 20 caps; paying twice would give 40.
    expect(PassManager.instance.getBottleCapNum()).toBe(20);
    expect(box.getChildByName("receivedBtn")!.active).toBe(true);
    expect(login.bg!.color.equals(login.receivedColor)).toBe(true);
    // The pass view lies under the task view and must redraw while the other is still open.
    expect(view.levelTarget!.string).toBe("20/100");
    const upgrades = tasks.listView!.getItemNode(1)!.getComponent(UIPassTaskItem)!;
    expect([upgrades.taskTarget!.string, upgrades.btnBox!.getChildByName("unlockBtn")!.active]).toEqual(["0/30", true]);
    expect(PassManager.instance.getPassData().TaskCompletedstatus[0]).toBe(PassTaskSatus.Received);
  });
});
