import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../../../../src/engine/core/math";
import { director } from "../../../../src/engine/core/Director";
import { GameManager } from "../../../../src/gamePackage/core/GameManager";
import type { StateClass } from "../../../../src/gamePackage/core/State";
import type { Chef } from "../../../../src/gamePackage/restaurant/chef/Chef";
import { StaffIdle } from "../../../../src/gamePackage/restaurant/chef/StaffIdle";
import { StateChefIDLE } from "../../../../src/gamePackage/restaurant/chef/StateChefIDLE";
import { StateChefMAKE } from "../../../../src/gamePackage/restaurant/chef/StateChefMAKE";
import { StateChefORDER } from "../../../../src/gamePackage/restaurant/chef/StateChefORDER";
import { StateChefPUT } from "../../../../src/gamePackage/restaurant/chef/StateChefPUT";
import { StateChefWALK } from "../../../../src/gamePackage/restaurant/chef/StateChefWALK";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { TableComponent } from "../../../../src/gamePackage/restaurant/TableComponent";
import { bootEmptyFullcast } from "../../../scenario/fullcastMap";
import type { RestaurantGame } from "../../../scenario/restaurantGame";

/** The NightDiner mode's own staff states, as that mode would register them. */
class NightChefIdle extends StateChefIDLE {}
/**
 * These subclasses add nothing, so they behave like their bases and can be told apart only by
 * constructor.
 */
class NightChefWalk extends StateChefWALK {}

afterEach(() => {
  StaffIdle.nightDinerIdle = null;
  StaffIdle.nightDinerWalk = null;
  director.reset();
  vi.restoreAllMocks();
});

describe("the staff hand-over classes", () => {
  // Both conditions are needed: the mode without registered classes, or registered classes outside
  // the mode, falls back to the class passed in.
  it.each<[boolean, boolean, StateClass, StateClass]>([
    [false, false, StateChefIDLE, StateChefWALK],
    [false, true, StateChefIDLE, StateChefWALK],
    [true, false, StateChefIDLE, StateChefWALK],
    [true, true, NightChefIdle, NightChefWalk],
  ])("NightDiner %s, its classes registered %s: idle %o, walk %o", (nd, registered, idle, walk) => {
    vi.spyOn(GameManager, "instance", "get").mockReturnValue({ isInNightDiner: nd } as GameManager);
    if (registered) {
      StaffIdle.nightDinerIdle = NightChefIdle;
      StaffIdle.nightDinerWalk = NightChefWalk;
    }
    expect(StaffIdle.of(StateChefIDLE)).toBe(idle);
    expect(StaffIdle.walkOf(StateChefWALK)).toBe(walk);
  });
});

describe("a chef at work on the NightDiner map (a map with waiters)", () => {
  let r: RestaurantGame;
  let chef: Chef;

  beforeEach(async () => {
    r = await bootEmptyFullcast();
    chef = LevelData.Chefs[0];
    // The chef must have finished its start-up first, or its own transitions could interfere with
    // the states forced below.
    await r.until(() => chef.machine!.currentState instanceof StateChefIDLE, 30);
    // The machine needs an instance of each night class before it can be switched to them. They
    // are added in both modes, so the flag alone decides which is used.
    chef.machine!.addState(new NightChefIdle());
    chef.machine!.addState(new NightChefWalk());
    StaffIdle.nightDinerIdle = NightChefIdle;
    StaffIdle.nightDinerWalk = NightChefWalk;
  });

  it.each([
    [false, StateChefWALK, 0],
    [true, NightChefWalk, -1],
  ])("NightDiner %s: a cooked dish goes with %o to a wait point's server point shifted by %i", async (nd, walk, dz) => {
    GameManager.instance!.isInNightDiner = nd;
    // No slot: the dish is done at once, and the chef carries it to the first free wait point.
    chef.machine!.changeState(StateChefMAKE);
    // Waits only until the chef has left MAKE, so that the walk is examined before it ends.
    await r.until(() => !(chef.machine!.currentState instanceof StateChefMAKE), 5);
    const w = chef.machine!.currentState as StateChefWALK;
    // Compares the constructor exactly, because instanceof would accept NightChefWalk where the
    // plain walk is expected.
    expect(w.constructor).toBe(walk);
    expect(w.nextState).toBe(StateChefPUT);
    const wait = r.map.foodWaitPoint!.children[0].getComponent(TableComponent)!;
    // The wait point is already claimed while the chef is still on the way.
    expect(wait.isOccupy).toBe(true);
    const p = wait.serverPoint!.worldPosition;
    // The target lies on the ground, with y set to 0; in the NightDiner mode z is one less than
    // the server point's.
    expect(w.targetPoint).toEqual(new Vec3(p.x, 0, p.z + dz));
  });

  it.each([
    [false, StateChefIDLE],
    [true, NightChefIdle],
  ])("NightDiner %s: taking an order from a guest who has gone ends in %o", async (nd, idle) => {
    GameManager.instance!.isInNightDiner = nd;
    // With no guest to serve, the order state has to hand over to idle, and this shows that it too
    // picks the class by mode.
    chef.waitToOrderCustomerIns = null;
    chef.machine!.changeState(StateChefORDER);
    await r.seconds(2 / 30);
    expect(chef.machine!.currentState?.constructor).toBe(idle);
  });
});
