/*
 * Holds the committed map files to what their descriptions generate. One generation in beforeAll
 * serves the tests that read outputs, keyed by repository path; staleFiles compares them with the
 * disk, and further tests look inside map 1, build a tiny map by hand, and tie the camera anchors
 * to the scene's camera.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { staleFiles } from "./staleFiles";
import { CAMERA_RIG, cameraLead } from "../../../tools/maps/CameraRig";
import { generateMaps, REPO_ROOT, readDescriptions } from "../../../tools/maps/generateMaps";
import { buildMapPrefab } from "../../../tools/maps/buildMapPrefab";
import type { MapDescription } from "../../../tools/maps/MapDescription";

let files: Map<string, string | Uint8Array>;

beforeAll(async () => {
  files = await generateMaps();
});

describe("generated maps", () => {
  it("every committed output matches a fresh generation (run tools/maps/generate.ts)", () => {
    expect(staleFiles(files)).toEqual([]);
  });

  it("map 1 has no waiters, the Lemonade station first, and every station's slots listed", () => {
    const map = JSON.parse(files.get("assets/gamePackage/prefabs/map/level1.prefab.json") as string);
    const props = map.components.find((c: { type: string }) => c.type === "MapComponent").props;
    expect(props.mapHaveServer).toBe(false);
    expect(props.stations).toHaveLength(3);
    // One entry per machine, each with five slots.
    expect(props.machines.map((m: { Nodes: unknown[] }) => m.Nodes.length)).toEqual([5, 5, 5]);
    expect(props.eatPoint).toHaveLength(12);
    expect(props.newTables).toHaveLength(2);
    // The station is reached by position, so this also depends on the order of the map's children.
    const station0 = map.children[1].children[0].components[0].props;
    expect(station0.machineName).toBe("Lemonade");
  });

  it("base tables are cut out of the walkable floor; extra tables are not", () => {
    // The base table at (2, 2) with half size 0.5 blocks 1.5 to 2.5 on both axes. The extra table
    // at (6, 6) must leave no wall.
    const d: MapDescription = {
      level: 9,
      floor: [{ rect: [0, 0, 10, 10] }],
      camera: { min: 0, max: 0, init: 0 },
      tables: [{ at: [2, 2], half: [0.5, 0.5], seats: [] }],
      extraTables: [{ at: [6, 6], half: [0.5, 0.5], seats: [] }],
    };
    expect(buildMapPrefab(d).floor.walls).toEqual([{ rect: [1.5, 1.5, 2.5, 2.5] }]);
  });
});

describe("camera anchors", () => {
  it("sit one camera lead behind the floor depths they frame, for the scene's own camera mount", () => {
    const scene = JSON.parse(readFileSync(join(REPO_ROOT, "assets/gamePackage/scenes/game.scene.json"), "utf8"));
    const cam = scene.children.find((n: { name: string }) => n.name === "Main Camera").transform;
    // The scene stores a downward tilt as a negative x rotation, so the sign is turned to compare
    // it with the rig. Moving the scene's camera without changing CAMERA_RIG fails here, before
    // the anchors drift.
    expect({ height: cam.position[1], pitchDeg: -cam.rotation[0] }).toEqual(CAMERA_RIG);
    expect(cameraLead()).toBeCloseTo(20, 9);

    const map = JSON.parse(files.get("assets/gamePackage/prefabs/map/level1.prefab.json") as string);
    const depth = (name: string) => map.children.find((n: { name: string }) => n.name === name).transform.position[2];
    const d = readDescriptions().find((x) => x.level === 1)!;
    // An anchor holds the camera's own depth: the described floor depth plus the lead of 20.
    expect([depth("Min"), depth("CameraInit"), depth("Max")]).toEqual(
      [d.camera.min, d.camera.init, d.camera.max].map((z) => z + 20),
    );
  });
});
