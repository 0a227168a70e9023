import type { MissionItemSlot } from "./MissionItemSlot";
import type { SlotContainer } from "./boost/SlotContainer";
import type { TacticalInventory } from "./boost/TacticalInventory";

/** The save's numbers that a loot roll reads. */
export interface LootProgress {
  readonly level: number;
  readonly shovelLevel: number;
  readonly dropCount: number;
}

/** Who holds the boost owners of the loadout. */
export interface MissionContainers {
  getSlotContainer(slot: MissionItemSlot): SlotContainer | undefined;
  getTacticalInventoryContainer(): TacticalInventory;
}

/**
 * The seam through which owned items and the generator reach the save and the manager, which
 * plug themselves in when they are made.
 */
export class MissionServices {
  static progress: LootProgress | null = null;
  static containers: MissionContainers | null = null;

  static lootProgress(): LootProgress {
    if (MissionServices.progress) return MissionServices.progress;
    console.error("MissionServices: no mission progress plugged in; a first-run roll is made");
    return FIRST_RUN;
  }

  static slotContainer(slot: MissionItemSlot | undefined): SlotContainer | undefined {
    if (!slot) return undefined;
    const owner = MissionServices.containers?.getSlotContainer(slot);
    if (!owner) console.error(`MissionServices: no slot container for ${slot.name}; boosters left alone`);
    return owner;
  }

  static tacticalInventory(): TacticalInventory | undefined {
    const owner = MissionServices.containers?.getTacticalInventoryContainer();
    if (!owner) console.error("MissionServices: no tactical inventory; boosters left alone");
    return owner;
  }
}

const FIRST_RUN: LootProgress = Object.freeze({ level: 0, shovelLevel: 0, dropCount: 0 });
