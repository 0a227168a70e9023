import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import type { Scene } from "../../../../src/engine/core/Scene";
import { ParticleSystem } from "../../../../src/engine/world/ParticleSystem";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../../../src/gamePackage/restaurant/MapManager";
import { MortarTurret } from "../../../../src/gamePackage/restaurant/mortar/MortarTurret";
import { ZombieQuery } from "../../../../src/gamePackage/restaurant/zombie/ZombieQuery";
import { freshWorld } from "../worldFixture";

let scene: Scene;
let mortar: MortarTurret;

function zombie(x: number) {
  const node = new Node("z");
  node.setPosition(x, 0, 1);
  scene.addChild(node);
  const z = {
    node,
    isDead: false,
    onClick: vi.fn((noReward: boolean) => {
      z.isDead = true;
      void noReward;
      LevelData.Zombies.splice(LevelData.Zombies.indexOf(z), 1);
    }),
  };
  LevelData.Zombies.push(z);
  return z;
}

function tick(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.tick(0.05);
}

beforeEach(() => {
  ({ scene } = freshWorld(6));
  const mm = new Node("MapManager").addComponent(MapManager);
  scene.addChild(mm.node);
  mm.map = { firstLivingZombie: () => ZombieQuery.firstLiving() } as never;
  const host = new Node("mortar");
  scene.addChild(host);
  mortar = host.addComponent(MortarTurret);
  const ex = new Node("explosion");
  host.addChild(ex);
  mortar.explosion = ex.addComponent(ParticleSystem);
  mortar.explosion.playOnAwake = false;
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("the mortar", () => {
  it("shoots every 4 s at the first living zombie and hits 0.4 s later, without reward", () => {
    const a = zombie(1);
    const b = zombie(2);
    tick(4.2);
    expect(a.onClick).not.toHaveBeenCalled();
    tick(0.3);
    expect(a.onClick).toHaveBeenCalledWith(true);
    expect(mortar.explosion!.node.worldPosition.toArray()).toEqual([1, 0.5, 1]);
    expect(mortar.explosion!.isPlaying).toBe(true);
    tick(4);
    expect(b.onClick).toHaveBeenCalledWith(true);
  });

  it("takes the next zombie when its target died in flight, and hits nothing when none is left", () => {
    const a = zombie(1);
    const b = zombie(2);
    tick(4.1);
    a.onClick(false);
    tick(0.4);
    expect(b.onClick).toHaveBeenCalledWith(true);
    tick(8);
    expect(mortar.explosion!.node.worldPosition.x).toBe(2);
  });

  it("cancels a pending impact when disabled, and kills without its explosion", () => {
    const a = zombie(1);
    tick(4.1);
    mortar.enabled = false;
    tick(1);
    expect(a.onClick).not.toHaveBeenCalled();
    mortar.explosion = null;
    mortar.enabled = true;
    tick(4.5);
    expect(a.onClick).toHaveBeenCalledWith(true);
  });
});
