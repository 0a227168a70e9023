/*
 * Reads four texts from a perk row once, in the constructor, and keeps the row itself so that
 * makeBooster can hand it to PerkBooster.fromJson and then copy three of the texts onto the
 * result.
 */
import type { TableRow } from "../data/TableRow";
import { PerkBooster } from "./PerkBooster";

/**
 * A value that is not a string, a number included, counts as absent.
 */
const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/** A perk definition over its row. */
export class PerkData {
  private readonly _name: string;
  private readonly _titleOverride: string | undefined;
  private readonly _iconOverride: string | undefined;
  private readonly _desc: string | undefined;

  constructor(
    private readonly _jsonData: TableRow,
    private readonly _index: number,
  ) {
    this._name = text(_jsonData.NAME) ?? "";
    this._titleOverride = text(_jsonData.TITLE);
    this._iconOverride = text(_jsonData.ICON);
    this._desc = text(_jsonData.DESC);
  }

  get name(): string {
    return this._name;
  }

  get titleOverride(): string | undefined {
    return this._titleOverride;
  }

  get iconOverride(): string | undefined {
    return this._iconOverride;
  }

  get desc(): string | undefined {
    return this._desc;
  }

  get index(): number {
    return this._index;
  }

  get jsonData(): TableRow {
    return this._jsonData;
  }

  makeBooster(): PerkBooster | undefined {
    const booster = PerkBooster.fromJson(this._jsonData);
    // The row's type has no registered class, so callers must be ready for undefined.
    if (!booster) return undefined;
    // Set after fromJson, so these values replace whatever loadRow wrote to the same fields; an
    // absent title becomes "", for which displayTitle shows its fallback.
    booster.titleOverride = this._titleOverride ?? "";
    booster.iconOverride = this._iconOverride ?? "";
    booster.desc = this._desc ?? "";
    return booster;
  }
}
