/** One drawing call with the state it ran in. */
export interface DrawOp {
  op: string;
  args: unknown[];
  /** a, b, c, d, e, f of the transform at the call. */
  m: number[];
  fillStyle: string;
  strokeStyle: string;
  font: string;
  textAlign: string;
  lineWidth: number;
  depth: number;
  globalAlpha: number;
}

const RECORDED = [
  "clearRect",
  "beginPath",
  "rect",
  "roundRect",
  "arc",
  "ellipse",
  "moveTo",
  "lineTo",
  "closePath",
  "fill",
  "stroke",
  "clip",
  "fillText",
  "strokeText",
  "drawImage",
] as const;

/** A 2D context that records what is drawn (no pixels), with the transform stack tracked. */
export class RecordingContext2D {
  ops: DrawOp[] = [];
  fillStyle = "#000";
  strokeStyle = "#000";
  font = "10px sans-serif";
  textAlign = "start";
  textBaseline = "alphabetic";
  lineWidth = 1;
  lineJoin = "miter";
  globalAlpha = 1;
  private _m = [1, 0, 0, 1, 0, 0];
  private _stack: { m: number[]; fillStyle: string; font: string; globalAlpha: number }[] = [];

  constructor() {
    for (const op of RECORDED) {
      (this as any)[op] = (...args: unknown[]) => this._record(op, args);
    }
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._m = [a, b, c, d, e, f];
  }

  translate(x: number, y: number): void {
    const [a, b, c, d, e, f] = this._m;
    this._m = [a, b, c, d, a * x + c * y + e, b * x + d * y + f];
  }

  /** Multiplies the transform by (a b c d e f), as the canvas does. */
  transform(a2: number, b2: number, c2: number, d2: number, e2: number, f2: number): void {
    const [a, b, c, d, e, f] = this._m;
    this._m = [
      a * a2 + c * b2,
      b * a2 + d * b2,
      a * c2 + c * d2,
      b * c2 + d * d2,
      a * e2 + c * f2 + e,
      b * e2 + d * f2 + f,
    ];
  }

  scale(sx: number, sy: number): void {
    const [a, b, c, d, e, f] = this._m;
    this._m = [a * sx, b * sx, c * sy, d * sy, e, f];
  }

  save(): void {
    this._stack.push({ m: [...this._m], fillStyle: this.fillStyle, font: this.font, globalAlpha: this.globalAlpha });
    this._record("save", []);
  }

  restore(): void {
    const s = this._stack.pop();
    if (s) {
      this._m = s.m;
      this.fillStyle = s.fillStyle;
      this.font = s.font;
      this.globalAlpha = s.globalAlpha;
    }
    this._record("restore", []);
  }

  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }

  /** A local point through the transform of op `i`. */
  static apply(op: DrawOp, x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = op.m;
    return [a * x + c * y + e, b * x + d * y + f];
  }

  of(name: string): DrawOp[] {
    return this.ops.filter((o) => o.op === name);
  }

  private _record(op: string, args: unknown[]): void {
    this.ops.push({
      op,
      args,
      m: [...this._m],
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      font: this.font,
      textAlign: this.textAlign,
      lineWidth: this.lineWidth,
      depth: this._stack.length,
      globalAlpha: this.globalAlpha,
    });
  }
}
