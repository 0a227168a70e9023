/*
 * Covers drawing equipment from weighted tables: the rank roll, box 0 paid by videos, the boxes
 * paid by gems, and the texts and odds shown for them. A draw picks a rank from its row's weights,
 * then a kind, and grants the item through EquipmentGrant; the payment or counter changes only
 * when that succeeds. freshEquip() sets up tables, save and recorders for gems, toasts and events,
 * and rolls() or a fixed random makes the outcome certain. Daily count, lifetime count and pity
 * count live in the permanent save, so many tests start by seeding them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { random } from "../../../src/engine/core/Random";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { GEMS_SHORT_TEXT, GemWallet } from "../../../src/gamePackage/economy/GemWallet";
import { DAILY_CAP_TEXT, EquipDraw } from "../../../src/gamePackage/equipment/EquipDraw";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import { EquipTables } from "../../../src/gamePackage/equipment/EquipTables";
import { SdkUtilsNative } from "../../../src/resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { equipTables, freshEquip, gems, setGems } from "./equipTestEnv";

const DAY_MS = 24 * 3600 * 1000;

function data() {
  return StorageDataManager.instance.permanentData;
}

/** The random source answering these numbers in turn, then its own. */
function rolls(...values: number[]) {
  // Values are used up in call order, so the rank roll comes first and the kind second. Once they
  // run out, the spy calls the real generator.
  const spy = vi.spyOn(random, "next");
  for (const v of values) spy.mockReturnValueOnce(v);
  return spy;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  EconomyUi.override = null;
  vi.restoreAllMocks();
});

describe("the shared box-rank draw", () => {
  // Weights are parts of 10000 and add up to running bounds: 6000 gives 0.6 for rank 1, and 4000
  // more gives 1 for rank 2. A roll takes the first rank whose bound it does not exceed.
  it.each([
    [0, 1],
    [0.3, 1],
    [0.6, 1], // the bound itself belongs to the pair
    [0.6001, 2],
    [0.9999, 2],
  ])("roll %f on [[1, 6000], [2, 4000]] gives rank %i", (r, rank) => {
    expect(
      EquipDraw.rankFromWeights(
        [
          [1, 6000],
          [2, 4000],
        ],
        r,
      ),
    ).toBe(rank);
  });

  // The only bound is 0.5, so 0.7 matches nothing. The result is null and not the last rank, which
  // is why a row's weights have to sum to 10000.
  it("finds no rank beyond the last bound", () => {
    expect(EquipDraw.rankFromWeights([[1, 5000]], 0.7)).toBeNull();
  });

  it("draws a uniformly chosen kind and the row's rank, and grants it through the one path", () => {
    const env = freshEquip();
    rolls(0.95, 0.5); // rank roll, then the kind: position floor(0.5 x 3) = 1
    const item = EquipDraw.grantFromRow(103, 4)!;
    expect([item.id, item.rank, item.level]).toEqual([2, 4, 1]);
    expect(env.manager.equipmentList).toContain(item);
    expect(EquipmentGrant.pending).toEqual([{ kind: "equip", box: 4, id: 2, rank: 4, uuid: item.uuid }]);
  });

  it("reports a row whose weights do not sum to 10000 by name once, and its draws are refused", () => {
    const tables = equipTables() as { DrawSetting: Record<string, any> };
    tables.DrawSetting[101].WEIGHTS = [
      [1, 5000],
      [2, 4000],
    ];
    // This row does sum to 10000; what gets it reported is rank 7. The two rows thus cover two
    // separate checks.
    tables.DrawSetting[103].WEIGHTS = [
      [3, 5000],
      [7, 5000],
    ];
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const env = freshEquip({ tables });
    const named = errors.mock.calls.map((c) => String(c[0]));
    expect(named.some((t) => t.includes("DrawSetting row 101") && t.includes("9000"))).toBe(true);
    expect(named.some((t) => t.includes("DrawSetting row 103"))).toBe(true);
    errors.mockClear();
    setGems(1000);
    expect(EquipDraw.drawFromRow(103)).toBeNull();
    // The refusal has to come before the payment, so all 1000 gems remain.
    expect(EquipDraw.drawGemBox(1)).toBe("refused");
    expect(gems()).toBe(1000);
    expect(env.manager.equipmentList).toEqual([]);
    expect(EquipmentGrant.pending).toEqual([]);
    expect(EquipTables.draw(101)).toBeNull();
  });

  // One weight unit is 0.01 percent, so 1250 reads 12.5%. Trailing zeros are dropped.
  it.each([
    [6000, "60%"],
    [125, "1.25%"],
    [1250, "12.5%"],
    [5000, "50%"],
    [1, "0.01%"],
  ])("shows weight %i as %s", (w, text) => {
    expect(EquipDraw.percentText(w)).toBe(text);
  });
});

describe("the video tiers of box 0", () => {
  // Each tier uses up its WATCH_TIME from the lifetime count and the rest is the progress: 12 - 5
  // = 7 in tier 2, and 15 - 5 - 10 = 0 in tier 3. Reaching the limit moves up at once, so 5 draws
  // already mean tier 2. The top tier has no limit, and its progress keeps growing.
  it.each([
    // lifetime video draws, tier, progress, WATCH_TIME of the tier, top
    [0, 1, 0, 5, false],
    [4, 1, 4, 5, false],
    [5, 2, 0, 10, false],
    [12, 2, 7, 10, false],
    [15, 3, 0, 0, true],
    [40, 3, 25, 0, true],
  ])("%i lifetime draws: tier %i, progress %i/%i", (total, tier, progress, watch, top) => {
    freshEquip({ permanent: { TOTAL_VIDEO_EQUIP_TIMES: total } });
    const t = EquipDraw.tier();
    expect([t.tier, t.progress, t.watch, t.top, t.tierCount]).toEqual([tier, progress, watch, top, 3]);
    expect(t.row?.id).toBe(tier);
  });

  // Row 1 now uses up nothing and row 2 takes 10 of the 12 draws, leaving 2. The tier is 2 and not
  // 3, so a row without a limit does not raise the level.
  it("keeps walking past a row that cannot be left", () => {
    const tables = equipTables() as { DrawSetting: Record<string, any> };
    delete tables.DrawSetting[1].WATCH_TIME;
    freshEquip({ tables, permanent: { TOTAL_VIDEO_EQUIP_TIMES: 12 } });
    expect([EquipDraw.tier().tier, EquipDraw.tier().progress]).toEqual([2, 2]);
  });
});

describe("box 0: free first draw, daily cap, counters", () => {
  it("gives a new player one free draw without a video; later draws need one", () => {
    const env = freshEquip();
    // Without a replacement the spy only counts calls and the real method runs. Here it rewards
    // before returning, so the second item can be checked right after the press.
    const video = vi.spyOn(SdkUtilsNative.instance, "playVideoAd");
    expect(EquipDraw.refreshFreeFlag()).toBe(true);
    expect(EquipDraw.drawVideoBox(1, "抽装备")).toBe("awarded");
    expect(video).not.toHaveBeenCalled();
    expect(env.manager.equipmentList).toHaveLength(1);
    expect(GameConst.videoEquipFrist).toBe(false);
    expect(data().VIDEO_EQUIP_TIME).toBe(env.clock.now());
    // The free draw stamps the day but touches neither counter: it uses up none of the ten daily
    // draws and brings no tier progress.
    expect([data().VIDEO_EQUIP_TIMES, data().TOTAL_VIDEO_EQUIP_TIMES]).toEqual([0, 0]);
    expect(env.events).toEqual([`EQUIPMENT_CHANGED ${env.manager.equipmentList[0].uuid}`, "DRAW"]);

    expect(EquipDraw.refreshFreeFlag()).toBe(false);
    expect(EquipDraw.drawVideoBox(1, "抽装备")).toBe("video");
    expect(video).toHaveBeenCalledTimes(1);
    expect(env.manager.equipmentList).toHaveLength(2);
    expect([data().VIDEO_EQUIP_TIMES, data().TOTAL_VIDEO_EQUIP_TIMES]).toEqual([1, 1]);
  });

  it("refuses the eleventh video draw of a day with the toast; the next local day has ten again", () => {
    const env = freshEquip({ permanent: { VIDEO_EQUIP_TIME: 1 } });
    EquipDraw.refreshFreeFlag(); // not a new player's first refresh: no free draw
    GameConst.videoEquipFrist = false;
    for (let i = 0; i < 10; i++) expect(EquipDraw.drawVideoBox(1, "x")).toBe("video");
    expect(EquipDraw.leftToday()).toBe(0);
    // Cleared so that the next check sees only what the refused press sends, which is nothing.
    env.events.length = 0;
    expect(EquipDraw.drawVideoBox(1, "x")).toBe("capped");
    expect(env.toasts).toEqual([DAILY_CAP_TEXT]);
    expect(env.events).toEqual([]);
    expect(env.manager.equipmentList).toHaveLength(10);
    expect(data().TOTAL_VIDEO_EQUIP_TIMES).toBe(10);

    env.clock.advance(DAY_MS);
    expect(EquipDraw.refreshFreeFlag()).toBe(false); // a new day brings draws, not a free one
    expect(EquipDraw.leftToday()).toBe(10);
    expect(EquipDraw.drawVideoBox(1, "x")).toBe("video");
    // The new day restarts the daily count at 1, while the lifetime count runs on from 10 to 11.
    // Resetting both would throw the player back to tier 1.
    expect([data().VIDEO_EQUIP_TIMES, data().TOTAL_VIDEO_EQUIP_TIMES]).toEqual([1, 11]);
  });

  it("counts a video draw only when its reward comes: a failed video costs no draw", () => {
    const env = freshEquip({ permanent: { VIDEO_EQUIP_TIME: 1 } });
    EquipDraw.refreshFreeFlag();
    GameConst.videoEquipFrist = false;
    // A video that never calls back. The press still returns "video" and sends DRAW, so neither
    // may be taken as proof of an award.
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation(() => {});
    expect(EquipDraw.drawVideoBox(1, "x")).toBe("video");
    expect([data().VIDEO_EQUIP_TIMES, data().TOTAL_VIDEO_EQUIP_TIMES]).toEqual([0, 0]);
    expect(env.manager.equipmentList).toEqual([]);
    expect(env.events).toEqual(["DRAW"]);
  });

  // With 4 draws behind it, this one is the fifth and completes tier 1. The row has to be chosen
  // before the counter goes up, or the player would get tier 2 odds one draw early.
  it("draws the video reward with the odds of the tier it completes", () => {
    freshEquip({ permanent: { VIDEO_EQUIP_TIME: 1, TOTAL_VIDEO_EQUIP_TIMES: 4 } });
    EquipDraw.refreshFreeFlag();
    GameConst.videoEquipFrist = false;
    rolls(0.99, 0); // tier 1 odds: rank 2; tier 2 would give rank 3
    EquipDraw.drawVideoBox(1, "x");
    expect(EquipmentGrant.pending.map((s) => (s.kind === "equip" ? s.rank : 0))).toEqual([2]);
    expect(EquipDraw.tier().tier).toBe(2);
  });
});

describe("gem boxes", () => {
  // Holding exactly the price is enough. The queued showing carries box 2 for shop box 1, so the
  // two numberings must not be mixed.
  it("draws box 1 with exactly its price: gems fall to 0, the item is granted", () => {
    const env = freshEquip();
    setGems(50);
    expect(EquipDraw.drawGemBox(1)).toBe("awarded");
    expect(gems()).toBe(0);
    expect(env.gems).toEqual([-50]);
    expect(env.manager.equipmentList).toHaveLength(1);
    expect(EquipmentGrant.pending[0]).toMatchObject({ kind: "equip", box: 2 });
  });

  it("refuses with the toast when gems are short: nothing taken, no item, no event", () => {
    const env = freshEquip();
    setGems(49);
    expect(EquipDraw.drawGemBox(1)).toBe("gemsShort");
    expect(env.toasts).toEqual([GEMS_SHORT_TEXT]);
    expect([gems(), env.gems.length, env.manager.equipmentList.length, env.events.length]).toEqual([49, 0, 0, 0]);
  });

  // An empty EquipSetting leaves no kind to draw, although the row itself is fine. Taking the
  // price first would cost the player gems for nothing.
  it("takes gems only when an item is awarded", () => {
    const tables = equipTables() as { DrawSetting: Record<string, any>; EquipSetting: Record<string, any> };
    tables.EquipSetting = {};
    vi.spyOn(console, "error").mockImplementation(() => {});
    freshEquip({ tables });
    setGems(500);
    expect(EquipDraw.drawGemBox(1)).toBe("refused");
    expect(gems()).toBe(500);
  });

  // A constant 0.5 stays below the 0.9 bound, so the roll itself can never give rank 4; the tenth
  // result comes from the pity count alone. At a stored 9 the next draw is forced and resets the
  // count, and the eleventh starts again at 1. The forced draw costs the usual 100.
  it("box 2: nine draws without rank 4, the tenth gives rank 4 and the count returns to 0", () => {
    freshEquip();
    setGems(10000);
    vi.spyOn(random, "next").mockReturnValue(0.5); // rank 2 on [[2, 9000], [4, 1000]]
    const counts: number[] = [];
    for (let i = 0; i < 11; i++) {
      expect(EquipDraw.drawGemBox(2)).toBe("awarded");
      counts.push(data().TIMES_TO_PITY);
    }
    const ranks = EquipmentGrant.pending.map((s) => (s.kind === "equip" ? s.rank : 0));
    expect(ranks).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2, 4, 2]);
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1]);
    expect(gems()).toBe(10000 - 11 * 100);
  });

  it("box 2: a rank-4 result on the fourth draw resets the count", () => {
    freshEquip();
    setGems(1000);
    const spy = vi.spyOn(random, "next").mockReturnValue(0.5);
    for (let i = 0; i < 3; i++) EquipDraw.drawGemBox(2);
    expect(data().TIMES_TO_PITY).toBe(3);
    // 0.95 lies above the 0.9 bound, so rank 4 comes by luck. It has to clear the count as well,
    // or a guaranteed one would follow too soon.
    spy.mockReturnValue(0.95);
    EquipDraw.drawGemBox(2);
    expect(data().TIMES_TO_PITY).toBe(0);
  });

  // A count of 9 would force rank 4 on box 2. Boxes 1 and 3 neither use it nor change it, so the
  // guarantee is still there when the player returns to box 2.
  it("has no pity on box 1 or 3", () => {
    freshEquip({ permanent: { TIMES_TO_PITY: 9 } });
    setGems(1000);
    vi.spyOn(random, "next").mockReturnValue(0.1);
    EquipDraw.drawGemBox(1);
    EquipDraw.drawGemBox(3);
    expect(EquipmentGrant.pending.map((s) => (s.kind === "equip" ? s.rank : 0))).toEqual([1, 3]);
    expect(data().TIMES_TO_PITY).toBe(9);
  });
});

describe("what the draw places show", () => {
  // The bar is progress divided by the tier's limit, 7 / 10 = 0.7. The top tier's limit is 0, so
  // it gets a fixed full bar and a text in place of the ratio.
  it.each([
    // lifetime draws, level label, progress label, bar
    [12, "Lv.2", "7/10", 0.7],
    [15, "Lv.3", "已满级", 1],
    [3, "Lv.1", "3/5", 0.6],
  ])("the popup with %i lifetime draws shows %s, %s", (total, level, progress, bar) => {
    freshEquip({ permanent: { TOTAL_VIDEO_EQUIP_TIMES: total, VIDEO_EQUIP_TIME: 1, VIDEO_EQUIP_TIMES: 3 } });
    GameConst.videoEquipFrist = false;
    const v = EquipDraw.freeDraw();
    expect([v.levelText, v.progressText, v.progress]).toEqual([level, progress, bar]);
    expect(v.leftText).toBe("今日剩余次数:10/10"); // the stamp of another day reset the count
    expect([v.videoIcon, v.drawEnabled]).toEqual([true, true]);
  });

  // With no lifetime draws saved the player is in tier 1, so these are the weights 6000 and 4000
  // of that tier's row.
  it("the popup's previews follow the tier's odds", () => {
    freshEquip({ permanent: { VIDEO_EQUIP_TIME: 1 } });
    expect(EquipDraw.freeDraw().previews).toEqual([
      { rank: 1, percentText: "60%" },
      { rank: 2, percentText: "40%" },
    ]);
  });

  it("box 0: free for a new player, then with the video icon, then closed at the cap", () => {
    freshEquip({ load: false });
    const first = EquipDraw.shopBox(0);
    expect([first.buttonLabel, first.buttonActive, first.tipVisible, first.videoIcon]).toEqual([
      "免费",
      true,
      false,
      false,
    ]);
    expect(first.odds.map((o) => o.cumulative)).toEqual([0.6, 1]);
    EquipDraw.drawVideoBox(1, "x");
    expect(EquipDraw.shopBox(0).videoIcon).toBe(true);
    // The free draw above has just stamped today, so this count stands. Under an older stamp it
    // would be taken as 0 and the box would stay open.
    StorageDataManager.instance.permanentData.VIDEO_EQUIP_TIMES = 10;
    const capped = EquipDraw.shopBox(0);
    expect([capped.buttonActive, capped.tipVisible]).toEqual([false, true]);
  });

  it("a gem box shows its price and its row's odds, and leaves its button alone", () => {
    freshEquip();
    const box = EquipDraw.shopBox(2);
    // An undefined buttonActive is a third answer beside true and false: the box makes no
    // statement, and the caller has to keep its button as it is.
    expect([box.buttonLabel, box.buttonActive, box.tipVisible]).toEqual(["100", undefined, false]);
    expect(box.odds.map((o) => [o.rank, o.cumulative])).toEqual([
      [2, 0.9],
      [4, 1],
    ]);
  });
});

describe("the guarded gem spend", () => {
  // A price of 0 succeeds and changes nothing. A negative price would add gems, a fraction would
  // leave a broken balance, and NaN would slip past a plain "too few gems" comparison, so these
  // are refused before any subtraction.
  it.each([
    [10, 10, true, 0],
    [10, 11, false, 10],
    [10, 0, true, 10],
    [10, -5, false, 10],
    [10, 2.5, false, 10],
    [10, Number.NaN, false, 10],
  ])("with %i gems, spending %d: %s, %i left", (have, price, ok, left) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    freshEquip();
    setGems(have);
    expect(GemWallet.spendGems(price)).toBe(ok);
    expect(gems()).toBe(left);
  });
});

describe("tables as authored", () => {
  it("load without a problem and hold the ids other features name", async () => {
    const { readFileSync } = await import("node:fs");
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const asset = JSON.parse(readFileSync("assets/gamePackage/data/tables.json", "utf8"));
    const errors = vi.spyOn(console, "error");
    freshEquip({ tables: asset });
    expect(EquipTables.check()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    for (const id of [102, 151, 152, 154]) expect(EquipTables.item(id)).toBeDefined();
    expect(EquipTables.item(154)?.NAME).toBe("僵尸眼镜");
    for (const id of [101, 102, 103]) expect(EquipTables.draw(id)?.COST).toBeGreaterThan(0);
    const tiers = EquipTables.tierRows();
    // Tier numbers double as row ids, so the ids must run 1, 2, 3 without a gap. Only the last row
    // may have a limit of 0; an earlier one could not be left, and the level would lag behind.
    expect(tiers.map((t) => t.id)).toEqual(tiers.map((_, i) => i + 1));
    expect(tiers.at(-1)!.watch).toBe(0);
    expect(tiers.slice(0, -1).every((t) => t.watch > 0)).toBe(true);
    // These keys are the ranks that exist. Adding one here means checking the code that treats 4
    // as the best.
    expect(Object.keys(TableController.ins!.EquipQualitySetting)).toEqual(["1", "2", "3", "4"]);
  });
});
