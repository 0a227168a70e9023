/*
 * Ties the cook to its state machine: loading builds the machine, and each enabling reads the
 * map's waiter setting and picks the first state. The states do the work and keep the claimed slot
 * and the order on this object.
 */
import { component } from "../../../engine/core/decorators";
import type { Node } from "../../../engine/core/Node";
import type { Animation } from "../../../engine/world/Animation";
import { EquipSkill } from "../EquipSkill";
import { MapManager } from "../MapManager";
import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffMember, STAFF_BOX_HOLDER } from "../staff/StaffMember";
import { WorldRefs } from "../WorldRefs";
import { ChefMachine } from "./ChefMachine";
import { StateChefBORN } from "./StateChefBORN";
import { StateChefIDLE } from "./StateChefIDLE";

/** Name of the child that holds the arrival box. */
export const CHEF_BOX_HOLDER = STAFF_BOX_HOLDER;

/** The cook: takes orders on maps without waiters, cooks at free built slots, carries dishes. */
@component("Chef")
export class Chef extends StaffMember {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  /**
   * With `declare` no field is emitted here, so the line only narrows the inherited type and
   * cannot reset the value.
   */
  declare machine: ChefMachine | undefined;
  machineNode: Node | null = null;
  override gunAnimComponents: (Animation | null)[] | null = [];
  mapHaveServer = false;

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new ChefMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    // Read before the first state is entered, because StateChefIDLE and StateChefMAKE both branch
    // on it.
    this.mapHaveServer = WorldRefs.map?.mapHaveServer === true;
    // If the box was put up, the chef stays in StateChefBORN until openBox passes the tap on;
    // otherwise it looks for work at once.
    if (this._putUpBox(MapManager.instance?.serverBox)) this.machine?.changeState(StateChefBORN);
    else this.machine?.changeState(StateChefIDLE);
  }

  /** The player tapped the arrival box. */
  override openBox(): void {
    this.machine?.getState(StateChefBORN)?.openBox();
  }

  protected override ownSpeedSkill(): number {
    return EquipSkill.MOVESPEED_CHEF;
  }
}
