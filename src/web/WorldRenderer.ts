import {
  AmbientLight,
  DirectionalLight,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  Vector3,
  type WebGLRenderer,
} from "three";
import type { Node } from "../engine/core/Node";
import type { Scene as EngineScene } from "../engine/core/Scene";
import { canvasRoots } from "../engine/input/UIHitTest";
import { Animation } from "../engine/world/Animation";
import { Camera } from "../engine/world/Camera";
import { Light } from "../engine/world/Light";
import { LightType } from "../engine/world/LightType";
import type { Material } from "../engine/world/Material";
import { MeshRenderer } from "../engine/world/MeshRenderer";
import { PrimitiveShape } from "../engine/world/PrimitiveShape";
import { animationPose, type Pose } from "./AnimationPose";
import { GeometryCache } from "./GeometryCache";
import { IconImages } from "./IconImages";
import { type Look, type LookContext, lookFor } from "./WorldLooks";

/** Light for the sides a directional light misses, when the scene brings no ambient light. */
const FILL_INTENSITY = 0.45;
const ONE = new Vector3(1, 1, 1);
const _forward = new Vector3();
const _proj = new Matrix4();
const _tilt = new Matrix4();
const _pose: Pose = { lift: 0, tilt: 0 };

interface MeshRecord {
  obj: Mesh;
  seen: number;
  version: number;
  material: Material | null;
  materialVersion: number;
  unlit: boolean;
  /** What is drawn in place of the primitive (a character, a table with chairs, coins), if anything. */
  look: Look | null;
}

interface LightRecord {
  obj: DirectionalLight | AmbientLight;
  seen: number;
}

/**
 * Mirrors the world of the running scene into a three.js scene and draws it with the main
 * camera: every active node with an enabled MeshRenderer (its world matrix, its material 0's
 * colour and opacity) and every enabled Light. UI trees (canvas roots) are left to the 2D
 * renderer. Objects of nodes that left the hierarchy are hidden; those of destroyed nodes are
 * released. Shadows stay off.
 */
export class WorldRenderer {
  readonly three: Scene = new Scene();
  private readonly _camera = new PerspectiveCamera();
  private readonly _meshes = new Map<MeshRenderer, MeshRecord>();
  private readonly _lights = new Map<Light, LightRecord>();
  private readonly _geometry = new GeometryCache();
  private readonly _fill = new AmbientLight(0xffffff, FILL_INTENSITY);
  private _frame = 0;
  private _pixelW = 1;
  private _pixelH = 1;
  private _scale = 1;
  private _ambientSeen = false;
  private _skip = new Set<Node>();
  /** Chairs drawn last frame (figures on them sit) and this frame. */
  private _chairs = new Set<Vector3>();
  private _nextChairs = new Set<Vector3>();
  private readonly _lookContext: LookContext;

  constructor(private readonly _renderer: WebGLRenderer) {
    _renderer.shadowMap.enabled = false;
    _renderer.outputColorSpace = SRGBColorSpace;
    this._camera.matrixAutoUpdate = false;
    this._camera.matrixWorldAutoUpdate = false;
    this.three.add(this._fill);
    const self = this;
    this._lookContext = {
      get chairs() {
        return self._chairs;
      },
      addChair: (v: Vector3) => self._nextChairs.add(v),
      icons: new IconImages(),
    };
  }

  /** Objects mirrored now (for tests and benchmarks). */
  get meshCount(): number {
    return this._meshes.size;
  }

  /** The canvas's pixel size at full resolution (its page size is set apart, by the host). */
  setSize(pixelWidth: number, pixelHeight: number): void {
    this._pixelW = pixelWidth;
    this._pixelH = pixelHeight;
    this._applySize();
  }

  /** Draws the world with this share of the canvas's pixels per side (see `RenderScale`). */
  setResolutionScale(scale: number): void {
    this._scale = scale > 0 && scale <= 1 ? scale : 1;
    this._applySize();
  }

  get resolutionScale(): number {
    return this._scale;
  }

  private _applySize(): void {
    this._renderer.setPixelRatio(1);
    const w = Math.max(1, Math.round(this._pixelW * this._scale));
    const h = Math.max(1, Math.round(this._pixelH * this._scale));
    this._renderer.setSize(w, h, false);
  }

  /** Brings the mirror up to date with `scene`, without drawing. */
  sync(scene: EngineScene | null): void {
    this._frame++;
    this._ambientSeen = false;
    [this._chairs, this._nextChairs] = [this._nextChairs, this._chairs];
    this._nextChairs.clear();
    this._skip = new Set(canvasRoots(scene));
    if (scene) for (const child of scene.children) if (child.active && !this._skip.has(child)) this._visit(child);
    this._sweep();
    this._fill.visible = !this._ambientSeen;
  }

  render(scene: EngineScene | null): void {
    this.sync(scene);
    const cam = Camera.main;
    if (!cam) {
      this._renderer.setClearColor(0x1d2a1f, 1);
      this._renderer.clear();
      return;
    }
    const c = cam.clearColor;
    this._renderer.setClearColor(rgb(c.r, c.g, c.b), c.a / 255);
    const n = cam.node;
    const three = this._camera;
    three.matrixWorld.compose(n.worldPosition as Vector3, n.worldRotation, ONE);
    three.matrixWorldInverse.copy(three.matrixWorld).invert();
    three.projectionMatrix.copy(cam.getProjectionMatrix(_proj));
    three.projectionMatrixInverse.copy(three.projectionMatrix).invert();
    this._renderer.render(this.three, three);
  }

  private _visit(node: Node): void {
    for (const comp of node.components) {
      if (!comp.enabled) continue;
      if (comp instanceof MeshRenderer) this._syncMesh(comp, node);
      else if (comp instanceof Light) this._syncLight(comp, node);
    }
    for (const child of node.children) if (child.active) this._visit(child);
  }

  /** A model whose node plays an animation moves a little with it (see `animationPose`). */
  private _syncMesh(r: MeshRenderer, node: Node): void {
    const mesh = r.mesh;
    let rec = this._meshes.get(r);
    if (!mesh?.hasRenderingData) {
      if (rec) rec.obj.visible = false;
      return;
    }
    if (!rec) {
      const obj = new Mesh(undefined, new MeshLambertMaterial());
      obj.matrixAutoUpdate = false;
      obj.castShadow = false;
      obj.receiveShadow = false;
      const c = r.materials[0]?.color;
      const hex = c ? `#${((1 << 24) | rgb(c.r, c.g, c.b)).toString(16).slice(1)}` : "#ffffff";
      const look = lookFor(node, r.shape, hex, this._lookContext);
      this.three.add(look ? look.root : obj);
      rec = { obj, seen: 0, version: -1, material: null, materialVersion: -1, unlit: false, look };
      this._meshes.set(r, rec);
    }
    rec.seen = this._frame;
    if (rec.look) {
      rec.look.root.visible = true;
      rec.look.update(node, this._frame);
      return;
    }
    rec.obj.visible = true;
    rec.obj.geometry =
      r.shape !== PrimitiveShape.NONE ? this._geometry.forShape(r.shape, mesh) : this._geometry.forMesh(mesh);
    const m = node.worldMatrix;
    const anim = node.getComponent(Animation);
    const pose = anim?.enabled ? animationPose(anim, _pose) : null;
    if (pose) {
      // Lift in world space, rock about the model's own z axis.
      rec.obj.matrix.copy(m).multiply(_tilt.makeRotationZ(pose.tilt));
      rec.obj.matrix.elements[13] += pose.lift;
      rec.obj.matrixWorldNeedsUpdate = true;
      rec.version = -1;
    } else if (node.worldVersion !== rec.version) {
      rec.version = node.worldVersion;
      rec.obj.matrix.copy(m);
      rec.obj.matrixWorldNeedsUpdate = true;
    }
    this._syncMaterial(rec, r.materials[0] ?? null);
  }

  private _syncMaterial(rec: MeshRecord, mat: Material | null): void {
    const version = mat ? mat.version : 0;
    if (rec.material === mat && rec.materialVersion === version) return;
    rec.material = mat;
    rec.materialVersion = version;
    const unlit = mat?.unlit ?? false;
    if (unlit !== rec.unlit) {
      (rec.obj.material as MeshLambertMaterial).dispose();
      rec.obj.material = unlit ? new MeshBasicMaterial() : new MeshLambertMaterial();
      rec.unlit = unlit;
    }
    const target = rec.obj.material as MeshLambertMaterial | MeshBasicMaterial;
    const c = mat?.color;
    if (c) target.color.setRGB(c.r / 255, c.g / 255, c.b / 255, SRGBColorSpace);
    else target.color.setRGB(1, 1, 1);
    const opacity = c ? c.a / 255 : 1;
    target.opacity = opacity;
    target.transparent = opacity < 1 || (mat?.blend ?? false);
    target.needsUpdate = true;
  }

  private _syncLight(l: Light, node: Node): void {
    let rec = this._lights.get(l);
    const ambient = l.type === LightType.AMBIENT;
    if (rec && rec.obj instanceof AmbientLight !== ambient) {
      this.three.remove(rec.obj);
      rec.obj.dispose();
      rec = undefined;
    }
    if (!rec) {
      const obj = ambient ? new AmbientLight() : new DirectionalLight();
      this.three.add(obj);
      if (obj instanceof DirectionalLight) this.three.add(obj.target);
      rec = { obj, seen: 0 };
      this._lights.set(l, rec);
    }
    rec.seen = this._frame;
    rec.obj.visible = true;
    rec.obj.color.setRGB(l.color.r / 255, l.color.g / 255, l.color.b / 255, SRGBColorSpace);
    rec.obj.intensity = Number.isFinite(l.intensity) ? Math.max(0, l.intensity) : 1;
    if (ambient) this._ambientSeen = true;
    if (rec.obj instanceof DirectionalLight) {
      // It shines along the node's -z axis.
      _forward.set(0, 0, -1).applyQuaternion(node.worldRotation);
      rec.obj.position.copy(_forward).multiplyScalar(-10);
      rec.obj.target.position.set(0, 0, 0);
    }
  }

  private _sweep(): void {
    for (const [r, rec] of this._meshes) {
      if (rec.seen === this._frame) continue;
      if (!r.isValid) {
        this.three.remove(rec.look ? rec.look.root : rec.obj);
        rec.look?.dispose();
        (rec.obj.material as MeshLambertMaterial).dispose();
        this._meshes.delete(r);
      } else if (rec.look) rec.look.root.visible = false;
      else rec.obj.visible = false;
    }
    for (const [l, rec] of this._lights) {
      if (rec.seen === this._frame) continue;
      if (!l.isValid) {
        this.three.remove(rec.obj);
        if (rec.obj instanceof DirectionalLight) this.three.remove(rec.obj.target);
        rec.obj.dispose();
        this._lights.delete(l);
      } else rec.obj.visible = false;
    }
  }
}

function rgb(r: number, g: number, b: number): number {
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
}
