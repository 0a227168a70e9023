/*
 * Keeps the settings of an automatic arrangement and decides when it must be redone; the geometry
 * itself is left to solveLayout. Setters check and store a value, then raise a dirty flag, and
 * events from the node and its children raise the same flag. A pass collects the eligible children
 * and hands this component over as the settings object, and the solver writes sizes and positions
 * straight into the nodes. Those writes can raise the very events listened to here, so a second
 * flag mutes them while a pass runs. Subscriptions last from onEnable to onDisable.
 */
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import type { Node } from "../core/Node";
import { NodeEventType, TransformBit } from "../core/NodeEventType";
import { Size } from "../core/Size";
import { enumValue } from "./checkValue";
import { LayoutAxis } from "./LayoutAxis";
import { LayoutConstraint } from "./LayoutConstraint";
import { LayoutHorizontalDirection } from "./LayoutHorizontalDirection";
import { LayoutResizeMode } from "./LayoutResizeMode";
import { type LayoutSettings, solveLayout } from "./LayoutSolver";
import { LayoutType } from "./LayoutType";
import { LayoutVerticalDirection } from "./LayoutVerticalDirection";
import { UITransform } from "./UITransform";

/**
 * Shared by _watch and _unwatch so that both handle the same events. TRANSFORM_CHANGED is kept
 * apart because its handler has to look at the changed bits first.
 */
const CHILD_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.ACTIVE_CHANGED] as const;

/**
 * Arranges the active children (those with a UITransform) of its node in a row, a column or a
 * grid, with padding and spacing; with resizeMode CONTAINER the node takes the children's extent,
 * with CHILDREN the children are sized (the row's or column's share, or `cellSize` in a grid).
 *
 * A change of the children (added, removed, reordered, resized, re-anchored, (de)activated, or
 * rescaled when `affectedByScale`), of the node's size or of a setting marks the layout dirty;
 * it is redone at the end of the frame (lateUpdate), or at once by `updateLayout()`. Enabling
 * lays out at once.
 *
 * Rows run top to bottom (verticalDirection TOP_TO_BOTTOM) and children in a row are aligned on
 * the row's top edge; columns are aligned on their left (or right, right to left) edge.
 */
@component("Layout")
export class Layout extends Component implements LayoutSettings {
  /**
   * The solver measures and sizes through UITransform; without one on the node, updateLayout does
   * nothing.
   */
  static override requireComponent = UITransform;
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly Constraint = LayoutConstraint;

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  private _horizontalDirection: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  private _constraint: LayoutConstraint = LayoutConstraint.NONE;
  /**
   * Matters only while constraint is FIXED_ROW or FIXED_COL.
   */
  private _constraintNum = 2;
  /**
   * One instance for the component's lifetime: the setter copies numbers into it, so a caller's
   * Size object is never held.
   */
  private _cellSize = new Size(40, 40);
  private _affectedByScale = false;

  /**
   * Raised by _markDirty and lowered by updateLayout, so several changes in one frame cost a
   * single pass.
   */
  private _dirty = true;
  /**
   * True while solveLayout runs; it blocks nested passes and mutes _markDirty.
   */
  private _laying = false;
  /**
   * Children that currently carry this layout's listeners, so that each is subscribed once and all
   * can be released in onDisable.
   */
  private _watched = new Set<Node>();

  @property({ type: Number })
  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = enumValue(LayoutType, v, LayoutType.NONE, this._what("type"));
    this._markDirty();
  }

  @property({ type: Number })
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = enumValue(LayoutResizeMode, v, LayoutResizeMode.NONE, this._what("resizeMode"));
    this._markDirty();
  }

  @property({ type: Number })
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    // _num marks the layout dirty itself when it accepts the value and returns the old value
    // otherwise, so no _markDirty call is needed here. The other padding and spacing setters work
    // the same way.
    this._paddingLeft = this._num(v, this._paddingLeft, "paddingLeft");
  }

  @property({ type: Number })
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = this._num(v, this._paddingRight, "paddingRight");
  }

  @property({ type: Number })
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = this._num(v, this._paddingTop, "paddingTop");
  }

  @property({ type: Number })
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = this._num(v, this._paddingBottom, "paddingBottom");
  }

  /** Sets all four paddings; reads the left one. */
  get padding(): number {
    return this._paddingLeft;
  }
  set padding(v: number) {
    const p = this._num(v, this._paddingLeft, "padding");
    this._paddingLeft = this._paddingRight = this._paddingTop = this._paddingBottom = p;
  }

  @property({ type: Number })
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = this._num(v, this._spacingX, "spacingX");
  }

  @property({ type: Number })
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = this._num(v, this._spacingY, "spacingY");
  }

  @property({ type: Number })
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  /**
   * Read by the grid arrangement only; a single row or column ignores it.
   */
  set startAxis(v: LayoutAxis) {
    this._startAxis = enumValue(LayoutAxis, v, LayoutAxis.HORIZONTAL, this._what("startAxis"));
    this._markDirty();
  }

  @property({ type: Number })
  get horizontalDirection(): LayoutHorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    const fallback = LayoutHorizontalDirection.LEFT_TO_RIGHT;
    this._horizontalDirection = enumValue(LayoutHorizontalDirection, v, fallback, this._what("horizontalDirection"));
    this._markDirty();
  }

  @property({ type: Number })
  get verticalDirection(): LayoutVerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    const fallback = LayoutVerticalDirection.TOP_TO_BOTTOM;
    this._verticalDirection = enumValue(LayoutVerticalDirection, v, fallback, this._what("verticalDirection"));
    this._markDirty();
  }

  @property({ type: Number })
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this._constraint = enumValue(LayoutConstraint, v, LayoutConstraint.NONE, this._what("constraint"));
    this._markDirty();
  }

  /** Rows or columns of a FIXED_ROW / FIXED_COL grid (a whole number >= 1). */
  @property({ type: Number })
  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    if (typeof v !== "number" || !Number.isFinite(v) || v < 1) {
      console.error(`${this._what("constraintNum")}: ${String(v)} is not a number >= 1`);
      return;
    }
    // Fractions are cut after the range check: 2.7 is stored as 2, while 0.5 has already been
    // rejected for being below 1.
    this._constraintNum = Math.floor(v);
    this._markDirty();
  }

  /** Child size in a grid with resizeMode CHILDREN (read only: assign a size to change it). */
  @property({ type: Size })
  get cellSize(): Readonly<Size> {
    return this._cellSize;
  }
  set cellSize(v: Readonly<Size>) {
    // Written as !(x >= 0) rather than x < 0 so that NaN and undefined are rejected too; the
    // isFinite tests then rule out Infinity.
    if (!v || !(v.width >= 0) || !(v.height >= 0) || !Number.isFinite(v.width) || !Number.isFinite(v.height)) {
      console.error(`${this._what("cellSize")}: not a size`);
      return;
    }
    this._cellSize.set(v.width, v.height);
    this._markDirty();
  }

  @property({ type: Boolean })
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = !!v;
    this._markDirty();
  }

  /** Lay out now. */
  updateLayout(): void {
    // Lowered before the early return, so a layout of type NONE is not tried again every frame;
    // the next setter or event raises it.
    this._dirty = false;
    const box = this._node?.getComponent(UITransform);
    if (!box || this._type === LayoutType.NONE || this._laying) return;
    const kids: { node: Node; ui: UITransform }[] = [];
    // Sibling order is placement order. Inactive children and those without a UITransform are left
    // out and take up no room or spacing.
    for (const node of this.node.children) {
      const ui = node.active ? node.getComponent(UITransform) : null;
      if (ui) kids.push({ node, ui });
    }
    this._laying = true;
    // The finally block matters: if the solver threw and _laying stayed true, every later pass and
    // every dirty mark would be ignored.
    try {
      solveLayout(this, box, kids);
    } finally {
      this._laying = false;
    }
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(NodeEventType.CHILDREN_ORDER_CHANGED, this._markDirty, this);
    n.on(NodeEventType.SIZE_CHANGED, this._markDirty, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this._markDirty, this);
    // CHILD_ADDED reports only later arrivals, so the children already present are subscribed
    // here, before the first pass.
    for (const c of n.children) this._watch(c);
    this.updateLayout();
  }

  /**
   * Mirrors onEnable: each off call names the same event, handler and target as its on call.
   */
  protected override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(NodeEventType.CHILDREN_ORDER_CHANGED, this._markDirty, this);
    n.off(NodeEventType.SIZE_CHANGED, this._markDirty, this);
    n.off(NodeEventType.ANCHOR_CHANGED, this._markDirty, this);
    // Loops over a snapshot because _unwatch removes entries from the set.
    for (const c of [...this._watched]) this._unwatch(c);
  }

  protected override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this._markDirty();
  }

  /**
   * Without the unsubscription, a child moved to another parent would go on marking this layout
   * dirty.
   */
  private _onChildRemoved(child: Node): void {
    this._unwatch(child);
    this._markDirty();
  }

  /**
   * Filters by the SCALE bit, so moving or rotating a child by hand does not trigger a new pass.
   */
  private _onChildTransform(bits: number): void {
    if (this._affectedByScale && bits & TransformBit.SCALE) this._markDirty();
  }

  private _watch(child: Node): void {
    // A repeated call must not subscribe twice, since _unwatch releases a child only once.
    if (this._watched.has(child)) return;
    this._watched.add(child);
    for (const t of CHILD_EVENTS) child.on(t, this._markDirty, this);
    child.on(NodeEventType.TRANSFORM_CHANGED, this._onChildTransform, this);
  }

  private _unwatch(child: Node): void {
    // Set.delete returns false for a child that was not being watched, which makes a repeated call
    // harmless.
    if (!this._watched.delete(child)) return;
    for (const t of CHILD_EVENTS) child.off(t, this._markDirty, this);
    child.off(NodeEventType.TRANSFORM_CHANGED, this._onChildTransform, this);
  }

  private _markDirty(): void {
    // Resizing the container or children during a pass can call back into this method; without the
    // test each pass would request another one for the next frame.
    if (!this._laying) this._dirty = true;
  }

  /**
   * Returns the value the caller should store. Negative numbers are accepted, numeric strings are
   * not converted. With a current value of 8, NaN logs an error and gives back 8 without marking
   * the layout dirty.
   */
  private _num(v: unknown, current: number, field: string): number {
    if (typeof v === "number" && Number.isFinite(v)) {
      this._markDirty();
      return v;
    }
    console.error(`${this._what(field)}: ${String(v)} is not a number; kept ${current}`);
    return current;
  }

  /**
   * Reads _node with ?. so that a setter can still report an error when the component has no node.
   */
  private _what(field: string): string {
    return `Layout.${field} on "${this._node?.name ?? ""}"`;
  }
}
