/*
 * Checks that coins sent flying by EconomyUi reach the coin counter exactly once, whichever route
 * they take. The three routes are a view manager found in the component registry, no view manager
 * at all, and the override set up by freshEconomy. Both effectCoin and rewardCoin are run through
 * each, since counting on two layers would report 500 coins twice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { componentRegistry } from "../../../src/engine/core/ComponentRegistry";
import type { Node } from "../../../src/engine/core/Node";
import { EconomyRecord } from "../../../src/gamePackage/economy/EconomyRecord";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { freshEconomy } from "./economyTestEnv";

type Fly = "effectCoin" | "rewardCoin";
const fly = (how: Fly, amount: number) =>
  how === "effectCoin" ? EconomyUi.effectCoin(amount) : EconomyUi.rewardCoin(amount, null);

describe("coins the economy makes fly (investor, offline, renovation rewards)", () => {
  // The counter and the override are static, so they would leak into later tests if left set.
  afterEach(() => {
    EconomyRecord.coinCounter = null;
    EconomyUi.override = null;
    vi.restoreAllMocks();
  });

  function counted(): number[] {
    const seen: number[] = [];
    // Stores only the counted amounts; rebased is accepted and ignored.
    EconomyRecord.coinCounter = { counted: (d) => seen.push(d), rebased: () => {} };
    return seen;
  }

  it.each<[Fly]>([["effectCoin"], ["rewardCoin"]])("%s through the view manager is counted once", (how) => {
    freshEconomy({ coins: 10 });
    // Removes the override that freshEconomy installed, so the call goes to the registry lookup.
    EconomyUi.override = null;
    const applied: number[] = [];
    // These methods only note the amount and leave the coin record alone, so applied shows how
    // often the manager was called.
    const manager = {
      _updateCoin: (d: number) => applied.push(d),
      _effectCoin: (n: number) => applied.push(n),
      _rewardCoin: (n: number, _node: Node | null) => applied.push(n),
    };
    // Taken before the spy replaces get, so other names still resolve; calling get from inside the
    // mock would recurse.
    const realGet = componentRegistry.get.bind(componentRegistry);
    vi.spyOn(componentRegistry, "get").mockImplementation(((name: string) =>
      name === "UIManager" ? { instance: manager } : realGet(name)) as typeof componentRegistry.get);
    const seen = counted();
    fly(how, 500);
    expect(applied).toEqual([500]);
    expect(seen).toEqual([500]);
  });

  it.each<[Fly]>([["effectCoin"], ["rewardCoin"]])(
    "%s with no view manager credits the record, counted once",
    (how) => {
      freshEconomy({ coins: 10 });
      EconomyUi.override = null;
      const seen = counted();
      fly(how, 500);
      // With nobody to show the flight, the record itself is credited: 10 + 500.
      expect(LevelData.cache.Coins).toBe(510);
      expect(seen).toEqual([500]);
    },
  );

  it.each<[Fly]>([["effectCoin"], ["rewardCoin"]])("%s through a stand-in view manager is counted once", (how) => {
    freshEconomy({ coins: 10 });
    const seen = counted();
    fly(how, 500);
    expect(LevelData.cache.Coins).toBe(510);
    expect(seen).toEqual([500]);
  });
});
