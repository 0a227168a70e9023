/*
 * Checks how a saved talent level turns into a bonus. Each test writes talentInfo in the permanent
 * data, keyed by talent type, and getTalentAdd reads it at the call, so no manager needs
 * rebuilding between cases.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TalentManager } from "../../../src/gamePackage/restaurant/TalentManager";
import { TalentType } from "../../../src/gamePackage/restaurant/TalentType";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshWorld } from "./worldFixture";

beforeEach(() => {
  freshWorld(1);
});

describe("getTalentAdd", () => {
  it.each([
    [TalentType.TIP_RATE, 0, 0],
    [TalentType.TIP_RATE, 1, 5],
    [TalentType.TIP_RATE, 20, 24],
    [TalentType.TIP_ADD, 1, 1.1],
    [TalentType.TIP_ADD, 3, 1.3],
    [TalentType.CUSTOMER_SPEED, 2, 1.1],
  ])("talent %i at level %i gives ADD + (level - 1) x STEP = %f", (type, level, value) => {
    // Level 0 is stored as a missing key, the state of a talent never learned. For TIP_RATE, level
    // 20 gives 5 + 19 x 1 = 24.
    StorageDataManager.instance.permanentData.talentInfo = level ? { [type]: level } : {};
    expect(TalentManager.getTalentAdd(type)).toBeCloseTo(value, 10);
  });

  it.each([["x"], [-3], [null]])("an unreadable saved level (%s) reads as unlearned", (level) => {
    StorageDataManager.instance.permanentData.talentInfo = { 1: level as unknown as number };
    expect(TalentManager.getTalentAdd(TalentType.TIP_RATE)).toBe(0);
  });

  it("a talent without a usable row logs and gives 0", () => {
    // Silences the expected log and records it; the spy is undone by hand below, as there is no
    // shared cleanup here.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    StorageDataManager.instance.permanentData.talentInfo = { 42: 3 };
    expect(TalentManager.getTalentAdd(42)).toBe(0);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});
