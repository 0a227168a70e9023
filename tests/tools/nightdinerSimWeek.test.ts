/*
 * Plays one NightDiner simulation in which the week ends part way through, and checks that the
 * mode is entered again with a record for the new round. The end is triggered from the run's mark
 * callback, and the summary and the stored data are examined once the run is over.
 */
import { describe, expect, it, vi } from "vitest";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { runNightDinerSim } from "../../tools/sim/nightdiner";
import { auditFailures } from "../../tools/sim/runSim";

// Its own file: a run's pooled labels hear the level switch of a later run in the same process.
describe("the NightDiner simulation across a week's end", () => {
  it("enters again after a week's end sent it back, into a fresh record", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = await runNightDinerSim({
      seconds: 300,
      seed: 1,
      onMark: (t) => {
        // The exact comparison picks out a single mark, two thirds of the way in, so the end is
        // reset there and not at the marks that follow.
        if (t === 200) StorageDataManager.instance.resetNightDinerEndTime();
      },
    });
    vi.restoreAllMocks();
    expect(auditFailures(s)).toEqual([]);
    // One week's end with two entries means the return happened within the same run, after the
    // mode had sent the player back.
    expect(s.weekEnds).toBe(1);
    expect(s.entries).toBe(2);
    expect(s.coinAudit.rebases).toBeGreaterThanOrEqual(3);
    const { NDModel } = await import("../../src/gamePackage/nightdiner/NDModel");
    // The round comes from the mode's own record and the turn from the permanent save; both have
    // to agree after the second entry.
    expect(NDModel.ins.data.NDRound).toBe(StorageDataManager.instance.permanentData.NightDinerTurn);
    expect(auditFailures(s)).toEqual([]);
  });
});
