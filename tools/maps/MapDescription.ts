import type { NavFloorShape } from "../nav/NavFloor";

/** A facing by name. */
export type Facing = "UP" | "LEFT" | "DOWN" | "RIGHT";
export type XZ = [number, number];

/**
 * A level map written compactly (tools/maps/levels/levelN.json); `generate.ts` turns it into the
 * map prefab, its walkable floor and its navigation bytes. Positions are world x and z (y = 0).
 */
export interface MapDescription {
  level: number;
  mapHaveServer?: boolean;
  /** Walkable area; base tables are cut out of it as well. */
  floor: NavFloorShape[];
  walls?: NavFloorShape[];
  /** Floor depths (z) the camera's view centre may slide between, and where it starts. */
  camera: { min: number; max: number; init: number };
  stations?: StationDescription[];
  /** Tables present from the start. */
  tables?: TableDescription[];
  /** Tables activated one by one by upgrades (not cut out of the floor: they come and go). */
  extraTables?: TableDescription[];
  foodWaitPoints?: { at: XZ; serverDirection: Facing }[];
  chefBorn?: { at: XZ; facing: Facing }[];
  waiterBorn?: { at: XZ; facing: Facing }[];
  zombieBorn?: XZ[];
  customerEntry?: XZ[];
  customerLeave?: XZ[];
  investorEntry?: XZ[];
  investorLeave?: XZ[];
  /** The single entry and exit of self-service customers. */
  autoCustomerEntry?: XZ;
  autoCustomerLeave?: XZ;
  /** Where the map's automatic mortar stands. */
  mortar?: XZ;
  /** The level-end scene, played when the player leaves the map; `at` is its first figure. */
  story?: { at: XZ };
  skins?: { customers?: string[]; servers?: string[]; zombies?: string[]; autoCustomers?: string[] };
  /** Width and height of the stations' signs (default 1.8 x 0.9). */
  signSize?: XZ;
  /** The machine slots carry the working clip a chef's cooking plays (a spinning mixer on top). */
  workingMachines?: boolean;
}

export interface StationDescription {
  /** Food id (a `GameConst.FoodName` key): picture and machine name. */
  food: string;
  at: XZ;
  /**
   * Slot offsets along x from the station, in slot order. The station stands on a counter (a
   * wall block): its machines and build boxes sit on the counter top, its sign above them.
   */
  slots: number[];
  /** Where the worker stands, relative to each slot. */
  makeDirection: Facing;
  /** Distance of the stand point from the station's line. */
  makeDistance: number;
  tipForward?: "LEFT" | "CENTER" | "RIGHT";
  isAutoStation?: boolean;
}

export interface TableDescription {
  at: XZ;
  /** Half size of the table top (x, z). */
  half: XZ;
  seats: { customerDirection: Facing; serverDirection: Facing; distance: number }[];
}

export const FACING: Readonly<Record<Facing, number>> = { UP: 0, LEFT: 1, DOWN: 2, RIGHT: 3 };
export const TIP_FORWARD: Readonly<Record<string, number>> = { LEFT: 0, CENTER: 1, RIGHT: 2 };
