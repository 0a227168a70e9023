import { TraceLog } from "../../resources/platform/TraceLog";
import { componentRegistry } from "../../engine/core/ComponentRegistry";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { EquipDraw } from "../equipment/EquipDraw";
import { EquipManager } from "../equipment/EquipManager";
import { HudSeam } from "../restaurant/HudSeam";
import { TipManager } from "../ui/tip/TipManager";

export { ND_RANK } from "./NDRank";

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
    else TraceLog.log(`NightDiner: ${text}`);
  },
};
