/*
 * Plays the start of map 1 in a fully booted game with in-memory storage and checks the task bar,
 * the task list and the saved chain. Station builds and upgrades raise the progress, which the bar
 * shows after a short change-over animation; claims made in the list pay out and move the list on.
 * The bar's action depends on the state: it opens the list when a reward waits, and otherwise
 * leads to the station the current task is about. Game time has to be run between an action and
 * the check of what it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { inputManager } from "../../../src/engine/input/InputManager";
import type { Node } from "../../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { UIUpgradeFoodView } from "../../../src/gamePackage/economy/views/UIUpgradeFoodView";
import { TaskManager, TaskTargetEvent } from "../../../src/gamePackage/engagement/TaskManager";
import { TaskItem } from "../../../src/gamePackage/engagement/task/TaskItem";
import { TaskView } from "../../../src/gamePackage/engagement/task/TaskView";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { UIUpgradeTip } from "../../../src/gamePackage/restaurant/UIUpgradeTip";
import { RedKey } from "../../../src/gamePackage/ui/red/RedKey";
import { RedManager } from "../../../src/gamePackage/ui/red/RedManager";
import { UILayer } from "../../../src/gamePackage/ui/UILayer";
import { UIManager } from "../../../src/gamePackage/ui/UIManager";
import { Emitter } from "../../../src/resources/Emitter";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { bootRestaurant, type RestaurantGame } from "../../scenario/restaurantGame";

/**
 * There is no TASK_INFO here, so the chain starts at its first task. The end-of-map test adds one
 * to begin further on.
 */
const PERMANENT = { currentLevel: 1, isFirst: false, gameStep: 99, guideStep: 9999, guideStepRenumbered: 1 };
/**
 * Level 0 means an unbuilt station. The large coin balance lets the builds and upgrades go through
 * without earning anything first.
 */
const LEVEL = {
  level: 1,
  Coins: 100000,
  firstBuildPending: false,
  MachineInfo: ["Lemonade", "HotDog", "Soda"].map((name, index) => ({
    index,
    name,
    level: 0,
    speedMult: 1,
    priceMult: 1,
  })),
};

function ui(): UIManager {
  // The manager is looked up on every call, so no reference to the one from before a restart is
  // kept.
  const m = UIManager.instance;
  if (!m) throw new Error("no UIManager");
  return m;
}

function popUps<T>(cls: new () => T): T[] {
  // With no match the list is empty, which lets callers poll its length until the pop-up appears.
  // The cast gets the class past the engine's parameter type.
  return ui()
    .layerNode(UILayer.POP_UP)
    .getComponentsInChildren(cls as never) as T[];
}

/** The task list opened from the bar, with its rows by task id. */
async function openList(r: RestaurantGame): Promise<Map<number, TaskItem>> {
  // This opens the list when a task is waiting to be claimed. Without one the same call goes to a
  // station instead, and the wait below runs out.
  ui().onOpenTaskView();
  await r.until(() => ui().getView(ViewName.UITaskView)?.activeInHierarchy === true, 2);
  await r.seconds(0.3);
  const view = ui().getView(ViewName.UITaskView)!.getComponent(TaskView)!;
  // A Map keeps insertion order, so its keys also tell the order of the rows on screen.
  const rows = new Map<number, TaskItem>();
  for (let i = 0; i < view.listView!.itemCount; i++) {
    // A row may have no node at the moment and is then skipped.
    const item = view.listView!.getItemNode(i)?.getComponent(TaskItem);
    if (item) rows.set(item.taskId, item);
  }
  return rows;
}

/** A player's tap at the middle of a shown interface node. */
function tap(node: Node): void {
  const r = node.getComponent(UITransform)!.getBoundingBoxToWorld();
  // Press and release happen at the same point with the same pointer id, so the input manager sees
  // a tap and not a drag.
  inputManager.pointerDown(1, r.x + r.width / 2, r.y + r.height / 2);
  inputManager.pointerUp(1, r.x + r.width / 2, r.y + r.height / 2);
}

/** The shown rows of the open task list, top first. */
function listedRows(): TaskItem[] {
  const view = ui().getView(ViewName.UITaskView)!.getComponent(TaskView)!;
  const rows: TaskItem[] = [];
  for (let i = 0; i < view.listView!.itemCount; i++) {
    const item = view.listView!.getItemNode(i)?.getComponent(TaskItem);
    // Hidden rows are left out, so a row that disappears after a claim no longer counts.
    if (item?.node.activeInHierarchy) rows.push(item);
  }
  return rows;
}

/** Which of a row's markers show: build, upgrade, investor. */
const markers = (row: TaskItem) => [row.unlockNode!.active, row.upgradeNode!.active, row.checkNode!.active];

/**
 * Each call takes a fresh snapshot, so the bar can be compared before and after time has passed.
 */
const bar = () => ({
  shown: ui().taskNode!.active,
  name: ui().taskName!.string,
  label: ui().taskLabelProgress!.string,
});

describe("the task chain on map 1 with the real HUD", () => {
  beforeEach(() => {
    // Errors are not silenced here, because the first test collects them itself.
    for (const k of ["log", "info", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  });
  afterEach(() => {
    // The running scene and the pointer state are shared by all tests, so both are reset before
    // the next boot.
    director.reset();
    inputManager.reset();
    vi.restoreAllMocks();
  });

  it("building and upgrading complete the shown tasks, claims pay once, and a restart keeps the chain", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Each key holds JSON text, as a real save would. The same store is passed to the second boot
    // and is what carries the chain over the restart.
    const store = new MemoryStorageBackend({
      moon_kiosk_permanent: JSON.stringify(PERMANENT),
      moon_kiosk_data: JSON.stringify({ isFirst: false }),
      moon_kiosk_level: JSON.stringify(LEVEL),
    });
    let r = await bootRestaurant(store);
    await r.seconds(0.2);
    const tasks = TaskManager.ins;
    // The first station is unbuilt: the chain is on its first task, the bar stays off.
    expect(tasks.getTask()?.NAME).toBe("建造柠檬茶");
    expect(bar().shown).toBe(false);

    // The bar's action points at the station: its build bubble builds it.
    ui().onOpenTaskView();
    await r.until(() => popUps(UIUpgradeTip).length > 0, 2);
    popUps(UIUpgradeTip)[0].onUpgrade();
    await r.seconds(0.1);
    // The new name shows at once, but the count stays empty until the change-over is finished.
    expect(bar()).toEqual({ shown: true, name: "柠檬茶升到5级", label: "" });
    // The task moved on: the green tick flashes and the bar swells for a moment.
    expect(ui().taskGreenIcon!.getComponent(UIOpacity)!.opacity).toBeGreaterThan(0);
    expect(ui().taskNode!.scale.x).toBeGreaterThan(1);
    await r.seconds(0.7);
    // Building brings the station to level 1, so the upgrade task starts at 1 of 5 and the bar is
    // filled to 0.2.
    expect(bar()).toEqual({ shown: true, name: "柠檬茶升到5级", label: "1/5" });
    expect([ui().taskGreenIcon!.getComponent(UIOpacity)!.opacity, ui().taskNode!.scale.x]).toEqual([0, 1]);
    expect(ui().taskProgress!.progress).toBeCloseTo(0.2);
    expect(RedManager.ins!.get(RedKey.MAIN_TASK)).toBe(1);

    // A task waits to be claimed, so the bar opens the list: the build task pays its coins once.
    let rows = await openList(r);
    // Task 101 is ready to claim and 102 is current; later tasks are not listed yet.
    expect([...rows.keys()]).toEqual([101, 102]);
    const coins = LevelData.cache.Coins;
    rows.get(101)!.onUpgrade();
    // The repeated claim must add nothing: the balance rises by 5 once.
    rows.get(101)!.onUpgrade();
    expect(LevelData.cache.Coins - coins).toBe(5);
    // With the reward taken and the list closed, the bar's next action can lead to the station
    // again.
    ui().getView(ViewName.UITaskView)!.getComponent(TaskView)!.onClose();
    await r.seconds(0.3);

    // Now the bar points at the upgrade: four levels complete the task.
    ui().onOpenTaskView();
    await r.until(() => popUps(UIUpgradeFoodView).length > 0, 2);
    const panel = popUps(UIUpgradeFoodView)[0];
    // The station is at level 1 after building, so four upgrades take it to 5.
    for (let i = 0; i < 4; i++) panel.onUpgrade();
    await r.seconds(1);
    expect(LevelData.cache.MachineInfo[0].level).toBe(5);
    expect(bar()).toEqual({ shown: true, name: "柠檬茶升到10级", label: "5/10" });
    rows = await openList(r);
    expect([...rows.keys()]).toEqual([102, 103]);
    const gemsBefore = Number(StorageDataManager.instance.permanentData.gem);
    const coinsBefore = LevelData.cache.Coins;
    rows.get(102)!.onUpgrade();
    expect(LevelData.cache.Coins - coinsBefore).toBe(10);
    // This reward is in coins, so the gem balance must stay where it was.
    expect(Number(StorageDataManager.instance.permanentData.gem)).toBe(gemsBefore);
    // The extra time lets delayed work finish, so that an error it logs is still caught by the
    // next check.
    await r.seconds(1.5);
    expect(errors.mock.calls).toEqual([]);

    // A restart: the chain goes on from the third task.
    director.reset();
    r = await bootRestaurant(store);
    await r.seconds(1);
    // Claimed tasks are saved as -2, which keeps them from being offered again.
    expect(JSON.parse(store.getItem("moon_kiosk_permanent")!).TASK_INFO).toMatchObject({ 101: -2, 102: -2 });
    expect(TaskManager.ins.getTask()?.ID).toBe(103);
    expect(bar()).toMatchObject({ shown: true, name: "柠檬茶升到10级" });
  });

  it("after a claim taken with a tap, each row shows its own task's marker: a sale task shows none", async () => {
    const store = new MemoryStorageBackend({
      moon_kiosk_permanent: JSON.stringify(PERMANENT),
      moon_kiosk_data: JSON.stringify({ isFirst: false }),
      moon_kiosk_level: JSON.stringify({
        ...LEVEL,
        MachineInfo: LEVEL.MachineInfo.map((m) => ({ ...m, level: 25 })),
      }),
    });
    const r = await bootRestaurant(store);
    await r.seconds(0.5);
    tap(ui().taskNode!);
    await r.until(() => ui().getView(ViewName.UITaskView)?.activeInHierarchy === true, 2);
    await r.seconds(0.3);
    let rows = listedRows();
    // With every station at level 25 the first four tasks are already met and wait to be claimed.
    // Task 105, the sale task, is the current one and closes the list.
    expect(rows.map((t) => t.taskId)).toEqual([101, 102, 103, 104, 105]);
    expect(rows.map(markers)).toEqual([
      [true, false, false],
      [false, true, false],
      [false, true, false],
      [true, false, false],
      [false, false, false],
    ]);
    // Claiming the top row moves the others up by one, which is where a row could keep the marker
    // of the task it showed before.
    tap(rows[0].btn!.node);
    await r.seconds(0.3);
    rows = listedRows();
    expect(rows.map((t) => t.taskId)).toEqual([102, 103, 104, 105]);
    // The top row now belongs to task 102 and must show the upgrade marker, not the build marker
    // of 101.
    expect(rows.map(markers)).toEqual([
      [false, true, false],
      [false, true, false],
      [true, false, false],
      [false, false, false],
    ]);
  });

  it("the end-of-map task shows the share of station levels reached from the moment it becomes current", async () => {
    // Tasks 101 to 110 are marked as claimed, so the chain resumes at the last upgrade task.
    const done = Object.fromEntries([101, 102, 103, 104, 105, 106, 107, 108, 109, 110].map((id) => [id, -2]));
    const store = new MemoryStorageBackend({
      moon_kiosk_permanent: JSON.stringify({ ...PERMANENT, TASK_INFO: done }),
      moon_kiosk_data: JSON.stringify({ isFirst: false }),
      moon_kiosk_level: JSON.stringify({
        ...LEVEL,
        MachineInfo: LEVEL.MachineInfo.map((m, i) => ({ ...m, level: i === 2 ? 24 : 25 })),
      }),
    });
    const r = await bootRestaurant(store);
    await r.seconds(0.5);
    expect(bar()).toMatchObject({ shown: true, name: "苏打水升到25级", label: "24/25" });
    // The record is changed before the event is sent, so that listeners reading station levels
    // find the new value. The event's index starts at 0: 2 is the third station.
    LevelData.cache.MachineInfo[2].level = 25;
    Emitter.ins.emit(TaskTargetEvent.MachineUpgrade, 2, 25);
    await r.seconds(0.8);
    expect(bar()).toEqual({ shown: true, name: "装修餐厅，前往下一关", label: "" });
    // All three stations are at 25, so the share is 75 / 75 = 1 as soon as the task becomes
    // current.
    expect(ui().taskProgress!.progress).toBe(1);
  });
});
