import {
  BufferAttribute,
  type BufferGeometry,
  Bone,
  Group,
  type Matrix4,
  MeshLambertMaterial,
  Quaternion,
  Skeleton,
  SkinnedMesh,
  Vector3,
} from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { Assembly, GEO, hashText } from "./LookParts";

/** Who a character model is, told by its prefab's names (see `figureRole`). */
export type FigureRole = "guest" | "chef" | "waiter" | "investor" | "passer" | "zombie";

const HUMAN_SKIN = ["#f2c9a0", "#e0a878", "#c68642", "#8d5524"];
const GUEST_CLOTHES = ["#6d4c41", "#5e548e", "#3d5a80", "#8e3b46", "#4f6d3a"];
const PASSER_SHIRTS = ["#ef5350", "#42a5f5", "#66bb6a", "#ffa726", "#ab47bc", "#26a69a"];
const PASSER_PANTS = ["#455a64", "#5d4037", "#1565c0", "#424242"];
/** Stride (world units per walk cycle at the default height). */
const STRIDE = 1.1;
/** Frames a figure keeps walking after it last moved (positions come in steps). */
const WALK_HOLD = 6;

const _pos = new Vector3();
const _quat = new Quaternion();
const _scale = new Vector3();
const _up = new Vector3();
const ONE = new Vector3(1, 1, 1);
/** Nodes face their -z axis (as `lookAt` turns them); the figure is built facing +z. */
const FACE = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI);
/** Figures' one material: colours come with the vertices, the parts move with their bones. */
const SKINNED = new MeshLambertMaterial({ vertexColors: true });
/** Built figure geometries, by their parts. */
const _built = new Map<string, BufferGeometry>();

/**
 * A character drawn as a small group of primitives: legs, body, head, arms, and what tells its
 * role (a chef's hat, a waiter's bow tie, an investor's top hat, a zombie's arms held out and red
 * eyes). It walks (limbs swing, body bobs) while its model moves, rests (breathes) while it
 * stands, sits when it stands on a chair, and holds a dish up when carrying one. Its parts are
 * one skinned mesh: each part follows its bone (body, legs, arms, dish), so a figure draws in
 * one call.
 */
export class Figure {
  readonly root = new Group();
  private readonly _body = new Bone();
  private readonly _legs: Bone[] = [];
  private readonly _arms: Bone[] = [];
  private readonly _dish = new Bone();
  private readonly _parts: { bone: Bone; parts: Assembly }[] = [];
  private readonly _s: number;
  private readonly _last = new Vector3(Number.NaN, 0, 0);
  private _phase = 0;
  private _walkHold = 0;

  constructor(
    readonly role: FigureRole,
    colour: string,
    name: string,
    height: number,
  ) {
    const s = height / 1.7;
    this._s = s;
    const h = hashText(name);
    const human = HUMAN_SKIN[h % HUMAN_SKIN.length];
    let skin = human;
    let clothes = "#90a4ae";
    let pants = "#37474f";
    switch (role) {
      case "guest":
      case "zombie":
        skin = colour;
        clothes = GUEST_CLOTHES[h % GUEST_CLOTHES.length];
        pants = role === "zombie" ? "#3e3e3e" : "#4a4e69";
        break;
      case "chef":
        clothes = "#f5f5f5";
        break;
      case "waiter":
        clothes = "#263238";
        pants = "#212121";
        break;
      case "investor":
        clothes = "#1a237e";
        pants = "#1a237e";
        break;
      case "passer":
        clothes = PASSER_SHIRTS[h % PASSER_SHIRTS.length];
        pants = PASSER_PANTS[(h >>> 4) % PASSER_PANTS.length];
        break;
    }
    this.root.matrixAutoUpdate = false;
    this.root.add(this._body);
    const b = this._body;
    for (const x of [-0.11, 0.11]) {
      const leg = limb(b, [x * s, 0.78 * s, 0]);
      this._part(leg, new Assembly().add(GEO.box, pants, [0.15 * s, 0.74 * s, 0.17 * s], [0, -0.37 * s, 0]));
      this._legs.push(leg);
    }
    const body = new Assembly()
      .add(GEO.box, clothes, [0.42 * s, 0.56 * s, 0.26 * s], [0, 1.05 * s, 0])
      .add(GEO.sphere, skin, [0.36 * s, 0.38 * s, 0.36 * s], [0, 1.5 * s, 0]);
    this._dress(body, role, colour, h);
    this._part(b, body);
    for (const x of [-0.28, 0.28]) {
      const arm = limb(b, [x * s, 1.28 * s, 0]);
      this._part(
        arm,
        new Assembly()
          .add(GEO.box, clothes, [0.11 * s, 0.34 * s, 0.13 * s], [0, -0.17 * s, 0])
          .add(GEO.box, skin, [0.1 * s, 0.16 * s, 0.11 * s], [0, -0.42 * s, 0]),
      );
      this._arms.push(arm);
    }
    // A plate with a covered dish, held in front at chest height.
    this._dish.position.set(0, 1.32 * s, 0.42 * s);
    this._dish.scale.setScalar(0);
    b.add(this._dish);
    this._part(
      this._dish,
      new Assembly()
        .add(GEO.cylinder, "#fafafa", [0.42 * s, 0.03 * s, 0.42 * s], [0, 0, 0])
        .add(GEO.sphere, "#ff8f00", [0.26 * s, 0.16 * s, 0.26 * s], [0, 0.06 * s, 0]),
    );
    this._skin();
  }

  /** Whether the dish is held (shown). */
  get carrying(): boolean {
    return this._dish.scale.x > 0;
  }

  private _part(bone: Bone, parts: Assembly): void {
    this._parts.push({ bone, parts });
  }

  /** Binds every part to its bone, at the built (resting) pose, in one skinned mesh. */
  private _skin(): void {
    const bones = [this._body, ...this._legs, ...this._arms, this._dish];
    // Bound with the dish at full size, as it shows when held.
    this._dish.scale.setScalar(1);
    this.root.updateMatrixWorld(true);
    const key = this._parts.map(({ bone, parts }) => `${bones.indexOf(bone)}:${parts.key}`).join("|");
    let geo = _built.get(key);
    if (!geo) {
      const pieces = this._parts.map(({ bone, parts }) => {
        const g = parts.geometry().clone().applyMatrix4(bone.matrixWorld);
        const n = g.getAttribute("position").count;
        const index = new Uint16Array(n * 4);
        const weight = new Float32Array(n * 4);
        for (let i = 0; i < n; i++) {
          index[i * 4] = bones.indexOf(bone);
          weight[i * 4] = 1;
        }
        g.setAttribute("skinIndex", new BufferAttribute(index, 4));
        g.setAttribute("skinWeight", new BufferAttribute(weight, 4));
        return g;
      });
      geo = mergeGeometries(pieces) ?? pieces[0];
      for (const p of pieces) if (p !== geo) p.dispose();
      _built.set(key, geo);
    }
    const mesh = new SkinnedMesh(geo, SKINNED);
    mesh.castShadow = false;
    mesh.receiveShadow = false;
    // Limbs move past the resting bounds; a figure is small, so it is never culled.
    mesh.frustumCulled = false;
    this.root.add(mesh);
    mesh.updateMatrixWorld(true);
    mesh.bind(new Skeleton(bones));
    this._dish.scale.setScalar(0);
  }

  private _dress(b: Assembly, role: FigureRole, colour: string, h: number): void {
    const s = this._s;
    const front = 0.135 * s;
    switch (role) {
      case "chef":
        b.add(GEO.cylinder, "#ffffff", [0.3 * s, 0.22 * s, 0.3 * s], [0, 1.74 * s, 0]);
        b.add(GEO.sphere, "#ffffff", [0.44 * s, 0.24 * s, 0.44 * s], [0, 1.88 * s, 0]);
        b.add(GEO.box, colour, [0.36 * s, 0.46 * s, 0.02 * s], [0, 0.98 * s, front]);
        break;
      case "waiter":
        b.add(GEO.box, "#fafafa", [0.14 * s, 0.5 * s, 0.02 * s], [0, 1.06 * s, front]);
        b.add(GEO.box, "#c62828", [0.16 * s, 0.07 * s, 0.03 * s], [0, 1.28 * s, front + 0.01 * s]);
        break;
      case "investor":
        b.add(GEO.cylinder, "#111111", [0.46 * s, 0.03 * s, 0.46 * s], [0, 1.66 * s, 0]);
        b.add(GEO.cylinder, "#111111", [0.28 * s, 0.3 * s, 0.28 * s], [0, 1.82 * s, 0]);
        b.add(GEO.cylinder, "#ffca28", [0.29 * s, 0.05 * s, 0.29 * s], [0, 1.7 * s, 0]);
        b.add(GEO.box, "#ffca28", [0.07 * s, 0.4 * s, 0.02 * s], [0, 1.1 * s, front]);
        break;
      case "guest":
      case "zombie":
        // Red eyes, and a torn shirt's lighter patch.
        b.add(GEO.box, "#d50000", [0.22 * s, 0.05 * s, 0.03 * s], [0, 1.53 * s, 0.17 * s]);
        b.add(GEO.box, "#bdbdbd", [0.14 * s, 0.12 * s, 0.02 * s], [0.08 * s, 0.95 * s, front]);
        break;
      case "passer":
        if (h % 2 === 0) {
          b.add(
            GEO.sphere,
            PASSER_SHIRTS[(h >>> 8) % PASSER_SHIRTS.length],
            [0.38 * s, 0.2 * s, 0.38 * s],
            [0, 1.64 * s, 0],
          );
          b.add(
            GEO.box,
            PASSER_SHIRTS[(h >>> 8) % PASSER_SHIRTS.length],
            [0.26 * s, 0.03 * s, 0.16 * s],
            [0, 1.62 * s, 0.22 * s],
          );
        }
        break;
    }
  }

  /**
   * Follows the model node's world matrix (its centre; the figure stands on its bottom).
   * `frame` counts drawn frames (the idle's clock), `carrying` shows the dish, `seated` sits.
   */
  update(model: Matrix4, frame: number, carrying: boolean, seated: boolean): void {
    model.decompose(_pos, _quat, _scale);
    _up.set(0, 1, 0).applyQuaternion(_quat).multiplyScalar(_scale.y);
    _pos.sub(_up);
    const moved = Number.isNaN(this._last.x) ? 0 : Math.hypot(_pos.x - this._last.x, _pos.z - this._last.z);
    this._last.copy(_pos);
    if (moved > 0.004 * this._s) this._walkHold = WALK_HOLD;
    else if (this._walkHold > 0) this._walkHold--;
    const walking = this._walkHold > 0;
    if (walking) this._phase += (Math.min(moved, 0.5) / (STRIDE * this._s)) * Math.PI * 2;
    this.root.matrix.compose(_pos, _quat.multiply(FACE), ONE);
    this.root.matrixWorldNeedsUpdate = true;
    this._pose(walking, frame / 60, carrying, seated && !walking);
  }

  private _pose(walking: boolean, t: number, carrying: boolean, seated: boolean): void {
    const s = this._s;
    const zombie = this.role === "guest" || this.role === "zombie";
    const swing = walking ? Math.sin(this._phase) : 0;
    const [legL, legR] = this._legs;
    const [armL, armR] = this._arms;
    const b = this._body;
    b.position.set(0, 0, 0);
    b.rotation.set(0, 0, 0);
    b.scale.y = 1;
    if (seated) {
      b.position.y = -0.3 * s;
      legL.rotation.x = legR.rotation.x = -1.45;
    } else {
      legL.rotation.x = 0.55 * swing;
      legR.rotation.x = -0.55 * swing;
    }
    if (walking) {
      b.position.y += 0.045 * s * Math.abs(Math.cos(this._phase));
      if (zombie) b.rotation.z = 0.06 * swing;
    } else {
      // Resting: a slow breath, and a zombie's sway.
      b.scale.y = 1 + 0.012 * Math.sin(t * 2.1);
      if (zombie) b.rotation.z = 0.035 * Math.sin(t * 1.3);
    }
    if (carrying) {
      armL.rotation.set(-1.25, 0, 0.12);
      armR.rotation.set(-1.25, 0, -0.12);
    } else if (zombie) {
      armL.rotation.set(-1.45 + 0.08 * swing, 0, 0.05);
      armR.rotation.set(-1.45 - 0.08 * swing, 0, -0.05);
    } else if (walking) {
      armL.rotation.set(-0.5 * swing, 0, 0.06);
      armR.rotation.set(0.5 * swing, 0, -0.06);
    } else {
      const sway = 0.04 * Math.sin(t * 2.1);
      armL.rotation.set(sway, 0, 0.08);
      armR.rotation.set(sway, 0, -0.08);
    }
    this._dish.scale.setScalar(carrying ? 1 : 0);
  }
}

/** A bone that a limb swings about, placed at `at` in its parent. */
function limb(parent: Bone, at: [number, number, number]): Bone {
  const g = new Bone();
  g.position.set(...at);
  parent.add(g);
  return g;
}
