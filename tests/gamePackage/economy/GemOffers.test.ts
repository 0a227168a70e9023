/*
 * Checks what the gem offers pay into the permanent data, and that the special offer's UI calls
 * come in a fixed order. freshEconomy supplies the data and the recording UI.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { GemOffers } from "../../../src/gamePackage/economy/GemOffers";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEconomy } from "./economyTestEnv";

describe("gem offers", () => {
  afterEach(() => {
    EconomyUi.override = null;
  });

  it("the special offer pays 35 gems (5 at once, 30 flying) and ends the HUD offer", () => {
    const { ui } = freshEconomy();
    GemOffers.grantSpecial();
    // Both parts, 5 and 30, are already credited when grantSpecial returns.
    expect(StorageDataManager.instance.permanentData.gem).toBe(35);
    expect(ui.calls).toEqual(["gem 5", "effectGem 30", "hideGemUp"]);
  });

  // NaN must pay 0, because adding it would turn the stored gem count into NaN.
  it.each([
    [10, 10],
    [0, 0],
    [Number.NaN, 0],
  ])("extra gems offered %d pay %i", (n, paid) => {
    freshEconomy();
    GemOffers.grantExtra(n);
    expect(StorageDataManager.instance.permanentData.gem).toBe(paid);
  });
});
