/*
 * Brings a guest from the entry to a seat, in two phases told apart by idleType. At ENTRY, begin
 * places the guest on a random entry node and update searches the seats of its target area until
 * one is free, then hands over to the walk. The walk returns here with idleType changed to
 * ARRIVE_TABLE, so the second begin announces the arrival and update does nothing more.
 */
import { random } from "../../../engine/core/Random";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { State } from "../../core/State";
import { CUSTOMER_IDLE_TYPE } from "../../restaurant/customer/CUSTOMER_IDLE_TYPE";
import type { TableComponent } from "../../restaurant/TableComponent";
import { NDWorld } from "../NDWorld";
import type { NDCustomer } from "./NDCustomer";
import { NDCustomerStateWALK } from "./NDCustomerStateWALK";

/** At an entry, claims a random free seat of its area every frame; seated, waits to be served. */
export class NDCustomerStateIDLE extends State<NDCustomer> {
  /**
   * Refilled on each search, so a waiting guest needs no new array every frame.
   */
  private readonly _seats: TableComponent[] = [];

  override begin(): void {
    const c = this._context!;
    c.playIDLE();
    if (c.idleType === CUSTOMER_IDLE_TYPE.ENTRY) {
      const entry = random.pick(NDWorld.map?.customerEntryNodes ?? []);
      if (entry) c.node.setPosition(entry.worldPosition);
    } else if (c.idleType === CUSTOMER_IDLE_TYPE.ARRIVE_TABLE) {
      Emitter.ins.emit(Events.CustomerArrive, c.tableNode);
    }
  }

  update(): void {
    const c = this._context!;
    if (c.idleType !== CUSTOMER_IDLE_TYPE.ENTRY) return;
    const seats = this._seats;
    seats.length = 0;
    let free = false;
    for (const s of NDWorld.map?.eatPoint ?? []) {
      if (!s || s.area !== c.targetArea) continue;
      seats.push(s);
      if (!s.isOccupy) free = true;
    }
    // A full house is asked every frame: the shuffle is skipped then, its draws still taken.
    if (!free) {
      // Three taken seats in the area cost two draws here, for i = 2 and i = 1.
      for (let i = seats.length - 1; i > 0; i--) random.next();
      return;
    }
    const seat = random.shuffle(seats).find((s) => !s.isOccupy);
    if (!seat) return;
    // Marked before the walk begins, so another guest searching meanwhile passes over this seat.
    seat.setOccupy(true);
    c.tableNode = seat.node;
    const walk = this._machine!.getState(NDCustomerStateWALK);
    if (!walk) return;
    walk.walkTo(NDCustomerStateIDLE, seat.getCustomerPointPosition(), seat.customerDirection);
    this.changeState(NDCustomerStateWALK);
  }
}
