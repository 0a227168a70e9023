/*
 * Checks how the `speed` getter of `Chef` and `Waiter` turns a stored base speed into walking
 * speed: the staff kind's own bonus and the shared one are added, then the level's multiplier is
 * applied. For the chef 10 + 5 gives 100 * 1.15 * 1.5 = 172.5.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Chef } from "../../../../src/gamePackage/restaurant/chef/Chef";
import { EquipSkill } from "../../../../src/gamePackage/restaurant/EquipSkill";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import type { LevelRecord } from "../../../../src/gamePackage/restaurant/LevelRecord";
import { Waiter } from "../../../../src/gamePackage/restaurant/waiter/Waiter";

/** Equipped percent per skill kind: each staff kind must take its own bonus plus the shared one only. */
const EQUIPPED: Record<number, number> = {
  [EquipSkill.MOVESPEED_CHEF]: 10,
  [EquipSkill.MOVESPEED_WAITER]: 20,
  [EquipSkill.MOVESPEED_CHEF_WAITER]: 5,
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe("walking speed of the staff", () => {
  // A multiplier that is text or undefined counts as 1, so the last two rows keep only the bonus.
  it.each<[string, unknown, number, () => Chef | Waiter]>([
    ["Chef", 1.5, 100 * 1.15 * 1.5, () => new Chef()],
    ["Waiter", 1.5, 100 * 1.25 * 1.5, () => new Waiter()],
    ["Chef", "bad", 100 * 1.15, () => new Chef()],
    ["Waiter", undefined, 100 * 1.25, () => new Waiter()],
  ])("%s with the level multiplier %o walks at %d", (_name, mult, expected, make) => {
    // Skills outside the table give 0. A chef who also took the waiter's 20 would reach 1.35 and
    // fail.
    vi.spyOn(EquipSkill, "total").mockImplementation((kind: number) => EQUIPPED[kind] ?? 0);
    vi.spyOn(LevelData, "cache", "get").mockReturnValue({ ServerSpeedMult: mult } as unknown as LevelRecord);
    const staff = make();
    staff.speed = 100;
    expect(staff.speed).toBeCloseTo(expected, 9);
  });
});
