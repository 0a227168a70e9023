/*
 * Serves as the empty base for ability perks: makeAbilityBooster in AbilityData calls
 * loadFromAbility only on instances of this class.
 */
import type { AbilityData } from "./AbilityData";
import { PerkBooster } from "./PerkBooster";
import type { PerkData } from "./PerkData";

/** A perk booster made for an ability. */
export class AbilityBooster extends PerkBooster {
  getGeneratedDescription(_level?: unknown): string {
    return "";
  }

  loadFromPerkData(_perk: PerkData): void {}

  loadFromAbility(_ability: AbilityData): void {}
}
