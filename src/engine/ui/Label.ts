import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { NodeEventType } from "../core/NodeEventType";
import { Size } from "../core/Size";
import { enumValue, isColorLike } from "./checkValue";
import { HorizontalTextAlignment } from "./HorizontalTextAlignment";
import { LabelOverflow } from "./LabelOverflow";
import { measureText, wrapText } from "./TextMeasure";
import { UITransform } from "./UITransform";
import { VerticalTextAlignment } from "./VerticalTextAlignment";

/**
 * A text on its node's rectangle. The layout (lines, actual font size, measured size) is redone
 * synchronously whenever a property that affects it changes, so code that sets `string` on a
 * loaded label can read the node's new size at once (before its onLoad the node is sized at load). Under NONE the node takes the text's size (width of the longest
 * line, height = lines x lineHeight); under RESIZE_HEIGHT it keeps its width, the text wraps, and
 * the height follows. Measuring uses the platform's 2D canvas (deterministic headless).
 */
@component("Label")
export class Label extends Component {
  static override requireComponent = UITransform;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;

  private _string = "";
  private _fontSize = 40;
  private _fontFamily = "Arial";
  private _isBold = false;
  private _lineHeight = 40;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _color = new Color(255, 255, 255, 255);

  private _lines: string[] = [""];
  private _actualFontSize = 40;
  private _textWidth = 0;
  private _textHeight = 0;
  private _laying = false;

  @property({ type: String })
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._relayout();
  }

  @property({ type: Number })
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = this._length(v, this._fontSize, "fontSize");
    this._relayout();
  }

  @property({ type: String })
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = typeof v === "string" && v.trim() ? v.trim() : "Arial";
    this._relayout();
  }

  @property({ type: Boolean })
  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = !!v;
    this._relayout();
  }

  @property({ type: Number })
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = this._length(v, this._lineHeight, "lineHeight");
    this._relayout();
  }

  @property({ type: Number })
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = enumValue(LabelOverflow, v, LabelOverflow.NONE, this._what("overflow"));
    this._relayout();
  }

  @property({ type: Boolean })
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = !!v;
    this._relayout();
  }

  @property({ type: Number })
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = enumValue(
      HorizontalTextAlignment,
      v,
      HorizontalTextAlignment.CENTER,
      this._what("horizontalAlign"),
    );
  }

  @property({ type: Number })
  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = enumValue(
      VerticalTextAlignment,
      v,
      VerticalTextAlignment.CENTER,
      this._what("verticalAlign"),
    );
  }

  /** The text colour, alpha included (read only: assign a colour to change it). */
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

  /** The laid-out lines, top to bottom. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn with: `fontSize`, or less under SHRINK. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** Line height drawn with (scaled with the font under SHRINK). */
  get actualLineHeight(): number {
    return this._fontSize > 0 ? (this._lineHeight * this._actualFontSize) / this._fontSize : this._lineHeight;
  }

  /** CSS font text at the actual size, for the renderer. */
  get font(): string {
    return this._cssFont(this._actualFontSize);
  }

  /** Size of the text block: the longest line by the lines' total height. */
  getMeasuredSize(out = new Size()): Size {
    return out.set(this._textWidth, this._textHeight);
  }

  protected override onLoad(): void {
    this._relayout();
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  private _onSizeChanged(): void {
    if (!this._laying) this._relayout();
  }

  private _relayout(): void {
    const ui = this._node?.getComponent(UITransform);
    if (this._laying) return;
    this._laying = true;
    try {
      this._layout(ui ?? null);
    } finally {
      this._laying = false;
    }
  }

  private _layout(ui: UITransform | null): void {
    const text = this._string;
    const size = this._fontSize;
    const mode = this._overflow;
    const width = ui?.width ?? 0;
    let wrapAt: number | null = null;
    if (mode === LabelOverflow.RESIZE_HEIGHT || (mode !== LabelOverflow.NONE && this._enableWrapText)) wrapAt = width;
    let actual = size;
    let lines = wrapText(text, this._cssFont(actual), wrapAt);
    if (mode === LabelOverflow.SHRINK && ui && !this._fits(lines, actual, ui)) {
      // The largest whole-pixel size that fits (at least 1 px).
      let lo = 1;
      let hi = Math.max(1, Math.floor(size));
      if (hi >= size) hi = Math.max(1, Math.ceil(size) - 1);
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (this._fits(wrapText(text, this._cssFont(mid), wrapAt), mid, ui)) lo = mid;
        else hi = mid - 1;
      }
      actual = Math.min(lo, size);
      lines = wrapText(text, this._cssFont(actual), wrapAt);
    }
    this._actualFontSize = actual;
    this._lines = lines;
    const font = this._cssFont(actual);
    let maxW = 0;
    for (const l of lines) maxW = Math.max(maxW, measureText(l, font));
    this._textWidth = maxW;
    this._textHeight = lines.length * this.actualLineHeight;
    // Before onLoad (a prefab being bound) the settings may still change: size the node then.
    if (!ui || !this._loaded) return;
    if (mode === LabelOverflow.NONE) ui.setContentSize(maxW, this._textHeight);
    else if (mode === LabelOverflow.RESIZE_HEIGHT) ui.setContentSize(ui.width, this._textHeight);
  }

  private _fits(lines: string[], fontPx: number, ui: UITransform): boolean {
    const font = this._cssFont(fontPx);
    const lh = this._fontSize > 0 ? (this._lineHeight * fontPx) / this._fontSize : this._lineHeight;
    if (lines.length * lh > ui.height + 1e-6) return false;
    for (const l of lines) if (measureText(l, font) > ui.width + 1e-6) return false;
    return true;
  }

  private _cssFont(px: number): string {
    return `${this._isBold ? "bold " : ""}${px}px ${this._fontFamily}`;
  }

  private _length(v: unknown, current: number, field: string): number {
    if (typeof v === "number" && Number.isFinite(v) && v >= 0) return v;
    console.error(`${this._what(field)}: ${String(v)} is not a number >= 0; kept ${current}`);
    return current;
  }

  private _what(field: string): string {
    return `Label.${field} on "${this._node?.name ?? ""}"`;
  }
}
