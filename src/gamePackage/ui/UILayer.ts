/** The view layers: a layer is the child of the `UIManager` node at that index, drawn in this order. */
export enum UILayer {
  DIALOG = 0,
  HUD = 1,
  NORMALVIEW = 2,
  UP_NORMALVIEW = 3,
  PANEL = 4,
  TOP = 5,
  POP_UP = 6,
  UP_POP_UP = 7,
}
