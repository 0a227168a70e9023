/*
 * Picks a display colour for a rarity from fixed tables with one entry per tier. The public
 * getters turn a rarity into a tier index, and getColor does the bounded read.
 */
import { Color } from "../../../engine/core/Color";
import { MissionRarity } from "./MissionRarity";
import type { TRarity } from "./TRarity";

/**
 * Freezes the array but not the Color objects in it; the getters hand out those shared instances.
 */
const table = (...hex: string[]): readonly Color[] => Object.freeze(hex.map((h) => new Color(h)));

/** Colour tables by tier (COMMON to LEGENDARY); an index past the end reads the last colour. */
export class RarityColors {
  static readonly lootUpgradeColors = table("#b8c0c8", "#5fa8f0", "#b07ae6", "#f7ae41");
  static readonly nextLootUpgradeColors = table("#d4dae0", "#8cc2f5", "#cba2ef", "#fbcb7c");
  static readonly rarityImageColors = table("#8e98a3", "#3d8fe0", "#b792c9", "#f2a03a");
  static readonly tierColors = table("#9aa4ad", "#4a9be8", "#a45ee0", "#f5a623");

  static getColor(index: number, colors: readonly Color[]): Color {
    return index < colors.length ? colors[index] : colors[colors.length - 1];
  }

  static getLootUpgradeColor(rarity: MissionRarity): Color {
    // Two rarity numbers share a colour: 5 gives index 2, while 8 gives 4, past the table's end,
    // and reads the last colour.
    return RarityColors.getColor(Math.floor(rarity.rarityNumber / 2), RarityColors.lootUpgradeColors);
  }

  static getNextLootUpgradeColor(rarity: MissionRarity): Color {
    return RarityColors.getColor(Math.floor(rarity.rarityNumber / 2), RarityColors.nextLootUpgradeColors);
  }

  static getRarityImageColor(rarity: MissionRarity | TRarity): Color {
    // A TRarity ordinal is already a tier index: number 4 and EPIC both give 2.
    const index = rarity instanceof MissionRarity ? Math.floor(rarity.rarityNumber / 2) : rarity.ordinal;
    return RarityColors.getColor(index, RarityColors.rarityImageColors);
  }

  static getTierColor(rarity: TRarity): Color {
    return RarityColors.getColor(rarity.ordinal, RarityColors.tierColors);
  }
}
