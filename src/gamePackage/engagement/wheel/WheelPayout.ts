/*
 * Turns a wheel sector's reward into a currency credit or an equipment grant and reports what was
 * given, so the caller can choose the matching effect.
 */
import { EconomyUi } from "../../economy/EconomyUi";
import { EquipDraw } from "../../equipment/EquipDraw";
import type { Equipment } from "../../equipment/Equipment";
import { WHEEL_BOXES, type WheelReward, WheelToken } from "./WheelRules";

export type WheelPaid =
  { kind: "coin" | "gem"; amount: number } | { kind: "box"; item: Equipment | null } | { kind: "none" };

/** Pays one sector: coins to the active record, gems, or a box through the shared draw. */
export class WheelPayout {
  static pay(reward: WheelReward | undefined): WheelPaid {
    if (!reward) return { kind: "none" };
    // Fractions are dropped, so 5.9 pays 5; an amount that is not a number becomes NaN, fails `n >
    // 0` and pays nothing.
    const n = Math.floor(Number(reward.num));
    if (reward.type === WheelToken.gem) {
      if (!(n > 0)) return { kind: "none" };
      EconomyUi.updateGem(n);
      return { kind: "gem", amount: n };
    }
    if (reward.type === WheelToken.coin) {
      if (!(n > 0)) return { kind: "none" };
      EconomyUi.updateCoin(n);
      return { kind: "coin", amount: n };
    }
    // The own-property test keeps a token such as "toString" from matching an inherited member.
    const box = Object.hasOwn(WHEEL_BOXES, reward.type) ? WHEEL_BOXES[reward.type] : undefined;
    if (box) return { kind: "box", item: EquipDraw.grantFromRow(box.row, 1) };
    console.warn(`WheelPayout: unknown sector kind "${reward.type}"; nothing paid`);
    return { kind: "none" };
  }
}
