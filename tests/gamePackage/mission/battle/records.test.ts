/*
 * Checks the pieces a simulated fight is built from: the action list, the pooled log records and
 * the fighter's stats and targeting. Records are taken with make, filled by snapshotHp, played by
 * execute and handed back with free, or a whole log at a time with releaseActions. The pool, the
 * actions and the simulator are shared between tests, so pool counts are compared with values read
 * beforehand, and a swapped executor or a cleared logging flag is put back in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { random } from "../../../../src/engine/core/Random";
import { Action, type RecordExecutor } from "../../../../src/gamePackage/mission/battle/Action";
import { ActionRecord } from "../../../../src/gamePackage/mission/battle/ActionRecord";
import type { FightSimResult } from "../../../../src/gamePackage/mission/battle/FightSimResult";
import { MFighter } from "../../../../src/gamePackage/mission/battle/MFighter";
import { MissionFightSimulator } from "../../../../src/gamePackage/mission/battle/MissionFightSimulator";
import { MissionRandom } from "../../../../src/gamePackage/mission/model/MissionRandom";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { loadGameData, resetMission } from "../model/fixture";
import { freshProcess } from "../model/saveFixture";
import { stats } from "./fightFixture";

beforeEach(() => {
  freshProcess();
  loadGameData();
});

// Restoring the mocks gives back the real console.error, which several tests silence and count; a
// spy left in place would hide errors raised in later tests.
afterEach(() => {
  resetMission();
  vi.restoreAllMocks();
});

describe("Action", () => {
  it("has the fourteen members in their order", () => {
    expect(Action.values().map((a) => `${a.ordinal}:${a.name}`)).toEqual(
      [
        "INIT",
        "PAUSE",
        "ATTACK",
        "ATTACK_MELEE",
        "COMBO_ATTACK",
        "PET_ATTACK_MELEE",
        "PET_ATTACK_RANGED",
        "PET_BACK",
        "RUN_BACK",
        "REGEN",
        "STUN",
        "DAMAGED",
        "DODGE",
        "DIED",
      ].map((n, i) => `${i}:${n}`),
    );
  });

  // A style of 2 gives the ranged action. An undefined style falls back to melee just as 0 and 1
  // do, so a caller without a style still gets a usable action.
  it("getPetActionByFighterStyle: only MID_RANGED is ranged", () => {
    const sim = MissionFightSimulator.Instance;
    expect([0, 1, 2, undefined].map((s) => sim.getPetActionByFighterStyle(s).name)).toEqual([
      "PET_ATTACK_MELEE",
      "PET_ATTACK_MELEE",
      "PET_ATTACK_RANGED",
      "PET_ATTACK_MELEE",
    ]);
  });
});

describe("ActionRecord and its pool", () => {
  it("the pool makes records ten at a time and never refuses", () => {
    const pool = ActionRecord.sPool;
    const taken: ActionRecord[] = [];
    const before = pool.created;
    const waiting = pool.size;
    // Taking one more than is waiting empties the pool and forces exactly one refill. With 3
    // waiting, 4 are taken, 10 are made and 9 stay behind; handing the 4 back leaves 13, which is
    // the waiting count plus 10.
    for (let i = 0; i < waiting + 1; i++) taken.push(ActionRecord.make(null, Action.PAUSE));
    expect(pool.created).toBe(before + 10);
    // A set drops duplicates, so equal sizes prove that no record was handed out twice while still
    // in use.
    expect(new Set(taken).size).toBe(taken.length);
    for (const r of taken) ActionRecord.free(r);
    expect(pool.size).toBe(waiting + 10);
  });

  it("make sets the fields; free clears the fighters and the action and refuses a second free", () => {
    const a = new MFighter();
    const b = new MFighter();
    const record = ActionRecord.make(a, Action.ATTACK, b, 12.5);
    expect([record.source, record.action, record.target, record.value]).toEqual([a, Action.ATTACK, b, 12.5]);
    // Read after make, so the count excludes this record. The first free raises it by one and the
    // refused second free must leave it there; a record entered twice could later be handed to two
    // owners.
    const waiting = ActionRecord.sPool.size;
    ActionRecord.free(record);
    expect([record.source, record.action, record.target]).toEqual([null, null, null]);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    ActionRecord.free(record);
    expect(ActionRecord.sPool.size).toBe(waiting + 1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("freed twice"));
  });

  it("snapshotHp enters prepared fighters only, in list order, and starts empty each time", () => {
    const a = new MFighter();
    a.name = "character";
    const b = new MFighter();
    b.name = "enemy";
    a.setStat(MissionStat.HP, 30);
    a.init();
    const record = ActionRecord.make(a, Action.INIT);
    // Here b has not been through init and is left out, although it is in the list.
    record.snapshotHp([a, b]);
    expect([...record.hpList]).toEqual([["character", 30]]);
    b.init();
    // Hit points below zero are recorded as they are, not raised to 0. The list is also reversed
    // for the next snapshot, to show that the order comes from the argument and that the earlier
    // entries are gone.
    b.currHp = -4;
    record.snapshotHp([b, a]);
    expect([...record.hpList]).toEqual([
      ["enemy", -4],
      ["character", 30],
    ]);
    // The pool is static and a later test expects its live count to come down to 0, so the record
    // is handed back here.
    ActionRecord.free(record);
  });

  it("execute hands the record to its member's executor; a freed record or a missing executor calls back once", () => {
    const seen: string[] = [];
    const executor: RecordExecutor = {
      execute: (r, cb) => {
        seen.push(r.action?.name ?? "?");
        cb?.();
      },
    };
    // Action members are shared objects. The executor is saved before it is replaced, and the
    // finally block restores it even when an expectation throws.
    const saved = Action.DODGE.getAction();
    Action.DODGE.action = executor;
    try {
      const record = ActionRecord.make(null, Action.DODGE);
      const done = vi.fn();
      record.execute(done);
      expect([seen, done.mock.calls.length]).toEqual([["DODGE"], 1]);
      ActionRecord.free(record);
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      // The freed record has no action to look up, yet the callback must still run once, or a
      // caller that waits for it before playing the next record would stall. The seen list stays
      // at one entry because the executor is not reached.
      const late = vi.fn();
      record.execute(late);
      expect([seen.length, late.mock.calls.length]).toEqual([1, 1]);
      expect(error).toHaveBeenCalledOnce();
    } finally {
      Action.DODGE.action = saved;
    }
  });

  it("releaseActions gives a whole log back and empties it; fights after that reuse the same records", () => {
    random.seed(21);
    MissionRandom.reset();
    const sim = MissionFightSimulator.Instance;
    // The callback runs before simulateFight returns, which is why out can be returned straight
    // away despite having no initial value.
    const play = (): FightSimResult => {
      let out!: FightSimResult;
      sim.simulateFight(stats({ HP: 500, ATK: 30, DODGE: 0.2 }), stats({ HP: 500, ATK: 30 }), (r) => (out = r));
      return out;
    };
    const first = play();
    expect(first.actions.length).toBeGreaterThan(10);
    const live = ActionRecord.sPool.live;
    const logged = first.actions.length;
    // A copy is needed because releaseActions empties the actions array itself; the copied
    // references let the test look at the records after they went back.
    const records = [...first.actions];
    first.releaseActions();
    expect(first.actions).toEqual([]);
    expect(ActionRecord.sPool.live).toBe(live - logged);
    expect(records.every((r) => r.source === null && r.action === null)).toBe(true);
    const created = ActionRecord.sPool.created;
    for (let i = 0; i < 20; i++) play().releaseActions();
    // Twenty fights of this size fit in what the pool made for the biggest of them.
    expect(ActionRecord.sPool.created - created).toBeLessThanOrEqual(1700);
    // The twenty later fights each released their log, so nothing is left in use. One record kept
    // by any of them would show up here.
    expect(ActionRecord.sPool.live).toBe(0);
  });

  it("a simulator not logging gives every record straight back", () => {
    const sim = MissionFightSimulator.Instance;
    const live = ActionRecord.sPool.live;
    // The flag sits on the shared simulator instance, so leaving it false would give later tests
    // empty logs.
    sim.isLogging = false;
    try {
      let out!: FightSimResult;
      sim.simulateFight(stats({ HP: 50 }), stats({ HP: 50 }), (r) => (out = r));
      expect(out.actions).toEqual([]);
      expect(ActionRecord.sPool.live).toBe(live);
    } finally {
      sim.isLogging = true;
    }
  });
});

describe("MFighter stats", () => {
  it.each<[string, number]>([
    ["HP", 1],
    ["ATK", 1],
    ["STUN", 0],
    ["DODGE", 0.01],
    ["COMBO", 0.01],
    ["REGEN", 0.01],
  ])("a fighter without stats reads %s as %s", (name, min) => {
    expect(new MFighter().getStat(MissionStat.byName(name) as MissionStat)).toBe(min);
  });

  it("setStat raises to the minimum, keeps values above 1, and replaces a non-number with the minimum", () => {
    const f = new MFighter();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // 0 is raised to the 0.01 minimum without a report, and 1.4 stays although it is above a
    // certain chance. The NaN becomes the minimum of 1 and accounts for the single error.
    f.setStat(MissionStat.DODGE, 0);
    f.setStat(MissionStat.STUN, 1.4);
    f.setStat(MissionStat.ATK, Number.NaN);
    expect([f.getStat(MissionStat.DODGE), f.getStat(MissionStat.STUN), f.getStat(MissionStat.ATK)]).toEqual([
      0.01, 1.4, 1,
    ]);
    expect(error).toHaveBeenCalledOnce();
  });

  it("nextTarget advances the cursor first and wraps; dead targets are not skipped", () => {
    const f = new MFighter();
    const [a, b, c] = [new MFighter(), new MFighter(), new MFighter()];
    [a.name, b.name, c.name] = ["a", "b", "c"];
    // The cursor starts on a, so advancing before reading yields b first, then c, then wraps to a.
    // With b at 0 hit points it is still returned, so a caller has to check for itself whether the
    // target is alive.
    f.targets = [a, b, c];
    b.currHp = 0;
    expect([f.nextTarget(), f.nextTarget(), f.nextTarget(), f.nextTarget()].map((t) => t?.name)).toEqual([
      "b",
      "c",
      "a",
      "b",
    ]);
  });
});
