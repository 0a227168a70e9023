import type { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import type { Scene } from "../engine/core/Scene";
import { view } from "../engine/core/View";
import { canvasRoots } from "../engine/input/UIHitTest";
import { HorizontalTextAlignment } from "../engine/ui/HorizontalTextAlignment";
import { Label } from "../engine/ui/Label";
import { LabelOutline } from "../engine/ui/LabelOutline";
import { LabelOverflow } from "../engine/ui/LabelOverflow";
import { Mask } from "../engine/ui/Mask";
import { MaskType } from "../engine/ui/MaskType";
import { Sprite } from "../engine/ui/Sprite";
import { SpriteFillType } from "../engine/ui/SpriteFillType";
import { SpriteType } from "../engine/ui/SpriteType";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { VerticalTextAlignment } from "../engine/ui/VerticalTextAlignment";
import { Skeleton } from "../engine/world/Skeleton";
import { cssColor } from "./cssColor";
import { webFont } from "./FontStack";
import { FrameDrawer } from "./FrameDrawer";
import type { IconSource } from "./IconImages";

const TWO_PI = Math.PI * 2;
const _rect = new Rect();
const _drawn = new Rect();
const _span = { start: 0, end: 0 };
const _tint = { r: 255, g: 255, b: 255, a: 255 };

/**
 * Draws the UI trees of the running scene (root nodes with a Canvas) on a 2D canvas, in tree
 * order: a node's sprite and label, then its children above them. UI world space is the
 * screen's design space (origin bottom left, y up), scaled here to the canvas's pixels.
 * A Mask's own sprite is its stencil: it clips the descendants and is not drawn itself.
 */
export class UIRenderer {
  private _sx = 1;
  private _sy = 1;
  private _h = 0;
  /** Sprites and labels drawn in the last frame. */
  drawnCount = 0;
  /** Icon frames of the last frame whose picture was not decoded yet. */
  iconsWaiting = 0;

  constructor(
    private readonly _ctx: CanvasRenderingContext2D,
    readonly icons: IconSource | null = null,
  ) {}

  render(scene: Scene | null, pixelWidth: number, pixelHeight: number): void {
    const ctx = this._ctx;
    const visible = view.getVisibleSize();
    this._sx = pixelWidth / visible.width;
    this._sy = pixelHeight / visible.height;
    this._h = pixelHeight;
    this.drawnCount = 0;
    this.iconsWaiting = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    for (const root of canvasRoots(scene)) this._drawNode(root, 1);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  private _drawNode(node: Node, parentOpacity: number): void {
    let opacity = parentOpacity;
    let sprite: Sprite | null = null;
    let label: Label | null = null;
    let mask: Mask | null = null;
    let outline: LabelOutline | null = null;
    let skeleton: Skeleton | null = null;
    for (const c of node.components) {
      if (!c.enabled) continue;
      if (c instanceof UIOpacity) opacity *= c.opacity / 255;
      else if (c instanceof Sprite) sprite = c;
      else if (c instanceof Label) label = c;
      else if (c instanceof Mask) mask = c;
      else if (c instanceof LabelOutline) outline = c;
      else if (c instanceof Skeleton) skeleton = c;
    }
    if (opacity <= 0) return;
    const ui = sprite || label || mask ? node.getComponent(UITransform) : null;
    if (ui) {
      this._useNodeTransform(node);
      ui.getLocalRect(_rect);
      if (sprite && !mask) this._drawSprite(sprite, opacity);
      if (label) this._drawLabel(label, outline, opacity);
    }
    if (skeleton) {
      this._useNodeTransform(node);
      this._drawSkeleton(skeleton, opacity);
    }
    const clip = !!(mask && ui && node.childrenCount > 0);
    if (clip) this._beginMask(mask as Mask, node);
    for (const child of node.children) if (child.active) this._drawNode(child, opacity);
    if (clip) this._ctx.restore();
  }

  private _useNodeTransform(node: Node): void {
    const m = node.worldMatrix.elements;
    const sx = this._sx;
    const sy = this._sy;
    this._ctx.setTransform(sx * m[0], -sy * m[1], sx * m[4], -sy * m[5], sx * m[12], this._h - sy * m[13]);
  }

  private _drawSprite(sprite: Sprite, opacity: number): void {
    const frame = sprite.spriteFrame;
    if (!frame || !(_rect.width > 0 && _rect.height > 0)) return;
    const ctx = this._ctx;
    const filled = sprite.type === SpriteType.FILLED;
    if (filled) {
      ctx.save();
      if (!this._clipToFill(sprite)) {
        ctx.restore();
        return;
      }
    }
    const m = sprite.node.worldMatrix.elements;
    const drawn = FrameDrawer.draw(
      ctx,
      frame.drawing,
      _rect,
      frame.rect.width,
      frame.rect.height,
      sprite.color,
      opacity,
      sprite.grayscale,
      this.icons,
      this._sx * Math.hypot(m[0], m[1]),
    );
    if (!drawn) this.iconsWaiting++;
    if (filled) ctx.restore();
    this.drawnCount++;
  }

  /**
   * Each slot's attachment, in draw order, through its bone's world matrix (after the node's),
   * tinted by the slot's and the attachment's colours; an attachment naming an icon shows it in
   * its box.
   */
  private _drawSkeleton(skeleton: Skeleton, opacity: number): void {
    const ctx = this._ctx;
    const m = skeleton.node.worldMatrix.elements;
    const nodeScale = this._sx * Math.hypot(m[0], m[1]);
    for (const slot of skeleton.slots) {
      const att = slot.attachmentName ? skeleton.getAttachment(slot.name, slot.attachmentName) : null;
      if (!att) continue;
      const sc = slot.color;
      const ac = att.color;
      _tint.r = (sc.r * ac.r) / 255;
      _tint.g = (sc.g * ac.g) / 255;
      _tint.b = (sc.b * ac.b) / 255;
      const alpha = opacity * (sc.a / 255) * (ac.a / 255);
      if (!(alpha > 0)) continue;
      const b = slot.bone;
      ctx.save();
      ctx.transform(b.a, b.c, b.b, b.d, b.worldX, b.worldY);
      ctx.translate(att.x, att.y);
      if (att.rotation) ctx.rotate((att.rotation * Math.PI) / 180);
      const w = att.shape === "circle" ? att.radius * 2 : att.width;
      const h = att.shape === "circle" ? att.radius * 2 : att.height;
      if (att.iconSvg) {
        const side = Math.min(w, h);
        const scale = nodeScale * Math.sqrt(Math.abs(b.a * b.d - b.b * b.c));
        const img = side > 0 && this.icons ? this.icons.get(att.iconSvg, side * scale, false, _tint) : null;
        if (img) {
          ctx.globalAlpha = Math.min(1, alpha);
          ctx.translate(-side / 2, side / 2);
          ctx.scale(1, -1);
          ctx.drawImage(img, 0, 0, side, side);
          ctx.globalAlpha = 1;
        } else if (side > 0) this.iconsWaiting++;
      } else if (w > 0 && h > 0) {
        ctx.beginPath();
        if (att.shape === "circle") ctx.arc(0, 0, att.radius, 0, TWO_PI);
        else ctx.rect(-w / 2, -h / 2, w, h);
        ctx.fillStyle = cssColor(att.color, slot.color, opacity);
        ctx.fill();
      }
      ctx.restore();
      this.drawnCount++;
    }
  }

  /** Clips to the filled part of a FILLED sprite; false when nothing of it is filled. */
  private _clipToFill(sprite: Sprite): boolean {
    const ctx = this._ctx;
    ctx.beginPath();
    if (sprite.fillType === SpriteFillType.RADIAL) {
      const arc = sprite.getFillArc(_span);
      if (!(arc.end > arc.start)) return false;
      if (arc.end - arc.start < TWO_PI) {
        const c = sprite.fillCenter;
        const cx = _rect.x + _rect.width * c.x;
        const cy = _rect.y + _rect.height * c.y;
        ctx.moveTo(cx, cy);
        ctx.arc(cx, cy, Math.hypot(_rect.width, _rect.height), arc.start, arc.end, false);
        ctx.closePath();
      } else ctx.rect(_rect.x, _rect.y, _rect.width, _rect.height);
    } else {
      sprite.getDrawnRect(_drawn);
      if (!(_drawn.width > 0 && _drawn.height > 0)) return false;
      ctx.rect(_drawn.x, _drawn.y, _drawn.width, _drawn.height);
    }
    ctx.clip();
    return true;
  }

  private _drawLabel(label: Label, outline: LabelOutline | null, opacity: number): void {
    const lines = label.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0] === "")) return;
    const ctx = this._ctx;
    const lh = label.actualLineHeight;
    const blockH = lines.length * lh;
    const r = _rect;
    let top: number;
    if (label.verticalAlign === VerticalTextAlignment.TOP) top = r.y + r.height;
    else if (label.verticalAlign === VerticalTextAlignment.BOTTOM) top = r.y + blockH;
    else top = r.y + r.height / 2 + blockH / 2;
    let x: number;
    if (label.horizontalAlign === HorizontalTextAlignment.LEFT) {
      x = r.x;
      ctx.textAlign = "left";
    } else if (label.horizontalAlign === HorizontalTextAlignment.RIGHT) {
      x = r.x + r.width;
      ctx.textAlign = "right";
    } else {
      x = r.x + r.width / 2;
      ctx.textAlign = "center";
    }
    ctx.save();
    if (label.overflow === LabelOverflow.CLAMP) {
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
    }
    ctx.scale(1, -1);
    ctx.font = webFont(label.font);
    ctx.textBaseline = "middle";
    const stroke = outline && outline.width > 0;
    if (stroke) {
      ctx.lineJoin = "round";
      ctx.lineWidth = outline.width * 2;
      ctx.strokeStyle = cssColor(outline.color, null, opacity);
    }
    ctx.fillStyle = cssColor(label.color, null, opacity);
    for (let i = 0; i < lines.length; i++) {
      const y = -(top - lh * (i + 0.5));
      if (stroke) ctx.strokeText(lines[i], x, y);
      ctx.fillText(lines[i], x, y);
    }
    ctx.restore();
    this.drawnCount++;
  }

  private _beginMask(mask: Mask, node: Node): void {
    const ctx = this._ctx;
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) {
      // Everything but the shape: the view's whole area, with the shape cut out (even-odd).
      const m = node.worldMatrix.elements;
      const det = m[0] * m[5] - m[1] * m[4];
      if (det !== 0) {
        const big = 1e5 / Math.max(1e-6, Math.sqrt(Math.abs(det)));
        ctx.rect(-big, -big, 2 * big, 2 * big);
      }
    }
    if (mask.type === MaskType.ELLIPSE) {
      ctx.ellipse(
        _rect.x + _rect.width / 2,
        _rect.y + _rect.height / 2,
        Math.max(0, _rect.width / 2),
        Math.max(0, _rect.height / 2),
        0,
        0,
        TWO_PI,
      );
    } else ctx.rect(_rect.x, _rect.y, _rect.width, _rect.height);
    ctx.clip(mask.inverted ? "evenodd" : "nonzero");
  }
}
