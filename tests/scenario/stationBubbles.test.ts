/*
 * Plays the booted game through pointer taps and checks the station panel and the build bubble: no
 * more than one is open at a time, they close when a view opens or the map is left, and a closed
 * bubble's button no longer builds. The tap helpers turn world points or UI boxes into screen
 * points and send them to the input manager; panels and bubbles then search the live scene for
 * what is open. A few frames must run after a tap before the result is read. The last group checks
 * the bubble's placement, first as bare numbers and then on map 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../src/engine/core/Clock";
import { director } from "../../src/engine/core/Director";
import { Vec3 } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { view } from "../../src/engine/core/View";
import { inputManager } from "../../src/engine/input/InputManager";
import { UITransform } from "../../src/engine/ui/UITransform";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { NDModel } from "../../src/gamePackage/nightdiner/NDModel";
import { UIUpgradeFoodView } from "../../src/gamePackage/economy/views/UIUpgradeFoodView";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { placeBuildBubble, UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { GuideGame, quiet } from "../gamePackage/guide/guideGame";
import { fixtureSave } from "./fixtureSave";
import { bootNightDiner } from "../gamePackage/nightdiner/ndGame";
import { bootRestaurant } from "./restaurantGame";
import { ND_MACHINE_NAMES } from "../gamePackage/nightdiner/ndMachines";

// Screen size, scene and pointer state are shared between tests, and a panel left open in the old
// scene would be found by the next search.
afterEach(() => {
  view.setVisibleSize(750, 1334);
  director.reset();
  inputManager.reset();
  vi.restoreAllMocks();
});

/** A player past the guide on `level`, its first stations built to the given levels. */
function player(level: number, built: number[], coins = 100000) {
  const store = fixtureSave({
    permanent: { currentLevel: level, isFirst: false, gameStep: 3, guideStep: 9999, guideStepRenumbered: 1 },
    data: { isFirst: false },
  });
  // Writes the whole level record. The position in built is the station's index, so [5, 0] means
  // station 0 at level 5 and station 1 unbuilt.
  store.setItem(
    "moon_kiosk_level",
    JSON.stringify({
      level,
      MachineInfo: built.map((lv, index) => ({ index, name: "x", level: lv, speedMult: 1, priceMult: 1 })),
      firstBuildPending: false,
      Coins: coins,
    }),
  );
  return store;
}

/** A map-3 player in a running NightDiner week whose first station is built, with coins to build more. */
function nightDinerSave() {
  const store = player(3, [5, 5, 5, 0]);
  // The record written by player is read back and spread first, so the level and guide fields
  // survive and only the NightDiner fields are added or replaced.
  store.setItem(
    "moon_kiosk_permanent",
    JSON.stringify({
      ...JSON.parse(store.getItem("moon_kiosk_permanent")!),
      NightDinerTurn: 2,
      NightDinerEndTime: clock.now() + 3 * 86400000,
      NightDinerFirstOpen: false,
    }),
  );
  // Only index 0 has a level (10); the rest are at 0, which gives the tests both a built and an
  // unbuilt station to look for.
  store.setItem(
    "NightDinerData",
    JSON.stringify({
      NDRound: 2,
      Coins: 1e9,
      MachineInfo: ND_MACHINE_NAMES.map((name, index) => ({
        index,
        name,
        level: index === 0 ? 10 : 0,
        speedMult: 1,
        priceMult: 1,
      })),
    }),
  );
  return store;
}

/**
 * A function rather than a constant, so each use reads the instance of the game booted last.
 */
const ui = () => UIManager.instance!;
/**
 * Keeps what a player could see: a component whose node was destroyed, or sits under an inactive
 * parent, does not count as open.
 */
const shown = <T extends { node: Node }>(list: T[]) => list.filter((c) => c.node.isValid && c.node.activeInHierarchy);
/**
 * Searches the whole scene instead of one known parent, so a second panel opened elsewhere is
 * counted too.
 */
const panels = () => shown(director.getScene()!.getComponentsInChildren(UIUpgradeFoodView) as UIUpgradeFoodView[]);
const bubbles = () => shown(director.getScene()!.getComponentsInChildren(UIUpgradeTip) as UIUpgradeTip[]);

/** A player's tap where the camera shows a world point; the point must reach the world, not the HUD. */
function tapWorld(at: Vec3): void {
  const s = ui().camera!.worldToScreen(at, new Vec3());
  // A HUD button over the point would take the tap, and the test would go on having touched the
  // wrong thing. The check stops it here, with the coordinates in the message.
  expect(inputManager.hitTest(s.x, s.y)?.name, `(${s.x.toFixed(0)}, ${s.y.toFixed(0)}) reaches the world`).toBe(
    "Canvas",
  );
  inputManager.pointerDown(1, s.x, s.y);
  inputManager.pointerUp(1, s.x, s.y);
}

/** Whether the camera shows a world node on the screen. */
function onScreen(n: Node): boolean {
  // Tests the screen's edges only. A node under a HUD button still counts as on screen; tapWorld
  // is what catches that case.
  const s = ui().camera!.worldToScreen(n.worldPosition, new Vec3());
  const v = view.getVisibleSize();
  return s.x > 0 && s.x < v.width && s.y > 0 && s.y < v.height;
}

/** A tap on the middle of a station's first machine. */
function tapMachine(r: { map: { stations: { node: Node }[] } }, station: number): void {
  const slot = r.map.stations[station].node.getChildByName("Slot0")!;
  // Aims half a unit above the slot's origin. The height is added to a clone, so the node's own
  // position stays as it is.
  tapWorld(slot.worldPosition.clone().add(new Vec3(0, 0.5, 0)));
}

/** A tap on an unbuilt station's build marker. */
function tapMarker(r: { map: { stations: { node: Node }[] } }, station: number): void {
  tapWorld(r.map.stations[station].node.getChildByName("Locked")!.worldPosition.clone());
}

const boxOf = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();

/** A tap at the centre of a UI node. */
function tapUi(n: Node): void {
  const b = n.getComponent(UITransform)!.getBoundingBoxToWorld();
  // Unlike tapWorld, this does not check what lies at the point: a node covering the button would
  // receive the tap instead. A box at x 100 with width 60 is tapped at 130.
  inputManager.pointerDown(1, b.x + b.width / 2, b.y + b.height / 2);
  inputManager.pointerUp(1, b.x + b.width / 2, b.y + b.height / 2);
}

describe("one station panel or build bubble at a time", () => {
  it("two taps on one station and one on another leave one panel, of the last station; a floor tap leaves none", async () => {
    quiet();
    // Stations 0 and 1 are built and open panels; station 2 is at level 0 and offers its build
    // marker.
    const r = await bootRestaurant(player(1, [12, 12, 0]));
    await r.seconds(0.5);
    tapMachine(r, 0);
    await r.seconds(0.1);
    tapMachine(r, 0);
    await r.seconds(0.1);
    // Comparing the list of station indexes checks two things at once: how many panels are open
    // and whose they are. A second panel for station 0 would give [0, 0].
    expect(panels().map((p) => p.station?.index)).toEqual([0]);
    tapMachine(r, 1);
    await r.seconds(0.1);
    expect(panels().map((p) => p.station?.index)).toEqual([1]);
    // The text reads "level 12", the level given in the save, so the panel has loaded its
    // station's data.
    expect(panels()[0].levelLab!.string).toBe("等级12");
    // A build bubble replaces the panel too.
    tapMarker(r, 2);
    await r.seconds(0.1);
    expect(panels().length).toBe(0);
    expect(bubbles().map((b) => b._station?.index)).toEqual([2]);
    // The reverse order: with a bubble open, tapping a machine must close it and bring the panel.
    tapMachine(r, 0);
    await r.seconds(0.1);
    expect(bubbles().length).toBe(0);
    expect(panels().map((p) => p.station?.index)).toEqual([0]);
    // The dining room's floor near the door, clear of the panel: no station there.
    tapWorld(new Vec3(0, 0, 2));
    await r.seconds(0.1);
    expect(panels().length).toBe(0);
    expect(bubbles().length).toBe(0);
  });

  it("the guide's bubble and a tap on the first station leave one bubble; building through it leaves none", async () => {
    quiet();
    // The save is used without the fields that player sets to go past the guide, because this test
    // needs the guide to run.
    const g = await GuideGame.boot(fixtureSave());
    await g.until(() => g.showing, 30, "the BUILD overlay");
    // Nobody touches the light: the step completes by itself and opens the bubble.
    await g.until(() => !g.showing, 6, "the BUILD step completing by itself");
    await g.run(0.1);
    expect(bubbles().length).toBe(1);
    // The guide has already opened a bubble for station 0; a tap on the same marker must not add a
    // second.
    tapMarker(g, 0);
    await g.run(0.1);
    expect(bubbles().length).toBe(1);
    // The button is taken from the single bubble left. The level going from 0 to 1 proves that
    // this bubble works, and is not merely shown.
    tapUi(bubbles()[0].node.getChildByName("btnUpgrade")!);
    await g.run(0.1);
    expect(LevelData.cache.MachineInfo[0].level).toBe(1);
    expect(bubbles().length).toBe(0);
  }, 60000);
});

describe("station bubbles and panels give way to views", () => {
  // The first value serves the title only; the other two are the path of the button to tap and the
  // view that must open.
  it.each([
    ["the talent view", "BaseLayer/adapterNode/btnTalent", ViewName.UITalentView],
    ["the settings popup", "TopLayer/topNode/ui-settings-icon", ViewName.UISettingView],
  ])("%s closes a build bubble, and a tap where its button was does not build", async (_what, button, name) => {
    quiet();
    const r = await bootRestaurant(player(2, [5, 0]));
    await r.seconds(0.5);
    tapMarker(r, 1);
    await r.seconds(0.1);
    const build = bubbles()[0].node.getChildByName("btnUpgrade")!;
    // The box is recorded while the bubble is open, as its button can no longer be found once the
    // bubble closes.
    const at = build.getComponent(UITransform)!.getBoundingBoxToWorld().clone();
    tapUi(ui().node.getChildByPath(button)!);
    await r.until(() => ui().getView(name)?.activeInHierarchy === true, 5);
    await r.seconds(0.2);
    expect(bubbles().length).toBe(0);
    // Taps the remembered spot with the view now open. Station 1 staying at level 0 shows that the
    // closed bubble's button no longer receives input.
    inputManager.pointerDown(1, at.x + at.width / 2, at.y + at.height / 2);
    inputManager.pointerUp(1, at.x + at.width / 2, at.y + at.height / 2);
    await r.seconds(0.1);
    expect(LevelData.cache.MachineInfo[1].level).toBe(0);
  });

  it("in the NightDiner mode the exit view closes a build bubble, and a tap where its button was does not build", async () => {
    quiet();
    const g = await bootNightDiner(nightDinerSave());
    const nd = await g.enter();
    await g.seconds(1);
    // A station counts as unbuilt when its stationNode is absent or inactive. It must also be on
    // screen, or the tap could not reach it; if none qualifies, the index is -1 and the tap
    // throws.
    const unbuilt = nd.stations.findIndex((st) => !st.stationNode?.active && onScreen(st.node));
    tapMarker({ map: nd }, unbuilt);
    await g.seconds(0.1);
    const at = boxOf(bubbles()[0].node.getChildByName("btnUpgrade")!).clone();
    tapUi(ui().node.getChildByPath("BaseLayer/adapterNode/barBtn")!);
    await g.until(() => ui().getView(ViewName.NightDinerExitView)?.activeInHierarchy === true, 5);
    await g.seconds(0.2);
    expect(bubbles().length).toBe(0);
    inputManager.pointerDown(1, at.x + at.width / 2, at.y + at.height / 2);
    inputManager.pointerUp(1, at.x + at.width / 2, at.y + at.height / 2);
    await g.seconds(0.1);
    // This mode keeps its machine levels in NDModel, so the check reads that record and not
    // LevelData.
    expect(NDModel.ins.data.MachineInfo[unbuilt].level).toBe(0);
  }, 60000);

  it("a bubble and a panel of the NightDiner map close when the player leaves it", async () => {
    quiet();
    const store = nightDinerSave();
    const g = await bootNightDiner(store);
    const nd = await g.enter();
    await g.seconds(1);
    // Both indexes are taken once and hold for the second visit too, since nothing is built in
    // between.
    const built = nd.stations.findIndex((st) => st.stationNode?.active);
    const unbuilt = nd.stations.findIndex((st) => !st.stationNode?.active && onScreen(st.node));
    tapMarker({ map: nd }, unbuilt);
    await g.seconds(0.1);
    expect(bubbles().length).toBe(1);
    // Leaves the mode with the bubble still open, so closing it is up to the change of map and not
    // to another tap.
    tapUi(ui().node.getChildByPath("BaseLayer/adapterNode/barExitBtn")!);
    await g.untilRestaurant();
    await g.seconds(0.2);
    expect(bubbles().length).toBe(0);
    await g.enter();
    await g.seconds(1);
    // The map is asked for again after re-entering, because nd refers to the one from the first
    // visit.
    tapMachine({ map: g.nd() }, built);
    await g.seconds(0.1);
    expect(panels().length).toBe(1);
    tapUi(ui().node.getChildByPath("BaseLayer/adapterNode/barExitBtn")!);
    await g.untilRestaurant();
    await g.seconds(0.2);
    expect(panels().length).toBe(0);
  }, 60000);

  it("the upgrade panel closes when the settings popup opens", async () => {
    quiet();
    const r = await bootRestaurant(player(2, [5, 0]));
    await r.seconds(0.5);
    tapMachine(r, 0);
    await r.seconds(0.1);
    expect(panels().length).toBe(1);
    // The same rule as for the bubble, now for the panel of a built station.
    tapUi(ui().node.getChildByPath("TopLayer/topNode/ui-settings-icon")!);
    await r.until(() => ui().getView(ViewName.UISettingView)?.activeInHierarchy === true, 5);
    await r.seconds(0.1);
    expect(panels().length).toBe(0);
  });
});

describe("placing the build bubble", () => {
  // Coordinates have their origin at the screen's centre, so 750 x 1334 spans 375 and 667 either
  // way. The free area follows from it: -667 + 150 = -517 below and 667 - 272 = 395 above; the
  // column's edge is -375 + 122 = -253.
  const screen = { left: -375, bottom: -667, right: 375, top: 667 };
  // Below the top band, above the bottom bar.
  const free = { left: -375, bottom: -517, right: 375, top: 395 };
  // The left side column's buttons take the screen's first 122.
  const column = { ...free, left: -253 };

  // In every row x + pointerX equals the station's x, as in -245 - 85 = -330, so the pointer stays
  // on the station when the bubble is moved aside. The height is the station's y plus 160 unless a
  // bar is in the way: 300 + 160 = 460 becomes 313, and -600 + 160 = -440 becomes -413.
  it.each([
    ["with room around it", { x: 0, y: 0 }, 0, free, { x: 0, y: 160, pointerX: 0 }],
    ["at the left edge, tip side left", { x: -330, y: 0 }, 80, free, { x: -245, y: 160, pointerX: -85 }],
    ["at the right edge, tip side right", { x: 330, y: 0 }, -80, free, { x: 243, y: 160, pointerX: 87 }],
    ["under the top band", { x: 0, y: 300 }, 0, free, { x: 0, y: 313, pointerX: 0 }],
    ["over the bottom bar", { x: 0, y: -600 }, 0, free, { x: 0, y: -413, pointerX: 0 }],
    ["beside a side column", { x: -200, y: 0 }, 0, column, { x: -123, y: 160, pointerX: -77 }],
    // Its pointer must reach the station: the bubble stays on screen but over the column.
    ["under a side column", { x: -320, y: 0 }, 0, column, { x: -232, y: 160, pointerX: -88 }],
  ] as const)("%s", (_what, p, dx, area, spot) => {
    expect(placeBuildBubble(p, dx, area, screen)).toEqual(spot);
  });

  it.each([
    [750, 1334],
    [750, (844 / 390) * 750],
  ])("on map 1 at %i x %i each bubble lies on screen, clear of the HUD, its pointer on its station", async (w, h) => {
    quiet();
    view.setVisibleSize(w, h);
    // Three unbuilt stations, so each one on the map offers a bubble to measure.
    const r = await bootRestaurant(player(1, [0, 0, 0], 6));
    // The HUD as the first build leaves it: the top bar and the task card shown.
    ui().topNode!.active = true;
    await r.seconds(0.5);
    // A box's y is its lower edge, so the minimum is the edge of whichever of the three parts
    // hangs lowest; the bubble has to stay under that one.
    const top = Math.min(...[ui().topNode!, ui().taskNode!, ui().renovateBar!.parent!].map((n) => boxOf(n).y));
    const bottom = boxOf(ui().bottomNode!).y + boxOf(ui().bottomNode!).height;
    for (const st of r.map.stations) {
      // The bubble of the station before is still open here. It gives way to the new one, so the
      // first entry found after the tap belongs to this station.
      tapMarker(r, st.index);
      await r.seconds(0.1);
      const bubble = bubbles()[0];
      const what = `station ${st.index}`;
      // The close button is measured separately, because a child may reach beyond its parent's own
      // box.
      for (const part of [bubble.node, bubble.node.getChildByName("btnClose")!]) {
        const b = boxOf(part);
        expect(b.x, `${what}: ${part.name} left`).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width, `${what}: ${part.name} right`).toBeLessThanOrEqual(w);
        expect(b.y + b.height, `${what}: ${part.name} under the top band`).toBeLessThanOrEqual(top + 0.5);
      }
      // Of the bubble's arrows, the active one is the pointer in use, so the checks below follow
      // whichever side was chosen.
      const pointer = bubble.arrowNode.find((a) => a.active)!;
      expect(boxOf(pointer).y, `${what}: pointer above the bottom bar`).toBeGreaterThanOrEqual(bottom - 0.5);
      // The pointer is compared with the node the bubble follows, projected through the same
      // camera, and its middle must lie within one unit of it.
      const anchor = ui().camera!.worldToScreen(bubble._followNode!.worldPosition, new Vec3());
      expect(Math.abs(boxOf(pointer).x + boxOf(pointer).width / 2 - anchor.x), `${what}: pointer x`).toBeLessThan(1);
    }
  });
});
