/*
 * Runs MissionManager as a component on a node in the director's scene, together with the save
 * data, currency bank, booster aggregator and timers it really uses. Tests call the manager and
 * then look at its effects in those shared objects: what the save holds, whether it is marked
 * dirty, which boosters are active and which events were announced. Since these are process-wide
 * singletons, the setup rebuilds them in order before a manager is made, and the teardown destroys
 * the node before resetting them. Time-dependent tests move the clock by hand and then run the
 * engine on.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { TableController } from "../../../../src/gamePackage/core/TableController";
import { DataConvert } from "../../../../src/gamePackage/economy/DataConvert";
import { BoosterAggregator } from "../../../../src/gamePackage/mission/model/boost/BoosterAggregator";
import { MissionCurrencyManager } from "../../../../src/gamePackage/mission/model/currency/MissionCurrencyManager";
import type { MissionGameData } from "../../../../src/gamePackage/mission/model/data/MissionGameData";
import { MissionGenerativeItem } from "../../../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { TacticalMode } from "../../../../src/gamePackage/mission/model/items/TacticalMode";
import { MissionManager } from "../../../../src/gamePackage/mission/model/manager/MissionManager";
import { MissionCurrencyType } from "../../../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { MissionSaveData } from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { TimerManager } from "../../../../src/gamePackage/mission/model/timer/TimerManager";
import { Events } from "../../../../src/resources/Events";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { FIXTURE_TABLES, loadGameData, resetMission } from "./fixture";
import { freshProcess, listen, NOW, run } from "./saveFixture";

const DAILY = MissionManager.TIMER_DAILY_ACCUMULATED_FIGHT_VOUCHER_RESET_KEY;

/**
 * Builds an item with exactly the stats given, avoiding the random rolls of instantiate. The slot
 * is not set here: it follows from the name, which must match a loaded definition for the item to
 * be equipped.
 */
const item = (name: string, stats: [MissionStat, number][], rarity = 0, level = 1): MissionGenerativeItem => {
  const i = new MissionGenerativeItem();
  i.name = name;
  i.level = level;
  i.rarity = new MissionRarity(rarity);
  for (const [s, v] of stats) i.activeStats.set(s, v);
  return i;
};

const statsOf = (m: Iterable<[MissionStat, number]>): Record<string, number> =>
  Object.fromEntries([...m].map(([s, v]) => [s.name, v]));

let data: MissionGameData;
let stops: (() => void)[] = [];
/**
 * Returns the live list of recorded calls, which keeps filling as events arrive, and remembers how
 * to stop listening so that the teardown can detach it.
 */
const watch = (event: string) => {
  const l = listen(event);
  stops.push(l.stop);
  return l.calls;
};

/**
 * The node joins the scene before the component is added, so the manager's load work is already
 * done on return; the daily timer tests rely on this and read the timer without running a frame.
 */
function makeManager(): MissionManager {
  const node = new Node("mission");
  node.setParent(director.getScene());
  return node.addComponent(MissionManager);
}

let m: MissionManager;
/**
 * A function rather than a stored value, because the save instance is dropped after each test and
 * a kept reference would point at the old one.
 */
const save = () => MissionSaveData.Instance;

// Order matters: the manager reads definitions and save data as it loads, so both have to be in
// place before makeManager runs.
beforeEach(() => {
  freshProcess();
  data = loadGameData();
  StorageDataManager.instance.getData();
  m = makeManager();
});
// Listeners go first, so the teardown records nothing. The node is then destroyed and the engine
// run on while the singletons still exist, and only afterwards are they reset for the next test.
afterEach(() => {
  for (const s of stops) s();
  stops = [];
  vi.restoreAllMocks();
  m.node.destroy();
  run(0.25);
  resetMission();
  MissionSaveData.resetInstance();
  TimerManager.resetInstance();
});

describe("MissionManager stats", () => {
  it("nothing equipped and no perk: HP 100, ATK 15, power 101", () => {
    expect(statsOf(m.getSummedPlayerStats())).toEqual({ HP: 100, ATK: 15 });
    // Power is HP plus an attack term plus 1. The attack term is multiplied by the chance stat, so
    // with no DODGE the 15 ATK adds nothing and the result is 100 + 0 + 1.
    expect(m.getPowerScore()).toBe(101);
  });

  it("a weapon plus an owned COMMON tactical buffing the weapon slot: ATK 223, DODGE 0.052", () => {
    m.equip(
      item("pistol", [
        [MissionStat.ATK, 200],
        [MissionStat.DODGE, 0.05],
      ]),
    );
    m.addTactical(data.tacticalsItemMap.boots_pad, 1);
    const s = m.getSummedPlayerStats();
    // The 4 percent slot buff applies to the weapon's own stats and not to the player's base: 15 +
    // 200 × 1.04 = 223. DODGE likewise becomes 0.05 × 1.04 = 0.052.
    expect(s.get(MissionStat.ATK)).toBeCloseTo(223, 10);
    expect(s.get(MissionStat.DODGE)).toBeCloseTo(0.052, 12);
    expect(m.getPowerScore()).toBeCloseTo(100 + 7 * 223 * 0.052 + 1, 10);
  });

  it("a slotted chance tactical adds its buff number × base buff; a slotted one not owned adds nothing, is reported once and leaves its slot", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    m.addTactical(data.tacticalsItemMap.boots_pad, 1);
    const owned = save().missionGlobalPlayerData.tacticalsInventoryMap.get("boots_pad");
    m.putTacticalInSlot(owned!, 0);
    expect(m.getSummedPlayerStats().get(MissionStat.DODGE)).toBeCloseTo(0.12 * 4, 12);
    // Writing the slot straight into the save sets up a state that putTacticalInSlot would refuse,
    // since scope is not in the inventory.
    save().missionGlobalPlayerData.tacticalSlots.set(1, "scope");
    // Stats are summed several times on purpose: the first pass reports the stale entry and
    // empties its slot, so later passes have nothing left to complain about.
    for (let i = 0; i < 3; i++) expect(m.getSummedPlayerStats().get(MissionStat.DODGE)).toBeCloseTo(0.48, 12);
    m.getPowerScore();
    expect(err.mock.calls.map((c) => c[0])).toEqual([
      "MissionManager: slotted tactical scope is not owned; slot 1 is emptied",
    ]);
    expect([...save().missionGlobalPlayerData.tacticalSlots]).toEqual([[0, "boots_pad"]]);
  });

  // Only a perk that carries stats changes the sum: hp_up adds 5 percent, while luck has no stat
  // and an empty name means no perk is running.
  it.each<[string, number, number]>([
    ["hp_up", 100, 105],
    ["luck", 100, 100],
    ["", 100, 100],
  ])("timed perk %j on 100 HP gives %i", (perk, _base, hp) => {
    save().missionGlobalPlayerData.booster = perk;
    expect(m.getSummedPlayerStats().get(MissionStat.HP)).toBe(hp);
  });
});

describe("MissionManager equipment", () => {
  it("equip files the item, switches its boosters on, recomputes, marks the save and announces", () => {
    const equipped = watch(Events.MISSION_ITEM_EQUIPPED);
    const gun = item("pistol", [[MissionStat.ATK, 40]]);
    m.equip(gun);
    expect(save().getItemForSlot(MissionItemSlot.WEAPON)).toBe(gun);
    expect(m.getSlotContainer(MissionItemSlot.WEAPON)?.getItem(0)).toBe(gun);
    // The aggregated value starts from 1, so 40 ATK reads as 41.
    expect(BoosterAggregator.instance.getValue("ATK", 0)).toBe(41);
    expect([save().dirty, equipped]).toEqual([true, [["pistol"]]]);
    const better = item("pistol", [[MissionStat.ATK, 90]], 0, 2);
    m.equip(better);
    // 91 and not 131: equipping into an occupied slot must switch the old item's boosters off
    // before the new ones count.
    expect(BoosterAggregator.instance.getValue("ATK", 0)).toBe(91);
  });

  it("unequip of an item whose slot holds a different one changes nothing and announces nothing", () => {
    const gun = item("pistol", [[MissionStat.ATK, 40]], 0, 1);
    m.equip(gun);
    const off = watch(Events.MISSION_ITEM_UNEQUIPPED);
    // Same name but level 5 against the held level 1, so it is not the equipped item and the slot
    // stays as it is.
    m.unequip(item("pistol", [], 0, 5));
    expect([save().getItemForSlot(MissionItemSlot.WEAPON), off]).toEqual([gun, []]);
    // This is a new object with no stats, yet it is accepted as the held item. The match therefore
    // rests neither on object identity nor on the stats.
    m.unequip(item("pistol", [], 0, 1));
    expect([save().getItemForSlot(MissionItemSlot.WEAPON), off]).toEqual([undefined, [["pistol"]]]);
    // The active boosts are read only after a recompute, which brings the aggregate up to date
    // with what was switched off.
    BoosterAggregator.instance.recompute();
    expect(BoosterAggregator.instance.activeBoosts.size).toBe(0);
  });

  it("salvage at level 0 of a rarity-0 item adds 0.0737 and announces both level events", () => {
    const up = watch(Events.MISSION_LEVEL_UP);
    const change = watch(Events.MISSION_LEVEL_CHANGE);
    m.salvage(item("vest", []));
    expect(save().level).toBeCloseTo(0.0737, 12);
    // The level-up event carries no arguments and is sent even though no whole level was crossed;
    // the change event carries the old and the new level.
    expect(up).toEqual([[]]);
    expect(change[0][0]).toBe(0);
    expect(change[0][1]).toBeCloseTo(0.0737, 12);
    expect(save().dirty).toBe(true);
  });

  // The rows fit income × (2 + 0.04 × level), with the factor held at 10 from level 200 on and the
  // result rounded down. Income 7 at level 13 gives 7 × 2.52 = 17.64, so 17 coins.
  it.each([
    [8, 0, 16],
    [8, 1, 16],
    [8, 100, 48],
    [8, 200, 80],
    [8, 350, 80],
    [7, 13, 17],
  ])("salvage coins for income %i at mission level %i are %i (whole coins)", (income, level, coins) => {
    expect(MissionManager.salvageCoins(income, level)).toBe(coins);
  });

  it("swapGenerative salvages the held item, equips the new one and calls back", () => {
    const done = vi.fn();
    m.equip(item("pistol", [[MissionStat.ATK, 10]]));
    const next = item("pistol", [[MissionStat.ATK, 30]], 2, 4);
    m.swapGenerative(next, null, done);
    expect([save().getItemForSlot(MissionItemSlot.WEAPON), done.mock.calls.length]).toEqual([next, 1]);
    // The gain is that of the rarity-0 pistol that was held. Salvaging the rarity-2 replacement by
    // mistake would have given a different figure.
    expect(save().level).toBeCloseTo(0.0737, 12);
  });

  it("an item without a slot is refused", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // No definition is called "nameless", so no slot can be found, and the item must not reach the
    // equipped map.
    m.equip(item("nameless", []));
    expect(save().missionGlobalPlayerData.equippedItems.size).toBe(0);
    expect(err).toHaveBeenCalled();
  });
});

describe("MissionManager income estimate", () => {
  it("first map, first station at level 3: 8", () => {
    StorageDataManager.instance.permanentData.currentLevel = 1;
    LevelData.cache = { MachineInfo: [{ level: 3, priceMult: 1 }] } as never;
    expect(m.restaurantIncomeEstimate()).toBe(8);
  });

  it("later maps sum one dish per built station; stations not built are skipped", () => {
    const real = JSON.parse(
      readFileSync(new URL("../../../../assets/gamePackage/data/tables.json", import.meta.url), "utf8"),
    );
    // The fixture tables are spread last and so replace the real tables of the same name, while
    // the economy tables needed for dish values stay real.
    new TableController({ ...real, ...FIXTURE_TABLES });
    StorageDataManager.instance.permanentData.currentLevel = 3;
    LevelData.cache = {
      MachineInfo: [
        { level: 2, priceMult: 1 },
        { level: 0, priceMult: 1 },
        { level: 5, priceMult: 2 },
      ],
    } as never;
    const err = vi.spyOn(console, "error");
    const dc = DataConvert.instance;
    // A station contributes the value of its dish at one level below its own, times its price
    // multiplier and 0.8, rounded down before summing. The third station keeps index 2 although
    // the second is skipped, so positions are not closed up.
    const expected = Math.floor(dc.GetItemValue(0, 1) * 0.8) + Math.floor(dc.GetItemValue(2, 4) * 2 * 0.8);
    // Guards the comparison that follows: if the tables gave no values, both sides could be 0 and
    // agree for nothing.
    expect(expected).toBeGreaterThan(0);
    expect(m.restaurantIncomeEstimate()).toBe(expected);
    expect(err).not.toHaveBeenCalled();
  });
});

describe("MissionManager loot, currencies and tacticals", () => {
  it("useShovel spends one shovel and counts it; with none left it is refused", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const changes = watch(Events.MISSION_CURRENCY_CHANGED);
    expect(m.useShovel()).toBe(true);
    // The event carries the currency, the signed change and the new balance. A fresh save holds 15
    // shovels, so one use leaves 14.
    expect([changes, save().lootsUsed]).toEqual([[["LOOT_SHOVEL", -1, 14]], 1]);
    save().bank.delta(MissionCurrencyType.LOOT_SHOVEL, -14);
    expect(m.useShovel()).toBe(false);
    // A refused use changes nothing: the loot count stays at 1 and the balance does not go below
    // 0.
    expect([save().lootsUsed, save().bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)]).toEqual([1, 0]);
    expect(warn).toHaveBeenCalled();
  });

  it("the guaranteed drop: shovel level 1 until given; rarity 3", () => {
    expect(m.isLootDropRarityGuaranteed).toBe(false);
    save().shovelLevel = 1;
    expect([m.isLootDropRarityGuaranteed, m.getCurrentGuaranteedRewardRarity()]).toEqual([true, 3]);
    // Clearing the flag first makes sure that the true seen afterwards comes from
    // markGuaranteedDropGiven and not from earlier changes.
    save().dirty = false;
    m.markGuaranteedDropGiven();
    expect([m.isLootDropRarityGuaranteed, save().dirty]).toEqual([false, true]);
  });

  it("fight vouchers count for today; the chest counter rolls 6 to 9; both mark the save", () => {
    m.giveFightVoucher(2, "test");
    // One call feeds two places, the day's looted count, which is cleared daily, and the spendable
    // balance in the bank.
    expect([
      save().fightVouchersLootedForToday,
      MissionCurrencyManager.Instance.bank.getAmount(MissionCurrencyType.FIGHT_VOUCHER),
    ]).toEqual([2, 2]);
    save().dirty = false;
    m.resetChestCounter();
    expect(save().chestCounter).toBeGreaterThanOrEqual(6);
    expect(save().chestCounter).toBeLessThanOrEqual(9);
    expect(save().dirty).toBe(true);
    expect(m.createEmptyCost().currencyItems.size).toBe(0);
  });

  it("tacticals: added once with copies, ascended for copies, slotted and taken off without stray boosters", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const changed = watch(Events.MISSION_TACTICAL);
    const scope = data.tacticalsItemMap.scope; // RARE: 0, 6, 12, 23
    m.addTactical(scope, 5);
    m.addTactical(scope, 2);
    const owned = save().missionGlobalPlayerData.tacticalsInventoryMap.get("scope")!;
    // Adding a tactical again raises its quantity instead of making a second entry: 5 + 2 = 7
    // copies in one item.
    expect([save().missionGlobalPlayerData.tacticalsInventory.length, owned.quantity]).toEqual([1, 7]);
    expect(changed).toEqual([
      ["scope", 0, "Rare"],
      ["scope", 0, "Rare"],
    ]);
    // Owned tacticals already contribute boosters while passive, so the count is taken here and
    // later steps are compared with it.
    const base = BoosterAggregator.instance.activeBoosts.size;
    expect(m.ascendTactical(owned)).toBe(true);
    // The first ascension costs 6 of the 7 copies. The second would cost 12, so with 1 copy left
    // it is refused.
    expect([owned.quantity, owned.ascensionCount]).toEqual([1, 1]);
    expect(m.ascendTactical(owned)).toBe(false);
    const stranger = data.tacticalsItemMap.boots_pad.instantiate();
    expect(m.ascendTactical(stranger)).toBe(false);
    expect(warn).toHaveBeenCalledWith("tractocal item boots_pad is not in the inventory");

    m.putTacticalInSlot(owned, 2);
    expect([owned.mode, [...save().missionGlobalPlayerData.tacticalSlots]]).toEqual([
      TacticalMode.ACTIVE,
      [[2, "scope"]],
    ]);
    // Slotting adds one booster on top of the passive one, and taking the item off must bring the
    // count back to the base; a higher number would mean a booster was left behind.
    expect(BoosterAggregator.instance.activeBoosts.size).toBe(base + 1);
    const firstActive = m.getFirstActiveTactical();
    // The returned tactical has the same name but is a different object from the inventory entry,
    // so it cannot be recognised by identity.
    expect([firstActive?.name, firstActive === owned]).toEqual(["scope", false]);
    const off = watch(Events.MISSION_TOOK_ITEM_OFF);
    m.takeTacticalOff(owned);
    expect([owned.mode, save().missionGlobalPlayerData.tacticalSlots.size, off]).toEqual([
      TacticalMode.PASSIVE,
      0,
      [["scope"]],
    ]);
    expect(BoosterAggregator.instance.activeBoosts.size).toBe(base);
    // Taking off an item that is already passive and slotting one that is not owned are both
    // without effect on the slots.
    m.takeTacticalOff(owned);
    m.putTacticalInSlot(stranger, 0);
    expect(save().missionGlobalPlayerData.tacticalSlots.size).toBe(0);
    expect(m.getFirstActiveTactical()).toBeUndefined();
  });

  it("pets: a full inventory gains a slot; removal takes the very pet", () => {
    const added = watch(Events.MISSION_PET);
    save().unlockedPetSlots = 1;
    const a = m.addPet(data.petsMap.cat);
    const b = m.addPet(data.petsMap.cat);
    // With one slot unlocked the second pet does not fit, and addPet raises the limit to 2 instead
    // of turning the pet away.
    expect([save().unlockedPetSlots, save().missionGlobalPlayerData.petsInventory.length]).toEqual([2, 2]);
    expect(added[0]).toEqual(["cat", 0, "Common"]);
    m.removePet(a);
    // The second removal of the same pet must do nothing. Both pets are called "cat", so matching
    // by name would take b as well.
    m.removePet(a);
    expect(save().missionGlobalPlayerData.petsInventory).toEqual([b]);
  });

  it("loadInventoryContainers switches on the saved loadout, passive and slotted tacticals", () => {
    save().missionGlobalPlayerData.equippedItems.set(MissionItemSlot.WEAPON, item("pistol", [[MissionStat.ATK, 5]]));
    m.addTactical(data.tacticalsItemMap.scope, 1);
    save().missionGlobalPlayerData.tacticalSlots.set(1, "scope");
    // Boosters and the container are emptied while the save keeps its entries, which imitates a
    // start where only the saved loadout exists and the rest has to be rebuilt from it.
    BoosterAggregator.instance.deactivateAll();
    m.getTacticalInventoryContainer().inventory.length = 0;
    m.loadInventoryContainers();
    BoosterAggregator.instance.recompute();
    expect(BoosterAggregator.instance.activeBoosts.size).toBe(3);
    // The sum is the starting 1, the weapon's 5 raised by scope's passive 6 percent to 5.3, and
    // scope's slotted value of 20, together 26.3. The three active boosts counted above are these
    // same contributions.
    expect(BoosterAggregator.instance.getValue("ATK", 0)).toBeCloseTo(1 + 5 * 1.06 + 20, 10);
  });
});

describe("MissionManager daily fight-voucher timer", () => {
  it("the load starts the day's countdown; its end clears the count and starts the next", () => {
    expect(TimerManager.Instance.getTimer(DAILY)).toEqual({ startTime: NOW, duration: 86400000 });
    save().fightVouchersLootedForToday = 3;
    // 86400000 milliseconds is the full 24 hours of the countdown. The run afterwards lets the
    // timer notice that it has ended, clear the count and start again from the current time.
    clock.advance(86400000);
    run(0.25);
    expect(save().fightVouchersLootedForToday).toBe(0);
    expect(TimerManager.Instance.getTimer(DAILY)?.startTime).toBe(clock.now());
    expect(save().lastDailyAccumulatedFightVoucherResetTime).toBe(clock.now());
  });

  it("a reset from before today's midnight clears the count at load; one from today keeps it", () => {
    save().fightVouchersLootedForToday = 2;
    // The old manager is gone before the clock moves, so what clears the count is the load of the
    // next one.
    m.node.destroy();
    run(0.25);
    // Only 16 of the 24 hours have passed, so the running countdown cannot be the cause of the
    // reset; the change of calendar day is.
    clock.advance(16 * 3600000); // 02:00 the next day, the countdown still running
    m = makeManager();
    expect(save().fightVouchersLootedForToday).toBe(0);
    expect(save().lastDailyAccumulatedFightVoucherResetTime).toBe(clock.now());
    save().fightVouchersLootedForToday = 1;
    m.node.destroy();
    run(0.25);
    // One hour later it is 03:00 on the same day. The last reset then lies after midnight, and
    // another load must leave the new count alone.
    clock.advance(3600000);
    m = makeManager();
    expect(save().fightVouchersLootedForToday).toBe(1);
  });
});
