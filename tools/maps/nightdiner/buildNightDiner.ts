import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { NodeData } from "../../../src/engine/assets/PrefabData";
import { bakeNavMesh } from "../../nav/bakeNavMesh";
import { buildMapPrefab } from "../buildMapPrefab";
import { SHAPE } from "../PrefabBuilder";
import type { MapDescription, StationDescription, TableDescription } from "../MapDescription";
import { jsonText, REPO_ROOT } from "../generateMaps";

/** The NightDiner map: a restaurant map description whose stations and tables carry a service area. */
export interface NightDinerDescription extends Omit<MapDescription, "level" | "stations" | "tables"> {
  name: string;
  stations: (StationDescription & { area: 1 | 2 })[];
  tables: (TableDescription & { area: 1 | 2 })[];
}

export const ND_DESCRIPTION = join(REPO_ROOT, "tools/maps/nightdiner/NightDiner.json");
const ND_BUNDLE_DIR = "assets/NightDiner";
const GAME_BUNDLE = "gamePackage";
const MACHINE_TABLE = join(REPO_ROOT, "assets/gamePackage/tables/NightDinerMachineSetting.json");
/** The restaurant's pooled shells the mode's four shells are made from: [source, component, file + name]. */
const SHELLS: [string, string, string][] = [
  ["prefabs/role/Chef", "NDWorker", "prefabs/NDWorker"],
  ["prefabs/role/Waiter", "NDWaiter", "prefabs/role/NDWaiter"],
  ["prefabs/role/Customer", "NDCustomer", "prefabs/role/NDCustomer"],
  ["prefabs/role/AutoCustomer", "NDAutoCustomer", "prefabs/role/NDAutoCustomer"],
];

type Json = Record<string, unknown>;

/** The mode's dish pictures, in its own bundle. */
const ND_FOOD_ATLAS = "atlas/ndFood";
const VENDING_BODY = "#6a3fb5";
const VENDING_LAMP = "#4dd0e1";
/** The cabinet's height on the counter top and its lamp's size: as tall as the other machines together. */
const VENDING_HEIGHT = 0.33;
const VENDING_LAMP_SIZE = 0.12;

export function readNightDinerDescription(path = ND_DESCRIPTION): NightDinerDescription {
  return JSON.parse(readFileSync(path, "utf8")) as NightDinerDescription;
}

/** Every generated file of the NightDiner bundle (repository path to contents). Deterministic. */
export function generateNightDiner(d = readNightDinerDescription()): Map<string, string | Uint8Array> {
  const out = new Map<string, string | Uint8Array>();
  const { prefab, floor } = buildMapPrefab({ ...d, level: 0 } as MapDescription);
  const map = toNightDinerMap(prefab, d);
  out.set(`${ND_BUNDLE_DIR}/prefabs/map/${d.name}.prefab.json`, jsonText(map));
  out.set(`${ND_BUNDLE_DIR}/prefabs/map/${d.name}.floor.json`, jsonText(floor));
  out.set(`${ND_BUNDLE_DIR}/prefabs/map/${d.name}.nav.bin`, bakeNavMesh(floor));
  for (const [src, type, path] of SHELLS) {
    const shell = JSON.parse(
      readFileSync(join(REPO_ROOT, `assets/gamePackage/${src}.prefab.json`), "utf8"),
    ) as NodeData;
    out.set(`${ND_BUNDLE_DIR}/${path}.prefab.json`, jsonText(reshell(shell, type, path.split("/").pop()!)));
  }
  return out;
}

/** The restaurant shell with its character component swapped for the mode's. */
function reshell(node: NodeData, type: string, name: string): NodeData {
  const copy = JSON.parse(JSON.stringify(node)) as NodeData;
  copy.name = name;
  const comp = copy.components?.[0];
  if (comp) comp.type = type;
  return copy;
}

/** Self-service slots look like vending machines: a violet cabinet on the counter with a lit lamp on top. */
function vendingLook(station: NodeData): void {
  for (const slot of station.children ?? []) {
    if (!/^Slot\d+$/.test(slot.name ?? "")) continue;
    const model = slot.children?.find((c) => c.name === "model");
    const mesh = model?.components?.find((c) => c.type === "MeshRenderer") as { props?: Json } | undefined;
    const collider = slot.components?.find((c) => c.type === "BoxCollider") as { props?: Json } | undefined;
    if (!model || !mesh?.props || !collider?.props) {
      throw new Error(`NightDiner map: self-service slot ${slot.name} has no model or collider`);
    }
    mesh.props.color = VENDING_BODY;
    const [w] = (model.transform?.scale ?? [0.4]) as number[];
    model.transform = { ...model.transform, position: [0, VENDING_HEIGHT / 2, 0], scale: [w, VENDING_HEIGHT, w] };
    collider.props.size = [w + 0.1, VENDING_HEIGHT + VENDING_LAMP_SIZE + 0.1, w + 0.1];
    collider.props.center = [0, (VENDING_HEIGHT + VENDING_LAMP_SIZE + 0.1) / 2, 0];
    slot.children = [
      ...(slot.children ?? []),
      {
        name: "lamp",
        transform: {
          position: [0, VENDING_HEIGHT + VENDING_LAMP_SIZE / 2, 0],
          scale: [VENDING_LAMP_SIZE, VENDING_LAMP_SIZE, VENDING_LAMP_SIZE],
        },
        components: [{ type: "MeshRenderer", props: { ...mesh.props, shape: SHAPE.SPHERE, color: VENDING_LAMP } }],
      },
    ];
  }
}

/** The generated restaurant map turned into the mode's: its root component, areas and bundles. */
function toNightDinerMap(prefab: NodeData, d: NightDinerDescription): NodeData {
  const map = JSON.parse(JSON.stringify(prefab)) as NodeData;
  map.name = d.name;
  const rows = JSON.parse(readFileSync(MACHINE_TABLE, "utf8")) as Record<string, { PREFAB: string; ICON?: string }>;
  const root = map.components?.[0] as { type: string; props: Json } | undefined;
  if (!root) throw new Error("NightDiner map: the generated map has no root component");
  root.type = "NDMapComponent";
  const props = root.props;
  props.navMeshData = { $asset: { path: `prefabs/map/${d.name}.nav`, type: "BufferAsset" } };
  delete props.zombieBornNode;
  for (const key of ["customers", "servers", "autoCustomersPrefab", "foodSpriteFrame"]) {
    const list = props[key];
    if (!Array.isArray(list)) continue;
    for (const ref of list as { $asset: Json }[]) ref.$asset.bundle = GAME_BUNDLE;
  }
  const child = (n: NodeData, name: string): NodeData => {
    const c = n.children?.find((x) => x.name === name);
    if (!c) throw new Error(`NightDiner map: no node "${name}"`);
    return c;
  };
  const stations = child(map, "Stations");
  d.stations.forEach((s, i) => {
    const node = child(stations, `Station${i}`);
    const view = node.components?.find((c) => c.type === "StationView");
    const name = rows[String(i + 1)]?.PREFAB;
    if (!view?.props || !name) throw new Error(`NightDiner map: station ${i} has no view or machine row`);
    view.props.area = s.area;
    view.props.machineName = name;
    if (s.isAutoStation) vendingLook(node);
  });
  // The mode's dishes have pictures of their own: the machine table's ICON, in station order.
  props.foodSpriteFrame = d.stations.map((_, i) => {
    const icon = rows[String(i + 1)]?.ICON;
    if (!icon) throw new Error(`NightDiner map: machine row ${i + 1} has no ICON`);
    return { $asset: { path: `${ND_FOOD_ATLAS}/${icon}`, type: "SpriteFrame" } };
  });
  const tables = child(map, "Tables");
  d.tables.forEach((t, i) => {
    for (const seat of child(tables, `Table${i}`).children ?? []) {
      const c = seat.components?.find((x) => x.type === "TableComponent");
      if (c?.props) c.props.area = t.area;
    }
  });
  map.children = map.children?.filter((c) => c.name !== "ZombieBorn" && c.name !== "NewTables");
  props.newTables = [];
  // The controller gathers its stations and seats from these parents when it is enabled.
  delete props.stations;
  delete props.eatPoint;
  props.stationNode = { $node: "Stations" };
  props.eatPointNode = { $node: "Tables" };
  return map;
}
