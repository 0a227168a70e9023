/*
 * Runs the restaurant from an empty store and follows its basic loop: build a station, let a
 * customer in, cook, get paid, collect the tip. The tests drive game time through the booted game
 * and read the results from the shared LevelData lists and record, the saved data and the pools.
 * Stations are built by calling the bubble's handler, not by tapping. The later tests cover the
 * spawn rate, the saved record surviving a second boot, and map teardown giving its pooled nodes
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { director } from "../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { FuckPool } from "../../src/gamePackage/core/pool/FuckPool";
import { PoolsName } from "../../src/gamePackage/core/pool/PoolsName";
import { Chef } from "../../src/gamePackage/restaurant/chef/Chef";
import { StateChefMAKE } from "../../src/gamePackage/restaurant/chef/StateChefMAKE";
import { StateChefORDER } from "../../src/gamePackage/restaurant/chef/StateChefORDER";
import { CoinComponent } from "../../src/gamePackage/restaurant/CoinComponent";
import { Customer } from "../../src/gamePackage/restaurant/customer/Customer";
import { CUSTOMER_IDLE_TYPE } from "../../src/gamePackage/restaurant/customer/CUSTOMER_IDLE_TYPE";
import { StateCustomerWALK } from "../../src/gamePackage/restaurant/customer/StateCustomerWALK";
import { DialogManager } from "../../src/gamePackage/restaurant/DialogManager";
import { HudSeam } from "../../src/gamePackage/restaurant/HudSeam";
import { LEVEL_RECORD_KEY, LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MachineComponent } from "../../src/gamePackage/restaurant/MachineComponent";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { TableComponent } from "../../src/gamePackage/restaurant/TableComponent";
import { TableController } from "../../src/gamePackage/core/TableController";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { bootRestaurant, FPS, type RestaurantGame } from "./restaurantGame";

/**
 * Builds a station on the current map without the HUD: a bare bubble is pointed at the station's
 * node and its upgrade handler is called as a button press would. The map must be loaded, and the
 * build is paid from the level's coins, so the first station takes a fresh game from 6 coins to 1.
 */
function build(station: number): void {
  const st = MapManager.instance!.map!.getComponent("MapComponent") as never as { stations: { node: Node }[] };
  const bubble = new Node("bubble").addComponent(UIUpgradeTip);
  bubble.initUpgradeTip(null, st.stations[station].node);
  bubble.onUpgrade();
}

/** Every Customer and Chef node rests in its pool; no label, bubble or bar is in use. */
function everyPooledNodeReturned(r: RestaurantGame): string[] {
  // Collects a word for each node still in use, so a failed comparison with the empty list names
  // what was left behind.
  const left: string[] = [];
  for (const c of r.map.node.getComponentsInChildren(Customer)) if (c.node.activeInHierarchy) left.push("customer");
  for (const c of r.map.node.getComponentsInChildren(Chef)) if (c.node.activeInHierarchy) left.push("chef");
  // Coin labels are looked for in the whole scene, by node name, since they need not hang under
  // the map.
  r.game.scene.walk((x: Node) => {
    if (x.name === "coinLabel" && x.activeInHierarchy) left.push("coin label");
  });
  return left;
}

describe("restaurant main road from a fresh save", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  afterEach(() => {
    director.reset();
    vi.restoreAllMocks();
  });

  it("goes from map 0 to map 1 with 6 coins and unbuilt stations", async () => {
    // Spied on without a replacement, so errors are still printed while being counted.
    const errors = vi.spyOn(console, "error");
    const r = await bootRestaurant(new MemoryStorageBackend());
    expect(StorageDataManager.instance.permanentData.currentLevel).toBe(1);
    expect(r.map.node.name).toBe("level1");
    expect(r.map.mapHaveServer).toBe(false);
    expect(LevelData.cache.Coins).toBe(6);
    expect(LevelData.cache.level).toBe(1);
    expect(LevelData.cache.MachineInfo.map((m) => [m.name, m.level])).toEqual([
      ["Lemonade", 0],
      ["HotDog", 0],
      ["Soda", 0],
    ]);
    expect(LevelData.Chefs).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it("serves a customer: build, spawn, seat, order in 1 s, cook 3 s an item, pay the map-1 price, tip", async () => {
    const errors = vi.spyOn(console, "error");
    const r = await bootRestaurant(new MemoryStorageBackend());
    const st0 = r.map.stations[0];
    build(0);
    expect(LevelData.cache.Coins).toBe(1);
    expect(LevelData.cache.MachineInfo[0].level).toBe(1);
    expect(LevelData.cache.firstBuildPending).toBe(false);
    expect(st0.machineNode[0].active).toBe(true);
    expect(st0.machineNode[0].getComponent(MachineComponent)!.isBuild).toBe(true);
    expect(st0.machineNode[1].active).toBe(false);
    expect(StorageDataManager.instance.permanentData.gameStep).toBe(1);

    // Level 5 sells at 10, so a visit tips 1; the tip rate talent is learned, its chance made 100 %.
    LevelData.cache.MachineInfo[0].level = 5;
    // Learning the talent alone would leave the tip to chance; the raised rate on the next line
    // makes it certain, so the exact coin sums below hold on each run.
    StorageDataManager.instance.permanentData.talentInfo = { 1: 1 };
    TableController.ins!.TalentSetting[1].ADD = 100;

    await r.until(() => LevelData.Customers.length === 1, 2);
    // At one spawn a second, three more seconds would bring more customers if the maximum of 1
    // were not respected.
    await r.seconds(3);
    expect(LevelData.Customers).toHaveLength(1); // CustomerMaxNumber 1
    const customer = LevelData.Customers[0];
    const walk = customer.machine!.getState(StateCustomerWALK)!;
    // The seat is chosen and the path laid out some time after the spawn, so both are awaited
    // before the path is inspected.
    await r.until(() => customer.tableNode !== null && walk._paths.length > 0, 5);
    expect(walk._paths.length).toBeGreaterThanOrEqual(2);
    expect(walk.obstacleRef).not.toBeNull();
    const seat = customer.tableNode!.getComponent(TableComponent)!;
    expect(seat.isOccupy).toBe(true);

    const chef = LevelData.Chefs[0];
    await r.until(() => chef.machine!.currentState instanceof StateChefORDER, 30);
    expect(customer.idleType).toBe(CUSTOMER_IDLE_TYPE.ARRIVE_TABLE);
    // The wait starts when the chef enters the order state, and the returned time is therefore the
    // length of the ordering itself. Closeness to one decimal allows less than 0.05 s either way.
    const ordering = await r.until(() => LevelData.OrderQueue.length > 0, 3);
    expect(ordering).toBeCloseTo(1, 1);
    const items = customer.orderQuantity;
    expect(items).toBeGreaterThanOrEqual(1);
    // The queue gets one entry per item, not one per customer.
    expect(LevelData.OrderQueue).toHaveLength(items);

    // Read before the food is cooked and paid for, as the base for the sums below. An order of 2
    // items ends at coins0 + 20, and at coins0 + 21 once the tip is picked up.
    const coins0 = LevelData.cache.Coins;
    await r.until(() => chef.machine!.currentState instanceof StateChefMAKE, 30);
    const cooking = await r.until(() => !(chef.machine!.currentState instanceof StateChefMAKE), 10);
    expect(cooking).toBeCloseTo(3, 1);
    expect(chef.coinNumber?.activeInHierarchy).toBe(true); // the carried dish

    // Either the list is empty or a new customer has taken the first place; the spawner may fill
    // the gap at once, so waiting for an empty list alone could miss the departure.
    await r.until(() => LevelData.Customers.length === 0 || LevelData.Customers[0] !== customer, 120);
    expect(LevelData.cache.Coins).toBe(coins0 + 10 * items);
    expect(LevelData.OrderQueue).toHaveLength(0);
    expect(seat.isOccupy).toBe(false);

    const pile = seat.tipNode!.getComponent(CoinComponent)!;
    expect(seat.tipNode!.active).toBe(true);
    await r.seconds(0.2);
    // The tip waits in the pile and is not yet part of the coins; picking it up moves it over and
    // hides the pile.
    expect(pile.storedMoney).toBe(1);
    pile.pickUpCoin();
    expect(LevelData.cache.Coins).toBe(coins0 + 10 * items + 1);
    expect(seat.tipNode!.active).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it("spawns one customer a second up to CustomerMaxNumber", async () => {
    const r = await bootRestaurant(new MemoryStorageBackend());
    LevelData.cache.CustomerMaxNumber = 3;
    // The extra frame carries the clock past the one-second mark, so rounding in the summed frame
    // times cannot leave the first spawn just short. The later whole-second steps keep that lead.
    await r.seconds(1 + 1 / FPS);
    expect(LevelData.Customers).toHaveLength(1);
    await r.seconds(1);
    expect(LevelData.Customers).toHaveLength(2);
    await r.seconds(1);
    expect(LevelData.Customers).toHaveLength(3);
    // Three more spawn intervals pass with the list full, which shows that the maximum holds and
    // is not merely reached.
    await r.seconds(3);
    expect(LevelData.Customers).toHaveLength(3);
  });

  it("keeps the level record across a restart", async () => {
    const store = new MemoryStorageBackend();
    const first = await bootRestaurant(store);
    build(0);
    LevelData.cache.Coins = 42;
    await first.seconds(2.1); // the debounced save, within 2 s even under the HUD clock
    // Read straight from the store, so this proves the write itself before the second boot relies
    // on it.
    expect(JSON.parse(store.getItem(LEVEL_RECORD_KEY)!).Coins).toBe(42);
    // The same store with a new game: level, station and coins can only match if they were loaded
    // back, since a fresh game has 6 coins and unbuilt stations.
    await bootRestaurant(store);
    expect(LevelData.cache.level).toBe(1);
    expect(LevelData.cache.MachineInfo[0].level).toBe(1);
    expect(LevelData.cache.Coins).toBe(42);
  });

  it("tearing the map down returns every pooled node", async () => {
    const r = await bootRestaurant(new MemoryStorageBackend());
    build(0);
    LevelData.cache.CustomerMaxNumber = 4;
    // Long enough for customers and chefs to be busy, so the teardown meets nodes in use and not
    // just resting ones.
    await r.seconds(20);
    // Copies, because the live lists may change during teardown and the checks below need the
    // nodes that were in play before it.
    const customers = [...LevelData.Customers];
    const chefs = [...LevelData.Chefs];
    expect(customers.length).toBeGreaterThan(0);
    // The promise is kept and not awaited yet. Awaiting it here would let the level load again,
    // and the new map could take the same nodes back out of the pools before they are checked.
    const reload = MapManager.instance!.restartCurrentLevel();
    // The teardown runs at once, before the same level is loaded again.
    for (const c of customers) expect(FuckPool.hasNode(PoolsName.Customer.name, c.node)).toBe(true);
    for (const c of chefs) expect(FuckPool.hasNode(PoolsName.Chef.name, c.node)).toBe(true);
    // A pooled node must also be detached; one still hanging under the old map would belong to
    // both.
    for (const c of [...customers, ...chefs]) expect(c.node.parent).toBeNull();
    expect(everyPooledNodeReturned(r)).toEqual([]);
    expect(HudSeam.progressNode.childrenCount).toBe(0);
    const bubbles = DialogManager.instance!.node.children;
    // Guards the next check, which would pass without proving anything if no bubble had ever been
    // made.
    expect(bubbles.length).toBeGreaterThan(0);
    expect(bubbles.filter((b) => b.active)).toEqual([]);
    // Lets the reload finish before the cleanup after the test resets the director under it.
    await reload;
  });
});
