/*
 * Checks where the station upgrade panel goes, first as pure geometry and then in a booted
 * restaurant. The table of cases calls placeUpgradePanel with plain points and rectangles and
 * tests the returned centre, side and tail offset against the panel's reach. The second test boots
 * map 1 from a prepared save, opens the real panel at one station after another and measures the
 * nodes' world boxes. Each pass waits after opening, after changing the panel and after closing
 * it, so the boxes are read once the game has had time to act on the change.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import type { Rect } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { view } from "../../src/engine/core/View";
import { inputManager } from "../../src/engine/input/InputManager";
import { Label } from "../../src/engine/ui/Label";
import { Sprite } from "../../src/engine/ui/Sprite";
import { UITransform } from "../../src/engine/ui/UITransform";
import { placeUpgradePanel, UIUpgradeFoodView } from "../../src/gamePackage/economy/views/UIUpgradeFoodView";
import { MachineComponent } from "../../src/gamePackage/restaurant/MachineComponent";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { fixtureSave } from "./fixtureSave";
import { bootRestaurant } from "./restaurantGame";

// The director and the input manager are shared module objects, so a restaurant booted by one test
// would still be there for the next without these resets.
afterEach(() => {
  director.reset();
  inputManager.reset();
  vi.restoreAllMocks();
});

const box = (n: Node): Rect => n.getComponent(UITransform)!.getBoundingBoxToWorld();
/**
 * Half a unit of slack on every side keeps rounding in the world boxes from failing a part that
 * sits exactly on the edge.
 */
const within = (r: Rect, x0: number, y0: number, x1: number, y1: number) =>
  r.x >= x0 - 0.5 && r.y >= y0 - 0.5 && r.x + r.width <= x1 + 0.5 && r.y + r.height <= y1 + 0.5;
/**
 * The comparisons are strict: boxes that merely share an edge do not overlap.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * An inactive node ends the walk for its whole subtree, since its children are not shown either.
 * An active node without a UITransform has no box to measure, so it is left out, but its children
 * are still visited.
 */
function shownParts(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.active) return;
    if (n.getComponent(UITransform)) out.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

describe("placing the station upgrade panel", () => {
  // Coordinates here have their origin at the screen's centre, with y upwards. The free area is
  // the screen less 150 at the bottom and 154 at the top.
  const screen = { left: -375, bottom: -667, right: 375, top: 667 };
  const free = { left: -375, bottom: -517, right: 375, top: 513 };
  // The left side column's buttons take the screen's first 122.
  const column = { ...free, left: -253 };

  it.each([
    ["a station with room above", { x: 0, y: -200 }, free, false, -375, false],
    ["a station in the top row, under the top bar", { x: -180, y: 300 }, free, true, -375, false],
    // The tail rises from the body's top right corner: the close button takes the left one.
    ["a station at the right edge of the top row", { x: 300, y: 300 }, free, true, -375, true],
    ["a station beside the side column", { x: -230, y: 300 }, column, true, -253, false],
    // The tail must reach the station: the panel stays on screen but over the column.
    ["a station under the side column", { x: -330, y: 300 }, column, true, -375, false],
  ] as const)("%s: inside the free area, tail on the station", (_what, top, area, below, left, closeLeft) => {
    // For the top row case, base is (-150, 210). Above the station the centre would be at 300 +
    // 184 = 484 and the body would reach 484 + 262 = 746, past the free top of 513. Below it the
    // centre is 210 - 184 = 26 and the reach 26 - 262 = -236, well above -517.
    const base = { x: top.x + 30, y: top.y - 90 };
    const spot = placeUpgradePanel(top, base, area, screen);
    expect(spot.below).toBe(below);
    expect(spot.closeLeft).toBe(closeLeft);
    // The body with its close button and the two messages, or the tail, reach 262 and 184 from the centre.
    const up = below ? 184 : 262;
    // The reaches swap with the side, because the tail always points from the body towards the
    // station.
    const down = below ? 262 : 184;
    expect(spot.y + up).toBeLessThanOrEqual(area.top);
    expect(spot.y - down).toBeGreaterThanOrEqual(area.bottom);
    // The body is 216 wide on either side of its centre. Under the column, base.x is -300: keeping
    // clear of -253 would put the centre at -37 or more and the tail 263 away from it, outside the
    // body. That case therefore allows the screen's own edge, -375.
    expect(spot.x - 216).toBeGreaterThanOrEqual(left);
    expect(spot.x + 216).toBeLessThanOrEqual(area.right);
    expect(spot.x + spot.tailX).toBeCloseTo(base.x, 6);
    // The tail's tip touches the station: its top point from above, its base from below.
    expect(below ? spot.y + 184 : spot.y - 184).toBeCloseTo(below ? base.y : top.y, 6);
  });
});

describe("the station upgrade panel on map 1", () => {
  it("lies wholly on screen below the coin counter for each station, tail at its station, captions drawn, messages apart", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The three records match map 1's three stations by index, and they are already built, so each
    // has a panel to open.
    const level = {
      level: 1,
      MachineInfo: [0, 1, 2].map((index) => ({ index, name: "x", level: 12, speedMult: 1, priceMult: 1 })),
      firstBuildPending: false,
      Coins: 100000,
    };
    const store = fixtureSave({
      permanent: { currentLevel: 1, isFirst: false, gameStep: 3, guideStep: 9999, guideStepRenumbered: 1 },
      data: { isFirst: false },
    });
    store.setItem("moon_kiosk_level", JSON.stringify(level));
    const r = await bootRestaurant(store);
    await r.seconds(1);
    const ui = UIManager.instance!;
    const screen = view.getVisibleSize();
    // The box's y is its lower edge, which makes coins.y the ceiling for every part of the panel.
    const coins = box(ui.topNode!);
    for (const st of r.map.stations) {
      const machine = st.node.getComponentInChildren(MachineComponent);
      ui._addUpgradeView(machine);
      await r.seconds(0.1);
      const panel = ui.node.getComponentInChildren(UIUpgradeFoodView)!;
      // Both messages are raised together, the fullest state of the panel, so that the bounds
      // check and the overlap check below see them at once.
      panel.showStation();
      panel.showBonus();
      // The five-levels video button, offered at some levels.
      panel.adNode!.active = true;
      // The button and messages were switched on just now; this wait comes before any box is
      // measured.
      await r.seconds(0.05);
      const what = `station ${st.index}`;
      for (const part of shownParts(panel.node)) {
        expect(
          within(box(part), 0, 0, screen.width, coins.y),
          `${what}: ${part.name} on screen, below the top bar`,
        ).toBe(true);
      }
      expect(overlap(box(panel.stationNode!), box(panel.bonusNode!)), `${what}: the messages stand apart`).toBe(false);
      // The panel holds several arrows and shows the one for its current side, so the active one
      // is the tail to measure.
      const tail = panel.arrows.find((a) => a.active)!;
      const close = panel.node.getChildByName("closeBtn")!;
      expect(overlap(box(tail), box(close)), `${what}: the tail clear of the close button`).toBe(false);
      // The tail joins the body: its base lies inside the body's edge.
      const body = box(panel.node);
      const t = box(tail);
      expect(t.y < body.y + body.height && t.y + t.height > body.y, `${what}: the tail meets the body`).toBe(true);
      // _worldToUI counts x from the screen's centre while the boxes count from its left edge;
      // half the width turns one into the other.
      const stationX = ui._worldToUI(st.node).x + screen.width / 2;
      expect(
        Math.abs(box(tail).x + box(tail).width / 2 - stationX),
        `${what}: the tail under the station`,
      ).toBeLessThan(8);
      // Each caption differs from the button it is written on.
      for (const button of [panel.btnUpgrade!, panel.adNode!]) {
        const bg = button.getComponent(Sprite)!.color;
        for (const label of button.getComponentsInChildren(Label) as Label[]) {
          const c = label.color;
          // The sum of the three channel differences runs from 0 to 765. A caption in its button's
          // own colour gives 0 and fails.
          const diff = Math.abs(c.r - bg.r) + Math.abs(c.g - bg.g) + Math.abs(c.b - bg.b);
          expect(diff, `${what}: "${label.string}" on ${button.name}`).toBeGreaterThan(120);
        }
      }
      // The next pass looks up the first UIUpgradeFoodView under the interface, so this one has to
      // be gone by then or it would be measured again.
      panel.onClose();
      await r.seconds(0.1);
    }
  }, 60000);
});
