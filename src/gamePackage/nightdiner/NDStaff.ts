import { GameConst } from "../core/GameConst";
import type { State, StateClass } from "../core/State";
import { EquipSkill } from "../restaurant/EquipSkill";
import { LevelData } from "../restaurant/LevelData";
import type { PathWalkState } from "../restaurant/PathWalkState";
import type { StaffMember } from "../restaurant/staff/StaffMember";
import { TableComponent } from "../restaurant/TableComponent";
import type { NDCustomer } from "./customer/NDCustomer";
import { NDModel } from "./NDModel";
import { ND_MIN_SPEED } from "./NDWalk";

/** What the mode's chefs and waiters share. */
export class NDStaff {
  /** (base + test bonus) x equipment x boosts x the record's staff speed factor. */
  static speed(base: number, gmSpeed: number, ownSkill: number): number {
    const bonus = EquipSkill.total(ownSkill) + EquipSkill.total(EquipSkill.MOVESPEED_CHEF_WAITER);
    const mult = Number(NDModel.ins.data.ServerSpeedMult);
    return (
      Math.max(ND_MIN_SPEED, base + gmSpeed) *
      (1 + bonus / 100) *
      GameConst.WorkerSpeedMult *
      (Number.isFinite(mult) && mult > 0 ? mult : 1)
    );
  }

  /** The first seated guest of the area nobody serves yet. */
  static seatedGuest(customers: readonly unknown[], area: number): NDCustomer | null {
    for (const x of customers as NDCustomer[]) {
      if (x.targetArea === area && x.idleType === 1 && !x.isServered) return x;
    }
    return null;
  }

  /**
   * Sends the staff member of `state` with `walk` (registered as `walkClass`) to take the order of
   * the area's first seated guest nobody serves yet; true when it went.
   */
  static takeSeatedOrder<T extends StaffMember>(
    state: State<T>,
    area: number,
    walk: PathWalkState<T>,
    walkClass: StateClass,
    orderClass: StateClass,
  ): boolean {
    const guest = NDStaff.seatedGuest(LevelData.Customers, area);
    const table = guest?.tableNode?.getComponent(TableComponent);
    if (!guest || !table) return false;
    guest.isServered = true;
    state._context!.waitToOrderCustomerIns = guest as never;
    walk.headFor(orderClass, table.getServerPointPosition(), table.serverDirection);
    state.changeState(walkClass);
    return true;
  }
}
