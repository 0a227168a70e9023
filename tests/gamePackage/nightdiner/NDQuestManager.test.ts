/*
 * Drives the quest manager through its model: the level helper changes a machine's row and emits
 * the matching event, and the outcome is read from the model's QuestComplete list. Payouts go to a
 * sink of spies instead of the real rewards, and a counter follows the QUEST_COMPLETE events to
 * show how many quests were looked at. The model helper must run before level, because the manager
 * starts listening only once the clock has turned. The last group uses the real reward object to
 * follow a box into the equipment list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../src/engine/core/Clock";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { NDModel } from "../../../src/gamePackage/nightdiner/NDModel";
import { ND_QUESTS, NDQuestManager } from "../../../src/gamePackage/nightdiner/NDQuestManager";
import { EquipManager } from "../../../src/gamePackage/equipment/EquipManager";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import { ND_RANK, sceneRewards } from "../../../src/gamePackage/nightdiner/NDRewards";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { freshWorld } from "../restaurant/worldFixture";

let sink: { grantGems: any; grantItem: any; grantBox: any; toast: any };
let checks: number;
const countCheck = () => {
  checks++;
};

/** A fresh model whose quest manager exists (it is made on the turn after the model). */
function model(stored?: object): NDModel {
  // Dropping the singleton first makes the next access build a new model. Stored fields are copied
  // in before the clock turns, so the manager already finds them when it is made; advancing by 0
  // runs the deferred work without moving time.
  NDModel.resetInstance();
  const m = NDModel.ins;
  if (stored) Object.assign(m.data, stored);
  clock.advance(0);
  return m;
}

/**
 * The row is written before the event goes out, so listeners read the new level. A value of 1
 * counts as a build and any other as an upgrade. Writing a row without this helper changes the
 * data but triggers no check.
 */
function level(m: NDModel, name: string, value: number): void {
  const row = m.data.MachineInfo.find((x) => x.name === name)!;
  row.level = value;
  Emitter.ins.emit(value === 1 ? Events.UnlockMachine : Events.FoodUpgrade, row.index);
}

beforeEach(() => {
  freshWorld(3);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  sink = { grantGems: vi.fn(), grantItem: vi.fn(), grantBox: vi.fn(), toast: vi.fn() };
  NDQuestManager.rewards = sink;
  checks = 0;
  // The sink doubles as the observer's target, which lets the cleanup remove the counter by that
  // same object before the next test replaces it.
  Emitter.ins.addObserver(Events.QUEST_COMPLETE, countCheck, sink);
});
afterEach(() => {
  Emitter.ins.removeAllObserver(Events.QUEST_COMPLETE, sink);
  // The rewards field is static and would carry this test's spies into the next one.
  NDQuestManager.rewards = null;
  NDModel.resetInstance();
  vi.restoreAllMocks();
});

describe("NightDiner quests", () => {
  it("are thirteen, each naming a machine of the table (or all), upgrades with their levels", () => {
    const names = new Set(Object.values(TableController.ins!.NightDinerMachineSetting).map((r: any) => r.PREFAB));
    expect(ND_QUESTS.map((q) => q.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    for (const q of ND_QUESTS) expect(q.target === "all" || names.has(q.target)).toBe(true);
    expect(ND_QUESTS.find((q) => q.id === 6)!.desc).toBe("将自动点唱机升至等级600");
    // Quests 12 and 9 aim at one machine, and so do 7 and 3, so a single upgrade can finish
    // several quests at once.
    expect(ND_QUESTS.find((q) => q.id === 12)!.target).toBe(ND_QUESTS.find((q) => q.id === 9)!.target);
    expect(ND_QUESTS.find((q) => q.id === 7)!.target).toBe(ND_QUESTS.find((q) => q.id === 3)!.target);
  });

  it("completes on the build or upgrade that meets it, and pays nothing until claimed", () => {
    const m = model();
    expect(m.questManager).not.toBeNull();
    level(m, "jukebox", 1);
    expect(m.data.QuestComplete).toEqual([2]);
    // One event per quest examined: all thirteen are checked after the build, although just quest
    // 2 completes.
    expect(checks).toBe(13);
    // Jumping to 999 meets quests 3 and 7 in one check but leaves 11 open; the next call with 1000
    // completes it, so its threshold is inclusive.
    level(m, "corpse-reviver", 999);
    expect(m.data.QuestComplete).toEqual([2, 3, 7]);
    level(m, "corpse-reviver", 1000);
    expect(m.data.QuestComplete).toEqual([2, 3, 7, 11]);
    for (const f of Object.values(sink)) expect(f).not.toHaveBeenCalled();
  });

  it("completes 'all' only when every machine reaches the level, together with the last machine's own", () => {
    const m = model();
    // These rows are raised silently. The karaoke event that follows makes the manager look at
    // them, and quest 13 stays open because one machine is still below the level.
    for (const row of m.data.MachineInfo) if (row.name !== "corpse-reviver") row.level = 1000;
    level(m, "karaoke", 1000);
    expect(m.data.QuestComplete).not.toContain(13);
    level(m, "corpse-reviver", 1000);
    expect(m.data.QuestComplete).toContain(11);
    expect(m.data.QuestComplete).toContain(13);
    // Thirteen entries after two events also show that quests completed in the first check were
    // not added again in the second.
    expect(m.data.QuestComplete).toHaveLength(13);
  });

  // The expectations are wrapped in functions because the sink does not exist yet when the table
  // is built; it is created before each test. A null toast means that the claim must stay silent.
  it.each([
    [
      2,
      () =>
        expect(sink.grantItem.mock.calls).toEqual([
          [154, ND_RANK.Green],
          [154, ND_RANK.Green],
        ]),
      "获得僵尸眼镜x2",
    ],
    [
      5,
      () =>
        expect(sink.grantItem.mock.calls).toEqual([
          [151, ND_RANK.Green],
          [151, ND_RANK.Green],
        ]),
      "获得僵尸小熊x2",
    ],
    [9, () => expect(sink.grantItem).toHaveBeenCalledTimes(10), "获得僵尸可乐x10"],
    [13, () => expect(sink.grantBox.mock.calls).toEqual([[103]]), null],
    [12, () => expect(sink.grantGems.mock.calls).toEqual([[100]]), null],
  ])("quest %i pays its reward when claimed", (id, check, toast) => {
    // Storing the id as complete makes the quest claimable without raising any machine.
    const m = model({ QuestComplete: [id] });
    m.claimQuestReward(id);
    check();
    if (toast) expect(sink.toast.mock.calls).toEqual([[toast]]);
    else expect(sink.toast).not.toHaveBeenCalled();
    if (id === 9) expect(sink.grantItem.mock.calls[0]).toEqual([152, ND_RANK.Rank1]);
  });

  it("stops checking once all are done, and checks again after a new week's reset", () => {
    // With quests 1 to 12 already claimed, 13 is the one left to finish, so completing it should
    // end the watching.
    const m = model({ QuestGetList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], QuestComplete: [] });
    for (const row of m.data.MachineInfo) row.level = 1000;
    level(m, "darts", 1000);
    expect(m.data.QuestComplete).toEqual([13]);
    // Zeroed after the completing upgrade, so the count covers just the following one, which must
    // cause no check.
    checks = 0;
    level(m, "darts", 1001);
    expect(checks).toBe(0);
    expect(m.questManager!.isWatching).toBe(false);
    m.reset();
    level(m, "jukebox", 1);
    // Only quest 2 is listed, so the reset also cleared the machine levels: rows still at 1000
    // would have completed others in the same check.
    expect(m.data.QuestComplete).toEqual([2]);
  });
});

describe("the quest box of the scene's rewards", () => {
  it("quest 13's box draws row 103 and grants the item through the equipment's grant path", () => {
    // The spy has no replacement implementation, so the real grant runs and its result can be
    // compared with the arguments it received.
    const grant = vi.spyOn(EquipmentGrant, "grant");
    const before = EquipManager.ins.equipmentList.length;
    sceneRewards.grantBox(103);
    expect(grant).toHaveBeenCalledTimes(1);
    const [box, id, rank] = grant.mock.calls[0];
    expect(box).toBe(1);
    const item = grant.mock.results[0].value as { id: number; rank: number } | null;
    expect(item).not.toBeNull();
    expect([item!.id, item!.rank]).toEqual([id, rank]);
    expect(EquipManager.ins.equipmentList).toHaveLength(before + 1);
    // The same object must stand at the end of the list: the grant appends its item and does not
    // store a copy.
    expect(EquipManager.ins.equipmentList.at(-1)).toBe(item);
    grant.mockRestore();
  });
});
