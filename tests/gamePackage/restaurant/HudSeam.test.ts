/*
 * Checks that coin changes sent through HudSeam reach the balance and the coin counter exactly
 * once each. The same amounts go through five routes, with a fake view manager installed and
 * without one. With a view manager, crediting the record is its job and HudSeam only counts;
 * without one, HudSeam does both. Bad amounts and a reset of the level record must leave the
 * counter untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { EconomyRecord } from "../../../src/gamePackage/economy/EconomyRecord";
import { HudSeam, type HudPort } from "../../../src/gamePackage/restaurant/HudSeam";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { freshWorld } from "./worldFixture";

type Route = "updateCoin" | "effectCoin" | "effectCoinFromWorld" | "rewardCoin" | "showCoinAtNode";
const ROUTES: Route[] = ["updateCoin", "effectCoin", "effectCoinFromWorld", "rewardCoin", "showCoinAtNode"];

/**
 * Gives the routes one signature, so each test can run over all of them. Three of them also need a
 * node, for which an unattached one is enough.
 */
function pay(route: Route, amount: number): void {
  const at = new Node("at");
  if (route === "updateCoin") HudSeam.updateCoin(amount);
  else if (route === "effectCoin") HudSeam.effectCoin(amount);
  else if (route === "effectCoinFromWorld") HudSeam.effectCoinFromWorld(amount, at);
  else if (route === "rewardCoin") HudSeam.rewardCoin(amount, at);
  else HudSeam.showCoinAtNode(amount, at);
}

/** A view manager that credits the level record, as the real one does, and logs each call. */
function fakeHud(calls: string[]): HudPort {
  // Builds a method that logs its own name and amount, so the log shows which route reached the
  // view manager and how often.
  const credit = (name: string) => (n?: number) => {
    calls.push(`${name}(${n ?? 0})`);
    LevelData.cache.Coins += n ?? 0;
  };
  return {
    _updateCoin: credit("_updateCoin"),
    _effectCoin: credit("_effectCoin"),
    _effectCoinFromWorld: credit("_effectCoinFromWorld"),
    _rewardCoin: credit("_rewardCoin"),
    _showCoinAtNode: credit("_showCoinAtNode"),
  };
}

describe("the restaurant's coin counters", () => {
  let counted: number[];
  beforeEach(() => {
    freshWorld(1);
    // A known start balance, set before the counter is installed so that the setup itself isn't
    // counted.
    LevelData.cache.Coins = 100;
    counted = [];
    EconomyRecord.coinCounter = { counted: (d) => counted.push(d), rebased: () => {} };
  });
  afterEach(() => {
    // The counter and the override are static and would otherwise carry over into the next test.
    EconomyRecord.coinCounter = null;
    HudSeam.override = null;
    vi.restoreAllMocks();
  });

  it.each(ROUTES)("%s with a view manager: one call to it and one count, of the same amount", (route) => {
    const calls: string[] = [];
    HudSeam.override = fakeHud(calls);
    pay(route, 7);
    pay(route, -3);
    expect(calls).toEqual([`_${route}(7)`, `_${route}(-3)`]);
    expect(counted).toEqual([7, -3]);
    // 100 + 7 - 3. The fake has already credited both amounts, so a second credit by HudSeam would
    // show as 108.
    expect(LevelData.cache.Coins).toBe(104);
  });

  it.each(ROUTES)("%s without a view manager: the record is credited and counted once", (route) => {
    pay(route, 12);
    // Nothing but HudSeam can have credited the amount here, as no override is set.
    expect(counted).toEqual([12]);
    expect(LevelData.cache.Coins).toBe(112);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    "a bad amount (%s) is logged, counts nothing and keeps the balance",
    (bad) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      for (const route of ROUTES) pay(route, bad);
      const calls: string[] = [];
      HudSeam.override = fakeHud(calls);
      for (const route of ROUTES) pay(route, bad);
      // Adding NaN or Infinity would spoil the balance for good, so 100 also proves that the fake
      // was never asked to credit a bad amount.
      expect(LevelData.cache.Coins).toBe(100);
      expect(counted).toEqual([]);
      expect(err).toHaveBeenCalledWith(expect.stringMatching(/^HudSeam\.\w+: bad amount/));
    },
  );

  it("a fresh level record is reported as a new balance, not as coins earned or spent", () => {
    const rebased: number[] = [];
    EconomyRecord.coinCounter = { counted: (d) => counted.push(d), rebased: (b) => rebased.push(b) };
    LevelData.clearAll(true);
    // The balance falls from 100 to 6. The counter gets the new total through `rebased`; a
    // difference of -94 in `counted` would look like spending.
    expect(rebased).toEqual([6]);
    expect(counted).toEqual([]);
    expect(LevelData.cache.Coins).toBe(6);
  });
});
