/** Which side of a `SizeAutoBind` node stays fixed. */
export enum SizeBindTarget {
  /** The width stays fixed and the height follows. */
  ALIGN_TO_WIDTH = 0,
  /** The height stays fixed and the width follows. */
  ALIGN_TO_HEIGHT = 1,
}
