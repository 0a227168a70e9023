/*
 * Turns a level description into the map prefab and the floor shapes for navigation. The node
 * groups are built first, then the root with a `MapComponent` whose properties refer to those
 * nodes by path, so names and indexes must agree on both sides. Building the tables also collects
 * the seat paths, which therefore has to happen before the component is written. The navigation
 * floor takes the described shapes directly, while the visible tiles use only their bounding
 * boxes.
 */
import type { NodeData } from "../../src/engine/assets/PrefabData";
import type { NavFloorDescription, NavFloorShape } from "../nav/NavFloor";
import { castNodes, castProps, zombieBorn } from "./buildCastNodes";
import { buildStationNode } from "./buildStationNode";
import { cameraDepthFor } from "./CameraRig";
import { FACING, type MapDescription, type TableDescription, type XZ } from "./MapDescription";
import { PrefabBuilder as B, SHAPE } from "./PrefabBuilder";

/**
 * Both halves come from one description and belong together: the prefab names the navigation asset
 * by level.
 */
export interface BuiltMap {
  prefab: NodeData;
  floor: NavFloorDescription;
}

const COLORS = {
  floor: "#d9c9a8",
  counter: "#8a6f4d",
  table: "#a0784f",
  coin: "#f5d142",
  marker: "#5aa0e6",
};

/** The map prefab and its walkable floor from a compact description. */
export function buildMapPrefab(d: MapDescription): BuiltMap {
  // Also names the navigation asset, so level 3 refers to `prefabs/map/level3.nav`.
  const root = `level${d.level}`;
  const stations = d.stations ?? [];
  const tables = d.tables ?? [];
  const extra = d.extraTables ?? [];

  // Each tile is a slab 0.1 thick centred at y -0.05, so its top lies exactly at floor height 0. A
  // rect of [-5, -9, 5, 9] gives a tile at [0, -0.05, 0] with scale [10, 0.1, 18].
  const floorTiles = d.floor.map((s, i) => {
    const b = bounds(s);
    return B.node(
      `Tile${i}`,
      { pos: [(b.x0 + b.x1) / 2, -0.05, (b.z0 + b.z1) / 2], scale: [b.x1 - b.x0, 0.1, b.z1 - b.z0] },
      [B.mesh(SHAPE.BOX, COLORS.floor)],
    );
  });
  // One unit high and centred at 0.5, so the block stands on the floor. `COUNTER_HEIGHT` in the
  // station builder relies on this height to set machines on top.
  const wallTiles = (d.walls ?? []).map((s, i) => {
    const b = bounds(s);
    return B.node(
      `Wall${i}`,
      { pos: [(b.x0 + b.x1) / 2, 0.5, (b.z0 + b.z1) / 2], scale: [b.x1 - b.x0, 1, b.z1 - b.z0] },
      [B.mesh(SHAPE.BOX, COLORS.counter)],
    );
  });
  const statics = B.node(
    "Static",
    {},
    [],
    [
      B.node("Floor", {}, [B.comp("MeshMergeComponent", { group: "floor" })], floorTiles),
      B.node("Walls", {}, [B.comp("MeshMergeComponent", { group: "walls" })], wallTiles.slice(0, 1)),
      // A merge joins meshes without their nodes' transforms, so further unit boxes would land
      // inside the first: counters beyond the back wall keep their own nodes.
      ...(wallTiles.length > 1 ? [B.node("Counters", {}, [], wallTiles.slice(1))] : []),
    ],
  );

  // The index passed here becomes part of the station's node name and must match the
  // `Stations/Station` references further down.
  const stationNodes = stations.map((s, i) => buildStationNode(d, s, i));

  // Filled by `tableNode` as it runs and written out as `eatPoint`. A two-seat Table0 and a
  // one-seat Extra0 give Tables/Table0/Seat0, Tables/Table0/Seat1, NewTables/Extra0/Seat0.
  const seatPaths: string[] = [];
  // Call this once per table, since each call appends its seats to `seatPaths`. `parent` must be
  // the group the node is later put in, or the paths lead nowhere.
  const tableNode = (t: TableDescription, name: string, parent: string, inactive: boolean): NodeData => {
    const tablePath = `${parent}/${name}`;
    const seats = t.seats.map((s, k) => {
      seatPaths.push(`${tablePath}/Seat${k}`);
      // Puts the coin halfway from the middle to the edge on the side the customer faces: with a
      // half width of 0.6, LEFT gives x -0.3. For UP and DOWN it stays at the table's middle.
      const side = s.customerDirection === "LEFT" ? -1 : s.customerDirection === "RIGHT" ? 1 : 0;
      return B.node(
        `Seat${k}`,
        {},
        [
          B.comp("TableComponent", {
            customerDirection: FACING[s.customerDirection],
            serverDirection: FACING[s.serverDirection],
            distance: s.distance,
            ...(inactive ? { tableRelation: B.ref(tablePath) } : {}),
          }),
        ],
        [
          B.node(
            "coin",
            { pos: [side * (t.half[0] * 0.5), 0.85, 0], active: false },
            [B.comp("CoinComponent"), B.box([0.5, 0.3, 0.5])],
            [B.node("model", { scale: [0.3, 0.15, 0.3] }, [B.mesh(SHAPE.CYLINDER, COLORS.coin)])],
          ),
        ],
      );
    });
    // An inactive table hides its seats along with it; those seats carry `tableRelation`, leading
    // back to this node.
    return B.node(
      name,
      { pos: [t.at[0], 0, t.at[1]], active: !inactive },
      [],
      [
        B.node("top", { pos: [0, 0.4, 0], scale: [t.half[0] * 2, 0.8, t.half[1] * 2] }, [
          B.mesh(SHAPE.BOX, COLORS.table),
        ]),
        ...seats,
      ],
    );
  };
  // The starting tables go first, so their seats come before those of the upgrade tables in
  // `eatPoint`.
  const tableNodes = tables.map((t, i) => tableNode(t, `Table${i}`, "Tables", false));
  const extraNodes = extra.map((t, i) => tableNode(t, `Extra${i}`, "NewTables", true));

  // The group exists even when its list is empty. Its children are named P0, P1 and so on, the
  // names `list` below refers to.
  const points = (name: string, list: XZ[] | undefined): NodeData =>
    B.node(
      name,
      {},
      [],
      (list ?? []).map((p, i) => B.node(`P${i}`, { pos: [p[0], 0, p[1]] })),
    );
  // The groups are always made because the component refers to them unconditionally. The cast is
  // needed because `facing` is accepted as a plain string here.
  const born = (name: string, list: { at: XZ; facing: string }[] | undefined): NodeData =>
    B.node(
      name,
      {},
      [],
      (list ?? []).map((b, i) =>
        B.node(`Born${i}`, { pos: [b.at[0], 0, b.at[1]] }, [
          B.comp("NodeOccupy"),
          B.comp("NodeDirection", { direction: FACING[b.facing as keyof typeof FACING] }),
        ]),
      ),
    );
  // A waiting place reuses the table component with only a server side, at a fixed distance of
  // 0.8.
  const waits = B.node(
    "FoodWait",
    {},
    [],
    (d.foodWaitPoints ?? []).map((w, i) =>
      B.node(
        `Wait${i}`,
        { pos: [w.at[0], 0, w.at[1]] },
        [B.comp("TableComponent", { serverDirection: FACING[w.serverDirection], distance: 0.8 })],
        [B.node("dish", { pos: [0, 1, 0] })],
      ),
    ),
  );
  // `n` must be the length of the list given to `points` for the same group: 2 for CustomerEntry
  // yields CustomerEntry/P0 and CustomerEntry/P1.
  const list = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => B.ref(`${prefix}/P${i}`));
  const skins = d.skins ?? {};

  // The properties of `castProps` are spread last and would win over an equal key. For the camera
  // nodes, a height of 20 at 45 degrees puts the camera 20 ahead, so a `camera.min` of -5 becomes
  // z 15.
  const prefab = B.node(
    root,
    {},
    [
      B.comp("MapComponent", {
        navMeshData: B.asset(`prefabs/map/${root}.nav`, "BufferAsset"),
        mapHaveServer: d.mapHaveServer === true,
        eatPoint: seatPaths.map(B.ref),
        foodWaitPoint: B.ref("FoodWait"),
        customers: (skins.customers ?? []).map((p) => B.asset(p, "Prefab")),
        servers: (skins.servers ?? []).map((p) => B.asset(p, "Prefab")),
        stations: stations.map((_, i) => B.ref(`Stations/Station${i}`)),
        machines: stations.map((s, i) => ({ Nodes: s.slots.map((_, k) => B.ref(`Stations/Station${i}/Slot${k}`)) })),
        foodSpriteFrame: stations.map((s) => B.asset(`atlas/modelTexture2D/${s.food}`, "SpriteFrame")),
        newTables: extra.map((_, i) => B.ref(`NewTables/Extra${i}`)),
        customerEntryNodes: list("CustomerEntry", d.customerEntry?.length ?? 0),
        customerLeaveNodes: list("CustomerLeave", d.customerLeave?.length ?? 0),
        investorEntryNodes: list("InvestorEntry", d.investorEntry?.length ?? 0),
        investorLeaveNodes: list("InvestorLeave", d.investorLeave?.length ?? 0),
        serverBornNode: B.ref("ChefBorn"),
        waiterBornNode: B.ref("WaiterBorn"),
        zombieBornNode: B.ref("ZombieBorn"),
        max: B.ref("Max"),
        min: B.ref("Min"),
        cameraInitPos: B.ref("CameraInit"),
        ...castProps(d),
      }),
    ],
    [
      statics,
      B.node("Stations", {}, [], stationNodes),
      B.node("Tables", {}, [], tableNodes),
      B.node("NewTables", {}, [], extraNodes),
      waits,
      born("ChefBorn", d.chefBorn),
      born("WaiterBorn", d.waiterBorn),
      zombieBorn(d.zombieBorn),
      points("CustomerEntry", d.customerEntry),
      points("CustomerLeave", d.customerLeave),
      points("InvestorEntry", d.investorEntry),
      points("InvestorLeave", d.investorLeave),
      // The HUD puts the camera itself at these depths; the description names what it should see.
      B.node("Min", { pos: [0, 0, cameraDepthFor(d.camera.min)] }),
      B.node("Max", { pos: [0, 0, cameraDepthFor(d.camera.max)] }),
      B.node("CameraInit", { pos: [0, 0, cameraDepthFor(d.camera.init)] }),
      ...castNodes(d),
    ],
  );

  // Tables standing from the start become obstacles: one at [2, 3] with half size [0.6, 0.4]
  // blocks the rect [1.4, 2.6, 2.6, 3.4].
  const tableWalls: NavFloorShape[] = tables.map((t) => ({
    rect: [t.at[0] - t.half[0], t.at[1] - t.half[1], t.at[0] + t.half[0], t.at[1] + t.half[1]],
  }));
  // The walls go into a new array, so the description's own list is not extended by the tables.
  return { prefab, floor: { floor: d.floor, walls: [...(d.walls ?? []), ...tableWalls] } };
}

function bounds(s: NavFloorShape): { x0: number; z0: number; x1: number; z1: number } {
  if ("rect" in s) {
    // The two corners may come in either order: [3, 4, 1, 2] gives x 1 to 3 and z 2 to 4. Without
    // the sorting a tile could get a negative scale.
    const [a, b, c, e] = s.rect;
    return { x0: Math.min(a, c), z0: Math.min(b, e), x1: Math.max(a, c), z1: Math.max(b, e) };
  }
  // A polygon is reduced to its outer box, so an L-shaped floor is drawn as a full rectangle
  // although navigation keeps the L. It needs at least one point, as the minimum of no values is
  // Infinity.
  const xs = s.polygon.map((p) => p[0]);
  const zs = s.polygon.map((p) => p[1]);
  return { x0: Math.min(...xs), z0: Math.min(...zs), x1: Math.max(...xs), z1: Math.max(...zs) };
}
