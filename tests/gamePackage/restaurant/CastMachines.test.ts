/*
 * Checks that circular imports between the two state machines and their states do no harm,
 * whatever the entry point. Each module file of both folders becomes one test case: it is loaded
 * first into an empty module registry, then both machines are imported and their state tables
 * compared with the state classes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The investor's and zombie's state modules lead back to their machines while they load; whichever
// module a program loads first, the machines' state tables must come out whole.
const LOADERS = import.meta.glob([
  "../../../src/gamePackage/restaurant/investor/*.ts",
  "../../../src/gamePackage/restaurant/zombie/*.ts",
]);
/**
 * Shortens each path to its folder and file name, which gives readable test titles and lets the
 * folder check filter by prefix.
 */
const ENTRIES = Object.entries(LOADERS).map(([path, load]) => [path.replace(/^.*restaurant\//, ""), load] as const);
const R = "../../../src/gamePackage/restaurant";

describe("loading the investor and zombie modules", () => {
  beforeEach(() => {
    // Modules are cached after their first load, so without this reset only the first case would
    // really exercise its own load order.
    vi.resetModules();
  });

  it("finds the modules of both folders", () => {
    // A glob that matches nothing yields an empty list and therefore no cases below; these minimum
    // counts turn that into a failure.
    expect(ENTRIES.filter(([n]) => n.startsWith("investor/")).length).toBeGreaterThanOrEqual(5);
    expect(ENTRIES.filter(([n]) => n.startsWith("zombie/")).length).toBeGreaterThanOrEqual(5);
  });

  it.each(ENTRIES)("with %s loaded first, both machines' state tables are whole", async (_name, load) => {
    await load();
    // These imports come after the entry module and share its registry, so the classes compared
    // below are the very ones the machines hold.
    const [{ InvestorMachine }, { IdleState, NoneState }, { WalkState }] = await Promise.all([
      import(`${R}/investor/InvestorMachine`),
      import(`${R}/investor/StateInvestorIDLE`).then(async (m) => ({
        ...m,
        ...(await import(`${R}/investor/StateInvestorNone`)),
      })),
      import(`${R}/investor/StateInvestorWALK`),
    ]);
    const [{ ZombieStateMachine }, { StateZombieDEAD }, { CoinState }] = await Promise.all([
      import(`${R}/zombie/ZombieStateMachine`),
      import(`${R}/zombie/StateZombieDEAD`),
      import(`${R}/zombie/CoinState`),
    ]);
    expect(InvestorMachine.StateEnum).toEqual({ IDLE: IdleState, WALK: WalkState, NONE: NoneState });
    expect(Object.isFrozen(InvestorMachine.StateEnum)).toBe(true);
    // Two reads must give the same object, so the table may not be rebuilt on each access.
    expect(InvestorMachine.StateEnum).toBe(InvestorMachine.StateEnum);
    const zombie = ZombieStateMachine.StateEnum;
    expect(Object.keys(zombie)).toEqual(["IDLE", "WALK", "COIN", "DEAD"]);
    expect([zombie.COIN, zombie.DEAD]).toEqual([CoinState, StateZombieDEAD]);
    // A class read too early in an import cycle would leave undefined in the table; this also
    // covers IDLE and WALK, which are not compared by identity.
    expect(Object.values(zombie).every((c) => typeof c === "function")).toBe(true);
    expect(Object.isFrozen(zombie)).toBe(true);
  });
});
