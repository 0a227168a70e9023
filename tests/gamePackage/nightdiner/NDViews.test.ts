/*
 * Boots the whole game from an in-memory save, opens the mode's popups through the HUD button and
 * checks their labels, rows and payouts. save builds the stored records, the booted game object
 * lets time pass until a condition holds, and openView joins the two steps of opening and waiting.
 * The same button leads to the entry popup in the restaurant and to the exit popup inside the
 * mode, so a test must be in the right place before it presses. The countdown text is checked
 * first, without a game. Singletons carry state between steps and are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../src/engine/core/Clock";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import type { Label } from "../../../src/engine/ui/Label";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { NDModel } from "../../../src/gamePackage/nightdiner/NDModel";
import { NDQuestRewardType } from "../../../src/gamePackage/nightdiner/NDQuestManager";
import type { ExitTaskItem } from "../../../src/gamePackage/nightdiner/views/ExitTaskItem";
import { ExitView } from "../../../src/gamePackage/nightdiner/views/ExitView";
import { ndCountdownText } from "../../../src/gamePackage/nightdiner/views/NDCountdown";
import { NightDinerEnterView } from "../../../src/gamePackage/nightdiner/views/NightDinerEnterView";
import { NightDinerRewardView } from "../../../src/gamePackage/nightdiner/views/NightDinerRewardView";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import { UIManager } from "../../../src/gamePackage/ui/UIManager";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { SdkUtilsNative } from "../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { ownErrors, quietLogs } from "../../scenario/fullcastMap";
import { bootNightDiner, inNightDiner, type NightDinerGame } from "./ndGame";

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("the NightDiner countdown text", () => {
  // Days and whole hours are rounded down: 3 days, 5 hours and 59 minutes read as 3 and 5, and one
  // second less than a day reads as 0 days 23 hours. Negative time, NaN and text all fall back to
  // zero.
  it.each([
    [3 * DAY + 5 * HOUR + 59 * MIN, "3天5时"],
    [59 * MIN, "0天0时"],
    [0, "0天0时"],
    [DAY, "1天0时"],
    [DAY - 1000, "0天23时"],
    [7 * DAY, "7天0时"],
    [-5 * HOUR, "0天0时"],
    [Number.NaN, "0天0时"],
    ["abc", "0天0时"],
  ])("%s ms left reads %s", (ms, text) => {
    expect(ndCountdownText(ms)).toBe(text);
  });
});

/**
 * Keeps the week from running out during a test; cases about the countdown or the week's end set
 * their own time after booting.
 */
const FAR_FUTURE = Date.UTC(2099, 0, 5);
/**
 * The restaurant's own record. Its 4321 coins are what the player must find again after leaving
 * the mode.
 */
const LEVEL = {
  level: 3,
  level_timestamp: 0,
  SellProfitStartTime: 0,
  SellProfitEndTime: 0,
  Coins: 4321,
  firstBuildPending: false,
  ChefNumber: 1,
  CustomerMaxNumber: 2,
  MachineInfo: ["Fries", "Soda", "Wrap", "Milk"].map((name, index) => ({
    index,
    name,
    level: index === 0 ? 5 : 0,
    speedMult: 1,
    priceMult: 1,
  })),
};

/**
 * The argument overrides fields of the mode's record. NDRound equals NightDinerTurn here, which
 * makes the record belong to the current week; once the turn moves on, its quests can no longer be
 * claimed.
 */
function save(nd: Record<string, unknown> = {}): MemoryStorageBackend {
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({
      currentLevel: 3,
      isFirst: false,
      gameStep: 99,
      guideStep: 9999,
      guideStepRenumbered: 1,
      gem: 40,
      NightDinerTurn: 2,
      NightDinerEndTime: FAR_FUTURE,
      NightDinerFirstOpen: false,
    }),
    moon_kiosk_data: JSON.stringify({ isFirst: false }),
    moon_kiosk_level: JSON.stringify(LEVEL),
    NightDinerData: JSON.stringify({ NDRound: 2, Coins: 0, ChefNumber: 1, CustomerMaxNumber: 0, ...nd }),
  });
}

/**
 * The manager is looked up on each call and not kept, so the helpers do not hold on to the one
 * from an earlier boot.
 */
const ui = () => UIManager.instance!;
const view = (name: string) => ui().getView(name);
/**
 * A view that has not been created counts as not shown.
 */
const shown = (name: string) => view(name)?.active === true;
const gems = () => Number(StorageDataManager.instance.permanentData.gem);
/**
 * Works for either popup: it takes whichever of the two components sits on the node, or gives null
 * if there is none.
 */
const leftTime = (n: Node | null) =>
  (n?.getComponent(NightDinerEnterView) ?? n?.getComponent(NightDinerRewardView)) as {
    leftTime: Label | null;
  } | null;

/**
 * Opening may take some frames, so the game runs until the view is active or the limit of 5 is
 * reached. A reopened popup uses its earlier node again, which is why tests can go on using the
 * node from the first opening.
 */
async function openView(g: NightDinerGame, open: () => void, name: string): Promise<Node> {
  open();
  await g.until(() => shown(name), 5);
  return view(name)!;
}

let g: NightDinerGame;
afterEach(() => {
  // A booted game leaves its scene and model behind, and the next boot must not start with them.
  director.reset();
  NDModel.resetInstance();
  vi.restoreAllMocks();
});

describe("the NightDiner entry and reward popups", () => {
  it("open from the HUD in the restaurant, count down with the week's ticks, and enter the mode", async () => {
    quietLogs();
    g = await bootNightDiner(save());
    const errors = vi.spyOn(console, "error");
    const banner = vi.spyOn(SdkUtilsNative.instance, "ShowBanner");
    // Set from the running clock after booting. The 59 spare minutes keep the text at 3 days 5
    // hours while the game runs on.
    StorageDataManager.instance.permanentData.NightDinerEndTime = clock.now() + 3 * DAY + 5 * HOUR + 59 * MIN;

    const enter = await openView(g, () => ui().onOpenBarView(), ViewName.NightDinerEnterView);
    expect(view(ViewName.NightDinerExitView)).toBeNull();
    const label = leftTime(enter)!.leftTime!;
    expect(label.string).toBe("3天5时");
    expect(banner).toHaveBeenLastCalledWith(true);
    // The label takes its value from the event, not from the stored end time: 2 days and 30
    // minutes are sent, and 2 days 0 hours are shown.
    Emitter.ins.emit(Events.NIGHTDINER_TIME_UPDATE, 2 * DAY + 30 * MIN);
    expect(label.string).toBe("2天0时");

    // "更多" opens the showcase over it, with the same countdown.
    enter.getComponent(NightDinerEnterView)!.onOpenRewardView();
    await g.until(() => shown(ViewName.NightDinerRewardView), 5);
    const reward = view(ViewName.NightDinerRewardView)!;
    const rewardLabel = leftTime(reward)!.leftTime!;
    // The newly opened popup counts from the stored end time, so it shows 3 days 5 hours although
    // the last tick spoke of 2 days.
    expect(rewardLabel.string).toBe("3天5时");
    Emitter.ins.emit(Events.NIGHTDINER_TIME_UPDATE, 0);
    expect(rewardLabel.string).toBe("0天0时");
    // These texts must be among the labels; their order and any further labels do not matter.
    expect(reward.getComponentsInChildren("Label" as never).map((l: any) => l.string)).toEqual(
      expect.arrayContaining(["x330", "x75", "x10", "x2", "x1", "活动结束倒计时:"]),
    );
    reward.getComponent(NightDinerRewardView)!.onClose();
    expect(shown(ViewName.NightDinerRewardView)).toBe(false);
    // The closed showcase must ignore this tick, while the entry popup underneath is still open
    // and follows it. That is where the 1 day read further down comes from.
    Emitter.ins.emit(Events.NIGHTDINER_TIME_UPDATE, DAY);
    expect(rewardLabel.string).toBe("0天0时");

    // A closed popup no longer follows the ticks; "进入" closes it at once and enters the mode.
    enter.getComponent(NightDinerEnterView)!.onClose();
    expect(banner).toHaveBeenLastCalledWith(false);
    // Sent after closing, so the label has to keep the 1 day of the previous tick.
    Emitter.ins.emit(Events.NIGHTDINER_TIME_UPDATE, 5 * DAY);
    expect(label.string).toBe("1天0时");
    await openView(g, () => ui().onOpenBarView(), ViewName.NightDinerEnterView);
    enter.getComponent(NightDinerEnterView)!.onEnter();
    // Checked before any frame has run: the popup is gone at once, while the change into the mode
    // takes longer and is waited for.
    expect(shown(ViewName.NightDinerEnterView)).toBe(false);
    await g.until(inNightDiner, 30);
    expect(ownErrors(errors)).toEqual([]);
  });
});

describe("the NightDiner entry popup's text", () => {
  it("breaks its lines between words, never inside 僵尸", async () => {
    quietLogs();
    g = await bootNightDiner(save());
    const enter = await openView(g, () => ui().onOpenBarView(), ViewName.NightDinerEnterView);
    const desc = enter.getChildByPath("content/desc")!.getComponent("Label" as never) as unknown as Label;
    expect(desc.string).toBe("把生存换成热辣的恶作剧！ 热歌劲舞，寻找爱情，开怀欢唱！ 世界末日？更像是僵尸末日！");
    // The text itself holds no line breaks, so these lines are the result of the layout. The last
    // break falls before 是, which keeps the two characters of 僵尸 together.
    expect(desc.lines).toEqual([
      "把生存换成热辣的恶作剧！ 热歌劲舞，",
      "寻找爱情，开怀欢唱！ 世界末日？更像",
      "是僵尸末日！",
    ]);
  });
});

describe("the NightDiner exit popup", () => {
  const rows = (v: Node) => v.getComponent(ExitView)!.items;
  // The claim button is looked at first, then the completed mark; a row with neither is pending.
  const state = (r: ExitTaskItem) =>
    r.btnNode!.active ? "claim" : r.completeNode!.active ? "claimed" : ("pending" as string);
  const count = (v: Node) => v.getComponent(ExitView)!.completeNum!.string;

  it("lists the thirteen quests, shows a finished quest's claim at once, pays a claim once and keeps the count", async () => {
    quietLogs();
    g = await bootNightDiner(save());
    const errors = vi.spyOn(console, "error");
    await g.enter();
    // Less than an hour is left, so the popup shows zeros although the week is still running.
    StorageDataManager.instance.permanentData.NightDinerEndTime = clock.now() + 59 * MIN;
    const exit = await openView(g, () => ui().onOpenBarView(), ViewName.NightDinerExitView);
    expect(view(ViewName.NightDinerEnterView)).toBeNull();
    const v = exit.getComponent(ExitView)!;
    expect(v.leftTime!.string).toBe("0天0时");
    expect(count(exit)).toBe("0/13");
    expect(rows(exit)).toHaveLength(13);
    // The list holds exactly the thirteen rows, with no further child left in it.
    expect(v.content!.children).toHaveLength(13);
    expect(rows(exit).map(state)).toEqual(Array(13).fill("pending"));
    // The rows stack in the scrolling list, which scrolls past its view.
    await g.seconds(0.1);
    const ys = rows(exit).map((r) => r.node.position.y);
    // Each row must lie strictly below the one before it; equal heights would mean that the rows
    // overlap.
    expect(ys.every((y, i) => i === 0 || y < ys[i - 1])).toBe(true);
    const list = exit.getComponentInChildren(ScrollView)!;
    // A positive offset means that the content is taller than its view and can be scrolled.
    expect(list.getMaxScrollOffset().y).toBeGreaterThan(0);

    // Each row shows its quest's text, count and the one icon of its reward kind.
    const shownIcon = (r: ExitTaskItem) => r.icons.findIndex((n) => n?.active);
    expect(rows(exit).map((r) => r.icons.filter((n) => n?.active).length)).toEqual(Array(13).fill(1));
    expect([rows(exit)[1].title!.string, rows(exit)[1].rewardNum!.string, shownIcon(rows(exit)[1])]).toEqual([
      "解锁自动点唱机",
      "x2",
      NDQuestRewardType.GLASSES,
    ]);
    expect([rows(exit)[12].rewardNum!.string, shownIcon(rows(exit)[12])]).toEqual(["x1", NDQuestRewardType.BOX]);
    expect([rows(exit)[0].rewardNum!.string, shownIcon(rows(exit)[0])]).toEqual(["x5", NDQuestRewardType.DIAMOND]);

    // Building the first machine finishes quest 1 while the popup is open.
    NDModel.ins.data.MachineInfo[0].level = 1;
    Emitter.ins.emit(Events.UnlockMachine);
    expect(state(rows(exit)[0])).toBe("claim");
    expect(rows(exit).slice(1).map(state)).toEqual(Array(12).fill("pending"));
    expect(count(exit)).toBe("1/13");

    const before = gems();
    rows(exit)[0].completeTask();
    expect(gems()).toBe(before + 5);
    expect(state(rows(exit)[0])).toBe("claimed");
    // Claiming moves the quest from the completed list to the claimed one. The count covers both,
    // so it stays at 1.
    expect(count(exit)).toBe("1/13");
    // A second press (or any call) pays nothing more.
    rows(exit)[0].completeTask();
    // The second quest is still pending, so calling its row directly must not pay either.
    rows(exit)[1].completeTask();
    expect(gems()).toBe(before + 5);
    expect(NDModel.ins.data.QuestGetList).toEqual([1]);

    // Closing and reopening reuses the same rows.
    const same = [...rows(exit)];
    v.onClose();
    expect(shown(ViewName.NightDinerExitView)).toBe(false);
    await openView(g, () => ui().onOpenBarView(), ViewName.NightDinerExitView);
    expect(rows(exit)).toEqual(same);
    expect(v.content!.children).toHaveLength(13);
    expect(state(rows(exit)[0])).toBe("claimed");
    expect(ownErrors(errors)).toEqual([]);
  });

  it("counts a damaged record's repeated or unknown quest ids once or not at all", async () => {
    quietLogs();
    // Taken together the two lists hold 1, 3, 3, 1 and 99. Repeats count once and 99 names no
    // quest, so quests 1 and 3 remain and the count is 2.
    g = await bootNightDiner(save({ QuestComplete: [1, 3, 3], QuestGetList: [1, 99] }));
    await g.enter();
    const exit = await openView(g, () => ui().onOpenBarView(), ViewName.NightDinerExitView);
    expect(count(exit)).toBe("2/13");
    expect(rows(exit).slice(0, 4).map(state)).toEqual(["claimed", "pending", "claim", "pending"]);
    // The claimed quest pays nothing, the twice-listed one pays once.
    const before = gems();
    rows(exit)[0].completeTask();
    rows(exit)[2].completeTask();
    rows(exit)[2].completeTask();
    // Only quest 3 pays, 10 gems for the first of its two presses. Quest 1 is in the claimed list
    // and is refused.
    expect(gems()).toBe(before + 10);
    // Claiming quest 3 removed both of its entries at once; leaving one would make it claimable
    // again. The entry for quest 1 stays because its claim was refused.
    expect(NDModel.ins.data.QuestComplete).toEqual([1]);
    expect(rows(exit).slice(0, 4).map(state)).toEqual(["claimed", "pending", "claimed", "pending"]);
  });

  it("closes when the week ends while it is open; a quest of the finished week is not paid", async () => {
    quietLogs();
    g = await bootNightDiner(save({ QuestComplete: [1] }));
    await g.enter();
    const exit = await openView(g, () => ui().onOpenBarView(), ViewName.NightDinerExitView);
    const row = rows(exit)[0];
    expect(state(row)).toBe("claim");
    // The week ends half a second from now, so the two seconds that follow carry the game over the
    // change of turn.
    StorageDataManager.instance.permanentData.NightDinerEndTime = clock.now() + 500;
    await g.seconds(2);
    expect(StorageDataManager.instance.permanentData.NightDinerTurn).toBe(3);
    expect(shown(ViewName.NightDinerExitView)).toBe(false);
    const before = gems();
    // A press that still reaches the row, or any call, pays nothing: the record is last week's.
    row.completeTask();
    NDModel.ins.claimQuestReward(1);
    expect(gems()).toBe(before);
    // The record still belongs to round 2 while the turn is already 3. It must stay as it was,
    // with quest 1 neither paid nor marked as claimed.
    expect([NDModel.ins.data.NDRound, NDModel.ins.data.QuestComplete, NDModel.ins.data.QuestGetList]).toEqual([
      2,
      [1],
      [],
    ]);
    // Nothing is pressed here: the end of the week itself brings the player back to the
    // restaurant.
    await g.untilRestaurant();
    expect(shown(ViewName.NightDinerExitView)).toBe(false);
  });

  it('"离开" closes the popup and goes back to the restaurant with its coins and level', async () => {
    quietLogs();
    // An amount different from the restaurant's 4321, so a mix-up of the two purses would show in
    // the HUD or in either record.
    g = await bootNightDiner(save({ Coins: 777 }));
    const errors = vi.spyOn(console, "error");
    await g.enter();
    expect(ui().coinLab!.string).toBe("777");
    const exit = await openView(g, () => ui().onOpenBarView(), ViewName.NightDinerExitView);
    exit.getComponent(ExitView)!.onLeave();
    expect(shown(ViewName.NightDinerExitView)).toBe(false);
    await g.untilRestaurant();
    expect(inNightDiner()).toBe(false);
    expect(LevelData.cache.Coins).toBe(4321);
    // The HUD shortens large amounts, so 4321 reads 4.3K, while the 777 inside the mode was shown
    // in full.
    expect(ui().coinLab!.string).toBe("4.3K");
    expect(StorageDataManager.instance.permanentData.currentLevel).toBe(3);
    expect(NDModel.ins.data.Coins).toBe(777);
    // Outside the mode the HUD button opens the entry popup again; a stale exit popup only closes.
    await openView(g, () => ui().onOpenBarView(), ViewName.NightDinerEnterView);
    // Spied on only after the real departure, so the count covers just the stale popup's call.
    const restart = vi.spyOn(MapManager.instance!, "restartCurrentLevel");
    // Switched on by hand to imitate an exit popup that is still visible outside the mode. Leaving
    // from it must hide it without restarting the level the player is already in.
    exit.active = true;
    exit.getComponent(ExitView)!.onLeave();
    expect(exit.active).toBe(false);
    expect(restart).not.toHaveBeenCalled();
    expect(ownErrors(errors)).toEqual([]);
  });
});
