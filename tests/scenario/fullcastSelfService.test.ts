/*
 * Checks the customers who serve themselves at the fixture's third station: how often they are
 * chosen over ordinary guests, when they can't come, and one full visit from claiming a slot to
 * paying. Spawning is called directly instead of waiting for the game's own timer, and the
 * customer cap decides whether ordinary guests join in. Each test builds the station itself if it
 * needs it, since a fresh map starts without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import type { AutoCustomer } from "../../src/gamePackage/restaurant/autoCustomer/AutoCustomer";
import { AutoMachine } from "../../src/gamePackage/restaurant/autoCustomer/AutoMachine";
import { LeaveState } from "../../src/gamePackage/restaurant/autoCustomer/LeaveState";
import { MakeState } from "../../src/gamePackage/restaurant/autoCustomer/MakeState";
import { OrderState } from "../../src/gamePackage/restaurant/autoCustomer/OrderState";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MachineComponent } from "../../src/gamePackage/restaurant/MachineComponent";
import { NodeOccupy } from "../../src/gamePackage/restaurant/NodeOccupy";
import { bootFullcast, buildStation } from "./fullcastMap";
import type { RestaurantGame } from "./restaurantGame";

/**
 * Index of the one station the fixture map marks as self-service.
 */
const AUTO = 2;
let r: RestaurantGame;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  r = await bootFullcast(new MemoryStorageBackend(), 5, false);
  errors = vi.spyOn(console, "error");
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("self-service customers", () => {
  it("are tried first on about three quarters of the spawn ticks that have a free built slot", () => {
    buildStation(r, AUTO);
    // Far above the 400 ticks, so the cap never turns a spawn away.
    LevelData.cache.CustomerMaxNumber = 10_000;
    const ticks = 400;
    // No frames run between the calls, so customers already spawned can't act and change the odds
    // midway.
    for (let i = 0; i < ticks; i++) r.map.spawnCustomer();
    const autos = r.map.autoCustomersInMap.length;
    // Each tick must yield exactly one customer, of either kind.
    expect(autos + LevelData.Customers.length).toBe(ticks);
    // With 400 ticks the two bounds accept 281 to 319 self-service customers; the fixed seed keeps
    // the result repeatable.
    expect(autos / ticks).toBeGreaterThan(0.7);
    expect(autos / ticks).toBeLessThan(0.8);
  });

  it("never come for a self-service station that is not built", () => {
    LevelData.cache.CustomerMaxNumber = 10_000;
    for (let i = 0; i < 50; i++) r.map.spawnCustomer();
    expect(r.map.getAutoCustomers()).toBe(false);
    expect(r.map.autoCustomersInMap).toHaveLength(0);
    expect(LevelData.Customers).toHaveLength(50);
  });

  it("take the first free built slot, order 1 s, wait the make time, pay sellMoney and leave", async () => {
    buildStation(r, AUTO);
    // Keeps ordinary guests away; the direct call below still brings a self-service customer.
    LevelData.cache.CustomerMaxNumber = 0;
    const station = r.map.stations[AUTO];
    const slot = r.map.machines[AUTO].Nodes[0];
    expect(slot.getComponent(MachineComponent)!.isBuild).toBe(true);
    expect(r.map.getAutoCustomers()).toBe(true);
    const c = r.map.autoCustomersInMap[0] as AutoCustomer;
    // One short step is enough for the customer to pick and occupy his slot.
    await r.seconds(1 / 30);
    expect(c.machineNode).toBe(slot);
    expect(slot.getComponent(NodeOccupy)!.isOccupy).toBe(true);
    await r.until(() => c.machine!.currentState instanceof OrderState, 30);
    const work = slot.getComponent(AutoMachine)!.getWorkPosition();
    expect(c.node.worldPosition.distanceTo(work)).toBeLessThan(1e-6);
    const coins0 = LevelData.cache.Coins;
    const ordering = await r.until(() => c.machine!.currentState instanceof MakeState, 3);
    // One digit of precision accepts a difference under 0.05 s, which leaves room for frame steps.
    expect(ordering).toBeCloseTo(1, 1);
    expect(c.orderQueue).toHaveLength(1);
    const making = await r.until(() => !(c.machine!.currentState instanceof MakeState), 30);
    expect(making).toBeCloseTo(station.makeTime, 1);
    // The slot is free as soon as the making ends, before the customer has left, so the next one
    // can claim it.
    expect(slot.getComponent(NodeOccupy)!.isOccupy).toBe(false);
    expect(r.map.autoCustomersInMap).not.toContain(c);
    await r.until(() => c.machine!.currentState instanceof LeaveState, 30);
    expect(c.node.parent).toBeNull();
    // The payment is not counted at once, so give it time before comparing the coins.
    await r.seconds(2.5);
    expect(LevelData.cache.Coins).toBe(coins0 + station.sellMoney);
    expect(LevelData.OrderQueue).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it("leave for their pools at the level teardown, freeing their slots", async () => {
    buildStation(r, AUTO);
    LevelData.cache.CustomerMaxNumber = 0;
    r.map.getAutoCustomers();
    const c = r.map.autoCustomersInMap[0] as AutoCustomer;
    await r.until(() => c.machine!.currentState instanceof MakeState, 30);
    // Called in the middle of making, when he holds a slot, an order and a dialog. The checks
    // below run without another frame, so all of it must be released within the call.
    c.leaveMap();
    expect(c.machine!.currentState).toBeInstanceOf(LeaveState);
    expect(c.node.active).toBe(false);
    expect(r.map.machines[AUTO].Nodes[0].getComponent(NodeOccupy)!.isOccupy).toBe(false);
    expect(c.orderQueue).toHaveLength(0);
    expect(c.dialogView).toBeNull();
  });
});
