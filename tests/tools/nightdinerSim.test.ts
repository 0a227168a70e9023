/*
 * Runs the NightDiner simulation and judges it by its summary: progress in the mode, no audit
 * failures, and equal results for equal seeds. A second test forces the week to end during a run
 * and expects a second entry. Console output is silenced during the runs and restored before the
 * assertions. All runs share one process, so state that outlives a run matters to what can be
 * compared.
 */
import { describe, expect, it, vi } from "vitest";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { runNightDinerSim } from "../../tools/sim/nightdiner";
import { auditFailures } from "../../tools/sim/runSim";

/**
 * Leaves console.error alone, so real errors remain visible.
 */
const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};

describe("the NightDiner simulation", () => {
  it("plays the mode from a fresh save with sound audits, the same way for the same seed", async () => {
    quiet();
    // The runs follow each other with the same length and seed, so any difference comes from state
    // left over or from something unseeded.
    const a = await runNightDinerSim({ seconds: 900, seed: 2 });
    const b = await runNightDinerSim({ seconds: 900, seed: 2 });
    vi.restoreAllMocks();
    expect(a.mode).toBe("NightDiner");
    expect(a.level).toBe(3);
    expect(a.entries).toBe(1);
    expect(a.customersServed).toBeGreaterThan(0);
    expect(a.stationsBuilt).toBeGreaterThan(0);
    expect(a.upgradesBought).toBeGreaterThan(0);
    expect(auditFailures(a)).toEqual([]);
    // Effect pools outlive a run in this process; the rest must repeat exactly.
    const { wallMs: _a, poolAudit: pa, ...ra } = a;
    const { wallMs: _b, poolAudit: pb, ...rb } = b;
    expect(rb).toEqual(ra);
    // The pool audits as a whole may differ between runs, but the failures they list must not.
    expect(pb.failures).toEqual(pa.failures);
  });

  // After the runs above in the same process: their pooled labels must not hear this run's level switches.
  it("enters again after a week's end sent it back, into a fresh record", async () => {
    quiet();
    const s = await runNightDinerSim({
      seconds: 300,
      seed: 1,
      // Moves the week's end at mark 200 of a 300-second run, leaving time to be sent back and to
      // enter again.
      onMark: (t) => {
        if (t === 200) StorageDataManager.instance.resetNightDinerEndTime();
      },
    });
    vi.restoreAllMocks();
    expect(auditFailures(s)).toEqual([]);
    expect(s.weekEnds).toBe(1);
    // The first entry plus the one after the week's end.
    expect(s.entries).toBe(2);
    expect(s.coinAudit.rebases).toBeGreaterThanOrEqual(3);
    const { NDModel } = await import("../../src/gamePackage/nightdiner/NDModel");
    // Matching the turn in the permanent save shows that the record in use belongs to the current
    // round and not to the one that ended.
    expect(NDModel.ins.data.NDRound).toBe(StorageDataManager.instance.permanentData.NightDinerTurn);
  });
});
