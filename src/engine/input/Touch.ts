import { Vec2 } from "../core/math";

/**
 * One pointer's contact, in screen coordinates (design pixels of the visible view, origin at the
 * bottom left, y up): where it started, where it was at the previous event, where it is now.
 */
export class Touch {
  readonly id: number;
  private _start = new Vec2();
  private _prev = new Vec2();
  private _cur = new Vec2();

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this._start.set(x, y);
    this._prev.set(x, y);
    this._cur.set(x, y);
  }

  /** Move to (x, y); the old point becomes the previous one. */
  moveTo(x: number, y: number): void {
    this._prev.copy(this._cur);
    this._cur.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.copy(this._cur);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.copy(this._prev);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.copy(this._start);
  }

  /** Current minus previous location. */
  getDelta(out = new Vec2()): Vec2 {
    return out.subVectors(this._cur, this._prev);
  }

  get x(): number {
    return this._cur.x;
  }

  get y(): number {
    return this._cur.y;
  }
}
