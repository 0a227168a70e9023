import { Renovation } from "../economy/Renovation";
import { MainDrawIcon } from "../economy/views/MainDrawIcon";
import { MapManager } from "../restaurant/MapManager";
import { EquipDraw, BOX_ROWS } from "./EquipDraw";
import { EquipEvents } from "./EquipEvents";
import { EquipmentGrant } from "./EquipmentGrant";
import "./EquipManager";

/** Renovation reward kind to the `DrawSetting` row of its box. */
const RENOVATION_BOX_ROWS: Record<string, number> = { normalBox: BOX_ROWS.normal };

/**
 * Plugs the equipment into the seams the restaurant and the economy leave for it: the
 * renovation's reward boxes, the new-level box and the HUD draw icon's event. Idempotent.
 */
export function installEquipmentSeams(): void {
  MainDrawIcon.drawEvent = EquipEvents.DRAW;
  Renovation.grantBox = (kind, n) => {
    const row = RENOVATION_BOX_ROWS[kind];
    if (row === undefined) {
      console.error(`Renovation: unknown box kind "${kind}"; no box granted`);
      return;
    }
    for (let i = 0; i < n; i++) EquipDraw.grantFromRow(row);
  };
  MapManager.grantBox = (box, id, rank) => {
    EquipmentGrant.grant(box, id, rank);
  };
}

installEquipmentSeams();
