/*
 * Cross-checks the thirteen maps' static files without booting the game: each level description is
 * held against its prefab, its table rows and its navigation mesh. All input is read synchronously
 * from disk through `json`, so the cases share no state apart from the loaded tables and the
 * `mesh` variable. `upgrades` turns the level's upgrade rows into the staff, tables and guests the
 * map must have room for. `standPoints` turns the description into the points that walkers must
 * reach, and the navigation cases search a path to each of them. Those cases need
 * `NavLibrary.init` to have finished first.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { NodeData } from "../../src/engine/assets/PrefabData";
import { NavLibrary } from "../../src/main/nav/NavLibrary";
import { NavMesh } from "../../src/main/nav/NavMesh";
import type { Facing, MapDescription, XZ } from "../../tools/maps/MapDescription";

/**
 * Paths resolve against this module's own location, two folders up, so the suite reads the same
 * files whatever the working directory is.
 */
const root = new URL("../../", import.meta.url);
const json = (path: string) => JSON.parse(readFileSync(new URL(path, root), "utf8"));
const tables = json("assets/gamePackage/data/tables.json");
const mapAtlas = json("assets/gamePackage/atlas/economyMaps.atlas.json");
const LEVELS = Array.from({ length: 13 }, (_, i) => i + 1);
const desc = (n: number): MapDescription => json(`tools/maps/levels/level${n}.json`);
const prefab = (n: number): NodeData => json(`assets/gamePackage/prefabs/map/level${n}.prefab.json`);

/** Sum of the values of the level's upgrade rows of one kind. */
function upgrades(n: number, kind: string): { rows: number; sum: number } {
  // The underscore belongs to the prefix: without it level 1 would also collect the rows of levels
  // 10 to 13, since "10_2" starts with "1" but not with "1_".
  const rows = Object.values(
    tables.UpgradeSetting as Record<string, { ID: string; UPGRADE_INFO: [string, unknown] }>,
  ).filter((r) => r.ID.startsWith(`${n}_`) && r.UPGRADE_INFO[0] === kind);
  // A level with no row of the kind gives 0 rows and a sum of 0, so callers can add the result
  // without a check.
  return { rows: rows.length, sum: rows.reduce((s, r) => s + Number(r.UPGRADE_INFO[1]), 0) };
}

/**
 * Walks down by child name and takes the first match at each step. The path starts below `n` and
 * leaves out the name of `n` itself. A missing step throws with the whole path, which lets callers
 * use the call itself as an existence check.
 */
function find(n: NodeData, path: string): NodeData {
  let cur = n;
  for (const name of path.split("/")) {
    const next = cur.children?.find((c) => c.name === name);
    if (!next) throw new Error(`no node ${path}`);
    cur = next;
  }
  return cur;
}

/**
 * A node without components gives an empty list, so the `not.toContain` checks hold for it too.
 */
const types = (n: NodeData) => (n.components ?? []).map((c) => c.type);
/**
 * The map component must sit on the prefab's root node; if it is absent, reading `props` throws
 * and the case fails.
 */
const mapProps = (n: number) =>
  prefab(n).components!.find((c) => c.type === "MapComponent")!.props as Record<string, unknown[] | unknown>;

/** Offsets of the markers' stand points, as the seat and machine components compute them. */
function seatOffset(f: Facing, d: number): XZ {
  // Pairs are x and z. UP at 0.8 gives [0, 0.8] and LEFT gives [-0.8, 0]; a facing that is none of
  // the three named falls through to RIGHT.
  return f === "UP" ? [0, d] : f === "DOWN" ? [0, -d] : f === "LEFT" ? [-d, 0] : [d, 0];
}
/**
 * Differs from `seatOffset` only sideways, where the sign is flipped and the distance divided by
 * 1.5: LEFT at 1.5 gives [1, 0] here but [-1.5, 0] there.
 */
function makeOffset(f: Facing, d: number): XZ {
  return f === "UP" ? [0, d] : f === "DOWN" ? [0, -d] : f === "LEFT" ? [d / 1.5, 0] : [-d / 1.5, 0];
}
const add = (a: XZ, b: XZ): XZ => [a[0] + b[0], a[1] + b[1]];

/** Every point a walker of the map must reach, by what it is. */
function standPoints(d: MapDescription): [string, XZ][] {
  // Entries carry a label beside the point, so a failed search names the spot and not just its
  // coordinates.
  const out: [string, XZ][] = [];
  // Extra tables are numbered on from the ordinary ones: after six tables, the first extra one is
  // reported as table 6.
  for (const [k, t] of [...(d.tables ?? []), ...(d.extraTables ?? [])].entries()) {
    for (const s of t.seats) {
      out.push([`table ${k} guest`, add(t.at, seatOffset(s.customerDirection, s.distance))]);
      out.push([`table ${k} server`, add(t.at, seatOffset(s.serverDirection, s.distance))]);
    }
  }
  for (const [i, st] of (d.stations ?? []).entries()) {
    // A slot is only an x offset from its station, so the slots of one station share their z
    // before the make offset is added.
    for (const dx of st.slots)
      out.push([`station ${i} slot`, add([st.at[0] + dx, st.at[1]], makeOffset(st.makeDirection, st.makeDistance))]);
  }
  for (const [i, w] of (d.foodWaitPoints ?? []).entries()) {
    // The waiter's side is fixed at 0.8 towards positive z, whereas the chef's side follows the
    // wait point's own direction.
    out.push([`wait ${i} waiter`, add(w.at, [0, 0.8])]);
    out.push([`wait ${i} chef`, add(w.at, seatOffset(w.serverDirection, 0.8))]);
  }
  for (const b of [...(d.chefBorn ?? []), ...(d.waiterBorn ?? [])]) out.push(["staff born point", b.at]);
  for (const p of [...(d.customerLeave ?? []), ...(d.autoCustomerEntry ? [d.autoCustomerEntry] : [])])
    out.push(["exit", p]);
  if (d.autoCustomerLeave) out.push(["self-service exit", d.autoCustomerLeave]);
  return out;
}

describe("the thirteen level maps and their table rows", () => {
  it.each(LEVELS)("map %i: stations match the level's rows, the machine rows name their food", (n) => {
    const d = desc(n);
    const row = tables.LevelSetting[n];
    expect(row.ITEMS).toHaveLength(d.stations!.length);
    // Whole arrays are compared, so the order counts: the n-th item of the row must be the food of
    // the n-th station.
    expect(row.ITEMS.map((id: number) => tables.MachineSetting[id].NAME)).toEqual(d.stations!.map((s) => s.food));
    expect(row.ITEMS.map((id: number) => tables.MachineSetting[id].ICON)).toEqual(d.stations!.map((s) => s.food));
    expect([row.ID, row.NAME]).toEqual([n, `第${n}关`]);
    expect(mapAtlas.frames[row.PIC]).toBeDefined();
    expect(Object.keys(row.REWARD).every((k) => k === "gem" || k === "normalBox")).toBe(true);
    expect(Math.max(...d.stations!.map((s) => s.slots.length))).toBe(n === 12 ? 6 : 5);
  });

  it("prices, caps and rewards grow from map to map", () => {
    const rows = LEVELS.map((n) => tables.LevelSetting[n]);
    // Starts at 1 because each row is compared with the one before it. Equal neighbours pass, so a
    // value may stay level but must not drop.
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i].PRICE).toBeGreaterThanOrEqual(rows[i - 1].PRICE);
      expect(rows[i].MAX_LEVEL).toBeGreaterThanOrEqual(rows[i - 1].MAX_LEVEL);
      expect(rows[i].REWARD.gem).toBeGreaterThanOrEqual(rows[i - 1].REWARD.gem);
      expect(rows[i].ITEMS.length).toBeGreaterThanOrEqual(rows[i - 1].ITEMS.length);
    }
    // Whole amounts; the last maps' prices lie beyond 2^53, as their level costs do.
    expect(rows.every((r) => Number.isInteger(r.PRICE) && r.PRICE > 0)).toBe(true);
    // The counts of stations that the camera's task-focus table frames.
    expect([4, 5, 7, 12].map((n) => tables.LevelSetting[n].ITEMS.length)).toEqual([4, 5, 9, 10]);
  });

  it.each(LEVELS)("map %i: room for every hire, table and guest the level's upgrades can add", (n) => {
    const d = desc(n);
    // The 1 is the chef present before any upgrade: two rows adding one chef each would ask for
    // three born points.
    const chefs = 1 + upgrades(n, "CHEF_COUNT_ADD").sum;
    const waiters = d.mapHaveServer ? 1 + upgrades(n, "WAITER_COUNT_ADD").sum : 0;
    const tablesAdded = upgrades(n, "TABLE_ADD");
    // A table upgrade counts twice over: its value raises the number of guests here, while its row
    // count says how many extra tables the map must hold.
    const guests = 1 + upgrades(n, "CUSTOMER_COUNT_ADD").sum + tablesAdded.sum;
    expect(d.chefBorn!.length).toBeGreaterThanOrEqual(chefs);
    // One skin list has to be long enough for chefs and waiters together.
    expect(d.skins!.servers!.length).toBeGreaterThanOrEqual(chefs + waiters);
    expect(d.extraTables!.length).toBeGreaterThanOrEqual(tablesAdded.rows);
    const seats = [...d.tables!, ...d.extraTables!].reduce((s, t) => s + t.seats.length, 0);
    expect(seats).toBeGreaterThanOrEqual(guests);
    if (d.mapHaveServer) {
      expect(d.waiterBorn!.length).toBeGreaterThanOrEqual(waiters);
      expect(d.foodWaitPoints!.length).toBeGreaterThan(0);
    }
  });

  it.each(LEVELS.filter((n) => n > 1))("map %i: the cast's anchors are in the prefab", (n) => {
    const d = desc(n);
    const p = prefab(n);
    const props = mapProps(n);
    expect(props.mapHaveServer).toBe(n >= 3);
    const born = find(p, "ZombieBorn").children ?? [];
    expect(born.length).toBeGreaterThanOrEqual(2);
    expect(born.every((b) => types(b).includes("NodeOccupy"))).toBe(true);
    expect((props.zombies as unknown[]).length).toBeGreaterThan(0);
    // Keeps station indexes instead of the stations, because the prefab paths below are built from
    // the index.
    const autos = d.stations!.flatMap((s, i) => (s.isAutoStation ? [i] : []));
    // The first station must be a staffed one; the check on its first slot further down holds the
    // prefab to the same rule.
    expect(autos.includes(0)).toBe(false);
    for (const i of autos) {
      for (const k of d.stations![i].slots.keys())
        expect(types(find(p, `Stations/Station${i}/Slot${k}`))).toContain("AutoMachine");
    }
    if (autos.length > 0) {
      expect(props.autoCustomerEntryNode).toEqual({ $node: "AutoEntry" });
      expect(props.autoCustomerLeaveNode).toEqual({ $node: "AutoLeave" });
      expect((props.autoCustomersPrefab as unknown[]).length).toBeGreaterThan(0);
    }
    expect(types(find(p, "Stations/Station0/Slot0"))).not.toContain("AutoMachine");
    expect(p.children!.some((c) => c.name === "Mortar")).toBe([6, 7, 8, 9, 13].includes(n));
    const story = p.children!.find((c) => c.name === "story");
    expect(story !== undefined).toBe([1, 2, 4].includes(n));
    if (story) {
      expect(story.active).toBe(false);
      expect(types(story)).toEqual(["Story1"]);
      // `find` throws on a missing node, so not throwing means that the path exists under the
      // story node.
      for (const c of [
        "first",
        "target/target",
        "target/green_blood",
        "group/group",
        "group/man/bullet",
        "group/gun",
        "last",
        "wp4",
      ])
        expect(() => find(story, c)).not.toThrow();
    }
  });

  describe("navigation", () => {
    let mesh: NavMesh;
    beforeAll(async () => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      // Has to finish before the first `NavMesh` is used, hence the awaited hook.
      await NavLibrary.init();
    });
    afterAll(() => {
      vi.restoreAllMocks();
    });

    it.each(LEVELS)("map %i: every seat, slot, wait point, born point and exit is reachable from the entry", (n) => {
      const d = desc(n);
      mesh = new NavMesh();
      try {
        expect(
          mesh.buildFromNavMeshData(
            new Uint8Array(readFileSync(new URL(`assets/gamePackage/prefabs/map/level${n}.nav.bin`, root))),
          ),
        ).toBe(true);
        const [ex, ez] = d.customerEntry![0];
        // Misses are gathered instead of failing at the first, so one run lists every unreachable
        // point of the map.
        const missed: string[] = [];
        for (const [what, [x, z]] of standPoints(d)) {
          const path = mesh.findPath({ x: ex, y: 0, z: ez }, { x, y: 0, z });
          const end = path.at(-1);
          // An empty path counts as a miss, and so does one that ends more than 0.35 from the goal
          // on the ground plane. Height is left out of the distance.
          if (!end || Math.hypot(end.x - x, end.z - z) > 0.35) missed.push(`${what} (${x}, ${z})`);
        }
        expect(missed).toEqual([]);
      } finally {
        // In `finally`, so that a failed expectation does not leave the map's mesh behind for the
        // next case.
        mesh.destroy();
      }
    });
  });
});
