import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../../src/engine/platform/Storage";
import { NDCustomer } from "../../../src/gamePackage/nightdiner/customer/NDCustomer";
import { NDModel } from "../../../src/gamePackage/nightdiner/NDModel";
import type { NDWorker } from "../../../src/gamePackage/nightdiner/worker/NDWorker";
import { TableController } from "../../../src/gamePackage/core/TableController";
import { TalentType } from "../../../src/gamePackage/restaurant/TalentType";
import { PassManager, taskType } from "../../../src/gamePackage/engagement/PassManager";
import { CoinComponent } from "../../../src/gamePackage/restaurant/CoinComponent";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { TableComponent } from "../../../src/gamePackage/restaurant/TableComponent";
import { Emitter } from "../../../src/resources/Emitter";
import { Events } from "../../../src/resources/Events";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { ownErrors, quietLogs, recordStates } from "../../scenario/fullcastMap";
import { bootNightDiner } from "./ndGame";

const FAR_FUTURE = Date.UTC(2099, 0, 5);

function TableControllerRows(): Record<string, { ID: number; UPGRADE_TYPE: string }> {
  return TableController.ins!.NightDinerUpgradeSetting as never;
}

function save(nd: Record<string, unknown>): MemoryStorageBackend {
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({ currentLevel: 3, NightDinerTurn: 1, NightDinerEndTime: FAR_FUTURE }),
    NightDinerData: JSON.stringify({ NDRound: 1, ...nd }),
  });
}

async function shown(nd: Record<string, unknown>) {
  quietLogs();
  const g = await bootNightDiner(save(nd));
  const errors = vi.spyOn(console, "error");
  const map = await g.enter();
  return { g, map, errors };
}

const areas = () => LevelData.Chefs.map((c) => (c as unknown as NDWorker).area);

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
    expect(LevelData.serverSkinIndex).toBe(7);
    expect([...LevelData.Chefs, ...LevelData.Waiter].every((s) => !s.showBox && !s.box)).toBe(true);
    expect(map.areaTwoServed()).toBe(false);
    expect(ownErrors(errors)).toEqual([]);
  });

  it("continues the hire counter for a bought chef, who then arrives in a box", async () => {
    const { map } = await shown({ ChefNumber: 1, WaiterNumber: 1, CustomerMaxNumber: 0 });
    Emitter.ins.emit(Events.CreateNewServer, true);
    expect(areas()).toEqual([1, 1]);
    expect(LevelData.Chefs[1].showBox).toBe(true);
    Emitter.ins.emit(Events.CreateNewServer, true);
    Emitter.ins.emit(Events.CreateNewServer, true);
    // The fifth hire works in area 2, though only three chefs came before it.
    expect(areas()).toEqual([1, 1, 1, 2]);
    expect(map.canHire(true)).toBe(true);
  });

  it("never hires past its born points or staff bodies, and the shop stops offering the hire", async () => {
    const { map } = await shown({ ChefNumber: 9, WaiterNumber: 0, CustomerMaxNumber: 0 });
    expect(LevelData.Chefs).toHaveLength(9);
    expect(map.canHire(true)).toBe(false);
    expect(map.getServers(true, true)).toBe(false);
    expect(LevelData.Chefs).toHaveLength(9);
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
    const rows = NDModel.ins.data.MachineInfo.map((m) => ({ ...m, level: m.index === 1 || m.index === 0 ? 1 : 0 }));
    const { map } = await shown({
      ChefNumber: 5,
      WaiterNumber: waiters,
      CustomerMaxNumber: capacity,
      MachineInfo: rows,
    });
    map.unscheduleAllCallbacks();
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) {
      LevelData.Customers.length = 0;
      map.spawnCustomer();
      for (const c of LevelData.Customers as unknown as NDCustomer[]) seen.add(c.targetArea);
    }
    expect([...seen].sort()).toEqual(expected);
  });

  it("keeps guests within the capacity: a guest counts from its spawn until its last dish is paid", async () => {
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 1 });
    await g.seconds(3);
    expect(LevelData.Customers.length + map.autoCustomersInMap.length).toBe(1);
    await g.seconds(20);
    expect(LevelData.Customers.length + map.autoCustomersInMap.length).toBe(1);
  });

  it("calls the investor after 120 s, one at a time, and sends it away when the map goes", async () => {
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 0 });
    await g.seconds(119);
    expect(map.investor).toBeNull();
    await g.seconds(2);
    const investor = map.investor as unknown as { leave: unknown };
    expect(investor).not.toBeNull();
    const leave = vi.spyOn(investor as never, "leave" as never);
    map.node.active = false;
    expect(leave).toHaveBeenCalledWith(true);
    expect(map.investor).toBeNull();
  });
});

describe("NightDiner dine-in guests", () => {
  it("pay each dish at its station's price; the last frees the seat, the bubble and the queue", async () => {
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
    const n = c.orderQuantity;
    const seat = c.tableNode!.getComponent(TableComponent)!;
    const states = recordStates(c.machine!);
    await g.until(() => !LevelData.Customers.includes(c as never), 120);
    expect(NDModel.ins.data.Coins).toBe(n * map.stations[0].sellMoney);
    expect(sells.mock.calls).toEqual(Array(n).fill([0, 999]));
    expect(passCounts.mock.calls.filter((c) => c[0] === taskType.OrderCompletion)).toHaveLength(n);
    expect(seat.isOccupy).toBe(false);
    expect(c.dialogView).toBeNull();
    expect(LevelData.OrderQueue).toEqual([]);
    await g.until(() => states.includes("StateCustomerLEAVE"), 60);
    Emitter.ins.removeAllObserver("MachineSell", sells);
  });

  it.each([
    ["no tip-rate talent", 0, 100, false],
    ["a price below 10", 3, 9, false],
    ["talent and price", 3, 100, true],
  ])("tips with %s (talent level %i, price %i): %s", async (_, talent, price, tips) => {
    const { g, map } = await shown({ ChefNumber: 1, CustomerMaxNumber: 0 });
    StorageDataManager.instance.permanentData.talentInfo = { [TalentType.TIP_RATE]: talent };
    const { TalentManager } = await import("../../../src/gamePackage/restaurant/TalentManager");
    vi.spyOn(TalentManager, "getTalentAdd").mockImplementation((k: number) => (k === TalentType.TIP_RATE ? 100 : 2));
    vi.spyOn(map.stations[0], "sellMoney", "get").mockReturnValue(price);
    const seat = map.eatPoint[0];
    const coin = seat.tipNode!.getComponent(CoinComponent)!;
    const c = new NDCustomer();
    c.leaveCoin(seat, { stationIndex: 0 } as never);
    await g.seconds(0.5);
    expect(seat.tipNode!.active).toBe(tips);
    expect(coin.storedMoney).toBe(tips ? Math.floor(price / 10) * 2 : 0);
  });
});
