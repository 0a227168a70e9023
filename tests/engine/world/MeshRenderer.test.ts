/*
 * Checks the data that a renderer hands on for drawing: meshes, world bounds, materials and
 * textures. Choosing a shape gives a renderer its mesh and model, and the model's bounds combine
 * the mesh's extents with the node's transform when they are refreshed. Materials may be shared
 * between renderers, but changes made through one renderer go to its own instance. Meshes can also
 * be built from plain number lists, which are validated first, and joined together by merging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../src/engine/core/Color";
import { Mat4, Quat, Vec3 } from "../../../src/engine/core/math";
import type { Scene } from "../../../src/engine/core/Scene";
import { Material } from "../../../src/engine/world/Material";
import { Mesh } from "../../../src/engine/world/Mesh";
import { MeshRenderer } from "../../../src/engine/world/MeshRenderer";
import { PrimitiveShape } from "../../../src/engine/world/PrimitiveShape";
import { Primitives } from "../../../src/engine/world/Primitives";
import { Texture2D } from "../../../src/engine/world/Texture2D";
import { TextureWrapMode } from "../../../src/engine/world/TextureWrapMode";
import { child, freshWorld } from "./worldTestEngine";

let scene: Scene;

beforeEach(() => {
  scene = freshWorld();
});

afterEach(() => vi.restoreAllMocks());

describe("primitive shapes", () => {
  // The capsule and the cylinder are 2 high and 1 wide, while the plane is 10 x 10 and flat in y
  // and the quad is 1 x 1 and flat in z.
  it.each([
    [PrimitiveShape.BOX, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
    [PrimitiveShape.SPHERE, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
    [PrimitiveShape.CAPSULE, [-0.5, -1, -0.5], [0.5, 1, 0.5]],
    [PrimitiveShape.CYLINDER, [-0.5, -1, -0.5], [0.5, 1, 0.5]],
    [PrimitiveShape.PLANE, [-5, 0, -5], [5, 0, 5]],
    [PrimitiveShape.QUAD, [-0.5, -0.5, 0], [0.5, 0.5, 0]],
  ])("shape %i has its documented bounds", (shape, min, max) => {
    const r = child(scene, "model").addComponent(MeshRenderer);
    r.shape = shape;
    const m = r.mesh!;
    expect(m.hasRenderingData).toBe(true);
    expect(m.vertexCount).toBeGreaterThan(3);
    // One normal for each position, three numbers apiece.
    expect(m.normals.length).toBe(m.positions.length);
    for (let i = 0; i < 3; i++) {
      expect(m.minPosition.getComponent(i)).toBeCloseTo(min[i], 5);
      expect(m.maxPosition.getComponent(i)).toBeCloseTo(max[i], 5);
    }
  });

  it("builds a sized box around a centre", () => {
    // Half the size is (1, 2, 3), equal to the centre, so the box starts exactly at the origin and
    // ends at (2, 4, 6).
    const m = Primitives.box({ x: 2, y: 4, z: 6 }, { x: 1, y: 2, z: 3 })!;
    expect([m.minPosition.toArray(), m.maxPosition.toArray()]).toEqual([
      [0, 0, 0],
      [2, 4, 6],
    ]);
  });

  it("has no mesh and no model for NONE", () => {
    const r = child(scene, "model").addComponent(MeshRenderer);
    // A real shape comes first, so NONE has something to clear.
    r.shape = PrimitiveShape.BOX;
    r.shape = PrimitiveShape.NONE;
    expect(r.mesh).toBeNull();
    expect(r.model).toBeNull();
  });
});

describe("world bounds", () => {
  it("follow the node after updateWorldBound", () => {
    const n = child(scene, "tile", 10, 0, -4);
    n.setScale(2, 1, 3);
    const r = n.addComponent(MeshRenderer);
    r.shape = PrimitiveShape.BOX;
    r.updateWorldBound();
    const b = r.model!.worldBounds;
    expect(b.center.toArray()).toEqual([10, 0, -4]);
    // The unit box's half size of 0.5 times the scale (2, 1, 3).
    expect(b.halfExtents.toArray()).toEqual([1, 0.5, 1.5]);
    n.setPosition(0, 0, 0);
    // Moving a node does not refresh its bounds. Code that moves one must call updateWorldBound
    // before relying on them.
    expect(b.center.x).toBe(10); // stale until refreshed
    r.model!.updateWorldBound();
    // The object fetched earlier shows the new value, so the bounds are updated in place and a
    // held reference follows them.
    expect(b.center.x).toBe(0);
  });

  it("grow to hold a rotated box", () => {
    const n = child(scene, "tile");
    n.setRotationFromEuler(0, 45, 0);
    const r = n.addComponent(MeshRenderer);
    r.shape = PrimitiveShape.BOX;
    r.updateWorldBound();
    // Turned by 45 degrees, a unit square reaches 0.5 * cos 45 + 0.5 * sin 45 = 0.707 along x,
    // more than the 0.5 it had before.
    expect(r.model!.worldBounds.halfExtents.x).toBeCloseTo(Math.SQRT1_2, 6);
  });
});

describe("materials", () => {
  it("gives the renderer its own instance and leaves the shared material alone", () => {
    const shared = new Material("unlit");
    shared.setColor(new Color("#2AA8F2"));
    const a = child(scene, "a").addComponent(MeshRenderer);
    const b = child(scene, "b").addComponent(MeshRenderer);
    a.setMaterial(shared, 0);
    b.setMaterial(shared, 0);
    // Asking for the instance makes this renderer's own copy of the shared material. The later
    // request has to return that copy, or the texture set on it would be lost.
    const inst = a.getMaterialInstance(0)!;
    const tex = new Texture2D();
    inst.setProperty("mainTexture", tex);
    // Setting the colour on the renderer goes to the same instance, next to the texture already
    // there.
    a.color = new Color("#D85554");
    expect(inst).not.toBe(shared);
    expect(a.getMaterialInstance(0)).toBe(inst);
    expect(inst.getProperty("mainTexture")).toBe(tex);
    expect(a.color.toHEX()).toBe("#d85554");
    expect(shared.mainTexture).toBeNull();
    expect(shared.color.toHEX()).toBe("#2aa8f2");
    // The second renderer still shows the shared colour, so changes to the first do not leak into
    // it.
    expect(b.color.toHEX()).toBe("#2aa8f2");
  });

  it("makes a default material for an empty slot and refuses a wrong texture value", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = child(scene, "r").addComponent(MeshRenderer);
    const m = r.getMaterialInstance(0)!;
    expect(m).toBeInstanceOf(Material);
    // A value that is not a texture is logged and dropped, and the property stays null.
    m.setProperty("mainTexture", "not a texture");
    expect(m.mainTexture).toBeNull();
    expect(err).toHaveBeenCalled();
  });

  it("keeps the texture state a host needs to upload", () => {
    const t = new Texture2D();
    // The fractional width must end up as a whole number of pixels, matching the canvas uploaded
    // next.
    t.reset({ width: 300.6, height: 65, mipmapLevel: 1 });
    const canvas = { width: 300, height: 65 };
    t.uploadData(canvas);
    t.setWrapMode(TextureWrapMode.CLAMP_TO_EDGE, TextureWrapMode.CLAMP_TO_EDGE);
    expect([t.width, t.height, t.mipmapLevel, t.source, t.wrapModeS, t.wrapModeT]).toEqual([
      300,
      65,
      1,
      canvas,
      TextureWrapMode.CLAMP_TO_EDGE,
      TextureWrapMode.CLAMP_TO_EDGE,
    ]);
    // The reset, the upload and the wrap change move the version on to 3, which gives a host a
    // number to compare against its last upload.
    expect(t.version).toBe(3);
  });
});

describe("vertex-list meshes", () => {
  it("take six vertices without indices and given bounds (a text quad)", () => {
    const a = 2;
    // Two triangles of three vertices, with shared corners written out twice because there are no
    // indices. The v coordinate is 1 at the bottom and 0 at the top, so the image's first row ends
    // up at the upper edge.
    const quad = Mesh.create({
      positions: [-a / 2, -0.5, 0, a / 2, -0.5, 0, -a / 2, 0.5, 0, -a / 2, 0.5, 0, a / 2, -0.5, 0, a / 2, 0.5, 0],
      uvs: [0, 1, 1, 1, 0, 0, 0, 0, 1, 1, 1, 0],
      minPos: { x: -a / 2, y: -0.5, z: 0 },
      maxPos: { x: a / 2, y: 0.5, z: 0 },
    });
    const r = child(scene, "label", 0, 3, 0).addComponent(MeshRenderer);
    r.mesh = quad;
    r.updateWorldBound();
    expect(quad.indices).toBeNull();
    expect(quad.vertexCount).toBe(6);
    expect(r.model!.worldBounds.center.toArray()).toEqual([0, 3, 0]);
    // A width of 2 and a height of 1 are halved. The quad is flat, so z is 0, and the bounds must
    // cope with a box of no depth.
    expect(r.model!.worldBounds.halfExtents.toArray()).toEqual([1, 0.5, 0]);
  });

  // With three vertices the valid indices are 0 to 2, so 3 is out of range. One bad list rejects
  // the whole mesh, even when its positions are fine.
  it.each([
    ["a position list not a multiple of 3", { positions: [0, 0] }],
    ["an index out of range", { positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], indices: [0, 1, 3] }],
    ["a uv list of the wrong length", { positions: [0, 0, 0], uvs: [0] }],
    ["a NaN position", { positions: [0, Number.NaN, 0] }],
  ])("logs %s and stays empty", (_label, data) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = Mesh.create(data);
    expect(m.hasRenderingData).toBe(false);
    expect(m.vertexCount).toBe(0);
    expect(err).toHaveBeenCalledWith(expect.stringMatching(/^Mesh: /));
  });

  it("merges another mesh through a matrix and releases merged data", () => {
    // Built anew on each call, since merging changes the base mesh and the other one is destroyed
    // later.
    const tri = () => Mesh.create({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], normals: [0, 0, 1, 0, 0, 1, 0, 0, 1] });
    const base = tri();
    const other = tri();
    // Half a turn about y, then a move by 10 along x: the vertex (1, 0, 0) goes to (-1, 0, 0) and
    // ends at (9, 0, 0).
    const m = new Mat4().compose(
      new Vec3(10, 0, 0),
      new Quat().setFromAxisAngle(new Vec3(0, 1, 0), Math.PI),
      new Vec3(1, 1, 1),
    );
    expect(base.merge(other, m)).toBe(true);
    expect(base.vertexCount).toBe(6);
    // The base's three vertices fill positions 0 to 8, so 9 to 11 are the first merged vertex, the
    // origin moved to (10, 0, 0).
    expect(base.positions.slice(9, 12)).toEqual([10, 0, 0]);
    // Compared loosely because the sine and cosine of a half turn are not exact in floating point.
    expect(base.positions[12]).toBeCloseTo(9, 9);
    expect(base.normals[17]).toBeCloseTo(-1, 9); // the normal turned with the mesh
    // The bounds grow with the merge; the base alone reached x = 1.
    expect(base.maxPosition.x).toBe(10);
    other.destroyRenderingData();
    expect(other.hasRenderingData).toBe(false);
    // Merging a mesh without data reports false and leaves the target as it was.
    expect(base.merge(other)).toBe(false);
    expect(base.vertexCount).toBe(6);
  });

  it("offsets the merged indices", () => {
    const a = Mesh.create({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], indices: [0, 1, 2] });
    const b = Mesh.create({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0] });
    a.merge(b);
    // The second mesh has no indices, so its vertices count as 0, 1, 2 in order and are shifted by
    // the three vertices already there.
    expect(a.indices).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
