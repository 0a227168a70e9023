/*
 * Plays whole games without a display through runSim and checks the summary it returns together
 * with the save it leaves behind. State enters a run through the level option, a storage file or a
 * memory backend, and the same file or backend is read afterwards to see what was written. The
 * first group covers repeatability and recovery from odd saves; the second covers the coin and
 * pool audits inside the summary. Console spies are set before a run and restored before most
 * checks.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { auditFailures, runSim, type SimSummary } from "../../tools/sim/runSim";

/**
 * Drops the wall-clock field, which depends on the speed of the machine, so that two summaries can
 * be compared whole with toEqual.
 */
function withoutWallTime(s: SimSummary): Omit<SimSummary, "wallMs"> {
  const { wallMs: _wall, ...rest } = s;
  return rest;
}

describe("the headless simulation", () => {
  it("serves customers on map 1 for 600 s without console errors, the same way for the same seed", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = await runSim({ level: 1, seconds: 600, seed: 1 });
    // Both runs share one process, so equal summaries also show that nothing left over from the
    // first run changes the outcome of the second.
    const b = await runSim({ level: 1, seconds: 600, seed: 1 });
    vi.restoreAllMocks();
    expect(a.customersServed).toBeGreaterThan(0);
    // Every served customer has to account for at least one sold dish, so the dish count can equal
    // the customer count but not fall below it.
    expect(a.dishesSold).toBeGreaterThanOrEqual(a.customersServed);
    expect(a.consoleErrors).toBe(0);
    expect(a.level).toBe(1);
    expect(a.simulatedSeconds).toBe(600);
    expect(withoutWallTime(b)).toEqual(withoutWallTime(a));
  });

  it("reads and writes its storage file, so a second run goes on from the first", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const file = join(mkdtempSync(join(tmpdir(), "sim-")), "storage.json");
    const first = await runSim({ seconds: 30, seed: 3, storageFile: file });
    const stored = JSON.parse(readFileSync(file, "utf8"));
    // The file is a JSON object whose values are themselves JSON strings, one per storage key,
    // hence the second parse to reach a record.
    expect(JSON.parse(stored.moon_kiosk_level).Coins).toBe(first.coins);
    expect(JSON.parse(stored.moon_kiosk_permanent).currentLevel).toBe(1);
    const second = await runSim({ seconds: 30, seed: 3, storageFile: file });
    vi.restoreAllMocks();
    expect(second.level).toBe(1);
    expect(second.coins).toBeGreaterThanOrEqual(first.coins);
  });

  it.each([
    [-3, 1],
    [2.5, 2],
  ])("from a saved level %s, which names no map, plays map %i and serves customers", async (saved, map) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const file = join(mkdtempSync(join(tmpdir(), "sim-")), "storage.json");
    // Only the progress record is written, with no level record beside it, so the run has to build
    // the level state itself once the map is settled.
    const permanent = { currentLevel: saved, guideStep: 999, gameStep: 3 };
    writeFileSync(file, JSON.stringify({ moon_kiosk_permanent: JSON.stringify(permanent) }));
    const s = await runSim({ seconds: 120, seed: 3, storageFile: file });
    // The messages are copied out before the spies are restored, so the check below does not
    // depend on what restoring does to recorded calls.
    const errors = err.mock.calls.map((c) => String(c[0]));
    vi.restoreAllMocks();
    expect(s.level).toBe(map);
    expect(s.customersServed).toBeGreaterThan(0);
    // Exact equality demands one error and no other: -3 reports map 1 and 2.5 reports map 2, each
    // naming the value that was found in the save.
    expect(errors).toEqual([`StorageDataManager: saved currentLevel ${saved} names no map; using ${map}`]);
    // The corrected number must reach the file too; otherwise the next start would meet the same
    // bad level again.
    expect(JSON.parse(JSON.parse(readFileSync(file, "utf8")).moon_kiosk_permanent).currentLevel).toBe(map);
  });
  it.each([
    ["missing", { level: 1 }],
    ["empty", { level: 1, MachineInfo: [] }],
    ["not a list", { level: 1, Coins: "abc", MachineInfo: "oops" }],
  ])(
    "from a level record of the current map whose station rows are %s, builds and serves customers",
    async (_, level) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "info").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
      vi.spyOn(console, "error").mockImplementation(() => {});
      // The level record names map 1, the same as the progress record, so it belongs to the map
      // being played and only its station rows are unusable.
      const storage = new MemoryStorageBackend({
        moon_kiosk_permanent: JSON.stringify({ currentLevel: 1 }),
        moon_kiosk_level: JSON.stringify(level),
      });
      const s = await runSim({ seconds: 120, seed: 3, storage });
      vi.restoreAllMocks();
      expect(s.level).toBe(1);
      expect(s.customersServed).toBeGreaterThan(0);
      const rows = JSON.parse(storage.getItem("moon_kiosk_level")!).MachineInfo;
      // The rows must come back as a full list in this order, whether the saved value was absent,
      // an empty array or a string.
      expect(rows.map((r: { name: string }) => r.name)).toEqual(["Lemonade", "HotDog", "Soda"]);
      // A level above zero means the first station was really built during the run, not merely
      // listed.
      expect(rows[0].level).toBeGreaterThan(0);
    },
  );
  // 1e308 lies close to the largest double, about 1.8e308, so even doubling it would give
  // Infinity; a price that grew with the saved city level could then never be paid.
  it.each([4, 1e308])(
    "from a map-3 save with the city level %s, builds at the map's prices and serves customers",
    async (city) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "info").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const storage = new MemoryStorageBackend({
        moon_kiosk_permanent: JSON.stringify({ currentLevel: 3, cityLevel: city, guideStep: 999, gameStep: 3 }),
      });
      const s = await runSim({ seconds: 300, seed: 3, storage });
      vi.restoreAllMocks();
      expect(s.level).toBe(3);
      // Both city levels must lead to the same spending of 5 coins, which shows that the saved
      // value does not reach the build price.
      expect(s.coinAudit.spent).toBe(5);
      expect(s.customersServed).toBeGreaterThan(0);
    },
  );
});

describe("the simulation's audits", () => {
  // console.error is left alone here, so errors raised during an audited run still show in the
  // test output.
  const quiet = () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  };

  it("finds the coins of 300 s on map 3 adding up, through builds and payments, with every pool bounded", async () => {
    quiet();
    const s = await runSim({ level: 3, seconds: 300, seed: 3 });
    vi.restoreAllMocks();
    const c = s.coinAudit;
    expect(c.earned).toBeGreaterThan(0);
    expect(c.spent).toBeGreaterThan(0);
    // The balance must follow from the counted changes alone: starting at 6, earning 40 and
    // spending 5 has to end at 41.
    expect(c.start + c.earned - c.spent).toBe(c.final);
    expect(c.final).toBe(s.coins);
    expect(c).toMatchObject({ drift: 0, difference: 0, consistent: true });
    const p = s.poolAudit;
    // The reference point falls at half of the 300 simulated seconds; nodes a pool makes after it
    // are what the audit treats as growth.
    expect(p.referenceSecond).toBe(150);
    expect(p.samples).toBe(6);
    const customers = p.pools.find((f) => f.name === "Customer");
    // Without this check the bound below would also hold for a pool that was never used.
    expect(customers?.created).toBeGreaterThan(0);
    expect(customers!.created).toBeLessThanOrEqual(p.bound);
    expect(p).toMatchObject({ bounded: true, failures: [] });
    expect(s.auditOk).toBe(true);
    expect(auditFailures(s)).toEqual([]);
  });

  it("catches coins written past the counter, and reports them as a failure", async () => {
    quiet();
    const s = await runSim({
      level: 3,
      seconds: 20,
      seed: 3,
      marks: [10],
      onMark: () => {
        // Writes the balance directly, without reporting to the coin counter, so earned and spent
        // stay as they were while the final balance ends 5 higher.
        LevelData.cache.Coins += 5;
      },
    });
    vi.restoreAllMocks();
    expect(s.coinAudit).toMatchObject({ drift: 5, difference: 5, consistent: false });
    expect(s.auditOk).toBe(false);
    // The pattern ties the message to the numbers: with 40 earned and 5 spent, 6 + 40 - 5 gives 41
    // while the final balance reads 46, a difference of 5. Being the only entry, it also shows
    // that the pools did not fail.
    expect(auditFailures(s)).toEqual([
      expect.stringMatching(/^coins: start 6 \+ earned \d+ - spent \d+ != final \d+ \(difference 5, drift 5\)$/),
    ]);
  });
});
