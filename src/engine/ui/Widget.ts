/*
 * Turns edge and centre flags plus pixel offsets into a node position and, when stretching, a
 * size. The flag and offset setters funnel into _setFlag and _setOffset, which store the value and
 * pass on to _onSettingChanged, while node, parent and view events arrive at small handlers that
 * filter by align mode. These routes meet in updateAlignment, which blocks re-entry before _align
 * does the arithmetic. Listeners live from onEnable to onDisable, and _parent remembers which node
 * carries the parent ones.
 */
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { View, view } from "../core/View";
import { enumValue } from "./checkValue";
import { UITransform } from "./UITransform";
import { WidgetAlignMode } from "./WidgetAlignMode";

type Flag =
  "isAlignTop" | "isAlignBottom" | "isAlignLeft" | "isAlignRight" | "isAlignHorizontalCenter" | "isAlignVerticalCenter";
type Offset = "top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter";

/**
 * Keeps its node aligned to edges of its parent's UI rectangle, at offsets in pixels: left/right
 * offsets push inwards from those edges, top/bottom too; horizontalCenter / verticalCenter move
 * the node's centre from the parent's centre (positive = right / up). Aligning both left and right
 * (or top and bottom) stretches the node to fit between them. The node's position is set in the
 * parent's space; its scale is taken into account.
 *
 * It aligns on enable and on `updateAlignment()`; with ON_WINDOW_RESIZE or ALWAYS also when the
 * parent's size or anchor changes, the view is resized or one of its settings (flags, offsets)
 * is set; with ALWAYS also when its node's own size or anchor changes.
 */
@component("Widget")
export class Widget extends Component {
  static override requireComponent = UITransform;
  static readonly AlignMode = WidgetAlignMode;

  private _flags: Record<Flag, boolean> = {
    isAlignTop: false,
    isAlignBottom: false,
    isAlignLeft: false,
    isAlignRight: false,
    isAlignHorizontalCenter: false,
    isAlignVerticalCenter: false,
  };
  /**
   * An offset is stored whether or not its flag is set; _align ignores it until the flag is on.
   */
  private _offsets: Record<Offset, number> = {
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    horizontalCenter: 0,
    verticalCenter: 0,
  };
  private _alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /**
   * The node now holding this widget's size and anchor listeners, or null. Kept so they can still
   * be removed once node.parent has changed.
   */
  private _parent: Node | null = null;
  private _aligning = false;

  @property({ type: Number })
  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  /**
   * Storing the mode does not realign; it takes effect at the next event or setting change. A
   * value outside the table becomes ON_WINDOW_RESIZE.
   */
  set alignMode(v: WidgetAlignMode) {
    this._alignMode = enumValue(
      WidgetAlignMode,
      v,
      WidgetAlignMode.ON_WINDOW_RESIZE,
      `Widget.alignMode on "${this._node?.name}"`,
    );
  }

  @property({ type: Boolean })
  get isAlignTop(): boolean {
    return this._flags.isAlignTop;
  }
  set isAlignTop(v: boolean) {
    this._setFlag("isAlignTop", v);
  }

  @property({ type: Boolean })
  get isAlignBottom(): boolean {
    return this._flags.isAlignBottom;
  }
  set isAlignBottom(v: boolean) {
    this._setFlag("isAlignBottom", v);
  }

  @property({ type: Boolean })
  get isAlignLeft(): boolean {
    return this._flags.isAlignLeft;
  }
  set isAlignLeft(v: boolean) {
    this._setFlag("isAlignLeft", v);
  }

  @property({ type: Boolean })
  get isAlignRight(): boolean {
    return this._flags.isAlignRight;
  }
  set isAlignRight(v: boolean) {
    this._setFlag("isAlignRight", v);
  }

  @property({ type: Boolean })
  get isAlignHorizontalCenter(): boolean {
    return this._flags.isAlignHorizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._setFlag("isAlignHorizontalCenter", v);
  }

  @property({ type: Boolean })
  get isAlignVerticalCenter(): boolean {
    return this._flags.isAlignVerticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._setFlag("isAlignVerticalCenter", v);
  }

  @property({ type: Number })
  get top(): number {
    return this._offsets.top;
  }
  set top(v: number) {
    this._setOffset("top", v);
  }

  @property({ type: Number })
  get bottom(): number {
    return this._offsets.bottom;
  }
  set bottom(v: number) {
    this._setOffset("bottom", v);
  }

  @property({ type: Number })
  get left(): number {
    return this._offsets.left;
  }
  set left(v: number) {
    this._setOffset("left", v);
  }

  @property({ type: Number })
  get right(): number {
    return this._offsets.right;
  }
  set right(v: number) {
    this._setOffset("right", v);
  }

  @property({ type: Number })
  get horizontalCenter(): number {
    return this._offsets.horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._setOffset("horizontalCenter", v);
  }

  @property({ type: Number })
  get verticalCenter(): number {
    return this._offsets.verticalCenter;
  }
  set verticalCenter(v: number) {
    this._setOffset("verticalCenter", v);
  }

  /** Align now, against the parent's current rectangle. */
  updateAlignment(): void {
    const node = this._node;
    const parentUi = node?.parent?.getComponent(UITransform);
    const ui = node?.getComponent(UITransform);
    // Without a UITransform on both node and parent, nothing moves. A resize made by _align may
    // come back here through _onOwnChange in ALWAYS mode; _aligning drops such nested calls.
    if (!node || !parentUi || !ui || this._aligning) return;
    this._aligning = true;
    try {
      this._align(node, ui, parentUi);
    } finally {
      // Reset even when _align throws, or every later call would return early.
      this._aligning = false;
    }
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.PARENT_CHANGED, this._onParentChanged, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this._onOwnChange, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this._onOwnChange, this);
    view.on(View.EVENT_RESIZE, this._onResize, this);
    this._watchParent(this.node.parent);
    // With ONCE this is the only automatic alignment, repeated at each enable.
    this.updateAlignment();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.PARENT_CHANGED, this._onParentChanged, this);
    this.node.off(NodeEventType.SIZE_CHANGED, this._onOwnChange, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this._onOwnChange, this);
    view.off(View.EVENT_RESIZE, this._onResize, this);
    this._watchParent(null);
  }

  private _align(node: Node, ui: UITransform, parentUi: UITransform): void {
    const f = this._flags;
    const o = this._offsets;
    const pw = parentUi.width;
    const ph = parentUi.height;
    // The parent's left and bottom edges in its own space, where its anchor is the origin: width
    // 200 with anchorX 0.5 gives -100.
    const pLeft = -pw * parentUi.anchorX;
    const pBottom = -ph * parentUi.anchorY;
    // A scale of 0 counts as 1, which avoids dividing by zero when stretching.
    const sx = node.scale.x || 1;
    const sy = node.scale.y || 1;
    const asx = Math.abs(sx);
    const asy = Math.abs(sy);
    let x = node.position.x;
    let y = node.position.y;
    // Stretching comes before w and h are read, since the position depends on the new size. The
    // gap is divided by the scale because width is unscaled: parent 200, left 10, right 30 and
    // scale 2 give (200 - 10 - 30) / 2 = 80. Offsets larger than the parent give 0, not a negative
    // size.
    if (f.isAlignLeft && f.isAlignRight) ui.width = Math.max(0, (pw - o.left - o.right) / asx);
    if (f.isAlignTop && f.isAlignBottom) ui.height = Math.max(0, (ph - o.top - o.bottom) / asy);
    const w = ui.width * asx;
    const h = ui.height * asy;
    // The share of the scaled width left of the node's origin. A negative scale mirrors the node,
    // so anchorX 0.2 becomes 0.8.
    const ax = sx < 0 ? 1 - ui.anchorX : ui.anchorX;
    const ay = sy < 0 ? 1 - ui.anchorY : ui.anchorY;
    // With both edges set, left decides the position and the stretched width brings the right edge
    // into place. Continuing the numbers above with both anchors at 0.5, x = -100 + 10 + 160 * 0.5
    // = -10, so the node spans -90 to 70, 30 short of the parent's right edge at 100.
    if (f.isAlignLeft) x = pLeft + o.left + w * ax;
    else if (f.isAlignRight) x = pLeft + pw - o.right - w * (1 - ax);
    else if (f.isAlignHorizontalCenter) x = pLeft + pw / 2 + o.horizontalCenter + (ax - 0.5) * w;
    // Bottom is tested first, so it decides the position when top is set too.
    if (f.isAlignBottom) y = pBottom + o.bottom + h * ay;
    else if (f.isAlignTop) y = pBottom + ph - o.top - h * (1 - ay);
    else if (f.isAlignVerticalCenter) y = pBottom + ph / 2 + o.verticalCenter + (ay - 0.5) * h;
    // An axis without a flag is written back unchanged.
    node.setPosition(x, y);
  }

  private _watchParent(parent: Node | null): void {
    const old = this._parent;
    // The same parent keeps its listeners instead of getting them a second time.
    if (old === parent) return;
    if (old) {
      old.off(NodeEventType.SIZE_CHANGED, this._onResize, this);
      old.off(NodeEventType.ANCHOR_CHANGED, this._onResize, this);
    }
    this._parent = parent;
    if (parent) {
      parent.on(NodeEventType.SIZE_CHANGED, this._onResize, this);
      parent.on(NodeEventType.ANCHOR_CHANGED, this._onResize, this);
    }
  }

  private _onParentChanged(): void {
    // Done in ONCE mode too, so a later switch of alignMode finds the listeners on the current
    // parent.
    this._watchParent(this.node.parent);
    if (this._alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  private _onResize(): void {
    if (this._alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  private _onOwnChange(): void {
    if (this._alignMode === WidgetAlignMode.ALWAYS && this.enabledInHierarchy) this.updateAlignment();
  }

  private _onSettingChanged(): void {
    // While the widget is disabled the value is only stored; onEnable applies it.
    if (this._alignMode !== WidgetAlignMode.ONCE && this.enabledInHierarchy) this.updateAlignment();
  }

  private _setFlag(flag: Flag, v: boolean): void {
    this._flags[flag] = !!v;
    if (v) {
      // An edge and the centre of the same axis exclude each other.
      if (flag === "isAlignHorizontalCenter") this._flags.isAlignLeft = this._flags.isAlignRight = false;
      if (flag === "isAlignVerticalCenter") this._flags.isAlignTop = this._flags.isAlignBottom = false;
      if (flag === "isAlignLeft" || flag === "isAlignRight") this._flags.isAlignHorizontalCenter = false;
      if (flag === "isAlignTop" || flag === "isAlignBottom") this._flags.isAlignVerticalCenter = false;
    }
    this._onSettingChanged();
  }

  private _setOffset(key: Offset, v: number): void {
    // NaN or an infinity would spread through _align into the node's position, so the previous
    // offset stays.
    if (typeof v !== "number" || !Number.isFinite(v)) {
      console.error(`Widget.${key} on "${this._node?.name}": ${String(v)} is not a number; kept ${this._offsets[key]}`);
      return;
    }
    this._offsets[key] = v;
    this._onSettingChanged();
  }
}
