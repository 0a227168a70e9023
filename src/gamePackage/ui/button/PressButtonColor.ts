/** Colour kinds of the standard button. */
export enum PressButtonColor {
  BLUE = 1,
  SECONDARY = 2,
  RED = 3,
  GRAY = 4,
  YELLOW = 5,
}
