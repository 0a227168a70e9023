import { GameConst } from "../../src/gamePackage/core/GameConst";
import { EquipDraw, POPUP_RV_TYPE } from "../../src/gamePackage/equipment/EquipDraw";
import { type Equipment, EquipManager } from "../../src/gamePackage/equipment/EquipManager";
import { EquipmentGrant } from "../../src/gamePackage/equipment/EquipmentGrant";
import { EQUIP_SLOTS } from "../../src/gamePackage/equipment/EquipmentSlot";

/** Simulated seconds between two equipment draw videos. */
export const EQUIP_VIDEO_INTERVAL_S = 600;
/** Seconds between two looks at the equipment (draws, merges, what to wear). */
const LOOK_INTERVAL_S = 10;

/** What the player did with equipment, for the summary. */
export interface EquipPlayCounts {
  draws: number;
  drawVideos: number;
  merges: number;
  swaps: number;
}

/** Better first: higher rank, then higher gold bonus, then higher level. */
function better(a: Equipment, b: Equipment): number {
  return b.rank - a.rank || b.getAdd() - a.getAdd() || b.level - a.level;
}

/**
 * The attentive player's equipment habits: takes the free draw and a video draw every ten
 * minutes within the daily cap, merges three like items whenever it can, and wears the three
 * best items. Gems stay for the talents. It acts only through the rules the views call.
 */
export class EquipPlayer {
  readonly counts: EquipPlayCounts = { draws: 0, drawVideos: 0, merges: 0, swaps: 0 };
  private _lastVideoAt = Number.NEGATIVE_INFINITY;
  private _lastLookAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly _videos = true) {}

  act(second: number): void {
    const m = EquipManager.ins;
    if (!m.ready || !GameConst.isRunning || second - this._lastLookAt < LOOK_INTERVAL_S) return;
    this._lastLookAt = second;
    this._draw(second);
    // The box view is not shown headless: the player has seen every granted box.
    while (EquipmentGrant.next());
    while (this._mergeOnce(m)) this.counts.merges++;
    this._wearBest(m);
  }

  private _draw(second: number): void {
    const free = EquipDraw.refreshFreeFlag();
    const videoDue = this._videos && second - this._lastVideoAt >= EQUIP_VIDEO_INTERVAL_S;
    if (!free && (!videoDue || EquipDraw.leftToday() <= 0)) return;
    const before = EquipManager.ins.equipmentList.length;
    const outcome = EquipDraw.drawVideoBox(1, POPUP_RV_TYPE);
    if (outcome === "video") {
      this._lastVideoAt = second;
      this.counts.drawVideos++;
    }
    if (EquipManager.ins.equipmentList.length > before) this.counts.draws++;
  }

  /** One merge of three like items below the top rank: the best (a worn one first) keeps. */
  private _mergeOnce(m: EquipManager): boolean {
    const groups = new Map<string, Equipment[]>();
    for (const e of m.equipmentList) {
      if (e.rank >= EquipManager.maxRank) continue;
      const key = `${e.name}/${e.rank}`;
      const list = groups.get(key) ?? [];
      list.push(e);
      groups.set(key, list);
    }
    for (const list of groups.values()) {
      if (list.length < 3) continue;
      list.sort((a, b) => Number(b.isEquipped) - Number(a.isEquipped) || b.level - a.level);
      const [target, a, b] = [list[0], list[list.length - 1], list[list.length - 2]];
      if (m.mergeEquipment(target.uuid, a.uuid, b.uuid)) return true;
    }
    return false;
  }

  /** Fills empty slots with the best unworn items and swaps a worn item for a better one. */
  private _wearBest(m: EquipManager): void {
    const unworn = m.getEquipmentListByEquipped(false).sort(better);
    for (const item of unworn) {
      const worn = EQUIP_SLOTS.map((s) => m.equippedMap.get(s)).filter((e): e is Equipment => !!e);
      if (worn.length < EQUIP_SLOTS.length) {
        m.equip(item, true);
        this.counts.swaps++;
        continue;
      }
      const worst = worn.sort(better)[worn.length - 1];
      if (better(item, worst) >= 0) break;
      m.equip(worst, false);
      m.equip(item, true);
      this.counts.swaps++;
    }
  }
}
