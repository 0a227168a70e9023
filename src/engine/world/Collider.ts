import { Component } from "../core/Component";
import { property } from "../core/decorators";
import { Mat4, Ray, Vec3 } from "../core/math";
import { PhysicsSystem } from "./PhysicsSystem";

const _inv = new Mat4();
const _local = new Ray();

/**
 * Base of the colliders: a shape in its node's local space (so the node's world position,
 * rotation and scale all apply), with `isTrigger` and collision filter bits. A ray query sees a
 * collider while the component is enabled in a live scene and `group & mask` is non-zero.
 */
export abstract class Collider extends Component {
  /** Triggers report overlaps instead of blocking; ray queries include them unless told not to. */
  @property({ type: Boolean })
  isTrigger = false;
  /** @internal */ _group = 1;
  /** @internal */ _mask = 0xffffffff;
  private _center = new Vec3();

  /** The collision group bits of this collider (1 by default). */
  @property({ type: Number })
  get group(): number {
    return this._group;
  }

  set group(v: number) {
    this._group = bits(v, "group", 1);
  }

  /** Groups this collider collides with (all by default). */
  @property({ type: Number })
  get mask(): number {
    return this._mask;
  }

  set mask(v: number) {
    this._mask = bits(v, "mask", 0xffffffff);
  }

  /** Centre of the shape in the node's local space. */
  @property({ type: Vec3 })
  get center(): Vec3 {
    return this._center;
  }

  set center(v: Readonly<Vec3>) {
    if (!v || !Number.isFinite(v.x) || !Number.isFinite(v.y) || !Number.isFinite(v.z)) {
      console.error(`${this.constructor.name}.center: not a finite vector`);
      return;
    }
    this._center.set(v.x, v.y, v.z);
  }

  setGroup(v: number): void {
    this.group = v;
  }

  getGroup(): number {
    return this._group;
  }

  setMask(v: number): void {
    this.mask = v;
  }

  getMask(): number {
    return this._mask;
  }

  /**
   * Where `worldRay` first meets the shape: writes the world hit point into `hitOut` and returns
   * the world distance from the ray origin, or -1 for a miss.
   */
  raycastWorld(worldRay: Readonly<Ray>, hitOut: Vec3): number {
    const m = this.node.worldMatrix;
    if (Math.abs(m.determinant()) < 1e-12) return -1; // scaled flat to nothing
    _inv.copy(m).invert();
    _local.origin.copy(worldRay.origin).applyMatrix4(_inv);
    // Carry the direction through the full matrix so scaled shapes keep their proportions.
    _local.direction.copy(worldRay.origin).add(worldRay.direction).applyMatrix4(_inv).sub(_local.origin);
    const t = this._raycastLocal(_local);
    if (t < 0) return -1;
    _local.at(t, hitOut).applyMatrix4(m);
    return hitOut.distanceTo(worldRay.origin);
  }

  /** Ray parameter of the first hit of a ray in local space, or -1. */
  protected abstract _raycastLocal(localRay: Readonly<Ray>): number;

  protected override onEnable(): void {
    PhysicsSystem.instance._add(this);
  }

  protected override onDisable(): void {
    PhysicsSystem.instance._remove(this);
  }
}

function bits(v: number, what: string, fallback: number): number {
  if (!Number.isFinite(v)) {
    console.error(`Collider.${what}: not a number: ${v}`);
    return fallback;
  }
  return v >>> 0;
}
