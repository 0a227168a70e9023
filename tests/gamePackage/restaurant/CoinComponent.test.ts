/*
 * Follows a tip pile from the first coin to collection: the amount shown on its pooled label, the
 * coins credited, the icons that fly off, and the label's return to the pool. Adding money
 * attaches a label whose text catches up about 0.1 s later, while a pickup credits the coins at
 * once and gives the label back. That delay, combined with reuse of label nodes, is what several
 * tests probe. The restaurant is booted anew for each one, with customers kept out so that no
 * other tips interfere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { FuckPool } from "../../../src/gamePackage/core/pool/FuckPool";
import { PoolsName } from "../../../src/gamePackage/core/pool/PoolsName";
import { CoinComponent } from "../../../src/gamePackage/restaurant/CoinComponent";
import { CoinNumberManager } from "../../../src/gamePackage/restaurant/CoinNumberManager";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { EFFECT_ORIGIN_NAME, UI_ROOT_NAME } from "../../../src/gamePackage/ui/effect/EffectManager";
import { FlyIconType } from "../../../src/gamePackage/ui/effect/FlyIconType";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { bootRestaurant, type RestaurantGame } from "../../scenario/restaurantGame";

let r: RestaurantGame;

/**
 * Returns the pile of the first seat. Its node is switched on by hand because an empty pile is
 * inactive, and a second call after a pickup gives the same component again.
 */
function pile(): CoinComponent {
  const tip = r.map.eatPoint[0].tipNode!;
  tip.active = true;
  return tip.getComponent(CoinComponent)!;
}

/**
 * Valid only while the pile has a label, that is after addMoney and before pickUpCoin, which sets
 * the reference to null.
 */
function label(c: CoinComponent): CoinNumberManager {
  return c.coinLabelComp!.getComponent(CoinNumberManager)!;
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  r = await bootRestaurant(new MemoryStorageBackend());
  LevelData.cache.CustomerMaxNumber = 0;
});
afterEach(() => {
  // The multiplier is a static value that outlives the booted restaurant, so a test that changes
  // it would otherwise alter the sums in later ones.
  GameConst.TipCountMult = 1;
  director.reset();
  vi.restoreAllMocks();
});

describe("tip piles", () => {
  it("a tip of 12 shows from 0.1 s later; a tap credits 12 and empties the pile", async () => {
    const c = pile();
    c.addMoney(12);
    // The label exists at once but still reads 0; the 0.15 s wait below takes it past the delayed
    // update.
    expect(label(c).moneyLab!.string).toBe("0");
    await r.seconds(0.15);
    expect(label(c).moneyLab!.string).toBe("12");
    const coins = LevelData.cache.Coins;
    c.pickUpCoin();
    expect(LevelData.cache.Coins).toBe(coins + 12);
    expect(c.node.active).toBe(false);
    expect(c.storedMoney).toBe(0);
    expect(c.coinLabelComp).toBeNull();
  });

  it("a tip multiplier of 2 doubles what is shown and paid", async () => {
    GameConst.TipCountMult = 2;
    const c = pile();
    // Two tips within the same delay must add up before they are shown: (5 + 5) x 2 = 20.
    c.addMoney(5);
    c.addMoney(5);
    await r.seconds(0.15);
    expect(label(c).moneyLab!.string).toBe("20");
    const coins = LevelData.cache.Coins;
    c.pickUpCoin();
    expect(LevelData.cache.Coins).toBe(coins + 20);
  });

  // From the thousands on, the number and its suffix go to separate labels: 12345 becomes 12.3 and
  // K, cut to one decimal, while 999 stays whole with an empty suffix.
  it.each([
    [12345, "12.3", "K"],
    [999, "999", ""],
  ])("the amount %i reads %s and %s", async (amount, money, fix) => {
    const c = pile();
    c.addMoney(amount);
    await r.seconds(0.15);
    expect([label(c).moneyLab!.string, label(c).fixLab!.string]).toEqual([money, fix]);
  });

  it("a tap within 0.1 s of a tip leaves the label it returned alone once it is reused", async () => {
    const c = pile();
    c.addMoney(26);
    await r.seconds(0.15);
    // This second tip starts another delayed label update, and the pickup follows before it is
    // due. If that update survived, it would write to a label that by then belongs to someone
    // else.
    c.addMoney(3);
    const old = c.coinLabelComp!;
    c.pickUpCoin();
    const dish = FuckPool.obtain(PoolsName.CoinNumber.name)!;
    // The pool must hand back the very same node, otherwise the rest of the test would watch a
    // label that was never at risk.
    expect(dish).toBe(old);
    dish.getComponent(CoinNumberManager)!.initCoinNumber(26, r.map.node);
    expect(dish.getComponent(CoinNumberManager)!.moneyLab!.string).toBe("26");
    await r.seconds(0.3);
    expect(dish.getComponent(CoinNumberManager)!.moneyLab!.string).toBe("26");
    // The next tip gets a fresh label and shows only itself.
    const again = pile();
    again.addMoney(4);
    await r.seconds(0.15);
    expect(label(again).moneyLab!.string).toBe("4");
    expect(dish.getComponent(CoinNumberManager)!.moneyLab!.string).toBe("26");
  });

  it("a tip pickup's coins scatter around the interface's effect origin, a fixed child of the root", async () => {
    const canvas = r.game.scene.getChildByName(UI_ROOT_NAME)!;
    const origin = canvas.getChildByName(EFFECT_ORIGIN_NAME)!;
    expect(origin).toBeTruthy();
    const at = origin.position.clone();
    // The origin has to lie away from 0, 0; otherwise icons scattered around the root's own centre
    // would pass just as well.
    expect([at.x, at.y]).not.toEqual([0, 0]);
    // Remembers the children present before the pickup, so that the filter below picks out just
    // the newly added icons.
    const before = new Set(canvas.children);
    const c = pile();
    c.addMoney(40);
    c.pickUpCoin();
    // A very short step, so the icons are measured near their starting points; the allowed scatter
    // is 100 units on either axis.
    await r.seconds(1 / 30);
    const coins = canvas.children.filter((n) => !before.has(n) && n.name === FlyIconType[0].pool);
    expect(coins.length).toBeGreaterThan(0);
    for (const n of coins) {
      expect(Math.abs(n.position.x - at.x)).toBeLessThanOrEqual(100);
      expect(Math.abs(n.position.y - at.y)).toBeLessThanOrEqual(100);
    }
  });

  it("a label once returned goes back to its pool at every level switch", async () => {
    const c = pile();
    c.addMoney(1);
    const node = c.coinLabelComp!;
    c.pickUpCoin();
    node.active = true; // taken again by some later use
    // The pile no longer refers to this label, yet the level switch must still reclaim it, whoever
    // has switched it on since.
    Emitter.ins.emit(Events.NextGame);
    expect(node.active).toBe(false);
  });
});
