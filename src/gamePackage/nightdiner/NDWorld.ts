import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Node } from "../../engine/core/Node";
import type { NavMeshComponent } from "../../main/nav/NavMeshComponent";
import { TableController } from "../core/TableController";
import type { MachineComponent } from "../restaurant/MachineComponent";
import { MapManager } from "../restaurant/MapManager";
import type { NodeOccupy } from "../restaurant/NodeOccupy";
import type { StationView } from "../restaurant/StationView";
import type { TableComponent } from "../restaurant/TableComponent";
import { WorldRefs } from "../restaurant/WorldRefs";

/** What the mode's characters read of the NightDiner map controller. */
export interface NDMapView {
  node: Node;
  stations: StationView[];
  eatPoint: TableComponent[];
  foodWaitPoint: Node | null;
  /** The dish picture of each station, by station index. */
  foodSpriteFrame: (SpriteFrame | null)[];
  customerEntryNodes: Node[];
  customerLeaveNodes: Node[];
  autoCustomerEntryNode: Node | null;
  autoCustomerLeaveNode: Node | null;
  autoCustomerLeave(customer: unknown): void;
  /** A station's machine slots with their components. */
  getSlots(stationIndex: number): readonly { node: Node; machine: MachineComponent; occupy: NodeOccupy }[];
}

/** The map, the mesh and the tables as the mode's characters reach them. */
export class NDWorld {
  static get map(): NDMapView | null {
    return (MapManager.instance?.map as unknown as NDMapView | null | undefined) ?? null;
  }

  static get nav(): NavMeshComponent | null {
    return WorldRefs.navComp;
  }

  /** The map's picture of a machine's dish (its station's `foodSpriteFrame`); null when it has none. */
  static foodFrame(machineName: string): SpriteFrame | null {
    const map = NDWorld.map;
    const i = map?.stations.findIndex((s) => s.machineName === machineName) ?? -1;
    return (i >= 0 ? map?.foodSpriteFrame?.[i] : null) ?? null;
  }

  /** The picture of a machine's dish: its `ICON` in the machine table, else the name itself. */
  static foodPicture(machineName: string): string {
    const rows = TableController.ins?.NightDinerMachineSetting ?? {};
    for (const row of Object.values(rows) as { PREFAB?: unknown; ICON?: unknown }[]) {
      if (row?.PREFAB === machineName && typeof row.ICON === "string" && row.ICON) return row.ICON;
    }
    return machineName;
  }
}
