/** The four facings of anchors and characters on a map. */
export enum ForwardDirection {
  UP = 0,
  LEFT = 1,
  DOWN = 2,
  RIGHT = 3,
}
