/*
 * Makes each kind of restaurant character leave and checks which node pool receives it. Every cast
 * entry has a function that finds or brings about its character on a freshly booted map, the state
 * class that makes it leave and the two possible pools. Each entry runs with the NightDiner flag
 * off and on, with the expected pools swapped. The flag is set after the character is found and
 * before the state changes, as the leave state chooses the pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { director } from "../../../src/engine/core/Director";
import { GameManager } from "../../../src/gamePackage/core/GameManager";
import { FuckPool } from "../../../src/gamePackage/core/pool/FuckPool";
import { NDPoolsName } from "../../../src/gamePackage/core/pool/NDPoolsName";
import { PoolsName } from "../../../src/gamePackage/core/pool/PoolsName";
import type { StateClass } from "../../../src/gamePackage/core/State";
import type { StateMachine } from "../../../src/gamePackage/core/StateMachine";
import type { AutoCustomer } from "../../../src/gamePackage/restaurant/autoCustomer/AutoCustomer";
import { LeaveState } from "../../../src/gamePackage/restaurant/autoCustomer/LeaveState";
import { StateChefLEAVE } from "../../../src/gamePackage/restaurant/chef/StateChefLEAVE";
import { StateCustomerLEAVE } from "../../../src/gamePackage/restaurant/customer/StateCustomerLEAVE";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { StateLEAVE } from "../../../src/gamePackage/restaurant/waiter/StateLEAVE";
import { bootEmptyFullcast, buildStation } from "../../scenario/fullcastMap";
import type { RestaurantGame } from "../../scenario/restaurantGame";

/**
 * The part the characters have in common for this test: a node that goes into a pool and a state
 * machine that can be told to leave.
 */
interface Leaver {
  node: Node;
  machine?: StateMachine;
}

/** Who leaves, through which state, into which pool in the restaurant and on the NightDiner map. */
const CAST: [string, (r: RestaurantGame) => Promise<Leaver>, StateClass, string, string][] = [
  ["a waiter", async () => LevelData.Waiter[0] as Leaver, StateLEAVE, PoolsName.Waiter.name, NDPoolsName.NDWaiter.name],
  ["a chef", async () => LevelData.Chefs[0] as Leaver, StateChefLEAVE, PoolsName.Chef.name, NDPoolsName.NDWorker.name],
  [
    "a seated guest",
    async (r) => {
      // The map boots empty, so a station is built and room made for one guest before waiting for
      // the first to appear.
      buildStation(r, 0);
      LevelData.cache.CustomerMaxNumber = 1;
      await r.until(() => LevelData.Customers.length > 0, 30);
      return LevelData.Customers[0] as Leaver;
    },
    StateCustomerLEAVE,
    PoolsName.Customer.name,
    NDPoolsName.NDCustomer.name,
  ],
  [
    "a self-service guest",
    async (r) => {
      // The self-service guests are requested directly, so the first one can be read at once,
      // without waiting for a spawn.
      buildStation(r, 2);
      r.map.getAutoCustomers();
      return r.map.autoCustomersInMap[0] as AutoCustomer as Leaver;
    },
    LeaveState,
    PoolsName.AutoCustomer.name,
    NDPoolsName.NDAutoCustomer.name,
  ],
];

describe("the pool each character goes back to", () => {
  let r: RestaurantGame;
  beforeEach(async () => {
    // A new map for every case, since each case sends its character away.
    r = await bootEmptyFullcast();
    // The NightDiner bundle is not loaded here: stand-in pools under its names.
    for (const e of Object.values(NDPoolsName)) FuckPool.initPool(e.name, new Prefab({ name: e.name }));
  });
  afterEach(() => {
    director.reset();
    vi.restoreAllMocks();
  });

  describe.each(CAST)("%s", (_who, find, leave, restaurantPool, nightPool) => {
    it.each([
      [false, restaurantPool, nightPool],
      [true, nightPool, restaurantPool],
    ])("NightDiner %s: into %s, not %s", async (nd, into, notInto) => {
      // The finder runs here because the cast table is built while tests are collected, before any
      // map has booted.
      const c = await find(r);
      // Stops with a clear failure if no character was found, before the forced access to its
      // machine below.
      expect(c?.machine).toBeDefined();
      GameManager.instance!.isInNightDiner = nd;
      // The checks follow without any wait, so the leave state has to hand the node back during
      // this very call.
      c.machine!.changeState(leave);
      expect(FuckPool.hasNode(into, c.node)).toBe(true);
      // Rules out a node that was put into both pools, from where it could be handed out twice.
      expect(FuckPool.hasNode(notInto, c.node)).toBe(false);
      // A pooled node must be detached and inactive, or it would still be drawn and updated as
      // part of the map.
      expect(c.node.parent).toBeNull();
      expect(c.node.active).toBe(false);
    });
  });
});
