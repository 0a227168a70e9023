/*
 * Defines the chef as a staff member driven by a state machine. Loading the module also registers
 * the mode's idle and walk with StaffIdle. The machine is made in onLoad, and each enabling picks
 * its starting state; the states then read the chef's area and machineNode to choose work and
 * place the progress bar.
 */
import { component } from "../../../engine/core/decorators";
import type { Node } from "../../../engine/core/Node";
import type { Animation } from "../../../engine/world/Animation";
import { StaffIdle } from "../../restaurant/chef/StaffIdle";
import { StateChefBORN } from "../../restaurant/chef/StateChefBORN";
import { EquipSkill } from "../../restaurant/EquipSkill";
import { ForwardDirection } from "../../restaurant/ForwardDirection";
import { MapManager } from "../../restaurant/MapManager";
import { StaffDesk, type StaffDeskOps } from "../../restaurant/staff/StaffDesk";
import { StaffMember } from "../../restaurant/staff/StaffMember";
import { testSpeedBonus } from "../../restaurant/TestSpeed";
import { NDStaff } from "../NDStaff";
import { NDWorkerMachine } from "./NDWorkerMachine";
import { NDWorkerStateIDLE } from "./NDWorkerStateIDLE";
import { NDWorkerStateWALK } from "./NDWorkerStateWALK";

/** Yaw of the body per facing. */
export const ND_CHEF_YAW: Readonly<Record<number, number>> = { 0: 0, 1: -90, 2: 180, 3: 90 };

// The shared chef states hand over to these while the mode runs.
StaffIdle.nightDinerIdle = NDWorkerStateIDLE;
StaffIdle.nightDinerWalk = NDWorkerStateWALK;

/** The NightDiner chef: cooks its area's orders; area 1 also takes and serves them, area 2 leaves them for waiters. */
@component("NDWorker")
@testSpeedBonus
export class NDWorker extends StaffMember {
  /** Test bonus added to every chef's base speed; not saved. */
  declare static gmSpeed: number;

  /**
   * Declared for its type only: no field is emitted, so nothing resets a value set by the base
   * class.
   */
  declare machine: NDWorkerMachine | undefined;
  /**
   * The cooking state lets its progress bar follow this node.
   */
  machineNode: Node | null = null;
  override gunAnimComponents: (Animation | null)[] | null = [];
  mapHaveServer = false;
  /**
   * Compared with the targetArea of an order's guest, so an area-2 chef passes over area-1 orders.
   */
  area = 1;

  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new NDWorkerMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    // With a box put up the chef starts in StateChefBORN, the state openBox reaches; otherwise it
    // looks for work at once.
    if (this._putUpBox(MapManager.instance?.serverBox)) this.machine?.changeState(StateChefBORN);
    else this.machine?.changeState(NDWorkerStateIDLE);
  }

  override openBox(): void {
    this.machine?.getState(StateChefBORN)?.openBox();
  }

  override setRotationByDirection(direction: ForwardDirection = ForwardDirection.UP): void {
    // Direction 1 turns the body to -90 degrees; a direction without an entry falls back to 0.
    this.turnNode.setRotationFromEuler(0, ND_CHEF_YAW[direction] ?? 0, 0);
  }

  protected override ownSpeedSkill(): number {
    return EquipSkill.MOVESPEED_CHEF;
  }

  protected override computeSpeed(): number {
    // Chefs use their own gmSpeed, so a test bonus set here leaves the waiters' speed unchanged.
    return NDStaff.speed(this._speed, NDWorker.gmSpeed, this.ownSpeedSkill());
  }
}
