/*
 * Tests D3EffectManager, which plays the particle systems below a node, and BulletEffect, a pooled
 * node that flies for a fixed time and puts itself back. Each runs in an empty scene where time
 * passes through director.tick, so positions follow from speed and ticked seconds. The pools are
 * shared static state, so FuckPool is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import { ParticleSystem } from "../../../../src/engine/world/ParticleSystem";
import { FuckPool } from "../../../../src/gamePackage/core/pool/FuckPool";
import { BULLET_POOL, BulletEffect } from "../../../../src/gamePackage/ui/effect/BulletEffect";
import { D3EffectManager } from "../../../../src/gamePackage/ui/effect/D3EffectManager";
import { runEmptyScene } from "../../../engine/core/testEngine";
import { freshUi } from "../uiTestEnv";

beforeEach(() => {
  freshUi();
  FuckPool.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  FuckPool.reset();
});

describe("D3EffectManager", () => {
  it("plays every particle system of the node and its descendants; a second copy destroys its own node", () => {
    const scene = runEmptyScene();
    const host = new Node("effects");
    const manager = host.addComponent(D3EffectManager);
    const boost = new Node("speedFirstAddParticle");
    const child = new Node("sparks");
    boost.addChild(child);
    // One system on the node itself and one on its child, so playing just the one or the other
    // would fail.
    const systems = [boost.addComponent(ParticleSystem), child.addComponent(ParticleSystem)];
    host.addChild(boost);
    manager.speedFirstAddParticle = boost;
    scene.addChild(host);
    manager.playParticles(manager.speedFirstAddParticle);
    expect(systems.map((s) => s.isPlaying)).toEqual([true, true]);
    const copy = new Node("effects2");
    copy.addComponent(D3EffectManager);
    scene.addChild(copy);
    // The first manager stays the instance. The copy's node is checked after a frame, by which
    // time its destruction is complete.
    director.tick(0.02);
    expect([D3EffectManager.instance, copy.isValid]).toEqual([manager, false]);
  });
});

describe("BulletEffect", () => {
  function pooledBullet(): BulletEffect {
    // The pool has to be set up before get, which otherwise returns null, as the last test shows.
    FuckPool.initPool(BULLET_POOL, new Prefab({ name: "bullet", components: [{ type: "BulletEffect" }] }));
    return BulletEffect.get()!;
  }

  it("with no delay it moves on its first frame, flies 0.6 s at 9000 to 11000 units per second and returns to its pool", () => {
    const scene = runEmptyScene();
    const b = pooledBullet();
    expect([b.time, b.speed >= 9000 && b.speed < 11000]).toEqual([0.6, true]);
    // An angle of 90 points along positive y: x stays 10 and y grows by speed times time. At a
    // speed of 9000, the first 0.1 s would bring y from 20 to 920.
    b.launch(scene, { x: 10, y: 20 }, 90, 0, 0);
    director.tick(0.1);
    expect(b.node.position.x).toBeCloseTo(10, 6);
    expect(b.node.position.y).toBeCloseTo(20 + b.speed * 0.1, 6);
    // Together with the first tick this makes 0.7 s, safely past the flight time of 0.6 s despite
    // rounding.
    for (let i = 0; i < 6; i++) director.tick(0.1);
    expect(FuckPool.hasNode(BULLET_POOL, b.node)).toBe(true);
    // The time is back at 0.6, so the next user of this pooled bullet gets a full flight.
    expect([b.node.parent, b.node.active, b.time]).toEqual([null, false, 0.6]);
  });

  it("with a delay it stays still until the delay has run out", () => {
    const scene = runEmptyScene();
    const b = pooledBullet();
    // Both delay arguments are 0.25, which fixes the delay. After two ticks, 0.2 s, the bullet
    // still waits; the third, at 0.3 s, is past it.
    b.launch(scene, { x: 0, y: 0 }, 0, 0.25, 0.25);
    director.tick(0.1);
    director.tick(0.1);
    expect(b.node.position.x).toBe(0);
    director.tick(0.1);
    expect(b.node.position.x).toBeGreaterThan(0);
  });

  it("get without the pool gives nothing", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(BulletEffect.get()).toBeNull();
  });
});
