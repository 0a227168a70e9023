/*
 * Tests the two halves of the autoplayer: what it buys next and how it touches the screen. For
 * purchases, a small economy with one shop item and two stations is set up, and nextPurchase's
 * answer is turned into a short sentence to compare. For touches, a real scene with canvas, camera
 * and colliders is built, and TapDriver must reach its target through the input system. A tap
 * counts only when it would land on the target, so the refusals check the tap count as well as the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../../src/engine/core/math";
import { Node } from "../../src/engine/core/Node";
import { NodeEventType } from "../../src/engine/core/NodeEventType";
import type { EventTouch } from "../../src/engine/input/EventTouch";
import { inputManager } from "../../src/engine/input/InputManager";
import { Button } from "../../src/engine/ui/Button";
import { BoxCollider } from "../../src/engine/world/BoxCollider";
import { Camera } from "../../src/engine/world/Camera";
import { CameraProjection } from "../../src/engine/world/CameraProjection";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../src/gamePackage/economy/EconomyUi";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import type { StationView } from "../../src/gamePackage/restaurant/StationView";
import { nextPurchase, TapDriver } from "../../tools/autoplay";
import { uiNode, uiScene } from "../engine/ui/uiFixture";
import { freshEconomy } from "../gamePackage/economy/economyTestEnv";

/** Stations priced `base` x 2^level. */
function stations(bases: number[]): StationView[] {
  return bases.map(
    (base, index) =>
      ({
        index,
        buildPrice: base,
        get upgradePrice() {
          return base * 2 ** LevelData.cache.MachineInfo[index].level;
        },
      }) as unknown as StationView,
  );
}

/**
 * The shop's single item costs 7, a price between the station steps of the cases below, so that
 * either side can win.
 */
const TABLES = {
  UpgradeSetting: { "1_1": { ID: "1_1", PRICE: 7, NAME: "a", DESC: "", ICON: "", UPGRADE_INFO: ["NO_EFFECT", 0] } },
  LevelSetting: { 1: { ID: 1, PRICE: 100, NAME: "1", REWARD: {} } },
};

describe("the autoplayer's next purchase", () => {
  beforeEach(() => {
    // The flag is shared by the whole module graph; it is raised for these cases and lowered again
    // afterwards.
    GameConst.isRunning = true;
  });
  afterEach(() => {
    GameConst.isRunning = false;
    EconomyUi.override = null;
    vi.restoreAllMocks();
  });

  // With levels 3 and 1 the steps cost 8 and 10, so the shop's 7 is cheapest, and 6 coins buy
  // nothing. With an unbuilt station at 50, a tenth is 5: the step at 8 and the shop's 7 are both
  // above it, so the 20 coins are saved, while a step at 2 is still taken.
  it.each([
    { what: "the cheapest station step", levels: [1, 1], bases: [1, 5], coins: 20, want: "station 0 at 2" },
    { what: "the shop item when it is cheaper", levels: [3, 1], bases: [1, 5], coins: 20, want: "shop at 7" },
    {
      what: "nothing when the cheapest is dearer than the coins",
      levels: [3, 1],
      bases: [1, 5],
      coins: 6,
      want: "none",
    },
    {
      what: "saving for an unbuilt station over a step above a tenth of it",
      levels: [3, 0],
      bases: [1, 50],
      coins: 20,
      want: "none",
    },
    {
      what: "steps below a tenth of the unbuilt station",
      levels: [1, 0],
      bases: [1, 50],
      coins: 20,
      want: "station 0 at 2",
    },
    { what: "no step on a station at the cap", levels: [25, 1], bases: [1, 5], coins: 20, want: "shop at 7" },
  ])("is $what", ({ levels, bases, coins, want }) => {
    // The economy comes first, because the stations read their levels from the cache it fills.
    freshEconomy({ tables: TABLES, levels, coins });
    const w = nextPurchase(stations(bases));
    const said = !w ? "none" : w.kind === "shop" ? `shop at ${w.price}` : `station ${w.station.index} at ${w.price}`;
    expect(said).toBe(want);
  });
});

/**
 * A canvas that takes the touches nothing else takes (as the HUD's does), an orthographic camera
 * looking down -z at the origin, 10 world units across the screen's height.
 */
function screen() {
  // Listeners on the canvas record the touches that reach it, which is how the tests see a tap on
  // the world: no interface node takes it on the way.
  const { scene, canvas } = uiScene();
  const touches: string[] = [];
  canvas.on(NodeEventType.TOUCH_START, (e: EventTouch) =>
    touches.push(`start ${e.getLocation().x},${e.getLocation().y}`),
  );
  canvas.on(NodeEventType.TOUCH_END, () => touches.push("end"));
  const camNode = new Node("cam");
  camNode.setParent(scene);
  camNode.setPosition(0, 0, 20);
  const cam = camNode.addComponent(Camera);
  cam.projection = CameraProjection.ORTHO;
  // orthoHeight is half the visible height, so 5 gives the 10 units.
  cam.orthoHeight = 5;
  const box = (name: string, x: number, y: number, z: number) => {
    const n = new Node(name);
    n.setParent(scene);
    n.setPosition(x, y, z);
    n.addComponent(BoxCollider);
    return n;
  };
  const button = (name: string, w: number, h: number, x: number, y: number) => {
    const n = uiNode(name, canvas, w, h, x, y);
    n.addComponent(Button);
    const clicks: number[] = [];
    n.on("click", () => clicks.push(1));
    return { node: n, clicks };
  };
  // The driver gets a function for the camera, not the camera itself, and asks for it when needed.
  return { canvas, cam, touches, box, button, finger: new TapDriver(() => cam) };
}

describe("the autoplayer's finger", () => {
  afterEach(() => {
    inputManager.reset();
  });

  it("taps a button where it shows, beside a panel that covers its centre", () => {
    const s = screen();
    const b = s.button("buy", 200, 100, 0, 0);
    // The panel carries a Button so that it takes touches, and it is added after the first button,
    // so it lies on top. It covers x from 335 to 415 of a button that spans 275 to 475, leaving a
    // free strip on each side.
    uiNode("panel", s.canvas, 80, 100, 0, 0).addComponent(Button);
    const p = s.finger.pointOn(b.node);
    expect(p).not.toBeNull();
    // The centre of the 750 wide screen is 375, so more than 40 away means outside the panel.
    expect(Math.abs(p!.x - 375)).toBeGreaterThan(40);
    expect(s.finger.tapNode(b.node)).toBe(true);
    expect(b.clicks).toHaveLength(1);
    expect(s.finger.taps).toBe(1);
  });

  it.each([
    [
      "covered whole by a panel",
      (s: ReturnType<typeof screen>, n: Node) => uiNode("panel", s.canvas, 400, 300, 0, 0).addComponent(Button) && n,
    ],
    ["below the screen", (_s: ReturnType<typeof screen>, n: Node) => (n.setPosition(0, -800, 0), n)],
    ["hidden", (_s: ReturnType<typeof screen>, n: Node) => ((n.active = false), n)],
  ])("does not touch a button %s", (_what, hide) => {
    const s = screen();
    const b = s.button("buy", 200, 100, 0, 0);
    // The hiding step runs after the button exists, so a panel it adds lies above the button.
    hide(s, b.node);
    expect(s.finger.tapNode(b.node)).toBe(false);
    expect(b.clicks).toHaveLength(0);
    expect(s.finger.taps).toBe(0);
  });

  it("taps a world collider at its projection, through the canvas", () => {
    const s = screen();
    const target = s.box("target", 2, 0, 0);
    expect(s.finger.tapWorld(target)).toBe(true);
    // 10 units over 1334 px: x = 2 units right of the centre.
    const x = 375 + (2 * 1334) / 10;
    expect(s.touches).toEqual([`start ${x},667`, "end"]);
  });

  it.each([
    ["another collider lies in front of it", (s: ReturnType<typeof screen>) => s.box("front", 2, 0, 5)],
    [
      "a panel of the interface covers it",
      (s: ReturnType<typeof screen>) => uiNode("panel", s.canvas, 100, 100, (2 * 1334) / 10, 0).addComponent(Button),
    ],
    ["it is off screen", (s: ReturnType<typeof screen>) => s.cam.node.setPosition(new Vec3(50, 0, 20))],
  ])("does not tap a world collider when %s", (_what, hide) => {
    const s = screen();
    const target = s.box("target", 2, 0, 0);
    hide(s);
    expect(s.finger.tapWorld(target)).toBe(false);
    // The target projects to height 667 in each case, so a start recorded there would be a touch
    // sent at it.
    expect(s.touches.filter((t) => t.startsWith("start") && t.includes(",667"))).toHaveLength(0);
    expect(s.finger.taps).toBe(0);
  });
});
