/*
 * Plays a booted restaurant forward in game time to check how a chef picks work, how long cooking
 * takes, and how hiring and extra tables reach their limits. Tests prepare stations and push
 * orders straight into the shared LevelData queue, let time pass, then read the chef's state
 * machine. LevelData is global, so the restaurant is booted anew on empty memory storage before
 * each test and the director is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { EquipManager } from "../../../src/gamePackage/equipment/EquipManager";
import type { Chef } from "../../../src/gamePackage/restaurant/chef/Chef";
import { StateChefIDLE } from "../../../src/gamePackage/restaurant/chef/StateChefIDLE";
import { StateChefMAKE } from "../../../src/gamePackage/restaurant/chef/StateChefMAKE";
import { StateChefORDER } from "../../../src/gamePackage/restaurant/chef/StateChefORDER";
import { StateChefWALK } from "../../../src/gamePackage/restaurant/chef/StateChefWALK";
import { CUSTOMER_IDLE_TYPE } from "../../../src/gamePackage/restaurant/customer/CUSTOMER_IDLE_TYPE";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { NodeOccupy } from "../../../src/gamePackage/restaurant/NodeOccupy";
import type { OrderRecord } from "../../../src/gamePackage/restaurant/OrderRecord";
import { bootRestaurant, type RestaurantGame } from "../../scenario/restaurantGame";

let r: RestaurantGame;
let chef: Chef;

/**
 * An open order with no customer attached, enough for tests that look at the choice of work and
 * the cooking but not at delivery.
 */
function order(stationIndex: number): OrderRecord {
  return { customer: null, isCooking: false, eatName: "x", stationIndex, isReady: false };
}

/** Builds station i with its first slot open. */
function built(i: number): void {
  // The saved level and the station object are set separately, and both are needed for the station
  // to count as built with a usable slot.
  LevelData.cache.MachineInfo[i].level = 1;
  const st = r.map.stations[i];
  st.openBox();
  st.unlockIndex = 1;
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  r = await bootRestaurant(new MemoryStorageBackend());
  chef = LevelData.Chefs[0];
  // With no customers allowed in, the queue holds just what a test pushes. Tests about taking
  // orders raise this to 1 themselves.
  LevelData.cache.CustomerMaxNumber = 0;
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("the chef's choice of work", () => {
  it("passes over an order whose station is busy and cooks a later one", async () => {
    built(0);
    built(1);
    // Station 0 has a single open slot, so marking that one as occupied makes the whole station
    // busy.
    r.map.machines[0].Nodes[0].getComponent(NodeOccupy)!.isOccupy = true;
    const a = order(0);
    const b = order(1);
    // The blocked order goes in first: a chef who looked only at the head of the queue would wait
    // on it and never reach the second.
    LevelData.OrderQueue.push(a, b);
    await r.seconds(0.1);
    expect(chef.order).toBe(b);
    expect(b.isCooking).toBe(true);
    expect(a.isCooking).toBe(false);
    expect(chef.machineNode).toBe(r.map.machines[1].Nodes[0]);
  });

  it("never cooks for a station without a built slot", async () => {
    LevelData.OrderQueue.push(order(2));
    // Two seconds leave the chef ample time to pick the order up wrongly, as the test above sees a
    // choice made within 0.1 s.
    await r.seconds(2);
    expect(chef.machine!.currentState).toBeInstanceOf(StateChefIDLE);
    expect(chef.order).toBeNull();
  });

  it("takes a seated customer's order before cooking an open one (no waiters)", async () => {
    built(0);
    LevelData.cache.CustomerMaxNumber = 1;
    await r.until(() => LevelData.Customers[0]?.idleType === CUSTOMER_IDLE_TYPE.ARRIVE_TABLE, 30);
    // The chef may already have reacted to the customer while time ran. Going back to idle makes
    // him choose afresh with both kinds of work on offer.
    chef.machine!.changeState(StateChefIDLE);
    LevelData.OrderQueue.push(order(0));
    await r.seconds(0.05);
    // The chef is still on his way after 0.05 s, so the choice is read from the state that his
    // walk will lead to.
    const walk = chef.machine!.getState(StateChefWALK)!;
    expect(walk.nextState).toBe(StateChefORDER);
    expect(chef.waitToOrderCustomerIns).toBe(LevelData.Customers[0]);
  });

  it("goes back to idle when the customer whose order it takes is gone", async () => {
    LevelData.cache.CustomerMaxNumber = 1;
    await r.until(() => chef.machine!.currentState instanceof StateChefORDER, 40);
    // The customer list is emptied while the chef is in the middle of taking the order; he must
    // give up without leaving an order behind.
    LevelData.Customers.splice(0);
    await r.seconds(0.1);
    expect(chef.machine!.currentState).toBeInstanceOf(StateChefIDLE);
    expect(LevelData.OrderQueue).toHaveLength(0);
  });

  it.each([
    [100, 0.03],
    [0, 3],
  ])("cooks in the instant-finish time with %i %% equipment, else the make time", async (pct, seconds) => {
    // Replaces the equipment totals with ten key and value pairs that are all zero except key 7.
    // At 100 there the make time is 0.03 s, at 0 it is the ordinary 3 s.
    vi.spyOn(EquipManager.ins, "getAllEquippedExtraAttributes").mockReturnValue(
      Array.from({ length: 10 }, (_, k) => [k, k === 7 ? pct : 0] as [number, number]),
    );
    built(0);
    LevelData.OrderQueue.push(order(0));
    await r.until(() => chef.machine!.currentState instanceof StateChefMAKE, 20);
    expect(chef.machine!.getState(StateChefMAKE)!.originMakeTime).toBe(seconds);
  });
});

describe("hiring", () => {
  it("a hire from the bus arrives in a box that keeps its born point until tapped", async () => {
    const { Emitter } = await import("../../../src/resources/Emitter");
    const { Events } = await import("../../../src/resources/Events");
    const { StateChefBORN } = await import("../../../src/gamePackage/restaurant/chef/StateChefBORN");
    // Goes through the event bus instead of calling the map, so the subscription is tested along
    // with the hire.
    Emitter.ins.emit(Events.CreateNewServer, true);
    expect(LevelData.Chefs).toHaveLength(2);
    const boxed = LevelData.Chefs[1];
    expect(boxed.nameInPool).toBe("ChefSkin1");
    expect(boxed.machine!.currentState).toBeInstanceOf(StateChefBORN);
    expect(boxed.box?.active).toBe(true);
    expect(boxed.bodyParent!.active).toBe(false);
    const born = boxed.bornPoint!;
    // The born point must stay taken as long as the box is closed, not just at the moment of
    // hiring, or another hire could be placed on it.
    await r.seconds(1);
    expect(born.isOccupy).toBe(true);
    boxed.openBox();
    expect(born.isOccupy).toBe(false);
    expect(boxed.machine!.currentState).toBeInstanceOf(StateChefIDLE);
    expect(boxed.box!.active).toBe(false);
    expect(boxed.bodyParent!.active).toBe(true);
  });

  it("stops hiring with a warning once the staff skins or born points run out", () => {
    // The restaurant starts with one chef and has four skins, so of five calls three add a chef
    // and two are refused: 1 + 3 = 4.
    for (let i = 0; i < 5; i++) r.map.getServers(true, false);
    expect(LevelData.Chefs).toHaveLength(4);
    expect(LevelData.Chefs.map((c) => c.nameInPool)).toEqual(["ChefSkin0", "ChefSkin1", "ChefSkin2", "ChefSkin3"]);
    expect(console.warn).toHaveBeenCalled();
  });

  it("activates extra tables one by one and refuses past the last", () => {
    // There are two extra tables, so the third call is the one past the end; it must leave both
    // active and not throw.
    r.map.unlockNextTable();
    r.map.unlockNextTable();
    r.map.unlockNextTable();
    expect(r.map.newTables.map((t) => t.active)).toEqual([true, true]);
    expect(console.warn).toHaveBeenCalled();
  });
});
