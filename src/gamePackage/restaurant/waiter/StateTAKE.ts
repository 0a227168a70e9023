/*
 * Lasts no longer than its entry: it frees the wait point, moves the dish's label onto the waiter,
 * then sets the walk's destination with `StateGIVE` to follow.
 */
import { State } from "../../core/State";
import { CoinNumberManager } from "../CoinNumberManager";
import { TableComponent } from "../TableComponent";
import { StateGIVE } from "./StateGIVE";
import { StateIDLE } from "./StateIDLE";
import { StateMOVE } from "./StateMOVE";
import type { Waiter } from "./Waiter";
import { WaiterHandover } from "./WaiterHandover";

/** Picks the dish up at its wait point and heads for the customer's table. */
export class StateTAKE extends State<Waiter> {
  override begin(): void {
    const w = this._context!;
    const order = w.order;
    const waitNode = order?.waitNode ?? null;
    const wait = waitNode?.getComponent(TableComponent);
    // Done before the customer check, so a dropped dish does not keep the wait point occupied.
    if (wait) wait.isOccupy = false;
    const label = waitNode?.getComponentInChildren(CoinNumberManager) ?? null;
    if (label && w.eatPoint) {
      w.eatPoint.addChild(label.node);
      label.setFollow(w.eatPoint);
      // Remembered on the waiter so that `StateLEAVE` can free the label if the level ends on the
      // way.
      w.coinNumber = label.node;
    }
    const table = order?.customer?.tableNode?.getComponent(TableComponent);
    const walkClass = WaiterHandover.walk(StateMOVE);
    // The NightDiner walk class may come back here, so a class registered for it must offer
    // `headFor` as `StateMOVE` does.
    const move = this._machine!.getState(walkClass) as StateMOVE | undefined;
    if (!order || !table || !move) {
      // The customer is gone: drop the dish rather than walk nowhere.
      console.warn("Waiter: the dish has no customer table to go to; it is dropped");
      label?.free();
      w.coinNumber = null;
      this.changeState(WaiterHandover.idle(StateIDLE));
      return;
    }
    move.headFor(StateGIVE, table.getServerPointPosition(), table.serverDirection);
    this.changeState(walkClass);
  }

  update(): void {}
}
