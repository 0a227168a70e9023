/** An axis-aligned rectangle: (x, y) is the bottom-left corner in a y-up space. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get centerX(): number {
    return this.x + this.width / 2;
  }
  get centerY(): number {
    return this.y + this.height / 2;
  }

  set(x: number | Readonly<Rect>, y = 0, width = 0, height = 0): this {
    if (typeof x === "object") return this.set(x.x, x.y, x.width, x.height);
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  /** True when the two rectangles overlap (touching edges count). */
  intersects(other: Readonly<Rect>): boolean {
    return !(this.xMax < other.x || other.xMax < this.x || this.yMax < other.y || other.yMax < this.y);
  }

  /** True when the point lies inside or on the edge. */
  contains(point: { readonly x: number; readonly y: number }): boolean {
    return point.x >= this.x && point.x <= this.xMax && point.y >= this.y && point.y <= this.yMax;
  }

  containsRect(other: Readonly<Rect>): boolean {
    return other.x >= this.x && other.xMax <= this.xMax && other.y >= this.y && other.yMax <= this.yMax;
  }

  /** The smallest rectangle holding both, written into this. */
  union(other: Readonly<Rect>): this {
    const x0 = Math.min(this.x, other.x);
    const y0 = Math.min(this.y, other.y);
    const x1 = Math.max(this.xMax, other.xMax);
    const y1 = Math.max(this.yMax, other.yMax);
    return this.set(x0, y0, x1 - x0, y1 - y0);
  }

  equals(other: Readonly<Rect> | null | undefined): boolean {
    return (
      !!other && this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height
    );
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  toString(): string {
    return `Rect(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}
