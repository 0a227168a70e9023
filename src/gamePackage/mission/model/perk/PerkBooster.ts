import { StringUtils } from "../../../core/utils/StringUtils";
import { AbstractBooster } from "../boost/AbstractBooster";
import type { TableRow } from "../data/TableRow";

/** The type a perk row without a type column names. */
export const DEFAULT_PERK_TYPE = "stat";
const FALLBACK_TITLE = "加成";

type PerkBoosterClass = new () => PerkBooster;

/** A booster made from a perk row; made only for types registered in `map`. */
export class PerkBooster extends AbstractBooster {
  static readonly map: Record<string, PerkBoosterClass> = Object.create(null);

  desc = "";
  iconOverride = "";
  isLevelPerk = false;
  name = "";
  titleOverride = "";

  static regiest(type: string, cls: PerkBoosterClass): void {
    PerkBooster.map[type] = cls;
  }

  static fromJson(row: TableRow): PerkBooster | undefined {
    const type = typeof row?.TYPE === "string" && row.TYPE !== "" ? row.TYPE : DEFAULT_PERK_TYPE;
    const cls = PerkBooster.map[type];
    if (!cls) return undefined;
    const booster = new cls();
    booster.name = typeof row.NAME === "string" ? row.NAME : "";
    booster.id = StringUtils.hashCode(booster.name);
    booster.loadRow(row);
    return booster;
  }

  /** A type's own settings; the base reads none. */
  loadRow(_row: TableRow): void {}

  canExecute(): boolean {
    return true;
  }

  isAdditive(): boolean {
    return false;
  }

  displayTitle(): string {
    return this.titleOverride || FALLBACK_TITLE;
  }

  getDescription(_level?: unknown): string {
    return "";
  }

  endTimedBoost(): void {}

  onPerkLoaded(): void {}

  isApplicable(): boolean {
    return true;
  }

  /** The family adds nothing of its own; registered types contribute. */
  execute(): void {}
}
