/*
 * Covers the reward side of missions: arena tiers by rank, payloads made from tagged data, the
 * perk manager, and boosters built from abilities. Game data is loaded before each test, which is
 * where perks such as "hp_up" come from. Payload classes and booster classes are both found
 * through static registries, so a test sees nothing made until it registers a class, and both
 * registries are emptied afterwards. Timed rewards meet the perk system at
 * PerkManager.startTimedBooster, which is spied on to see the id and duration passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoosterAggregator } from "../../../../src/gamePackage/mission/model/boost/BoosterAggregator";
import { AbilityBooster } from "../../../../src/gamePackage/mission/model/perk/AbilityBooster";
import { AbilityData } from "../../../../src/gamePackage/mission/model/perk/AbilityData";
import { APermanentPerkBooster } from "../../../../src/gamePackage/mission/model/perk/APermanentPerkBooster";
import { PerkBooster } from "../../../../src/gamePackage/mission/model/perk/PerkBooster";
import { PerkManager } from "../../../../src/gamePackage/mission/model/perk/PerkManager";
import {
  ARewardPayload,
  DEFAULT_PAYLOAD_ORIGIN,
} from "../../../../src/gamePackage/mission/model/reward/ARewardPayload";
import { ArenaRewardCategory } from "../../../../src/gamePackage/mission/model/reward/ArenaRewardCategory";
import { ChestData } from "../../../../src/gamePackage/mission/model/reward/ChestData";
import { PayloadFactory } from "../../../../src/gamePackage/mission/model/reward/PayloadFactory";
import {
  DEFAULT_LIST_ORIGIN,
  RewardPayloadList,
} from "../../../../src/gamePackage/mission/model/reward/RewardPayloadList";
import { TimedBoostRewardPayload } from "../../../../src/gamePackage/mission/model/reward/TimedBoostRewardPayload";
import { TRarity } from "../../../../src/gamePackage/mission/model/TRarity";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { loadGameData, resetMission } from "./fixture";

/**
 * Smallest concrete payload: it stores the data it was given and counts grants, so a test can tell
 * whether the factory loaded it and how often applyReward ran.
 */
class Plain extends ARewardPayload {
  data: unknown;
  granted = 0;
  loadFrom(data: unknown): void {
    this.data = data;
  }
  applyReward(): void {
    this.granted++;
  }
}

beforeEach(() => {
  loadGameData();
});
afterEach(() => {
  // Both registries outlive a test. With "plain" or "stat" still registered, the checks that
  // expect null or undefined before registration would depend on test order.
  PayloadFactory.tagToClassMap.clear();
  for (const k of Object.keys(PerkBooster.map)) delete PerkBooster.map[k];
  vi.restoreAllMocks();
  resetMission();
});

describe("arena reward tiers", () => {
  it.each([
    [1, "FIRST_PLACE"],
    [2, "PLACES_2_3"],
    [3, "PLACES_2_3"],
    [4, "PLACES_4_10"],
    [10, "PLACES_4_10"],
    [11, "TOP_11_100"],
    [100, "TOP_11_100"],
    [0, "TOP_11_100"],
    [-3, "TOP_11_100"],
    [3.5, "TOP_11_100"],
  ])("rank %d is %s", (rank, name) => {
    // Whole ranks 1, 2 to 3 and 4 to 10 have their own tiers, and whatever matches none of them
    // falls to the last one. That includes 0 and -3, and also 3.5, which lies between the second
    // and third tiers.
    expect(ArenaRewardCategory.byRank(rank).name).toBe(name);
  });

  it("titles, rarities, colours and the always-empty payload list", () => {
    const first = ArenaRewardCategory.FIRST_PLACE;
    expect([first.title, first.rarity, first.ordinal]).toEqual(["头奖", TRarity.EPIC, 0]);
    expect(ArenaRewardCategory.PLACES_2_3.title).toBe("排名 2-3 的奖励");
    expect(ArenaRewardCategory.PLACES_4_10.rarity).toBe(TRarity.COMMON);
    expect(ArenaRewardCategory.TOP_11_100.bgColor).toEqual(ArenaRewardCategory.PLACES_2_3.bgColor);
    expect(first.payloadsArray).toEqual([]);
    // Each read of the getter builds a new array, so a caller that pushes into one does not change
    // what the next reader gets.
    expect(first.payloadsArray).not.toBe(first.payloadsArray);
    expect([first.firstPayload, first.secondPayload, first.thirdPayload]).toEqual([undefined, undefined, undefined]);
  });
});

describe("reward payloads", () => {
  it("base and timed payload counts", () => {
    const base = new Plain();
    const timed = new TimedBoostRewardPayload();
    expect([base.count, base.countText, base.originType, base.origin, base.icon, base.isUnique]).toEqual([
      0,
      "0",
      DEFAULT_PAYLOAD_ORIGIN,
      "",
      "",
      false,
    ]);
    expect([timed.count, timed.countText, timed.caption]).toEqual([1, "1", "??"]);
    // silentGrant2 must reach applyReward exactly once, which the counter in Plain shows.
    base.silentGrant2();
    expect(base.granted).toBe(1);
  });

  it("a timed reward reads its perk; a missing perk leaves duration 0 and empty texts", () => {
    // The spy has no implementation of its own, so the real startTimedBooster still runs and only
    // the arguments are recorded.
    const start = vi.spyOn(PerkManager.Instance, "startTimedBooster");
    const p = new TimedBoostRewardPayload();
    p.loadFrom({ perkId: "hp_up" });
    expect([p.perkId, p.title, p.miniDrable]).toEqual(["hp_up", "hp_up", "p_hp"]);
    p.applyReward();
    // The payload data holds just the perk id; the 60 is the duration of the loaded "hp_up" perk.
    expect(start).toHaveBeenCalledWith("hp_up", 60);
    const missing = new TimedBoostRewardPayload();
    missing.loadFrom({ perkId: "nope" });
    // An unknown perk id does not throw. The reward still calls the manager, with duration 0, and
    // claiming it still runs the callback once, so a caller waiting on that callback is not left
    // hanging.
    missing.applyReward();
    expect(start).toHaveBeenLastCalledWith("nope", 0);
    expect([missing.title, missing.miniDrable]).toEqual(["", ""]);
    const done = vi.fn();
    missing.claimReward(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("the factory makes registered tags only; a list keeps the payloads it could make", () => {
    expect(PayloadFactory.createPayload("plain", 1)).toBeNull();
    // Neither tag is registered, so both entries are dropped and the list is empty instead of
    // holding nulls.
    const empty = new RewardPayloadList({ a: 1, b: 2 });
    expect([empty.rewards.length, empty.originType]).toEqual([0, DEFAULT_LIST_ORIGIN]);
    PayloadFactory.register("plain", Plain);
    const made = PayloadFactory.createPayload("plain", { x: 1 }) as Plain;
    expect(made.data).toEqual({ x: 1 });
    // Of the two tags only "plain" is known by now, so one payload is made and "other" is skipped.
    const list = new RewardPayloadList({ plain: 5, other: 6 });
    expect(list.rewards).toHaveLength(1);
    // Setting sourceActor on the list passes the value on to the payloads it holds, as the check
    // on rewards[0] shows.
    list.sourceActor = "boss";
    list.originType = "arena";
    expect([list.rewards[0].sourceActor, list.originType]).toEqual(["boss", "arena"]);
  });
});

describe("perk system", () => {
  it("the perk manager registers as an owner, keeps no timed boosters and recomputes on refresh", () => {
    const after = vi.fn();
    Emitter.ins.addObserver(Events.BOOSTER_MULTIPLIERS_UPDATED, after);
    try {
      const pm = PerkManager.Instance;
      expect(BoosterAggregator.instance.getOwnerById(pm.ownerID)).toBe(pm);
      // With no perks in play applyPerks hands its argument back unchanged, 7 in and 7 out. A perk
      // that is not running reads as null, not undefined.
      expect([pm.getTimedBooster("hp_up"), pm.applyPerks(7), pm.itemBoosters.size]).toEqual([null, 7, 0]);
      pm.refreshBoosts();
      pm.reloadLevelPerks();
      // refreshBoosts and reloadLevelPerks together lead to a single emission, so observers are
      // not told twice.
      expect(after).toHaveBeenCalledTimes(1);
      expect([pm.ownerID, pm.hashCode()]).toEqual(["perk_system", 1663792288]);
    } finally {
      // Emitter.ins is shared, so the observer is removed even when an expectation throws;
      // otherwise it would keep receiving events from later tests.
      Emitter.ins.removeObserver(Events.BOOSTER_MULTIPLIERS_UPDATED, after);
    }
  });

  it("permanent perk boosters take the row's icon or the white pixel", () => {
    const b = new APermanentPerkBooster();
    b.loadIcon({});
    expect(b.getIcon()).toBe("ui/ui-pixel-white");
    b.loadIcon({ ICON: "perk_x" });
    expect(b.getIcon(1)).toBe("perk_x");
    expect(new AbilityBooster().getGeneratedDescription(2)).toBe("");
  });

  it("abilities: not loadable before a row, loadable after one without loadFrom; the booster takes the ability", () => {
    const a = new AbilityData();
    expect(a.isLoadable()).toBe(false);
    a.readAbilityRow({ name: "fury", PERK: "hp_up", DESC: "d", ICON: "fury", COOL_DOWN: 8 });
    // The row has no loadFrom column, which leaves that field as an empty string and still makes
    // the ability loadable. The icon gains the "ui/abilities/" prefix, and PERK is resolved to the
    // loaded perk object.
    expect([a.isLoadable(), a.loadFrom, a.name, a.icon, a.coolDown, a.timedPerk?.name]).toEqual([
      true,
      "",
      "fury",
      "ui/abilities/fury",
      8,
      "hp_up",
    ]);
    // No booster class is registered yet, so there is nothing to build. Registering Fury under
    // "stat" below is the only change needed for the same call to succeed.
    expect(a.makeAbilityBooster()).toBeUndefined();
    class Fury extends AbilityBooster {
      took: unknown;
      override loadFromAbility(ability: AbilityData): void {
        this.took = ability;
      }
    }
    PerkBooster.regiest("stat", Fury);
    const b = a.makeAbilityBooster() as Fury;
    // The booster receives the same ability object, not a copy, so later changes to the ability
    // are visible through it.
    expect(b.took).toBe(a);
  });

  it("a chest record exposes its count", () => {
    const c = new ChestData();
    c._count = 3;
    expect(c.count).toBe(3);
  });
});
