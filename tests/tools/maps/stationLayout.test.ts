/*
 * Checks the committed map prefabs against the descriptions they are generated from, and the food
 * atlas against the names shown to players. MAPS is built while the module loads, from each
 * description that has stations plus the NightDiner one. A case then reads its prefab, pairs
 * station nodes with described stations by index, and turns node positions into world boxes that
 * must nest or clear each other. The box helpers work on axis-aligned boxes and take no account of
 * rotation.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { REPO_ROOT, readDescriptions } from "../../../tools/maps/generateMaps";
import type { NavFloorShape } from "../../../tools/nav/NavFloor";
import { readNightDinerDescription } from "../../../tools/maps/nightdiner/buildNightDiner";
import { FoodName } from "../../../src/gamePackage/core/FoodName";
import { ProgressBarSlot } from "../../../src/gamePackage/restaurant/ProgressBarSlot";

interface N {
  name: string;
  transform?: { position?: number[]; scale?: number[] };
  components?: { type: string; props?: Record<string, any> }[];
  children?: N[];
}
interface Box {
  min: number[];
  max: number[];
}

const read = (path: string) => JSON.parse(readFileSync(join(REPO_ROOT, path), "utf8"));
const child = (n: N, name: string) => n.children?.find((c) => c.name === name);
/**
 * Gives undefined both for a missing component and for one without props, so a caller that needs
 * the props has to assert them.
 */
const comp = (n: N, type: string) => n.components?.find((c) => c.type === type)?.props;
/**
 * The result has the length of `a`; entries that `b` lacks count as 0.
 */
const add = (a: number[], b: number[]) => a.map((v, i) => v + (b[i] ?? 0));
const pos = (n: N | undefined) => n?.transform?.position ?? [0, 0, 0];

/** The world box of a node's collider, its node standing at `at`. */
function colliderBox(n: N, at: number[]): Box {
  // The size is a full extent, so half goes to each side: a centre of 5 and a size of 2 span 4 to
  // 6. The node's own scale is not applied.
  const c = comp(n, "BoxCollider")!;
  const centre = add(at, c.center ?? [0, 0, 0]);
  return { min: centre.map((v, i) => v - c.size[i] / 2), max: centre.map((v, i) => v + c.size[i] / 2) };
}

/** The world box of a drawn unit shape: a child node's position and scale, its parent at `at`. */
function shapeBox(n: N, at: number[]): Box {
  const centre = add(at, pos(n));
  const s = n.transform?.scale ?? [1, 1, 1];
  return { min: centre.map((v, i) => v - s[i] / 2), max: centre.map((v, i) => v + s[i] / 2) };
}

/**
 * Touching faces count as inside, and the 1e-6 absorbs rounding from the halved sizes and added
 * positions.
 */
const inside = (a: Box, b: Box) => a.min.every((v, i) => v >= b.min[i] - 1e-6 && a.max[i] <= b.max[i] + 1e-6);

/**
 * Needs to be complete at load time, because it.each reads its table while tests are being
 * collected. The filter drops descriptions without stations, which is what makes the `stations!`
 * below it hold.
 */
const MAPS: { name: string; prefab: string; walls: NavFloorShape[]; stations: { at: number[] }[] }[] = [
  ...readDescriptions()
    .filter((d) => d.stations?.length)
    .map((d) => ({
      name: `map ${d.level}`,
      prefab: `assets/gamePackage/prefabs/map/level${d.level}.prefab.json`,
      walls: d.walls ?? [],
      stations: d.stations!,
    })),
  (() => {
    const d = readNightDinerDescription();
    return {
      name: "the NightDiner map",
      prefab: "assets/NightDiner/prefabs/map/NightDiner.prefab.json",
      walls: d.walls ?? [],
      stations: d.stations,
    };
  })(),
];

describe("station layout on the generated maps", () => {
  it.each(MAPS)(
    "$name: machines and build boxes stand on their counter, drawn where they are tapped, under the sign",
    ({ prefab, walls, stations }) => {
      const map = read(prefab) as N;
      const nodes = child(map, "Stations")!.children!;
      // Must come before the loop, which matches nodes to descriptions purely by index.
      expect(nodes).toHaveLength(stations.length);
      stations.forEach((s, i) => {
        const station = nodes[i];
        // A described position is a pair of x and z, so [3, 5] becomes the world point [3, 0, 5].
        const at = [s.at[0], 0, s.at[1]];
        // Only rectangular walls can be counters; other shapes become null and are passed over. A
        // rect reads as min x, min z, max x, max z with its edges included, and the first match
        // wins.
        const counter = walls
          .map((w) => ("rect" in w ? w.rect : null))
          .find((r) => r && s.at[0] >= r[0] && s.at[0] <= r[2] && s.at[1] >= r[1] && s.at[1] <= r[3]);
        // Fails with the station's index before `counter!` is read below.
        expect(counter, `station ${i} stands in a counter`).toBeTruthy();
        // The counter block: one unit high on the floor.
        const top: Box = { min: [counter![0], 1, counter![1]], max: [counter![2], 3, counter![3]] };
        const parts = station.children!.filter((c) => /^(Slot|Box)\d+$/.test(c.name));
        // Without this, a station with no matching part would pass the loop unchecked and leave
        // `highest` at minus infinity.
        expect(parts.length).toBeGreaterThan(0);
        // How high each part shows on screen: the camera looks down at 45 degrees along -z.
        let highest = Number.NEGATIVE_INFINITY;
        for (const part of parts) {
          const where = `station ${i} ${part.name}`;
          const partAt = add(at, pos(part));
          const tapped = colliderBox(part, partAt);
          // On the counter top: above the block, within its footprint.
          expect(inside(tapped, top), where).toBe(true);
          // Every shape drawn for it lies in what a tap hits.
          for (const shape of part.children ?? []) {
            const drawn = shapeBox(shape, partAt);
            expect(inside(drawn, tapped), `${where}/${shape.name}`).toBe(true);
          }
          // Height on screen grows with y and falls with z, so a box shows highest at its top far
          // edge: a top of 2 at a far z of 4 gives -2. The station's highest part sets the limit.
          highest = Math.max(highest, tapped.max[1] - tapped.min[2]);
        }
        const model = child(station, "Model")!;
        const signAt = add(at, pos(model));
        // The board's parent is the model, so its box starts from the model's world position and
        // not from the station's.
        const board = shapeBox(child(model, "sign")!, signAt);
        // Between the machines and the sign: room for the bar of work at a machine.
        const signBottom = board.min[1] - board.max[2];
        // The sign's lowest point on screen is its bottom near edge, measured on the same y minus
        // z scale as the parts, so the difference is the gap between them.
        expect(signBottom - highest, `station ${i}'s sign clears its machines`).toBeGreaterThanOrEqual(
          ProgressBarSlot.WORK_BAR_SPAN,
        );
        expect(inside(board, colliderBox(model, signAt)), `station ${i}'s sign is tapped where drawn`).toBe(true);
      });
    },
  );
});

describe("food pictures", () => {
  it("show the food each key's shown name says", () => {
    const atlas = read("assets/gamePackage/atlas/modelTexture2D.atlas.json");
    const byName: Record<string, string> = {
      柠檬茶: "lemon",
      热狗: "hot-dog",
      苏打水: "cup-with-straw",
      咖啡: "hot-beverage",
      牛奶: "glass-of-milk",
      卷饼: "burrito",
      薯条: "french-fries",
      沙拉: "green-salad",
      奶昔: "bubble-tea",
      汉堡: "hamburger",
    };
    // Pairs each food's shown name with the icon its id has in the atlas. Two ids that shared a
    // shown name would collapse into one entry, the later one winning.
    const shown = Object.entries(FoodName).map(([id, names]) => [names.cn, atlas.frames[id]?.icon]);
    expect(Object.fromEntries(shown)).toEqual(byName);
    // Having the right icon name is not enough: the atlas must also hold SVG text under it.
    for (const icon of Object.values(byName)) expect(atlas.icons[icon], icon).toMatch(/^<svg/);
  });
});
