import type { TableRow } from "../data/TableRow";
import { PerkBooster } from "./PerkBooster";

const DEFAULT_ICON = "ui/ui-pixel-white";

/** A perk booster with an icon of its own. */
export class APermanentPerkBooster extends PerkBooster {
  icon = DEFAULT_ICON;

  loadIcon(row: TableRow): void {
    this.icon = typeof row?.ICON === "string" && row.ICON !== "" ? row.ICON : DEFAULT_ICON;
  }

  getIcon(_level?: unknown): string {
    return this.icon;
  }

  override onPerkLoaded(): void {}
}
