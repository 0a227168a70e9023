/*
 * Draws a text string on an offscreen 2D canvas and shows the image on a textured quad in the 3D
 * scene. The setters store a value and call updateRenderData, which splits and measures the text,
 * resizes the canvas, draws and uploads it, then rebuilds the quad and binds the texture. These
 * steps hand their results on through shared fields, chiefly the canvas and the split lines, so
 * their order matters. Until start has created the canvas, an assignment is only stored; the first
 * draw in start picks it up.
 */
import { Color } from "../engine/core/Color";
import { Component } from "../engine/core/Component";
import { component, property } from "../engine/core/decorators";
import { Size } from "../engine/core/math";
import type { CanvasLike, Context2DLike } from "../engine/platform/Canvas2D";
import { createCanvas } from "../engine/platform/CanvasFactory";
import { Mesh } from "../engine/world/Mesh";
import { MeshRenderer } from "../engine/world/MeshRenderer";
import { Texture2D } from "../engine/world/Texture2D";
import { TextureWrapMode } from "../engine/world/TextureWrapMode";
import { FontFilter } from "./FontFilter";

export { FontFilter };

/** Extra image height below the last line, as a share of the line spacing. */
export const BASELINE_RATIO = 0.26;
/**
 * Caps both canvas sides in pixels. Text is cut rather than shrunk: a line measuring 2248 px on a
 * 2048 px canvas starts at x = -100 and loses 100 px at each end.
 */
const MAX_CANVAS = 2048;
const FONT_SIZE = 50;
const DEFAULT_FONT = "Arial";

// Two triangles, counter-clockwise seen from +z; the canvas's top row maps to y = 0.5.
const QUAD_UVS = [0, 1, 1, 1, 0, 0, 0, 0, 1, 1, 1, 0];

/**
 * The 3D text label of the main bundle (no bold option); the game bundle registers a bold-capable
 * subclass under "label-3d".
 * Text in the 3D scene: drawn on an offscreen 2D canvas, uploaded as a texture and shown on a
 * quad one unit high (its width follows the image's aspect ratio) on the node's mesh renderer.
 * Every assignment redraws once the component has started. A line break is the two typed
 * characters backslash and "n".
 */
@component("Label3D")
export class Label3D extends Component {
  @property({ type: String }) _font = DEFAULT_FONT;
  @property({ type: String }) _string = "";
  @property({ type: Color }) _color = new Color(0, 0, 0, 255);
  @property({ type: Number }) _lineHeight = 0;
  @property({ type: Number }) _strokeWidth = 0;
  @property({ type: Color }) _strokeColor = new Color(0, 0, 0, 255);
  @property({ type: Number }) _shadowSize = 0;
  @property({ type: Color }) _shadowColor = new Color(0, 0, 0, 255);
  @property({ type: Number }) _filter: FontFilter = FontFilter.None;
  @property({ type: Number }) _blurLenght = 5;
  @property({ type: Number }) _grayLenght = 5;

  /**
   * Pixel size on the canvas, not in the scene: the quad stays one unit high, so a larger value
   * changes the resolution of the image rather than its height.
   */
  _fontSize = FONT_SIZE;
  _splitStrings: string[] = [];
  _canvas: CanvasLike | null = null;
  _context: Context2DLike | null = null;
  _canvasSize = new Size(0, 0);
  _texture: Texture2D | null = null;
  _meshRender: MeshRenderer | null = null;
  _positions: number[] = [];
  _uvs: number[] = [];
  readonly _startPosition = { x: 0, y: 0 };

  get font(): string {
    return this._font;
  }
  /**
   * An empty or null name falls back to the default font.
   */
  set font(v: string) {
    if (v === this._font) return;
    this._font = v ? String(v) : DEFAULT_FONT;
    this.updateRenderData();
  }

  get string(): string {
    return this._string;
  }
  /**
   * Converts before comparing, so the number 5 and the text "5" count as equal and cause no
   * redraw; null and undefined become an empty string.
   */
  set string(v: unknown) {
    const text = v === null || v === undefined ? "" : String(v);
    if (text === this._string) return;
    this._string = text;
    this.updateRenderData();
  }

  /**
   * Hands out the label's own object, not a copy; only an assignment triggers a redraw.
   */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(v: Readonly<Color>) {
    this._setColor(this._color, v, "color");
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = finite(v, "lineHeight");
    this.updateRenderData();
  }

  get strokeWidth(): number {
    return this._strokeWidth;
  }
  /**
   * Negative widths become 0, which also switches the outline pass off in updateTexture.
   */
  set strokeWidth(v: number) {
    this._strokeWidth = Math.max(0, finite(v, "strokeWidth"));
    this.updateRenderData();
  }

  get strokeColor(): Readonly<Color> {
    return this._strokeColor;
  }
  set strokeColor(v: Readonly<Color>) {
    this._setColor(this._strokeColor, v, "strokeColor");
  }

  get shadowSize(): number {
    return this._shadowSize;
  }
  set shadowSize(v: number) {
    this._shadowSize = Math.max(0, finite(v, "shadowSize"));
    this.updateRenderData();
  }

  get shadowColor(): Readonly<Color> {
    return this._shadowColor;
  }
  set shadowColor(v: Readonly<Color>) {
    this._setColor(this._shadowColor, v, "shadowColor");
  }

  get filter(): FontFilter {
    return this._filter;
  }
  set filter(v: FontFilter) {
    this._filter = v;
    this.updateRenderData();
  }

  get blurLenght(): number {
    return this._blurLenght;
  }
  set blurLenght(v: number) {
    this._blurLenght = finite(v, "blurLenght");
    this.updateRenderData();
  }

  get grayLenght(): number {
    return this._grayLenght;
  }
  set grayLenght(v: number) {
    this._grayLenght = finite(v, "grayLenght");
    this.updateRenderData();
  }

  /**
   * Distance between baselines: the lineHeight property is extra spacing added to the font size,
   * so 10 gives 50 + 10 = 60 px.
   */
  getLineHeight(): number {
    return this._fontSize + this._lineHeight;
  }

  /**
   * The canvas, renderer and texture must exist before the first updateRenderData, whose steps
   * skip whatever is missing.
   */
  protected override start(): void {
    this.initRenderingContext();
    this.initMeshRender();
    this.initTexture2D();
    this.updateRenderData();
  }

  /**
   * With the canvas and context gone, a later assignment stops at the first check of
   * updateRenderData.
   */
  protected override onDestroy(): void {
    this._canvas = null;
    this._context = null;
    this._meshRender = null;
  }

  initRenderingContext(): void {
    this._canvas = createCanvas();
    this._context = this._canvas.getContext("2d");
    if (!this._context) console.error(`Label3D "${this.node.name}": the platform gave no 2D context`);
  }

  /**
   * Reuses a renderer already on the node, along with the materials it holds, and adds one only if
   * there is none.
   */
  initMeshRender(): void {
    this._meshRender = this.getComponent(MeshRenderer) ?? this.addComponent(MeshRenderer);
  }

  initTexture2D(): void {
    this._texture = new Texture2D();
  }

  /**
   * Order matters: measuring needs the font set by the reset, drawing needs the final canvas size,
   * and the quad takes its proportions from that size.
   */
  updateRenderData(): void {
    if (!this._canvas || !this._context) return;
    this.resetRenderData();
    this.updateProperties();
    this.updateTexture();
    this.updateRenderMesh();
    this.updateMaterial();
  }

  /**
   * Sets the font before updateProperties measures, since measureText uses the context's current
   * font.
   */
  resetRenderData(): void {
    this._canvasSize.set(0, 0);
    this._applyDrawState();
  }

  updateProperties(): void {
    const ctx = this._context;
    const canvas = this._canvas;
    if (!ctx || !canvas) return;
    // The separator is a literal backslash followed by "n"; a real newline character does not
    // split. An empty string still gives one empty line.
    this._splitStrings = this._string.split("\\n");
    const lh = this.getLineHeight();
    let w = 0;
    for (const line of this._splitStrings) w = Math.max(w, ctx.measureText(line).width);
    // Leaves room under the last baseline for descending letters: two lines at spacing 50 need 100
    // + 0.26 * 50 = 113 px.
    const h = this._splitStrings.length * lh + BASELINE_RATIO * lh;
    // Rounded up (past measuring noise), so that the widest line fits whole.
    const width = Math.max(0, Math.ceil(Math.min(w, MAX_CANVAS) - 1e-6));
    const height = Math.floor(Math.min(Math.max(0, h), MAX_CANVAS));
    this._canvasSize.set(width, height);
    // Assigning a canvas size clears the canvas and its state, even when the value is the same, so
    // it is done only on a real change.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      // Resizing cleared the drawing state.
      this._applyDrawState();
    }
  }

  updateTexture(): void {
    const ctx = this._context;
    const canvas = this._canvas;
    if (!ctx || !canvas) return;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const lh = this.getLineHeight();
    this._splitStrings.forEach((line, i) => {
      // fillText places the baseline at y, so the first line sits one full spacing down: baselines
      // at 50 and 100 for two lines of 50.
      const y = this._startPosition.y + (i + 1) * lh;
      const x = (canvas.width - ctx.measureText(line).width) / 2;
      ctx.fillText(line, x, y);
      // The outline goes over the fill, so half of its width covers the edges of the letters.
      if (this._strokeWidth > 0) ctx.strokeText(line, x, y);
    });
    const texture = this._texture;
    // An empty text measures 0 px wide, so nothing is uploaded and the texture keeps its old
    // image; the quad then has zero width and shows none of it.
    if (!texture || !(canvas.width > 0 && canvas.height > 0)) return;
    texture.reset({ width: canvas.width, height: canvas.height, mipmapLevel: 1 });
    texture.uploadData(canvas);
    texture.setWrapMode(TextureWrapMode.CLAMP_TO_EDGE, TextureWrapMode.CLAMP_TO_EDGE);
  }

  updateRenderMesh(): void {
    const renderer = this._meshRender;
    const canvas = this._canvas;
    if (!renderer || !canvas) return;
    // A 226 x 113 canvas gives 2, so the quad runs from x = -1 to 1; a canvas without height gives
    // a quad without width.
    const a = canvas.height > 0 ? canvas.width / canvas.height : 0;
    const l = -a / 2;
    const r = a / 2;
    this._positions = [l, -0.5, 0, r, -0.5, 0, l, 0.5, 0, l, 0.5, 0, r, -0.5, 0, r, 0.5, 0];
    // Copied so that the mesh and this field never share the module's constant array.
    this._uvs = QUAD_UVS.slice();
    renderer.mesh = Mesh.create({
      positions: this._positions,
      uvs: this._uvs,
      minPos: { x: l, y: -0.5, z: 0 },
      maxPos: { x: r, y: 0.5, z: 0 },
    });
    // The width may have changed with the text, so the bounds are refreshed once a model exists.
    if (renderer.model) renderer.updateWorldBound();
  }

  updateMaterial(): void {
    if (!this._texture || !this._meshRender) return;
    this._meshRender.getMaterialInstance(0)?.setProperty("mainTexture", this._texture);
  }

  /**
   * Feeds both measuring and drawing through the context's font, so an override changes the layout
   * and the look together.
   */
  protected _fontDescription(): string {
    return `${this._fontSize}px ${this._font}`;
  }

  private _applyDrawState(): void {
    const ctx = this._context;
    if (!ctx) return;
    ctx.font = this._fontDescription();
    ctx.lineWidth = this._strokeWidth;
    ctx.fillStyle = this._color.toHEX();
    ctx.strokeStyle = this._strokeColor.toHEX();
    // No shadow offset is set here, so the blur spreads evenly around the letters, and a size of 0
    // draws no shadow.
    ctx.shadowBlur = this._shadowSize;
    ctx.shadowColor = this._shadowColor.toHEX();
    ctx.filter =
      this._filter === FontFilter.Blur
        ? `blur(${this._blurLenght}px)`
        : this._filter === FontFilter.Gray
          ? `grayscale(${this._grayLenght}%)`
          : "none";
  }

  /**
   * Writes into the label's existing Color instead of keeping a reference to the caller's.
   * Anything that is not a Color is reported and leaves the label as it was.
   */
  private _setColor(into: Color, v: Readonly<Color>, field: string): void {
    if (!(v instanceof Color)) {
      console.error(`Label3D.${field} on "${this._node?.name}": not a colour`);
      return;
    }
    into.set(v);
    this.updateRenderData();
  }
}

/**
 * Does no conversion: NaN, infinities and numeric strings such as "12" are all reported and become
 * 0.
 */
function finite(v: number, field: string): number {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  console.error(`Label3D.${field}: ${String(v)} is not a number; using 0`);
  return 0;
}
