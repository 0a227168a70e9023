import { componentRegistry } from "../../engine/core/ComponentRegistry";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { GameConst } from "../core/GameConst";
import { EconomyUi } from "../economy/EconomyUi";
import { UILayer } from "../ui/UILayer";
import type { Equipment } from "./Equipment";
import type { EquipmentRank } from "./EquipmentRank";
import { EquipManager } from "./EquipManager";

/** The box view's component name; the view is opened only once that class is registered. */
export const OPEN_BOX_VIEW_COMPONENT = "UIOpenBoxView";

/** A new item to show in the box. */
export interface EquipShow {
  kind: "equip";
  /** Box kind (1 from most callers, the box index + 1 from the shop); shows the same box. */
  box: number;
  id: number;
  rank: EquipmentRank;
  /** The granted item's uuid. */
  uuid: string;
}

/** A reward that is not equipment (the splash's gems), already granted when shown. */
export interface ItemShow {
  kind: "item";
  icon: SpriteFrame | null;
  /** A frame of the equipment atlas the box view loads as the icon when `icon` is null. */
  iconName?: string;
  /** Rank number of the frame colour. */
  rank: number;
  background: SpriteFrame | null;
  amount: number;
}

export type BoxShow = EquipShow | ItemShow;

/**
 * The one grant path of equipment: a grant adds the item to the equipment manager at once,
 * whatever any view is doing, and queues its showing for the box view; grants made while a box
 * is shown (or in one frame) are all added and all shown in turn.
 */
export class EquipmentGrant {
  private static _queue: BoxShow[] = [];

  /** Showings not yet taken by the box view, oldest first. */
  static get pending(): readonly BoxShow[] {
    return EquipmentGrant._queue;
  }

  /**
   * Grants one item at level 1 and queues its showing; unless `open` is false, asks the view
   * manager to show the box view (on `layer`). None for an id or rank the tables lack.
   */
  static grant(
    box: number,
    id: number,
    rank: EquipmentRank,
    open = true,
    layer: UILayer = UILayer.UP_POP_UP,
  ): Equipment | null {
    const item = EquipManager.ins.addEquipment(id, 1, rank);
    if (!item) return null;
    EquipmentGrant._queue.push({ kind: "equip", box: Number(box) || 1, id, rank, uuid: item.uuid });
    if (open) EquipmentGrant.openView(layer);
    return item;
  }

  /** Grants a non-equipment reward at once (its callback) and queues its showing. */
  static grantItem(show: Omit<ItemShow, "kind">, grant: () => void, open = true, layer: UILayer = UILayer.TOP): void {
    try {
      grant();
    } catch (e) {
      console.error("EquipmentGrant.grantItem: the reward failed; nothing is shown:", e);
      return;
    }
    EquipmentGrant._queue.push({ kind: "item", ...show });
    if (open) EquipmentGrant.openView(layer);
  }

  /** Takes the oldest showing; the box view calls it when it is free. */
  static next(): BoxShow | undefined {
    return EquipmentGrant._queue.shift();
  }

  /** Puts a showing the box view could not finish back at the front of the queue. */
  static requeue(show: BoxShow): void {
    EquipmentGrant._queue.unshift(show);
  }

  /**
   * Shows the box view, which takes its showings from this queue; nothing while no view class
   * exists (registered, or in a module still to be loaded).
   */
  static openView(layer: UILayer = UILayer.UP_POP_UP): void {
    if (!componentRegistry.get(OPEN_BOX_VIEW_COMPONENT) && !componentRegistry.hasDeferred) return;
    EconomyUi.ui?._OpenAndCloseView?.(GameConst.ViewName.UIOpenBoxView, true, undefined, undefined, layer);
  }

  /** Empties the queue (a fresh boot in tests and tools). */
  static reset(): void {
    EquipmentGrant._queue = [];
  }
}
