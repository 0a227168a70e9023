/*
 * Covers playing and stopping whole subtrees of particle systems, and how a single system emits,
 * ends, pauses and wakes. Tests build nodes in a fresh scene and advance time with tickFrames, so
 * expected counts follow from frames times step. The system helper stops a component before
 * setting its options, which leaves the start to the test and puts the options in force by then.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { Scene } from "../../../src/engine/core/Scene";
import { ParticleSystem } from "../../../src/engine/world/ParticleSystem";
import { ParticleUtils } from "../../../src/engine/world/ParticleUtils";
import { child, freshWorld, tickFrames } from "./worldTestEngine";

let scene: Scene;

beforeEach(() => {
  scene = freshWorld();
});

/** A stopped system (adding one to a live node plays it at once: playOnAwake is on by default). */
function system(n: Node, opts: Partial<ParticleSystem> = {}): ParticleSystem {
  const p = n.addComponent(ParticleSystem);
  p.stop();
  Object.assign(p, opts);
  return p;
}

describe("ParticleUtils over a subtree", () => {
  // The inner node carries no system, so reaching smoke shows that the walk goes on past such
  // nodes. The outsider sits beside explosion, not under it, and must stay untouched.
  function tree() {
    const explosion = child(scene, "explosion");
    const sparks = child(explosion, "sparks");
    const smoke = child(child(explosion, "inner"), "smoke");
    const hidden = child(explosion, "hidden");
    hidden.active = false;
    const outside = child(scene, "outside");
    const systems = [explosion, sparks, smoke, hidden].map((n) => system(n));
    return { explosion, systems, outsider: system(outside) };
  }

  it("plays every system on the node and its descendants, inactive ones included", () => {
    const { explosion, systems, outsider } = tree();
    expect(ParticleUtils.play(explosion)).toBe(4);
    expect(systems.map((p) => p.isPlaying)).toEqual([true, true, true, true]);
    expect(outsider.isPlaying).toBe(false);
  });

  it("stops them all and clears their particles", () => {
    const { explosion, systems } = tree();
    ParticleUtils.play(explosion);
    tickFrames(30, 0.1);
    expect(systems[0].getParticleCount()).toBeGreaterThan(0);
    expect(ParticleUtils.stop(explosion)).toBe(4);
    expect(systems.every((p) => !p.isPlaying && p.getParticleCount() === 0)).toBe(true);
  });

  it("does nothing for a missing node", () => {
    expect(ParticleUtils.play(null)).toBe(0);
  });
});

describe("emission", () => {
  // One second at 20 a second gives 20; the next would make 40, but capacity holds it at 30. With
  // a 5 s lifetime no particle dies within the 2 s run.
  it("emits rateOverTime a second up to capacity", () => {
    const p = system(child(scene, "fx"), { rateOverTime: 20, capacity: 30, startLifetime: 5 });
    p.play();
    tickFrames(10, 0.1);
    expect(p.getParticleCount()).toBe(20);
    tickFrames(10, 0.1);
    expect(p.getParticleCount()).toBe(30);
  });

  it("stops playing after its duration once the last particle has died, unless it loops", () => {
    const once = system(child(scene, "once"), { loop: false, duration: 1, rateOverTime: 10, startLifetime: 0.5 });
    const looping = system(child(scene, "loop"), { loop: true, duration: 1, rateOverTime: 10, startLifetime: 0.5 });
    once.play();
    looping.play();
    // At 1.2 s emission has ended, yet particles born near 1 s live until about 1.5 s, so the
    // system still counts as playing. At 1.7 s they are gone.
    tickFrames(12, 0.1);
    expect([once.isPlaying, once.isEmitting]).toEqual([true, false]);
    tickFrames(5, 0.1);
    expect(once.isPlaying).toBe(false);
    expect(once.getParticleCount()).toBe(0);
    tickFrames(30, 0.1);
    expect(looping.isPlaying && looping.getParticleCount() > 0).toBe(true);
  });

  it("plays on first enable when playOnAwake is set", () => {
    const n = child(scene, "fx");
    n.active = false;
    const p = n.addComponent(ParticleSystem);
    expect(p.isPlaying).toBe(false);
    n.active = true;
    expect(p.isPlaying).toBe(true);
  });

  it("holds its particles while paused and resumes on play", () => {
    const p = system(child(scene, "fx"));
    p.play();
    tickFrames(5, 0.1);
    p.pause();
    // A copy, so the comparison below cannot be an array against itself.
    const ages = p.particleAges.slice();
    tickFrames(5, 0.1);
    expect(p.particleAges).toEqual(ages);
    // Play after a pause must neither clear nor restart: the count still matches the ages held.
    p.play();
    expect(p.isPlaying).toBe(true);
    expect(p.getParticleCount()).toBe(ages.length);
  });
});
