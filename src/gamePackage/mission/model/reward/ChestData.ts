/*
 * Holds the plain fields of a chest, undefined until set; count is only a typed name beside the
 * decorated _count.
 */
import { GetProperty } from "../../../core/utils/MXDecorator";

/** A chest record. */
export class ChestData {
  _name: string | undefined;
  _rarity: number | undefined;
  declare readonly count: number | undefined;
  @GetProperty() _count: number | undefined;
  _icon: string | undefined;
  _weight: number | undefined;
}
