/*
 * Checks the daily shop offers from table row to saved record. A six-row table is installed with a
 * fresh player, offers are bought through ShopPurchase, and the outcome is read back from the gem
 * and coin totals, the collected toasts and the stored JSON. The environment has to be built
 * before an offer is looked up, because the rows come from the installed table. The UI override,
 * the shovel hook and the server config are shared statics, so they are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { storage } from "../../../../src/engine/platform/Storage";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import type { ShopOfferRow } from "../../../../src/gamePackage/engagement/shop/ShopOfferRow";
import { ShopMissionWallet } from "../../../../src/gamePackage/engagement/shop/ShopMissionWallet";
import { LIMIT_TEXT, SHOVEL_CLOSED_TEXT, ShopOffers } from "../../../../src/gamePackage/engagement/shop/ShopOffers";
import { ShopPurchase } from "../../../../src/gamePackage/engagement/shop/ShopPurchase";
import type { StationView } from "../../../../src/gamePackage/restaurant/StationView";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { TipManager } from "../../../../src/gamePackage/ui/tip/TipManager";
import { Config } from "../../../../src/resources/platform/Config";
import { SdkUtilsNative } from "../../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshEconomy } from "../../economy/economyTestEnv";
import { T0 } from "../../../engine/core/testEngine";

/**
 * Defaults describe a one-video coin offer. REMAINING_TIMES 0 does not mean used up: the shovel
 * row keeps that default and can still be bought.
 */
const row = (o: Partial<ShopOfferRow>): ShopOfferRow => ({
  ID: 1,
  BUY_TYPE: 0,
  SPEND_TIMES: 1,
  TYPE: "coin",
  AMOUNT: 10,
  MULT: 1,
  ICON: "x",
  REMAINING_TIMES: 0,
  ...o,
});

/**
 * The rows differ by the rule they exercise: 1 needs three videos per purchase, 2 costs 30 gems, 3
 * and 6 give gems with daily limits of 2 and 1, 4 gives shovels, and 5 charges gems for gems.
 */
const TABLE = {
  ShopSetting: {
    1: row({ ID: 1, SPEND_TIMES: 3, REMAINING_TIMES: 3 }),
    2: row({ ID: 2, BUY_TYPE: 1, SPEND_TIMES: 30, AMOUNT: 100, REMAINING_TIMES: 2 }),
    3: row({ ID: 3, TYPE: "gem", AMOUNT: 5, REMAINING_TIMES: 2 }),
    4: row({ ID: 4, TYPE: "shovel", AMOUNT: 3 }),
    5: row({ ID: 5, BUY_TYPE: 1, TYPE: "gem", SPEND_TIMES: 10 }),
    6: row({ ID: 6, TYPE: "gem", REMAINING_TIMES: 1 }),
  },
};

const data = () => StorageDataManager.instance.permanentData;
/**
 * Only sellMoney is filled in, so the cast holds as long as coinScale reads nothing else from a
 * station.
 */
const stations = (prices: number[]) => prices.map((p) => ({ sellMoney: p }) as unknown as StationView);
/**
 * Searches the filtered list, so asking for row 5 would yield undefined despite the assertion.
 */
const byId = (id: number) => ShopOffers.rows().find((r) => r.ID === id)!;
/**
 * The clock moves 10 ms before the read, which lets a save deferred by a short timer reach
 * storage. Cases that count time to midnight carry that small extra.
 */
const storedShop = () => {
  clock.advance(10);
  return JSON.parse(storage.getItem("moon_kiosk_permanent") ?? "{}").SHOP_INFO;
};

/**
 * Starts a player with the given gems and collects toast texts in tips instead of showing them.
 * Console errors are muted, so no case using this helper can assert on them without a spy of its
 * own.
 */
function shop(gems = 0) {
  const env = freshEconomy({ tables: TABLE, permanent: { gem: gems } });
  vi.spyOn(console, "error").mockImplementation(() => {});
  const tips: string[] = [];
  vi.spyOn(TipManager.Tip, "show").mockImplementation((t: string) => void tips.push(t));
  return { ...env, tips };
}

describe("shop offers", () => {
  // A shovel hook or an audit flag left set would change which offers the next case can list or
  // buy.
  afterEach(() => {
    EconomyUi.override = null;
    ShopMissionWallet.payShovels = null;
    Config.resetServerConfig();
    vi.restoreAllMocks();
  });

  it("rows come by ascending ID; a gem offer that sells gems for gems is left out", () => {
    shop();
    expect(ShopOffers.rows().map((r) => r.ID)).toEqual([1, 2, 3, 4, 6]);
  });

  // The scale is the highest dish price with a floor of 6: prices 4 and 5 stay at 6, while 4, 90
  // and 12 give 90.
  it.each([
    [[], 6],
    [[4, 5], 6],
    [[4, 90, 12], 90],
  ])("dish prices %j give a coin scale of %i", (prices, scale) => {
    expect(ShopOffers.coinScale(stations(prices))).toBe(scale);
  });

  it("a three-video offer shows 0/3, 1/3, 2/3 and pays on the third video; the count is saved at once", () => {
    const { ui } = shop();
    const r = byId(1);
    const texts: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The text is read before each purchase, so it shows the videos already counted: none, one,
      // then two.
      texts.push(ShopOffers.state(r, 6).priceText);
      ShopPurchase.buy(r, null);
    }
    expect(texts).toEqual(["0/3", "1/3", "2/3"]);
    // Nothing is paid for the first two videos; the third pays 10 coins times the scale of 6,
    // which is 60.
    expect(ui.calls.filter((c) => c.startsWith("effectCoin"))).toEqual(["effectCoin 60"]);
    expect(LevelData.cache.Coins).toBe(60);
    // Completing the purchase moves the three videos into one bought unit and sets the watch count
    // back to 0.
    expect(storedShop()["1"]).toMatchObject({ TODAY_BUY_TIMES: 1, TODAY_WATCH_TIMES: 0 });
    expect(ShopOffers.state(byId(3), 6).priceText).toBe("免费");
  });

  it("a limit of 2 allows two purchases a day, then refuses; the next local day allows them again", () => {
    const { tips } = shop();
    const r = byId(3);
    ShopPurchase.buy(r, null);
    ShopPurchase.buy(r, null);
    // Two purchases of 5 gems each make 10, and the refused third one below leaves that sum alone.
    expect(data().gem).toBe(10);
    expect(ShopOffers.state(r)).toMatchObject({ limitReached: true, purchasable: false });
    expect(ShopPurchase.buy(r, null)).toBe("refused");
    expect(tips).toEqual([LIMIT_TEXT]);
    expect(data().gem).toBe(10);
    // T0 is 09:00 local; 14 h 59 min later it is 23:59 of the same day, one more minute passes midnight.
    clock.advance((14 * 60 + 59) * 60000);
    expect(ShopOffers.state(r).limitReached).toBe(true);
    clock.advance(60000);
    expect(ShopOffers.state(r)).toMatchObject({ limitReached: false, purchasable: true });
    ShopPurchase.buy(r, null);
    expect(data().gem).toBe(15);
  });

  it("gem purchases take the price through the guarded spend and count towards the limit", () => {
    const { tips } = shop(70);
    const r = byId(2);
    expect(ShopPurchase.buy(r, null)).toBe("paid");
    expect(data().gem).toBe(40);
    // The amount of 100 is multiplied by the floor scale of 6, so 30 gems buy 600 coins.
    expect(LevelData.cache.Coins).toBe(600);
    ShopPurchase.buy(r, null);
    expect(data().gem).toBe(10);
    expect(storedShop()["2"].TODAY_BUY_TIMES).toBe(2);
    // Limit reached with gems left for neither: refused, nothing taken.
    expect(ShopPurchase.buy(r, null)).toBe("refused");
    expect([data().gem, LevelData.cache.Coins, tips.length]).toEqual([10, 1200, 1]);
  });

  it("a gem offer is not affordable with fewer gems than its price and takes nothing", () => {
    // One gem short of the price of 30, which tests the exact boundary.
    shop(29);
    const r = byId(2);
    expect(ShopOffers.state(r)).toMatchObject({ affordable: false, purchasable: false, priceText: "30" });
    expect(ShopPurchase.buy(r, null)).toBe("refused");
    expect([data().gem, LevelData.cache.Coins]).toEqual([29, 0]);
  });

  it("shovel offers are refused with a toast until the mission wallet exists, then pay into it", () => {
    const { tips } = shop();
    const video = vi.spyOn(SdkUtilsNative.instance, "playVideoAd");
    expect(ShopPurchase.buy(byId(4), null)).toBe("refused");
    expect(tips).toEqual([SHOVEL_CLOSED_TEXT]);
    // The refusal has to come before the video, or the player would watch one for an offer that
    // cannot pay.
    expect(video).not.toHaveBeenCalled();
    const pay = vi.fn();
    ShopMissionWallet.payShovels = pay;
    expect(ShopPurchase.buy(byId(4), null)).toBe("video");
    // Shovels are paid as the row's plain amount of 3, without the coin scale.
    expect(pay).toHaveBeenCalledWith(3);
  });

  it("a video that is not watched counts nothing", () => {
    shop();
    // The callback's first argument says whether the video was watched; false must leave the
    // record untouched.
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation((cb) => cb(false, true));
    ShopPurchase.buy(byId(1), null);
    expect(ShopOffers.record(1).TODAY_WATCH_TIMES).toBe(0);
  });

  it("under the audit switch a repeatable gem offer is not listed; a once-a-day one is", () => {
    shop();
    Config.serverConfig.isAudit = true;
    // Of the two gem rows, the one with a daily limit of 2 disappears and the one with a limit of
    // 1 stays. The coin row stays although its limit is 3.
    expect(ShopOffers.listed(byId(3))).toBe(false);
    expect(ShopOffers.listed(byId(6))).toBe(true);
    expect(ShopOffers.listed(byId(1))).toBe(true);
  });

  it("a record whose day lies later than now (a clock set back) counts as today's, with one warning", () => {
    const { clock: c } = freshEconomy({
      tables: TABLE,
      permanent: {
        SHOP_INFO: { 3: { ID: 3, IS_FIRST: false, TODAY_BUY_TIMES: 2, TODAY_WATCH_TIMES: 0, DAY_TIME: T0 + 86400000 } },
      },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The stored count of 2 is kept, so setting the clock back does not hand out new purchases.
    expect(ShopOffers.state(byId(3))).toMatchObject({ limitReached: true, purchasable: false });
    expect(ShopOffers.state(byId(3)).limitReached).toBe(true);
    // The first read moves the record's day from one day ahead back to now, which is why later
    // reads find nothing to warn about.
    expect(storedShop()["3"]).toMatchObject({ TODAY_BUY_TIMES: 2, DAY_TIME: T0 });
    expect(warn).toHaveBeenCalledTimes(1);
    // The next local day starts over as any other: T0 is 09:00, midnight comes 15 h later.
    c.advance(15 * 3600000);
    expect(ShopOffers.state(byId(3)).limitReached).toBe(false);
  });

  it("a stored record with bad counts or no day reads as a fresh day", () => {
    // Three defects in one record: a count that is no number, a negative count and no DAY_TIME.
    // Both counts must come back as 0.
    freshEconomy({
      tables: TABLE,
      permanent: { SHOP_INFO: { 3: { ID: 3, IS_FIRST: false, TODAY_BUY_TIMES: "x", TODAY_WATCH_TIMES: -1 } } },
    });
    expect(ShopOffers.record(3)).toMatchObject({ TODAY_BUY_TIMES: 0, TODAY_WATCH_TIMES: 0 });
  });
});
