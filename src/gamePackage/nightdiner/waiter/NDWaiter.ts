import { component } from "../../../engine/core/decorators";
import { CoinNumberManager } from "../../restaurant/CoinNumberManager";
import { EquipSkill } from "../../restaurant/EquipSkill";
import { ForwardDirection } from "../../restaurant/ForwardDirection";
import { MapManager } from "../../restaurant/MapManager";
import { StaffDesk, type StaffDeskOps } from "../../restaurant/staff/StaffDesk";
import { StaffMember } from "../../restaurant/staff/StaffMember";
import { StateBORN } from "../../restaurant/waiter/StateBORN";
import { StateLEAVE } from "../../restaurant/waiter/StateLEAVE";
import { WaiterHandover } from "../../restaurant/waiter/WaiterHandover";
import { testSpeedBonus } from "../../restaurant/TestSpeed";
import { NDStaff } from "../NDStaff";
import { NDWorld } from "../NDWorld";
import { NDWaiterIDLEState } from "./NDWaiterIDLEState";
import { NDWaiterStateMachine } from "./NDWaiterStateMachine";
import { NDWaiterWALKState } from "./NDWaiterWALKState";

/** Yaw of the body per facing. */
export const ND_WAITER_YAW: Readonly<Record<number, number>> = { 0: 180, 1: 90, 2: 0, 3: -90 };

// The shared waiter states hand over to these while the mode runs.
WaiterHandover.nightDinerIdle = NDWaiterIDLEState;
WaiterHandover.nightDinerWalk = NDWaiterWALKState;

/** The NightDiner waiter: takes the orders of area 2 and carries their dishes from the wait points. */
@component("NDWaiter")
@testSpeedBonus
export class NDWaiter extends StaffMember {
  /** Test bonus added to every waiter's base speed; not saved. */
  declare static gmSpeed: number;

  declare machine: NDWaiterStateMachine | undefined;

  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new NDWaiterStateMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    if (this._putUpBox(MapManager.instance?.serverBox)) this.machine?.changeState(StateBORN);
    else this.machine?.changeState(NDWaiterIDLEState);
  }

  /** Leaving the map: back to the pools, with the dishes still waiting on the wait points. */
  leaveMap(): void {
    this.machine?.changeState(StateLEAVE);
    CoinNumberManager.releaseWaiting(NDWorld.map?.foodWaitPoint);
  }

  override openBox(): void {
    this.machine?.openBox();
  }

  override setRotationByDirection(direction: ForwardDirection = ForwardDirection.UP): void {
    this.turnNode.setRotationFromEuler(0, ND_WAITER_YAW[direction] ?? 0, 0);
  }

  protected override ownSpeedSkill(): number {
    return EquipSkill.MOVESPEED_WAITER;
  }

  protected override computeSpeed(): number {
    return NDStaff.speed(this._speed, NDWaiter.gmSpeed, this.ownSpeedSkill());
  }
}
