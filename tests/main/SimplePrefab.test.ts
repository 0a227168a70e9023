/*
 * Covers two editor helpers on nodes in a live scene. The first group switches a grouped object
 * between editing and locked, and checks the bounds it computes, the outline child it draws, and
 * the flags and layers it sets. The second assigns a texture to a gizmo and reads the resulting
 * quad scale.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Vec3 } from "../../src/engine/core/math";
import { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { MeshRenderer } from "../../src/engine/world/MeshRenderer";
import { PrimitiveShape } from "../../src/engine/world/PrimitiveShape";
import { Texture2D } from "../../src/engine/world/Texture2D";
import { HideFlags } from "../../src/engine/core/HideFlags";
import { Layers } from "../../src/engine/core/Layers";
import { BOUND_NAME, SimplePrefab } from "../../src/main/SimplePrefab";
import { SpriteGizmo } from "../../src/main/SpriteGizmo";

let scene: Scene;
beforeEach(() => {
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

/**
 * The root is moved to x = 10 so that bounds in world space would differ from local ones. The
 * component is added last, when the parts already exist.
 */
function group(withMeshes: boolean): SimplePrefab {
  const root = new Node("group");
  root.setPosition(10, 0, 0);
  scene.addChild(root);
  const part = new Node("part");
  part.setPosition(1, 0.5, 0);
  root.addChild(part);
  if (withMeshes) part.addComponent(MeshRenderer).shape = PrimitiveShape.BOX;
  const inner = new Node("inner");
  part.addChild(inner);
  return root.addComponent(SimplePrefab);
}

describe("SimplePrefab", () => {
  it("bounds its parts with a margin and draws the 12 edges while editing", () => {
    const sp = group(true);
    sp.editing = true;
    // The unit box sits at (1, 0.5, 0), so x spans 0.5 to 1.5 and a margin of 0.01 widens it to
    // 0.49 to 1.51. The root's 10 does not appear, so the bounds are local to the group.
    expect(sp.bounds!.min.toArray().map((v) => +v.toFixed(3))).toEqual([0.49, -0.01, -0.51]);
    expect(sp.bounds!.max.toArray().map((v) => +v.toFixed(3))).toEqual([1.51, 1.01, 0.51]);
    const edges = sp.node.getChildByName(BOUND_NAME)!;
    const lines = edges.getComponent(MeshRenderer)!.mesh!;
    // Three numbers make a vertex, and 12 edges with two ends each need 24 of them.
    expect(lines.positions.length / 3).toBe(24);
    expect(sp.node.getChildByName("part")!.hideFlags).toBe(0);
    expect(sp.node.layer).toBe(Layers.EDITOR);
    expect(sp.node.getChildByName(BOUND_NAME)!.hideFlags).toBe(HideFlags.ALL);
    sp.editing = false;
    // The outline child is looked for after a tick, once the switch has had a frame to take
    // effect.
    director.tick(0);
    expect(sp.node.getChildByName(BOUND_NAME)).toBeNull();
    // The lock reaches nested nodes as well as direct children. Masking tests this one flag and
    // ignores others that may be set.
    expect(sp.node.getChildByPath("part/inner")!.hideFlags & HideFlags.LOCKED_IN_EDITOR).toBeTruthy();
    expect(sp.node.layer).toBe(Layers.DEFAULT);
  });

  it("shows nothing and makes no bounds child for parts without meshes", () => {
    const sp = group(false);
    sp.editing = true;
    expect(sp.bounds).toBeNull();
    // The test adds no renderer to the root, so the component brings its own, here with an empty
    // mesh.
    expect(sp.getComponent(MeshRenderer)!.mesh).toBeNull();
    expect(sp.node.getChildByName(BOUND_NAME)).toBeNull();
  });

  it("lists a box's edges as bottom face, top face, uprights", () => {
    const e = SimplePrefab.edges(new Vec3(0, 0, 0), new Vec3(1, 2, 3));
    // An edge takes six numbers, two points of three. Four edges fill 24, so the top face starts
    // at 24 and the uprights at 48.
    expect(e.slice(0, 6)).toEqual([0, 0, 0, 1, 0, 0]);
    expect(e.slice(24, 30)).toEqual([0, 2, 0, 1, 2, 0]);
    expect(e.slice(48, 54)).toEqual([0, 0, 0, 0, 2, 0]);
  });
});

describe("SpriteGizmo", () => {
  it("scales its quad to the texture's aspect, and does nothing without one", () => {
    const root = new Node("gizmo");
    const quad = new Node("Quad");
    quad.addComponent(MeshRenderer).shape = PrimitiveShape.QUAD;
    root.addChild(quad);
    scene.addChild(root);
    const g = root.addComponent(SpriteGizmo);
    expect(quad.scale.toArray()).toEqual([1, 1, 1]);
    const tex = new Texture2D();
    // The width stays 1 and the height becomes 128 / 256 = 0.5.
    tex.reset({ width: 256, height: 128, mipmapLevel: 1 });
    g.texture = tex;
    expect(quad.scale.toArray()).toEqual([1, 0.5, 1]);
    expect(quad.hideFlags & HideFlags.HIDE_IN_HIERARCHY).toBeTruthy();
  });
});
