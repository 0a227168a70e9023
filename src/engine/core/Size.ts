/** A width and height pair (content sizes, visible sizes). */
export class Size {
  /**
   * Frozen and shared: `set` on it throws, because module code is strict. Use `clone()` to get a
   * size that can change.
   */
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));

  constructor(
    public width = 0,
    public height = 0,
  ) {}

  set(width: number | Readonly<Size>, height = 0): this {
    // A Size argument supplies both numbers; a lone number leaves height at 0, so `set(5)` gives 5
    // x 0.
    if (typeof width === "object") return this.set(width.width, width.height);
    this.width = width;
    this.height = height;
    return this;
  }

  equals(other: Readonly<Size> | null | undefined): boolean {
    return !!other && this.width === other.width && this.height === other.height;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  toString(): string {
    return `Size(${this.width}, ${this.height})`;
  }
}
