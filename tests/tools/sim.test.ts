import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { runSim, type SimSummary } from "../../tools/sim/runSim";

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
    const b = await runSim({ level: 1, seconds: 600, seed: 1 });
    vi.restoreAllMocks();
    expect(a.customersServed).toBeGreaterThan(0);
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
    expect(JSON.parse(stored.moon_kiosk_level).Coins).toBe(first.coins);
    expect(JSON.parse(stored.moon_kiosk_permanent).currentLevel).toBe(1);
    const second = await runSim({ seconds: 30, seed: 3, storageFile: file });
    vi.restoreAllMocks();
    expect(second.level).toBe(1);
    expect(second.coins).toBeGreaterThanOrEqual(first.coins);
  });
});
