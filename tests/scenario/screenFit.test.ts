/*
 * Boots the real game at several screen sizes and measures where the camera and the HUD put
 * things, in screen units with y growing upwards. Most tests follow one path: set the visible
 * size, boot a map, project world points through the UI's camera and compare them with the edges
 * of the bars and side columns. floorBox and kitchen collect the points to project. The last test
 * plays a renovation through taps and compares the camera with that of a direct load. View,
 * director and input manager are shared by all tests, so each boot depends on the former one
 * having been reset.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Vec3 } from "../../src/engine/core/math";
import { view } from "../../src/engine/core/View";
import { inputManager } from "../../src/engine/input/InputManager";
import { UITransform } from "../../src/engine/ui/UITransform";
import { BoxCollider } from "../../src/engine/world/BoxCollider";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { applyFixture } from "../../src/web/WebFixtures";
import type { Node } from "../../src/engine/core/Node";
import type { Camera } from "../../src/engine/world/Camera";
import { bootNightDiner } from "../gamePackage/nightdiner/ndGame";
import { fixtureSave } from "./fixtureSave";
import { bootRestaurant } from "./restaurantGame";

/** The design aspect, and a 390 x 844 phone: the design width with more height. */
const SCREENS = [
  [750, 1334],
  [750, (844 / 390) * 750],
] as const;

// These objects outlive a test. Without the reset, a tall or landscape size and the last booted
// scene would carry over into the next test.
afterEach(() => {
  view.setVisibleSize(750, 1334);
  director.reset();
  inputManager.reset();
  vi.restoreAllMocks();
});

/**
 * The tests choose the map through the level alone; the other fields are the same for every map,
 * so differences between maps come from the maps themselves.
 */
function player(level: number) {
  return fixtureSave({
    permanent: { currentLevel: level, isFirst: false, gameStep: 3, guideStep: 9999, guideStepRenumbered: 1 },
    data: { isFirst: false },
  });
}

describe("the restaurant on the visible screen", () => {
  it.each(SCREENS)("at %i x %i a world point and its UI position meet on the screen", async (w, h) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    view.setVisibleSize(w, h);
    await bootRestaurant(player(1));
    const ui = UIManager.instance!;
    const canvas = ui.node.parent!;
    // The points differ in sign, distance and height (the last is 1 above zero), so a mapping that
    // agrees only at the centre or only on the ground plane fails.
    for (const p of [new Vec3(0, 0, 0), new Vec3(-4, 0, -8), new Vec3(3, 1, 6)]) {
      const screen = ui.camera!.worldToScreen(p, new Vec3());
      const local = ui._worldToUI(p);
      // _worldToUI answers in the canvas's local space. Converting back through the canvas gives a
      // value comparable with worldToScreen, to within 0.0005.
      const at = canvas.getComponent(UITransform)!.convertToWorldSpaceAR(local, new Vec3());
      expect(at.x).toBeCloseTo(screen.x, 3);
      expect(at.y).toBeCloseTo(screen.y, 3);
    }
  });

  it.each(SCREENS)(
    "at %i x %i every map's camera shows the whole floor between the top and bottom bars",
    async (w, h) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      view.setVisibleSize(w, h);
      for (let level = 1; level <= 13; level++) {
        const r = await bootRestaurant(player(level));
        const ui = UIManager.instance!;
        // Box heights are subtracted from the screen's own edges: the floor may use y from the
        // bottom bar's height up to h less the top bar's height.
        const top = h - ui.topNode!.getComponent(UITransform)!.height;
        const bottom = ui.bottomNode!.getComponent(UITransform)!.height;
        const floor = r.map.node.getChildByPath("Static/Floor")!;
        // Without this, a map with no tiles would pass, as the loop below would check nothing.
        expect(floor.children.length).toBeGreaterThan(0);
        for (const tile of floor.children) {
          for (const [sx, sz] of [
            [-0.5, -0.5],
            [0.5, -0.5],
            [-0.5, 0.5],
            [0.5, 0.5],
          ]) {
            // Local corners of a unit box: x and z at half a unit either way, y at its top face.
            // transformPoint applies the tile's own scale and position, so stretched tiles are
            // measured at their real corners.
            const corner = tile.transformPoint(new Vec3(), new Vec3(sx, 0.5, sz));
            const s = ui.camera!.worldToScreen(corner, new Vec3());
            const at = `map ${level} corner (${corner.x}, ${corner.z}) at (${s.x.toFixed(0)}, ${s.y.toFixed(0)})`;
            // Half a unit of slack on each side absorbs rounding where the framing touches an edge
            // exactly.
            expect(s.x >= -0.5 && s.x <= w + 0.5, `${at}: across the screen`).toBe(true);
            expect(s.y >= bottom - 0.5 && s.y <= top + 0.5, `${at}: between the bars`).toBe(true);
          }
        }
        // Drops this map's scene before the next boot; afterEach comes too late for a loop of 13
        // boots in one test.
        director.reset();
      }
    },
    120000,
  );
});

/** The floor's box on the screen: its tiles' top corners and, `above` higher, what stands on it. */
function floorBox(cam: Camera, map: Node, above = 0) {
  const pts: Vec3[] = [];
  for (const tile of map.getChildByPath("Static/Floor")!.children)
    for (const [sx, sz] of [
      [-0.5, -0.5],
      [0.5, -0.5],
      [-0.5, 0.5],
      [0.5, 0.5],
    ]) {
      const p = tile.transformPoint(new Vec3(), new Vec3(sx, 0.5, sz));
      // Both heights go in, so the box spans from the floor to the raised points. With above = 5,
      // a corner at y 0.5 also adds one at y 5.5; with 0 the copy coincides and changes nothing.
      pts.push(p, new Vec3(p.x, p.y + above, p.z));
    }
  // screenRect gives the lower left corner and a size; the callers compare edges, so it is turned
  // into four of them.
  const b = cam.screenRect(pts);
  return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height };
}

/** The points the kitchen works at: each station, each of its colliders (marker, model, slots, boxes), each chef post. */
function kitchen(map: Node): { name: string; at: Vec3 }[] {
  const out: { name: string; at: Vec3 }[] = [];
  for (const station of map.getChildByName("Stations")!.children) {
    out.push({ name: station.name, at: station.worldPosition.clone() });
    // Each collider counts as the position of its node, not as its full extent, so the limits in
    // the tests apply to the centres of the tap targets. The name keeps the station as a prefix,
    // which makes a failure readable.
    for (const c of station.getComponentsInChildren(BoxCollider))
      out.push({ name: `${station.name}/${c.node.name}`, at: c.node.worldPosition.clone() });
  }
  for (const post of map.getChildByName("ChefBorn")!.children)
    out.push({ name: `ChefBorn/${post.name}`, at: post.worldPosition.clone() });
  return out;
}

// On a 390 x 844 phone: the top band ends under the renovation bar, 272 below the top.
const TALL = 1623.08;

describe("framing the floor in the space the HUD leaves", () => {
  it("on a tall phone every map's floor is centred between the bottom bar and the top band, or as near as the room above it allows", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    view.setVisibleSize(750, TALL);
    // On this screen the free space runs from 150 to 1351.08, so its middle is 750.54.
    const [low, high] = [150, TALL - 272];
    // Failures are gathered instead of asserted at once, so one run names each map that is off.
    const wrong: string[] = [];
    for (let level = 1; level <= 13; level++) {
      const r = await bootRestaurant(player(level));
      const cam = UIManager.instance!.camera!;
      const f = floorBox(cam, r.map.node);
      // Room over the far edge for the signs, the arrows over them and a far station's bubble.
      const room = floorBox(cam, r.map.node, 5);
      // A floor from 300 to 1201 has its middle at 750.5 and counts as centred, being 0.04 off.
      const centred = Math.abs((f.bottom + f.top) / 2 - (low + high) / 2) < 0.5;
      const againstBand = Math.abs(room.top - high) < 0.5;
      // Two limits hold for every map: the floor stays above the bottom bar and the room over it
      // stays under the band. Within them the floor is either centred or has its room pressed
      // against the band; a floor merely somewhere in between is reported.
      if (f.bottom < low - 0.5 || room.top > high + 0.5 || !(centred || againstBand))
        wrong.push(`map ${level}: floor ${f.bottom.toFixed(0)}..${f.top.toFixed(0)}, room to ${room.top.toFixed(0)}`);
      director.reset();
    }
    expect(wrong).toEqual([]);
  }, 120000);

  it.each(SCREENS)(
    "at %i x %i every map's stations, their tap targets and the chefs' posts lie between the side columns and the bars",
    async (w, h) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      view.setVisibleSize(w, h);
      const outside: string[] = [];
      for (let level = 1; level <= 13; level++) {
        const r = await bootRestaurant(player(level));
        const cam = UIManager.instance!.camera!;
        for (const { name, at } of kitchen(r.map.node)) {
          const s = cam.worldToScreen(at, new Vec3());
          // Each column: a 110-wide button 12 in from its edge; the top band ends 272 below the top.
          if (!(s.x >= 122 && s.x <= w - 122 && s.y >= 150 && s.y <= h - 272))
            outside.push(`map ${level} ${name} at (${s.x.toFixed(0)}, ${s.y.toFixed(0)})`);
        }
        director.reset();
      }
      expect(outside).toEqual([]);
    },
    120000,
  );

  // The third value is both part of the title and the key for the last check, so its wording must
  // stay equal to the string compared there.
  it.each([
    [750, TALL, "centred in the space"],
    [1334, 750, "pushed down to keep the room above it under the top band"],
  ])(
    "a resize to %i x %i frames the map again (the floor %s), keeping how far the player slid it",
    async (w, h, how) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      const r = await bootRestaurant(player(3));
      const ui = UIManager.instance!;
      const cam = ui.camera!;
      const framed = cam.node.position.z;
      // Moves the camera by one along z, as a player's slide would, so the resize has an offset to
      // keep.
      cam.node.setPosition(cam.node.position.x, cam.node.position.y, framed - 1);
      view.setVisibleSize(w, h);
      await r.seconds(0.1);
      const again = cam.node.position.z;
      // Taking the slide back leaves the bare framing for the new size. Had the resize dropped the
      // offset, this step would push the floor one world unit away from the place checked below.
      cam.node.setPosition(cam.node.position.x, cam.node.position.y, again + 1);
      const b = floorBox(cam, r.map.node, 5);
      expect(b.left).toBeGreaterThanOrEqual(-0.5);
      expect(b.right).toBeLessThanOrEqual(w + 0.5);
      expect(b.bottom).toBeGreaterThanOrEqual(149.5);
      expect(b.top).toBeLessThanOrEqual(h - 271.5);
      const f = floorBox(cam, r.map.node);
      // Precision 0 means within half a unit. On the tall screen the middle is 750.54; at 1334 x
      // 750 the space is only 150 to 478, and there the raised box's top must meet 478.
      if (how === "centred in the space") expect((f.bottom + f.top) / 2).toBeCloseTo((150 + h - 272) / 2, 0);
      else expect(b.top).toBeCloseTo(h - 272, 0);
    },
  );

  it("the NightDiner floor fills most of the space between the bars, its stations clear of the side columns", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    view.setVisibleSize(750, TALL);
    const g = await bootNightDiner(player(3));
    const nd = await g.enter();
    const cam = UIManager.instance!.camera!;
    const b = floorBox(cam, nd.node);
    expect(b.left).toBeGreaterThanOrEqual(0);
    expect(b.right).toBeLessThanOrEqual(750);
    expect(b.bottom).toBeGreaterThanOrEqual(150);
    expect(floorBox(cam, nd.node, 3.8).top).toBeLessThanOrEqual(TALL - 272);
    // The space is 1201 high: the floor takes seven tenths of it at least (its stations' wide signs
    // must stay clear of the columns too).
    expect(b.top - b.bottom).toBeGreaterThan(840);
    // The limits are those of the restaurant's stations, with x from 122 to 628 and y from 150 to
    // 1351.08. The projected point is kept so that a failure can print it.
    const outside = kitchen(nd.node)
      .map(({ name, at }) => ({ name, s: cam.worldToScreen(at, new Vec3()) }))
      .filter(({ s }) => !(s.x >= 122 && s.x <= 750 - 122 && s.y >= 150 && s.y <= TALL - 272))
      .map(({ name, s }) => `${name} at (${s.x.toFixed(0)}, ${s.y.toFixed(0)})`);
    expect(outside).toEqual([]);
  }, 60000);
});

describe("the HUD's side columns on a tall phone", () => {
  // The assertion on n lets callers pass optional nodes: an absent one throws here and fails the
  // test.
  const rect = (n: Node | null | undefined) => {
    const r = n!.getComponent(UITransform)!.getBoundingBoxToWorld();
    return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
  };
  // The comparisons are strict, so boxes that only share an edge do not overlap: one ending at 100
  // beside one starting at 100 is clear.
  const overlap = (a: ReturnType<typeof rect>, b: ReturnType<typeof rect>) =>
    a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

  it("keep the same margin from each edge, and the renovation bar and the event countdown stay clear of the buttons", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    view.setVisibleSize(750, (844 / 390) * 750);
    const r = await bootRestaurant(player(3));
    await r.seconds(0.1);
    const ui = UIManager.instance!;
    // The order matters further down: index 2 of the left list is barBtn, whose bottom edge the
    // countdown is measured against.
    const left = [ui.btnPassView, ui.BtnSpin, ui.barBtn].map(rect);
    const right = [ui.btnProfit, ui.renovateBtn, ui.btnTalent].map(rect);
    expect(left.map((b) => Math.round(b.left))).toEqual([12, 12, 12]);
    // Margins on the right are measured from the screen's 750 width, so a box ending at 738 gives
    // 12.
    expect(right.map((b) => Math.round(750 - b.right))).toEqual([12, 12, 12]);
    const bar = rect(ui.renovateBar!.parent);
    for (const b of [...left, ...right]) expect(overlap(bar, b)).toBe(false);
    // The countdown sits under the button's picture, and the picture above its caption.
    const icon = rect(ui.barBtn!.getChildByName("icon"));
    const title = rect(ui.barBtn!.getChildByName("title"));
    const time = rect(ui.barBtn!.getChildByName("time"));
    expect(overlap(time, icon)).toBe(false);
    expect(overlap(title, icon)).toBe(false);
    expect(time.top).toBeLessThanOrEqual(left[2].bottom + 0.5);
  });
});

describe("the renovation's change of map on a tall phone", () => {
  const centre = (n: Node | null | undefined): [number, number] => {
    const r = n!.getComponent(UITransform)!.getBoundingBoxToWorld();
    return [r.x + r.width / 2, r.y + r.height / 2];
  };
  // Down and up come at one point with no frame between them, so the gesture has no movement that
  // could count as a drag.
  const tap = (x: number, y: number) => {
    inputManager.pointerDown(1, x, y);
    inputManager.pointerUp(1, x, y);
  };
  // Positions and zoom are rounded to three decimals, so that toEqual can compare two separate
  // runs without tripping over floating-point noise.
  const camera = () => {
    const c = UIManager.instance!.camera!;
    return { at: c.node.position.toArray().map((v) => Math.round(v * 1000) / 1000), zoom: c.orthoHeight.toFixed(3) };
  };

  it("shows map 2 framed as a fresh load of it does, once its closing scene has played", async () => {
    for (const k of ["log", "info", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
    view.setVisibleSize(750, TALL);
    // The reference comes first: map 2 loaded directly and given one second, the same time the
    // renovated map gets before it is compared.
    const fresh = await bootRestaurant(player(2));
    await fresh.seconds(1);
    const expected = camera();
    // The reference scene has to go before the second boot; only the recorded numbers are needed
    // from here on.
    director.reset();

    const store = new MemoryStorageBackend();
    applyFixture("full", store);
    const r = await bootRestaurant(store);
    const ui = UIManager.instance!;
    await r.until(() => ui.bigRenovateBtn?.activeInHierarchy === true, 30);
    tap(...centre(ui.bigRenovateBtn));
    await r.until(() => ui.getView(ViewName.RenovateView)?.activeInHierarchy === true, 2);
    // Another 15 frames pass before the button's centre is read, because the tap goes to wherever
    // the button is at that moment.
    await r.seconds(0.5);
    tap(...centre(ui.getView(ViewName.RenovateView)!.getChildByPath("content/btnUpgrade")));
    // The wait starts at the upgrade tap, so the result covers the closing scene as well as the
    // load. Both conditions are needed: the saved level alone does not tell that the new map is
    // running.
    const took = await r.until(
      () => Number(StorageDataManager.instance.permanentData.currentLevel) === 2 && GameConst.isRunning,
      30,
    );
    // Map 1's closing scene played its ten seconds first.
    expect(took).toBeGreaterThan(10);
    await r.seconds(1);
    expect(camera()).toEqual(expected);
  }, 60000);
});
