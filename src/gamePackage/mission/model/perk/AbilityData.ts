import type { TableRow } from "../data/TableRow";
import { MissionGameData } from "../data/MissionGameData";
import { AbilityBooster } from "./AbilityBooster";
import type { PerkBooster } from "./PerkBooster";
import type { TimedPerkData } from "./TimedPerkData";

/** Prefix of an ability's icon path. */
const ABILITY_ICON_PREFIX = "ui/abilities/";
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** An ability row: its cool-down, texts and the perk it carries. */
export class AbilityData {
  coolDown = 0;
  private _name: string | undefined;
  private _perkName: string | undefined;
  private _description: string | undefined;
  private _icon: string | undefined;
  private _loadFrom: string | undefined;
  private _timedPerk: TimedPerkData | undefined;

  get name(): string | undefined {
    return this._name;
  }

  get description(): string | undefined {
    return this._description;
  }

  get perkName(): string | undefined {
    return this._perkName;
  }

  get timedPerk(): TimedPerkData | undefined {
    return this._timedPerk;
  }

  get loadFrom(): string | undefined {
    return this._loadFrom;
  }

  get icon(): string | undefined {
    return this._icon;
  }

  readAbilityRow(row: TableRow): void {
    this.coolDown = typeof row.COOL_DOWN === "number" ? row.COOL_DOWN : 0;
    this._name = text(row.name);
    this._perkName = text(row.PERK);
    this._description = text(row.DESC);
    this._icon = `${ABILITY_ICON_PREFIX}${text(row.ICON)}`;
    this._loadFrom = text(row.loadFrom);
    // The perk is found by the name the row gives.
    this._timedPerk = MissionGameData.Instance.getTimedPerkData(this._perkName);
  }

  /** The booster of the ability's perk, given the ability; nothing when the perk has none. */
  makeAbilityBooster(): PerkBooster | undefined {
    const booster = this._timedPerk?.makeBooster();
    if (booster instanceof AbilityBooster) booster.loadFromAbility(this);
    return booster;
  }

  isLoadable(): boolean {
    return this._loadFrom !== undefined;
  }
}
