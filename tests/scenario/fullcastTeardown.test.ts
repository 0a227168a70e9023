/*
 * Fills a running map with waiters, zombies, self-service customers and an investor, tears it
 * down, and checks that no active character or dish, and no occupied zombie born point, stays
 * behind. The map node is fetched before the teardown, so its children can still be searched once
 * the map is off. Console errors are collected from after the boot onward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { Emitter } from "../../src/resources/Emitter";
import { Events } from "../../src/resources/Events";
import { AutoCustomer } from "../../src/gamePackage/restaurant/autoCustomer/AutoCustomer";
import { Investor } from "../../src/gamePackage/restaurant/investor/Investor";
import { InvestorSpawner } from "../../src/gamePackage/restaurant/investor/InvestorSpawner";
import { CoinNumberManager } from "../../src/gamePackage/restaurant/CoinNumberManager";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { NodeOccupy } from "../../src/gamePackage/restaurant/NodeOccupy";
import { Waiter } from "../../src/gamePackage/restaurant/waiter/Waiter";
import { Zombie } from "../../src/gamePackage/restaurant/zombie/Zombie";
import { ZombieSpawner } from "../../src/gamePackage/restaurant/zombie/ZombieSpawner";
import { bootFullcast, buildStation, ownErrors, quietLogs } from "./fullcastMap";

beforeEach(quietLogs);
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("the level teardown with the whole cast on the map", () => {
  it("sends waiters, zombies, self-service customers and the investor back to their pools", async () => {
    const r = await bootFullcast(new MemoryStorageBackend(), 4, true);
    const errors = vi.spyOn(console, "error");
    buildStation(r, 0);
    buildStation(r, 2);
    Emitter.ins.emit(Events.CreateNewServer, false); // a boxed waiter as well
    LevelData.cache.CustomerMaxNumber = 4;
    // The loop has no body: the spawn call is its condition, so it stops after five zombies or at
    // the first call that returns nothing.
    for (let i = 0; i < 5 && ZombieSpawner.getRandomZombie(r.map); i++);
    // An investor may already have come with the boot; spawning only when none is there keeps the
    // count below at exactly one.
    if (!r.map.investor) InvestorSpawner.getInvestor(r.map);
    r.map.getAutoCustomers();
    await r.seconds(12);
    const map = r.map.node;
    // Counts by activeInHierarchy, so a pooled object that still hangs under the map but is
    // switched off does not count as live.
    const live = <T extends { node: { activeInHierarchy: boolean } }>(cls: new () => T) =>
      map.getComponentsInChildren(cls as never).filter((c) => (c as T).node.activeInHierarchy).length;
    expect(live(Waiter)).toBe(2);
    expect(live(Zombie)).toBeGreaterThan(0);
    expect(live(Investor)).toBe(1);
    GameConst.isRunning = false;
    MapManager.instance!.teardown();
    r.map.node.active = false; // the map's disable sends the investor away at once
    for (const cls of [Waiter, Zombie, AutoCustomer, Investor]) {
      // Reads the node's own active flag here. With the map disabled, activeInHierarchy is false
      // for everything below it and would hide a character that was left switched on.
      const left = map.getComponentsInChildren(cls as never).filter((c) => (c as Waiter).node.active);
      expect(left, cls.name).toHaveLength(0);
    }
    const dishes = (r.map.foodWaitPoint?.children ?? []).flatMap((w) => w.getComponentsInChildren(CoinNumberManager));
    expect(dishes.filter((d) => d.node.active)).toHaveLength(0);
    expect(LevelData.Zombies).toHaveLength(0);
    expect(r.map.zombieBornPoint.every((p) => !p.getComponent(NodeOccupy)!.isOccupy)).toBe(true);
    expect(r.map.investor).toBeNull();
    expect(ownErrors(errors)).toEqual([]);
  });
});
