/*
 * Follows the waiter's state machine on a fully booted map: dividing the work with the chef,
 * choosing between an order and a ready dish, losing a customer in mid-order, waiting in a box,
 * and hiring when no born point is free. Each test gets a fresh game in `r` and an error spy
 * started after the boot, while the cast is read from the static lists of LevelData. The tests
 * steer the guests through CustomerMaxNumber and let game time pass until the expected state
 * appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { Emitter } from "../../src/resources/Emitter";
import { Events } from "../../src/resources/Events";
import { Customer } from "../../src/gamePackage/restaurant/customer/Customer";
import { CUSTOMER_IDLE_TYPE } from "../../src/gamePackage/restaurant/customer/CUSTOMER_IDLE_TYPE";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { NodeOccupy } from "../../src/gamePackage/restaurant/NodeOccupy";
import type { OrderRecord } from "../../src/gamePackage/restaurant/OrderRecord";
import { TableComponent } from "../../src/gamePackage/restaurant/TableComponent";
import { StateBORN } from "../../src/gamePackage/restaurant/waiter/StateBORN";
import { StateIDLE } from "../../src/gamePackage/restaurant/waiter/StateIDLE";
import { StateMOVE } from "../../src/gamePackage/restaurant/waiter/StateMOVE";
import { StateORDER } from "../../src/gamePackage/restaurant/waiter/StateORDER";
import { StateTAKE } from "../../src/gamePackage/restaurant/waiter/StateTAKE";
import type { Waiter } from "../../src/gamePackage/restaurant/waiter/Waiter";
import { bootFullcast, buildStation, recordStates } from "./fullcastMap";
import type { RestaurantGame } from "./restaurantGame";

let r: RestaurantGame;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  // The last test picks this spy up again through console.warn, so warnings have to stay mocked
  // for its message check to work.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  r = await bootFullcast(new MemoryStorageBackend());
  // From here: labels of earlier tests' scenes still hear the boot's level switch.
  errors = vi.spyOn(console, "error");
});
afterEach(() => {
  director.reset();
  // Also restores Customer.prototype, which one test spies on; the prototype is shared by later
  // tests, so the spy would otherwise go on counting there.
  vi.restoreAllMocks();
});

describe("waiters on a map with waiters", () => {
  it("take the orders and carry every dish from a wait point while the chef only cooks", async () => {
    expect(r.map.mapHaveServer).toBe(true);
    expect(LevelData.Waiter).toHaveLength(1);
    const waiter = LevelData.Waiter[0] as Waiter;
    const chef = LevelData.Chefs[0];
    // Recording starts before the station is built and before guests are let in, so the first
    // order and the first dish are already in both lists.
    const chefStates = recordStates(chef.machine!);
    const waiterStates = recordStates(waiter.machine!);
    // Spying on the prototype catches the payments of customers that do not exist yet. The real
    // method still runs, so the guests go on as usual.
    const paid = vi.spyOn(Customer.prototype, "payOrder");
    const waits = r.map.foodWaitPoint!.children;
    buildStation(r, 0);
    LevelData.cache.CustomerMaxNumber = 2;
    await r.until(() => paid.mock.calls.length >= 3, 150);
    expect(chefStates).not.toContain("StateChefORDER");
    expect(chefStates).not.toContain("StateChefGIVE");
    expect(chefStates).toContain("StateChefMAKE");
    expect(chefStates).toContain("StateChefPUT");
    for (const s of ["StateMOVE", "StateORDER", "StateTAKE", "StateGIVE"]) expect(waiterStates).toContain(s);
    // The order record is the first argument of payOrder. Its waitNode being one of the map's wait
    // points shows that the paid dish went over a wait point and not straight from the chef to the
    // guest.
    for (const [order] of paid.mock.calls as [OrderRecord][]) expect(waits).toContain(order.waitNode);
    expect(errors).not.toHaveBeenCalled();
  });

  it("serves an arrived customer's order before a ready dish", async () => {
    const waiter = LevelData.Waiter[0] as Waiter;
    waiter.enabled = false; // off duty while both guests sit down
    LevelData.cache.CustomerMaxNumber = 2;
    await r.until(
      () => LevelData.Customers.filter((c) => c.idleType === CUSTOMER_IDLE_TYPE.ARRIVE_TABLE).length === 2,
      60,
    );
    // Lets no third guest in, so the list holds just the two seated ones and their order in it
    // decides who is first and second.
    LevelData.cache.CustomerMaxNumber = 0;
    const [first, second] = LevelData.Customers;
    const wait = r.map.foodWaitPoint!.children[0];
    // The dish is made by hand because no station is built in this test. It is ready at a wait
    // point from the start, so the waiter has two kinds of work to choose from as soon as it is
    // enabled.
    const dish: OrderRecord = {
      customer: second,
      isCooking: true,
      eatName: "Lemonade",
      stationIndex: 0,
      isReady: true,
      waitNode: wait,
    };
    LevelData.OrderQueue.push(dish);
    waiter.enabled = true;
    expect(waiter.machine!.currentState).toBeInstanceOf(StateIDLE);
    // One frame at 30 frames per second, enough for the idle waiter to choose its next job. The
    // dish still being ready afterwards shows that the choice fell on the guest.
    await r.seconds(1 / 30);
    expect(waiter.waitToOrderCustomerIns).toBe(first);
    expect(first.isServered).toBe(true);
    expect(dish.isReady).toBe(true);
    // The order takes 1 s at the table; then the second customer comes before the dish.
    await r.until(() => waiter.machine!.currentState instanceof StateORDER, 20);
    await r.until(() => !(waiter.machine!.currentState instanceof StateORDER), 2);
    // Leaving StateORDER and choosing the next guest can fall into different frames, hence one
    // more frame before the check.
    await r.seconds(1 / 30);
    expect(waiter.waitToOrderCustomerIns).toBe(second);
    await r.until(() => waiter.machine!.currentState instanceof StateORDER, 20);
    // Accepts either sign that the dish was chosen, the TAKE state or the order already set on the
    // waiter, so the wait does not depend on which of them shows first.
    await r.until(() => waiter.machine!.currentState instanceof StateTAKE || waiter.order === dish, 20);
    expect(waiter.order).toBe(dish);
    expect(dish.isReady).toBe(false);
    expect(wait.getComponent(TableComponent)!.isOccupy).toBe(false);
  });

  it("goes back to work when the customer whose order it takes is gone", async () => {
    const waiter = LevelData.Waiter[0] as Waiter;
    LevelData.cache.CustomerMaxNumber = 1;
    await r.until(() => waiter.machine!.currentState instanceof StateORDER, 60);
    // Fetched while the order is being taken, so that the same bar can be checked after the state
    // has been left.
    const bar = waiter.machine!.getState(StateORDER)!._progress!;
    // Empties the list in place, so code holding the same array sees the customer gone while the
    // waiter still refers to it. One frame later the waiter must be idle, its bar hidden and no
    // order queued.
    LevelData.Customers.splice(0);
    await r.seconds(1 / 30);
    expect(waiter.machine!.currentState).toBeInstanceOf(StateIDLE);
    expect(waiter.waitToOrderCustomerIns).toBeNull();
    expect(bar.active).toBe(false);
    expect(LevelData.OrderQueue).toHaveLength(0);
  });

  it("stays in its box until it is opened, holding its born point", async () => {
    Emitter.ins.emit(Events.CreateNewServer, false);
    expect(LevelData.Waiter).toHaveLength(2);
    const boxed = LevelData.Waiter[1] as Waiter;
    const born = boxed.bornPoint!;
    buildStation(r, 0);
    LevelData.cache.CustomerMaxNumber = 2;
    // A station and guests give the waiter work for 20 s, so staying in StateBORN is due to the
    // box and not to a lack of jobs.
    await r.seconds(20);
    expect(boxed.machine!.currentState).toBeInstanceOf(StateBORN);
    expect(boxed.bodyParent!.active).toBe(false);
    expect(born.isOccupy).toBe(true);
    // No frame runs between opening the box and the checks, so the born point must be freed and
    // the body shown within this very call.
    boxed.openBox();
    expect(born.isOccupy).toBe(false);
    expect(boxed.bodyParent!.active).toBe(true);
    await r.until(() => boxed.machine!.currentState instanceof StateMOVE, 60);
  });

  it("logs a hire without a free born point and a table past the last, and changes nothing", async () => {
    const warn = console.warn as unknown as ReturnType<typeof vi.fn>;
    Emitter.ins.emit(Events.CreateNewServer, false); // the second born point, in a box
    Emitter.ins.emit(Events.CreateNewServer, false); // none left
    expect(LevelData.Waiter).toHaveLength(2);
    const points = r.map.waiterBornNode!.children.map((c) => c.getComponent(NodeOccupy)!.isOccupy);
    expect(points).toEqual([true, true]);
    for (let i = 0; i < 3; i++) Emitter.ins.emit(Events.CreateNewTable);
    expect(r.map.newTables.every((t) => t.active)).toBe(true);
    expect(r.map.unlockTableIndex).toBe(r.map.newTables.length);
    // The messages are joined with line breaks and [\s\S]* matches across them, so the hire
    // warning has to come before the table warning, the same order in which the events were
    // emitted.
    expect(warn.mock.calls.map((c) => String(c[0])).join("\n")).toMatch(/born point[\s\S]*table/);
    expect(errors).not.toHaveBeenCalled();
  });
});
