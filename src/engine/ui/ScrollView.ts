import { clock } from "../core/Clock";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { Rect, Vec2, Vec3 } from "../core/math";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import type { EventTouch } from "../input/EventTouch";
import { clamp01 } from "./checkValue";
import { ScrollViewEventType as EV } from "./ScrollViewEventType";
import { UITransform } from "./UITransform";

interface AutoScroll {
  start: Vec3;
  dx: number;
  dy: number;
  duration: number;
  elapsed: number;
  attenuated: boolean;
  bounce: boolean;
}

interface Move {
  dx: number;
  dy: number;
  t: number;
}

const EPS = 1e-6;
/** Beyond an end, a drag moves the content by this share of the finger's motion. */
const ELASTIC_PULL = 0.5;
const INERTIA_TIME = 0.8;
const VELOCITY_WINDOW_MS = 100;

const _content = new Rect();
const _view = new Rect();
const _a = new Vec3();
const _b = new Vec3();

function easeOutQuint(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u * u * u;
}

/**
 * Scrolls `content` inside the view: the UI rectangle of the content's parent (or of the scroll
 * view's own node when that parent has none).
 *
 * Offsets, as `getScrollOffset` reports them: x = the content's left edge minus the view's left
 * edge (0 at the left end, -max.x at the right end), y = the content's top edge minus the view's
 * top edge (0 at the top, +max.y at the bottom); `getMaxScrollOffset` is how far the content
 * exceeds the view on each axis. Percentages: horizontally 0 is the left end, vertically 1 is
 * the top end. `scrollToOffset(o)` takes o.x as the distance scrolled right from the left end and
 * o.y as the distance scrolled down from the top.
 *
 * Dragging follows touch-move on the scroll view (touches on children bubble to it unless a child,
 * e.g. a Button, stops them); the scroll view stops the propagation of the touches it handles.
 * With `elastic`, the content can be pulled beyond an end (by half the finger's motion) and
 * bounces back on release in `bounceDuration` s, after "bounce-<end>" is emitted, while the
 * offset still shows the pull. With `inertia`, a release keeps the content gliding, slowed by
 * `brake` (0 = long glide, 1 = stop at once).
 *
 * Node events (listeners receive the scroll view): "scroll-began" once when the content starts
 * moving, "scrolling" on every move, "scroll-ended" when it comes to rest; "scroll-to-<end>" when
 * a move reaches an end; "bounce-<end>".
 */
@component("ScrollView")
export class ScrollView extends Component {
  static override requireComponent = UITransform;
  static readonly EventType = EV;

  @property({ type: Node })
  content: Node | null = null;

  @property({ type: Boolean })
  horizontal = true;

  @property({ type: Boolean })
  vertical = true;

  @property({ type: Boolean })
  inertia = true;

  /** 0..1: how fast an inertial glide slows down. */
  @property({ type: Number })
  brake = 0.5;

  @property({ type: Boolean })
  elastic = true;

  /** Seconds a bounce back takes. */
  @property({ type: Number })
  bounceDuration = 1;

  private _auto: AutoScroll | null = null;
  private _dragging = false;
  private _scrolling = false;
  private _moves: Move[] = [];
  private _edges = { top: false, bottom: false, left: false, right: false };

  /** The UI rectangle that shows the content. */
  get view(): UITransform | null {
    return this.content?.parent?.getComponent(UITransform) ?? this._node?.getComponent(UITransform) ?? null;
  }

  isScrolling(): boolean {
    return this._scrolling;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  getScrollOffset(out = new Vec2()): Vec2 {
    if (!this._measure()) return out.set(0, 0);
    return out.set(_content.xMin - _view.xMin, _content.yMax - _view.yMax);
  }

  getMaxScrollOffset(out = new Vec2()): Vec2 {
    if (!this._measure()) return out.set(0, 0);
    return out.set(Math.max(0, _content.width - _view.width), Math.max(0, _content.height - _view.height));
  }

  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    this._scrollTo(-clamp01(num(percent)) * max.x, null, timeInSecond, attenuated);
  }

  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    this._scrollTo(null, (1 - clamp01(num(percent))) * max.y, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(null, 0, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(null, this.getMaxScrollOffset().y, timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(0, null, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(-this.getMaxScrollOffset().x, null, timeInSecond, attenuated);
  }

  /** `offset.x` scrolled right from the left end, `offset.y` scrolled down from the top. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const x = Math.min(Math.max(num(offset?.x), 0), max.x);
    const y = Math.min(Math.max(num(offset?.y), 0), max.y);
    this._scrollTo(-x, y, timeInSecond, attenuated);
  }

  /** Stop an automatic scroll (scroll-to, inertia or bounce) where it is. */
  stopAutoScroll(): void {
    if (!this._auto) return;
    this._auto = null;
    if (!this._dragging) this._endSession();
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    this._readEdges(false);
  }

  protected override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    this._auto = null;
    this._dragging = false;
    this._scrolling = false;
  }

  protected override update(dt: number): void {
    const a = this._auto;
    const content = this.content;
    if (!a) return;
    if (!content?.isValid) {
      this._auto = null;
      return;
    }
    a.elapsed += dt;
    const t = a.duration > 0 && a.elapsed + 1e-9 < a.duration ? a.elapsed / a.duration : 1;
    const f = a.attenuated ? easeOutQuint(t) : t;
    content.setPosition(a.start.x + a.dx * f, a.start.y + a.dy * f);
    this._moved();
    if (t < 1 || this._auto !== a) return;
    this._auto = null;
    if (!a.bounce && this._startBounceIfNeeded()) return;
    this._endSession();
  }

  private _scrollTo(offX: number | null, offY: number | null, time: number, attenuated: boolean): void {
    const content = this.content;
    if (!content?.isValid || !this._measure()) return;
    const cur = this.getScrollOffset();
    const dx = offX === null ? 0 : offX - cur.x;
    const dy = offY === null ? 0 : offY - cur.y;
    const hadAuto = this._auto !== null;
    this._auto = null;
    if (Math.abs(dx) < EPS && Math.abs(dy) < EPS) {
      if (hadAuto && !this._dragging) this._endSession();
      return;
    }
    this._beginSession();
    const seconds = Number.isFinite(time) && time > 0 ? time : 0;
    if (seconds > 0) {
      this._auto = {
        start: content.position.clone(),
        dx,
        dy,
        duration: seconds,
        elapsed: 0,
        attenuated: !!attenuated,
        bounce: false,
      };
      return;
    }
    content.setPosition(content.position.x + dx, content.position.y + dy);
    this._moved();
    if (!this._dragging) this._endSession();
  }

  private _onTouchStart(event: EventTouch): void {
    if (!this.content?.isValid) return;
    if (this._auto) this.stopAutoScroll();
    this._dragging = true;
    this._moves.length = 0;
    event.stopPropagation();
  }

  private _onTouchMove(event: EventTouch): void {
    const content = this.content;
    if (!this._dragging || !content?.isValid) return;
    event.stopPropagation();
    const parent = content.parent;
    if (!parent) return;
    const touch = event.touch;
    parent.inverseTransformPoint(_a, { x: touch.x, y: touch.y, z: parent.worldPosition.z });
    const prev = touch.getPreviousLocation();
    parent.inverseTransformPoint(_b, { x: prev.x, y: prev.y, z: parent.worldPosition.z });
    let dx = this.horizontal ? _a.x - _b.x : 0;
    let dy = this.vertical ? _a.y - _b.y : 0;
    if (dx === 0 && dy === 0) return;
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    if (this.elastic) {
      dx = pull(off.x, dx, -max.x, 0) - off.x;
      dy = pull(off.y, dy, 0, max.y) - off.y;
    } else {
      dx = Math.min(Math.max(off.x + dx, -max.x), 0) - off.x;
      dy = Math.min(Math.max(off.y + dy, 0), max.y) - off.y;
      if (dx === 0 && dy === 0) return;
    }
    this._beginSession();
    content.setPosition(content.position.x + dx, content.position.y + dy);
    this._moves.push({ dx, dy, t: clock.now() });
    if (this._moves.length > 16) this._moves.shift();
    this._moved();
  }

  private _onTouchEnd(event: EventTouch): void {
    if (!this._dragging) return;
    this._dragging = false;
    event.stopPropagation();
    if (!this._scrolling) return;
    if (this._startBounceIfNeeded()) return;
    if (this.inertia && this._startInertia()) return;
    this._endSession();
  }

  private _startInertia(): boolean {
    const now = clock.now();
    let sx = 0;
    let sy = 0;
    let first = now;
    for (const m of this._moves) {
      if (now - m.t > VELOCITY_WINDOW_MS) continue;
      sx += m.dx;
      sy += m.dy;
      first = Math.min(first, m.t);
    }
    const seconds = Math.max(now - first, 1000 / 60) / 1000;
    const keep = (1 - clamp01(num(this.brake))) * (INERTIA_TIME / 5);
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // Quintic ease-out starts at 5 x distance / duration: the glide starts at the release speed.
    const tx = Math.min(Math.max(off.x + (sx / seconds) * keep, -max.x), 0);
    const ty = Math.min(Math.max(off.y + (sy / seconds) * keep, 0), max.y);
    const dx = this.horizontal ? tx - off.x : 0;
    const dy = this.vertical ? ty - off.y : 0;
    if (Math.abs(dx) < 0.5 && Math.abs(dy) < 0.5) return false;
    this._auto = {
      start: this.content!.position.clone(),
      dx,
      dy,
      duration: INERTIA_TIME,
      elapsed: 0,
      attenuated: true,
      bounce: false,
    };
    return true;
  }

  /** When pulled beyond an end: emit the bounce events, then spring back. */
  private _startBounceIfNeeded(): boolean {
    const content = this.content;
    if (!this.elastic || !content?.isValid) return false;
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const backX = Math.min(Math.max(off.x, -max.x), 0) - off.x;
    const backY = Math.min(Math.max(off.y, 0), max.y) - off.y;
    if (Math.abs(backX) < EPS && Math.abs(backY) < EPS) return false;
    if (backY > 0) this.node.emit(EV.BOUNCE_TOP, this);
    if (backY < 0) this.node.emit(EV.BOUNCE_BOTTOM, this);
    if (backX < 0) this.node.emit(EV.BOUNCE_LEFT, this);
    if (backX > 0) this.node.emit(EV.BOUNCE_RIGHT, this);
    if (this._auto || this._dragging || !content.isValid) return true; // a listener scrolled or grabbed it
    const duration = Number.isFinite(this.bounceDuration) && this.bounceDuration > 0 ? this.bounceDuration : 0;
    this._auto = {
      start: content.position.clone(),
      dx: backX,
      dy: backY,
      duration,
      elapsed: 0,
      attenuated: true,
      bounce: true,
    };
    if (duration === 0) this.update(0);
    return true;
  }

  private _beginSession(): void {
    if (this._scrolling) return;
    this._readEdges(false); // the content may have changed since the last scroll
    this._scrolling = true;
    this.node.emit(EV.SCROLL_BEGAN, this);
  }

  private _endSession(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this.node.emit(EV.SCROLL_ENDED, this);
  }

  private _moved(): void {
    this.node.emit(EV.SCROLLING, this);
    this._readEdges(true);
  }

  /** Note which ends the content is at (or beyond); with `notify`, emit "scroll-to-<end>" for newly reached ones. */
  private _readEdges(notify: boolean): void {
    if (!this._measure()) return;
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const e = this._edges;
    const now = {
      top: this.vertical && off.y <= EPS,
      bottom: this.vertical && off.y >= max.y - EPS,
      left: this.horizontal && off.x >= -EPS,
      right: this.horizontal && off.x <= -max.x + EPS,
    };
    const reached: string[] = [];
    if (now.top && !e.top) reached.push(EV.SCROLL_TO_TOP);
    if (now.bottom && !e.bottom) reached.push(EV.SCROLL_TO_BOTTOM);
    if (now.left && !e.left) reached.push(EV.SCROLL_TO_LEFT);
    if (now.right && !e.right) reached.push(EV.SCROLL_TO_RIGHT);
    this._edges = now;
    if (notify) for (const type of reached) this.node.emit(type, this);
  }

  /** Fill `_content` and `_view` with both rectangles in the content's parent space. */
  private _measure(): boolean {
    const content = this.content;
    const parent = content?.parent;
    const cui = content?.getComponent(UITransform);
    const view = this.view;
    if (!content || !parent || !cui || !view) return false;
    cui.getBoundingBox(_content);
    view.getLocalRect(_view);
    if (view.node !== parent) {
      // Bring the view's corners into the content's parent space.
      view.node.transformPoint(_a, { x: _view.xMin, y: _view.yMin, z: 0 });
      view.node.transformPoint(_b, { x: _view.xMax, y: _view.yMax, z: 0 });
      parent.inverseTransformPoint(_a, _a);
      parent.inverseTransformPoint(_b, _b);
      _view.set(Math.min(_a.x, _b.x), Math.min(_a.y, _b.y), Math.abs(_b.x - _a.x), Math.abs(_b.y - _a.y));
    }
    return true;
  }
}

/** The offset after moving `d` from `off`: the part of the move beyond [lo, hi] counts by half. */
function pull(off: number, d: number, lo: number, hi: number): number {
  const next = off + d;
  if (d < 0 && next < lo) {
    const start = Math.min(off, lo);
    return start + (next - start) * ELASTIC_PULL;
  }
  if (d > 0 && next > hi) {
    const start = Math.max(off, hi);
    return start + (next - start) * ELASTIC_PULL;
  }
  return next;
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}
