import { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { Vec2 } from "../core/math";
import { NodeEventType } from "../core/NodeEventType";
import { Rect } from "../core/Rect";
import { clamp01, enumValue, isColorLike } from "./checkValue";
import { SpriteFillType } from "./SpriteFillType";
import { SpriteSizeMode } from "./SpriteSizeMode";
import { SpriteType } from "./SpriteType";
import { UITransform } from "./UITransform";

/** Part of the fill axis that a FILLED sprite draws, as fractions 0..1 (from <= to). */
export interface FillSpan {
  from: number;
  to: number;
}

/** Arc that a radial FILLED sprite draws: radians counter-clockwise from +x, start <= end. */
export interface FillArc {
  start: number;
  end: number;
}

const TWO_PI = Math.PI * 2;

/**
 * Draws a sprite frame on its node's rectangle, tinted by `color`, optionally in grayscale.
 *
 * Setting `spriteFrame` applies the frame first (under TRIMMED or RAW the node takes the frame's
 * size at once) and then emits "sprite_frame_change" on the node, so a listener already reads the
 * new size. Resizing the node by other code while loaded switches the sprite to CUSTOM, so that
 * the next frame keeps the size that code chose.
 *
 * FILLED: `fillStart` (0..1) is where the fill begins and `fillRange` (-1..1) how much of the
 * axis (or of the full turn, for RADIAL) it covers; a negative range runs the other way from the
 * start. `getDrawnRect` / `getFillSpan` / `getFillArc` give the renderer what to draw.
 */
@component("Sprite")
export class Sprite extends Component {
  static override requireComponent = UITransform;
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly EVENT_FRAME_CHANGE = "sprite_frame_change";

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _color = new Color(255, 255, 255, 255);
  private _applyingSize = false;

  @property({ type: Boolean })
  grayscale = false;

  @property({ type: Number })
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    this._sizeMode = enumValue(SpriteSizeMode, v, SpriteSizeMode.CUSTOM, this._what("sizeMode"));
    this._applySize();
  }

  @property({ type: Number })
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = enumValue(SpriteType, v, SpriteType.SIMPLE, this._what("type"));
  }

  @property({ type: Number })
  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    this._fillType = enumValue(SpriteFillType, v, SpriteFillType.HORIZONTAL, this._what("fillType"));
  }

  /** Centre of a radial fill, as fractions of the rectangle (read only; use the setter). */
  @property({ type: Vec2 })
  get fillCenter(): Readonly<Vec2> {
    return this._fillCenter;
  }
  set fillCenter(v: Readonly<{ x: number; y: number }>) {
    if (!v || !Number.isFinite(v.x) || !Number.isFinite(v.y)) {
      console.error(`${this._what("fillCenter")}: not a point`);
      return;
    }
    this._fillCenter.set(v.x, v.y);
  }

  @property({ type: Number })
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = this._fraction(v, 0, 1, this._fillStart, "fillStart");
  }

  @property({ type: Number })
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = this._fraction(v, -1, 1, this._fillRange, "fillRange");
  }

  /** The tint (read only: assign a colour to change it). */
  @property({ type: Color })
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(v: Readonly<Color>) {
    if (!isColorLike(v)) {
      console.error(`${this._what("color")}: not a colour`);
      return;
    }
    this._color.set(v.r, v.g, v.b, v.a);
  }

  @property({ type: SpriteFrame })
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame !== null && frame !== undefined && !(frame instanceof SpriteFrame)) {
      console.error(`${this._what("spriteFrame")}: not a SpriteFrame; cleared`);
      frame = null;
    }
    frame ??= null;
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this._applySize();
    this._node?.emit(Sprite.EVENT_FRAME_CHANGE, this);
  }

  /** The part of the node's local rectangle that is drawn (all of it unless filled linearly). */
  getDrawnRect(out = new Rect()): Rect {
    const ui = this.getComponent(UITransform);
    if (!ui) return out.set(0, 0, 0, 0);
    ui.getLocalRect(out);
    if (this._type !== SpriteType.FILLED || this._fillType === SpriteFillType.RADIAL) return out;
    const { from, to } = this.getFillSpan();
    if (this._fillType === SpriteFillType.HORIZONTAL) {
      return out.set(out.x + out.width * from, out.y, out.width * (to - from), out.height);
    }
    return out.set(out.x, out.y + out.height * from, out.width, out.height * (to - from));
  }

  /** The filled part of the fill axis, clipped to 0..1 (empty when from === to). */
  getFillSpan(out: FillSpan = { from: 0, to: 0 }): FillSpan {
    const a = this._fillStart;
    const b = this._fillStart + this._fillRange;
    const from = clamp01(Math.min(a, b));
    const to = clamp01(Math.max(a, b));
    out.from = from;
    out.to = Math.max(to, from);
    return out;
  }

  /** The drawn arc of a radial fill: from fillStart of a turn, sweeping fillRange turns. */
  getFillArc(out: FillArc = { start: 0, end: 0 }): FillArc {
    const start = this._fillStart * TWO_PI;
    const end = start + this._fillRange * TWO_PI;
    out.start = Math.min(start, end);
    out.end = Math.max(start, end);
    return out;
  }

  protected override onLoad(): void {
    this._applySize();
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  private _modeSize(): { width: number; height: number } | null {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SpriteSizeMode.CUSTOM) return null;
    return this._sizeMode === SpriteSizeMode.RAW ? f.originalSize : f.rect;
  }

  private _applySize(): void {
    const size = this._modeSize();
    const ui = this._node?.getComponent(UITransform);
    if (!size || !ui) return;
    this._applyingSize = true;
    try {
      ui.setContentSize(size.width, size.height);
    } finally {
      this._applyingSize = false;
    }
  }

  private _onSizeChanged(): void {
    if (this._applyingSize) return;
    const size = this._modeSize();
    const ui = this.getComponent(UITransform);
    if (size && ui && (ui.width !== size.width || ui.height !== size.height)) this._sizeMode = SpriteSizeMode.CUSTOM;
  }

  private _fraction(v: unknown, min: number, max: number, current: number, field: string): number {
    if (typeof v !== "number" || Number.isNaN(v)) {
      console.error(`${this._what(field)}: ${String(v)} is not a number; kept ${current}`);
      return current;
    }
    return v < min ? min : v > max ? max : v;
  }

  private _what(field: string): string {
    return `Sprite.${field} on "${this._node?.name ?? ""}"`;
  }
}
