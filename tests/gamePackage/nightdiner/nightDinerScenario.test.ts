/*
 * Plays the NightDiner mode without a screen: each test boots the restaurant from an in-memory
 * save, enters the mode, lets simulated seconds pass and then reads the shared game state. save()
 * and machines() build the starting data, while ndLive() and activeCast() measure what is left of
 * the mode after leaving it. The running game sits in g, but most checks go through singletons
 * such as LevelData, MapManager and NDModel, which is why teardown has to reset state between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { NDPoolsName } from "../../../src/gamePackage/core/pool/NDPoolsName";
import { FuckPool } from "../../../src/gamePackage/core/pool/FuckPool";
import { NDAutoCustomer } from "../../../src/gamePackage/nightdiner/autoCustomer/NDAutoCustomer";
import { NDCustomer } from "../../../src/gamePackage/nightdiner/customer/NDCustomer";
import { NDModel } from "../../../src/gamePackage/nightdiner/NDModel";
import { NDWaiter } from "../../../src/gamePackage/nightdiner/waiter/NDWaiter";
import { NDWorker } from "../../../src/gamePackage/nightdiner/worker/NDWorker";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import type { OrderRecord } from "../../../src/gamePackage/restaurant/OrderRecord";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { ownErrors, quietLogs, recordStates } from "../../scenario/fullcastMap";
import { bootNightDiner, inNightDiner, type NightDinerGame } from "./ndGame";
import { ND_MACHINE_NAMES } from "./ndMachines";

/**
 * Serves as the mode's end time in each save, so the week does not run out by the clock; the
 * rollover test ends it by an explicit call.
 */
const FAR_FUTURE = Date.UTC(2099, 0, 5);
/** Stations at level 25 (three slots each): two of area 1, two of area 2, two self-service. */
const BUILT = [0, 2, 1, 4, 3, 7];

/**
 * Builds an entry for each station, giving level 0 to those absent from the argument. machines({
 * 0: 30, 3: 30 }) yields twelve entries, with level 30 at indexes 0 and 3 and level 0 at the other
 * ten.
 */
function machines(levels: Record<number, number>) {
  return ND_MACHINE_NAMES.map((name, index) => ({
    index,
    name,
    level: levels[index] ?? 0,
    speedMult: 4,
    priceMult: 1,
  }));
}

/**
 * Both values are stored as JSON strings under separate keys. The default turn equals the NDRound
 * of 2 that the tests save, and with that match the first entry keeps the saved staff and coins.
 * Level 3 is the lowest that bootNightDiner() accepts.
 */
function save(nd: Record<string, unknown>, turn = 2): MemoryStorageBackend {
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({ currentLevel: 3, NightDinerTurn: turn, NightDinerEndTime: FAR_FUTURE }),
    NightDinerData: JSON.stringify(nd),
  });
}

/**
 * Gives one live count per pool, in the order of NDPoolsName. An unregistered pool also counts as
 * 0, so zeros mean that nothing is checked out, not that the pools exist.
 */
const ndLive = () => Object.values(NDPoolsName).map((e) => FuckPool.getPool(e.name)?.live ?? 0);
/**
 * Searches below the node of whichever map is current, so it complements the pool counts: it finds
 * a character still visible in the scene even if its pool reports none live.
 */
const activeCast = () => {
  const root = MapManager.instance!.node;
  return [NDCustomer, NDAutoCustomer, NDWorker, NDWaiter].flatMap((k) =>
    root.getComponentsInChildren(k as never).filter((c: any) => c.node.activeInHierarchy),
  );
};

let g: NightDinerGame;
// Restoring the mocks matters here because the first test spies on the customer prototypes, which
// later tests share.
afterEach(() => {
  director.reset();
  NDModel.resetInstance();
  vi.restoreAllMocks();
});

describe("the NightDiner mode, headless", () => {
  it("serves area 1 by chefs and area 2 by the waiter from the wait points, within capacity 12", async () => {
    quietLogs();
    const levels = Object.fromEntries(BUILT.map((i) => [i, 25]));
    g = await bootNightDiner(
      save({
        NDRound: 2,
        Coins: 0,
        ChefNumber: 5,
        WaiterNumber: 1,
        CustomerMaxNumber: 12,
        MachineInfo: machines(levels),
      }),
    );
    const errors = vi.spyOn(console, "error");
    const map = await g.enter();
    // Fixes the split of the five chefs: the first four work in area 1 and the last in area 2. The
    // slices and the index 4 used on chefStates below depend on this order.
    expect(LevelData.Chefs.map((c) => (c as unknown as NDWorker).area)).toEqual([1, 1, 1, 1, 2]);
    expect(LevelData.Waiter).toHaveLength(1);
    // Recorders must be attached before the simulated time runs; the assertions further down read
    // the same arrays once the play has filled them.
    const chefStates = LevelData.Chefs.map((c) => recordStates(c.machine!));
    const waiterStates = recordStates(LevelData.Waiter[0].machine!);
    const paid: { area: number; wait: unknown }[] = [];
    // The real method is saved first and called from inside the spy, so orders are still paid and
    // coins still come in. The area and wait node are noted before that call, as they stood when
    // payment began.
    const pay = NDCustomer.prototype.payOrder;
    vi.spyOn(NDCustomer.prototype, "payOrder").mockImplementation(function (this: NDCustomer, o: OrderRecord) {
      paid.push({ area: this.targetArea, wait: o.waitNode });
      pay.call(this, o);
    });
    const autoPaid = vi.spyOn(NDAutoCustomer.prototype, "payOrder");
    let peak = 0;
    const startCoins = NDModel.ins.data.Coins;
    for (let s = 0; s < 240; s++) {
      await g.seconds(1);
      // Ordinary and self-service guests count together against the capacity. The sample is taken
      // once per simulated second, so the peak is the highest sampled value.
      peak = Math.max(peak, LevelData.Customers.length + map.autoCustomersInMap.length);
    }
    expect(peak).toBeLessThanOrEqual(12);
    // A nearly empty diner would meet the upper limit trivially; this lower bound shows that over
    // half of the twelve places were in use.
    expect(peak).toBeGreaterThan(6);
    const area1 = paid.filter((p) => p.area === 1);
    const area2 = paid.filter((p) => p.area === 2);
    expect(area1.length).toBeGreaterThan(5);
    expect(area2.length).toBeGreaterThan(5);
    // every() is true for an empty list, so the two length checks above are what give this line
    // and the next their force.
    expect(area1.every((p) => p.wait === undefined || p.wait === null)).toBe(true);
    expect(area2.every((p) => map.foodWaitPoint!.children.includes(p.wait as never))).toBe(true);
    // Area-1 chefs take and serve; the area-2 chef only cooks and puts dishes down.
    for (const states of chefStates.slice(0, 4)) expect(states).not.toContain("StateChefPUT");
    // The four area-1 chefs are judged together: flat() merges their states, so one chef may take
    // orders while another serves.
    expect(chefStates.slice(0, 4).flat()).toEqual(expect.arrayContaining(["StateChefORDER", "StateChefGIVE"]));
    expect(chefStates[4]).toEqual(expect.arrayContaining(["NDWorkerStateMake", "StateChefPUT"]));
    expect(chefStates[4]).not.toContain("StateChefORDER");
    expect(chefStates[4]).not.toContain("StateChefGIVE");
    expect(waiterStates).toEqual(expect.arrayContaining(["StateORDER", "StateTAKE", "StateGIVE"]));
    // Self-service slots are freed for the next guest: more visits than slots.
    expect(autoPaid.mock.calls.length).toBeGreaterThan(4);
    expect(NDModel.ins.data.Coins).toBeGreaterThan(startCoins);
    expect(ownErrors(errors)).toEqual([]);

    // Leaving: the restaurant comes back, every character of the mode back in its pool.
    void MapManager.instance!.restartCurrentLevel();
    // The restart is not awaited; this call advances the game until the restaurant map is up and
    // running.
    await g.untilRestaurant();
    expect(inNightDiner()).toBe(false);
    expect(ndLive()).toEqual([0, 0, 0, 0]);
    expect(activeCast()).toEqual([]);
    // LevelData.Customers is shared by both modes and may already hold restaurant guests, so the
    // check is on their class, not on an empty list.
    expect(LevelData.Customers.some((c) => c instanceof (NDCustomer as never))).toBe(false);
    expect(ownErrors(errors)).toEqual([]);
  });

  it("returns to the restaurant at the week's end, and the next entry starts the new week afresh", async () => {
    quietLogs();
    g = await bootNightDiner(
      save({
        NDRound: 2,
        Coins: 5000,
        ChefNumber: 3,
        WaiterNumber: 1,
        CustomerMaxNumber: 6,
        MachineInfo: machines({ 0: 30, 3: 30 }),
      }),
    );
    const errors = vi.spyOn(console, "error");
    await g.enter();
    expect(LevelData.Chefs).toHaveLength(3);
    await g.seconds(40);
    expect(LevelData.Customers.length).toBeGreaterThan(0);
    // The save manager's week rollover: a new turn, then the week-end notice.
    StorageDataManager.instance.resetNightDinerEndTime();
    await g.untilRestaurant();
    expect(ndLive()).toEqual([0, 0, 0, 0]);
    expect(activeCast()).toEqual([]);
    // The rollover leaves the old week's coins in the model. Only the next entry replaces them,
    // moving NDRound from 2 to 3 and starting with 11 coins, one chef and no waiter.
    expect(NDModel.ins.data.Coins).toBeGreaterThan(5000);
    const map = await g.enter();
    expect(NDModel.ins.data.NDRound).toBe(3);
    expect(NDModel.ins.data.Coins).toBe(11);
    expect(LevelData.Chefs).toHaveLength(1);
    expect(LevelData.Waiter).toHaveLength(0);
    // Stations 0 and 3 were saved at level 30, so finding each one locked shows that the machine
    // levels were dropped too.
    expect(map.stations.every((st) => st.locked?.active === true && st.stationNode?.active === false)).toBe(true);
    expect(ownErrors(errors)).toEqual([]);
  });

  it("a second entry without a reload finds the mode's pools registered: no pool warning, the same pools serve", async () => {
    quietLogs();
    g = await bootNightDiner(
      save({
        NDRound: 2,
        Coins: 5000,
        ChefNumber: 2,
        WaiterNumber: 1,
        CustomerMaxNumber: 4,
        MachineInfo: machines({ 0: 30, 3: 30 }),
      }),
    );
    // vi.mocked() changes only the type, so this relies on quietLogs() having already put a mock
    // on console.warn.
    const warn = vi.mocked(console.warn);
    const poolWarnings = () => warn.mock.calls.map((c) => String(c[0])).filter((m) => m.startsWith("FuckPool:"));
    await g.enter();
    // Keeps the pool objects of the first entry. The comparison after the second entry is by
    // identity, so a pool registered anew under the same name would fail it.
    const pools = Object.values(NDPoolsName).map((e) => FuckPool.getPool(e.name));
    await g.seconds(20);
    void MapManager.instance!.restartCurrentLevel();
    await g.untilRestaurant();
    await g.enter();
    expect(poolWarnings()).toEqual([]);
    expect(Object.values(NDPoolsName).map((e, i) => FuckPool.getPool(e.name) === pools[i])).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Staff left over from the first entry would make these counts larger than the saved 2 and 1.
    expect([LevelData.Chefs.length, LevelData.Waiter.length]).toEqual([2, 1]);
    await g.seconds(20);
    expect(LevelData.Customers.length).toBeGreaterThan(0);
  });

  it("stays in the restaurant, input unblocked, when the map cannot be loaded", async () => {
    quietLogs();
    g = await bootNightDiner(save({}));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { GameUtils } = await import("../../../src/gamePackage/core/GameUtils");
    const real = GameUtils.loadResByBundle.bind(GameUtils);
    // Rejects only the map prefab and passes other paths to the bound original, so the failure is
    // confined to that one step.
    vi.spyOn(GameUtils, "loadResByBundle").mockImplementation(((path: string, ...rest: unknown[]) =>
      path === "prefabs/map/NightDiner"
        ? Promise.reject(new Error("gone"))
        : (real as (...a: unknown[]) => Promise<unknown>)(path, ...rest)) as never);
    const before = MapManager.instance!.map;
    const events: string[] = [];
    // The array doubles as the observer's key: the same reference is handed to removeAllObserver()
    // at the end.
    Emitter.ins.addObserver(Events.NextGame, () => events.push("next"), events);
    void (await import("../../../src/gamePackage/core/GameManager")).GameManager.instance!.loadNightDinerBundle();
    // A fixed wait is used because enter() would wait for a map that does not arrive here.
    await g.seconds(2);
    expect(MapManager.instance!.map).toBe(before);
    expect(inNightDiner()).toBe(false);
    expect(events).toEqual([]);
    expect(errors).toHaveBeenCalled();
    Emitter.ins.removeAllObserver(Events.NextGame, events);
  });
});
