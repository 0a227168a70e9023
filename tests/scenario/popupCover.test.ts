/*
 * Checks that an open popup takes touches over the whole screen when the screen is taller than the
 * 750 x 1334 design. Each test sets the visible size before booting, opens a popup, then asks the
 * input manager which node lies under chosen points and compares the backdrop's box with the
 * screen. The visible size and the input state are shared by all tests here, so they are put back
 * after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { view } from "../../src/engine/core/View";
import { inputManager } from "../../src/engine/input/InputManager";
import { UITransform } from "../../src/engine/ui/UITransform";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { MissionCurrencyType } from "../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionSaveData } from "../../src/gamePackage/mission/model/save/MissionSaveData";
import { BasePopup } from "../../src/gamePackage/ui/popup/BasePopup";
import { bootMission, resetMissionGame } from "../gamePackage/mission/views/missionGame";

/** A 390 x 844 phone: the design width and 1623 high. */
const TALL = (844 / 390) * 750;

// Without the size reset, a later test would start on the tall screen left by the one before.
afterEach(() => {
  view.setVisibleSize(750, 1334);
  inputManager.reset();
  resetMissionGame();
});

const boxOf = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();
const centre = (n: Node) => {
  const b = boxOf(n);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};
function tap(p: { x: number; y: number }): void {
  inputManager.pointerDown(1, p.x, p.y);
  inputManager.pointerUp(1, p.x, p.y);
}
/** Whether `n` is `root` or lies under it. */
function inside(n: Node | null, root: Node): boolean {
  // Climbs the parent chain from the hit node, so a hit on a deep child of the popup counts as
  // well as one on its root. A null hit skips the loop and gives false.
  for (let at = n; at; at = at.parent) if (at === root) return true;
  return false;
}
/** The popup's backdrop covers the whole screen. */
function expectMaskCovers(popup: Node, w: number, h: number): void {
  const mask = popup.getComponent(BasePopup)!.mask!;
  const b = boxOf(mask);
  // Compared as left, bottom, right and top edges, rounded to whole pixels because TALL is
  // fractional: 844 / 390 * 750 is about 1623.08, so the expected top is 1623.
  expect([b.x, b.y, b.x + b.width, b.y + b.height].map((v) => Math.round(v))).toEqual([0, 0, w, Math.round(h)]);
}
const shovels = () => MissionSaveData.Instance.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL);

describe("popups on a screen taller than the design", () => {
  it("with the loot popup open, a touch on the dig button or the screen's bottom edge lands in the popup", async () => {
    view.setVisibleSize(750, TALL);
    const g = await bootMission();
    const page = await g.openPage();
    const dig = page.node.getChildByPath("bottom/btnDig")!;
    tap(centre(dig));
    await g.until(() => g.view(ViewName.UIMissionLootDropView)?.active === true, 20);
    await g.seconds(0.3);
    const popup = g.view(ViewName.UIMissionLootDropView)!;
    // Taken once the popup is open, so whatever the first tap did to the balance is not counted;
    // only the second tap on the dig button could change it.
    const left = shovels();
    // The dig button, then points 10 pixels inside the bottom and top edges. On the tall screen
    // these edges lie beyond what a 1334-high backdrop would cover.
    for (const p of [centre(dig), { x: 375, y: 10 }, { x: 375, y: TALL - 10 }]) {
      expect(inside(inputManager.hitTest(p.x, p.y), popup), `(${p.x}, ${p.y.toFixed(0)})`).toBe(true);
    }
    tap(centre(dig));
    // Leaves time for a dig to run its course, so an unchanged shovel count means that none
    // started.
    await g.seconds(3);
    expect(shovels()).toBe(left);
    expectMaskCovers(popup, 750, TALL);
  }, 60000);

  // Views of the pop-up layer lie over the HUD's bars; views of the default layer lie under them.
  it.each([
    ["the settings popup", ViewName.UISettingView, "TopLayer/topNode/ui-settings-icon", true],
    ["the wheel", ViewName.TurntableView, "BaseLayer/adapterNode/btnSpinView", true],
    ["the task list", ViewName.UITaskView, null, false],
  ])("%s covers the screen's edges, and again after the screen grows", async (_what, name, button, overBars) => {
    view.setVisibleSize(750, TALL);
    const g = await bootMission();
    await g.seconds(0.5);
    // A row with a button opens its view by a real tap on the HUD; a null button means the view is
    // opened through the UI manager directly.
    if (button) tap(centre(g.ui.node.getChildByPath(button)!));
    else g.ui._OpenAndCloseView(name);
    await g.until(() => g.view(name)?.activeInHierarchy === true, 5);
    await g.seconds(0.3);
    const popup = g.view(name)!;
    const lands = (p: { x: number; y: number }) => inside(inputManager.hitTest(p.x, p.y), popup);
    const bars = [g.ui.bottomNode!, g.ui.topNode!];
    // The same expected value serves both bars: a popup above the HUD takes the touch at each
    // bar's centre, and one below it takes neither.
    expect(bars.map((bar) => lands(centre(bar)))).toEqual([overBars, overBars]);
    expectMaskCovers(popup, 750, TALL);
    // On a taller screen the edges hold more than the bars: the HUD's buttons and the restaurant.
    view.setVisibleSize(750, 1800);
    await g.seconds(0.1);
    // The size changed while the popup was open, so this fails if the backdrop is fitted only at
    // opening.
    expect([200, 1600].map((y) => lands({ x: 375, y }))).toEqual([true, true]);
    expectMaskCovers(popup, 750, 1800);
  });
});
