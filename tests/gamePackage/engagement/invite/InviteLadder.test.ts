/*
 * Checks the invitation ladder against a real save and equipment list, and the check applied to an
 * inviter id. ladder() builds a fresh record, setCount() supplies the number of invitations, and
 * claim() pays the level in INVITE_LEVEL when the count reaches that level's running total, then
 * moves on to the next. Levels count from zero, and INVITE_REWARD_STATUS marks the claimed ones by
 * the same index.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../src/engine/core/Clock";
import { storage } from "../../../../src/engine/platform/Storage";
import { EconomyUi } from "../../../../src/gamePackage/economy/EconomyUi";
import {
  InviteLadder,
  InviteThresholds,
  RewardConfig,
} from "../../../../src/gamePackage/engagement/invite/InviteLadder";
import { EquipManager } from "../../../../src/gamePackage/equipment/EquipManager";
import { InviterId } from "../../../../src/gamePackage/platform/InviterId";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { StorageDataManager } from "../../../../src/resources/StorageDataManager";
import { freshEconomy } from "../../economy/economyTestEnv";
import { equipTables } from "../../equipment/equipTestEnv";

const data = () => StorageDataManager.instance.permanentData;

function ladder(permanent: Record<string, unknown> = {}) {
  freshEconomy({ tables: equipTables(), permanent });
  // The equipment list is loaded after the tables and the save are in place, because claims that
  // hold boxes add items to it.
  EquipManager.ins.load();
  return new InviteLadder();
}

describe("invitation ladder", () => {
  afterEach(() => {
    EconomyUi.override = null;
    vi.restoreAllMocks();
  });

  it("30 levels whose totals add up the thresholds (1, 3, 5 … 198)", () => {
    expect(RewardConfig).toHaveLength(30);
    expect(InviteThresholds).toHaveLength(30);
    // total(l) sums the thresholds up to and including index l, so the last step alone asks for
    // 198 - 178 = 20 invitations.
    expect([0, 1, 2, 4, 28, 29].map((l) => InviteLadder.total(l))).toEqual([1, 3, 5, 10, 178, 198]);
  });

  it("nothing is claimable before the backend reports a count, nor with a failed request's 0", () => {
    const l = ladder();
    expect(l.claimable()).toBe(false);
    expect(l.claim(1000)).toBeNull();
    l.setCount(0);
    expect(l.claimable()).toBe(false);
    // A count that arrives as text is not converted; the count stays at 0.
    l.setCount("7");
    expect(l.count).toBe(0);
    expect([LevelData.cache.Coins, data().gem, data().INVITE_LEVEL]).toEqual([0, 0, 0]);
  });

  it("5 invitations on level 1 claim level 1 and then level 2; the next needs 7", () => {
    const l = ladder({ INVITE_LEVEL: 1, INVITE_REWARD_STATUS: [1] });
    l.setCount(5);
    // The argument is a base amount that the level scales: 100 gives 100 coins at level 1 and 200
    // at level 2, so the two claims add 300 coins and 5 + 6 = 11 gems.
    expect(l.claim(100)).toEqual({ coins: 100, gems: 5, boxes: 0 });
    expect(l.claim(100)).toEqual({ coins: 200, gems: 6, boxes: 0 });
    expect(l.claimable()).toBe(false);
    expect(l.claim(100)).toBeNull();
    expect([LevelData.cache.Coins, data().gem, data().INVITE_LEVEL]).toEqual([300, 11, 3]);
    // Lets the pending write reach storage, so the check reads what a restart would load and not
    // just the record in memory.
    clock.advance(10);
    const stored = JSON.parse(storage.getItem("moon_kiosk_permanent")!);
    expect([stored.INVITE_LEVEL, stored.INVITE_REWARD_STATUS]).toEqual([3, [1, 1, 1]]);
  });

  it("a level showing three boxes grants three items", () => {
    const l = ladder({ INVITE_LEVEL: 11 });
    l.setCount(38);
    expect(l.claim(10)?.boxes).toBe(3);
    const items = EquipManager.ins.equipmentList;
    expect(items).toHaveLength(3);
    for (const it of items) expect(it.rank).toBeGreaterThanOrEqual(1);
    for (const it of items) expect(it.rank).toBeLessThanOrEqual(4);
  });

  it("a claimed level and the end of the ladder claim nothing", () => {
    // Level 0 is marked as claimed, so 500 invitations do not pay it again.
    const l = ladder({ INVITE_LEVEL: 0, INVITE_REWARD_STATUS: [1] });
    l.setCount(500);
    expect(l.claim(10)).toBeNull();
    // The last level has index 29, so 30 lies past the end of the ladder and no count can make it
    // claimable.
    const end = ladder({ INVITE_LEVEL: 30 });
    end.setCount(500);
    expect(end.claim(10)).toBeNull();
  });

  // Only the first id passes. The others are the player's own id, one with a space and a
  // semicolon, one of 65 characters, one of five, and a number instead of text; each gives
  // undefined, so no inviter is sent.
  it.each([
    ["abc_DEF-123", "own-id-0001", "abc_DEF-123"],
    ["own-id-0001", "own-id-0001", undefined],
    ["a b;drop", "own-id-0001", undefined],
    ["x".repeat(65), "own-id-0001", undefined],
    ["short", "own-id-0001", undefined],
    [42, "own-id-0001", undefined],
  ])("the launch query's inviter %j (own %s) is sent as %s", (candidate, own, sent) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(InviterId.check(candidate, own)).toBe(sent);
  });
});
