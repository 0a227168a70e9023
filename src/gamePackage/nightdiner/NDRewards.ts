import { componentRegistry } from "../../engine/core/ComponentRegistry";
import { random } from "../../engine/core/Random";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { TableController } from "../core/TableController";
import { EquipDraw } from "../equipment/EquipDraw";
import { EquipManager } from "../equipment/EquipManager";
import { EquipmentRank } from "../equipment/EquipmentRank";
import { HudSeam } from "../restaurant/HudSeam";
import { TipManager } from "../ui/tip/TipManager";

/** Equipment ranks the quests grant. */
export const ND_RANK = Object.freeze({ Green: EquipmentRank.Green, Rank1: EquipmentRank.Rank1 });

/**
 * Where the NightDiner quests pay: gems, equipment items and boxes. The default pays through the
 * HUD and the equipment manager of the scene; tests and the equipment rules may replace it.
 */
export interface NDRewardSink {
  grantGems(amount: number): void;
  /** Adds one item of equipment `id` at `rank` (level 1). */
  grantItem(id: number, rank: number): void;
  /** Opens one equipment box whose rank is drawn from row `drawRow` of `DrawSetting`. */
  grantBox(drawRow: number): void;
  toast(text: string): void;
}

interface GemHud {
  _effectGem?(amount: number): void;
}

interface EquipAdder {
  addEquipment?(id: number, level: number, rank: number): unknown;
}

const WEIGHT_SCALE = 10000;

/**
 * The box rank drawn from a `DrawSetting` row's `WEIGHTS` (rank, weight in ten-thousandths) with
 * one draw r in [0, 1): the first pair whose running sum reaches r. Null when none does.
 */
export function drawBoxRank(drawRow: number, r = random.next()): number | null {
  const row = TableController.ins?.DrawSetting?.[drawRow] as { WEIGHTS?: unknown } | undefined;
  const pairs = Array.isArray(row?.WEIGHTS) ? (row.WEIGHTS as unknown[]) : [];
  let sum = 0;
  for (const p of pairs) {
    if (!Array.isArray(p)) continue;
    const rank = Number(p[0]);
    const weight = Number(p[1]);
    if (!Number.isFinite(rank) || !Number.isFinite(weight)) continue;
    sum += weight / WEIGHT_SCALE;
    if (sum >= r) return rank;
  }
  return null;
}

/** The scene's HUD, equipment manager and box view. */
export const sceneRewards: NDRewardSink = {
  grantGems(amount: number): void {
    const hud = HudSeam.ui as GemHud | null;
    if (hud?._effectGem) {
      hud._effectGem(amount);
      return;
    }
    const data = StorageDataManager.instance.permanentData;
    data.gem = (Number(data.gem) || 0) + amount;
    Emitter.ins.emit(Events.GemUpdate);
  },
  grantItem(id: number, rank: number): void {
    const equip = EquipManager.ins as unknown as EquipAdder;
    if (!equip.addEquipment) {
      console.error(`NightDiner reward: the equipment manager cannot add items; item ${id} not granted`);
      return;
    }
    equip.addEquipment(id, 1, rank);
  },
  grantBox(drawRow: number): void {
    // The shared box-rank draw and grant path: the item is added at once, its box queued for the view.
    if (!EquipDraw.grantFromRow(drawRow))
      console.error(`NightDiner reward: box row ${drawRow} draws nothing; no box opened`);
  },
  toast(text: string): void {
    if (componentRegistry.get("UIManager")) TipManager.Tip.show(text);
    else console.log(`NightDiner: ${text}`);
  },
};
