import { StringUtils } from "../../../core/utils/StringUtils";
import type { MissionItemSlot } from "../MissionItemSlot";
import type { Boostable, BoostOwner } from "./BoostOwner";

/** Suffix of a slot container's owner id. */
export const SLOT_CONTAINER_SUFFIX = "_slot";

/** The items of one slot (position 0; the tactical slot 0 to 3), whose boosters it owns. */
export class SlotContainer<T extends Boostable = Boostable> implements BoostOwner {
  private readonly _items = new Map<number, T>();
  private readonly _ownerID: string;

  constructor(private readonly _slot: MissionItemSlot) {
    this._ownerID = `${_slot.name}${SLOT_CONTAINER_SUFFIX}`;
  }

  get slot(): MissionItemSlot {
    return this._slot;
  }

  get ownerID(): string {
    return this._ownerID;
  }

  hashCode(): number {
    return StringUtils.hashCode(this._ownerID);
  }

  /** The only item: the one held before goes off and the container is emptied first. */
  setItem(item: T): void {
    this._items.get(0)?.deActivateBoosts();
    this._items.clear();
    this._items.set(0, item);
    item.activateBoosts();
  }

  setItemAt(position: number, item: T): void {
    this._items.get(position)?.deActivateBoosts();
    this._items.set(position, item);
    item.activateBoosts();
  }

  /** Removes this very item; null when it is not held. */
  removeItem(item: T): T | null {
    for (const [position, held] of this._items) {
      if (held !== item) continue;
      this._items.delete(position);
      item.deActivateBoosts();
      return item;
    }
    return null;
  }

  getItem(position: number): T | null {
    return this._items.get(position) ?? null;
  }

  hasItem(item: T): boolean {
    for (const held of this._items.values()) if (held === item) return true;
    return false;
  }

  /** Held items by position. */
  get items(): ReadonlyMap<number, T> {
    return this._items;
  }
}
