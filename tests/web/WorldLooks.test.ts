/*
 * Builds small scenes of nodes with primitive renderers and checks what is drawn in place of those
 * primitives. figureRole is tested first, as the step that picks a role from a capsule's
 * ancestors; then Figure on its own, driven by hand-made world matrices; then WorldRenderer, whose
 * sync reads a scene and fills w.three with the resulting meshes and groups. The assertions read
 * positions, scales and bone rotations from the three.js objects, so no picture is drawn. A change
 * to a scene shows up in w.three only after another sync.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Box3, type Group, Matrix4, Quaternion, type SkinnedMesh, type Mesh as ThreeMesh, Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../src/engine/core/Color";
import { Component } from "../../src/engine/core/Component";
import type { Node } from "../../src/engine/core/Node";
import type { Scene } from "../../src/engine/core/Scene";
import { MeshRenderer } from "../../src/engine/world/MeshRenderer";
import { PrimitiveShape } from "../../src/engine/world/PrimitiveShape";
import { Figure } from "../../src/web/Figure";
import { WorldRenderer } from "../../src/web/WorldRenderer";
import { figureRole } from "../../src/web/WorldLooks";
import { child, freshWorld } from "../engine/world/worldTestEngine";

/**
 * Does nothing when called, because these tests call sync and inspect w.three. The cast to never
 * lets it stand in for the full WebGL renderer type.
 */
const renderer = () =>
  ({
    shadowMap: { enabled: false },
    setPixelRatio() {},
    setSize() {},
    setClearColor() {},
    clear() {},
    render() {},
  }) as never;

/**
 * The capsule reaches one unit each way from its centre, so a centre at 0.85 with a y scale of
 * 0.85 puts its bottom at 0.85 - 0.85 = 0 and its top at 1.7, the height given to Figure below.
 */
function model(parent: Node, shape = PrimitiveShape.CAPSULE, color = "#7fb069"): MeshRenderer {
  const n = child(parent, "model", 0, 0.85, 0);
  n.setScale(0.6, 0.85, 0.6);
  const r = n.addComponent(MeshRenderer);
  r.shape = shape;
  r.color = new Color(color);
  return r;
}

/** A path of nodes under the scene, the last returned. */
function path(scene: Scene, ...names: string[]): Node {
  let at: Node = scene;
  for (const n of names) at = child(at, n);
  return at;
}

/**
 * Holds just the customerPoint field; the chair test passes with it, so a seat needs nothing more
 * to get its chair.
 */
class FakeSeat extends Component {
  customerPoint: Node | null = null;
}

describe("figureRole", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  // The outer node decides the role, not the skin: ChefSkin appears under both Chef and Waiter and
  // gives different answers. The one-name rows put the capsule directly under the named node.
  it.each([
    [["Chef", "body", "ChefSkin2"], "chef"],
    [["Waiter", "body", "ChefSkin0"], "waiter"],
    [["Customer", "body", "CustomerSkin1"], "guest"],
    [["AutoCustomer", "body", "CustomerSkin0"], "guest"],
    [["Zombie", "body", "ZombieSkin1"], "zombie"],
    [["investor"], "investor"],
    [["Passer"], "passer"],
    [["NDWorker", "body", "ChefSkin1"], "chef"],
    [["NDWaiter", "body", "ChefSkin4"], "waiter"],
    [["NDCustomer", "body", "CustomerSkin2"], "guest"],
    [["NDAutoCustomer", "body", "CustomerSkin1"], "guest"],
  ])("tells %j apart as a %s", (names, role) => {
    const m = model(path(scene, ...(names as string[])));
    // A null result becomes undefined through the optional chaining, so an unrecognised figure
    // fails here as a plain mismatch.
    expect(figureRole(m.node, m.shape)?.role).toBe(role);
  });

  it("leaves other capsules and other shapes alone", () => {
    expect(figureRole(model(path(scene, "Station0", "Slot0")).node, PrimitiveShape.CAPSULE)).toBeNull();
    // This path gives a chef when the shape is a capsule, so the shape alone causes the null.
    const box = model(path(scene, "Chef", "body", "ChefSkin0"), PrimitiveShape.BOX);
    expect(figureRole(box.node, box.shape)).toBeNull();
    // Chef is four levels above the model here (c, b, a, Chef), against three in the rows above,
    // so the search upwards has a limited reach.
    expect(figureRole(model(path(scene, "Chef", "a", "b", "c")).node, PrimitiveShape.CAPSULE)).toBeNull();
  });
});

describe("Figure", () => {
  const at = (x: number, z: number) =>
    new Matrix4().compose(new Vector3(x, 0.85, z), new Quaternion(), new Vector3(0.6, 0.85, 0.6));
  /** Body, left and right leg, left and right arm, dish. */
  const bones = (f: Figure) => f.root.getObjectsByProperty("isBone", true);
  // Bones come out in tree order with the body at index 0, so indices 1 and 2 are the legs.
  // Reordering the bones in Figure would break this and the dish lookup at index 5.
  const legs = (f: Figure) =>
    bones(f)
      .slice(1, 3)
      .map((g) => g.rotation.x);
  const skinned = (f: Figure) => f.root.getObjectsByProperty("isSkinnedMesh", true) as SkinnedMesh[];

  it("stands on the model's bottom, swings its legs while it moves and rests them while it stands", () => {
    const f = new Figure("chef", "#e8e8e8", "Chef/ChefSkin0", 1.7);
    // The number after the matrix grows with each update; the two flags after it are carrying and
    // sitting, as the next test shows.
    f.update(at(0, 0), 1, false, false);
    // Elements are stored by column, so 12, 13 and 14 hold the x, y and z of the translation. The
    // matrix has its centre at 0.85, yet the figure's root is at 0, on the ground.
    expect(f.root.matrix.elements[13]).toBeCloseTo(0);
    // Ten steps of 0.04 along x end at 0.4, the position that the standing loop below repeats, so
    // that loop begins without a jump that would count as another step.
    for (let i = 1; i <= 10; i++) f.update(at(0.04 * i, 0), 1 + i, false, false);
    const [l, r] = legs(f);
    expect(Math.abs(l)).toBeGreaterThan(0.05);
    expect(r).toBeCloseTo(-l);
    for (let i = 0; i < 10; i++) f.update(at(0.4, 0), 20 + i, false, false);
    // The legs must come to exactly 0, not merely near it. Math.abs also turns a -0 into 0, which
    // toEqual would treat as different.
    expect(legs(f).map(Math.abs)).toEqual([0, 0]);
  });

  it("holds a dish while carrying, and sits on a chair", () => {
    const f = new Figure("guest", "#7fb069", "Customer/CustomerSkin0", 1.7);
    // The dish is a bone that is always present and is hidden by a scale of 0, so carrying changes
    // no object in the tree.
    const dish = () => bones(f)[5].scale.x;
    f.update(at(0, 0), 1, false, false);
    expect(dish()).toBe(0);
    f.update(at(0, 0), 2, true, false);
    expect(dish()).toBe(1);
    // Sitting lowers the body by more than 0.2 and turns the legs by more than one radian, about
    // 57 degrees.
    f.update(at(0, 0), 3, false, true);
    const body = f.root.children[0];
    expect(body.position.y).toBeLessThan(-0.2);
    expect(legs(f)[0]).toBeLessThan(-1);
  });

  it("is one skinned mesh whose parts rest where they were built and move with their bones", () => {
    const f = new Figure("waiter", "#263238", "Waiter/ChefSkin0", 1.7);
    f.update(at(0, 0), 1, false, false);
    const [mesh] = skinned(f);
    expect(skinned(f)).toHaveLength(1);
    expect(f.root.getObjectsByProperty("isMesh", true)).toHaveLength(1);
    // The skeleton must list its bones in tree order, since the skinIndex values compared below
    // are positions in that list.
    expect(mesh.skeleton.bones).toEqual(bones(f));
    // applyBoneTransform works from the bones' world matrices, which update alone does not promise
    // to refresh. Without this step, here and after the walk, the vertices would be read in an old
    // pose.
    f.root.updateMatrixWorld(true);
    mesh.skeleton.update();
    const pos = mesh.geometry.getAttribute("position");
    const idx = mesh.geometry.getAttribute("skinIndex");
    const at0 = (i: number) => mesh.applyBoneTransform(i, new Vector3().fromBufferAttribute(pos, i));
    // The lowest vertex of the left leg: the foot, built 0.04 above the ground.
    let foot = -1;
    // Looks only at vertices whose first bone is 1, the left leg. A foot of -1 means none has been
    // found yet, and the strict comparison keeps the first of equally low vertices.
    for (let i = 0; i < pos.count; i++) if (idx.getX(i) === 1 && (foot < 0 || pos.getY(i) < pos.getY(foot))) foot = i;
    const rest = at0(foot);
    expect(rest.y).toBeCloseTo(0.04, 2);
    // At rest the bones must leave a vertex where the geometry has it, which shows the bind pose
    // and the resting pose agree.
    expect(rest.distanceTo(new Vector3().fromBufferAttribute(pos, foot))).toBeLessThan(1e-3);
    // Walking: the foot swings forward or back; the head stays over the body.
    let head = -1;
    // The same search for bone 0, the body, keeping the highest vertex instead.
    for (let i = 0; i < pos.count; i++) if (idx.getX(i) === 0 && (head < 0 || pos.getY(i) > pos.getY(head))) head = i;
    const headRest = at0(head);
    for (let i = 1; i <= 10; i++) f.update(at(0, 0.04 * i), 1 + i, false, false);
    f.root.updateMatrixWorld(true);
    mesh.skeleton.update();
    const moved = at0(foot);
    expect(Math.abs(moved.z - rest.z)).toBeGreaterThan(0.05);
    // The walk runs along z, so x should hardly change; a larger shift would mean the head sways
    // away from the body.
    expect(Math.abs(at0(head).x - headRest.x)).toBeLessThan(0.05);
  });
});

describe("WorldRenderer looks", () => {
  it("draws characters, tables with a chair per seat, and coin piles in place of their primitives", () => {
    const scene = freshWorld();
    const chef = model(path(scene, "Chef", "body", "ChefSkin0"));
    const table = path(scene, "Tables", "Table0");
    const top = child(table, "top", 0, 0.4, 0);
    top.setScale(1, 0.8, 1);
    const topR = top.addComponent(MeshRenderer);
    topR.shape = PrimitiveShape.BOX;
    // The seats stay at the table's origin, so their customer points lie at x = -1 and x = 1 in
    // the world.
    for (const x of [-1, 1]) {
      const seat = child(table, `Seat${x}`);
      seat.addComponent(FakeSeat).customerPoint = child(seat, "customerPoint", x, 0, 0);
    }
    const coin = child(child(table, "coin"), "model");
    coin.setScale(0.3, 0.15, 0.3);
    const coinR = coin.addComponent(MeshRenderer);
    coinR.shape = PrimitiveShape.CYLINDER;
    const plain = child(scene, "plain").addComponent(MeshRenderer);
    plain.shape = PrimitiveShape.BOX;
    const w = new WorldRenderer(renderer());
    w.sync(scene);
    // The four are chef, table top, coin and plain box. Chairs belong to the table's look and add
    // nothing to the count.
    expect(w.meshCount).toBe(4);
    // The plain box stays a box; the looks are groups in place of the other primitives.
    expect(w.three.children.filter((o) => (o as ThreeMesh).isMesh)).toHaveLength(1);
    expect(w.three.children.filter((o) => (o as Group).isGroup && o.visible)).toHaveLength(3);
    // A figure is several moving parts, not one capsule: a body, two legs, two arms and a dish.
    expect(
      w.three.getObjectsByProperty("isSkinnedMesh", true).map((m) => (m as SkinnedMesh).skeleton.bones.length),
    ).toEqual([6]);
    // A guest standing on a chair's spot sits on it (chairs are known from the frame before).
    const guest = model(path(scene, "Customer", "body", "CustomerSkin0"));
    // Three parents up from the model is the Customer node; moving it carries the whole figure
    // onto the point at x = 1.
    guest.node.parent!.parent!.parent!.setPosition(1, 0, 0);
    w.sync(scene);
    w.sync(scene);
    // Element 12 is the x of the translation. The chef, table and coin nodes stand at x = 0, so x
    // = 1 picks out the guest.
    const seated = w.three.children.find((o) => o.matrix.elements[12] === 1 && (o as Group).isGroup);
    expect(seated?.children[0].position.y).toBeLessThan(-0.2);
    // Disabled: every look goes away with its renderer.
    chef.enabled = false;
    // The top's renderer alone is switched off, and the chairs must go with it although their
    // seats stay enabled.
    topR.enabled = false;
    coinR.enabled = false;
    guest.enabled = false;
    w.sync(scene);
    expect(w.three.children.filter((o) => (o as Group).isGroup && o.visible)).toHaveLength(0);
  });
});

describe("the level-end scene's figures", () => {
  /** A capsule named `name` under `parent`, as the scene's prefab holds them. */
  function capsule(parent: Node, name: string): MeshRenderer {
    const n = child(parent, name, 0, 0.8, 0);
    n.setScale(0.6, 0.8, 0.6);
    const r = n.addComponent(MeshRenderer);
    r.shape = PrimitiveShape.CAPSULE;
    r.color = new Color("#7a9e7e");
    return r;
  }

  // The last name is the capsule's own and the ones before it are its parents, so the third row
  // builds story/group/group/model.
  it.each([
    [["first", "first"], "guest", "first"],
    [["target", "target"], "zombie", "target"],
    [["group", "group", "model"], "chef", "group"],
    [["last", "last"], "guest", "last"],
  ])("%j under the map's story is drawn as a %s", (names, role, actor) => {
    const scene = freshWorld();
    const story = path(scene, "level1", "story");
    const parent = (names as string[]).slice(0, -1).reduce((at: Node, n) => child(at, n), story);
    const r = capsule(parent, (names as string[]).at(-1)!);
    const who = figureRole(r.node, r.shape);
    // Nested nodes share a name here, so the name alone could not tell them apart. Requiring story
    // as the parent proves the actor is the outer one, the node whose scale the next test changes.
    expect([who?.role, who?.actor.name, who?.actor.parent?.name]).toEqual([role, actor, "story"]);
  });

  it("grows and shrinks with its figure's node: none while scaled to nothing, full size at 1", () => {
    const scene = freshWorld();
    const target = path(scene, "level1", "story", "target");
    target.setScale(0, 0, 0);
    capsule(target, "target");
    const w = new WorldRenderer(renderer());
    w.sync(scene);
    // Filters afresh on each call, because visibility changes with every sync.
    const figures = () => w.three.children.filter((o) => (o as Group).isGroup && o.visible);
    expect(figures()).toHaveLength(0);
    target.setScale(0.5, 0.5, 0.5);
    w.sync(scene);
    // The box is measured in world space, so it includes the node's scale: 0.5 must give half the
    // height measured at 1.
    const half = new Box3().setFromObject(figures()[0]).getSize(new Vector3()).y;
    target.setScale(1, 1, 1);
    w.sync(scene);
    const full = new Box3().setFromObject(figures()[0]).getSize(new Vector3()).y;
    expect(full).toBeGreaterThan(0.5);
    expect(half).toBeCloseTo(full / 2, 3);
    // The figure's size is its own, not its capsule's stretched primitive: a zombie's parts.
    expect(w.three.getObjectsByProperty("isSkinnedMesh", true)).toHaveLength(1);
  });
});

/**
 * Supplies the entry nodes from which the door's edge is chosen.
 */
class FakeMap extends Component {
  customerEntryNodes: Node[] = [];
}

describe("the floor look", () => {
  it("tiles the floor and puts the door on the edge nearest the customers' entry", () => {
    const scene = freshWorld();
    const level = child(scene, "level1");
    // A centre at -0.05 with a thickness of 0.1 puts the floor's top at y = 0. The depth of 18
    // puts the front and back edges at z = 9 and z = -9.
    const tile = child(child(child(level, "Static"), "Floor"), "Tile0", 0, -0.05, 0);
    tile.setScale(10, 0.1, 18);
    const r = tile.addComponent(MeshRenderer);
    r.shape = PrimitiveShape.BOX;
    // Both entries are at z = 8.3, which is 0.7 from the front edge and 17.3 from the back one.
    // Their x values average to 0, where the door should be centred.
    level.addComponent(FakeMap).customerEntryNodes = [child(level, "in0", -1, 0, 8.3), child(level, "in1", 1, 0, 8.3)];
    const w = new WorldRenderer(renderer());
    w.sync(scene);
    const look = w.three.children.find((o) => (o as Group).isGroup) as Group;
    // Relies on the order of the look's children: floor first, then door.
    const [floor, door] = look.children as ThreeMesh[];
    expect(floor.scale.toArray()).toEqual([10, 0.1, 18]);
    // A geometry's bounding box is null until computed, and it ignores the mesh's own transform.
    // The checks below therefore need the door's place to be built into its vertices.
    door.geometry.computeBoundingBox();
    const box = door.geometry.boundingBox!;
    // On the front edge (z = 9), centred on the entries, standing on the floor.
    expect((box.min.z + box.max.z) / 2).toBeGreaterThan(8);
    // Zero digits of precision allows a difference of just under 0.5.
    expect((box.min.x + box.max.x) / 2).toBeCloseTo(0, 0);
    expect(box.max.y).toBeGreaterThan(2);
  });
});

/**
 * Describes only the fields read from the prefab's JSON; transform, position, scale and children
 * may each be absent.
 */
interface MapNode {
  name: string;
  transform?: { position?: number[]; scale?: number[] };
  children?: MapNode[];
}

/** Where map 1's first station has its sign and upgrade marker, from its generated prefab. */
function stationOfMap1(): { model: Vec3Tuple; sign: Vec3Tuple; upgrade: Vec3Tuple } {
  const map = JSON.parse(
    readFileSync(join(import.meta.dirname, "../../assets/gamePackage/prefabs/map/level1.prefab.json"), "utf8"),
  ) as MapNode;
  // Passes undefined along, so a lookup below an absent node also gives undefined, and tuple then
  // turns it into three zeros.
  const at = (n: MapNode | undefined, name: string) => n?.children?.find((c) => c.name === name);
  const station = at(at(map, "Stations"), "Station0");
  const model = at(station, "Model");
  const tuple = (v: number[] | undefined) => (v ?? [0, 0, 0]) as Vec3Tuple;
  return {
    model: tuple(model?.transform?.position),
    sign: tuple(at(model, "sign")?.transform?.scale),
    upgrade: tuple(at(station, "Upgrade")?.transform?.position),
  };
}
/**
 * The fixed length lets the values be spread into calls that take x, y and z separately.
 */
type Vec3Tuple = [number, number, number];

describe("a station's upgrade arrow", () => {
  it("floats clear above the station's sign as the restaurant camera sees it, however it bobs", () => {
    const scene = freshWorld();
    // As on map 1: the sign's board on the station's model, the marker above the station.
    const made = stationOfMap1();
    const station = child(child(scene, "Stations"), "Station0");
    const sign = child(child(station, "Model", ...made.model), "sign");
    sign.setScale(...made.sign);
    const board = sign.addComponent(MeshRenderer);
    board.shape = PrimitiveShape.BOX;
    const marker = child(station, "Upgrade", ...made.upgrade);
    marker.setScale(0.4, 0.4, 0.4);
    const ball = marker.addComponent(MeshRenderer);
    ball.shape = PrimitiveShape.SPHERE;
    const w = new WorldRenderer(renderer());
    // The camera looks down at 45 degrees: a point's height on the screen grows with y - z.
    const up = new Vector3(0, Math.SQRT1_2, -Math.SQRT1_2);
    // Projects the eight corners of the look's world box onto the screen's upward direction. The
    // extremes of such a projection lie at corners, and the box encloses the whole look, so the
    // measured range can be wider than the drawn one but not narrower.
    const extent = (g: Group) => {
      g.updateMatrixWorld(true);
      const b = new Box3().setFromObject(g);
      const hs: number[] = [];
      for (const x of [b.min.x, b.max.x])
        for (const y of [b.min.y, b.max.y]) for (const z of [b.min.z, b.max.z]) hs.push(new Vector3(x, y, z).dot(up));
      return { low: Math.min(...hs), high: Math.max(...hs) };
    };
    // Starting from the infinities lets the first frame's values replace them whatever they are.
    let lowestArrow = Number.POSITIVE_INFINITY;
    let signTop = Number.NEGATIVE_INFINITY;
    for (let f = 0; f < 64; f++) {
      w.sync(scene);
      const looks = w.three.children.filter((o) => (o as Group).isGroup) as Group[];
      expect(looks).toHaveLength(2);
      const [a, b] = looks.map(extent);
      // The arrow is the look whose top lies higher.
      const [arrow, board] = a.high > b.high ? [a, b] : [b, a];
      // Keeps the worst case of all 64 frames: the arrow's lowest point is compared with the
      // sign's highest even if they occur in different frames.
      lowestArrow = Math.min(lowestArrow, arrow.low);
      signTop = Math.max(signTop, board.high);
    }
    expect(lowestArrow).toBeGreaterThan(signTop);
  });
});
