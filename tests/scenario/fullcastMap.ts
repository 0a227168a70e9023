import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { assetManager } from "../../src/engine/assets/AssetManager";
import { Prefab } from "../../src/engine/assets/Prefab";
import type { NodeData } from "../../src/engine/assets/PrefabData";
import { Node } from "../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { GameUtils } from "../../src/gamePackage/core/GameUtils";
import type { StateClass } from "../../src/gamePackage/core/State";
import type { StateMachine } from "../../src/gamePackage/core/StateMachine";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { buildMapPrefab } from "../../tools/maps/buildMapPrefab";
import type { MapDescription } from "../../tools/maps/MapDescription";
import "../../src/gamePackage/restaurant/cast/CastModules";
import { bootRestaurant, type RestaurantGame } from "./restaurantGame";

const LEVEL1 = JSON.parse(
  readFileSync(new URL("../../tools/maps/levels/level1.json", import.meta.url), "utf8"),
) as MapDescription;

/**
 * Map 1's floor and tables (so its baked navigation bytes fit) with the whole cast: waiters and
 * food wait points, zombie born points, the third station as a self-service station with its
 * machines, self-service entry and exit points, and a mortar.
 */
export function fullcastDescription(): MapDescription {
  return {
    ...structuredClone(LEVEL1),
    mapHaveServer: true,
    stations: LEVEL1.stations!.map((s, i) => ({ ...s, isAutoStation: i === 2 })),
    waiterBorn: [
      { at: [-4.2, -4.5], facing: "DOWN" },
      { at: [4.2, -4.5], facing: "DOWN" },
    ],
    foodWaitPoints: [
      { at: [-1.5, -6], serverDirection: "DOWN" },
      { at: [1.5, -6], serverDirection: "DOWN" },
    ],
    zombieBorn: [
      [-4.5, 7],
      [4.5, 7],
      [-4.5, 4],
    ],
  };
}

function find(n: NodeData, name: string): NodeData {
  const hit = n.children?.find((c) => c.name === name);
  if (!hit) throw new Error(`fullcast map: no node "${name}"`);
  return hit;
}

/** The fixture prefab data: the generated map plus the anchors the generator does not write. */
export function fullcastPrefabData(withMortar = true): NodeData {
  const { prefab } = buildMapPrefab(fullcastDescription());
  const comp = prefab.components!.find((c) => c.type === "MapComponent")!;
  const props = comp.props as Record<string, unknown>;
  props.autoCustomersPrefab = [{ $asset: { path: "prefabs/role/skin/CustomerSkin1", type: "Prefab" } }];
  props.zombies = [0, 1].map((i) => ({ $asset: { path: `prefabs/role/skin/ZombieSkin${i}`, type: "Prefab" } }));
  props.autoCustomerEntryNode = { $node: "AutoEntry" };
  props.autoCustomerLeaveNode = { $node: "AutoLeave" };
  prefab.children!.push({ name: "AutoEntry", transform: { position: [3.5, 0, 8.3] } });
  prefab.children!.push({ name: "AutoLeave", transform: { position: [4.2, 0, 8.5] } });
  // The generator writes zombie born points as bare points; the spawn needs them claimable.
  for (const p of find(prefab, "ZombieBorn").children ?? []) p.components = [{ type: "NodeOccupy" }];
  const station = find(find(prefab, "Stations"), "Station2");
  for (const slot of station.children!.filter((c) => (c.name ?? "").startsWith("Slot"))) {
    slot.components!.push({ type: "AutoMachine", props: { customerWorkPos: [0, 0, 0.3] } });
  }
  if (withMortar) {
    prefab.children!.push({
      name: "Mortar",
      transform: { position: [0, 0, 8] },
      components: [
        { type: "MortarTurret", props: { explosion: { $comp: { node: "Mortar/explosion", type: "ParticleSystem" } } } },
      ],
      children: [
        { name: "explosion", components: [{ type: "ParticleSystem", props: { playOnAwake: false, loop: false } }] },
      ],
    });
  }
  return prefab;
}

/** Boots a fresh save whose map 1 is the fixture map (the map loader is answered with it). */
export async function bootFullcast(
  storage: MemoryStorageBackend,
  seed = 1,
  withMortar = true,
): Promise<RestaurantGame> {
  const real = GameUtils.loadResByBundle.bind(GameUtils);
  let fixture: Promise<Prefab> | null = null;
  // Built on first use, once the game has set up its asset loader.
  const load = async (): Promise<Prefab> => {
    const prefab = new Prefab(fullcastPrefabData(withMortar), "level1");
    prefab.bundle = "gamePackage";
    prefab.path = "prefabs/map/level1";
    await assetManager._resolveDeps(prefab);
    return prefab;
  };
  vi.spyOn(GameUtils, "loadResByBundle").mockImplementation(((path: string, ...rest: unknown[]) => {
    if (path !== "prefabs/map/level1") return (real as (...a: unknown[]) => Promise<unknown>)(path, ...rest);
    fixture ??= load();
    return fixture;
  }) as typeof GameUtils.loadResByBundle);
  return bootRestaurant(storage, seed);
}

/** Mutes the game's log, info and warning lines (errors stay visible) until the mocks are restored. */
export function quietLogs(): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}

/** The fixture map with its log lines muted and no guests coming: the staff alone, for a test to drive. */
export async function bootEmptyFullcast(): Promise<RestaurantGame> {
  quietLogs();
  const r = await bootFullcast(new MemoryStorageBackend());
  LevelData.cache.CustomerMaxNumber = 0;
  return r;
}

/** Builds station `i` through the build bubble's operation, with the coins it needs. */
export function buildStation(r: RestaurantGame, i: number): void {
  LevelData.cache.Coins = Math.max(LevelData.cache.Coins, 1e9);
  const bubble = new Node("bubble").addComponent(UIUpgradeTip);
  bubble.initUpgradeTip(null, r.map.stations[i].node);
  bubble.onUpgrade();
}

/** Class names of every state a machine is asked to enter from now on (nested changes too). */
export function recordStates(machine: StateMachine): string[] {
  const seen: string[] = [];
  const change = machine.changeState.bind(machine);
  machine.changeState = ((type: StateClass) => {
    seen.push(type.name);
    return change(type);
  }) as StateMachine["changeState"];
  return seen;
}

/** Console errors of a spy, without the ones other parts of the game are known to log here. */
export function ownErrors(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => String(c[0])).filter((m) => !m.includes("no dialogTip prefab bound"));
}
