/*
 * Runs the mortar of map 6 through its firing cycle, using the level's own data for the turret and
 * the zombies' positions. `LevelData.Zombies` is the shared state: `zombie` adds to it, the mortar
 * finds its target through the map, and a hit calls `onClick`, which takes the zombie out again.
 * The tests step time in frames of 0.05 s to look just before and just after the expected shot at
 * 4 s and impact at 4.4 s.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../../src/engine/assets/instantiate";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import type { Scene } from "../../../../src/engine/core/Scene";
import { ParticleSystem } from "../../../../src/engine/world/ParticleSystem";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../../../src/gamePackage/restaurant/MapManager";
import { MortarTurret } from "../../../../src/gamePackage/restaurant/mortar/MortarTurret";
import { ZombieQuery } from "../../../../src/gamePackage/restaurant/zombie/ZombieQuery";
import { castNodes } from "../../../../tools/maps/buildCastNodes";
import type { MapDescription } from "../../../../tools/maps/MapDescription";
import { freshWorld } from "../worldFixture";

/** Map 6 as generated: its mortar stands far from the origin, its zombies near it. */
const LEVEL6 = JSON.parse(
  readFileSync(new URL("../../../../tools/maps/levels/level6.json", import.meta.url), "utf8"),
) as MapDescription;

let scene: Scene;
let map: Node;
let mortar: MortarTurret;

/** A zombie stand-in on the map node at map 6's born point `i`, as the spawn places them. */
function zombie(i: number) {
  const [x, z0] = LEVEL6.zombieBorn![i];
  const node = new Node("z");
  map.addChild(node);
  node.setWorldPosition(x, 0, z0);
  const z = {
    node,
    isDead: false,
    onClick: vi.fn((noReward: boolean) => {
      // Both steps happen at once, as the next search for a living zombie must no longer find this
      // one.
      z.isDead = true;
      void noReward;
      LevelData.Zombies.splice(LevelData.Zombies.indexOf(z), 1);
    }),
  };
  LevelData.Zombies.push(z);
  return z;
}

function tick(seconds: number): void {
  // Adding 0.05 repeatedly gathers rounding errors; without the 1e-9 a sum just under the goal
  // would cost one frame too many. `tick(4.2)` gives 84 frames.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.tick(0.05);
}

beforeEach(() => {
  ({ scene } = freshWorld(6));
  const mm = new Node("MapManager").addComponent(MapManager);
  scene.addChild(mm.node);
  // The map object offers only the lookup for the first living zombie and passes it on to the real
  // query over the shared list.
  mm.map = { firstLivingZombie: () => ZombieQuery.firstLiving() } as never;
  map = new Node("level6");
  scene.addChild(map);
  const data = castNodes(LEVEL6).find((n) => n.name === "Mortar")!;
  // The prefab root is only a wrapper for instantiating the generated node data; its single child
  // is the turret, which then moves under the level node.
  const host = instantiate(new Prefab({ name: "map", children: [data] })).children[0];
  map.addChild(host);
  mortar = host.getComponent(MortarTurret)!;
  expect(mortar.explosion).toBeInstanceOf(ParticleSystem);
});

/** Where the blast plays, against where zombie `z` stood. */
function offset(z: { node: Node }): number[] {
  const e = mortar.explosion!.node.worldPosition;
  const w = z.node.worldPosition;
  // Rounding to six decimals removes the noise of world transforms so that the offsets can be
  // compared exactly.
  return [e.x - w.x, e.y - w.y, e.z - w.z].map((v) => Math.round(v * 1e6) / 1e6);
}
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("the mortar", () => {
  it("shoots every 4 s at the first living zombie and hits 0.4 s later, without reward", () => {
    const a = zombie(0);
    const b = zombie(1);
    // At 4.2 s the shot is in flight and nothing may be hit. By 4.5 s the impact at 4.4 s has
    // happened, and by 8.5 s the second one, due at 8.4 s.
    tick(4.2);
    expect(a.onClick).not.toHaveBeenCalled();
    tick(0.3);
    expect(a.onClick).toHaveBeenCalledWith(true);
    expect(offset(a)).toEqual([0, 0.5, 0]);
    expect(mortar.explosion!.isPlaying).toBe(true);
    tick(4);
    expect(b.onClick).toHaveBeenCalledWith(true);
  });

  it("takes the next zombie when its target died in flight, and hits nothing when none is left", () => {
    const a = zombie(0);
    const b = zombie(2);
    tick(4.1);
    // The target dies 0.1 s after the shot, so the impact has to look for a living zombie again
    // instead of using the one it aimed at.
    a.onClick(false);
    tick(0.4);
    expect(b.onClick).toHaveBeenCalledWith(true);
    // Two more firing intervals pass with no zombie left. The explosion must still be where `b`
    // was hit, 0.5 above its node.
    tick(8);
    expect(offset(b)).toEqual([0, 0.5, 0]);
  });

  it("cancels a pending impact when disabled, and kills without its explosion", () => {
    const a = zombie(0);
    tick(4.1);
    // Disabled between shot and impact; the following second covers 4.4 s, when the hit would have
    // come.
    mortar.enabled = false;
    tick(1);
    expect(a.onClick).not.toHaveBeenCalled();
    mortar.explosion = null;
    mortar.enabled = true;
    // Enabling starts a full new cycle, 4 s of waiting and 0.4 s of flight, so 4.5 s suffices. The
    // explosion is null here, and the kill must not depend on it.
    tick(4.5);
    expect(a.onClick).toHaveBeenCalledWith(true);
  });
});
