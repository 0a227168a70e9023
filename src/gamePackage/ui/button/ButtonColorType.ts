/** Caption colours of `CommonButton`; `INACTIVE` is the colour of a disabled button. */
export enum ButtonColorType {
  BLUE = 0,
  INACTIVE = 1,
  SECONDARY = 2,
  TERTIARY = 3,
  RED = 4,
  YELLOW = 5,
}
