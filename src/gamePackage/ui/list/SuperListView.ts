/*
 * Keeps one node per data entry and positions it with a shared layout cursor. A change of the data
 * goes through `notifyUpdate`, which restarts a generator that makes, places, tests and fills one
 * item per step, either in one go or through a `FramedPass`. Scroll events then switch placed
 * nodes on and off by comparing their world boxes with the view. Data and nodes are matched by
 * index, so an edit that removes an entry has to remove its node too.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { EventHandler } from "../../../engine/core/EventHandler";
import { Rect, Size, Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { ScrollViewEventType } from "../../../engine/ui/ScrollViewEventType";
import { Toggle } from "../../../engine/ui/Toggle";
import { ToggleContainer } from "../../../engine/ui/ToggleContainer";
import { UITransform } from "../../../engine/ui/UITransform";
import { FramedPass } from "./FramedPass";
import { ListLayout, type ListLayoutOptions } from "./ListLayout";
import { ListLayoutCursor } from "./ListLayoutCursor";
import { ListOderType } from "./ListType";
import { TraceLog } from "../../../resources/platform/TraceLog";

export { ListOderType };

const _box = new Rect();
const _view = new Rect();

/**
 * Turns `dataArr` into one item node per entry in the scroll view's content, laid out in a row, a
 * column or a grid, in normal or reversed order, and asks the owner to fill each item through
 * `refreshItemEvents` (item node, data index). Items outside the view are deactivated and shown
 * again as they scroll into view. With `isFramingLoad` the items are built in 20 ms slices; a new
 * layout pass cancels one still running.
 */
@component("SuperListView")
export class SuperListView extends Component {
  static override executionOrder = -5000;
  static override requireComponent = ScrollView;

  @property({ type: [Prefab] }) itemPrefabs: Prefab[] = [];
  /** y: padding before the first row, x: after the last. */
  @property({ type: Vec2 }) vertical = new Vec2(0, 0);
  /** x: padding before the first column, y: after the last. */
  @property({ type: Vec2 }) horizontal = new Vec2(0, 0);
  /** x: gap between items of a row, y: gap between rows. */
  @property({ type: Vec2 }) spacing = new Vec2(0, 0);
  /** Columns per row; above 1 selects the grid layout. */
  @property({ type: Number }) grid = 1;
  @property({ type: Number }) oderType: ListOderType = ListOderType.Normal;
  @property({ type: Boolean }) isFramingLoad = false;
  @property({ type: [EventHandler] }) refreshItemEvents: EventHandler[] = [];

  /**
   * Same indices as the data. Entries can be missing while a sliced pass has not reached them or
   * when no prefab is set.
   */
  itemArray: (Node | undefined)[] = [];
  isVirtual = true;
  /** True between a scroll's first move and its end. */
  isScrolling = false;
  /**
   * Both pass generators advance this one cursor, so two passes must not run at the same time.
   */
  readonly cursor = new ListLayoutCursor();

  private _dataArr: unknown[] = [];
  private _pass: FramedPass | null = null;
  private _prefabIndex = new WeakMap<Node, number>();
  private _missingPrefabLogged = false;

  get dataArr(): unknown[] {
    return this._dataArr;
  }

  set dataArr(arr: unknown[]) {
    if (!Array.isArray(arr)) {
      console.error(`SuperListView "${this.node.name}": dataArr must be an array`);
      return;
    }
    // An empty array leaves the current data and items as they are.
    if (arr.length === 0) return;
    this.getScoll()?.stopAutoScroll();
    // Surplus nodes go from the end, the rest are reused: with 10 nodes and 7 entries, three are
    // destroyed and seven filled again.
    while (this.itemArray.length > arr.length) this.clearItem();
    // A copy, so later changes the caller makes to its own array do not shift entries against
    // nodes.
    this._dataArr = arr.slice();
    this.notifyUpdate();
  }

  get itemCount(): number {
    return this._dataArr.length;
  }

  get viewSize(): Readonly<Size> {
    return this.getScoll()?.view?.contentSize ?? new Size(0, 0);
  }

  get isToggleGroup(): boolean {
    return !!this._content()?.getComponent(ToggleContainer);
  }

  getScoll(): ScrollView | null {
    return this.getComponent(ScrollView);
  }

  insert(entries: unknown[], index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > this.itemCount) return;
    if (!Array.isArray(entries)) {
      console.error(`SuperListView "${this.node.name}": insert needs an array of entries`);
      return;
    }
    // Nodes are not moved along with the entries: the pass fills each node again for its index and
    // makes the extra ones at the end. An index equal to `itemCount` appends.
    this._dataArr.splice(index, 0, ...entries);
    this.notifyUpdate();
    this.scollTo(index);
  }

  delete(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.itemCount) return;
    this._dataArr.splice(index, 1);
    // The node leaves `itemArray` together with its entry, which keeps the later nodes on their
    // own data.
    const node = this.itemArray[index];
    if (node) {
      node.destroy();
      node.removeFromParent();
    }
    this.itemArray.splice(index, 1);
    this.notifyUpdate();
    this.scheduleOnce(this.updateVisibility, 0.05);
  }

  replaceItem(entry: unknown, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.itemCount) return;
    this._dataArr[index] = entry;
    this.notifyUpdate();
  }

  /** Lays every item out again from the current data. */
  notifyUpdate(): void {
    // The old pass has to stop first, or its next slice would go on advancing the cursor that the
    // new pass resets.
    this._pass?.cancel();
    this._pass = null;
    this._missingPrefabLogged = false;
    const steps = this._grid() > 1 ? this.notifyUpdateGrid() : this._notifyUpdate();
    if (!this.isFramingLoad) {
      while (!steps.next().done);
      return;
    }
    // `start` runs the first slice at once, so a short list can be complete when this returns.
    this._pass = new FramedPass(steps).start();
  }

  /** The single-line pass, one item per step. */
  *_notifyUpdate(): Generator<void> {
    this.initLoadItem();
    for (let i = 0; i < this.itemCount; i++) {
      this._loadItem(i, false);
      yield;
    }
  }

  /** The grid pass, one item per step; an unfilled last row is closed at the end. */
  *notifyUpdateGrid(): Generator<void> {
    this.initLoadItem();
    for (let i = 0; i < this.itemCount; i++) {
      this._loadItem(i, true);
      yield;
    }
    const grid = this._grid();
    // With `grid` 3 and seven items that fit, rows close after the third and sixth; the cursor
    // stands at 7, 7 % 3 is 1, and the seventh item's row is still missing from the content
    // height.
    if (this.itemCount > 0 && ListLayout.rowOpen(this.cursor, grid)) {
      ListLayout.closeRow(this.cursor, this._layoutOptions());
      this._applyContentSize();
    }
  }

  initLoadItem(): void {
    this.cursor.reset(this.getZeroPostion(), this.getZeroContentSize());
  }

  getZeroContentSize(): Size {
    // The paddings count before any item is added: a `horizontal` of (10, 20) gives a starting
    // width of 30.
    return new Size(this.horizontal.x + this.horizontal.y, this.vertical.x + this.vertical.y);
  }

  getZeroPostion(): Vec2 {
    const sv = this.getScoll();
    const normal = this._normal();
    const gridded = this._grid() > 1;
    // Offsets start at the content's anchored corner or edge, so the sign follows the order: a
    // normal column with a top padding of 20 starts at y -20, and a first item 100 high is placed
    // at -70. An axis that neither scrolls nor belongs to a grid stays at 0, the content's middle
    // line.
    const x = sv?.horizontal || gridded ? (normal ? this.horizontal.x : -this.horizontal.x) : 0;
    const y = sv?.vertical || gridded ? (normal ? -this.vertical.y : this.vertical.y) : 0;
    return new Vec2(x, y);
  }

  refreshItems(): void {
    for (let i = 0; i < this.itemArray.length; i++) if (this.itemArray[i]) this.renderItem(i);
  }

  renderItem(index: number): void {
    const node = this.itemArray[index];
    if (node) EventHandler.emitEvents(this.refreshItemEvents, node, index);
  }

  /** The item node of index, made when there is none (null without an item prefab). */
  getItem(index: number): Node | null {
    const want = 0;
    const have = this.itemArray[index];
    if (have?.isValid && this._prefabIndex.get(have) === want) return have;
    const prefab = this.itemPrefabs[want];
    if (!prefab) {
      if (!this._missingPrefabLogged) console.error(`SuperListView "${this.node.name}": no item prefab`);
      this._missingPrefabLogged = true;
      return null;
    }
    const node = instantiate(prefab);
    this._prefabIndex.set(node, want);
    // The old node goes after its replacement exists; without a prefab the method returns earlier
    // and leaves it in place.
    if (have) {
      have.destroy();
      have.removeFromParent();
    }
    this.itemArray[index] = node;
    const container = this._content()?.getComponent(ToggleContainer);
    if (container) {
      if (!node.getComponent(Toggle)) node.addComponent(Toggle);
      container.checkToggle();
    }
    return node;
  }

  getItemNode(index: number): Node | null {
    return this.itemArray[index] ?? null;
  }

  scollTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.itemCount) return;
    const node = this.getItem(index);
    const sv = this.getScoll();
    const content = this._content()?.getComponent(UITransform);
    if (!node || !sv || !content) return;
    const normal = this._normal();
    // Reversed positions are negative in x and count from the right: at x -250 in a width of 1000
    // the ratio is 0.25 and the target 0.75.
    if (sv.horizontal) {
      const p = ratio(node.position.x, content.width);
      sv.scrollToPercentHorizontal(normal ? p : 1 - p, 0.1, true);
    }
    if (sv.vertical) {
      // The top edge of the item is the target. In normal order y -250 with a height of 100 in a
      // content of 1000 gives 0.2, turned into 0.8 because the vertical percentage counts from the
      // bottom.
      const h = node.getComponent(UITransform)?.height ?? 0;
      const p = ratio(node.position.y + h / 2, content.height);
      sv.scrollToPercentVertical(normal ? 1 - p : p, 0.1, true);
    }
  }

  isItemChecked(index: number): boolean {
    if (!this.isToggleGroup) return false;
    const node = this.getItem(index);
    if (!node) return false;
    return (node.getComponent(Toggle) ?? node.addComponent(Toggle)).isChecked;
  }

  /** Shows the placed items that intersect the view and hides the others. */
  updateVisibility(): void {
    const content = this._content();
    for (let i = 0; i < this.itemCount; i++) {
      const node = this.itemArray[i];
      // Items a running pass has not placed yet get their test when it reaches them.
      if (!node?.isValid || node.parent !== content) continue;
      const visible = this.checkCollision(node);
      if (node.active !== visible) node.active = visible;
    }
  }

  checkCollision(node: Node): boolean {
    if (!this.isVirtual) return true;
    const view = this.getScoll()?.view;
    const box = node.getComponent(UITransform);
    if (!view || !box) return true;
    // The rectangle is centred on the node's world position, which fits a view node anchored at
    // its middle and not scaled: a 600 by 800 view at (300, 400) covers 0 to 600 and 0 to 800.
    const c = view.node.worldPosition;
    _view.set(c.x - view.width / 2, c.y - view.height / 2, view.width, view.height);
    return box.getBoundingBoxToWorld(_box).intersects(_view);
  }

  addItem(node: Node): void {
    this._content()?.addChild(node);
  }

  /** Destroys the last item node. */
  clearItem(): void {
    const node = this.itemArray.pop();
    if (!node) return;
    node.destroy();
    node.removeFromParent();
  }

  protected override onLoad(): void {
    this.initContent();
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(ScrollViewEventType.SCROLL_BEGAN, this._onScrollBegan, this);
    n.on(ScrollViewEventType.SCROLLING, this._onScrolling, this);
    n.on(ScrollViewEventType.SCROLL_ENDED, this._onScrollEnded, this);
  }

  protected override onDisable(): void {
    const n = this.node;
    n.off(ScrollViewEventType.SCROLL_BEGAN, this._onScrollBegan, this);
    n.off(ScrollViewEventType.SCROLLING, this._onScrolling, this);
    n.off(ScrollViewEventType.SCROLL_ENDED, this._onScrollEnded, this);
  }

  protected override onDestroy(): void {
    // A pending slice would otherwise go on making items after the nodes are cleared.
    this._pass?.cancel();
    this._pass = null;
    while (this.itemArray.length) this.clearItem();
  }

  /** Sizes, anchors and places the content in the view once. */
  initContent(): void {
    const sv = this.getScoll();
    const content = sv?.content;
    if (!sv || !content) {
      console.error(`SuperListView "${this.node.name}": the scroll view has no content`);
      return;
    }
    const ui = content.getComponent(UITransform) ?? content.addComponent(UITransform);
    ui.setContentSize(this.getZeroContentSize());
    const { width: W, height: H } = this.viewSize;
    const normal = this._normal();
    // The anchor sits where filling starts and is pinned to the same side of the view, so the
    // content grows away from the first item. A normal column in a view 800 high gets anchor y 1
    // and position y 400, the top edge.
    if (this._grid() > 1) {
      ui.setAnchorPoint(normal ? 0 : 1, normal ? 1 : 0);
      content.setPosition(normal ? -W / 2 : W / 2, normal ? H / 2 : -H / 2);
    } else if (sv.horizontal) {
      const ax = normal ? 0 : 1;
      ui.setAnchorPoint(ax, 0.5);
      content.setPosition(W * (ax - 0.5), 0);
    } else {
      const ay = normal ? 1 : 0;
      ui.setAnchorPoint(0.5, ay);
      content.setPosition(0, H * (ay - 0.5));
    }
  }

  private _loadItem(index: number, grid: boolean): void {
    const node = this.getItem(index);
    if (!node) return;
    node.active = false;
    // The parent comes before the visibility test, which needs the node's world box in the
    // content.
    if (!node.parent) this.addItem(node);
    const ui = node.getComponent(UITransform);
    const w = ui?.width ?? 0;
    const h = ui?.height ?? 0;
    const o = this._layoutOptions();
    const at = grid ? ListLayout.grid(this.cursor, w, h, o) : ListLayout.line(this.cursor, w, h, o);
    this._applyContentSize();
    node.setPosition(at.x, at.y, 0);
    node.active = this.checkCollision(node);
    // Filled last, after the size was read: a size that a refresh handler sets counts from the
    // next pass on.
    this.renderItem(index);
  }

  private _layoutOptions(): ListLayoutOptions {
    const sv = this.getScoll();
    return {
      normal: this._normal(),
      horizontal: !!sv?.horizontal,
      // A grid lays its rows downwards whichever way the view scrolls.
      vertical: !!sv?.vertical,
      grid: this._grid(),
      spacing: this.spacing,
      viewWidth: this.viewSize.width,
      zero: this.getZeroPostion(),
    };
  }

  private _applyContentSize(): void {
    this._content()?.getComponent(UITransform)?.setContentSize(this.cursor.contentSize);
  }

  private _content(): Node | null {
    return this.getScoll()?.content ?? null;
  }

  private _normal(): boolean {
    return this.oderType === ListOderType.Normal;
  }

  private _grid(): number {
    // Falls back to 1 for zero, negative and non-numeric values, and 2.7 counts as 2; `ListLayout`
    // takes remainders by this number, so it must not be 0.
    const g = Math.floor(Number(this.grid));
    return Number.isFinite(g) ? Math.max(g, 1) : 1;
  }

  private _onScrollBegan(): void {}

  private _onScrolling(): void {
    this.isScrolling = true;
    this.updateVisibility();
  }

  private _onScrollEnded(sv: ScrollView): void {
    this.isScrolling = false;
    const o = sv?.getScrollOffset?.();
    TraceLog.log("_onScrollEnded:", o ? `${o.x}, ${o.y}` : "");
    this.updateVisibility();
  }
}

/** |a / b|, 0 when b is 0. */
function ratio(a: number, b: number): number {
  return b ? Math.abs(a / b) : 0;
}
