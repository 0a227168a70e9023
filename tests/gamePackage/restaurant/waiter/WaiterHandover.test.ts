/*
 * Checks which idle and walk state classes and which pool name `WaiterHandover` hands out, first
 * alone with a mocked `GameManager`, then through a waiter working on the booted map. The second
 * group puts hand-built guests and orders into the `LevelData` lists, steps the game until the
 * waiter's state machine reacts, and reads the target and the following state off the walk it
 * enters. The registered classes are static fields and outlive a test, so they are cleared after
 * each one. The NightDiner flag must be set before the guest or order is pushed, since the waiter
 * may react on the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../../../../src/engine/core/math";
import { director } from "../../../../src/engine/core/Director";
import { GameManager } from "../../../../src/gamePackage/core/GameManager";
import type { StateClass } from "../../../../src/gamePackage/core/State";
import type { Customer } from "../../../../src/gamePackage/restaurant/customer/Customer";
import { CUSTOMER_IDLE_TYPE } from "../../../../src/gamePackage/restaurant/customer/CUSTOMER_IDLE_TYPE";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import type { OrderRecord } from "../../../../src/gamePackage/restaurant/OrderRecord";
import type { TableComponent } from "../../../../src/gamePackage/restaurant/TableComponent";
import { StateGIVE } from "../../../../src/gamePackage/restaurant/waiter/StateGIVE";
import { StateIDLE } from "../../../../src/gamePackage/restaurant/waiter/StateIDLE";
import { StateMOVE } from "../../../../src/gamePackage/restaurant/waiter/StateMOVE";
import { StateORDER } from "../../../../src/gamePackage/restaurant/waiter/StateORDER";
import { StateTAKE } from "../../../../src/gamePackage/restaurant/waiter/StateTAKE";
import type { Waiter } from "../../../../src/gamePackage/restaurant/waiter/Waiter";
import { WaiterHandover } from "../../../../src/gamePackage/restaurant/waiter/WaiterHandover";
import { bootEmptyFullcast } from "../../../scenario/fullcastMap";
import type { RestaurantGame } from "../../../scenario/restaurantGame";

/** The NightDiner mode's own waiter states, as that mode would register them. */
class NightIdle extends StateIDLE {}
class NightMove extends StateMOVE {}

function nightDiner(on: boolean): void {
  // Needs a booted game, because it writes to the live `GameManager` instance. The first group
  // mocks the getter instead.
  GameManager.instance!.isInNightDiner = on;
}

afterEach(() => {
  WaiterHandover.nightDinerIdle = null;
  WaiterHandover.nightDinerWalk = null;
  director.reset();
  vi.restoreAllMocks();
});

describe("the waiter's hand-over classes and pool", () => {
  it.each<[boolean, boolean, StateClass, StateClass, string]>([
    [false, false, StateIDLE, StateMOVE, "Waiter"],
    [false, true, StateIDLE, StateMOVE, "Waiter"],
    [true, false, StateIDLE, StateMOVE, "NDWaiter"],
    [true, true, NightIdle, NightMove, "NDWaiter"],
  ])("NightDiner %s, its classes registered %s: idle %o, walk %o, pool %s", (nd, registered, idle, walk, pool) => {
    // Replaces the getter with an object holding just the one flag, so these rows need no map.
    // `restoreAllMocks` brings the real getter back.
    vi.spyOn(GameManager, "instance", "get").mockReturnValue({ isInNightDiner: nd } as GameManager);
    if (registered) {
      WaiterHandover.nightDinerIdle = NightIdle;
      WaiterHandover.nightDinerWalk = NightMove;
    }
    // The class passed in is the fallback. In the third row the flag is on but nothing is
    // registered, so the fallback comes back, while the pool name already changes with the flag
    // alone.
    expect(WaiterHandover.idle(StateIDLE)).toBe(idle);
    expect(WaiterHandover.walk(StateMOVE)).toBe(walk);
    expect(WaiterHandover.poolName).toBe(pool);
  });
});

describe("a waiter at work on the NightDiner map", () => {
  let r: RestaurantGame;
  let waiter: Waiter;
  let seat: TableComponent;

  beforeEach(async () => {
    r = await bootEmptyFullcast();
    waiter = LevelData.Waiter[0] as Waiter;
    // The waiter has to be idle before a guest or order is pushed, otherwise the first state
    // change seen could belong to its start-up.
    await r.until(() => waiter.machine!.currentState instanceof StateIDLE, 30);
    seat = r.map.eatPoint[0];
  });

  /** A guest seated at `seat` who waits for a waiter. */
  function seatedGuest(): Customer {
    return { idleType: CUSTOMER_IDLE_TYPE.ARRIVE_TABLE, isServered: false, tableNode: seat.node } as Customer;
  }

  /** The restaurant's server point of a table, before any NightDiner shift. */
  function serverPoint(t: TableComponent): Vec3 {
    const w = t.serverPoint!.worldPosition;
    // Height is dropped because the walk targets compared below lie at y = 0.
    return new Vec3(w.x, 0, w.z);
  }

  it.each([
    [false, 0],
    [true, -1],
  ])("NightDiner %s: walks to take an order at the table's server point shifted by %i on z", async (nd, dz) => {
    nightDiner(nd);
    LevelData.Customers.push(seatedGuest());
    await r.seconds(1 / 30);
    const move = waiter.machine!.currentState as StateMOVE;
    expect(move).toBeInstanceOf(StateMOVE);
    expect(move.nextState).toBe(StateORDER);
    const p = serverPoint(seat);
    // Only z moves: a server point at z = 5 stays at 5 in the normal mode and becomes 4 in
    // NightDiner.
    expect(move.targetPoint).toEqual(new Vec3(p.x, 0, p.z + dz));
    expect(move.endDirection).toBe(seat.serverDirection);
  });

  it.each([
    [false, StateIDLE],
    [true, NightIdle],
  ])("NightDiner %s: after an order whose guest has gone it goes back to %o", async (nd, idle) => {
    // The machine gets the extra state in both rows, and the class is registered in both, so the
    // flag alone decides the result.
    waiter.machine!.addState(new NightIdle());
    WaiterHandover.nightDinerIdle = NightIdle;
    nightDiner(nd);
    const guest = seatedGuest();
    LevelData.Customers.push(guest);
    await r.until(() => waiter.machine!.currentState instanceof StateORDER, 30);
    // The guest leaves only after the waiter has entered `StateORDER`; removed earlier, it would
    // not test an order that loses its guest.
    LevelData.Customers.splice(LevelData.Customers.indexOf(guest), 1);
    await r.seconds(2 / 30);
    // Compares the exact constructor, because `NightIdle` extends `StateIDLE` and an instance
    // check would accept it in the first row too.
    expect(waiter.machine!.currentState?.constructor).toBe(idle);
    expect(waiter.waitToOrderCustomerIns).toBeNull();
  });

  it.each([
    [false, StateMOVE, 0],
    [true, NightMove, -1],
  ])("NightDiner %s: carries a picked-up dish with %o to the server point shifted by %i", async (nd, walk, dz) => {
    waiter.machine!.addState(new NightMove());
    WaiterHandover.nightDinerWalk = NightMove;
    nightDiner(nd);
    const wait = r.map.foodWaitPoint!.children[0];
    const order: OrderRecord = {
      customer: { tableNode: seat.node } as Customer,
      isCooking: true,
      eatName: "x",
      stationIndex: 0,
      isReady: true,
      waitNode: wait,
    };
    LevelData.OrderQueue.push(order);
    // The spy still runs the real `begin` and serves as a signal that the dish was picked up.
    // Right after it the waiter is expected to be on the walk to the table already.
    const take = vi.spyOn(StateTAKE.prototype, "begin");
    await r.until(() => take.mock.calls.length > 0, 30);
    const move = waiter.machine!.currentState as StateMOVE;
    expect(move.constructor).toBe(walk);
    expect(move.nextState).toBe(StateGIVE);
    const p = serverPoint(seat);
    expect(move.targetPoint).toEqual(new Vec3(p.x, 0, p.z + dz));
  });
});
