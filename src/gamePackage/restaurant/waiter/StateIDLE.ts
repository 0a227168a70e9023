/*
 * Chooses the waiter's next job and passes it on through the machine's `StateMOVE`, which receives
 * the destination and the state to enter there before the change to it. The dish search takes the
 * first ready order in the queue whose wait node has a `TableComponent`.
 */
import { LevelData } from "../LevelData";
import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffIdleState } from "../staff/StaffIdleState";
import { TableComponent } from "../TableComponent";
import { StateLEAVE } from "./StateLEAVE";
import { StateMOVE } from "./StateMOVE";
import { StateORDER } from "./StateORDER";
import { StateTAKE } from "./StateTAKE";
import type { Waiter } from "./Waiter";

/** Looks for work every frame: an arrived customer's order first, then a ready dish. */
export class StateIDLE extends StaffIdleState<Waiter> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  override onInitialized(): void {
    this.setAllowNextState([StateLEAVE, StateMOVE]);
  }

  update(): void {
    const w = this._context!;
    const move = this._machine!.getState(StateMOVE);
    if (!move) return;
    if (this._serveSeatedCustomer(move, StateMOVE, StateORDER)) return;
    for (const order of LevelData.OrderQueue) {
      if (!order.isReady) continue;
      const wait = order.waitNode?.getComponent(TableComponent);
      if (!wait) continue;
      // Clearing the flag claims the dish, so another waiter searching the same queue passes it
      // by.
      order.isReady = false;
      w.order = order;
      move.headFor(StateTAKE, wait.getCustomerPointPosition(), wait.customerDirection);
      this.changeState(StateMOVE);
      return;
    }
  }
}
