import { Ray, Vec3 } from "../core/math";
import type { Collider } from "./Collider";
import { PhysicsRayResult } from "./PhysicsRayResult";

const _unit = new Ray();
const _hit = new Vec3();

/**
 * The physics world of ray queries. Colliders join it while they are enabled in a live scene.
 * A query sees a collider when `collider.group & mask` is non-zero, its hit lies within
 * `maxDistance` of the ray origin, and it is not a trigger or `queryTrigger` is true. Hits at
 * equal distance keep the order in which their colliders were enabled.
 */
export class PhysicsSystem {
  static readonly instance = new PhysicsSystem();

  private _colliders: Collider[] = [];
  private _closest: PhysicsRayResult | null = null;
  private _results: PhysicsRayResult[] = [];

  /** Colliders the queries see now (read only). */
  get colliders(): readonly Collider[] {
    return this._colliders;
  }

  /** The hit of the last `raycastClosest`, or null when it missed. */
  get raycastClosestResult(): PhysicsRayResult | null {
    return this._closest;
  }

  /** The hits of the last `raycast`, nearest first. */
  get raycastResults(): readonly PhysicsRayResult[] {
    return this._results;
  }

  /** The nearest hit of `ray`, or null (also kept in `raycastClosestResult`). */
  raycastClosest(
    ray: Readonly<Ray>,
    mask = 0xffffffff,
    maxDistance = 10000000,
    queryTrigger = true,
  ): PhysicsRayResult | null {
    const found: { best: PhysicsRayResult | null } = { best: null };
    this._query(ray, mask, maxDistance, queryTrigger, (c, p, d) => {
      if (!found.best || d < found.best.distance) found.best = new PhysicsRayResult(c, p, d);
    });
    this._closest = found.best;
    return found.best;
  }

  /** Every hit of `ray`, nearest first; true when there is at least one (see `raycastResults`). */
  raycast(ray: Readonly<Ray>, mask = 0xffffffff, maxDistance = 10000000, queryTrigger = true): boolean {
    const out: PhysicsRayResult[] = [];
    this._query(ray, mask, maxDistance, queryTrigger, (c, p, d) => out.push(new PhysicsRayResult(c, p, d)));
    out.sort((a, b) => a.distance - b.distance);
    this._results = out;
    return out.length > 0;
  }

  /** @internal */
  _add(c: Collider): void {
    if (!this._colliders.includes(c)) this._colliders.push(c);
  }

  /** @internal */
  _remove(c: Collider): void {
    const k = this._colliders.indexOf(c);
    if (k >= 0) this._colliders.splice(k, 1);
  }

  private _query(
    ray: Readonly<Ray>,
    mask: number,
    maxDistance: number,
    queryTrigger: boolean,
    hit: (c: Collider, point: Vec3, distance: number) => void,
  ): void {
    if (!ray || !isFiniteVec(ray.origin) || !isFiniteVec(ray.direction) || ray.direction.lengthSq() === 0) {
      console.error("PhysicsSystem: the ray needs a finite origin and a non-zero direction");
      return;
    }
    const m = Number.isFinite(mask) ? mask >>> 0 : 0xffffffff;
    const max = Number.isNaN(maxDistance) ? 10000000 : maxDistance;
    _unit.origin.copy(ray.origin);
    _unit.direction.copy(ray.direction).normalize();
    for (const c of this._colliders.slice()) {
      if (!c.enabledInHierarchy || !c.node?.activeInHierarchy) continue;
      if ((c._group & m) === 0) continue;
      if (c.isTrigger && !queryTrigger) continue;
      const d = c.raycastWorld(_unit, _hit);
      if (d >= 0 && d <= max) hit(c, _hit, d);
    }
  }
}

function isFiniteVec(v: Readonly<Vec3> | undefined): boolean {
  return !!v && Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}
