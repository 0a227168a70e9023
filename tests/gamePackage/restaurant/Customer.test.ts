/*
 * Takes dine-in customers through walking, sitting, ordering, paying and tipping in a booted
 * restaurant. Customers arrive and walk in game time, but chefs are removed, so the tests create
 * the orders and call payOrder themselves. Paying touches several things at once: coins, the order
 * queue, the bubble, the seat's navigation obstacle and the tip pile, which fills a moment later.
 * Prices and tips are steered through the station level, the talent data and mocked equipment
 * totals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Vec3 } from "../../../src/engine/core/math";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { EquipManager } from "../../../src/gamePackage/equipment/EquipManager";
import { CoinComponent } from "../../../src/gamePackage/restaurant/CoinComponent";
import type { Customer } from "../../../src/gamePackage/restaurant/customer/Customer";
import { CUSTOMER_IDLE_TYPE } from "../../../src/gamePackage/restaurant/customer/CUSTOMER_IDLE_TYPE";
import { StateCustomerIDLE } from "../../../src/gamePackage/restaurant/customer/StateCustomerIDLE";
import { StateCustomerWALK } from "../../../src/gamePackage/restaurant/customer/StateCustomerWALK";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { TableComponent } from "../../../src/gamePackage/restaurant/TableComponent";
import { DialogManager } from "../../../src/gamePackage/restaurant/DialogManager";
import { UIDialogBox } from "../../../src/gamePackage/restaurant/UIDialogBox";
import { WorldRefs } from "../../../src/gamePackage/restaurant/WorldRefs";
import { Emitter } from "../../../src/resources/Emitter";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { bootRestaurant, type RestaurantGame } from "../../scenario/restaurantGame";

let r: RestaurantGame;

/**
 * Lets game time run until the first customer has sat down, with a limit of 30 s. The optional
 * access covers the time before anyone has arrived.
 */
async function seatedCustomer(): Promise<Customer> {
  await r.until(() => LevelData.Customers[0]?.idleType === CUSTOMER_IDLE_TYPE.ARRIVE_TABLE, 30);
  return LevelData.Customers[0];
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  r = await bootRestaurant(new MemoryStorageBackend());
  // No chef, so nothing is served unless a test serves it.
  LevelData.Chefs.splice(0);
  // Emptying the list does not touch the chef nodes already in the scene, so these are switched
  // off as well.
  r.map.node.getComponentsInChildren("Chef").forEach((c) => {
    c.node.active = false;
  });
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("the dine-in customer", () => {
  // The four anchors belong to yaws 0, 180, -90 and 90, and anything between goes to the nearest.
  // So 30 falls to 0 and 100 to 90, while -170 is 10 degrees from 180 across the wrap-around and
  // 80 from -90.
  it.each([
    [0, "dialog2"],
    [180, "dialog1"],
    [-90, "dialog3"],
    [90, "dialog4"],
    [30, "dialog2"],
    [100, "dialog4"],
    [-170, "dialog1"],
  ])("a node yaw of %i uses the bubble anchor %s (the nearest of four)", async (yaw, anchor) => {
    const c = await seatedCustomer();
    c.node.setRotationFromEuler(0, yaw, 0);
    expect(c.dialogAnchor()?.name).toBe(anchor);
  });

  it("clamps each axis step to what is left, so a long frame cannot overshoot", async () => {
    await r.seconds(1.1);
    const c = LevelData.Customers[0];
    const walk = c.machine!.getState(StateCustomerWALK)!;
    // The state is entered first and its path replaced afterwards, because entering a walk may set
    // up a path of its own.
    c.machine!.changeState(StateCustomerWALK);
    const from = c.node.worldPosition.clone();
    walk._paths = [from.clone(), new Vec3(from.x + 0.5, 0, from.z - 3)];
    walk.pathIndex = 1;
    // A ten-second step would carry the customer far past a target 0.5 away on x and 3 on z. Both
    // axes must stop exactly there, although the shorter one is used up sooner.
    walk.update(10);
    expect(c.node.worldPosition.x).toBeCloseTo(from.x + 0.5, 6);
    expect(c.node.worldPosition.z).toBeCloseTo(from.z - 3, 6);
  });

  it("a seat walk without a second path point counts as arrival: seated, one seat taken", async () => {
    // Must be in place before the first customer appears, so that the walk to the seat already
    // receives the empty path.
    vi.spyOn(WorldRefs.navComp!, "getPath").mockReturnValue([]);
    await r.seconds(1.1);
    const c = LevelData.Customers[0];
    await r.seconds(0.2);
    expect(c.idleType).toBe(CUSTOMER_IDLE_TYPE.ARRIVE_TABLE);
    expect(c.machine!.currentState).toBeInstanceOf(StateCustomerIDLE);
    // Compares the full list of taken seats with the customer's own table, which catches both a
    // missing occupation and a second one.
    const taken = r.map.eatPoint.filter((s) => s.isOccupy);
    expect(taken.map((s) => s.node)).toEqual([c.tableNode]);
    // With no path to follow, the customer must still end up at the seat's customer point and not
    // remain where he came in.
    const p = c.tableNode!.getComponent(TableComponent)!.getCustomerPointPosition();
    expect(c.node.worldPosition.x).toBeCloseTo(p.x, 6);
    expect(c.node.worldPosition.z).toBeCloseTo(p.z, 6);
  });

  it("pays item by item: the bubble counts down, each item credits the price and is counted", async () => {
    // Station 0 is the only one built, so all the customer's orders must name it, and at level 1
    // an item sells for 6.
    LevelData.cache.MachineInfo[0].level = 1;
    const c = await seatedCustomer();
    c.isServered = true;
    const sold = vi.fn();
    Emitter.ins.addObserver("MachineSell", sold, this);
    LevelData.createOrder(c);
    const items = c.orderQuantity;
    const orders = LevelData.OrderQueue.filter((o) => o.customer === c);
    expect(orders).toHaveLength(items);
    expect(new Set(orders.map((o) => o.stationIndex))).toEqual(new Set([0]));
    const bubble = c.dialogView!;
    const coins = LevelData.cache.Coins;
    // The seat walk left an obstacle on the navigation mesh; it stays until the last item is paid.
    const obstacle = c.machine!.getState(StateCustomerWALK)!.obstacleRef!;
    const live: boolean[] = [];
    const shown: string[] = [];
    // The obstacle is sampled before each payment and once more after the last. For three items
    // that gives true, true, true, false.
    for (const o of orders) {
      live.push(obstacle.isLive);
      c.payOrder(o);
      shown.push(bubble.activeInHierarchy ? bubble.getComponent(UIDialogBox)!.countLab!.string : "closed");
    }
    live.push(obstacle.isLive);
    expect(live).toEqual([...Array(items).fill(true), false]);
    Emitter.ins.removeObserver("MachineSell", sold, this);
    // The bubble shows what is still owed after each payment and closes at the end: three items
    // read 2, 1, closed.
    expect(shown).toEqual([...Array.from({ length: items - 1 }, (_, i) => String(items - 1 - i)), "closed"]);
    expect(LevelData.cache.Coins).toBe(coins + 6 * items);
    expect(sold).toHaveBeenCalledTimes(items);
    expect(sold).toHaveBeenCalledWith(0, 999);
    expect(LevelData.OrderQueue).toHaveLength(0);
    expect(LevelData.Customers).not.toContain(c);
  });

  it("the order bubble stands at the facing's anchor and shows the ordered food's picture", async () => {
    const c = await seatedCustomer();
    // The customer is turned before the order is created, because the bubble is placed according
    // to the facing at that moment.
    c.node.setRotationFromEuler(0, 90, 0);
    LevelData.createOrder(c);
    const bubble = c.dialogView!;
    const anchor = c.dialogAnchor()!;
    expect(anchor.name).toBe("dialog4");
    const at = bubble.worldPosition;
    const want = anchor.worldPosition;
    // The anchor lies away from the bubbles' parent, so a bubble left in place would show.
    expect(want.distanceTo(DialogManager.instance!.node.worldPosition)).toBeGreaterThan(1);
    // Positions are rounded to a thousandth of a unit, so floating-point noise from the transforms
    // does not count as a difference.
    expect([at.x, at.y, at.z].map((v) => Math.round(v * 1000))).toEqual(
      [want.x, want.y, want.z].map((v) => Math.round(v * 1000)),
    );
    // The picture is checked after a short wait and not straight after the order, leaving time for
    // it to be set.
    await r.seconds(0.2);
    expect(bubble.getComponent(UIDialogBox)!.eat!.spriteFrame?.name).toBe("Lemonade");
  });

  it("with no built station, orders go to the first station", async () => {
    const c = await seatedCustomer();
    // No station level has been raised here, so this takes the fallback: index 0 and that
    // station's food.
    LevelData.createOrder(c);
    expect(LevelData.OrderQueue.every((o) => o.stationIndex === 0 && o.eatName === "Lemonade")).toBe(true);
  });
});

describe("tips", () => {
  // Has one customer pay for a whole order and returns the pile at that seat. The station level
  // sets the price, a talent level of 0 means not learned, and equipTip fills key 5 of the
  // equipment totals. The final wait is needed because the tip lands about 0.1 s after payment.
  async function payOne(level: number, talentLevel: number, equipTip = 0): Promise<CoinComponent> {
    LevelData.cache.MachineInfo[0].level = level;
    StorageDataManager.instance.permanentData.talentInfo = talentLevel ? { 1: talentLevel } : {};
    vi.spyOn(EquipManager.ins, "getAllEquippedExtraAttributes").mockReturnValue(
      Array.from({ length: 10 }, (_, k) => [k, k === 5 ? equipTip : 0] as [number, number]),
    );
    const c = await seatedCustomer();
    // The seat is fetched before paying, since the customer leaves afterwards and may no longer
    // point to a table.
    const seat = c.tableNode!.getComponent(TableComponent)!;
    LevelData.createOrder(c);
    // The filter makes a new array, so the loop is not disturbed when a payment takes its order
    // out of the queue.
    for (const o of LevelData.OrderQueue.filter((x) => x.customer === c)) c.payOrder(o);
    await r.seconds(0.2);
    return seat.tipNode!.getComponent(CoinComponent)!;
  }

  beforeEach(() => {
    // Runs after the restaurant has booted, when the talent table exists. Learning talent 1 then
    // has a full effect in the cases below.
    TableController.ins!.TalentSetting[1].ADD = 100;
  });

  // The amounts fit a tenth of the price rounded down: 9 gives 0, 10 gives 1. In the third case
  // equipment adds 100 but the talent is missing, so the price of 10 yields nothing.
  it.each([
    ["a price of 9 gives no tip", 4, 1, 0, 0],
    ["a price of 10 tips 1", 5, 1, 0, 1],
    ["an unlearned tip rate gives none, whatever the equipment", 5, 0, 100, 0],
  ])("%s", async (_name, level, talent, equip, tip) => {
    const pile = await payOne(level, talent, equip);
    expect(pile.storedMoney).toBe(tip);
    expect(pile.node.active).toBe(tip > 0);
  });

  it("the tip arrives even when the customer is back in the pool within 0.1 s", async () => {
    // With empty paths the walk out ends at once too, so the customer is gone before the delayed
    // tip is due. The tip must therefore not depend on him still being there.
    vi.spyOn(WorldRefs.navComp!, "getPath").mockImplementation(() => []);
    const pile = await payOne(5, 1);
    expect(LevelData.Customers).toHaveLength(0);
    expect(pile.storedMoney).toBe(1);
  });

  it("tip coins are whole under a fractional tip multiplier, and collecting pays whole coins", async () => {
    // Talent 5 acts as the fractional multiplier when the tip is given, whereas TipCountMult
    // further down applies when the pile is collected.
    TableController.ins!.TalentSetting[5].ADD = 1.5;
    StorageDataManager.instance.permanentData.talentInfo = { 1: 1, 5: 1 };
    LevelData.cache.MachineInfo[0].level = 10; // sells at 26: tip 2, x1.5 = 3
    const c = await seatedCustomer();
    const seat = c.tableNode!.getComponent(TableComponent)!;
    LevelData.createOrder(c);
    for (const o of LevelData.OrderQueue.filter((x) => x.customer === c)) c.payOrder(o);
    await r.seconds(0.2);
    const pile = seat.tipNode!.getComponent(CoinComponent)!;
    expect(pile.storedMoney).toBe(3);
    const { GameConst } = await import("../../../src/gamePackage/core/GameConst");
    // Set after the pile has been filled, so it affects just the collection: 3 x 1.5 = 4.5, of
    // which 4 whole coins are credited.
    GameConst.TipCountMult = 1.5;
    const coins = LevelData.cache.Coins;
    pile.pickUpCoin();
    // Put back by hand, because this file's teardown does not restore the static multiplier.
    GameConst.TipCountMult = 1;
    expect(LevelData.cache.Coins).toBe(coins + 4);
  });
});
