/*
 * Places chefs, waiters and plain guest objects on a small stubbed map and steps the state
 * machines by hand to see which job each one picks. Work reaches the staff through the shared
 * order queue and customer list in LevelData, while occupancy flags on cooking slots and wait
 * points decide whether a job can start or finish. The map has no navigation component, so walks
 * end at once and one step can carry a decision through to its result. Further groups check speed,
 * body rotation and the walk's stepping on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import type { Scene } from "../../../src/engine/core/Scene";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { GameManager } from "../../../src/gamePackage/core/GameManager";
import { NDAutoCustomer } from "../../../src/gamePackage/nightdiner/autoCustomer/NDAutoCustomer";
import { NDCustomer } from "../../../src/gamePackage/nightdiner/customer/NDCustomer";
import { NDModel } from "../../../src/gamePackage/nightdiner/NDModel";
import { GUEST_REACH, NDWalk } from "../../../src/gamePackage/nightdiner/NDWalk";
import { NDWaiter } from "../../../src/gamePackage/nightdiner/waiter/NDWaiter";
import { NDWorker } from "../../../src/gamePackage/nightdiner/worker/NDWorker";
import { ForwardDirection } from "../../../src/gamePackage/restaurant/ForwardDirection";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { MachineComponent } from "../../../src/gamePackage/restaurant/MachineComponent";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import { NodeOccupy } from "../../../src/gamePackage/restaurant/NodeOccupy";
import type { OrderRecord } from "../../../src/gamePackage/restaurant/OrderRecord";
import { TableComponent } from "../../../src/gamePackage/restaurant/TableComponent";
import { freshWorld } from "../restaurant/worldFixture";

let scene: Scene;
let slots: Node[][];
let waits: Node;

/** A seat with its table component. */
function seat(area: number): TableComponent {
  const n = new Node("seat");
  scene.addChild(n);
  const t = n.addComponent(TableComponent);
  t.area = area;
  return t;
}

/** A guest as the staff see it: area, seated or not, claimed or not, its seat. */
function guest(area: number, seated = true): NDCustomer {
  // The guest is a bare object with the fields set here. An idleType of 1 stands for seated,
  // isServered is the claim a staff member sets, and payOrder is a spy that records delivery.
  const tableNode = seat(area).node;
  return { targetArea: area, idleType: seated ? 1 : 0, isServered: false, tableNode, payOrder: vi.fn() } as never;
}

/**
 * The order joins the end of the shared queue, so the sequence of calls in a test is the sequence
 * in which staff meet the orders. Fields in extra override the defaults, for example to start with
 * a dish that is ready.
 */
function order(customer: NDCustomer, stationIndex: number, extra: Partial<OrderRecord> = {}): OrderRecord {
  const o = { customer, isCooking: false, eatName: "x", stationIndex, isReady: false, ...extra } as OrderRecord;
  LevelData.OrderQueue.push(o);
  return o;
}

/**
 * The area is written before the node joins the scene. An area of 0 keeps the component's own
 * default, and a class without that field is left alone.
 */
function staff<T>(kind: new () => T, area = 1): T {
  const n = new Node(kind.name);
  const s = n.addComponent(kind as never) as unknown as T & { area?: number };
  if (area && "area" in (s as object)) s.area = area;
  scene.addChild(n);
  return s;
}

const stateOf = (s: { machine?: { currentState?: unknown } }) =>
  (s.machine?.currentState as { constructor: { name: string } } | undefined)?.constructor.name;
/**
 * One step of a thirtieth of a second for each argument, in the order given. The first of two
 * staff therefore chooses first, and naming the same one twice gives it two steps.
 */
const frame = (...list: { machine?: { update(dt: number): void } }[]) => {
  for (const s of list) s.machine?.update(1 / 30);
};

beforeEach(() => {
  ({ scene } = freshWorld(3));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  NDModel.resetInstance();
  // The getter is mocked, so code that asks for the manager sees the mode as active and finds no
  // navigation component.
  vi.spyOn(GameManager, "instance", "get").mockReturnValue({
    isInNightDiner: true,
    navComp: null,
    node: null,
  } as never);
  // Two stations of one built slot each (station 1's slot not built), and two wait points.
  slots = [0, 1].map((i) => {
    const n = new Node(`slot${i}`);
    scene.addChild(n);
    n.addComponent(MachineComponent).isBuild = i === 0;
    n.addComponent(NodeOccupy);
    return [n];
  });
  waits = new Node("waits");
  scene.addChild(waits);
  for (let i = 0; i < 2; i++) {
    const w = new Node(`wait${i}`);
    waits.addChild(w);
    w.addComponent(TableComponent);
  }
  const map = {
    stations: slots.map((machineNode, index) => ({ index, machineNode })),
    foodWaitPoint: waits,
    // The component objects themselves are handed out, so a slot occupied through one call is seen
    // as occupied by the next. An unknown station index gives an empty list.
    getSlots: (i: number) =>
      (slots[i] ?? []).map((node) => ({
        node,
        machine: node.getComponent(MachineComponent),
        occupy: node.getComponent(NodeOccupy),
      })),
  };
  vi.spyOn(MapManager, "instance", "get").mockReturnValue({ map } as never);
});
afterEach(() => {
  NDModel.resetInstance();
  vi.restoreAllMocks();
});

describe("NightDiner chefs choose their work", () => {
  it("an area-1 chef takes a seated guest's order before cooking", () => {
    const chef = staff(NDWorker, 1);
    const g = guest(1);
    // This order belongs to another guest and could be cooked at once at station 0, so both kinds
    // of work are open and the choice shows the priority.
    order(guest(1), 0);
    LevelData.Customers = [g as never];
    frame(chef);
    expect(chef.waitToOrderCustomerIns).toBe(g);
    expect(g.isServered).toBe(true);
    expect(stateOf(chef)).toBe("StateChefORDER");
  });

  it.each([
    [1, 1, true],
    [1, 2, false],
    [2, 2, true],
    [2, 1, false],
  ])("a chef of area %i cooks an order of area %i: %s", (chefArea, guestArea, cooks) => {
    const chef = staff(NDWorker, chefArea);
    // The guest is not seated, which rules out order taking and leaves the area match to decide.
    // The chef must accept only its own area, in both directions.
    const o = order(guest(guestArea, false), 0);
    frame(chef);
    expect(o.isCooking).toBe(cooks);
    expect(chef.order === o).toBe(cooks);
    expect(stateOf(chef)).toBe(cooks ? "NDWorkerStateMake" : "NDWorkerStateIDLE");
  });

  it("an area-2 chef never takes orders at the tables, even without waiters", () => {
    const chef = staff(NDWorker, 2);
    LevelData.Customers = [guest(2) as never, guest(1) as never];
    // Several steps are run so that a decision taken later than the first one would also be
    // caught.
    for (let i = 0; i < 5; i++) frame(chef);
    expect(chef.waitToOrderCustomerIns).toBeNull();
    expect(stateOf(chef)).toBe("NDWorkerStateIDLE");
  });

  it("passes over an order whose station has no free built slot and takes a later one", () => {
    const chef = staff(NDWorker, 1);
    // Station 1 has an unbuilt slot, and its order is placed first in the queue. It must be
    // skipped without being marked as cooking, otherwise no chef could pick it up later.
    const blocked = order(guest(1, false), 1);
    const later = order(guest(1, false), 0);
    frame(chef);
    expect(blocked.isCooking).toBe(false);
    expect(chef.order).toBe(later);
    // The slot is taken as soon as the order is chosen, which keeps another chef from picking the
    // same one.
    expect(slots[0][0].getComponent(NodeOccupy)!.isOccupy).toBe(true);
  });

  it("an area-2 chef puts the dish on a free wait point, and waits with a full bar while none is free", () => {
    const chef = staff(NDWorker, 2);
    // With both wait points occupied, the finished dish has nowhere to go.
    for (const w of waits.children) w.getComponent(TableComponent)!.isOccupy = true;
    const o = order(guest(2, false), 0);
    frame(chef);
    expect(stateOf(chef)).toBe("NDWorkerStateMake");
    // 200 steps of 1/30 make about 6.7 seconds. The chef must still be in the making state
    // afterwards, holding the dish instead of dropping it.
    for (let i = 0; i < 200; i++) frame(chef);
    expect(stateOf(chef)).toBe("NDWorkerStateMake");
    waits.children[1].getComponent(TableComponent)!.isOccupy = false;
    // The same chef is stepped twice: once the second wait point is free, two steps are enough to
    // hand over the dish.
    frame(chef, chef);
    expect(o.isReady).toBe(true);
    expect(o.waitNode).toBe(waits.children[1]);
    expect(waits.children[1].getComponent(TableComponent)!.isOccupy).toBe(true);
    // The cooking slot is released when the dish moves to the wait point, so the station can be
    // used again.
    expect(slots[0][0].getComponent(NodeOccupy)!.isOccupy).toBe(false);
  });
});

describe("NightDiner waiters choose their work", () => {
  it("take a seated area-2 guest's order before a ready dish, and never an area-1 guest's", () => {
    const w = staff(NDWaiter, 0);
    const g1 = guest(1);
    const g2 = guest(2);
    const dish = order(guest(2, false), 0, { isReady: true, waitNode: waits.children[0] });
    // The area-1 guest comes first in the list, so a waiter that ignored areas would claim the
    // wrong one.
    LevelData.Customers = [g1 as never, g2 as never];
    frame(w);
    expect(w.waitToOrderCustomerIns).toBe(g2);
    expect(g1.isServered).toBe(false);
    // The dish keeps its ready flag, so it stays available for a later choice or another waiter.
    expect(dish.isReady).toBe(true);
  });

  it("fetch a ready dish once: a second waiter looks for another", () => {
    const [a, b] = [staff(NDWaiter, 0), staff(NDWaiter, 0)];
    const dish = order(guest(2, false), 0, { isReady: true, waitNode: waits.children[0] });
    frame(a, b);
    expect(a.order).toBe(dish);
    expect(b.order).toBeNull();
    // Clearing the flag is what marks the dish as taken. The second waiter is stepped after the
    // first and therefore finds nothing ready.
    expect(dish.isReady).toBe(false);
    // Without a mesh the walks end at once: the dish reaches its guest and is paid there.
    expect((dish.customer as unknown as { payOrder: ReturnType<typeof vi.fn> }).payOrder).toHaveBeenCalledWith(dish);
  });
});

describe("speeds and facings", () => {
  // The bonuses and the boost factor are static and outlive a test, so they go back to their
  // neutral values: 0 for added speed, 1 for the multiplier.
  afterEach(() => {
    NDWorker.gmSpeed = 0;
    NDWaiter.gmSpeed = 0;
    NDCustomer.gmSpeed = 0;
    NDAutoCustomer.gmSpeed = 0;
    GameConst.WorkerSpeedMult = 1;
  });

  // The base speed is 2 in all cases. Bonuses are added, as in 2 + 0.5 = 2.5, and each class reads
  // its own, so the waiter gets 2 + 0.3 and ignores the chef's 1. The record and boost factors
  // multiply: 2 × 2 × 1.5 = 6. A bonus of -5 would give -3 and is raised to 0.1.
  it.each([
    ["chef bonus", () => (NDWorker.gmSpeed = 0.5), NDWorker, 2.5],
    [
      "waiter bonus only for waiters",
      () => {
        NDWaiter.gmSpeed = 0.3;
        NDWorker.gmSpeed = 1;
      },
      NDWaiter,
      2.3,
    ],
    [
      "record and boost factors",
      () => {
        NDModel.ins.data.ServerSpeedMult = 2;
        GameConst.WorkerSpeedMult = 1.5;
      },
      NDWorker,
      6,
    ],
    ["never below the floor", () => (NDWorker.gmSpeed = -5), NDWorker, 0.1],
    ["guest bonus", () => (NDCustomer.gmSpeed = 0.4), NDCustomer, 2.4],
    [
      "self-service bonus apart",
      () => {
        NDAutoCustomer.gmSpeed = 1;
        NDCustomer.gmSpeed = 3;
      },
      NDAutoCustomer,
      3,
    ],
  ] as [string, () => void, new () => unknown, number][])("%s", (_, setUp, kind, speed) => {
    const c = staff(kind, 0) as { initialSpeed: number; speed: number; _speed: number; _markSpeedDirty(): void };
    c._speed = 2;
    setUp();
    // Marked dirty after the set-up, so that the speed is worked out again from the new bonuses
    // and factors.
    c._markSpeedDirty();
    expect(c.speed).toBeCloseTo(speed, 6);
  });

  // Yaws are listed in the order up, left, down, right, the same order in which the test turns the
  // body.
  it.each([
    ["chef", NDWorker, [0, -90, 180, 90]],
    ["waiter", NDWaiter, [180, 90, 0, -90]],
    ["dine-in guest", NDCustomer, [180, 90, 0, -90]],
    ["self-service guest", NDAutoCustomer, [0, 90, 180, -90]],
  ] as [string, new () => unknown, number[]][])("the %s turns its body by its own table", (_, kind, yaws) => {
    const c = staff(kind, 0) as { setRotationByDirection(d: number): void; turnNode: Node };
    const got = [ForwardDirection.UP, ForwardDirection.LEFT, ForwardDirection.DOWN, ForwardDirection.RIGHT].map((d) => {
      c.setRotationByDirection(d);
      return Math.round(c.turnNode.eulerAngles.y);
    });
    // Both sides are folded into the range from -180 up to but not including 180, so equal facings
    // compare equal. 270 becomes (270 + 540) % 360 - 180 = -90, and 180 and -180 both become -180.
    expect(got.map((y) => ((y + 540) % 360) - 180)).toEqual(yaws.map((y) => ((y + 540) % 360) - 180));
  });
});

describe("the NightDiner walk", () => {
  // One second at speed 100 would carry the walker far beyond a point 5 away, while the small
  // steps cover a tenth of a unit or less. A reach of 0 demands an exact landing; the guests may
  // stop within their reach on either axis.
  it.each([
    ["a guest, one long frame", GUEST_REACH, 100, 1],
    ["a guest, small steps", GUEST_REACH, 2, 1 / 30],
    ["staff, one long frame", 0, 100, 1],
    ["staff towards smaller x and z", 0, 3, 1 / 30],
  ])("%s: each step is clamped to what is left, never past the point", (_, reach, speed, dt) => {
    const node = new Node("walker");
    scene.addChild(node);
    const target = { x: -4, z: -3 };
    const walk = new NDWalk(reach, () => null);
    // The path holds the start and the target, and index 1 makes the target the next point to walk
    // to.
    walk.paths = [node.worldPosition.clone(), node.worldPosition.clone().set(target.x, 0, target.z)];
    walk.pathIndex = 1;
    let done = false;
    // The limit keeps a walk that never arrives from hanging the test. Even at speed 2, 400 steps
    // cover about 26 units.
    for (let i = 0; i < 400 && !done; i++) {
      done = walk.step(node, null, speed, dt);
      const p = node.worldPosition;
      // The target lies on the negative side of both axes, so going past it at any step would show
      // as a smaller coordinate.
      expect(p.x).toBeGreaterThanOrEqual(target.x);
      expect(p.z).toBeGreaterThanOrEqual(target.z);
    }
    expect(done).toBe(true);
    expect(Math.abs(node.worldPosition.x - target.x)).toBeLessThanOrEqual(reach);
    expect(Math.abs(node.worldPosition.z - target.z)).toBeLessThanOrEqual(reach);
  });
});
