import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Vec3 } from "../../src/engine/core/math";
import { view } from "../../src/engine/core/View";
import { inputManager } from "../../src/engine/input/InputManager";
import { UITransform } from "../../src/engine/ui/UITransform";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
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
