/*
 * Boots the whole HUD on a map 3 save, opens the task view as a player would and reads the rows it
 * built. The level record is set before the level UI is initialised, TaskManager works out the
 * tasks from it, and each list node's TaskItem is then compared with its task. The last part fills
 * one row again by hand to check that a reused row shows and hides its button icons correctly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/ui/Label";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { TaskManager } from "../../../src/gamePackage/engagement/TaskManager";
import { TaskItem } from "../../../src/gamePackage/engagement/task/TaskItem";
import { TaskView } from "../../../src/gamePackage/engagement/task/TaskView";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { bootHud, resetHudTests } from "../ui/hud/hudGame";

describe("task list", () => {
  const hud = resetHudTests();
  // Holds for the whole boot and view opening: any console error fails the test, even when the
  // rows look right.
  afterEach(() => expect(hud.console.error.mock.calls).toEqual([]));

  it("on map 3 lists the claimable tasks of earlier maps and the running one, each row filled from its task", async () => {
    const g = await bootHud({ records: { permanent: { currentLevel: 3, guideStep: 9999, guideStepRenumbered: 1 } } });
    LevelData.cache.MachineInfo = [{ index: 0, name: "Fries", level: 4, speedMult: 1, priceMult: 1 }];
    g.ui.initLevelUI();
    await g.run(0.2);
    const tm = TaskManager.ins;
    expect(tm.getTask()?.NAME).toBe("建造咖啡");
    expect(g.ui.taskNode!.active).toBe(true);
    expect(tm.hasClaimableTask()).toBe(true);
    g.ui.onOpenTaskView();
    await g.run(0.5);
    const view = g.ui.getView(ViewName.UITaskView)!.getComponent(TaskView)!;
    // A Map keeps insertion order, so its last key is the last row of the list that has a node; an
    // index whose node or TaskItem is absent is skipped.
    const rows = new Map<number, TaskItem>();
    for (let i = 0; i < view.listView!.itemCount; i++) {
      const item = view.listView!.getItemNode(i)?.getComponent(TaskItem);
      if (item) rows.set(item.taskId, item);
    }
    // Sale tasks and the level-1 end of past maps are closed; row 39 never shows from map 2 on.
    expect(rows.has(105)).toBe(false);
    expect(rows.has(39)).toBe(false);
    expect(rows.has(40)).toBe(true);
    expect([...rows.keys()].at(-1)).toBe(301);
    // Judging by the rows below, child 0 is the amount, child 1 shows for a gem reward and child 2
    // for a coin reward.
    const icons = (item: TaskItem) => item.btn!.node.getChildByName("icons")!.children;
    const build = rows.get(101)!;
    expect([build.unlockNode!.active, build.upgradeNode!.active, build.checkNode!.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(icons(build).map((n) => n.active)).toEqual([true, false, true]);
    expect(icons(build)[0].getComponent(Label)!.string).toBe("5");
    expect([build.btn!.isBtnActive, build.progressBar!.progress]).toEqual([true, 1]);
    const gems = rows.get(109)!;
    expect(gems.upgradeNode!.active).toBe(true);
    expect(icons(gems).map((n) => n.active)).toEqual([true, true, false]);
    expect(gems.progressLabel!.string).toBe("25/25");
    const running = rows.get(301)!;
    // The running task cannot be claimed, so its button is inactive, and it shows no progress
    // text, unlike the claimable row 109 with its "25/25".
    expect([running.btn!.isBtnActive, running.progressLabel!.string]).toEqual([false, ""]);
    expect(running.nameLabel!.string).toBe("建造咖啡");
    expect(running.btnLabels[0].color.equals(running.normalColor)).toBe(true);
    expect(build.btnLabels[0].color.equals(build.claimColor)).toBe(true);
    // A task that pays nothing (the end of map 1) shows no amount and no currency on its button.
    const task = tm.getTask()!;
    // The spread makes a copy, so the manager's own task keeps its reward and can be used to fill
    // the row again, which must bring the hidden icons back.
    running.initTaskItem({ ...task, REWARD: 0, COIN: 0 });
    expect(icons(running).map((n) => n.active)).toEqual([false, false, false]);
    running.initTaskItem(task);
    expect(icons(running).map((n) => n.active)).toEqual([true, false, true]);
  });
});
