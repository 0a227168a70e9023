import {
  AmbientLight,
  DirectionalLight,
  type MeshLambertMaterial,
  SRGBColorSpace,
  type Mesh as ThreeMesh,
  type PerspectiveCamera,
  type WebGLRenderer,
} from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../src/engine/core/Color";
import { Mat4, Vec3 } from "../../src/engine/core/math";
import type { Scene } from "../../src/engine/core/Scene";
import { Canvas } from "../../src/engine/ui/Canvas";
import { Camera } from "../../src/engine/world/Camera";
import { CameraProjection } from "../../src/engine/world/CameraProjection";
import { AnimationClip } from "../../src/engine/world/AnimationClip";
import { Light } from "../../src/engine/world/Light";
import { LightType } from "../../src/engine/world/LightType";
import { Material } from "../../src/engine/world/Material";
import { MeshRenderer } from "../../src/engine/world/MeshRenderer";
import { PrimitiveShape } from "../../src/engine/world/PrimitiveShape";
import { Primitives } from "../../src/engine/world/Primitives";
import { SkeletalAnimation } from "../../src/engine/world/SkeletalAnimation";
import { WorldRenderer } from "../../src/web/WorldRenderer";
import { child, freshWorld, tickFrames } from "../engine/world/worldTestEngine";

/** A WebGL renderer stand-in that records what it was asked to draw. */
function fakeRenderer() {
  const calls: { scene: unknown; camera: PerspectiveCamera }[] = [];
  const sizes: [number, number, boolean | undefined][] = [];
  // The methods write to the enclosing r and arrays rather than to this, so the records stay
  // readable through the returned values.
  const r = {
    shadowMap: { enabled: true },
    outputColorSpace: "",
    clearColor: [0, 0] as [number, number],
    setPixelRatio() {},
    setSize(w: number, h: number, style?: boolean) {
      sizes.push([w, h, style]);
    },
    setClearColor(c: number, a: number) {
      r.clearColor = [c, a];
    },
    clear() {},
    render(scene: unknown, camera: PerspectiveCamera) {
      calls.push({ scene, camera });
    },
  };
  return { r, calls, sizes, renderer: r as unknown as WebGLRenderer };
}

function meshes(w: WorldRenderer): ThreeMesh[] {
  // Only direct children count; lights and the groups used for looks are left out.
  return w.three.children.filter((o): o is ThreeMesh => (o as ThreeMesh).isMesh === true);
}

function box(scene: Scene, name: string, color = "#ff0000", x = 0): MeshRenderer {
  const r = child(scene, name, x, 0, 0).addComponent(MeshRenderer);
  r.shape = PrimitiveShape.BOX;
  r.color = new Color(color);
  return r;
}

describe("WorldRenderer", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  it("mirrors each mesh node with its world matrix and colour, shapes sharing one geometry", () => {
    const a = box(scene, "a", "#ff0000", 2);
    a.node.setRotationFromEuler(0, 90, 0);
    a.node.setScale(2, 1, 1);
    const b = box(scene, "b", "#00ff00", -3);
    const w = new WorldRenderer(fakeRenderer().renderer);
    w.sync(scene);
    // The meshes come in the order in which their nodes were added to the scene.
    const [ma, mb] = meshes(w);
    expect(meshes(w)).toHaveLength(2);
    expect(ma.matrix.equals(a.node.worldMatrix as Mat4)).toBe(true);
    expect(mb.matrix.equals(b.node.worldMatrix as Mat4)).toBe(true);
    // Sharing one geometry means size and colour must come from each mesh's matrix and material,
    // never from its vertices.
    expect(ma.geometry).toBe(mb.geometry);
    // three.js keeps colours in a linear working space, so the hex string must be asked for in
    // sRGB to match the engine's value.
    const colour = (m: ThreeMesh) => (m.material as MeshLambertMaterial).color.getHexString(SRGBColorSpace);
    expect([colour(ma), colour(mb)]).toEqual(["ff0000", "00ff00"]);
    expect(ma.castShadow || ma.receiveShadow).toBe(false);

    // A later move and recolour reach the mirror.
    a.node.setPosition(5, 1, 0);
    a.color = new Color("#0000ff");
    w.sync(scene);
    // ma was taken before the move, so this also shows that sync updates the existing mesh instead
    // of replacing it.
    expect(ma.matrix.elements[12]).toBe(5);
    expect(colour(ma)).toBe("0000ff");
  });

  it("hides the objects of inactive nodes or disabled renderers and releases destroyed ones", () => {
    const a = box(scene, "a");
    const b = box(scene, "b");
    const w = new WorldRenderer(fakeRenderer().renderer);
    w.sync(scene);
    a.node.active = false;
    b.enabled = false;
    w.sync(scene);
    // Hidden objects stay in the scene, which lets them return without being rebuilt.
    expect(meshes(w).map((m) => m.visible)).toEqual([false, false]);
    a.node.active = true;
    w.sync(scene);
    expect(meshes(w).map((m) => m.visible)).toEqual([true, false]);
    a.node.destroy();
    // An engine frame runs between the destroy and the sync. Afterwards one mesh is left: b, still
    // disabled but not released.
    tickFrames(1);
    w.sync(scene);
    expect(w.meshCount).toBe(1);
    expect(meshes(w)).toHaveLength(1);
  });

  it("draws a custom mesh, see-through materials blended, and skips UI trees", () => {
    const r = child(scene, "custom").addComponent(MeshRenderer);
    r.mesh = Primitives.box({ x: 1, y: 2, z: 3 });
    const mat = new Material();
    // An alpha of 128 out of 255 gives an opacity of about 0.502, and anything below 1 needs
    // blending.
    mat.setColor(new Color(10, 20, 30, 128));
    r.setMaterial(mat, 0);
    const ui = child(scene, "Canvas");
    ui.addComponent(Canvas);
    // The box is made under the scene and then moved under the Canvas, so its new ancestor is what
    // keeps it from being drawn.
    box(scene, "ignored").node.setParent(ui);
    const w = new WorldRenderer(fakeRenderer().renderer);
    w.sync(scene);
    expect(meshes(w)).toHaveLength(1);
    const m = meshes(w)[0];
    expect(m.geometry.getAttribute("position").count).toBe(r.mesh!.vertexCount);
    const material = m.material as { opacity: number; transparent: boolean };
    expect(material.opacity).toBeCloseTo(128 / 255);
    expect(material.transparent).toBe(true);
  });

  it("lights: a directional light shines along its node's -z; an ambient light replaces the fill", () => {
    const sun = child(scene, "sun");
    sun.setRotationFromEuler(-90, 0, 0); // -z turned to point down
    sun.addComponent(Light).intensity = 0.8;
    const w = new WorldRenderer(fakeRenderer().renderer);
    w.sync(scene);
    const dir = w.three.children.find((o): o is DirectionalLight => o instanceof DirectionalLight)!;
    // A three.js directional light shines from its position towards its target, so the direction
    // is the difference of the two. Turning (0, 0, -1) by -90 degrees about x gives (0, -1, 0).
    const shine = dir.target.position.clone().sub(dir.position).normalize();
    expect(shine.y).toBeCloseTo(-1);
    expect(dir.intensity).toBe(0.8);
    const fill = () => w.three.children.filter((o) => o instanceof AmbientLight && o.visible);
    // The scene has no ambient Light yet, so this one is the renderer's own fill.
    expect(fill()).toHaveLength(1);
    const amb = child(scene, "amb").addComponent(Light);
    amb.type = LightType.AMBIENT;
    amb.intensity = 0.3;
    w.sync(scene);
    // One visible entry of 0.3 shows that the fill is gone rather than added to the scene's light.
    expect(fill().map((o) => (o as AmbientLight).intensity)).toEqual([0.3]);
  });

  it.each([
    ["perspective", CameraProjection.PERSPECTIVE],
    ["orthographic", CameraProjection.ORTHO],
  ])("renders with the main camera's own view and %s projection", (_name, projection) => {
    const camNode = child(scene, "cam", 0, 20, 20);
    camNode.setRotationFromEuler(-45, 0, 0);
    const cam = camNode.addComponent(Camera);
    cam.projection = projection;
    cam.orthoHeight = 15;
    cam.clearColor = new Color(0x11, 0x22, 0x33, 255);
    box(scene, "a");
    const { renderer, calls, r } = fakeRenderer();
    const w = new WorldRenderer(renderer);
    w.render(scene);
    expect(calls).toHaveLength(1);
    const three = calls[0].camera;
    // Exact equality, not closeness: the engine's matrices must arrive unchanged, because picking
    // and UI placement by worldToScreen would otherwise drift from the picture.
    expect(three.projectionMatrix.equals(cam.getProjectionMatrix(new Mat4()))).toBe(true);
    expect(three.matrixWorldInverse.equals(cam.getViewMatrix(new Mat4()))).toBe(true);
    // A world point lands where the engine's camera puts it on screen.
    const p = new Vec3(1, 0, -2);
    const ndc = p.clone().applyMatrix4(three.matrixWorldInverse).applyMatrix4(three.projectionMatrix);
    const screen = cam.worldToScreen(p);
    // Normalised coordinates run from -1 to 1, so (ndc.x + 1) / 2 is the share of the 750 wide
    // screen; 0 lands at 375. Height works the same with 1334.
    expect(((ndc.x + 1) / 2) * 750).toBeCloseTo(screen.x, 3);
    expect(((ndc.y + 1) / 2) * 1334).toBeCloseTo(screen.y, 3);
    // Red, green and blue are packed into one number, and the alpha of 255 becomes 1.
    expect(r.clearColor).toEqual([0x112233, 1]);
  });

  it("lifts a walking model in the mirror only, and settles it back when the clip stops", () => {
    const r = box(scene, "chef");
    r.node.setPosition(1, 2, 3);
    const anim = r.node.addComponent(SkeletalAnimation);
    anim.addClip(AnimationClip.fromJson({ name: "walk", duration: 0.6, wrapMode: "loop" }));
    anim.play("walk");
    tickFrames(9);
    const w = new WorldRenderer(fakeRenderer().renderer);
    w.sync(scene);
    const [m] = meshes(w);
    // Element 13 is the mirror's height: 0.08 above the node, whose own y must remain 2 so that
    // game logic does not see the lift.
    expect(m.matrix.elements[13]).toBeCloseTo(2.08, 2);
    expect(r.node.worldPosition.y).toBe(2);
    anim.stop();
    w.sync(scene);
    // Exactly 2, so no trace of the lift may remain after the stop.
    expect(m.matrix.elements[13]).toBe(2);
  });

  it("draws the world with a share of the canvas's pixels, kept across a resize, never touching the page size", () => {
    const { sizes, renderer } = fakeRenderer();
    const w = new WorldRenderer(renderer);
    // Each call resizes once: full size, then half (375 by 667), then half of the new size (390 by
    // 844). The scale of 7 is capped at 1, giving 780 by 1688. The false tells three.js to leave
    // the canvas's CSS size alone.
    w.setSize(750, 1334);
    w.setResolutionScale(0.5);
    w.setSize(780, 1688);
    w.setResolutionScale(7);
    expect(sizes).toEqual([
      [750, 1334, false],
      [375, 667, false],
      [390, 844, false],
      [780, 1688, false],
    ]);
    expect(w.resolutionScale).toBe(1);
  });
});
