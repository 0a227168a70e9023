/*
 * Looks up nodes by name with shownWorldNodes and checks the path, world position and screen point
 * it reports. The scenes differ in whether they hold a camera, hidden nodes or a UI tree.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../../src/engine/core/Scene";
import { Canvas } from "../../src/engine/ui/Canvas";
import { Camera } from "../../src/engine/world/Camera";
import { CameraProjection } from "../../src/engine/world/CameraProjection";
import { shownWorldNodes } from "../../src/web/WorldProbe";
import { child, freshWorld } from "../engine/world/worldTestEngine";

/** An orthographic camera looking down -z from z = 10, 10 world units from the screen's middle to its top. */
function topCamera(scene: Scene): Camera {
  // With no rotation the camera faces -z, and orthoHeight is half the view's height. A coin at y =
  // 5 is thus 5 / 10 of the way from the middle to the top, or 0.75 of 1334 = 1000.5.
  const cam = child(scene, "cam", 0, 0, 10).addComponent(Camera);
  cam.projection = CameraProjection.ORTHO;
  cam.orthoHeight = 10;
  return cam;
}

describe("WorldProbe", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  it("finds active world nodes by name with their screen points, leaving out UI trees and hidden nodes", () => {
    topCamera(scene);
    const room = child(scene, "room");
    child(room, "coin", 0, 5, 0);
    child(room, "coin", 0, 0, 0).active = false;
    child(scene, "Canvas").addComponent(Canvas);
    child(scene.getChildByName("Canvas")!, "coin");
    const found = shownWorldNodes(scene, "coin");
    // Three coins exist; the inactive one and the one under the Canvas drop out.
    expect(found.map((n) => n.path)).toEqual(["room/coin"]);
    // Half the view's height above the middle: three quarters of the way up.
    expect(found[0].screen!.x).toBeCloseTo(375);
    expect(found[0].screen!.y).toBeCloseTo(1334 * 0.75);
    expect(found[0].world).toEqual({ x: 0, y: 5, z: 0 });
  });

  it("gives no screen point without a camera", () => {
    child(scene, "coin", 1, 2, 3);
    // The node is still reported; just its screen fields are null.
    expect(shownWorldNodes(scene, "coin")).toEqual([
      { path: "coin", screen: null, box: null, world: { x: 1, y: 2, z: 3 } },
    ]);
  });
});
