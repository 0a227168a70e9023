/*
 * Turns one row of pet data into a typed definition. The stat list is parsed once in the
 * constructor, while rarity, skin, prefab and fighter style are read from the row at each access.
 * The owned item made by instantiate carries just the name and finds its way back to the
 * definition through it.
 */
import { FighterStyle } from "../FighterStyle";
import { MissionPetItem } from "../items/MissionPetItem";
import { MissionItemSlot } from "../MissionItemSlot";
import { MissionRarity } from "../MissionRarity";
import { MissionStat } from "../MissionStat";
import { MissionItemData } from "./MissionItemData";
import { numberOf, textOf } from "./TableRow";

/** A kind of pet. */
export class PetData extends MissionItemData {
  readonly baseStats: MissionStat[];

  constructor(row: Record<string, unknown>) {
    super(row);
    this.baseStats = PetData.loadBaseStats(row.STATS);
  }

  override get slot(): MissionItemSlot {
    return MissionItemSlot.PET;
  }

  get rarity(): MissionRarity {
    return MissionRarity.from(numberOf(this.row.RARITY));
  }

  get skin(): string | undefined {
    return textOf(this.row.SKIN);
  }

  get prefabPath(): string | undefined {
    return textOf(this.row.PREFAB);
  }

  get obtainableFromChest(): boolean {
    // A row without the column counts as obtainable; once the column is there its truthiness
    // decides, so 0 or an empty text means no.
    return "OBTAINABLE_FROM_CHEST" in this.row ? !!this.row.OBTAINABLE_FROM_CHEST : true;
  }

  get fighterStyle(): FighterStyle {
    // The match is exact, so another spelling or a missing TYPE ends as melee.
    if (this.row.TYPE === "ranged") return FighterStyle.RANGED;
    if (this.row.TYPE === "mid_ranged") return FighterStyle.MID_RANGED;
    return FighterStyle.MELEE;
  }

  instantiate(): MissionPetItem {
    const pet = new MissionPetItem();
    pet.name = this.name ?? "";
    return pet;
  }

  /** Stat member names separated by commas, exactly; other pieces are skipped. */
  static loadBaseStats(text: unknown): MissionStat[] {
    if (typeof text !== "string" || text === "") return [];
    const out: MissionStat[] = [];
    for (const piece of text.split(",")) {
      const stat = MissionStat.byName(piece);
      if (stat) out.push(stat);
    }
    return out;
  }
}
