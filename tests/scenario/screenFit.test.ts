import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Vec3 } from "../../src/engine/core/math";
import { view } from "../../src/engine/core/View";
import { inputManager } from "../../src/engine/input/InputManager";
import { UITransform } from "../../src/engine/ui/UITransform";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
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

afterEach(() => {
  view.setVisibleSize(750, 1334);
  director.reset();
  inputManager.reset();
  vi.restoreAllMocks();
});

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
    for (const p of [new Vec3(0, 0, 0), new Vec3(-4, 0, -8), new Vec3(3, 1, 6)]) {
      const screen = ui.camera!.worldToScreen(p, new Vec3());
      const local = ui._worldToUI(p);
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
        const top = h - ui.topNode!.getComponent(UITransform)!.height;
        const bottom = ui.bottomNode!.getComponent(UITransform)!.height;
        const floor = r.map.node.getChildByPath("Static/Floor")!;
        expect(floor.children.length).toBeGreaterThan(0);
        for (const tile of floor.children) {
          for (const [sx, sz] of [
            [-0.5, -0.5],
            [0.5, -0.5],
            [-0.5, 0.5],
            [0.5, 0.5],
          ]) {
            const corner = tile.transformPoint(new Vec3(), new Vec3(sx, 0.5, sz));
            const s = ui.camera!.worldToScreen(corner, new Vec3());
            const at = `map ${level} corner (${corner.x}, ${corner.z}) at (${s.x.toFixed(0)}, ${s.y.toFixed(0)})`;
            expect(s.x >= -0.5 && s.x <= w + 0.5, `${at}: across the screen`).toBe(true);
            expect(s.y >= bottom - 0.5 && s.y <= top + 0.5, `${at}: between the bars`).toBe(true);
          }
        }
        director.reset();
      }
    },
    120000,
  );
});

/** The floor's box on the screen: its tiles' top corners and, 5 above, what stands on it. */
function floorBox(cam: Camera, map: Node) {
  const pts: Vec3[] = [];
  for (const tile of map.getChildByPath("Static/Floor")!.children)
    for (const [sx, sz] of [
      [-0.5, -0.5],
      [0.5, -0.5],
      [-0.5, 0.5],
      [0.5, 0.5],
    ]) {
      const p = tile.transformPoint(new Vec3(), new Vec3(sx, 0.5, sz));
      pts.push(p, new Vec3(p.x, p.y + 5, p.z));
    }
  const b = cam.screenRect(pts);
  return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height };
}

describe("framing the floor in the space the HUD leaves", () => {
  // On a 390 x 844 phone: the top band ends under the renovation bar, 272 below the top.
  const TALL = 1623.08;
  it.each([
    [1, 150, TALL - 272],
    [2, 150, TALL - 272],
  ])(
    "on a tall phone map %i's floor is centred between the bottom bar (%i) and the top band (%i)",
    async (level, low, high) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      view.setVisibleSize(750, TALL);
      const r = await bootRestaurant(player(level));
      const b = floorBox(UIManager.instance!.camera!, r.map.node);
      expect(b.bottom).toBeGreaterThanOrEqual(low);
      expect(b.top).toBeLessThanOrEqual(high);
      expect((b.bottom + b.top) / 2).toBeCloseTo((low + high) / 2, 0);
    },
  );

  it.each([
    [750, TALL],
    [1334, 750],
  ])("a resize to %i x %i frames the map again, keeping how far the player slid it", async (w, h) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const r = await bootRestaurant(player(3));
    const ui = UIManager.instance!;
    const cam = ui.camera!;
    const framed = cam.node.position.z;
    cam.node.setPosition(cam.node.position.x, cam.node.position.y, framed - 1);
    view.setVisibleSize(w, h);
    await r.seconds(0.1);
    const again = cam.node.position.z;
    cam.node.setPosition(cam.node.position.x, cam.node.position.y, again + 1);
    const b = floorBox(cam, r.map.node);
    expect(b.left).toBeGreaterThanOrEqual(-0.5);
    expect(b.right).toBeLessThanOrEqual(w + 0.5);
    expect(b.bottom).toBeGreaterThanOrEqual(149.5);
    expect(b.top).toBeLessThanOrEqual(h - 271.5);
    expect((b.bottom + b.top) / 2).toBeCloseTo((150 + h - 272) / 2, 0);
  });

  it("the NightDiner floor lies clear of the side button columns as well as the bars", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    view.setVisibleSize(750, TALL);
    const g = await bootNightDiner(player(3));
    const nd = await g.enter();
    const b = floorBox(UIManager.instance!.camera!, nd.node);
    // Each column: a 110-wide button 12 in from its edge.
    expect(b.left).toBeGreaterThanOrEqual(122);
    expect(b.right).toBeLessThanOrEqual(750 - 122);
    expect(b.bottom).toBeGreaterThanOrEqual(150);
    expect(b.top).toBeLessThanOrEqual(TALL - 272);
  }, 60000);
});

describe("the HUD's side columns on a tall phone", () => {
  const rect = (n: Node | null | undefined) => {
    const r = n!.getComponent(UITransform)!.getBoundingBoxToWorld();
    return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
  };
  const overlap = (a: ReturnType<typeof rect>, b: ReturnType<typeof rect>) =>
    a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

  it("keep the same margin from each edge, and the renovation bar and the event countdown stay clear of the buttons", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    view.setVisibleSize(750, (844 / 390) * 750);
    const r = await bootRestaurant(player(3));
    await r.seconds(0.1);
    const ui = UIManager.instance!;
    const left = [ui.btnPassView, ui.BtnSpin, ui.barBtn].map(rect);
    const right = [ui.btnProfit, ui.renovateBtn, ui.btnTalent].map(rect);
    expect(left.map((b) => Math.round(b.left))).toEqual([12, 12, 12]);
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
