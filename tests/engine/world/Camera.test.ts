/*
 * Checks the camera's mapping between world and screen, in both projections, and what is built on
 * it: picking colliders by ray, placing UI nodes over world points and choosing the main camera. A
 * shared helper makes a camera that looks down at the origin, and the same tests run once for each
 * projection. Points are projected to the screen first, and the result is fed back as a world
 * position or a ray. Expected screen values refer to a view of 750 x 1334 unless a test resizes
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../../../src/engine/core/math";
import type { Scene } from "../../../src/engine/core/Scene";
import { view } from "../../../src/engine/core/View";
import { BoxCollider } from "../../../src/engine/world/BoxCollider";
import { Camera } from "../../../src/engine/world/Camera";
import { CameraProjection } from "../../../src/engine/world/CameraProjection";
import { PhysicsSystem } from "../../../src/engine/world/PhysicsSystem";
import { child, freshWorld } from "./worldTestEngine";

let scene: Scene;

beforeEach(() => {
  scene = freshWorld();
  // The main camera is a static setting that outlives a scene, so an explicit choice made by one
  // test has to be cleared for the next.
  Camera.main = null;
});

afterEach(() => vi.restoreAllMocks());

/** A restaurant-like camera: above and behind the origin, looking down at it. */
function makeCamera(projection: CameraProjection): Camera {
  const n = child(scene, "Main Camera", 0, 20, 20);
  // The node is turned before the camera is added; 20 up and 20 back gives a view tilted down by
  // 45 degrees.
  n.lookAt(new Vec3(0, 0, 0));
  const cam = n.addComponent(Camera);
  cam.projection = projection;
  // Both orthoHeight and fov are set whatever the projection, so one helper serves both kinds of
  // camera.
  cam.orthoHeight = 11;
  cam.fov = 45;
  cam.near = 1;
  cam.far = 1000;
  return cam;
}

const projections = [
  ["orthographic", CameraProjection.ORTHO],
  ["perspective", CameraProjection.PERSPECTIVE],
] as const;

describe.each(projections)("a %s camera", (_label, projection) => {
  it.each([
    [0, 0, 0],
    [3, 1, -2],
    [-5, 2, 4],
    [1.5, -1, 7],
  ])("round-trips world point (%d, %d, %d) through the screen", (x, y, z) => {
    const cam = makeCamera(projection);
    const s = cam.worldToScreen(new Vec3(x, y, z));
    // The screen point's z holds depth, strictly between 0 and 1 for a point between the near and
    // far planes. screenToWorld needs it to return to the same point and not merely to the same
    // line of sight.
    expect(s.z).toBeGreaterThan(0);
    expect(s.z).toBeLessThan(1);
    const back = cam.screenToWorld(s);
    expect(back.x).toBeCloseTo(x, 4);
    expect(back.y).toBeCloseTo(y, 4);
    expect(back.z).toBeCloseTo(z, 4);
  });

  it("projects the point it looks at to the centre of the 750 x 1334 view", () => {
    const s = makeCamera(projection).worldToScreen(new Vec3(0, 0, 0));
    expect(s.x).toBeCloseTo(375, 6);
    expect(s.y).toBeCloseTo(667, 6);
  });

  it("builds a screen ray that passes through the world point under that screen point", () => {
    const cam = makeCamera(projection);
    const p = new Vec3(2, 0.5, -3);
    const s = cam.worldToScreen(p);
    const ray = cam.screenPointToRay(s.x, s.y);
    // The direction must have length 1, so that distances along the ray are in world units.
    expect(ray.direction.length()).toBeCloseTo(1, 9);
    expect(ray.distanceToPoint(p)).toBeLessThan(1e-4);
  });

  describe("tapping a box collider", () => {
    // The box is off-centre, turned and stretched, so a raycast that ignored any part of the
    // node's transform would be more likely to show up.
    function setup() {
      const cam = makeCamera(projection);
      const box = child(scene, "MachineBox", 4, 1, -2);
      box.setRotationFromEuler(0, 30, 0);
      box.setScale(2, 1, 1);
      box.addComponent(BoxCollider);
      const centre = cam.worldToScreen(box.worldPosition);
      return { cam, box, centre };
    }

    it("hits the collider's node at its projected centre", () => {
      const { cam, box, centre } = setup();
      const ray = cam.screenPointToRay(centre.x, centre.y);
      const hit = PhysicsSystem.instance.raycastClosest(ray, 0xffffffff, 10000000, true);
      expect(hit?.node).toBe(box);
      // The closest hit is returned and also kept on the system, as the very same object.
      expect(PhysicsSystem.instance.raycastClosestResult).toBe(hit);
    });

    it("hits nothing beside it", () => {
      const { cam, centre } = setup();
      // In the orthographic case 667 px cover 11 world units, so 150 px are about 2.5 units to the
      // side.
      const ray = cam.screenPointToRay(centre.x + 150, centre.y);
      expect(PhysicsSystem.instance.raycastClosest(ray)).toBeNull();
      // A miss must leave null here, or a caller reading the stored result would act on an earlier
      // hit.
      expect(PhysicsSystem.instance.raycastClosestResult).toBeNull();
    });

    it("hits a trigger collider, unless triggers are excluded", () => {
      const { cam, box, centre } = setup();
      box.getComponent(BoxCollider)!.isTrigger = true;
      const ray = cam.screenPointToRay(centre.x, centre.y);
      expect(PhysicsSystem.instance.raycastClosest(ray)?.node).toBe(box);
      // The last argument decides whether triggers count. Left out, as in the call before, they
      // do.
      expect(PhysicsSystem.instance.raycastClosest(ray, 0xffffffff, 10000000, false)).toBeNull();
    });
  });
});

describe("orthographic zoom", () => {
  it("shows orthoHeight world units above and below the centre", () => {
    const n = child(scene, "cam", 0, 0, 10);
    const cam = n.addComponent(Camera);
    cam.projection = CameraProjection.ORTHO;
    cam.orthoHeight = 5;
    // orthoHeight is half of the visible height: 5 units up reach the top edge at 1334 and 5 units
    // down reach 0.
    expect(cam.worldToScreen(new Vec3(0, 5, 0)).y).toBeCloseTo(1334, 6);
    expect(cam.worldToScreen(new Vec3(0, -5, 0)).y).toBeCloseTo(0, 6);
    // Width follows the aspect ratio of the visible view.
    expect(cam.worldToScreen(new Vec3(5 * (750 / 1334), 0, 0)).x).toBeCloseTo(750, 6);
    cam.orthoHeight = 10;
    // Doubling orthoHeight halves the zoom, so 5 units now cover half of the upper 667 px.
    expect(cam.worldToScreen(new Vec3(0, 5, 0)).y).toBeCloseTo(667 + 333.5, 6);
  });

  it("follows a resized visible view", () => {
    const cam = child(scene, "cam", 0, 0, 10).addComponent(Camera);
    // The resize comes after the camera exists, so the camera must take its size from the view and
    // not from a value kept since creation.
    view.setVisibleSize(1000, 1000);
    cam.projection = CameraProjection.ORTHO;
    cam.orthoHeight = 2;
    expect(cam.width).toBe(1000);
    // In a square view the half-width equals the half-height of 2, which puts (2, 2) in the top
    // right corner.
    expect(cam.worldToScreen(new Vec3(2, 2, 0))).toMatchObject({ x: 1000, y: 1000 });
  });
});

describe("convertToUINode", () => {
  it("carries a world point into a UI node's space through the screen", () => {
    const cam = makeCamera(CameraProjection.ORTHO);
    // UI world space is the screen: a canvas centred on the view, and a scaled panel in it.
    const canvas = child(scene, "Canvas", 375, 667, 0);
    const panel = child(canvas, "panel", 100, 50, 0);
    panel.setScale(2, 2, 1);
    const world = new Vec3(1, 0, 2);
    const s = cam.worldToScreen(world);
    const out = cam.convertToUINode(world, panel);
    // The panel sits at (375 + 100, 667 + 50) = (475, 717) on the screen. Its scale of 2 is undone
    // by the division.
    expect(out.x).toBeCloseTo((s.x - 475) / 2, 6);
    expect(out.y).toBeCloseTo((s.y - 717) / 2, 6);
    // Depth has no meaning in the panel's plane, so z comes out as 0 and not as the screen depth.
    expect(out.z).toBe(0);
  });
});

describe("Camera.main", () => {
  it("is the enabled camera with the lowest priority, or the one set as main", () => {
    const world = makeCamera(CameraProjection.ORTHO);
    const ui = child(scene, "UICamera").addComponent(Camera);
    ui.priority = 1;
    expect(Camera.main).toBe(world);
    world.node.active = false; // the shop switches the world camera off
    expect(Camera.main).toBe(ui);
    world.node.active = true;
    // An explicit choice beats the priority order until it is set back to null.
    Camera.main = ui;
    expect(Camera.main).toBe(ui);
    Camera.main = null;
    expect(Camera.main).toBe(world);
  });
});

it("logs a bad screen point and still answers a ray", () => {
  const err = vi.spyOn(console, "error").mockImplementation(() => {});
  const ray = makeCamera(CameraProjection.PERSPECTIVE).screenPointToRay(Number.NaN, 3);
  expect(err).toHaveBeenCalledWith(expect.stringContaining("bad screen point"));
  // The ray stays finite, so a NaN does not spread into the raycasts that use it.
  expect(Number.isFinite(ray.origin.x) && Number.isFinite(ray.direction.y)).toBe(true);
});
