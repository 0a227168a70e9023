/*
 * Defines the rarity tiers as shared enum members with a display name and a colour, kept both as
 * hex text and as a Color built once per member.
 */
import { Color } from "../../../engine/core/Color";
import { BaseEnum } from "./BaseEnum";

/** The four rarity tiers; `name` is the display name, the member names stay in the table. */
export class TRarity extends BaseEnum<TRarity>() {
  static readonly COMMON = new TRarity("Common", "#9aa4ad");
  static readonly RARE = new TRarity("Rare", "#4a9be8");
  static readonly EPIC = new TRarity("Epic", "#a45ee0");
  static readonly LEGENDARY = new TRarity("Legendary", "#f5a623");

  static {
    TRarity.init();
  }

  private readonly _color: Color;

  private constructor(
    private readonly _displayName: string,
    private readonly _colorString: string,
  ) {
    super();
    this._color = new Color(_colorString);
  }

  /**
   * Replaces the base getter, so toString gives the display name too, while byName still needs the
   * member name: "RARE" is found, "Rare" is not.
   */
  override get name(): string {
    return this._displayName;
  }

  get colorString(): string {
    return this._colorString;
  }

  get color(): Color {
    return this._color;
  }
}
