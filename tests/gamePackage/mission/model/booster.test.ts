/*
 * Exercises the engine that turns active boosters into one number per key, together with the
 * containers and items that switch boosters on and off. Activation stores a pair of booster and
 * owner; recompute then runs the applicable boosters in order, and each adds to a report from
 * which values, percentages, texts and single contributions are read. A key starts from 1 at its
 * first contribution, so adding 3 to an absent key reads 4. Order matters, because a slot booster
 * has to run before the stats it scales. The aggregator and the Emitter are shared by all tests,
 * so each test has to leave them clean.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock } from "../../../../src/engine/core/Clock";
import { random } from "../../../../src/engine/core/Random";
import { ObjectMap } from "../../../../src/gamePackage/core/collections/ObjectMap";
import { StringUtils } from "../../../../src/gamePackage/core/utils/StringUtils";
import { AbstractBooster } from "../../../../src/gamePackage/mission/model/boost/AbstractBooster";
import { BoosterAggregator } from "../../../../src/gamePackage/mission/model/boost/BoosterAggregator";
import { BoosterInstance } from "../../../../src/gamePackage/mission/model/boost/BoosterInstance";
import type { BoosterReport } from "../../../../src/gamePackage/mission/model/boost/BoosterReport";
import type { Boostable, BoostOwner } from "../../../../src/gamePackage/mission/model/boost/BoostOwner";
import { BoostStrategy } from "../../../../src/gamePackage/mission/model/boost/BoostStrategy";
import { EquipSlotBooster } from "../../../../src/gamePackage/mission/model/boost/EquipSlotBooster";
import { MissionStatBooster } from "../../../../src/gamePackage/mission/model/boost/MissionStatBooster";
import { SlotContainer } from "../../../../src/gamePackage/mission/model/boost/SlotContainer";
import { MissionGenerativeItem } from "../../../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { MissionTacticalItem, TacticalMode } from "../../../../src/gamePackage/mission/model/items/MissionTacticalItem";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { Emitter } from "../../../../src/resources/Emitter";
import { Events } from "../../../../src/resources/Events";
import { loadGameData, plugContainers, resetMission } from "./fixture";

/**
 * A function rather than a constant, so that each use reads the current singleton instead of one
 * captured when the module loaded.
 */
const agg = () => BoosterAggregator.instance;
/**
 * Gives the key under which an owner's own multiplier is stored, as opposed to stat keys such as
 * "ATK".
 */
const ownerKey = (o: BoostOwner) => BoosterAggregator.ownerKey.get(null, o.ownerID);

/** A booster that runs the given contributions. */
class ScriptBooster extends AbstractBooster {
  constructor(
    private readonly _run: (report: BoosterReport) => void,
    private readonly _applicable = true,
  ) {
    super();
  }
  /**
   * With false here, recompute must skip the booster, so the script passed in never runs.
   */
  isApplicable(): boolean {
    return this._applicable;
  }
  execute(report: BoosterReport): void {
    this._run(report);
  }
}

/**
 * The hash follows the id text, so two calls with the same id give different objects that still
 * lead to the same pair key.
 */
const owner = (id: string): BoostOwner => ({ ownerID: id, hashCode: () => StringUtils.hashCode(id) });

/** A container item that records its switches. */
class Probe implements Boostable {
  /**
   * Entries are in order of time, so a log of on, off shows both that the item was switched and in
   * which sequence.
   */
  log: string[] = [];
  constructor(readonly tag: string) {}
  activateBoosts(): void {
    this.log.push("on");
  }
  deActivateBoosts(): void {
    this.log.push("off");
  }
}

/**
 * Stats are set directly in the order given, so the expected numbers can be worked out by hand
 * without generated values.
 */
const weapon = (stats: [MissionStat, number][]): MissionGenerativeItem => {
  const item = new MissionGenerativeItem();
  item.name = "pistol";
  item.level = 1;
  item.rarity = new MissionRarity(0);
  for (const [s, v] of stats) item.activeStats.set(s, v);
  return item;
};

/**
 * Both tacticals are used at ascension 0, where "scope" has a buff of 6 and "boots_pad" one of 4;
 * the expected sums below rest on that.
 */
const tactical = (name: string): MissionTacticalItem => {
  const t = new MissionTacticalItem();
  t.name = name;
  t.ascensionCount = 0;
  t.quantity = 1;
  return t;
};

describe("booster engine", () => {
  beforeEach(() => {
    // A fixed clock and a fixed seed make each run repeat the same results.
    setClock(new Clock(Date.UTC(2026, 0, 5)));
    random.seed(3);
    loadGameData();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetMission();
  });

  describe("the worked example", () => {
    it("a slot booster of 6 scales the weapon's stats: 1.06, ATK 22.2, COMBO 6.3, 6 percent", () => {
      // The containers must be plugged in before anything is activated; without them an item
      // reports an error and adds no booster.
      const { slots } = plugContainers();
      const W = slots.get(MissionItemSlot.WEAPON) as SlotContainer;
      W.setItem(
        weapon([
          [MissionStat.ATK, 20],
          [MissionStat.COMBO, 0.05],
        ]),
      );
      tactical("scope").activateBoosts(); // RARE: base buff 6, buffs the weapon slot
      agg().recompute();
      // The slot booster raises the owner key from 1 to 1 + 6/100 = 1.06. The weapon's stats are
      // scaled by that: ATK is 1 + 20 × 1.06 = 22.2. COMBO is a chance stat, so 0.05 counts as 5
      // points and gives 1 + 5 × 1.06 = 6.3.
      expect(agg().getValue(ownerKey(W), 0)).toBe(1.06);
      expect(agg().getValue("ATK", 0)).toBeCloseTo(22.2, 12);
      expect(agg().getValue("COMBO", 0)).toBeCloseTo(6.3, 12);
      expect(agg().getPercentValue(ownerKey(W))).toBe(6);
      const amounts = (key: string) =>
        agg()
          .detailedMap.get(key)
          ?.map((c) => c.amount);
      // A contribution records what was added, without the starting 1: 0.06 for the slot, 21.2 for
      // ATK and 5.3 for COMBO.
      expect(amounts(ownerKey(W))).toEqual([0.06]);
      expect(amounts("ATK")?.[0]).toBeCloseTo(21.2, 12);
      expect(amounts("COMBO")?.[0]).toBeCloseTo(5.3, 12);
      // The map keeps insertion order, so the owner key standing first shows that the slot booster
      // ran ahead of the weapon's stats.
      expect([...agg().mainMap.keys()]).toEqual([ownerKey(W), "ATK", "COMBO"]);
    });

    it("a second slot booster of 4 runs after the first: the owner key ends at 1.1024", () => {
      const { slots } = plugContainers();
      const W = slots.get(MissionItemSlot.WEAPON) as SlotContainer;
      W.setItem(weapon([[MissionStat.ATK, 20]]));
      tactical("scope").activateBoosts();
      tactical("boots_pad").activateBoosts(); // COMMON: base buff 4
      agg().recompute();
      // Slot boosters multiply: 1.06 × 1.04 = 1.1024. The second contribution is the growth it
      // caused, 1.1024 − 1.06 = 0.0424, not its nominal 0.04. The percentage below is given as a
      // whole number, so 10.24 reads as 10.
      expect(agg().getValue(ownerKey(W), 0)).toBeCloseTo(1.1024, 12);
      expect(agg().detailedMap.get(ownerKey(W))?.[1].amount).toBeCloseTo(0.0424, 12);
      expect(agg().getValue("ATK", 0)).toBeCloseTo(1 + 20 * 1.1024, 12);
      expect(agg().getPercentValue(ownerKey(W))).toBe(10);
    });
  });

  describe("values", () => {
    it("an empty recompute leaves nothing", () => {
      agg().recompute();
      // For a key nobody contributed to, the percentage and multiplier are 0, while getValue and
      // getIntValue hand back the caller's default.
      expect([
        agg().getPercentValue("HP"),
        agg().getMulValue("HP"),
        agg().getValue("HP", 7),
        agg().hasValue("HP"),
      ]).toEqual([0, 0, 7, false]);
      expect(agg().getIntValue("HP", 3)).toBe(3);
      expect(agg().getLastBoostPayload()).toBeNull();
    });

    // Multiplicative gives 1.2 × 1.5 = 1.8. Additive adds just the part above 1, so 1.2 + 0.5 =
    // 1.7. Under both strategies the first boost alone gives 1.2.
    it.each<[BoostStrategy, number, number]>([
      [BoostStrategy.MULTIPLCATIVE, 1.2, 1.8],
      [BoostStrategy.ADDITIVE, 1.2, 1.7],
    ])("boost 1.2 then 1.5 under strategy %i leaves %d then %d", (strategy, first, second) => {
      agg().strategy = strategy;
      const o = owner("o1");
      const b1 = new ScriptBooster((r) => r.boost("K", 1.2));
      // The two boosters share an owner, so distinct ids are what give their pairs distinct keys.
      b1.id = 1;
      agg().activateBooster(b1, o);
      agg().recompute();
      expect(agg().getValue("K", 0)).toBeCloseTo(first, 12);
      const b2 = new ScriptBooster((r) => r.boost("K", 1.5));
      b2.id = 2;
      agg().activateBooster(b2, o);
      agg().recompute();
      expect(agg().getValue("K", 0)).toBeCloseTo(second, 12);
    });

    // Amounts smaller than 1e-9 in either direction are ignored: they neither create the key nor
    // leave a contribution. Exactly 1e-9 still counts, which puts the limit on the accepted side.
    it.each<[number, number | undefined, number]>([
      [3, 4, 1],
      [5e-10, undefined, 0],
      [-5e-10, undefined, 0],
      [1e-9, 1 + 1e-9, 1],
    ])("addValue %d to an absent key leaves %s with %i contributions", (v, after, count) => {
      agg().activateBooster(new ScriptBooster((r) => r.addValue("K", v)), owner("o"));
      agg().recompute();
      expect(agg().mainMap.get("K")).toBe(after);
      expect(agg().detailedMap.get("K")?.length ?? 0).toBe(count);
    });

    // The starting 1 is part of each sum: 1 − 1.3 = −0.3, which getMulValue raises to 0, and 1 +
    // 21.7 = 22.7, which getIntValue cuts to 22. The percentage is the distance from 1, so 1 reads
    // as 0 and 1.25 as 25.
    it.each<[string, (r: BoosterReport) => void, (key: string) => number, number]>([
      ["getMulValue of −0.3", (r) => r.addValue("K", -1.3), (k) => agg().getMulValue(k), 0],
      ["getIntValue of 22.7", (r) => r.addValue("K", 21.7), (k) => agg().getIntValue(k, 0), 22],
      ["getPercentValue of 1", (r) => r.boost("K", 1), (k) => agg().getPercentValue(k), 0],
      ["getPercentValue of 1.25", (r) => r.boost("K", 1.25), (k) => agg().getPercentValue(k), 25],
    ])("%s is %d", (_n, contribute, read, expected) => {
      agg().activateBooster(new ScriptBooster(contribute), owner("o"));
      agg().recompute();
      expect(read("K")).toBe(expected);
    });

    it("percent and multiplier conversions", () => {
      expect([
        BoosterAggregator.mulToPercent(1.25),
        BoosterAggregator.mulToPercent(0.5),
        BoosterAggregator.percentToMul(25),
      ]).toEqual([25, -50, 1.25]);
    });

    it("stat boosters add chance stats as percent points; a booster that is not applicable is skipped", () => {
      const stats = new ObjectMap<MissionStat, number>([
        [MissionStat.DODGE, 0.05],
        [MissionStat.HP, 100],
      ]);
      const b = new MissionStatBooster(stats);
      agg().activateBooster(b, owner("o"));
      agg().activateBooster(new ScriptBooster((r) => r.addValue("HP", 1000), false), owner("p"));
      agg().recompute();
      // DODGE 0.05 becomes 5 points, so 1 + 5 = 6, and HP is 1 + 100 = 101. The 1000 of the
      // booster that is not applicable is absent.
      expect([agg().getValue("DODGE", 0), agg().getValue("HP", 0)]).toEqual([6, 101]);
      // The very map: a later change reaches the next recompute.
      stats.set(MissionStat.HP, 200);
      agg().recompute();
      expect(agg().getValue("HP", 0)).toBe(201);
    });

    it("texts collect per key and are cleared by the next recompute", () => {
      const b = new ScriptBooster((r) => {
        r.addString("T", "a");
        r.addString("T", "a");
        r.addString("T", "b");
      });
      agg().activateBooster(b, owner("o"));
      agg().recompute();
      // The text "a" was added twice but appears once, so texts under a key behave as a set in
      // order of first arrival.
      expect([...(agg().getStrings("T") ?? [])]).toEqual(["a", "b"]);
      agg().deactivateBooster(b, owner("o"));
      agg().recompute();
      expect(agg().getStrings("T")).toBeUndefined();
    });
  });

  describe("order, pairs and events", () => {
    it("larger priority first, then activation order; the lookup provider runs before", () => {
      const order: string[] = [];
      agg().lookupProvider = { lookup: () => order.push("lookup") };
      const make = (tag: string, priority: number, index = 0) => {
        const b = new ScriptBooster(() => order.push(tag));
        b.priorityOverride = priority;
        b.index = index;
        // Nothing has run yet, so order.length is 0 and the ids are 0, 20, 5, 20 and 10. b2 and d2
        // therefore share one pair key, and both must still run.
        b.id = order.length + priority * 10 + index;
        return b;
      };
      const o = owner("o");
      for (const b of [make("a0", 0), make("b2", 2), make("c0", 0, 5), make("d2", 2), make("e1", 1)])
        agg().activateBooster(b, o);
      agg().recompute();
      // b2 and d2 tie on priority and keep their activation order. c0 has the same priority as a0
      // and was activated later, yet runs first with its index of 5 against 0.
      expect(order).toEqual(["lookup", "b2", "d2", "e1", "c0", "a0"]);
      // The default provider is put back because the replacement would go on writing into this
      // test's array.
      agg().lookupProvider = agg().defultLookupProvider;
    });

    it("pair key is 31 × owner hash + id, exact; deactivation by pair is a lookup; unknown pairs do nothing", () => {
      const o = owner("slot-owner-with-a-long-id");
      const b = new ScriptBooster(() => {});
      b.id = 41 * StringUtils.hashCode("pistol");
      const p = agg().activateBooster(b, o);
      expect(p.hash).toBe(31 * o.hashCode() + b.id);
      // The key must stay an exact number and not wrap at 32 bits, since deactivation finds the
      // pair by this value.
      expect(p.hash).toBeGreaterThan(2 ** 32);
      expect(agg().getLastBoostPayload()).toBe(p);
      const other = new ScriptBooster(() => {});
      other.id = b.id + 1;
      agg().deactivateBooster(other, o);
      expect(agg().activeBoosts.size).toBe(1);
      agg().deactivateBooster(b, o);
      // After deactivation the payload itself is cleared, with hash −1 and no booster. Code that
      // keeps a payload must not read it past that point.
      expect([agg().activeBoosts.size, agg().payloadsByHash.size, p.hash, p.booster]).toEqual([0, 0, -1, null]);
    });

    it("the same pair activated twice is refused with a warning", () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const b = new ScriptBooster((r) => r.addValue("K", 1));
      const o = owner("o");
      const first = agg().activateBooster(b, o);
      // The refused call returns the payload that already exists. The booster therefore counts
      // once, 1 + 1 = 2, and a single deactivation removes it.
      expect(agg().activateBooster(b, o)).toBe(first);
      expect(warn).toHaveBeenCalled();
      agg().recompute();
      expect(agg().getValue("K", 0)).toBe(2);
      agg().deactivateBooster(b, o);
      expect(agg().activeBoosts.size).toBe(0);
    });

    // Neither booster gets an id, so with the same owner both pairs have one key. The lookup must
    // then tell them apart by the booster itself: 1 + 1 + 10 = 12, and 11 once the first is gone.
    it("two pairs with one key both contribute, and each deactivates itself", () => {
      const o = owner("o");
      const a = new ScriptBooster((r) => r.addValue("K", 1));
      const b = new ScriptBooster((r) => r.addValue("K", 10));
      agg().activateBooster(a, o);
      agg().activateBooster(b, o);
      agg().recompute();
      expect(agg().getValue("K", 0)).toBe(12);
      agg().deactivateBooster(a, o);
      agg().recompute();
      expect(agg().getValue("K", 0)).toBe(11);
      agg().deactivateBooster(b, o);
      expect([agg().activeBoosts.size, agg().payloadsByHash.size]).toEqual([0, 0]);
    });

    it("deactivateAll empties the pairs; a later deactivation by pair does nothing; its flags pick the events", () => {
      const seen: string[] = [];
      const before = () => seen.push("before");
      const after = () => seen.push("after");
      Emitter.ins.addObserver(Events.BOOSTER_BROADCAST_QUERY, before);
      Emitter.ins.addObserver(Events.BOOSTER_MULTIPLIERS_UPDATED, after);
      try {
        const b = new ScriptBooster(() => {});
        agg().activateBooster(b, owner("o"));
        agg().deactivateAll();
        agg().deactivateBooster(b, owner("o"));
        expect([agg().activeBoosts.size, agg().payloadsByHash.size, seen]).toEqual([0, 0, []]);
        // The first flag announces the query event before the work and the second the update event
        // after it. With no arguments neither is sent, and simulateData sends none either.
        agg().deactivateAll(false, true);
        expect(seen).toEqual(["after"]);
        agg().deactivateAll(true, true);
        expect(seen).toEqual(["after", "before", "after"]);
        agg().simulateData();
        expect(seen).toHaveLength(3);
      } finally {
        // Emitter.ins outlives the test, so the observers come off in finally, even when an
        // expectation fails.
        Emitter.ins.removeObserver(Events.BOOSTER_BROADCAST_QUERY, before);
        Emitter.ins.removeObserver(Events.BOOSTER_MULTIPLIERS_UPDATED, after);
      }
    });

    it("a pair activated during a recompute counts from the next one", () => {
      const o = owner("o");
      const late = new ScriptBooster((r) => r.addValue("L", 1));
      const b = new ScriptBooster(() => {
        // The booster itself is active, so the size is 1 in the first recompute and `late` is
        // added. In the second it is 2, which prevents another activation.
        if (!agg().activeBoosts.size || agg().activeBoosts.size < 2) agg().activateBooster(late, o);
      });
      b.id = 5;
      agg().activateBooster(b, o);
      agg().recompute();
      expect(agg().hasValue("L")).toBe(false);
      agg().recompute();
      expect(agg().getValue("L", 0)).toBe(2);
    });
  });

  it("a tactical whose boosters were made anew still switches its first slot booster off", () => {
    const { slots, tacticals } = plugContainers();
    const t = tactical("scope");
    // Entering the inventory switches on the slot booster. The change to ACTIVE and the stay in
    // the tactical slot then make other boosters, and the final removal, back in PASSIVE, must
    // still find the first one. A booster left behind would keep scaling its slot with no item to
    // switch it off.
    tacticals.addItem(t);
    t.mode = TacticalMode.ACTIVE;
    slots.get(MissionItemSlot.TACTICAL)?.setItemAt(0, t);
    slots.get(MissionItemSlot.TACTICAL)?.removeItem(t);
    t.mode = TacticalMode.PASSIVE;
    tacticals.removeItem(t);
    expect(agg().activeBoosts.size).toBe(0);
  });

  describe("pools", () => {
    it("recomputes make no new records; more than 100 active pairs grow the pool by a batch", () => {
      const o = owner("o");
      const boosters = Array.from({ length: 60 }, (_v, i) => {
        const b = new ScriptBooster((r) => r.addValue("K", 1));
        b.id = i;
        return b;
      });
      for (const b of boosters) agg().activateBooster(b, o);
      agg().recompute();
      // The counts are taken after the first recompute, once the pools have grown to what this
      // load needs. The following 20 recomputes must manage with the same records.
      const payloads = agg().boostPayloadPool.created;
      const contributions = agg().contributionDataPool.created;
      for (let i = 0; i < 20; i++) agg().recompute();
      expect([agg().boostPayloadPool.created, agg().contributionDataPool.created]).toEqual([payloads, contributions]);
      expect(agg().boostPayloadPool.live).toBe(60);
      expect(agg().contributionDataPool.live).toBe(60);
      // The pool grows by 100 records at a time, so the number created is a multiple of 100 even
      // though 60 are live here.
      expect(payloads % 100).toBe(0);
      expect(payloads).toBeGreaterThanOrEqual(200);
      // Disposing hands all records back and empties the values, which is why both live counts and
      // the map size drop to 0.
      agg().dispose();
      expect([agg().boostPayloadPool.live, agg().contributionDataPool.live, agg().mainMap.size]).toEqual([0, 0, 0]);
    });
  });

  describe("containers and boosters", () => {
    it("setItemAt replaces one position; removeItem takes this very item; unknown items give null", () => {
      const c = new SlotContainer<Probe>(MissionItemSlot.TACTICAL);
      const [a, b, x, y] = [new Probe("a"), new Probe("b"), new Probe("x"), new Probe("y")];
      c.setItemAt(1, a);
      c.setItemAt(2, b);
      c.setItemAt(2, x);
      // Placing x at position 2 switches off b, which was there, and leaves a at position 1 alone.
      expect([a.log, b.log, x.log]).toEqual([["on"], ["on", "off"], ["on"]]);
      c.setItemAt(3, y);
      expect(c.removeItem(y)).toBe(y);
      expect([c.getItem(3), c.getItem(1), y.log]).toEqual([null, a, ["on", "off"]]);
      const stranger = new Probe("s");
      // An item the container does not hold is neither returned nor switched off, so its log stays
      // empty.
      expect(c.removeItem(stranger)).toBeNull();
      expect(stranger.log).toEqual([]);
      expect([c.hasItem(a), c.hasItem(stranger)]).toEqual([true, false]);
    });

    it("setItem switches the old item off and keeps position 0 only", () => {
      const c = new SlotContainer<Probe>(MissionItemSlot.HEAD);
      const [a, b] = [new Probe("a"), new Probe("b")];
      c.setItemAt(2, a);
      c.setItem(a);
      c.setItem(b);
      // setItem clears the other positions, so key 2 is gone and 0 is the one left.
      expect([[...c.items.keys()], a.log, b.log]).toEqual([[0], ["on", "on", "off"], ["on"]]);
      expect(c.ownerID).toBe("HEAD_slot");
      expect(c.hashCode()).toBe(StringUtils.hashCode("HEAD_slot"));
    });

    it("tactical inventory: registered as ei; equal items are added once; absent ones are not removed", () => {
      const { tacticals } = plugContainers();
      expect(agg().getOwnerById("ei")).toBe(tacticals);
      const t = tactical("scope");
      tacticals.addItem(t);
      // A second object with the same values counts as equal here, unlike in SlotContainer, whose
      // removeItem looks for the very item. That is also why a freshly built "scope" can remove
      // the first one below.
      tacticals.addItem(tactical("scope"));
      expect(tacticals.inventory).toEqual([t]);
      expect(agg().activeBoosts.size).toBe(1);
      tacticals.removeItem(tactical("boots_pad"));
      expect(tacticals.inventory).toHaveLength(1);
      tacticals.removeItem(tactical("scope"));
      expect([tacticals.inventory.length, agg().activeBoosts.size]).toEqual([0, 0]);
    });

    it("an active tactical adds its stat under the tactical inventory; the mode decides what goes off", () => {
      const { tacticals } = plugContainers();
      const t = tactical("boots_pad");
      // The mode must be set before activateBoosts, since it decides which booster is made: a buff
      // for a slot or, as here, the item's own stat.
      t.mode = TacticalMode.ACTIVE;
      t.activateBoosts();
      agg().recompute();
      // The active booster adds 12 points to the starting 1. Its owner is the inventory and not
      // the tactical.
      expect(agg().getValue("DODGE", 0)).toBeCloseTo(13, 12);
      expect([...agg().activeBoosts][0].owner).toBe(tacticals);
      t.deActivateBoosts();
      expect(agg().activeBoosts.size).toBe(0);
    });

    it("a tactical with no definition or no plugged containers reports and adds nothing", () => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      // plugContainers is not called in this test. The first item has no definition, while the
      // other two lack their containers; each reports one error instead of throwing.
      tactical("ghost").activateBoosts();
      tactical("scope").activateBoosts();
      weapon([[MissionStat.HP, 5]]).activateBoosts();
      expect(agg().activeBoosts.size).toBe(0);
      expect(err).toHaveBeenCalledTimes(3);
    });

    it("an equip slot booster adds its percent to its own container's key", () => {
      const c = new SlotContainer(MissionItemSlot.SHOES);
      const b = new EquipSlotBooster(c, 8);
      // 8 percent is stored as 0.08, and simpleValue keeps the whole part, hence 0.
      expect([b.value, b.priority, b.simpleValue]).toEqual([0.08, 2, 0]);
      agg().activateBooster(b, owner("elsewhere"));
      agg().recompute();
      // The pair belongs to "elsewhere", yet the amount lands under the key of the container given
      // to the constructor: 1 + 0.08 = 1.08.
      expect(agg().getValue(ownerKey(c), 0)).toBeCloseTo(1.08, 12);
    });

    it("boosters configure from a record; registered classes are made by prefix and class", () => {
      class Plain extends ScriptBooster {
        constructor() {
          super(() => {});
        }
      }
      AbstractBooster.registerBoosterClass("perk.Plain", Plain);
      const b = AbstractBooster.createBooster({ class: "Plain", value: 2.5, priorityOverride: 3 }, "perk");
      expect(b).toBeInstanceOf(Plain);
      // The hash is taken from the value and priority texts joined, "2.5" and "3". An unregistered
      // prefix gives undefined, and configuring from an empty record sets value and priority back
      // to 0 instead of keeping the old ones.
      expect([b?.value, b?.simpleValue, b?.priority, b?.hashCode]).toEqual([2.5, 2, 3, StringUtils.hashCode("2.53")]);
      expect(AbstractBooster.createBooster({ class: "Plain" }, "other")).toBeUndefined();
      b?.configure({});
      expect([b?.value, b?.priority]).toEqual([0, 0]);
    });

    it("pair keys are cached texts a_b", () => {
      expect(BoosterAggregator.pairKeys.get("a", 3)).toBe("a_3");
      expect(BoosterAggregator.pairKeys.get("a", 3)).toBe(BoosterAggregator.pairKeys.get("a", 3));
    });
  });

  describe("BoosterInstance", () => {
    it("writes four keys; every read gets a new owner id and announces the level change", () => {
      const changes: unknown[][] = [];
      const onChange = (...args: unknown[]) => changes.push(args);
      Emitter.ins.addObserver(Events.MISSION_BOOSTER_MULTIPLIER, onChange);
      try {
        const inst = new BoosterInstance("speed");
        inst.payload = { x: 1 };
        inst.level = 2;
        const record: Record<string, unknown> = {};
        inst.write(record);
        expect(record).toEqual({ p: { x: 1 }, i: "speed", l: 2, u: inst.uniqueBoosterID });
        const a = new BoosterInstance();
        a.read(record);
        const firstId = a.ownerID;
        a.read({ ...record, l: 5 });
        expect([a.identifier, a.payload, a.level]).toEqual(["speed", { x: 1 }, 5]);
        expect(a.ownerID).not.toBe(firstId);
        expect(a.ownerID).not.toBe(inst.uniqueBoosterID);
        // The first entry comes from setting the level on `inst`, the second from the first read,
        // which starts with no level, and the third from the second read, which goes from 2 to 5.
        expect(changes).toEqual([
          [undefined, 2],
          [undefined, 2],
          [2, 5],
        ]);
        // Because the hash follows the owner id, it changes with each read, so a pair activated
        // before a read cannot be found afterwards through the new hash.
        expect(a.hashCode()).toBe(StringUtils.hashCode(a.ownerID));
      } finally {
        Emitter.ins.removeObserver(Events.MISSION_BOOSTER_MULTIPLIER, onChange);
      }
    });
  });
});
