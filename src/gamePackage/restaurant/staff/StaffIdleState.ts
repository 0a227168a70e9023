import { State, type StateClass } from "../../core/State";
import { CUSTOMER_IDLE_TYPE } from "../customer/CUSTOMER_IDLE_TYPE";
import type { StaffDeskOps } from "./StaffDesk";
import type { StaffMember } from "./StaffMember";
import type { StaffWalkState } from "./StaffWalkState";

/** A staff member standing by, looking for work every frame. */
export abstract class StaffIdleState<T extends StaffMember> extends State<T> {
  /** The level and map lookups, from the concrete class (keeps this base clear of the map modules). */
  protected abstract _desk(): StaffDeskOps;

  override begin(): void {
    this._context!.playIDLE();
  }

  override end(): void {
    const staff = this._context!;
    if (staff.bornPoint) {
      staff.bornPoint.isOccupy = false;
      staff.bornPoint = null;
    }
  }

  /**
   * Sends the staff member with `walk` (registered as `walkClass`) to take the order of the first
   * seated customer nobody serves yet; true when there was one.
   */
  protected _serveSeatedCustomer(walk: StaffWalkState<T>, walkClass: StateClass, orderClass: StateClass): boolean {
    const staff = this._context!;
    const desk = this._desk();
    for (const customer of desk.customers) {
      if (customer.idleType !== CUSTOMER_IDLE_TYPE.ARRIVE_TABLE || customer.isServered) continue;
      const table = desk.tableOf(customer.tableNode);
      if (!table) continue;
      customer.isServered = true;
      staff.waitToOrderCustomerIns = customer;
      walk.headFor(orderClass, table.getServerPointPosition(), table.serverDirection);
      this.changeState(walkClass);
      return true;
    }
    return false;
  }
}
