import { TRarity } from "./TRarity";

const TITLES = ["普通", "稀有", "史诗", "传奇"];

/** A rarity number 0 to 9: tiers of two numbers (four for the last tier), one to three stars. */
export class MissionRarity {
  constructor(private readonly _rarityNumber: number) {}

  /** A number unchanged; a tier as its first number (2 × ordinal). */
  static from(value: number | TRarity): MissionRarity {
    if (value instanceof TRarity) return new MissionRarity(2 * value.ordinal);
    return new MissionRarity(value);
  }

  get rarityNumber(): number {
    return this._rarityNumber;
  }

  get tier(): number {
    return this._rarityNumber >= 6 ? 3 : Math.floor(this._rarityNumber / 2);
  }

  get rarity(): TRarity {
    switch (this.tier) {
      case 0:
        return TRarity.COMMON;
      case 1:
        return TRarity.RARE;
      case 2:
        return TRarity.EPIC;
      default:
        return TRarity.LEGENDARY;
    }
  }

  get title(): string {
    return TITLES[this.tier] ?? TITLES[3];
  }

  get stars(): number {
    return this._rarityNumber >= 8 ? 3 : (this._rarityNumber % 2) + 1;
  }

  equals(other: unknown): boolean {
    return other instanceof MissionRarity && other._rarityNumber === this._rarityNumber;
  }

  /** The tier's ordinal: numbers of one tier share a hash and differ by `equals`. */
  hashCode(): number {
    return this.rarity.hashCode();
  }
}
