import type { Label } from "../../engine/ui/Label";
import { GameUtils } from "../core/GameUtils";

const AMOUNT = /(\d+(?:\.\d+)?)([a-zA-Z]*)/;

/** Writes an amount as its short number text split over a number label and a suffix label. */
export function writeAmount(value: number, moneyLab: Label | null, fixLab: Label | null): void {
  const m = AMOUNT.exec(GameUtils.numberFormat(value));
  if (!m) return;
  if (moneyLab) moneyLab.string = "";
  if (fixLab) fixLab.string = "";
  if (moneyLab) moneyLab.string = m[1];
  if (fixLab) fixLab.string = m[2];
}
