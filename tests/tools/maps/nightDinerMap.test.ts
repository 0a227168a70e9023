/*
 * Checks the generated NightDiner bundle in two steps: that the committed files equal a fresh
 * generation, and that the main map prefab holds what the restaurant needs. The prefab is parsed
 * as a plain tree, which child and comp search by node name and component type, and its stations
 * are compared with the machine table on disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { staleFiles } from "./staleFiles";
import { REPO_ROOT } from "../../../tools/maps/generateMaps";
import { generateNightDiner } from "../../../tools/maps/nightdiner/buildNightDiner";
import { NavLibrary } from "../../../src/main/nav/NavLibrary";

let files: Map<string, string | Uint8Array>;
type N = { name: string; components?: { type: string; props?: Record<string, any> }[]; children?: N[] };
/**
 * The type promises a node, but a missing name gives undefined at run time; the last check of the
 * file relies on that.
 */
const child = (n: N, name: string) => n.children!.find((c) => c.name === name)!;
/**
 * A missing component gives an empty object, so its fields read as undefined and fail the
 * comparison instead of throwing.
 */
const comp = (n: N, type: string) => n.components?.find((c) => c.type === type)?.props ?? {};

beforeAll(async () => {
  // The navigation library has to be ready first, since the generation that follows returns its
  // files at once and cannot wait for it.
  await NavLibrary.init();
  files = generateNightDiner();
});

describe("the generated NightDiner bundle", () => {
  it("matches a fresh generation (run tools/maps/nightdiner/generate.ts)", () => {
    expect(staleFiles(files)).toEqual([]);
    // The list names files that must be among the outputs; others may be there too.
    expect([...files.keys()]).toEqual(
      expect.arrayContaining([
        "assets/NightDiner/prefabs/map/NightDiner.nav.bin",
        "assets/NightDiner/prefabs/NDWorker.prefab.json",
        "assets/NightDiner/prefabs/role/NDWaiter.prefab.json",
        "assets/NightDiner/prefabs/role/NDCustomer.prefab.json",
        "assets/NightDiner/prefabs/role/NDAutoCustomer.prefab.json",
      ]),
    );
  });

  it("holds the twelve machines of the table, both areas, self-service stations and enough born points", () => {
    const map = JSON.parse(files.get("assets/NightDiner/prefabs/map/NightDiner.prefab.json") as string) as N;
    const root = comp(map, "NDMapComponent");
    expect(root.navMeshData.$asset.path).toBe("prefabs/map/NightDiner.nav");
    expect(root.servers.every((s: any) => s.$asset.bundle === "gamePackage")).toBe(true);
    const tables = JSON.parse(
      readFileSync(join(REPO_ROOT, "assets/gamePackage/tables/NightDinerMachineSetting.json"), "utf8"),
    );
    const stations = child(map, "Stations").children!.map((s) => comp(s, "StationView"));
    // Compared in the order of the table's keys, so a station in the wrong place fails as well as
    // a missing one.
    expect(stations.map((s) => s.machineName)).toEqual(Object.keys(tables).map((k) => tables[k].PREFAB));
    expect(stations.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const area of [1, 2]) {
      // Each area needs a station that is not self-service, or its orders would have none to go
      // to.
      expect(stations.some((s) => s.area === area && !s.isAutoStation)).toBe(true);
    }
    expect(stations.filter((s) => s.isAutoStation).length).toBeGreaterThanOrEqual(2);
    const seats = child(map, "Tables").children!.flatMap((t) =>
      t.children!.filter((s) => s.name.startsWith("Seat")).map((s) => comp(s, "TableComponent")),
    );
    // Comparing sets demands that both areas have seats and that no seat carries another area or
    // lacks one.
    expect(new Set(seats.map((s) => s.area))).toEqual(new Set([1, 2]));
    expect(child(map, "ChefBorn").children).toHaveLength(9);
    expect(root.servers.length).toBeGreaterThanOrEqual(13);
    expect(child(map, "FoodWait").children!.length).toBeGreaterThan(0);
    expect(child(map, "ZombieBorn" as never)).toBeUndefined();
  });
});
