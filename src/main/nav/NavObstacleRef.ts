import type { Obstacle } from "recast-navigation";

/**
 * Handle of one temporary obstacle. Callers keep it and hand it back to `removeObstacle`; they
 * never look inside. It remembers the built mesh it belongs to, so a handle from an earlier build
 * (or another mesh), or one already removed, is recognised as stale and changes nothing.
 */
export class NavObstacleRef {
  /** @internal */ _obstacle: Obstacle | null;

  constructor(
    readonly id: number,
    /** @internal */ readonly _owner: object,
    obstacle: Obstacle,
  ) {
    this._obstacle = obstacle;
  }

  /** True until the obstacle is removed or its mesh is replaced. */
  get isLive(): boolean {
    return this._obstacle !== null;
  }

  toString(): string {
    return String(this.id);
  }
}
