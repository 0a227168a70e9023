/*
 * Damages saved records in many ways and checks that loading still yields usable, typed data. A
 * healthy pair of records is produced once by a real session; the tests then corrupt one record or
 * some fields of it, boot a new manager on the result, and inspect both the manager and the
 * storage. The shared clock, scheduler, storage and manager instance are replaced by boot, so the
 * cases do not build on one another. Random choices come from one seeded generator that runs on
 * through the cases.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock } from "../../src/engine/core/Clock";
import { Random } from "../../src/engine/core/Random";
import { director } from "../../src/engine/core/Director";
import { scheduler } from "../../src/engine/core/Scheduler";
import { MemoryStorageBackend, storage } from "../../src/engine/platform/Storage";
import { StorageDataManager } from "../../src/resources/StorageDataManager";

const PERM = "moon_kiosk_permanent";
const DATA = "moon_kiosk_data";
const NOW = new Date(2026, 2, 11, 15).getTime();
/**
 * With a fixed seed the same cuts, flips and picks come in the same order on each run, so a
 * failing label can be reproduced.
 */
const rng = new Random(20260311);

function run(seconds: number): void {
  for (let t = 0; t < seconds; t += 0.25) {
    director.tick(0.25);
  }
}

/**
 * Starts a session on the given records. Old scheduled work and the old instance go first, and the
 * storage is in place before the new instance loads from it. The closing second of ticks lets the
 * deferred save run, so callers see the storage after any repair has been written.
 */
function boot(records: Record<string, string>): StorageDataManager {
  setClock(new Clock(NOW));
  scheduler.unscheduleAll();
  StorageDataManager.resetInstance();
  storage.setBackend(new MemoryStorageBackend(records));
  const m = StorageDataManager.instance;
  m.getData();
  run(1);
  return m;
}

/** Both records as a previous session left them. */
let good: Record<string, string>;
beforeAll(() => {
  const m = boot({});
  m.permanentData.gem = 120;
  m.permanentData.currentLevel = 4;
  m.permanentData.talentInfo = { 1: 3 };
  m.getShopInfo(101);
  // Creating the offer record does not schedule a save by itself; this call does.
  m.saveShopInfo();
  m.set("coin", 5000);
  // The progress record is written with a delay, so the storage is read only after these ticks.
  run(1);
  good = { [PERM]: storage.getItem(PERM)!, [DATA]: storage.getItem(DATA)! };
});

/**
 * Flips are limited to JSON punctuation. A flip in a digit, such as 4 into 5, would leave text
 * that still parses, and the test could not expect a backup.
 */
const STRUCTURAL = new Set(["{", "}", '"', ":", ","]);
type Corrupt = (text: string) => string;
/**
 * Each entry turns healthy text into text that cannot be used as it stands. Truncation drops at
 * least the last two characters, so the closing brace is gone. The two entries for prototype keys
 * splice raw text after the opening brace, because __proto__ in an object literal would set the
 * prototype instead of creating a key that JSON.stringify writes out.
 */
const corruptions: [string, Corrupt][] = [
  ["truncated", (t) => t.slice(0, rng.int(1, t.length - 2))],
  [
    "bit-flipped",
    (t) => {
      const spots = [...t].map((c, i) => (STRUCTURAL.has(c) ? i : -1)).filter((i) => i >= 0);
      const i = rng.pick(spots)!;
      // XOR with a single bit always changes the character: with bit 0, { (123) becomes z (122).
      return t.slice(0, i) + String.fromCharCode(t.charCodeAt(i) ^ (1 << rng.int(0, 6))) + t.slice(i + 1);
    },
  ],
  ["not JSON", () => rng.pick(["garbage", "undefined", "{'gem': 1}", "NaN", "[1,2"])!],
  ["a JSON value that is not an object", () => rng.pick(["[1,2,3]", '"text"', "42", "null", "true"])!],
  [
    "fields of the wrong types",
    (t) => {
      const o = JSON.parse(t);
      for (const k of Object.keys(o)) if (rng.next() < 0.5) o[k] = rng.pick(["x", null, [], { a: 1 }, 7, false]);
      // The random replacement above may touch nothing, so one field of each record is always
      // spoiled: gem for the progress record, coin for the data record.
      o.gem = "lots";
      o.coin = { n: 1 };
      return JSON.stringify(o);
    },
  ],
  ["__proto__ keys", (t) => `{"__proto__":{"polluted":true},${t.slice(1)}`],
  ["constructor keys", (t) => `{"constructor":{"prototype":{"polluted":true}},${t.slice(1)}`],
];

describe("save robustness", () => {
  it("always loads, keeps the unusable text under the backup key and leaves the other record alone", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    let cases = 0;
    // The random entries differ from round to round; 6 rounds over 2 records and 7 corruptions
    // make 84 boots.
    for (let round = 0; round < 6; round++) {
      for (const key of [PERM, DATA]) {
        const other = key === PERM ? DATA : PERM;
        for (const [kind, corrupt] of corruptions) {
          const bad = corrupt(good[key]);
          const label = `${kind} ${key}: ${bad.slice(0, 60)}`;
          // Cleared per case, so the later check cannot be satisfied by an error logged for an
          // earlier one.
          vi.mocked(console.error).mockClear();
          let m: StorageDataManager | undefined;
          expect(() => {
            m = boot({ ...good, [key]: bad });
          }, label).not.toThrow();
          // The backup must be the exact damaged text, not a parsed or repaired form of it.
          expect(storage.getItem(`${key}_backup`), label).toBe(bad);
          expect(console.error, label).toHaveBeenCalled();
          expect(storage.getItem(other), label).toBe(good[other]);
          // the replaced record is a usable object again, and reads give typed values
          expect(typeof JSON.parse(storage.getItem(key)!), label).toBe("object");
          expect(typeof m!.permanentData.gem, label).toBe("number");
          expect(typeof m!.get("coin"), label).toBe("number");
          expect(Array.isArray(m!.permanentData.PASS_Data.TaskCompletedNum), label).toBe(true);
          // A fresh object would inherit polluted if the damaged keys had reached
          // Object.prototype.
          expect(({} as Record<string, unknown>).polluted, label).toBeUndefined();
          expect(Object.getPrototypeOf(m!.cacheData), label).toBe(Object.prototype);
          cases++;
        }
      }
    }
    // Proves that the loops went through each combination, since the checks inside would pass
    // silently if they never ran.
    expect(cases).toBe(6 * 2 * corruptions.length);
  });

  it("a readable record keeps its other fields when some are dropped", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const perm = JSON.parse(good[PERM]);
    // Both spoiled fields fall back to their defaults, which differ: 0 for gem and 1 for
    // cityLevel.
    const m = boot({ ...good, [PERM]: JSON.stringify({ ...perm, gem: "lots", cityLevel: [] }) });
    expect(m.permanentData.currentLevel).toBe(4);
    expect(m.permanentData.talentInfo).toEqual({ 1: 3 });
    expect(m.permanentData.gem).toBe(0);
    expect(m.permanentData.cityLevel).toBe(1);
  });

  it("a damaged pass record gets typed fields back", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const perm = JSON.parse(good[PERM]);
    perm.PASS_Data = { ...perm.PASS_Data, level: 6, TaskCompletedNum: "x", starTime: null };
    const m = boot({ ...good, [PERM]: JSON.stringify(perm) });
    const pass = m.permanentData.PASS_Data;
    expect(pass.TaskCompletedNum).toEqual([]);
    // a pass without a readable start time cannot belong to this week: it starts afresh
    expect(pass.starTime).toBe(clock.now());
    expect(pass.level).toBe(1);
  });
});

describe("the city level", () => {
  // The rows lie above the range, far above it, between whole numbers, and below it.
  it.each([4, 1e308, 2.5, 0, -3])(
    "a saved %s reads as 1, the only level the game reaches, with one warning",
    (saved) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const perm = JSON.parse(good[PERM]);
      const m = boot({ ...good, [PERM]: JSON.stringify({ ...perm, cityLevel: saved }) });
      expect(m.permanentData.cityLevel).toBe(1);
      // Comparing the whole list of warnings also fails on a second or unrelated one.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        `StorageDataManager: saved cityLevel ${saved} is out of the game's range 1-1; using 1`,
      ]);
      // The repair has already reached the storage, because boot ran the pending save.
      expect(JSON.parse(storage.getItem(PERM)!).cityLevel).toBe(1);
      expect(m.permanentData.currentLevel).toBe(4);
      vi.restoreAllMocks();
    },
  );

  it("a saved 1 stays, without a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const m = boot(good);
    expect(m.permanentData.cityLevel).toBe(1);
    expect(warn).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
