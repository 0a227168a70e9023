/*
 * Casts rays at box, sphere and capsule colliders and compares the hits with distances worked out
 * by hand. Rays from the down helper start at z 100 and run along -z, so a front face at height z
 * is hit at distance 100 - z. The physics system is one shared instance, while the scene is
 * rebuilt before each test. Later groups cover which colliders a query may see, how far it
 * reaches, and how unusable rays, sizes and scales are turned away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ray, Vec3 } from "../../../src/engine/core/math";
import type { Node } from "../../../src/engine/core/Node";
import type { Scene } from "../../../src/engine/core/Scene";
import { AxisDirection } from "../../../src/engine/world/AxisDirection";
import { BoxCollider } from "../../../src/engine/world/BoxCollider";
import { CapsuleCollider } from "../../../src/engine/world/CapsuleCollider";
import { PhysicsSystem } from "../../../src/engine/world/PhysicsSystem";
import { SphereCollider } from "../../../src/engine/world/SphereCollider";
import { child, freshWorld } from "./worldTestEngine";

let scene: Scene;
const physics = PhysicsSystem.instance;

beforeEach(() => {
  scene = freshWorld();
});

// Puts the real console.error back, so a test that silences it does not affect the next one.
afterEach(() => vi.restoreAllMocks());

/** A ray from (x, y, 100) straight down -z. */
function down(x: number, y: number): Ray {
  return new Ray(new Vec3(x, y, 100), new Vec3(0, 0, -1));
}

describe("shapes in their node's space", () => {
  type Make = (n: Node) => void;
  const box: Make = (n) => n.addComponent(BoxCollider);
  const sphere: Make = (n) => n.addComponent(SphereCollider);
  const capsuleY: Make = (n) => {
    const c = n.addComponent(CapsuleCollider);
    c.radius = 0.5;
    c.cylinderHeight = 2; // spans y from -1.5 to 1.5
  };
  // The radius keeps its default, which the expected distances take as 0.5. At x 1.2 the ray is
  // 0.2 past the cylinder's end at x 1, giving 100 - sqrt(0.25 - 0.04).
  const capsuleX: Make = (n) => {
    const c = n.addComponent(CapsuleCollider);
    c.cylinderHeight = 2;
    c.direction = AxisDirection.X_AXIS;
  };

  // [label, make, node scale, node yaw (deg), ray x, ray y, expected distance or -1 for a miss]
  const cases: [string, Make, [number, number, number], number, number, number, number][] = [
    ["unit box, centre", box, [1, 1, 1], 0, 0, 0, 99.5],
    ["unit box, beside", box, [1, 1, 1], 0, 0.7, 0, -1],
    ["box stretched in x is hit further out", box, [4, 1, 1], 0, 1.9, 0, 99.5],
    ["box stretched then turned 90 degrees lies along z", box, [4, 1, 1], 90, 1.9, 0, -1],
    ["box stretched then turned 90 degrees: its long side faces the ray", box, [4, 1, 1], 90, 0, 0, 98],
    ["sphere, centre", sphere, [1, 1, 1], 0, 0, 0, 99.5],
    ["sphere, grazing inside its radius", sphere, [1, 1, 1], 0, 0.3, 0.3, 100 - Math.sqrt(0.25 - 0.18)],
    ["sphere, outside its radius", sphere, [1, 1, 1], 0, 0.4, 0.4, -1],
    ["sphere scaled 3x in z", sphere, [1, 1, 3], 0, 0, 0, 98.5],
    ["capsule along y, cylinder part", capsuleY, [1, 1, 1], 0, 0, 1, 99.5],
    ["capsule along y, cap", capsuleY, [1, 1, 1], 0, 0, 1.4, 100 - Math.sqrt(0.25 - 0.16)],
    ["capsule along y, above the cap", capsuleY, [1, 1, 1], 0, 0, 1.6, -1],
    ["capsule along x", capsuleX, [1, 1, 1], 0, 1.2, 0, 100 - Math.sqrt(0.25 - 0.04)],
    ["capsule along x, not along y", capsuleX, [1, 1, 1], 0, 0, 1.2, -1],
  ];

  // Scale applies before yaw, in the node's own space. A box scaled to 4 in x reaches x 2, so a
  // ray at 1.9 hits; after a 90 degree turn that length lies along z, the same ray misses, and one
  // at x 0 meets the face at z 2, distance 98.
  it.each(cases)("%s", (_label, make, scale, yaw, x, y, expected) => {
    const n = child(scene, "shape");
    n.setScale(scale[0], scale[1], scale[2]);
    n.setRotationFromEuler(0, yaw, 0);
    make(n);
    const hit = physics.raycastClosest(down(x, y));
    // A negative expected distance marks a miss, which is reported as null rather than as a hit
    // with a special distance.
    if (expected < 0) expect(hit).toBeNull();
    else {
      expect(hit?.node).toBe(n);
      expect(hit!.distance).toBeCloseTo(expected, 6);
      expect(hit!.hitPoint.z).toBeCloseTo(100 - expected, 6);
    }
  });

  // The centre offset goes through the parent's scale and position: 10 + 2 * 1 puts the box at x
  // 12. It is 2 units wide there, spanning 11 to 13, so x 10 misses and the front face at z 1
  // gives 99.
  it("honours a collider's centre and the parent's transform", () => {
    const parent = child(scene, "parent", 10, 0, 0);
    parent.setScale(2, 2, 2);
    const n = child(parent, "shape");
    n.addComponent(BoxCollider).center = new Vec3(1, 0, 0);
    expect(physics.raycastClosest(down(10, 0))).toBeNull();
    expect(physics.raycastClosest(down(12, 0))?.distance).toBeCloseTo(99, 6);
  });
});

describe("which colliders a query sees", () => {
  // Two unit boxes in line on the z axis. Their front faces lie at z 5.5 and -4.5, hence the
  // distances 94.5 and 104.5.
  function row(): { near: Node; far: Node } {
    const near = child(scene, "near", 0, 0, 5);
    const far = child(scene, "far", 0, 0, -5);
    near.addComponent(BoxCollider);
    far.addComponent(BoxCollider);
    return { near, far };
  }

  it("answers the closest hit, and every hit nearest first", () => {
    const { near, far } = row();
    expect(physics.raycastClosest(down(0, 0))?.node).toBe(near);
    expect(physics.raycast(down(0, 0))).toBe(true);
    expect(physics.raycastResults.map((r) => r.node)).toEqual([near, far]);
    expect(physics.raycastResults.map((r) => r.distance)).toEqual([94.5, 104.5]);
  });

  it.each([
    ["the node is inactive", (n: Node) => (n.active = false)],
    ["the collider is disabled", (n: Node) => (n.getComponent(BoxCollider)!.enabled = false)],
    ["the node left the scene", (n: Node) => n.removeFromParent()],
    ["the group is outside the mask", (n: Node) => (n.getComponent(BoxCollider)!.group = 4)],
  ])("skips a collider when %s", (_label, change) => {
    // The far box stays eligible in each case, so hitting it shows that only the near one was
    // skipped. Mask 0b11 shares no bit with group 4.
    const { near, far } = row();
    change(near);
    expect(physics.raycastClosest(down(0, 0), 0b11)?.node).toBe(far);
  });

  it("sees a collider again when it is switched back on", () => {
    const { near } = row();
    const c = near.getComponent(BoxCollider)!;
    c.enabled = false;
    c.enabled = true;
    expect(physics.raycastClosest(down(0, 0))?.node).toBe(near);
  });

  it("stops at maxDistance", () => {
    row();
    // The near face is at 94.5, just beyond a limit of 94.
    expect(physics.raycastClosest(down(0, 0), 0xffffffff, 94)).toBeNull();
    expect(physics.raycastClosest(down(0, 0), 0xffffffff, 100)?.node.name).toBe("near");
  });

  // The direction is 10 units long, so an unnormalised ray parameter would come out as 9.45
  // instead of 94.5.
  it("measures distance along a non-unit direction in world units", () => {
    row();
    const ray = new Ray(new Vec3(0, 0, 100), new Vec3(0, 0, -10));
    expect(physics.raycastClosest(ray)?.distance).toBeCloseTo(94.5, 6);
  });
});

describe("bad input", () => {
  it.each([
    ["a zero direction", new Ray(new Vec3(), new Vec3(0, 0, 0))],
    ["a NaN origin", new Ray(new Vec3(Number.NaN, 0, 0), new Vec3(0, 0, -1))],
  ])("logs %s and hits nothing", (_label, ray) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    child(scene, "box").addComponent(BoxCollider);
    expect(physics.raycastClosest(ray)).toBeNull();
    expect(err).toHaveBeenCalled();
  });

  // One negative component rejects the whole vector: the valid 2s are not taken over either.
  it("refuses a negative box size and keeps the old one", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const c = child(scene, "box").addComponent(BoxCollider);
    c.size = new Vec3(-1, 2, 2);
    expect(c.size.toArray()).toEqual([1, 1, 1]);
    expect(err).toHaveBeenCalled();
  });

  // A zero scale cannot be inverted to bring the ray into the node's space. The ray passes through
  // the flattened box, so the null comes from the scale and not from a miss.
  it("ignores a collider scaled flat to nothing", () => {
    const n = child(scene, "flat");
    n.setScale(0, 1, 1);
    n.addComponent(BoxCollider);
    expect(physics.raycastClosest(down(0, 0))).toBeNull();
  });
});
