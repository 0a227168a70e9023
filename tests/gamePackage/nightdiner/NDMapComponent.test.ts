/*
 * Boots the game on a prepared save, enters the NightDiner map and checks how the map turns saved
 * numbers into staff, stations and guests. save() writes the stored records and shown() boots and
 * enters; after that, time is moved on with g.seconds and g.until, and results are read from the
 * shared LevelData lists and from NDModel. The later groups follow single guests, those who sit
 * and pay dish by dish and those who serve themselves at a machine. Director and model are global,
 * so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { NDCustomer } from "../../../src/gamePackage/nightdiner/customer/NDCustomer";
import { NDCustomerStateIDLE } from "../../../src/gamePackage/nightdiner/customer/NDCustomerStateIDLE";
import { NDCustomerStateWALK } from "../../../src/gamePackage/nightdiner/customer/NDCustomerStateWALK";
import { WorldRefs } from "../../../src/gamePackage/restaurant/WorldRefs";
import type { NDAutoCustomer } from "../../../src/gamePackage/nightdiner/autoCustomer/NDAutoCustomer";
import { NDAutoCustomerWalkState } from "../../../src/gamePackage/nightdiner/autoCustomer/NDAutoCustomerWalkState";
import { LeaveState } from "../../../src/gamePackage/restaurant/autoCustomer/LeaveState";
import { NodeOccupy } from "../../../src/gamePackage/restaurant/NodeOccupy";
import { NDMapComponent } from "../../../src/gamePackage/nightdiner/NDMapComponent";
import { NDModel } from "../../../src/gamePackage/nightdiner/NDModel";
import type { NDWorker } from "../../../src/gamePackage/nightdiner/worker/NDWorker";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { MeshRenderer } from "../../../src/engine/world/MeshRenderer";
import { HudSeam } from "../../../src/gamePackage/restaurant/HudSeam";
import { UIManager } from "../../../src/gamePackage/ui/UIManager";
import { Vec3 } from "../../../src/engine/core/math";
import { NDWorkerStateMake } from "../../../src/gamePackage/nightdiner/worker/NDWorkerStateMake";
import { TalentType } from "../../../src/gamePackage/restaurant/TalentType";
import { PassManager, taskType } from "../../../src/gamePackage/engagement/PassManager";
import { CoinComponent } from "../../../src/gamePackage/restaurant/CoinComponent";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { TableComponent } from "../../../src/gamePackage/restaurant/TableComponent";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import type { Node } from "../../../src/engine/core/Node";
import { UIUpgradeTip } from "../../../src/gamePackage/restaurant/UIUpgradeTip";
import { TapDriver } from "../../../tools/autoplay/TapDriver";
import { ownErrors, quietLogs, recordStates } from "../../scenario/fullcastMap";
import { bootNightDiner, inNightDiner } from "./ndGame";
import { ND_MACHINE_NAMES } from "./ndMachines";

/** The mode's machine rows, each at the level given for its station index. */
const machines = (levelOf: (index: number) => number) =>
  ND_MACHINE_NAMES.map((name, index) => ({ index, name, level: levelOf(index), speedMult: 1, priceMult: 1 }));

/**
 * Date.UTC counts months from 0. The end lies so far ahead that the saved round cannot run out by
 * the clock while a test is running.
 */
const FAR_FUTURE = Date.UTC(2099, 0, 5);

function TableControllerRows(): Record<string, { ID: number; UPGRADE_TYPE: string }> {
  // Read through a function and not kept in a constant, because the controller has to exist first,
  // which is so once a game has booted.
  return TableController.ins!.NightDinerUpgradeSetting as never;
}

/**
 * The given fields come last in the spread and so win over the default round. Passing NDRound 0
 * puts the saved round behind turn 1, which makes entry start a new week.
 */
function save(nd: Record<string, unknown>): MemoryStorageBackend {
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({ currentLevel: 3, NightDinerTurn: 1, NightDinerEndTime: FAR_FUTURE }),
    NightDinerData: JSON.stringify({ NDRound: 1, ...nd }),
  });
}

async function shown(nd: Record<string, unknown>) {
  quietLogs();
  const g = await bootNightDiner(save(nd));
  // The spy is set between boot and entry, so it collects the errors of entering and playing the
  // map and not those of booting.
  const errors = vi.spyOn(console, "error");
  const map = await g.enter();
  return { g, map, errors };
}

/**
 * The chefs' areas in order of hiring, which shows what the hire counter decided.
 */
const areas = () => LevelData.Chefs.map((c) => (c as unknown as NDWorker).area);

/** Tries past this many stop the entry's hiring with an error, long before memory runs out. */
const HIRE_TRIES_GUARD = 100;

/** Counts the map's hire tries from now on; the count read by the returned function. */
function countHireTries(): () => number {
  let tries = 0;
  // The real method is kept before the spy replaces it, and the spy sits on the prototype because
  // the map that will hire does not exist yet. A plain function passes the calling map on as this.
  // Past the guard it throws, so an endless loop ends as a failed test.
  const hire = NDMapComponent.prototype.getServers;
  vi.spyOn(NDMapComponent.prototype, "getServers").mockImplementation(function (this: NDMapComponent, ...args) {
    tries += 1;
    if (tries > HIRE_TRIES_GUARD) throw new Error(`NDMapComponent: over ${HIRE_TRIES_GUARD} hire tries`);
    return hire.apply(this, args);
  });
  return () => tries;
}

// The director goes first, so nothing ticks any more while the model is replaced.
afterEach(() => {
  director.reset();
  NDModel.resetInstance();
  vi.restoreAllMocks();
});

describe("the NightDiner map controller", () => {
  it("hires the saved staff without boxes: the fifth hire works in area 2, the waiters after the chefs", async () => {
    const { map, errors } = await shown({ ChefNumber: 5, WaiterNumber: 2, CustomerMaxNumber: 0 });
    expect(areas()).toEqual([1, 1, 1, 1, 2]);
    expect(LevelData.Waiter).toHaveLength(2);
    // The index moves on by one per hire, chefs and waiters counted together: 5 + 2 = 7.
    expect(LevelData.serverSkinIndex).toBe(7);
    expect([...LevelData.Chefs, ...LevelData.Waiter].every((s) => !s.showBox && !s.box)).toBe(true);
    // There is a chef in area 2 and there are waiters, but the save gives no machine rows, so the
    // area does not count as served.
    expect(map.areaTwoServed()).toBe(false);
    expect(ownErrors(errors)).toEqual([]);
  });

  // Counts are cut to whole numbers, and there is at least one chef. The map has room for 9 chefs
  // and 5 waiters: of 12.5 chefs 9 are hired and the other 3 become waiters, in the model's data
  // as well. Twenty million waiters give 5 on the map, while the stored number stays as it was.
  it.each([
    ["a negative chef count", { ChefNumber: -3, WaiterNumber: 0 }, 1, 0, { ChefNumber: 1, WaiterNumber: 0 }],
    ["fractional counts", { ChefNumber: 2.5, WaiterNumber: 1.7 }, 2, 1, { ChefNumber: 2, WaiterNumber: 1 }],
    ["a negative waiter count", { ChefNumber: 1, WaiterNumber: -2 }, 1, 0, { ChefNumber: 1, WaiterNumber: 0 }],
    ["twenty million waiters", { ChefNumber: 1, WaiterNumber: 2e7 }, 1, 5, { ChefNumber: 1, WaiterNumber: 2e7 }],
    ["chefs past the cap", { ChefNumber: 12.5, WaiterNumber: 0 }, 9, 3, { ChefNumber: 9, WaiterNumber: 3 }],
  ])("reads %s as whole hires, bounded by the map at entry", async (_, counts, chefs, waiters, kept) => {
    quietLogs();
    const warn = vi.spyOn(console, "warn");
    const tries = countHireTries();
    const started = performance.now();
    const { map } = await shown({ ...counts, CustomerMaxNumber: 0 });
    // A loop over the saved twenty million would show here even if each turn did very little.
    expect(performance.now() - started).toBeLessThan(5000);
    // One try per hire made: a loop that goes on trying is stopped at the guard and fails here.
    expect(tries()).toBe(chefs + waiters);
    expect([LevelData.Chefs.length, LevelData.Waiter.length]).toEqual([chefs, waiters]);
    expect({ ChefNumber: NDModel.ins.data.ChefNumber, WaiterNumber: NDModel.ins.data.WaiterNumber }).toEqual(kept);
    // Warnings are bounded too, since one for each hire not made would mean millions of lines.
    expect(warn.mock.calls.length).toBeLessThanOrEqual(3);
    expect(map.canHire(false)).toBe(waiters < 5);
  });

  it("continues the hire counter for a bought chef, who then arrives in a box", async () => {
    const { map } = await shown({ ChefNumber: 1, WaiterNumber: 1, CustomerMaxNumber: 0 });
    // The saved chef and waiter were hires 1 and 2, so the three bought here are 3, 4 and 5. The
    // waiter counts, which is why the fourth chef is already the fifth hire.
    Emitter.ins.emit(Events.CreateNewServer, true);
    expect(areas()).toEqual([1, 1]);
    expect(LevelData.Chefs[1].showBox).toBe(true);
    Emitter.ins.emit(Events.CreateNewServer, true);
    Emitter.ins.emit(Events.CreateNewServer, true);
    // The fifth hire works in area 2, though only three chefs came before it.
    expect(areas()).toEqual([1, 1, 1, 2]);
    expect(map.canHire(true)).toBe(true);
  });

  it.each([
    ["chef", true],
    ["waiter", false],
  ])("a boxed %s keeps its born point until its box is tapped, then steps out in smoke", async (_, isChef) => {
    const { g } = await shown({ ChefNumber: 1, WaiterNumber: 0, CustomerMaxNumber: 0 });
    Emitter.ins.emit(Events.CreateNewServer, isChef);
    const list = (isChef ? LevelData.Chefs : LevelData.Waiter) as unknown as NDWorker[];
    const s = list[list.length - 1];
    // Taken now, since the worker may let go of its born point when the box opens, and the test
    // still has to see that point freed.
    const born = s.bornPoint!;
    // Five seconds without a tap: the box must not open by itself, and the point stays occupied so
    // that nobody else is put on the same spot.
    await g.seconds(5);
    expect(s.box!.parent!.name).toBe("BoxNode");
    expect([born.isOccupy, s.bodyParent!.active, s.box!.active]).toEqual([true, false, true]);
    const smoke = vi.spyOn(s.smoke!, "play");
    s.openBox();
    await g.seconds(0.1);
    expect([born.isOccupy, s.bodyParent!.active]).toEqual([false, true]);
    expect(smoke).toHaveBeenCalledTimes(1);
  });

  it("never hires past its born points or staff bodies, and the shop stops offering the hire", async () => {
    const { map } = await shown({ ChefNumber: 9, WaiterNumber: 0, CustomerMaxNumber: 0 });
    expect(LevelData.Chefs).toHaveLength(9);
    expect(map.canHire(true)).toBe(false);
    // The refusal is reported as false and adds nobody, so a caller can tell that no one was
    // hired.
    expect(map.getServers(true, true)).toBe(false);
    expect(LevelData.Chefs).toHaveLength(9);
    // Rows are looked up by upgrade type, so the test does not depend on the table's IDs. Chefs
    // are full and waiters are not, and the shop has to tell the two apart.
    const addChef = Object.values(TableControllerRows()).find((r) => r.UPGRADE_TYPE === "addChef")!;
    expect(NDModel.ins.canApplyUpgrade(addChef.ID)).toBe(false);
    expect(
      NDModel.ins.canApplyUpgrade(Object.values(TableControllerRows()).find((r) => r.UPGRADE_TYPE === "addWaiter")!.ID),
    ).toBe(true);
  });

  it.each([
    ["capacity 10: area 1 only", 10, 1, [1]],
    ["capacity 11 without a waiter: area 1 only", 11, 0, [1]],
    ["capacity 11 with area-2 staff and station: both areas", 11, 1, [1, 2]],
  ])("%s", async (_, capacity, waiters, expected) => {
    // Stations 0 and 1 are built and between them give both areas a machine, so the three cases
    // differ only in capacity and waiters. With the fifth chef in area 2, that area still needs a
    // waiter and a capacity above 10.
    const rows = machines((i) => (i === 1 || i === 0 ? 1 : 0));
    const { map } = await shown({
      ChefNumber: 5,
      WaiterNumber: waiters,
      CustomerMaxNumber: capacity,
      MachineInfo: rows,
    });
    // The map's own timers are stopped, so that the guests seen are those spawned by hand.
    map.unscheduleAllCallbacks();
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) {
      // Emptied before each spawn, otherwise the guests already there would use up the capacity of
      // 10 or 11. Forty rounds give an open area ample chance to turn up.
      LevelData.Customers.length = 0;
      map.spawnCustomer();
      for (const c of LevelData.Customers as unknown as NDCustomer[]) seen.add(c.targetArea);
    }
    expect([...seen].sort()).toEqual(expected);
  });

  it("keeps guests within the capacity: a guest holds its place until its last dish is paid, then frees it", async () => {
    const rows = machines((i) => (i === 0 ? 20 : 0));
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 1, MachineInfo: rows });
    await g.until(() => LevelData.Customers.length === 1, 10);
    const guest = LevelData.Customers[0] as unknown as NDCustomer;
    // The spy lets the real payment through and only counts it.
    const pay = vi.spyOn(guest, "payOrder");
    const counts = new Set<number>();
    // Samples the number of guests at each check until this one is off the list, adding up both
    // kinds. A second guest let in early would put a 2 into the set.
    await g.until(() => {
      if (!LevelData.Customers.includes(guest as never)) return true;
      counts.add(LevelData.Customers.length + map.autoCustomersInMap.length);
      return false;
    }, 120);
    // Its place was held through every dish but the last, and nobody else came meanwhile.
    expect(counts).toEqual(new Set([1]));
    const dishes = pay.mock.calls.length;
    expect(dishes).toBeGreaterThan(0);
    expect(guest.orderQuantity).toBe(0);
    expect(LevelData.OrderQueue).toEqual([]);
    // Freed with the last payment: the next tick brings the next guest while it walks out.
    await g.until(() => LevelData.Customers.length === 1 && LevelData.Customers[0] !== (guest as never), 2);
    // The guest that was let go pays nothing more on its way out.
    expect(pay).toHaveBeenCalledTimes(dishes);
  });

  it("starts a new week with no guest until an area-1 station is built; one built past station 0 serves the first", async () => {
    const stale = machines(() => 5);
    // Round 0 is behind the running turn, so the saved progress is dropped: three chefs become
    // one, a capacity of 4 becomes 1, and the level-5 machines are no longer built.
    const { g, map } = await shown({ NDRound: 0, ChefNumber: 3, CustomerMaxNumber: 4, MachineInfo: stale });
    expect([NDModel.ins.data.NDRound, NDModel.ins.data.CustomerMaxNumber, LevelData.Chefs.length]).toEqual([1, 1, 1]);
    await g.seconds(5);
    expect(LevelData.Customers.length + map.autoCustomersInMap.length).toBe(0);
    // Nor is an order ever made at an unbuilt station.
    LevelData.createOrder({ area: 1, showOrderBubble: vi.fn() } as never);
    expect(LevelData.OrderQueue).toEqual([]);
    // The level alone is data; updateInfo makes the station take it over. With station 2 built and
    // station 0 not, an order that simply went to the first station would show up below.
    const row = NDModel.ins.data.MachineInfo[2];
    row.level = 1;
    map.stations[2].updateInfo();
    await g.until(() => LevelData.OrderQueue.length > 0, 60);
    expect(new Set(LevelData.OrderQueue.map((o) => o.stationIndex))).toEqual(new Set([2]));
    const guest = LevelData.Customers[0] as unknown as NDCustomer;
    const coins = NDModel.ins.data.Coins;
    await g.until(() => !LevelData.Customers.includes(guest as never), 120);
    expect(NDModel.ins.data.Coins).toBeGreaterThan(coins);
    await g.until(() => LevelData.Customers.length === 1, 10);
  });

  it("calls no guest to a station built during the visit until its build box is tapped open", async () => {
    quietLogs();
    const store = save({ ChefNumber: 1, CustomerMaxNumber: 2, Coins: 100, MachineInfo: machines(() => 0) });
    // A player past the guide, whose restaurant's first build is long done: a later build offers its machine in a box.
    const permanent = JSON.parse(store.getItem("moon_kiosk_permanent")!);
    // Both records are changed before the boot, so the game starts with them.
    store.setItem("moon_kiosk_permanent", JSON.stringify({ ...permanent, guideStep: 9999, guideStepRenumbered: 1 }));
    store.setItem("moon_kiosk_level", JSON.stringify({ level: 3, firstBuildPending: false }));
    const g = await bootNightDiner(store);
    const map = await g.enter();
    const finger = new TapDriver(() => UIManager.instance?.camera ?? null);
    const first = map.stations[0];
    expect(finger.tapWorld(first.locked)).toBe(true);
    await g.seconds(0.5);
    let bubble: Node | null = null;
    // The bubble is found by its component among the active nodes, and the first hit is kept. The
    // cast below is needed because the compiler does not follow an assignment made inside the
    // callback.
    g.game.scene.walk((n: Node) => {
      if (!bubble && n.activeInHierarchy && n.getComponent(UIUpgradeTip)) bubble = n;
    });
    expect(finger.tapNode((bubble as Node | null)?.getChildByName("btnUpgrade"))).toBe(true);
    await g.seconds(0.5);
    // Once bought, the station has level 1 while its box is still closed, so a level above 0 does
    // not by itself open it to guests.
    expect(NDModel.ins.data.MachineInfo[0].level).toBe(1);
    expect(first.unlockBox[0].active).toBe(true);
    // Chef and capacity are there, so only the closed box can keep guests away for these 30 s.
    await g.seconds(30);
    expect(LevelData.Customers).toEqual([]);
    LevelData.createOrder({ area: 1, showOrderBubble: vi.fn() } as never);
    expect(LevelData.OrderQueue).toEqual([]);
    // Opened, the machine cooks: guests come and are served there.
    expect(finger.tapWorld(first.unlockBox[0])).toBe(true);
    expect(first.hasOpenSlot).toBe(true);
    const coins = NDModel.ins.data.Coins;
    await g.until(() => NDModel.ins.data.Coins > coins, 120);
  });

  it("calls the investor after 120 s, one at a time, and sends it away when the map goes", async () => {
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 0 });
    // The first wait ends just short of the 120 s, and the two seconds after it go past the mark
    // to 121.
    await g.seconds(119);
    expect(map.investor).toBeNull();
    await g.seconds(2);
    const investor = map.investor as unknown as { leave: unknown };
    expect(investor).not.toBeNull();
    // Spied on before the map goes, because the map drops its reference to the investor while
    // switching off.
    const leave = vi.spyOn(investor as never, "leave" as never);
    map.node.active = false;
    expect(leave).toHaveBeenCalledWith(true);
    expect(map.investor).toBeNull();
  });
});

describe("entering the NightDiner map", () => {
  it("announces the level switch, then the loaded map before it is shown, and clears the open-panel flag", async () => {
    quietLogs();
    const g = await bootNightDiner(save({ ChefNumber: 1, CustomerMaxNumber: 0 }));
    const heard: [string, unknown, boolean][] = [];
    // Each entry also notes whether the map was already showing at that moment, which a check
    // after entering could no longer tell.
    const onNext = () => heard.push(["NextGame", undefined, inNightDiner()]);
    const onLoaded = (p: unknown) => heard.push(["ND_LOADED", p, inNightDiner()]);
    Emitter.ins.addObserver(Events.NextGame, onNext, onNext);
    Emitter.ins.addObserver(Events.ND_LOADED, onLoaded, onLoaded);
    // Set by hand, so that the false at the end proves that entering cleared it.
    GameConst.isViewOpen = true;
    await g.enter();
    Emitter.ins.removeObserver(Events.NextGame, onNext, onNext);
    Emitter.ins.removeObserver(Events.ND_LOADED, onLoaded, onLoaded);
    expect(heard.map(([e, , nd]) => [e, nd])).toEqual([
      ["NextGame", false],
      ["ND_LOADED", false],
    ]);
    // Gives false for anything but a prefab, so a wrong payload fails the name check instead of
    // throwing.
    const prefab = heard[1][1];
    expect(prefab instanceof Prefab && prefab.name).toBe("NightDiner");
    expect(GameConst.isViewOpen).toBe(false);
  });
});

describe("the NightDiner map's looks", () => {
  it("shows its own dish pictures, vending-machine slots for self-service, and no renovation bar", async () => {
    const rows = machines(() => 10);
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 0, MachineInfo: rows });
    expect(map.foodSpriteFrame.map((f) => f?.name)).toEqual([
      "NDZombieBite",
      "NDTombstoneTonic",
      "NDBloodyZombie",
      "NDJukebox",
      "NDCorpseReviver",
      "NDBrainBroth",
      "NDBrainParfe",
      "NDKaraoke",
      "NDBrainDip",
      "NDBrainyCupcake",
      "NDJournal",
      "NDDarts",
    ]);
    expect(map.foodSpriteFrame.every((f) => (f?.drawing.iconSvg.length ?? 0) > 0)).toBe(true);
    // A slot's look is read from the colour of its model. The self-service slots must all share
    // one colour, and the first dine-in slot must not have it.
    const slotColour = (i: number) =>
      map.stations[i].machineNode[0]!.getChildByName("model")!.getComponent(MeshRenderer)!.color.toHEX();
    const auto = map.stations.filter((st) => st.isAutoStation).map((st) => st.index);
    const dineIn = map.stations.filter((st) => !st.isAutoStation).map((st) => st.index);
    expect(auto.length).toBeGreaterThan(0);
    expect(new Set(auto.map(slotColour)).size).toBe(1);
    expect(auto.map(slotColour)).not.toContain(slotColour(dineIn[0]));
    expect(UIManager.instance!.renovateBar!.parent!.activeInHierarchy).toBe(false);
    await g.seconds(1);
  });

  it("puts a cooking bar just above the machine slot, not high over the chef, sized to the world", async () => {
    const rows = machines((i) => (i === 0 ? 1 : 0));
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 1, MachineInfo: rows });
    const chef = LevelData.Chefs[0] as unknown as NDWorker;
    // The bar belongs to the making state, so the test waits for that state and then a moment more
    // for the bar to be placed.
    await g.until(() => chef.machine?.currentState instanceof NDWorkerStateMake, 60);
    await g.seconds(0.1);
    const bar = (chef.machine!.currentState as NDWorkerStateMake)._progress!;
    expect(map.stations[0].machineNode).toContain(chef.machineNode);
    const cam = HudSeam.camera!;
    // Projects a world point into the space of the bar's parent, the space in which the bar's own
    // position is given.
    const ui = (x: number, y: number, z: number) => cam.convertToUINode(new Vec3(x, y, z), bar.parent!, new Vec3());
    const slot = chef.machineNode!.worldPosition;
    // Its lower edge on the machine's top back edge (its collider, 0.55 high and 0.5 deep), centred over it.
    const edge = ui(slot.x, slot.y + 0.55, slot.z - 0.25);
    // How much of that space one world unit of height takes up at the slot. The bar is 0.75 units
    // in size: at 80 per unit that is 60, which gives scale 60 / 60 = 1. Its position is that of
    // its centre, so half the size is added to the edge.
    const perUnit = ui(slot.x, slot.y + 1, slot.z).y - ui(slot.x, slot.y, slot.z).y;
    const size = 0.75 * perUnit;
    expect(bar.scale.x).toBeCloseTo(size / 60, 6);
    expect(bar.position.x).toBeCloseTo(edge.x, 3);
    expect(bar.position.y).toBeCloseTo(edge.y + size / 2, 3);
    // Back in its pool, a bar has its full size for the restaurant.
    await g.until(() => !(chef.machine?.currentState instanceof NDWorkerStateMake), 30);
    expect(bar.scale.x).toBe(1);
  });
});

describe("NightDiner dine-in guests", () => {
  it("pay each dish at its station's price; the last frees the seat, the bubble and the queue", async () => {
    // Taken from the model before the game boots. Only station 0 is built, so every dish is sold
    // there at one price.
    const rows = NDModel.ins.data.MachineInfo.map((m) => ({ ...m, level: m.index === 0 ? 20 : 0, speedMult: 5 }));
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 1, MachineInfo: rows, Coins: 0 });
    const sells = vi.fn();
    Emitter.ins.addObserver("MachineSell", sells, sells);
    const passCounts = vi.spyOn(PassManager.instance, "addTaskProgress");
    await g.until(
      () => LevelData.Customers.length === 1 && (LevelData.Customers[0] as unknown as NDCustomer).orderQuantity > 0,
      60,
    );
    const c = LevelData.Customers[0] as unknown as NDCustomer;
    // Noted before the dishes are paid, since the count goes down to 0 as they are.
    const n = c.orderQuantity;
    const seat = c.tableNode!.getComponent(TableComponent)!;
    const states = recordStates(c.machine!);
    await g.until(() => !LevelData.Customers.includes(c as never), 120);
    // The purse starts at 0, so at the end it holds exactly n prices; a dish paid twice or not at
    // all would show.
    expect(NDModel.ins.data.Coins).toBe(n * map.stations[0].sellMoney);
    expect(sells.mock.calls).toEqual(Array(n).fill([0, 999]));
    expect(passCounts.mock.calls.filter((c) => c[0] === taskType.OrderCompletion)).toHaveLength(n);
    expect(seat.isOccupy).toBe(false);
    expect(c.dialogView).toBeNull();
    expect(LevelData.OrderQueue).toEqual([]);
    // The guest is off the list with the last payment, but it changes to leaving in its own time
    // after that.
    await g.until(() => states.includes("StateCustomerLEAVE"), 60);
    Emitter.ins.removeAllObserver("MachineSell", sells);
  });

  it("wait at the entry while no seat of their area is free; hold a seat obstacle from sitting until the last dish", async () => {
    const rows = machines((i) => (i === 0 ? 20 : 0));
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 1, MachineInfo: rows });
    const seats = map.eatPoint.filter((t) => t.area === 1);
    // Every seat of the area is taken by hand, so the guest is let in but has nowhere to go.
    for (const t of seats) t.setOccupy(true);
    await g.until(() => LevelData.Customers.length === 1, 10);
    const guest = LevelData.Customers[0] as unknown as NDCustomer;
    await g.seconds(3);
    expect(guest.machine!.currentState).toBeInstanceOf(NDCustomerStateIDLE);
    expect([guest.idleType, guest.tableNode, LevelData.Customers.length]).toEqual([0, null, 1]);
    const nav = WorldRefs.navComp!;
    // Watched only from here on, after the wait, so the counts belong to the walk to the seat and
    // what follows.
    const added = vi.spyOn(nav, "addCylinderObstacle");
    const removed = vi.spyOn(nav, "removeObstacle");
    seats[0].setOccupy(false);
    await g.until(() => guest.machine!.currentState instanceof NDCustomerStateWALK, 2);
    expect(added).toHaveBeenCalledTimes(1);
    const walk = guest.machine!.getState(NDCustomerStateWALK)!;
    const ref = walk.obstacle;
    expect(ref).not.toBeNull();
    expect(guest.tableNode).toBe(seats[0].node);
    await g.until(() => guest.orderQuantity > 0, 60);
    // Once orders begin, the obstacle set for the walk is still the same object, and nothing has
    // been removed.
    expect([walk.obstacle, removed.mock.calls.length]).toEqual([ref, 0]);
    await g.until(() => !LevelData.Customers.includes(guest as never), 120);
    // Removed once, and with the very reference that was added; any other would leave the seat's
    // obstacle in the navigation.
    expect(removed.mock.calls).toEqual([[ref]]);
    expect(walk.obstacle).toBeNull();
  });

  // A tip needs the talent and a price of at least 10. With the values mocked below, a price of
  // 100 gives floor(100 / 10) * 2 = 20 in coins, while 9 gives floor(0.9) = 0 and the coin stays
  // hidden.
  it.each([
    ["no tip-rate talent", 0, 100, false],
    ["a price below 10", 3, 9, false],
    ["talent and price", 3, 100, true],
  ])("tips with %s (talent level %i, price %i): %s", async (_, talent, price, tips) => {
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 0 });
    StorageDataManager.instance.permanentData.talentInfo = { [TalentType.TIP_RATE]: talent };
    const { TalentManager } = await import("../../../src/gamePackage/restaurant/TalentManager");
    // A tip rate of 100 takes chance out of the test, and any other talent gives 2. A talent level
    // of 0 still brings no tip, although the mocked rate is 100 there too.
    vi.spyOn(TalentManager, "getTalentAdd").mockImplementation((k: number) => (k === TalentType.TIP_RATE ? 100 : 2));
    vi.spyOn(map.stations[0], "sellMoney", "get").mockReturnValue(price);
    const seat = map.eatPoint[0];
    const coin = seat.tipNode!.getComponent(CoinComponent)!;
    // This guest is made by hand and not spawned by the map; leaveCoin gets what it needs from the
    // seat and the order's station index.
    const c = new NDCustomer();
    c.leaveCoin(seat, { stationIndex: 0 } as never);
    await g.seconds(0.5);
    expect(seat.tipNode!.active).toBe(tips);
    expect(coin.storedMoney).toBe(tips ? Math.floor(price / 10) * 2 : 0);
  });
});

describe("NightDiner self-service guests", () => {
  it("pay the price valid at payment, walk out from where they stood, and free the slot as they set off", async () => {
    // Only the self-service station 3 is built: no dine-in guest comes.
    const rows = machines((i) => (i === 3 ? 1 : 0));
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 1, MachineInfo: rows, Coins: 0 });
    map.CustomerProbability = -1;
    expect(map.stations[3].isAutoStation).toBe(true);
    await g.until(() => map.autoCustomersInMap[0]?.savedPosition != null, 30);
    const guest = map.autoCustomersInMap[0] as NDAutoCustomer;
    // Copied, as the guest's own vector may change once it sets off.
    const stood = guest.savedPosition!.clone();
    const slot = guest.machineNode!;
    expect(slot.getComponent(NodeOccupy)!.isOccupy).toBe(true);
    // The price changes while the dish is made: the later one is paid.
    vi.spyOn(map.stations[3], "sellMoney", "get").mockReturnValue(777);
    const seen: unknown[] = [];
    // Steps in at the moment of payment. The spy removes itself first, so this.payOrder() reaches
    // the real method and does not call itself, and the values are read directly after it, before
    // another tick can move the guest.
    const pay = vi.spyOn(guest, "payOrder").mockImplementation(function (this: NDAutoCustomer) {
      pay.mockRestore();
      this.payOrder();
      const w = this.node.worldPosition;
      seen.push(
        [w.x, w.z].map((v) => Math.round(v * 100)),
        this.machine?.currentState instanceof NDAutoCustomerWalkState,
        map.autoCustomersInMap.includes(this),
        slot.getComponent(NodeOccupy)!.isOccupy,
      );
    });
    await g.until(() => seen.length > 0, 30);
    // The guest is still at its place, to a hundredth, but it has switched to walking, is off the
    // map's list and has freed the slot, so the next guest need not wait until it is out of the
    // door.
    expect(seen).toEqual([[Math.round(stood.x * 100), Math.round(stood.z * 100)], true, false, false]);
    expect(NDModel.ins.data.Coins).toBe(777);
    await g.until(() => guest.machine?.currentState instanceof LeaveState, 60);
  });
});
