/** What a booster is active for: a slot container, the tactical inventory, the perk system. */
export interface BoostOwner {
  readonly ownerID: string;
  hashCode(): number;
}

/** What a container holds: things that switch their boosters on and off. */
export interface Boostable {
  activateBoosts(): void;
  deActivateBoosts(): void;
}
