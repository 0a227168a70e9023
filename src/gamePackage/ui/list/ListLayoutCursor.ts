import { Size, Vec2 } from "../../../engine/core/math";

/** Where the next item goes; reset before every layout pass. */
export class ListLayoutCursor {
  /** Centre of the previous item (in a grid, y is the centre line of the last closed row). */
  readonly startPos = new Vec2();
  /** Size of the previous item (in a grid: previous column's width, previous closed row's height). */
  readonly preSize = new Size(0, 0);
  /** Height of the tallest item of the open grid row. */
  maxH = 0;
  /** Cells used so far, cells skipped by a wrap included. */
  index = 0;
  readonly contentSize = new Size(0, 0);

  reset(zeroPos: Readonly<Vec2>, zeroSize: Readonly<Size>): void {
    this.preSize.set(0, 0);
    this.startPos.set(zeroPos.x, zeroPos.y);
    this.contentSize.set(zeroSize.width, zeroSize.height);
    this.index = 0;
    this.maxH = 0;
  }
}
