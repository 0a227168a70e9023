/*
 * Keeps a list of items and switches their boosts on as they enter and off as they leave, matching
 * by equals, so changes made directly to the array would leave the boosts untouched.
 */
import { StringUtils } from "../../../core/utils/StringUtils";
import type { MissionTacticalItem } from "../items/MissionTacticalItem";
import { BoosterAggregator } from "./BoosterAggregator";
import type { BoostOwner } from "./BoostOwner";

/** The tactical items not in a tactical slot; also the owner of the slotted tacticals' stats. */
export class TacticalInventory implements BoostOwner {
  readonly inventory: MissionTacticalItem[] = [];

  constructor() {
    BoosterAggregator.instance.regiesterOwner(this);
  }

  get ownerID(): string {
    return "ei";
  }

  hashCode(): number {
    return StringUtils.hashCode(this.ownerID);
  }

  addItem(item: MissionTacticalItem): void {
    if (this.inventory.some((held) => held.equals(item))) return;
    item.activateBoosts();
    this.inventory.push(item);
  }

  removeItem(item: MissionTacticalItem): void {
    const at = this.inventory.findIndex((held) => held.equals(item));
    if (at < 0) return;
    // Switches off the held object, not the argument: the two may be equal yet distinct, and the
    // held one was activated.
    this.inventory[at].deActivateBoosts();
    this.inventory.splice(at, 1);
  }
}
