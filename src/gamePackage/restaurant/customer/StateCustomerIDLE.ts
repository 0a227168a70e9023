import { random } from "../../../engine/core/Random";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { State } from "../../core/State";
import { WorldRefs } from "../WorldRefs";
import type { TableComponent } from "../TableComponent";
import type { Customer } from "./Customer";
import { CUSTOMER_IDLE_TYPE } from "./CUSTOMER_IDLE_TYPE";
import { StateCustomerWALK } from "./StateCustomerWALK";

/** Appears at an entry and looks for a free seat every frame; seated, it waits. */
export class StateCustomerIDLE extends State<Customer> {
  override begin(): void {
    const c = this._context!;
    c.playIDLE();
    if (c.idleType === CUSTOMER_IDLE_TYPE.ENTRY) {
      const entry = random.pick(WorldRefs.map?.customerEntryNodes ?? []);
      if (entry) c.node.setWorldPosition(entry.worldPosition);
    } else if (c.idleType === CUSTOMER_IDLE_TYPE.ARRIVE_TABLE) {
      Emitter.ins.emit(Events.CustomerArrive, c.tableNode);
    }
  }

  update(): void {
    const c = this._context!;
    if (c.idleType !== CUSTOMER_IDLE_TYPE.ENTRY) return;
    const seat = randomFreeSeat(WorldRefs.map?.eatPoint ?? []);
    if (!seat) return;
    seat.setOccupy(true);
    c.tableNode = seat.node;
    const walk = this._machine!.getState(StateCustomerWALK);
    if (!walk) return;
    walk.walkTo(StateCustomerIDLE, seat.getCustomerPointPosition(), seat.customerDirection);
    this.changeState(StateCustomerWALK);
  }
}

/**
 * The first free seat of a shuffle of the available seats. A waiting guest asks every frame and
 * the house is mostly full, so with no free seat the shuffle is skipped, but its draws are still
 * taken: a seed replays the same session either way.
 */
function randomFreeSeat(points: readonly (TableComponent | null | undefined)[]): TableComponent | undefined {
  let available = 0;
  let free = 0;
  for (let i = 0; i < points.length; i++) {
    const s = points[i];
    if (!s?.isAvailable) continue;
    available++;
    if (!s.isOccupy) free++;
  }
  if (free > 0) {
    const seats = points.filter((s): s is TableComponent => !!s?.isAvailable);
    return random.shuffle(seats).find((s) => !s.isOccupy);
  }
  for (let i = available - 1; i > 0; i--) random.next();
  return undefined;
}
