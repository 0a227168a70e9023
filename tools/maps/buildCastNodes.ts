/*
 * Builds the optional parts of a map from its description: self-service anchors, the mortar, the
 * zombie points and the level-end story. `castNodes` returns nodes and `castProps` the component
 * properties pointing to some of them; `buildMapPrefab` merges both into the map root. The two
 * test the same description fields, so an anchor reference is written only when its node is.
 * Reference paths start below the map root, which is why nested nodes spell out their parents.
 */
import type { NodeData } from "../../src/engine/assets/PrefabData";
import type { MapDescription, XZ } from "./MapDescription";
import { PrefabBuilder as B, SHAPE } from "./PrefabBuilder";

const STORY_FIGURE = "#7a9e7e";
const STORY_GUNMAN = "#4b4b58";

/** The cast anchors of a map: self-service entry and exit, the mortar, the level-end story. */
export function castNodes(d: MapDescription): NodeData[] {
  const out: NodeData[] = [];
  // The node names here and in the next line are repeated as references in `castProps`.
  if (d.autoCustomerEntry) out.push(B.node("AutoEntry", { pos: at(d.autoCustomerEntry) }));
  if (d.autoCustomerLeave) out.push(B.node("AutoLeave", { pos: at(d.autoCustomerLeave) }));
  if (d.mortar) out.push(mortar(d.mortar));
  if (d.story) out.push(story(d.story));
  return out;
}

/** The `MapComponent` properties for the cast: zombie and self-service skins and anchors. */
export function castProps(d: MapDescription): Record<string, unknown> {
  const skins = d.skins ?? {};
  const prefabs = (list: string[] | undefined) => (list ?? []).map((p) => B.asset(p, "Prefab"));
  // A missing or empty list leaves its key out altogether, so the component keeps its own default
  // for it.
  return {
    ...(skins.zombies?.length ? { zombies: prefabs(skins.zombies) } : {}),
    ...(skins.autoCustomers?.length ? { autoCustomersPrefab: prefabs(skins.autoCustomers) } : {}),
    ...(d.autoCustomerEntry ? { autoCustomerEntryNode: B.ref("AutoEntry") } : {}),
    ...(d.autoCustomerLeave ? { autoCustomerLeaveNode: B.ref("AutoLeave") } : {}),
  };
}

/** The self-service part of a machine slot: where its guest stands while served, from the slot. */
export function autoMachine(guestAt: number[]): ReturnType<typeof B.comp> {
  // The offset is measured from the slot, which may stand on a counter: `buildStationNode` passes
  // y -1 there to bring the guest down to the floor.
  return B.comp("AutoMachine", { customerWorkPos: guestAt });
}

/** Zombie born points: claimable, so one zombie stands on each. */
export function zombieBorn(list: XZ[] | undefined): NodeData {
  // The group is made even without points, because the map component refers to `ZombieBorn` in
  // every map.
  return B.node(
    "ZombieBorn",
    {},
    [],
    (list ?? []).map((p, i) => B.node(`P${i}`, { pos: at(p) }, [B.comp("NodeOccupy")])),
  );
}

function at(p: XZ): number[] {
  return [p[0], 0, p[1]];
}

/**
 * The effect stays silent until something plays it, and then runs once.
 */
function particle(name: string, pos?: number[]): NodeData {
  return B.node(name, pos ? { pos } : {}, [B.comp("ParticleSystem", { playOnAwake: false, loop: false })]);
}

function mortar(p: XZ): NodeData {
  // The explosion path includes `Mortar` because it is resolved from the map root, not from this
  // node.
  return B.node(
    "Mortar",
    { pos: at(p) },
    [B.comp("MortarTurret", { explosion: B.compRef("Mortar/explosion", "ParticleSystem") })],
    [
      B.node("model", { pos: [0, 0.4, 0], scale: [0.6, 0.8, 0.6] }, [B.mesh(SHAPE.CYLINDER, "#555b60")]),
      particle("explosion"),
    ],
  );
}

/** The level-end scene: a figure swapped for a target, a gunman group, a last figure, way points. */
function story(s: NonNullable<MapDescription["story"]>): NodeData {
  // The story root stays at the origin, so each part adds the world position itself.
  const [x, z] = s.at;
  // The outer node stands on the floor and carries the optional scale; the inner one, of the same
  // name, lifts the capsule by 0.8.
  const figure = (name: string, dx: number, dz: number, color: string, extra: NodeData[] = [], scale?: number[]) =>
    B.node(
      name,
      { pos: [x + dx, 0, z + dz], ...(scale ? { scale } : {}) },
      [],
      [B.node(name, { pos: [0, 0.8, 0], scale: [0.6, 0.8, 0.6] }, [B.mesh(SHAPE.CAPSULE, color)]), ...extra],
    );
  const root = "story";
  // Two nested nodes are both called `group`, hence `story/group/group` in the reference: the
  // outer one places the gunman, the inner one holds his animation.
  const group = B.node(
    "group",
    { pos: [x - 3, 0, z + 1] },
    [],
    [
      B.node(
        "group",
        {},
        [
          B.comp("Animation", { clips: [clip("fire"), clip("idle")] }),
          B.comp("HandleGun", { animations: [B.compRef(`${root}/group/group`, "Animation")] }),
        ],
        [B.node("model", { pos: [0, 0.8, 0], scale: [0.6, 0.8, 0.6] }, [B.mesh(SHAPE.CAPSULE, STORY_GUNMAN)])],
      ),
      B.node("man", { pos: [0, 1, 0] }, [], [particle("bullet", [0, 0.2, -0.4])]),
      B.node("heart", { pos: [0, 2, 0] }, [B.comp("ParticleSystem", { playOnAwake: true, loop: true })]),
      B.node("gun", { pos: [0.3, 1, 0] }, [B.comp("Animation", { clips: [clip("aim"), clip("shoot")] })]),
      B.node("bubble", { pos: [0, 2.4, 0], scale: [0.005, 0.005, 1] }),
    ],
  );
  // Inactive until the scene is due. `target` shares the place of `first` but has scale 0, so it
  // is invisible until scaled up. With `at` [2, 5], wp1 is at [1, 0, 6] and wp4 at [6, 0, 9].
  return B.node(
    root,
    { active: false },
    [B.comp("Story1")],
    [
      B.node("cameraStartPos", { pos: [0, 12, z + 12] }),
      figure("first", 0, 0, STORY_FIGURE),
      figure("target", 0, 0, "#9e4b4b", [particle("green_blood", [0, 1, 0])], [0, 0, 0]),
      group,
      figure("last", 2, 1, STORY_FIGURE),
      B.node("wp1", { pos: [x - 1, 0, z + 1] }),
      B.node("wp2", { pos: [x - 1, 0, z + 3] }),
      B.node("wp3", { pos: [x - 3, 0, z + 4] }),
      B.node("wp4", { pos: [x + 4, 0, z + 4] }),
    ],
  );
}

/**
 * Without curves a clip moves nothing; it gives the name to play and a length of one second.
 */
function clip(name: string): { name: string; duration: number } {
  return { name, duration: 1 };
}
