/*
 * Checks HUD geometry at different levels and stages by comparing world rectangles with the 750 by
 * 1334 screen and with each other, then asking the input manager who takes a touch. Rectangles are
 * read only after initLevelUI and at least one frame. Overlap checks see only buttons, while hit
 * tests also notice other nodes that take input, so the main cases use both.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { director } from "../../../../src/engine/core/Director";
import type { Node } from "../../../../src/engine/core/Node";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { Button } from "../../../../src/engine/ui/Button";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { ViewName } from "../../../../src/gamePackage/core/ViewName";
import { E_GuideStep } from "../../../../src/gamePackage/guide/E_GuideStep";
import { GuideStepTable } from "../../../../src/gamePackage/guide/GuideStepTable";
import type { UIManager } from "../../../../src/gamePackage/ui/UIManager";
import { bootHud, resetHudTests } from "./hudGame";

const W = 750;
const H = 1334;

/** The guide overlay's light (the touch target of a step), as its prefab sizes it. */
const LIGHT = (() => {
  // Read from the prefab when the module loads, so resizing the light there changes the limits
  // tested below without an edit here.
  const doc = JSON.parse(
    readFileSync(
      fileURLToPath(new URL("../../../../assets/gamePackage/prefabs/ui/UIGuideView.prefab.json", import.meta.url)),
      "utf8",
    ),
  ) as {
    children: {
      name: string;
      components: { type: string; props?: { contentSize?: { width: number; height: number } } }[];
    }[];
  };
  // A renamed or missing light makes the module fail at load instead of letting the tests run with
  // a wrong size.
  const light = doc.children.find((c) => c.name === "light")!;
  return light.components.find((c) => c.type === "UITransform")!.props!.contentSize!;
})();

function rectOf(node: Node) {
  // The node must have a UITransform. The callers take x and y as the lower-left corner and add
  // width and height.
  return node.getComponent(UITransform)!.getBoundingBoxToWorld();
}

function onScreen(node: Node): boolean {
  // The whole rectangle must fit, and touching an edge is allowed: x 700 with width 50 ends at 750
  // and passes, width 51 fails. Whether the node is active is not considered.
  const r = rectOf(node);
  return r.x >= 0 && r.y >= 0 && r.x + r.width <= W && r.y + r.height <= H;
}

/** Shown HUD buttons other than `node` whose rectangles overlap it. */
function buttonsOver(ui: UIManager, node: Node): string[] {
  const r = rectOf(node);
  return ui.node
    .getComponentsInChildren(Button)
    .map((b) => b.node)
    .filter((n) => n !== node && n.activeInHierarchy)
    .filter((n) => {
      const o = rectOf(n);
      // The comparisons are strict, so rectangles that merely share an edge do not overlap: one
      // ending at x 100 and one starting at 100 are clear of each other.
      return o.x < r.x + r.width && r.x < o.x + o.width && o.y < r.y + r.height && r.y < o.y + o.height;
    })
    .map((n) => n.name);
}

describe("the HUD upgrade button", () => {
  resetHudTests();

  it.each([
    // The first stages hold the bottom bar below the screen; the upgrade step comes at stage 1.
    [1, 0, false],
    [1, 1, false],
    [1, 2, true],
    [3, 3, true],
  ])(
    "level %i, HUD stage %i: on the screen, clear of the other buttons, takes the touch (bottom bar shown: %s)",
    async (level, gameStep, barShown) => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: level, gameStep, guideStep: 999 } } });
      ui.initLevelUI();
      // One frame runs after the level set-up, so positions are measured as the player would see
      // them.
      director.tick(0.02);
      const button = ui.btnUpgrade!;
      expect(button.activeInHierarchy).toBe(true);
      // Must hold even while the bottom bar is below the screen, so the button cannot simply ride
      // along with the bar.
      expect(onScreen(button), "the upgrade button").toBe(true);
      expect(onScreen(ui.bottomNode!), "the bottom bar").toBe(barShown);
      expect(buttonsOver(ui, button)).toEqual([]);
      const r = rectOf(button);
      // Stronger than the overlap check: it also fails when something other than a button covers
      // the centre.
      expect(inputManager.hitTest(r.x + r.width / 2, r.y + r.height / 2)).toBe(button);
      // The upgrade step's light, on the button plus the step's offset, fits on the screen too.
      const offset = GuideStepTable[E_GuideStep.UPGRADE][0].offset!;
      // The light is centred on the button plus the step's offset, with a missing axis counting as
      // 0. Half its size on either side must stay inside the screen; a light 200 wide would need
      // its centre between 100 and 650.
      const cx = r.x + r.width / 2 + (offset.x ?? 0);
      const cy = r.y + r.height / 2 + (offset.y ?? 0);
      expect(cx - LIGHT.width / 2 >= 0 && cx + LIGHT.width / 2 <= W, "the light's x").toBe(true);
      expect(cy - LIGHT.height / 2 >= 0 && cy + LIGHT.height / 2 <= H, "the light's y").toBe(true);
    },
  );

  it("lies under the views it opens: the open upgrade list takes a touch on the button's spot", async () => {
    // Unlike the plain fixture view, this one carries BlockInputEvents, because the test needs a
    // full-screen view that takes touches.
    const list = {
      name: ViewName.UpgradeView,
      components: [
        { type: "UITransform", props: { contentSize: { width: W, height: H } } },
        { type: "BlockInputEvents" },
      ],
    };
    const { ui, run } = await bootHud({
      records: { permanent: { currentLevel: 3, gameStep: 3, guideStep: 999 } },
      files: { [`prefabs/ui/${ViewName.UpgradeView}.prefab.json`]: list },
    });
    ui.initLevelUI();
    ui.onOpenUpgradeView();
    await run(0.2);
    const r = rectOf(ui.btnUpgrade!);
    expect(inputManager.hitTest(r.x + r.width / 2, r.y + r.height / 2)?.name).toBe(ViewName.UpgradeView);
  });
});

describe("the boost, talent and big renovate buttons", () => {
  resetHudTests();

  it.each([0, 1, 2, 3])(
    "at HUD stage %i: the boost rides the bottom bar, the talent button stays on screen",
    async (gameStep) => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 2, gameStep, guideStep: 999 } } });
      ui.initLevelUI();
      director.tick(0.02);
      const speed = ui.bottomNode!.getChildByName("btnSpeed")!;
      expect(speed, "the boost button is in the bottom bar").toBeTruthy();
      // Below the screen with the bar until the speed-up step brings the bar in (stage 2).
      expect(onScreen(speed), "the boost button").toBe(gameStep > 1);
      const talent = ui.btnTalent!;
      // The talent button hangs under another parent than the boost, which is why it stays on
      // screen at stages 0 and 1, when the bar does not.
      expect(talent.parent?.name).toBe("adapterNode");
      expect(talent.activeInHierarchy && onScreen(talent), "the talent button").toBe(true);
      const t = rectOf(talent);
      expect(inputManager.hitTest(t.x + t.width / 2, t.y + t.height / 2)).toBe(talent);
      expect(buttonsOver(ui, talent)).toEqual([]);
    },
  );

  it("the big renovate button, once shown, overlaps no other button", async () => {
    const { ui } = await bootHud({ records: { permanent: { currentLevel: 3, gameStep: 3, guideStep: 999 } } });
    ui.initLevelUI();
    // Switched on by hand: only its place is tested, so no station levels or coins have to be
    // prepared.
    ui.bigRenovateBtn!.active = true;
    director.tick(0.02);
    expect(buttonsOver(ui, ui.bigRenovateBtn!)).toEqual([]);
  });
});
