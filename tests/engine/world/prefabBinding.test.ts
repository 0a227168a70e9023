/*
 * Builds a station prefab in memory and follows its plain property data into live world
 * components. Instantiating creates the node and binds the properties; parenting it to the scene
 * then makes it live, which starts the default clip, skin and animation. A second test copies an
 * instance and separates what the copies share from what each owns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { Ray, Vec3 } from "../../../src/engine/core/math";
import type { Scene } from "../../../src/engine/core/Scene";
import { Animation } from "../../../src/engine/world/Animation";
import { BoxCollider } from "../../../src/engine/world/BoxCollider";
import { MeshRenderer } from "../../../src/engine/world/MeshRenderer";
import { PhysicsSystem } from "../../../src/engine/world/PhysicsSystem";
import { PrimitiveShape } from "../../../src/engine/world/PrimitiveShape";
import { Skeleton } from "../../../src/engine/world/Skeleton";
import { FIGHTER } from "./skeletonFixture";
import { freshWorld, tickFrames } from "./worldTestEngine";

let scene: Scene;

beforeEach(() => {
  scene = freshWorld();
});

afterEach(() => vi.restoreAllMocks());

/** A station prefab: a coloured box model with a trigger collider, an animation and a skeleton. */
function stationPrefab(): Prefab {
  const skel = new JsonAsset();
  skel.name = "box";
  skel.path = "spine/box";
  skel.bundle = "gamePackage";
  skel.json = FIGHTER;
  const prefab = new Prefab({
    name: "station",
    components: [
      { type: "MeshRenderer", props: { shape: PrimitiveShape.BOX, color: "#2AA8F2" } },
      { type: "BoxCollider", props: { size: [2, 2, 2], center: [0, 1, 0], isTrigger: true, group: 2 } },
      {
        type: "Animation",
        props: {
          clips: [
            { name: "idle", duration: 1, wrapMode: "loop" },
            { name: "work", duration: 0.5 },
          ],
          defaultClip: "work",
          playOnLoad: true,
        },
      },
      {
        type: "Skeleton",
        props: {
          skeletonData: { $asset: { path: "spine/box", type: "JsonAsset" } },
          defaultSkin: "char-1",
          defaultAnimation: "idle",
          loop: true,
        },
      },
    ],
  });
  prefab.bundle = "gamePackage";
  // The $asset reference is resolved through this map, so nothing is loaded. The key joins bundle,
  // path and type and has to agree with the prefab's bundle and the reference above.
  prefab._deps.set("gamePackage|spine/box|JsonAsset", skel);
  return prefab;
}

describe("world components from prefab data", () => {
  it("bind their declared properties", () => {
    // Set before instantiate so that binding errors are counted too. The spy has no replacement
    // body, so errors are still printed.
    const err = vi.spyOn(console, "error");
    const node = instantiate(stationPrefab());
    node.setParent(scene);
    tickFrames(1, 0.1);
    expect(err).not.toHaveBeenCalled();
    const r = node.getComponent(MeshRenderer)!;
    expect([r.shape, r.color.toHEX(), r.mesh?.hasRenderingData]).toEqual([PrimitiveShape.BOX, "#2aa8f2", true]);
    const c = node.getComponent(BoxCollider)!;
    expect([c.size.toArray(), c.center.toArray(), c.isTrigger, c.group]).toEqual([[2, 2, 2], [0, 1, 0], true, 2]);
    // One tick is 0.1 s, well inside the 0.5 s clip, so it must still be playing.
    expect(node.getComponent(Animation)!.getState("work")!.isPlaying).toBe(true);
    const sk = node.getComponent(Skeleton)!;
    expect([sk.skin?.name, sk.getCurrent(0)?.animationName, sk.skeletonData?.nativeUrl]).toEqual([
      "char-1",
      "idle",
      "gamePackage/spine/box",
    ]);
  });

  // Clips and skeleton data are shared by reference, while bones and the collider's centre vector
  // belong to each copy. A shared centre would let a change to one station move the other's
  // collider.
  it("copy with instantiate(node), sharing clip and skeleton data", () => {
    const a = instantiate(stationPrefab());
    const b = instantiate(a);
    a.setParent(scene);
    b.setParent(scene);
    b.setPosition(10, 0, 0);
    const ska = a.getComponent(Skeleton)!;
    const skb = b.getComponent(Skeleton)!;
    expect(skb.skeletonData).toBe(ska.skeletonData);
    expect(skb.findBone("body")).not.toBe(ska.findBone("body"));
    expect(b.getComponent(Animation)!.clips[0]).toBe(a.getComponent(Animation)!.clips[0]);
    expect(b.getComponent(BoxCollider)!.center).not.toBe(a.getComponent(BoxCollider)!.center);
    // The copy stands at x 10 with its box centred at y 1, out of reach of the first station's.
    // Mask 2 matches the collider's group, and being a trigger does not hide it from the ray.
    const hit = PhysicsSystem.instance.raycastClosest(new Ray(new Vec3(10, 1, 50), new Vec3(0, 0, -1)), 2);
    expect(hit?.node).toBe(b);
  });
});
