import type { MissionItemSlot } from "../MissionItemSlot";
import { MissionItem } from "./MissionItem";

/** An owned item with a level (counted from 0) that sits in one slot. */
export abstract class MissionEquipItem extends MissionItem {
  protected _level: number | undefined;

  get level(): number {
    return this._level ?? 0;
  }

  set level(v: number) {
    this._level = v;
  }

  abstract get slot(): MissionItemSlot | undefined;
  abstract activateBoosts(): void;
  abstract deActivateBoosts(): void;

  /** Name, slot and level; rarity and stats take no part. */
  override equals(other: unknown): boolean {
    if (!(other instanceof MissionEquipItem)) return false;
    if (!super.equals(other)) return false;
    if (other === this) return true;
    return other.slot === this.slot && other.level === this.level;
  }
}
