import { Color } from "../../../engine/core/Color";
import { ButtonColorType } from "./ButtonColorType";

/** The caption outline colour of each `ButtonColorType`. */
export const ButtonColors: Readonly<Record<ButtonColorType, Readonly<Color>>> = {
  [ButtonColorType.BLUE]: new Color("#1A6FA8"),
  [ButtonColorType.INACTIVE]: new Color("#6E6E6E"),
  [ButtonColorType.SECONDARY]: new Color("#4F5B66"),
  [ButtonColorType.TERTIARY]: new Color("#3C8C3A"),
  [ButtonColorType.RED]: new Color("#9C2F2E"),
  [ButtonColorType.YELLOW]: new Color("#A0700F"),
};
