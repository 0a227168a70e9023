/*
 * Computes sizes and positions for one layout pass and writes them directly to the container and
 * its children; nothing is remembered between calls. Children are first measured into items, which
 * then go to the single-line or the grid routine. Both follow a fixed order: resize children,
 * resize the container, and only then derive the starting edges, because these depend on the
 * container's final size. Positions are in the container's local space, whose origin is its anchor
 * point.
 */
import type { Node } from "../core/Node";
import type { Size } from "../core/Size";
import { LayoutAxis } from "./LayoutAxis";
import { LayoutConstraint } from "./LayoutConstraint";
import { LayoutHorizontalDirection } from "./LayoutHorizontalDirection";
import { LayoutResizeMode } from "./LayoutResizeMode";
import { LayoutType } from "./LayoutType";
import { LayoutVerticalDirection } from "./LayoutVerticalDirection";
import type { UITransform } from "./UITransform";

/** What a layout pass reads of the Layout component. */
export interface LayoutSettings {
  readonly type: LayoutType;
  readonly resizeMode: LayoutResizeMode;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly spacingX: number;
  readonly spacingY: number;
  readonly startAxis: LayoutAxis;
  readonly horizontalDirection: LayoutHorizontalDirection;
  readonly verticalDirection: LayoutVerticalDirection;
  readonly constraint: LayoutConstraint;
  readonly constraintNum: number;
  readonly cellSize: Readonly<Size>;
  readonly affectedByScale: boolean;
}

/**
 * A child with its measured extent: w and h are the UITransform size times sx and sy, so they must
 * be refreshed whenever the size changes.
 */
interface Item {
  node: Node;
  ui: UITransform;
  sx: number;
  sy: number;
  w: number;
  h: number;
}

/**
 * Tolerance for rounding in summed lengths, so that a child that fits exactly is not pushed into
 * the next run.
 */
const EPS = 1e-6;

/** Place (and size, as the settings say) `children` in `box`, the container's UITransform. */
export function solveLayout(
  s: LayoutSettings,
  box: UITransform,
  children: readonly { node: Node; ui: UITransform }[],
): void {
  const items: Item[] = children.map(({ node, ui }) => {
    // The absolute value lets a mirrored child take up positive room: width 100 at scale -0.5
    // counts as 50.
    const sx = s.affectedByScale ? Math.abs(node.scale.x) : 1;
    const sy = s.affectedByScale ? Math.abs(node.scale.y) : 1;
    return { node, ui, sx, sy, w: ui.width * sx, h: ui.height * sy };
  });
  if (s.type === LayoutType.HORIZONTAL) line(s, box, items, true);
  else if (s.type === LayoutType.VERTICAL) line(s, box, items, false);
  else if (s.type === LayoutType.GRID) grid(s, box, items);
}

/**
 * Takes target extents in container units, with null meaning "keep this dimension", and divides by
 * the scale to get the content size. A target of 60 at sx 0.5 sets a width of 120. A zero scale
 * gives size 0 instead of a division by zero, and negative targets become 0.
 */
function resizeItem(it: Item, w: number | null, h: number | null): void {
  const nw = w === null ? it.ui.width : Math.max(0, it.sx ? w / it.sx : 0);
  const nh = h === null ? it.ui.height : Math.max(0, it.sy ? h / it.sy : 0);
  it.ui.setContentSize(nw, nh);
  // Read back from the UITransform so that placement uses the size it really holds.
  it.w = it.ui.width * it.sx;
  it.h = it.ui.height * it.sy;
}

/** Start edge and step sign of a run along x. */
function xRun(s: LayoutSettings, box: UITransform): { start: number; sign: 1 | -1 } {
  // Local x of the left edge. For width 200, anchorX 0.5 and paddings of 10 it is -100, so a run
  // starts at -90 going right or at 90 going left.
  const left = -box.width * box.anchorX;
  if (s.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT) {
    return { start: left + box.width - s.paddingRight, sign: -1 };
  }
  return { start: left + s.paddingLeft, sign: 1 };
}

/**
 * Like xRun but with y pointing up, so running top to bottom means sign -1. Height 100, anchorY
 * 0.5 and paddingTop 10 start at 40.
 */
function yRun(s: LayoutSettings, box: UITransform): { start: number; sign: 1 | -1 } {
  const bottom = -box.height * box.anchorY;
  if (s.verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP)
    return { start: bottom + s.paddingBottom, sign: 1 };
  return { start: bottom + box.height - s.paddingTop, sign: -1 };
}

/** Position of a child whose near edge (in the run's direction) is at `edge`. */
function placeX(it: Item, edge: number, sign: 1 | -1): number {
  // A child 50 wide with anchorX 0.5 lands at -65 from edge -90 going right, and at 65 from edge
  // 90 going left.
  return sign > 0 ? edge + it.w * it.ui.anchorX : edge - it.w * (1 - it.ui.anchorX);
}

function placeY(it: Item, edge: number, sign: 1 | -1): number {
  return sign > 0 ? edge + it.h * it.ui.anchorY : edge - it.h * (1 - it.ui.anchorY);
}

function line(s: LayoutSettings, box: UITransform, items: Item[], horizontal: boolean): void {
  const n = items.length;
  const pad = horizontal ? s.paddingLeft + s.paddingRight : s.paddingTop + s.paddingBottom;
  const gap = horizontal ? s.spacingX : s.spacingY;
  if (s.resizeMode === LayoutResizeMode.CHILDREN && n) {
    // Equal share after padding and gaps: width 340, padding 20, gap 10 and three children give
    // (340 - 20 - 20) / 3 = 100. The n test above avoids dividing by zero.
    const each = ((horizontal ? box.width : box.height) - pad - gap * (n - 1)) / n;
    for (const it of items) resizeItem(it, horizontal ? each : null, horizontal ? null : each);
  }
  if (s.resizeMode === LayoutResizeMode.CONTAINER) {
    // Without children there are no gaps, and the container shrinks to its padding.
    let total = pad + gap * Math.max(0, n - 1);
    for (const it of items) total += horizontal ? it.w : it.h;
    if (horizontal) box.width = Math.max(0, total);
    else box.height = Math.max(0, total);
  }
  const run = horizontal ? xRun(s, box) : yRun(s, box);
  let edge = run.start;
  for (const it of items) {
    // The coordinate across the line is passed back unchanged, so a row keeps each child's y and a
    // column its x.
    const p = it.node.position;
    if (horizontal) it.node.setPosition(placeX(it, edge, run.sign), p.y);
    else it.node.setPosition(p.x, placeY(it, edge, run.sign));
    edge += run.sign * ((horizontal ? it.w : it.h) + gap);
  }
}

/** Split into runs along the start axis; returns the runs. */
function runs(s: LayoutSettings, items: Item[], alongX: boolean, room: number): Item[][] {
  const out: Item[][] = [];
  const num = Math.max(1, Math.floor(s.constraintNum));
  const fixedHere = alongX ? LayoutConstraint.FIXED_COL : LayoutConstraint.FIXED_ROW;
  const fixedOther = alongX ? LayoutConstraint.FIXED_ROW : LayoutConstraint.FIXED_COL;
  // Children per run, or 0 to wrap by size. Seven children filling rows under FIXED_ROW 3 give
  // ceil(7 / 3) = 3 per row, hence rows of 3, 3 and 1.
  const perRun =
    s.constraint === fixedHere ? num : s.constraint === fixedOther ? Math.max(1, Math.ceil(items.length / num)) : 0;
  const gap = alongX ? s.spacingX : s.spacingY;
  let cur: Item[] = [];
  let used = 0;
  for (const it of items) {
    const len = alongX ? it.w : it.h;
    // When wrapping by size, the first child of a run is accepted even if it is longer than the
    // room, so no run is empty. With room 100 and gap 10, two children of 45 fit exactly and a
    // third starts a new run.
    const full = perRun > 0 ? cur.length >= perRun : cur.length > 0 && used + gap + len > room + EPS;
    if (full) {
      out.push(cur);
      cur = [];
      used = 0;
    }
    used += (cur.length ? gap : 0) + len;
    cur.push(it);
  }
  // The loop stores a run only when the next one begins, so the last is added here.
  if (cur.length) out.push(cur);
  return out;
}

function grid(s: LayoutSettings, box: UITransform, items: Item[]): void {
  // Cells are sized before the split, because runs measures w and h.
  if (s.resizeMode === LayoutResizeMode.CHILDREN)
    for (const it of items) resizeItem(it, s.cellSize.width, s.cellSize.height);
  const rowsFirst = s.startAxis === LayoutAxis.HORIZONTAL;
  const room = rowsFirst ? box.width - s.paddingLeft - s.paddingRight : box.height - s.paddingTop - s.paddingBottom;
  const groups = runs(s, items, rowsFirst, room);
  // Thickness of each run across the start axis, and its length along it.
  const thick = groups.map((g) => Math.max(0, ...g.map((it) => (rowsFirst ? it.h : it.w))));
  const long = groups.map((g) =>
    g.reduce((sum, it, i) => sum + (rowsFirst ? it.w : it.h) + (i ? (rowsFirst ? s.spacingX : s.spacingY) : 0), 0),
  );
  // The container fits the runs across the start axis. Along that axis it changes only when the
  // constraint fixes the count per run; with wrapping by size, a change would alter the room the
  // runs were split by.
  if (s.resizeMode === LayoutResizeMode.CONTAINER) {
    const across =
      thick.reduce((a, b) => a + b, 0) + (rowsFirst ? s.spacingY : s.spacingX) * Math.max(0, groups.length - 1);
    const longest = Math.max(0, ...long);
    if (rowsFirst) {
      box.height = s.paddingTop + s.paddingBottom + across;
      if (s.constraint === LayoutConstraint.FIXED_COL) box.width = s.paddingLeft + s.paddingRight + longest;
    } else {
      box.width = s.paddingLeft + s.paddingRight + across;
      if (s.constraint === LayoutConstraint.FIXED_ROW) box.height = s.paddingTop + s.paddingBottom + longest;
    }
  }
  const xr = xRun(s, box);
  const yr = yRun(s, box);
  let crossEdge = rowsFirst ? yr.start : xr.start;
  groups.forEach((g, gi) => {
    let edge = rowsFirst ? xr.start : yr.start;
    for (const it of g) {
      if (rowsFirst) {
        it.node.setPosition(placeX(it, edge, xr.sign), placeY(it, crossEdge, yr.sign));
        edge += xr.sign * (it.w + s.spacingX);
      } else {
        it.node.setPosition(placeX(it, crossEdge, xr.sign), placeY(it, edge, yr.sign));
        edge += yr.sign * (it.h + s.spacingY);
      }
    }
    // The thickest child sets the step: a row with heights 30 and 50 and spacingY 10 moves the
    // next row by 60.
    crossEdge += rowsFirst ? yr.sign * (thick[gi] + s.spacingY) : xr.sign * (thick[gi] + s.spacingX);
  });
}
