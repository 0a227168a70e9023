/*
 * Checks that the benchmark measures a fully upgraded restaurant and that its rates are per
 * minute. A house description supplies the save and the expected counts; runSim starts from that
 * save, buyUpgrades spends inside its start hook, and the resulting records are compared with the
 * description after the run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StationUpgrade } from "../../src/gamePackage/economy/StationUpgrade";
import { UpgradeShop } from "../../src/gamePackage/economy/UpgradeShop";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { buyUpgrades, fullHouse, house, perMinute } from "../../tools/bench/sim";
import { runSim, type SimSummary } from "../../tools/sim/runSim";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the benchmark's full house", () => {
  it.each([1, 13])("on map %i buys the whole upgrade list and stands every station at the cap", async (level) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = house(level);
    // Without a real list of items, the comparisons of bought and left would pass on an empty
    // shop.
    expect(h.items.length).toBeGreaterThan(10);
    // Filled in by the start hook and checked after the run. If the hook were not called, it would
    // stay empty and the checks would fail.
    let seen: Record<string, unknown> = {};
    const s = await runSim({
      storage: fullHouse(h),
      seconds: 5,
      seed: 1,
      play: false,
      onStart: () => {
        const missed = buyUpgrades();
        const rec = LevelData.cache;
        seen = {
          missed,
          left: UpgradeShop.rows().length,
          bought: rec.PurchasedUpgradeItems.length,
          levels: rec.MachineInfo.map((_r, i) => StationUpgrade.levelOf(i)),
          // Every machine speed-up and staff speed row took effect.
          faster: rec.MachineInfo.filter((r) => r.speedMult > 1).length,
          staffSpeed: rec.ServerSpeedMult,
        };
      },
    });
    expect(s.consoleErrors).toBe(0);
    expect(seen).toMatchObject({ missed: [], left: 0, bought: h.items.length });
    expect(seen.levels).toEqual(h.stations.map(() => h.cap));
    if (level === 13) expect(seen).toMatchObject({ faster: 10, staffSpeed: 1.4 });
  });

  it("gives customers, dishes and coins earned per minute", () => {
    // 600 seconds are 10 minutes, so 35 customers give 3.5, 63 dishes 6.3 and 1200 coins 120. The
    // cast stands because just the fields that the rates need are filled in.
    const s = { simulatedSeconds: 600, customersServed: 35, dishesSold: 63, coinAudit: { earned: 1200 } };
    expect(perMinute(s as unknown as SimSummary)).toEqual({
      customersPerMinute: 3.5,
      dishesPerMinute: 6.3,
      coinsPerMinute: 120,
    });
  });
});
