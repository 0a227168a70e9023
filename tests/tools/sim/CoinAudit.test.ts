/*
 * Checks the coin audit against a plain number standing in for the game's balance. The audit reads
 * that number through a callback and hears of changes through the static hook
 * EconomyRecord.coinCounter, so a change that skips the hook shows up as drift. A small step
 * script drives most cases; the others cover float rounding and the hook's ownership.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EconomyRecord } from "../../../src/gamePackage/economy/EconomyRecord";
import { CoinAudit } from "../../../tools/sim/CoinAudit";

/** A balance the counter is told about, and writes that are not reported. */
type Step = ["count", number] | ["bypass", number] | ["rebase", number];

/**
 * Plays the steps on a local balance and returns the report. The audit stays installed afterwards,
 * which is why the suite clears the hook after each test.
 */
function audit(start: number, steps: Step[]) {
  let balance = start;
  const a = new CoinAudit(() => balance);
  a.install();
  for (const [kind, v] of steps) {
    if (kind === "count") {
      // As the coin counters do: report, then apply.
      EconomyRecord.countCoins(v);
      balance += v;
    } else if (kind === "bypass") balance += v;
    else {
      // A rebase replaces the balance, so the new value is set first and then reported as it
      // stands, not as a change.
      balance = v;
      EconomyRecord.countCoinRebase(v);
    }
  }
  return a.report();
}

describe("the coin audit", () => {
  // The hook is static and outlives a test; an audit left in it would go on receiving the coins of
  // the next one.
  afterEach(() => {
    EconomyRecord.coinCounter = null;
  });

  it.each<[string, number, Step[], { earned: number; spent: number; drift: number; consistent: boolean }]>([
    [
      "credits and debits",
      6,
      [
        ["count", 10],
        ["count", -5],
        ["count", 3],
      ],
      { earned: 13, spent: 5, drift: 0, consistent: true },
    ],
    [
      "a write that bypasses the counter",
      6,
      [
        ["count", 10],
        ["bypass", 5],
      ],
      { earned: 10, spent: 0, drift: 5, consistent: false },
    ],
    ["a debit that bypasses the counter", 100, [["bypass", -1]], { earned: 0, spent: 0, drift: -1, consistent: false }],
    [
      "a fresh record between changes",
      50,
      [
        ["count", 10],
        ["rebase", 6],
        ["count", 4],
      ],
      { earned: 14, spent: 0, drift: 0, consistent: true },
    ],
    [
      "a balance turned NaN",
      6,
      [["bypass", Number.NaN]],
      { earned: 0, spent: 0, drift: Number.NaN, consistent: false },
    ],
    [
      "a zero report, which is no credit",
      6,
      [
        ["count", 0],
        ["count", 2],
      ],
      { earned: 2, spent: 0, drift: 0, consistent: true },
    ],
  ])("%s", (_name, start, steps, want) => {
    // In the rebase case the balance goes 50, 60, 6, 10. Earned is 10 + 4 = 14, and the fall from
    // 60 to 6 counts as neither spending nor drift.
    const r = audit(start, steps);
    // toEqual treats NaN as equal to NaN, so the case with the broken balance can state its drift
    // directly.
    expect({ earned: r.earned, spent: r.spent, drift: r.drift, consistent: r.consistent }).toEqual(want);
    if (want.consistent) expect(r.difference).toBe(0);
    else expect(r.difference).not.toBe(0);
  });

  it("accepts the rounding of balances past 2^53 but not a lost coin below it", () => {
    // This is above 2^53, where neighbouring doubles are at least 4 apart, so adding 9e14 + 1
    // cannot land exactly and the plain sums may disagree by rounding alone.
    const big = 3.2e16;
    const steps: Step[] = Array.from({ length: 50 }, (_, i): Step => ["count", i % 2 ? -7e14 - 3 : 9e14 + 1]);
    const r = audit(big, steps);
    expect(r.drift).toBe(0);
    expect(r.consistent).toBe(true);
    const small = audit(1000, [
      ["count", 250],
      ["bypass", 1],
    ]);
    expect(small.difference).toBe(1);
    expect(small.consistent).toBe(false);
  });

  it("stops counting once uninstalled, and a second audit does not unhook the first", () => {
    let balance = 0;
    const a = new CoinAudit(() => balance);
    const b = new CoinAudit(() => balance);
    a.install();
    // b was never installed, so its uninstall must leave the hook with a instead of clearing
    // whatever is there.
    b.uninstall();
    expect(EconomyRecord.coinCounter).toBe(a);
    a.uninstall();
    EconomyRecord.countCoins(5);
    balance = 5;
    // With the hook gone the report of 5 reaches nobody, so the balance's move from 0 to 5 appears
    // wholly as drift.
    expect(a.report()).toMatchObject({ earned: 0, credits: 0, drift: 5 });
  });
});
