import type { Node } from "../../src/engine/core/Node";
import { Button } from "../../src/engine/ui/Button";
import { Sprite } from "../../src/engine/ui/Sprite";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { EquipDraw } from "../../src/gamePackage/equipment/EquipDraw";
import { type Equipment, EquipManager } from "../../src/gamePackage/equipment/EquipManager";
import { EQUIP_SLOTS } from "../../src/gamePackage/equipment/EquipmentSlot";
import { BoxOpeningState } from "../../src/gamePackage/equipment/BoxOpening";
import { EquipmentItem } from "../../src/gamePackage/equipment/views/EquipmentItem";
import { UIEquipmentLevelUp } from "../../src/gamePackage/equipment/views/UIEquipmentLevelUp";
import { UIEquipmentSynthesize } from "../../src/gamePackage/equipment/views/UIEquipmentSynthesize";
import { UIEquipmentView } from "../../src/gamePackage/equipment/views/UIEquipmentView";
import { UIFreeEquipView } from "../../src/gamePackage/equipment/views/UIFreeEquipView";
import { UIOpenBoxView } from "../../src/gamePackage/equipment/views/UIOpenBoxView";
import type { UIManager } from "../../src/gamePackage/ui/UIManager";
import type { TapDriver } from "./TapDriver";

/** Simulated seconds between two equipment draw videos. */
export const EQUIP_VIDEO_INTERVAL_S = 600;
/** Seconds between two visits of the equipment screen (draws, merges, what to wear). */
export const EQUIP_LOOK_INTERVAL_S = 60;

/** What the player did with equipment, for the summary. */
export interface EquipPlayCounts {
  draws: number;
  drawVideos: number;
  merges: number;
  swaps: number;
  /** Boxes revealed and collected in the box view. */
  boxes: number;
}

/** The equipment views this player uses; it closes the others of the family. */
const VIEWS = new Set<string>([
  ViewName.UIEquipmentView,
  ViewName.UIFreeEquipView,
  ViewName.UIOpenBoxView,
  ViewName.UIEquipmentLevelUp,
  ViewName.UIEquipmentSynthesize,
  ViewName.UIEquipmentSynthesizeSuccess,
  ViewName.UIEquipStat,
  ViewName.UIEquipmentQuality,
]);

/** Better first: higher rank, then higher gold bonus, then higher level. */
function better(a: Equipment, b: Equipment): number {
  return b.rank - a.rank || b.getAdd() - a.getAdd() || b.level - a.level;
}

function lit(node: Node | null | undefined): boolean {
  if (!node?.activeInHierarchy) return false;
  if (node.getComponent(Sprite)?.grayscale) return false;
  const b = node.getComponent(Button);
  return b?.interactable !== false && (b?.clickEvents.length ?? 1) > 0;
}

/**
 * The attentive player's equipment habits, played with the finger on the equipment views: every
 * minute it opens the equipment screen, takes the free draw and a video draw every ten minutes
 * within the daily cap in the daily draw popup, opens every box shown, merges three like items
 * in the merge view and wears the three best items through the detail popup. Gems stay for the
 * talents. What it wants it reads from the rules; what it does goes through taps only.
 */
export class EquipPlayer {
  readonly counts: EquipPlayCounts = { draws: 0, drawVideos: 0, merges: 0, swaps: 0, boxes: 0 };
  private _lastVideoAt = Number.NEGATIVE_INFINITY;
  private _lastVisitAt = Number.NEGATIVE_INFINITY;
  private _now = 0;
  /** What this visit of the screen has done already: each only once per visit. */
  private _drawn = false;
  private _mergeTried = false;

  constructor(
    private readonly _finger: TapDriver,
    private readonly _videos = true,
  ) {}

  /** True for the equipment family of views, which `useView` plays. */
  owns(view: Node): boolean {
    return VIEWS.has(view.name);
  }

  /** On the main screen: opens the equipment screen when a visit is due; true when it tapped. */
  openScreen(ui: UIManager, second: number): boolean {
    this._now = second;
    if (!EquipManager.ins.ready || second - this._lastVisitAt < EQUIP_LOOK_INTERVAL_S) return false;
    if (!lit(ui.btnEquip) || !this._finger.tapNode(ui.btnEquip)) return false;
    this._lastVisitAt = second;
    this._drawn = false;
    this._mergeTried = false;
    return true;
  }

  /** One touch on a shown equipment view. */
  useView(view: Node, second: number): void {
    this._now = second;
    const name = view.name;
    if (name === ViewName.UIOpenBoxView) this._useBox(view);
    else if (name === ViewName.UIEquipmentView) this._useScreen(view);
    else if (name === ViewName.UIFreeEquipView) this._useDraw(view);
    else if (name === ViewName.UIEquipmentSynthesize) this._useMerge(view);
    else if (name === ViewName.UIEquipmentSynthesizeSuccess) this._finger.tapNode(find(view, "btnGet"));
    else if (name === ViewName.UIEquipmentLevelUp) this._useDetail(view);
    else this._finger.tapNode(find(view, "btnClose"));
  }

  // ---- the views ----

  private _useBox(view: Node): void {
    const box = view.getComponent(UIOpenBoxView);
    if (!box) return;
    if (box.btnGet?.activeInHierarchy) {
      if (this._finger.tapNode(box.btnGet)) this.counts.boxes++;
      return;
    }
    const s = box.model.state;
    if (s === BoxOpeningState.Waiting || s === BoxOpeningState.Armed) this._finger.tapNode(box.btnClick);
  }

  private _useScreen(view: Node): void {
    const screen = view.getComponent(UIEquipmentView);
    if (!screen) return;
    const m = EquipManager.ins;
    if (!this._drawn && this._drawWanted()) {
      if (this._finger.tapNode(find(view, "btnDraw"))) return;
    }
    if (!this._mergeTried && mergeGroup(m)) {
      this._mergeTried = true;
      if (this._finger.tapNode(find(view, "btnSynthesize"))) return;
    }
    const { off, on } = wearPlan(m);
    if (off) {
      const slot = screen.equippedList.find((n) => n?.getComponent(EquipmentItem)?.equip === off);
      if (this._finger.tapNode(slot)) return;
    }
    if (on) {
      const cell = cellOf(screen.equipListView?.itemArray ?? [], on);
      if (this._finger.tapNode(cell)) return;
    }
    this._finger.tapNode(find(view, "btnClose"));
  }

  private _useDraw(view: Node): void {
    const popup = view.getComponent(UIFreeEquipView);
    if (!this._drawn && this._drawWanted() && popup?.btnDraw) {
      const free = EquipDraw.refreshFreeFlag();
      const before = EquipManager.ins.equipmentList.length;
      if (this._finger.tapNode(popup.btnDraw.node)) {
        this._drawn = true;
        if (!free) {
          this._lastVideoAt = this._now;
          this.counts.drawVideos++;
        }
        if (EquipManager.ins.equipmentList.length > before) this.counts.draws++;
        return;
      }
    }
    this._drawn = true;
    this._finger.tapNode(find(view, "btnClose"));
  }

  private _useMerge(view: Node): void {
    const merge = view.getComponent(UIEquipmentSynthesize);
    const group = mergeGroup(EquipManager.ins);
    if (!merge || !group) {
      this._finger.tapNode(find(view, "btnClose"));
      return;
    }
    const cells = merge.equipListView?.itemArray ?? [];
    const chosen = [merge.select, ...merge.materials].filter((e): e is Equipment => !!e);
    if (chosen.length >= 3 && lit(merge.btnSynthesize?.node)) {
      const before = EquipManager.ins.equipmentList.length;
      if (this._finger.tapNode(merge.btnSynthesize?.node) && EquipManager.ins.equipmentList.length < before) {
        this.counts.merges++;
        return;
      }
    }
    // The main item first (a worn one keeps its slot), then two materials, one tap a turn.
    const next = group.find((e) => !chosen.includes(e));
    const wrong = chosen.length > 0 && !group.includes(chosen[0]);
    if (wrong || !next || !this._finger.tapNode(cellOf(cells, wrong ? chosen[0] : next))) {
      this._finger.tapNode(find(view, "btnClose"));
    }
  }

  private _useDetail(view: Node): void {
    const popup = view.getComponent(UIEquipmentLevelUp);
    const item = popup?._info;
    const { off, on } = wearPlan(EquipManager.ins);
    if (item && (item === off || item === on) && popup?.btnEquip) {
      if (this._finger.tapNode(popup.btnEquip.node)) {
        if (item === on) this.counts.swaps++;
        return;
      }
    }
    this._finger.tapNode(find(view, "btnClose"));
  }

  private _drawWanted(): boolean {
    const free = EquipDraw.refreshFreeFlag();
    const videoDue = this._videos && this._now - this._lastVideoAt >= EQUIP_VIDEO_INTERVAL_S;
    return free || (videoDue && EquipDraw.leftToday() > 0);
  }
}

function find(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n.activeInHierarchy && n.name === name) found = n;
  });
  return found;
}

function cellOf(cells: readonly (Node | undefined)[], item: Equipment): Node | null {
  return cells.find((n) => n?.getComponent(EquipmentItem)?.equip === item) ?? null;
}

/** Three like items below the top rank, the one to keep first (a worn one, else the highest level). */
export function mergeGroup(m: EquipManager): Equipment[] | null {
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
    return [list[0], list[list.length - 1], list[list.length - 2]];
  }
  return null;
}

/** The next change towards wearing the three best items: fill a free slot, else take off a worse item. */
export function wearPlan(m: EquipManager): { off: Equipment | null; on: Equipment | null } {
  const best = [...m.equipmentList].sort(better).slice(0, EQUIP_SLOTS.length);
  const worn = EQUIP_SLOTS.map((s) => m.equippedMap.get(s)).filter((e): e is Equipment => !!e);
  // Only an item strictly worse than every unworn candidate comes off, so ties never swap.
  if (worn.length < EQUIP_SLOTS.length) return { off: null, on: best.find((b) => !b.isEquipped) ?? null };
  const off = worn.find((w) => !best.includes(w) && best.some((b) => !b.isEquipped && better(b, w) < 0)) ?? null;
  return { off, on: null };
}
