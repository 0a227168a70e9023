import { Vec2 } from "../../../engine/core/math";
import type { ListLayoutCursor } from "./ListLayoutCursor";

export interface ListLayoutOptions {
  normal: boolean;
  horizontal: boolean;
  vertical: boolean;
  grid: number;
  spacing: Readonly<Vec2>;
  /** Width of the view rectangle (a grid row spans it). */
  viewWidth: number;
  /** The cursor's start corner. */
  zero: Readonly<Vec2>;
}

/**
 * Item positions of `SuperListView` in its content. x grows in normal order and shrinks in
 * reversed order; rows go down in normal order and up in reversed order. Each call places one
 * item of size (w, h) and advances the cursor's index by one.
 */
export class ListLayout {
  /** One row or one column. */
  static line(c: ListLayoutCursor, w: number, h: number, o: ListLayoutOptions): Vec2 {
    const k = c.index;
    const sx = o.normal ? 1 : -1;
    if (o.horizontal) c.startPos.x += sx * (w / 2 + c.preSize.width / 2 + (k ? o.spacing.x : 0));
    if (o.vertical) c.startPos.y -= sx * (h / 2 + c.preSize.height / 2 + (k ? o.spacing.y : 0));
    c.preSize.set(w, h);
    c.contentSize.width += w + (k ? o.spacing.x : 0);
    c.contentSize.height += h + (k ? o.spacing.y : 0);
    c.index++;
    return c.startPos.clone();
  }

  /**
   * A grid of `grid` columns. An item that does not fit the rest of its row starts the next one;
   * one too wide for any row sits alone on its own row.
   */
  static grid(c: ListLayoutCursor, w: number, h: number, o: ListLayoutOptions): Vec2 {
    const sx = o.normal ? 1 : -1;
    for (;;) {
      const j = c.index % o.grid;
      c.contentSize.width = o.viewWidth;
      if (j === 0) {
        c.preSize.width = 0;
        c.maxH = 0;
        c.startPos.x = o.zero.x;
      }
      c.startPos.x += sx * (w / 2 + c.preSize.width / 2 + (j ? o.spacing.x : 0));
      c.preSize.width = w;
      const y = c.startPos.y - sx * (h / 2 + c.preSize.height / 2 + (c.index < o.grid ? 0 : o.spacing.y));
      const fits = ListLayout._fits(c.startPos.x, w, o);
      if (!fits && j > 0) {
        c.index += o.grid - j;
        ListLayout.closeRow(c, o);
        continue;
      }
      const at = new Vec2(c.startPos.x, y);
      c.maxH = Math.max(c.maxH, h);
      if (!fits) c.index += o.grid - 1 - j;
      if (!fits || c.index % o.grid === o.grid - 1) ListLayout.closeRow(c, o);
      c.index++;
      return at;
    }
  }

  /** Moves the cursor below the open row, which then counts in the content height. */
  static closeRow(c: ListLayoutCursor, o: ListLayoutOptions): void {
    const sx = o.normal ? 1 : -1;
    const gap = c.index < o.grid ? 0 : o.spacing.y;
    c.startPos.y -= sx * (c.maxH / 2 + c.preSize.height / 2 + gap);
    c.preSize.height = c.maxH;
    c.contentSize.height += c.maxH + gap;
  }

  /** Whether the last grid row still waits to be closed. */
  static rowOpen(c: ListLayoutCursor, grid: number): boolean {
    return c.index % grid !== 0;
  }

  private static _fits(x: number, w: number, o: ListLayoutOptions): boolean {
    const W = o.viewWidth;
    return o.normal ? !(x < w / 2 || x > W - w / 2) : !(x > -w / 2 || x < -(W - w / 2));
  }
}
