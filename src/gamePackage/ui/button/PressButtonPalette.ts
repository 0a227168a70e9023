import { PressButtonColor } from "./PressButtonColor";

/** Background and caption colour of each kind; GRAY is the inactive look. */
export const PressButtonPalette: Readonly<Record<PressButtonColor, { background: string; label: string }>> = {
  [PressButtonColor.BLUE]: { background: "#2AA8F2", label: "#FFFFFF" },
  [PressButtonColor.SECONDARY]: { background: "#7B8794", label: "#FFFFFF" },
  [PressButtonColor.RED]: { background: "#D85554", label: "#FFFFFF" },
  [PressButtonColor.GRAY]: { background: "#A6A6A6", label: "#EEEEEE" },
  [PressButtonColor.YELLOW]: { background: "#F7C844", label: "#6B3F00" },
};
