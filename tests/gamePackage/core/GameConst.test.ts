/*
 * Pins the shared game constants: the starting multipliers, the exact text of some keys and
 * values, the size of the name tables and the two boost names that share one value. The first test
 * reads module state without resetting it, so it relies on nothing having changed the multipliers
 * before.
 */
import { describe, expect, it } from "vitest";
import { ClipPath } from "../../../src/gamePackage/core/ClipPath";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { Notify } from "../../../src/gamePackage/core/Notify";
import { ViewName } from "../../../src/gamePackage/core/ViewName";

describe("GameConst", () => {
  it("starts with every multiplier at 1", () => {
    expect([
      GameConst.boost,
      GameConst.WorkerSpeedMult,
      GameConst.MakeSpeedMult,
      GameConst.TipCountMult,
      GameConst.AllProfitMult,
    ]).toEqual([1, 1, 1, 1, 1]);
  });

  it("keeps the odd spellings of keys and values", () => {
    expect(Notify.AddPlofit).toBe("AddProfit");
    expect(ViewName.UIWorkQuiklyTipView).toBe("UIWorkQuiklyTipView");
    expect(ViewName.SelectFoodView).toBe("UISelectFoodView");
    expect(ViewName.UIEquipStat).toBe("UIEquipmentStat");
    expect(ClipPath.btnDown).toBe("down");
    expect(ClipPath.CUTWOOD).toBe("wood-cut-1");
  });

  it("has tables of the expected sizes with distinct values", () => {
    for (const [table, size] of [
      [Notify, 32],
      [ViewName, 44],
      [ClipPath, 20],
    ] as const) {
      const values = Object.values(table);
      expect(values).toHaveLength(size);
      // A Set drops repeats, so one value used under two keys makes its size fall short.
      expect(new Set(values).size).toBe(size);
    }
  });

  // Writes through each name and reads through the other, so a one-way copy would fail.
  it("BoostSeconds and BoostViewTime are one value", () => {
    GameConst.BoostSeconds = 42;
    expect(GameConst.BoostViewTime).toBe(42);
    GameConst.BoostViewTime = 0;
    expect(GameConst.BoostSeconds).toBe(0);
  });
});
