import { random } from "../../engine/core/Random";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { TableController } from "../core/TableController";
import { EquipManager } from "../equipment/EquipManager";
import { EquipmentGrant } from "../equipment/EquipmentGrant";
import type { EquipmentRank } from "../equipment/EquipmentRank";
import { HudSeam } from "../restaurant/HudSeam";
import { TipManager } from "../ui/tip/TipManager";
import { ViewManager } from "../ui/ViewManager";

/** How an equipment grant is made; the equipment rules plug theirs in. */
export interface EquipmentGrantPort {
  /** Grants one random item of the box kind; false when nothing could be granted. */
  grantBox(kind: string): boolean;
}

/** Keys of a table as whole numbers, in ascending order. */
function tableKeys(name: string): number[] {
  const table = (TableController.ins as unknown as Record<string, unknown> | undefined)?.[name];
  if (!table || typeof table !== "object") return [];
  return Object.keys(table)
    .map(Number)
    .filter((k) => Number.isInteger(k))
    .sort((a, b) => a - b);
}

/**
 * A random equipment id and rank through the equipment's one grant path: the item is added at
 * once and its box showing queued for the box view. Ranks are drawn from 1 up to the highest key
 * of the rank table, so every item can still be merged.
 */
export const boxViewGrant: EquipmentGrantPort = {
  grantBox(kind: string): boolean {
    const ids = tableKeys("EquipSetting");
    const ranks = tableKeys("EquipQualitySetting").filter((r) => r >= 1);
    if (ids.length === 0 || !EquipManager.ins) {
      console.warn(`EngagementRewards: no equipment table or manager; the "${kind}" reward is kept for later`);
      return false;
    }
    const id = random.pick(ids) as number;
    const maxRank = ranks.length ? ranks[ranks.length - 1] : 1;
    const rank = random.int(1, maxRank) as EquipmentRank;
    return EquipmentGrant.grant(1, id, rank) !== null;
  },
};

/** The rewards that tasks and the pass pay: coins, gems and equipment boxes, through one seam. */
export class EngagementRewards {
  /** The equipment grant in use. */
  static equipment: EquipmentGrantPort = boxViewGrant;

  /** Coins with their fly effect (credited to the level record without a HUD). */
  static payCoins(amount: number): void {
    const ui = ViewManager.instance;
    if (ui) ui._effectCoin(amount);
    else HudSeam.updateCoin(amount);
  }

  /** Gems with their fly effect. */
  static payGems(amount: number): void {
    const ui = ViewManager.instance;
    if (ui) ui._effectGem(amount);
    else EngagementRewards.addGems(amount);
  }

  /** Gems without the effect; announces the change. */
  static addGems(amount: number): void {
    const ui = ViewManager.instance;
    if (ui) {
      ui._updateGem(amount);
      return;
    }
    const data = StorageDataManager.instance.permanentData;
    data.gem = (Number(data.gem) || 0) + amount;
    Emitter.ins.emit(Events.GemUpdate);
  }

  static grantBox(kind: string): boolean {
    return EngagementRewards.equipment.grantBox(kind);
  }

  static toast(text: string): void {
    if (ViewManager.instance) TipManager.Tip.show(text);
  }
}
