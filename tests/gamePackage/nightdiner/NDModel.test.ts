/*
 * Exercises the saved player record of NDModel, its upgrades, its quest claims and its reset
 * against an in-memory store and a hand-driven clock. Each test seeds the store, drops the
 * singleton and builds a new one, then reads results from the model's data, from the stored JSON
 * or from a log of emitted events. Saving is delayed, so the clock has to be advanced before the
 * JSON is inspected. The store and the event log are shared variables refilled before each test,
 * and the teardown clears the singleton, the hire hook, the observers and the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../src/engine/core/Clock";
import type { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { NDModel } from "../../../src/gamePackage/nightdiner/NDModel";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshWorld } from "../restaurant/worldFixture";
import { ND_MACHINE_NAMES } from "./ndMachines";

const KEY = "NightDinerData";
let store: MemoryStorageBackend;
let emitted: unknown[][];

/**
 * The store is filled before the singleton is dropped, so the new instance finds the seeded
 * record. A string goes in as it stands, which lets a test store broken JSON; other values are
 * serialised first. Without an argument the store keeps what it has.
 */
function model(stored?: unknown): NDModel {
  if (stored !== undefined) store.setItem(KEY, typeof stored === "string" ? stored : JSON.stringify(stored));
  NDModel.resetInstance();
  return NDModel.ins;
}

/**
 * Gives null while nothing has been saved, so advance the clock before reading a field from the
 * result.
 */
const saved = (): Record<string, any> => JSON.parse(store.getItem(KEY) ?? "null");

/** Puts test rows into the upgrade table, keyed from 900. */
function rows(...list: [string, unknown, string?][]): number[] {
  const table = TableController.ins!.NightDinerUpgradeSetting as Record<number, unknown>;
  // The returned ids follow the order of the arguments: two rows become 900 and 901. A row without
  // a target gets an empty string.
  return list.map(([UPGRADE_TYPE, UPGRADE_VALUE, UPGRADE_TARGET = ""], i) => {
    table[900 + i] = { ID: 900 + i, PRICE: "1", UPGRADE_TYPE, UPGRADE_VALUE, UPGRADE_TARGET };
    return 900 + i;
  });
}

beforeEach(() => {
  ({ store } = freshWorld(3));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  emitted = [];
  for (const e of [Events.CreateNewServer, Events.AD_WORKER_SPEED_CHANGE, Events.QUEST2_COMPLETE]) {
    // The array is both the log and the key under which the observers are registered. The teardown
    // removes them by that same array, so a test must not assign a new one to it.
    Emitter.ins.addObserver(e, (...a: unknown[]) => emitted.push([e, ...a]), emitted);
  }
});
afterEach(() => {
  NDModel.resetInstance();
  // The hook sits on the class, not on an instance, so it is cleared explicitly to keep one test's
  // refusal out of the next.
  NDModel.canHire = null;
  for (const e of [Events.CreateNewServer, Events.AD_WORKER_SPEED_CHANGE, Events.QUEST2_COMPLETE]) {
    Emitter.ins.removeAllObserver(e, emitted);
  }
  vi.restoreAllMocks();
});

describe("the NightDiner record", () => {
  it("reads its defaults for a new player, the machines from the machine table in key order", () => {
    const d = model().data;
    expect([d.Coins, d.ChefNumber, d.WaiterNumber, d.CustomerMaxNumber, d.ServerSpeedMult, d.NDRound]).toEqual([
      11, 1, 0, 1, 1, 0,
    ]);
    expect([d.PurchasedUpgradeItems, d.QuestComplete, d.QuestGetList]).toEqual([[], [], []]);
    expect(d.MachineInfo.map((m) => m.name)).toEqual(ND_MACHINE_NAMES);
    expect(
      d.MachineInfo.every((m, i) => m.index === i && m.level === 0 && m.speedMult === 1 && m.priceMult === 1),
    ).toBe(true);
    // Defaults are stored in the record but not saved by themselves.
    expect(store.getItem(KEY)).toBeNull();
  });

  it("moves chefs above nine to the waiters on read, and saves them moved", () => {
    // Nine chefs is the cap: of 12, the 3 left over join the 2 waiters, which makes 5 and keeps
    // the staff total at 14.
    const d = model({ ChefNumber: 12, WaiterNumber: 2 }).data;
    expect(d.ChefNumber).toBe(9);
    expect(d.WaiterNumber).toBe(5);
    d.Coins = 20;
    clock.advance(1);
    expect(saved()).toMatchObject({ ChefNumber: 9, WaiterNumber: 5, Coins: 20 });
  });

  it("saves once, 1 ms after the last write, only the fields present", () => {
    const m = model();
    m.data.Coins = 12;
    m.data.Coins = 13;
    expect(store.getItem(KEY)).toBeNull();
    clock.advance(1);
    expect(saved().Coins).toBe(13);
    // The machine list has been neither read nor written at this point, so it isn't in the record.
    // The next line reads it, and from then on it is saved too.
    expect(Object.keys(saved())).not.toContain("MachineInfo");
    m.data.MachineInfo[2].level = 4;
    // The level was changed inside a machine object rather than by assigning a field of the
    // record, so the test asks for the save itself.
    m.saveNDData_debounce();
    clock.advance(1);
    expect(saved().MachineInfo[2].level).toBe(4);
  });

  it.each([
    ["not JSON", "{broken"],
    ["a list", "[1,2]"],
    ["a mistyped field", JSON.stringify({ Coins: "lots", ChefNumber: 3 })],
    ["damaged machines", JSON.stringify({ MachineInfo: [{ index: 0 }] })],
  ])("keeps %s under a backup key and reads defaults for what is unusable", (_, text) => {
    const d = model(text).data;
    // The backup holds the original text unchanged, even when only one field was unusable.
    expect(store.getItem(`${KEY}_backup`)).toBe(text);
    expect(console.error).toHaveBeenCalled();
    expect(d.Coins).toBe(11);
    expect(d.MachineInfo).toHaveLength(12);
  });

  it("stores no machines read before the tables are loaded, and adds machines the table gained", () => {
    const tables = TableController.ins!;
    const machines = tables.NightDinerMachineSetting;
    (tables as any).NightDinerMachineSetting = undefined;
    const m = model();
    // This empty list must not stick: the same model has to return all 12 machines once the table
    // is back.
    expect(m.data.MachineInfo).toEqual([]);
    (tables as any).NightDinerMachineSetting = machines;
    expect(m.data.MachineInfo).toHaveLength(12);
    const old = model({ MachineInfo: [{ index: 0, name: "zombie-bite", level: 7, speedMult: 1, priceMult: 1 }] });
    // The saved machine keeps its level 7 and the 11 missing ones are added after it at level 0.
    expect(old.data.MachineInfo.map((x) => x.level)).toEqual([7, ...Array(11).fill(0)]);
    expect(old.data.MachineInfo[11].name).toBe("darts");
  });

  it("keeps a readable record, with its bought list as PurchasedUpgradeItems and doneUpgradeIds alike", () => {
    const m = model({ Coins: 500, PurchasedUpgradeItems: [3, 1], QuestComplete: [2] });
    expect(m.data.Coins).toBe(500);
    // Both names must give the very same array, so a purchase added through one shows in the
    // other. The alias stays out of the enumerable keys, so the list isn't written twice.
    expect(m.data.doneUpgradeIds).toBe(m.data.PurchasedUpgradeItems);
    expect(m.doneUpgradeIds).toEqual([3, 1]);
    expect(Object.keys(m.data)).not.toContain("doneUpgradeIds");
  });
});

describe("upgrades", () => {
  // Each row gives kind, value, target, a check on the data and the exact events in order. The
  // customer value is added, 1 + 3 = 4, but a hire adds one person even with value 5. The event
  // flag is true for a chef and false for a waiter, and the combined hire announces the waiter
  // first.
  it.each([
    ["addCustomer", 3, "", (d: any) => d.CustomerMaxNumber === 4, [] as unknown[][]],
    ["addChef", 5, "", (d: any) => d.ChefNumber === 2, [[Events.CreateNewServer, true]]],
    ["addWaiter", 5, "", (d: any) => d.WaiterNumber === 1, [[Events.CreateNewServer, false]]],
    [
      "addChefAndWaiter",
      1,
      "",
      (d: any) => d.ChefNumber === 2 && d.WaiterNumber === 1,
      [
        [Events.CreateNewServer, false],
        [Events.CreateNewServer, true],
      ],
    ],
    ["itemSpeedX", 2, "jukebox", (d: any) => d.MachineInfo[3].speedMult === 2 && d.MachineInfo[3].priceMult === 1, []],
    [
      "itemProfitX",
      "3",
      "darts",
      (d: any) => d.MachineInfo[11].priceMult === 3 && d.MachineInfo[10].priceMult === 1,
      [],
    ],
    ["allProfitX", 2, "", (d: any) => d.MachineInfo.every((m: any) => m.priceMult === 2), []],
    ["serverSpeedX", 1.5, "", (d: any) => d.ServerSpeedMult === 1.5, [[Events.AD_WORKER_SPEED_CHANGE]]],
  ])("%s applies its effect, announces what it hires and is recorded as bought", (kind, value, target, ok, events) => {
    const m = model();
    const [id] = rows([kind, value, target]);
    // The id is passed as text here and as a number in other tests; both work, and the bought list
    // holds the number.
    m.onCompleteTask(String(id));
    expect(ok(m.data)).toBe(true);
    expect(emitted).toEqual(events);
    expect(m.data.PurchasedUpgradeItems).toEqual([id]);
    clock.advance(1);
    expect(saved().PurchasedUpgradeItems).toEqual([id]);
  });

  it("multiplies again with a second row of the same kind", () => {
    const m = model();
    const ids = rows(["allProfitX", 2], ["allProfitX", 2]);
    for (const id of ids) m.onCompleteTask(id);
    // Multipliers build on the current value: 1 × 2 × 2 = 4.
    expect(m.data.MachineInfo.map((x) => x.priceMult)).toEqual(Array(12).fill(4));
  });

  it.each([
    ["a target that names no machine", ["itemSpeedX", 2, "nothing"]],
    ["an unknown kind", ["doubleEverything", 2]],
    ["a value that is not a number", ["allProfitX", "x2"]],
  ] as [string, [string, unknown, string?]][])("refuses %s: never offered, nothing recorded", (_, row) => {
    const m = model();
    const [id] = rows(row);
    expect(m.canApplyUpgrade(id)).toBe(false);
    expect(m.checkUpgradeTable()).toContain(id);
    // Completing the task directly must be refused as well, without relying on the caller to have
    // asked canApplyUpgrade first.
    m.onCompleteTask(id);
    expect(m.data.PurchasedUpgradeItems).toEqual([]);
    expect(m.data.MachineInfo.every((x) => x.speedMult === 1)).toBe(true);
  });

  it("refuses a row bought already, and a hire the shown map cannot make", () => {
    const m = model();
    const [addCustomer, addChef] = rows(["addCustomer", 1], ["addChef", 1]);
    m.onCompleteTask(addCustomer);
    m.onCompleteTask(addCustomer);
    // One purchase takes the default 1 to 2; a repeat that got through would give 3.
    expect(m.data.CustomerMaxNumber).toBe(2);
    NDModel.canHire = () => false;
    expect(m.canApplyUpgrade(addChef)).toBe(false);
    m.onCompleteTask(addChef);
    expect(m.data.ChefNumber).toBe(1);
    expect(emitted).toEqual([]);
  });

  it("ships a table whose every row can be applied, with its prices as formatted text", () => {
    const m = model();
    expect(m.checkUpgradeTable()).toEqual([]);
    const table = Object.values(TableController.ins!.NightDinerUpgradeSetting) as Record<string, unknown>[];
    const kinds = new Set(table.map((r) => r.UPGRADE_TYPE));
    expect(kinds.size).toBe(8);
    // Allows whole digits, at most one decimal and one optional suffix: "1.5K" matches, while
    // "1.25K" and "1,500" don't.
    for (const r of table) expect(String(r.PRICE)).toMatch(/^\d+(\.\d)?[KMBT]?$/);
  });
});

describe("quest claims, reset and the week's end", () => {
  it("claims a completed quest once; a second claim only logs", async () => {
    const m = model({ QuestComplete: [4] });
    const paid = vi.fn();
    const { NDQuestManager } = await import("../../../src/gamePackage/nightdiner/NDQuestManager");
    NDQuestManager.rewards = { grantGems: paid, grantItem: vi.fn(), grantBox: vi.fn(), toast: vi.fn() };
    try {
      m.claimQuestReward(4);
      m.claimQuestReward(4);
      // Quest 5 was never completed, so it is refused like the repeat of quest 4; together they
      // account for the two warnings below.
      m.claimQuestReward(5);
      expect(paid).toHaveBeenCalledTimes(1);
      expect(paid).toHaveBeenCalledWith(15);
      expect(m.data.QuestComplete).toEqual([]);
      expect(m.data.QuestGetList).toEqual([4]);
      expect(emitted).toEqual([[Events.QUEST2_COMPLETE]]);
      expect(console.warn).toHaveBeenCalledTimes(2);
    } finally {
      // The rewards object is static, so it is cleared even when an assertion above throws.
      NDQuestManager.rewards = null;
    }
  });

  it("resets to a record of the current week only, saved with the fields read since", () => {
    StorageDataManager.instance.permanentData.NightDinerTurn = 4;
    const m = model({ Coins: 900, ChefNumber: 5, QuestGetList: [1, 2] });
    m.reset();
    expect(m.data.Coins).toBe(11);
    expect(m.data.ChefNumber).toBe(1);
    expect(m.data.QuestGetList).toEqual([]);
    clock.advance(1);
    // NDRound comes from the turn set above. The other three fields are present because they were
    // read after the reset; the machines weren't, so they stay out of the saved record.
    expect(saved()).toMatchObject({ NDRound: 4, Coins: 11, ChefNumber: 1, QuestGetList: [] });
    expect(Object.keys(saved())).not.toContain("MachineInfo");
  });

  it("goes back to the restaurant at the week's end only while the mode is shown", async () => {
    const { GameManager } = await import("../../../src/gamePackage/core/GameManager");
    const { MapManager } = await import("../../../src/gamePackage/restaurant/MapManager");
    const restart = vi.fn(async () => {});
    vi.spyOn(MapManager, "instance", "get").mockReturnValue({ restartCurrentLevel: restart } as never);
    // The spied getter keeps returning this one object, so changing its flag later is enough to
    // switch the mode between the two events.
    const gm = { isInNightDiner: false };
    vi.spyOn(GameManager, "instance", "get").mockReturnValue(gm as never);
    model();
    Emitter.ins.emit(Events.NIGHTDINER_TIME_UP);
    expect(restart).not.toHaveBeenCalled();
    gm.isInNightDiner = true;
    Emitter.ins.emit(Events.NIGHTDINER_TIME_UP);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
