/** Side of a station at which its bubbles are attached. */
export enum TipDialogForward {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
