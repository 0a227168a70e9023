/*
 * Checks how mission progress is created, written after a delay, loaded from stored JSON and
 * corrected when that JSON is malformed or out of range. Setup has a fixed order: freshProcess
 * with any stored records, then loadGameData, then the first read of MissionSaveData.Instance,
 * because the instance takes its values from what storage holds by then. Time is moved by hand,
 * with run taking seconds and clock.advance milliseconds, so writes and refills fall at exact
 * moments. Results are read from the live instance or, through storedMission, from the stored
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { storage } from "../../../../src/engine/platform/Storage";
import { MissionGenerativeItem } from "../../../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { MissionPetItem } from "../../../../src/gamePackage/mission/model/items/MissionPetItem";
import { MissionTacticalItem } from "../../../../src/gamePackage/mission/model/items/MissionTacticalItem";
import { MissionCurrencyType } from "../../../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { MissionServices } from "../../../../src/gamePackage/mission/model/MissionServices";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { STARTING_CHARACTERS } from "../../../../src/gamePackage/mission/model/save/MissionGlobalPlayerData";
import {
  MISSION_SAVE_BACKUP_KEY,
  MISSION_SAVE_KEY,
  MissionSaveData,
} from "../../../../src/gamePackage/mission/model/save/MissionSaveData";
import { loadGameData, resetMission } from "./fixture";
import { freshProcess, NOW, run, snapshot, storedMission } from "./saveFixture";

const HOUR = 3600000;

/**
 * Every call builds a new item, so the worn weapon and the pending loot of the restart test are
 * separate objects, and each has to survive the round trip by itself.
 */
function weapon(): MissionGenerativeItem {
  const item = new MissionGenerativeItem();
  item.name = "pistol";
  item.level = 6;
  item.rarity = new MissionRarity(3);
  item.activeStats.set(MissionStat.ATK, 140);
  item.activeStats.set(MissionStat.COMBO, 0.03);
  return item;
}

/** Restarts the process from what storage holds now. */
function restart(): MissionSaveData {
  // The snapshot has to come before freshProcess, which starts over from the records passed to it.
  // Passing clock.now() keeps the restarted process at the same moment, so timers do not jump back
  // to NOW.
  const records = snapshot();
  freshProcess(records, clock.now());
  loadGameData();
  return MissionSaveData.Instance;
}

describe("MissionSaveData", () => {
  beforeEach(() => {
    freshProcess();
    loadGameData();
  });
  // The singleton is dropped so that the next test's first read of Instance builds a save from
  // that test's own records. Restoring the mocks keeps console and storage spies from leaking into
  // it.
  afterEach(() => {
    vi.restoreAllMocks();
    resetMission();
    MissionSaveData.resetInstance();
  });

  it("first run: 15 shovels, 5 pet slots, 40 draws each, clocks at creation, the first character", () => {
    const save = MissionSaveData.Instance;
    expect(save.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)).toBe(15);
    expect([save.unlockedPetSlots, save.drawCount, save.petDrawCount]).toEqual([5, 40, 40]);
    expect([save.drawCountStart, save.petDrawCountStart, save.lastDailyAccumulatedFightVoucherResetTime]).toEqual([
      NOW,
      NOW,
      NOW,
    ]);
    expect(save.missionGlobalPlayerData.character).toBe(STARTING_CHARACTERS[0]);
    expect([...save.unlockedCharacters]).toEqual([...STARTING_CHARACTERS]);
    expect([save.level, save.winsCount, save.dirty, save.pendingLoot]).toEqual([0, 0, false, null]);
    expect(MissionServices.progress).toBe(save);
    // Creating the save writes nothing, in line with dirty being false above.
    expect(storedMission()).toBeNull();
  });

  it("two saves within a second give one write, about 2 s later", () => {
    const save = MissionSaveData.Instance;
    const writes = vi.spyOn(storage, "setItem");
    // The calls at 0 s and 0.5 s share one write, which must have happened by 3 s.
    save.save();
    run(0.5);
    save.save();
    run(2.5);
    expect(writes.mock.calls.filter(([k]) => k === MISSION_SAVE_KEY)).toHaveLength(1);
    // Five more seconds without a change must bring no second write, so a write has to clear the
    // dirty mark.
    run(5);
    expect(writes.mock.calls.filter(([k]) => k === MISSION_SAVE_KEY)).toHaveLength(1);
  });

  it("a record marked dirty at every frame is written every 2 s, not at every 1 s tick", () => {
    const save = MissionSaveData.Instance;
    const writes: number[] = [];
    // The mock replaces setItem, so nothing reaches storage here; it notes how long after NOW each
    // write of the save key came.
    vi.spyOn(storage, "setItem").mockImplementation((k) => {
      if (k === MISSION_SAVE_KEY) writes.push(clock.now() - NOW);
    });
    // 24 steps of 0.25 s make 6 s. A new save call must not restart the wait: if it did, calls
    // this frequent would put the write off for ever and the list would stay empty.
    for (let i = 0; i < 24; i++) {
      save.save();
      run(0.25);
    }
    expect(writes).toEqual([2000, 4000, 6000]);
  });

  // Each row holds a label, a stored fragment, the value to look at and what it must load as.
  // Numbers are pulled into range: 2.7 wins become 2, rarity 99 becomes 9. An incomplete dug item
  // is dropped to null rather than filled in. Fields absent from a fragment must not add warnings
  // of their own, since exactly one is expected.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ["negative wins", { winsCount: -4 }, "winsCount", 0],
    ["fractional wins", { winsCount: 2.7 }, "winsCount", 2],
    ["negative shovel level", { shovelLevel: -4 }, "shovelLevel", 0],
    ["negative draw count", { drawCount: -1 }, "drawCount", 0],
    ["negative mission level", { missionGlobalPlayerData: { missionLevel: -2 } }, "level", 0],
    [
      "rarity -1 of a worn item",
      { missionGlobalPlayerData: { loadout: { WEAPON: { n: "pistol", l: 1, r: -1, s: {} } } } },
      "rarity",
      0,
    ],
    [
      "rarity 99 of a worn item",
      { missionGlobalPlayerData: { loadout: { WEAPON: { n: "pistol", l: 1, r: 99, s: {} } } } },
      "rarity",
      9,
    ],
    [
      "level -3 of a worn item",
      { missionGlobalPlayerData: { loadout: { WEAPON: { n: "pistol", l: -3, r: 1, s: {} } } } },
      "itemLevel",
      0,
    ],
    ["an empty dug item", { pendingLoot: {} }, "pendingLoot", null],
    ["a dug item named after a pet", { pendingLoot: { n: "cat", l: 1, r: 1, s: {} } }, "pendingLoot", null],
    ["a dug item without its level", { pendingLoot: { n: "pistol", r: 1, s: {} } }, "pendingLoot", null],
    ["a whole dug item", { pendingLoot: { n: "pistol", l: 2, r: 3, s: { ATK: 5 } } }, "pendingLoot", "pistol 2 3"],
  ])("a stored %s loads in range, with one warning when changed", (_what, stored, field, expected) => {
    freshProcess({ [MISSION_SAVE_KEY]: JSON.stringify(stored) });
    loadGameData();
    // The spy goes in after loadGameData and before the first read of Instance, so it counts the
    // warnings raised while the save loads.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const save = MissionSaveData.Instance;
    const worn = save.getItemForSlot(MissionItemSlot.WEAPON) as MissionGenerativeItem | undefined;
    const loot = save.pendingLoot;
    // All candidate values are computed for each row and `field` picks one. Rows without a stored
    // loadout have no worn weapon, hence the optional chaining, and `loot &&` passes null through
    // for a rejected item.
    const value = {
      winsCount: save.winsCount,
      shovelLevel: save.shovelLevel,
      drawCount: save.drawCount,
      level: save.level,
      rarity: worn?.rarity?.rarityNumber,
      itemLevel: worn?.level,
      pendingLoot: loot && `${loot.name} ${loot.level} ${loot.rarity?.rarityNumber}`,
    }[field];
    expect(value).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(expected === "pistol 2 3" ? 0 : 1);
  });

  it("a restart restores loadout, one pet object, tacticals, currencies, timers and the pending loot", () => {
    const save = MissionSaveData.Instance;
    const player = save.missionGlobalPlayerData;
    const pet = new MissionPetItem();
    pet.name = "cat";
    pet.bonesFed = 12;
    // The same pet object goes into the inventory and the PET slot. The restart must bring back
    // that sharing, not two equal copies.
    player.petsInventory.push(pet);
    player.equippedItems.set(MissionItemSlot.WEAPON, weapon());
    player.equippedItems.set(MissionItemSlot.PET, pet);
    for (const [name, q] of [
      ["scope", 7],
      ["boots_pad", 2],
    ] as const) {
      const t = new MissionTacticalItem();
      t.name = name;
      t.quantity = q;
      t.ascensionCount = 1;
      player.tacticalsInventory.push(t);
      // The list and the map by name are filled side by side, and after the restart both must
      // again lead to the same object.
      player.tacticalsInventoryMap.set(name, t);
    }
    player.tacticalSlots.set(2, "scope");
    player.booster = "hp_up";
    save.bank.delta(MissionCurrencyType.FIGHT_VOUCHER, 4);
    save.timerMap.set("claim", { startTime: NOW, duration: 7200000 });
    save.addLevel(1.25);
    save.incrementWinsCount(3);
    save.pendingLoot = weapon();
    // The delayed write comes 2 s after the save is marked dirty, so these 3 s let it land before
    // restart takes its snapshot.
    run(3);

    const back = restart();
    const p2 = back.missionGlobalPlayerData;
    expect([back.level, back.winsCount]).toEqual([1.25, 3]);
    expect(back.bank.getAmount(MissionCurrencyType.FIGHT_VOUCHER)).toBe(4);
    expect(back.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)).toBe(15);
    const w = back.getItemForSlot(MissionItemSlot.WEAPON) as MissionGenerativeItem;
    expect([w.name, w.level, w.rarity?.rarityNumber, w.activeStats.get(MissionStat.COMBO)]).toEqual([
      "pistol",
      6,
      3,
      0.03,
    ]);
    const worn = back.getItemForSlot(MissionItemSlot.PET) as MissionPetItem;
    expect(worn).toBe(p2.petsInventory[0]);
    // Feeding the worn pet must show through the inventory: 12 + 5 = 17. With two copies the
    // inventory pet would stay at 12.
    worn.feedBones(5);
    expect(p2.petsInventory[0].bonesFed).toBe(17);
    expect(p2.tacticalsInventory.map((t) => [t.name, t.quantity, t.ascensionCount])).toEqual([
      ["scope", 7, 1],
      ["boots_pad", 2, 1],
    ]);
    expect(p2.tacticalsInventoryMap.get("scope")).toBe(p2.tacticalsInventory[0]);
    expect([...p2.tacticalSlots]).toEqual([[2, "scope"]]);
    expect(p2.booster).toBe("hp_up");
    expect(back.timerMap.get("claim")).toEqual({ startTime: NOW, duration: 7200000 });
    expect(back.pendingLoot?.activeStats.get(MissionStat.ATK)).toBe(140);
    expect(back.getEquipItemByName("cat")).toBe(worn);
    expect(back.getEquipItemByName("none")).toBeNull();
  });

  it("the record keeps its documented keys", () => {
    const save = MissionSaveData.Instance;
    save.missionGlobalPlayerData.equippedItems.set(MissionItemSlot.WEAPON, weapon());
    save.forceSave();
    const rec = storedMission() as Record<string, any>;
    // Keys are compared exactly as spelled, because loading looks for the same spelling; a renamed
    // key would leave its value in existing records unread.
    expect(rec.bank).toEqual({ currentcies: { LOOT_SHOVEL: 15 } });
    expect(rec.missionGlobalPlayerData.loadout.WEAPON).toMatchObject({ n: "pistol", l: 6, r: 3 });
    expect(Object.keys(rec.missionGlobalPlayerData)).toEqual(
      expect.arrayContaining([
        "userId",
        "username",
        "globalLevel",
        "missionLevel",
        "character",
        "bubbleText",
        "rank",
        "tracticalSlots",
        "inventorys",
        "petsInventory",
      ]),
    );
    expect(rec).toMatchObject({ unlockedPetSlots: 5, drawCount: 40, _saveCooldown: 2, dirty: false, timerMap: {} });
  });

  it("fields of the wrong type are reported and ignored; the sound ones load; unknown keys go back out unchanged", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Good and bad values sit side by side to show that each is judged separately. In the bank, 3
    // shovels replace the starting 15 while the text under FIGHT_VOUCHER leaves 0; in timerMap
    // only the complete entry loads.
    freshProcess({
      [MISSION_SAVE_KEY]: JSON.stringify({
        winsCount: "many",
        shovelLevel: 1,
        tacticalsUnlocked: "yes",
        petsUnlocked: true,
        bank: { currentcies: { LOOT_SHOVEL: 3, GOLD: 99, FIGHT_VOUCHER: "x" } },
        timerMap: { ok: { startTime: 1, duration: 2 }, bad: { startTime: "soon" } },
        unlockedCharacters: "all",
        legacyField: { kept: [1, 2] },
        toString: 5,
        save: "overwritten?",
        missionGlobalPlayerData: {
          missionLevel: 2.5,
          username: 7,
          loadout: { WEAPON: { n: "pistol", l: 1, r: 0, s: { HP: 5 } }, HAT: {} },
        },
      }),
    });
    loadGameData();
    const save = MissionSaveData.Instance;
    expect([save.winsCount, save.shovelLevel, save.tacticalsUnlocked, save.petsUnlocked]).toEqual([0, 1, false, true]);
    expect(save.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)).toBe(3);
    expect(save.bank.getAmount(MissionCurrencyType.FIGHT_VOUCHER)).toBe(0);
    expect([...save.timerMap.keys()]).toEqual(["ok"]);
    expect([...save.unlockedCharacters]).toEqual([...STARTING_CHARACTERS]);
    expect([save.level, save.missionGlobalPlayerData.username]).toEqual([2.5, undefined]);
    expect(save.missionGlobalPlayerData.equippedItems.size).toBe(1);
    // Stored keys named like methods must not replace them, or the next call of save would hit a
    // text instead of a function. They still go back to storage as unknown keys.
    expect(typeof save.save).toBe("function");
    expect(typeof save.toString).toBe("function");
    expect(err).toHaveBeenCalledWith(expect.stringContaining('"winsCount"'));
    save.forceSave();
    expect(storedMission()).toMatchObject({ legacyField: { kept: [1, 2] }, toString: 5, save: "overwritten?" });
  });

  it("a stored write cooldown cannot hold writes back past one interval", () => {
    // Taken as it stands, this cooldown would block writing for 1e12 seconds. The added win, 1 + 1
    // = 2, must nevertheless be stored within 2.5 s.
    freshProcess({ [MISSION_SAVE_KEY]: JSON.stringify({ _saveCooldown: 1e12, winsCount: 1 }) });
    loadGameData();
    const save = MissionSaveData.Instance;
    save.incrementWinsCount();
    run(2.5);
    expect(storedMission()?.winsCount).toBe(2);
  });

  it("a __proto__ key pollutes nothing", () => {
    // The record is given as raw text because `__proto__` in an object literal sets the prototype,
    // and JSON.stringify would then leave it out. JSON.parse turns it into an ordinary own key,
    // which is the case wanted here.
    freshProcess({
      [MISSION_SAVE_KEY]:
        '{"__proto__":{"polluted":true},"winsCount":4,"missionGlobalPlayerData":{"__proto__":{"x":1},"loadout":{"__proto__":{"n":"evil"}}}}',
    });
    loadGameData();
    const save = MissionSaveData.Instance;
    expect(save.winsCount).toBe(4);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((save as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(save)).toBe(MissionSaveData.prototype);
    expect(save.missionGlobalPlayerData.equippedItems.size).toBe(0);
  });

  // The last two rows parse without an error, so a successful parse alone must not be taken as
  // proof of a usable record.
  it.each([
    ["truncated text", '{"winsCount":3,"bank":{"currentc'],
    ["text that is not JSON", "garbage"],
    ["a JSON value that is not a record", "[1,2,3]"],
    ["a JSON number", "42"],
  ])("%s is kept under the backup key; first-run values stay; other records are untouched", (_n, text) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    freshProcess({ [MISSION_SAVE_KEY]: text, moon_kiosk_permanent: '{"gem":5}' });
    loadGameData();
    const save = MissionSaveData.Instance;
    expect(storage.getItem(MISSION_SAVE_BACKUP_KEY)).toBe(text);
    expect(storage.getItem("moon_kiosk_permanent")).toBe('{"gem":5}');
    expect([save.winsCount, save.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)]).toEqual([0, 15]);
    expect(err).toHaveBeenCalledWith(expect.stringContaining(MISSION_SAVE_BACKUP_KEY));
    // This write puts first-run values under the main key, so the backup is then the one place
    // that still holds the old text.
    save.save();
    run(3);
    expect(storedMission()?.winsCount).toBe(0);
    expect(storage.getItem(MISSION_SAVE_BACKUP_KEY)).toBe(text);
  });

  it("draw refills come after 48 h and one second, not at exactly 48 h; addDrawCount adds 2", () => {
    const save = MissionSaveData.Instance;
    // Using more than is left stops at 0: 50 out of 40 does not give −10.
    save.useTacticalDraws(50);
    save.usePetDraws(3);
    expect([save.drawCount, save.petDrawCount]).toEqual([0, 37]);
    clock.advance(48 * HOUR);
    save.checkTacticalDrawRefill();
    save.checkPetDrawRefill();
    expect([save.drawCount, save.petDrawCount]).toEqual([0, 37]);
    clock.advance(1000);
    save.checkTacticalDrawRefill();
    save.checkPetDrawRefill();
    // A refill sets the count to 40 instead of adding to it, so 37 pet draws do not become 77. The
    // next wait starts at the moment of the refill, not at the end of the old 48 h.
    expect([save.drawCount, save.petDrawCount, save.drawCountStart]).toEqual([40, 40, NOW + 48 * HOUR + 1000]);
    save.addDrawCount();
    save.addDrawCount();
    expect([save.drawCount, save.dirty]).toEqual([44, true]);
    // 47 h of the new 48 h wait have passed, which leaves 1 h, written without zero padding.
    clock.advance(47 * HOUR);
    expect(save.tacticalDrawRefillText()).toBe("1:0:0");
  });

  it("pet slots: free slots count owned pets; addPetSlot adds one", () => {
    const save = MissionSaveData.Instance;
    save.missionGlobalPlayerData.petsInventory.push(new MissionPetItem());
    save.addPetSlot();
    // 5 starting slots plus 1 added, minus the 1 pet owned, leaves 5 free.
    expect([save.unlockedPetSlots, save.freePetSlots()]).toEqual([6, 5]);
  });
});
