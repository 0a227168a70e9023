/*
 * Boots the real game from a fixture save and drives it by taps on screen positions, checking the
 * equipment guide and the opening and closing of the equipment screen. The first test walks the
 * guide in a fixed order: each tap on the lit node moves nowGuideStep on, and the next overlay has
 * to show before the next tap. The second has the guide step at 9999 and checks what the HUD
 * button hides, shows and toggles. Both tests also require that nothing was logged as an error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { inputManager } from "../../../src/engine/input/InputManager";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { E_GuideStep } from "../../../src/gamePackage/guide/E_GuideStep";
import { GuideKeys } from "../../../src/gamePackage/guide/GuideKeys";
import { GuideStepTable } from "../../../src/gamePackage/guide/GuideStepTable";
import { GuideTarget } from "../../../src/gamePackage/guide/GuideTarget";
import { EquipManager } from "../../../src/gamePackage/equipment/EquipManager";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import { UIEquipmentView } from "../../../src/gamePackage/equipment/views/UIEquipmentView";
import { UIOpenBoxView } from "../../../src/gamePackage/equipment/views/UIOpenBoxView";
import { fixtureSave } from "../../scenario/fixtureSave";
import { GuideGame, quiet } from "../guide/guideGame";

const LONG = 120_000;

// Both tests boot a game on the same director and inputManager objects, so state left by the first
// would reach the second without these resets.
afterEach(() => {
  director.reset();
  inputManager.reset();
  vi.restoreAllMocks();
});

const path = (step: E_GuideStep) => GuideStepTable[step][0].nodeName;

describe("the equipment guide in the real game", () => {
  it(
    "level 3: the collected box lights the HUD button, then the first bag cell, then the popup's equip button",
    async () => {
      const q = quiet();
      const g = await GuideGame.boot(
        fixtureSave({
          permanent: {
            currentLevel: 3,
            gameStep: 3,
            guideStep: E_GuideStep.EQUIP,
            [GuideKeys.RENUMBER_FLAG]: 1,
            gem: 50,
          },
        }),
      );
      await g.run(1);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.EQUIP);
      // The target already resolves to the HUD button at this point, before an item is owned. The
      // overlay itself is awaited only after the box has been collected.
      expect(GuideTarget.find(GuideStepTable[E_GuideStep.EQUIP][0]).node).toBe(g.ui.btnEquip);
      // The returned item is kept because its uuid is the only link to the final check that this
      // very item ended up worn.
      const item = EquipmentGrant.grant(1, 101, 1)!;
      await g.until(() => g.ui.getView(ViewName.UIOpenBoxView)?.active === true, 2, "the box view");
      const box = g.ui.getView(ViewName.UIOpenBoxView)!.getComponent(UIOpenBoxView)!;
      // The box takes a tap only once its model is "armed". Tapping btnClick earlier would leave
      // the wait for the collect button to time out.
      await g.until(() => box.model.state === "armed", 10, "the opened box");
      g.tap(g.screenOf(box.btnClick!));
      await g.until(() => box.btnGet!.active, 2, "the collect button");
      g.tap(g.screenOf(box.btnGet!));
      await g.until(() => g.showing, 3, "the EQUIP overlay");
      g.expectLightOn(g.ui.btnEquip!);
      g.tapLight();
      expect(g.ui._isViewShow(ViewName.UIEquipmentView)).toBe(true);
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.EQUIP1);
      await g.until(() => g.showing, 3, "the EQUIP1 overlay");
      // The cell is looked up only now, because the bag that holds it belongs to the equipment
      // view that the previous tap opened.
      const cell = GuideTarget.find(GuideStepTable[E_GuideStep.EQUIP1][0]).node!;
      expect(cell).toBeTruthy();
      g.expectLightOn(cell);
      g.tapLight();
      await g.until(() => g.ui.getView(ViewName.UIEquipmentLevelUp)?.active === true, 2, "the detail popup");
      expect(g.guide.nowGuideStep).toBe(E_GuideStep.EQUIP2);
      await g.until(() => g.showing, 3, "the EQUIP2 overlay");
      const found = GuideTarget.find(GuideStepTable[E_GuideStep.EQUIP2][0]);
      // find reports a path it cannot resolve through missing, so this separates a wrong path in
      // the table from a node that was found but is not lit.
      expect(found.missing).toBeUndefined();
      g.expectLightOn(found.node!);
      g.tapLight();
      await g.run(0.5);
      expect(EquipManager.ins.getEquipment(item.uuid)?.isEquipped).toBe(true);
      expect(g.ui.getView(ViewName.UIEquipmentLevelUp)?.active).toBe(false);
      expect(q.error.mock.calls).toEqual([]);
      // Pins the literal path in the step table: item0 is the first bag cell, so renaming a node
      // on the way to it means changing the table too.
      expect(path(E_GuideStep.EQUIP1)).toBe("NormalViewLayer.UIEquipmentView.bag.view.content.item0");
    },
    LONG,
  );

  it(
    "the HUD button opens the screen over a hidden restaurant; closing it closes the merge view and brings all back",
    async () => {
      const q = quiet();
      const g = await GuideGame.boot(
        fixtureSave({ permanent: { currentLevel: 3, gameStep: 3, guideStep: 9999, [GuideKeys.RENUMBER_FLAG]: 1 } }),
      );
      await g.run(1);
      const ui = g.ui;
      g.tap(g.screenOf(ui.btnEquip!));
      await g.until(() => ui.getView(ViewName.UIEquipmentView)?.active === true, 2, "the equipment screen");
      // While the screen is open the restaurant camera and the coin display are switched off. The
      // same nodes are checked again after closing, so both directions are covered.
      expect(ui.camera!.node.active).toBe(false);
      expect(ui.coinNode!.active).toBe(false);
      expect(ui.btnEquip!.getChildByName("back")!.active).toBe(true);
      const screen = ui.getView(ViewName.UIEquipmentView)!;
      g.tap(g.screenOf(screen.getChildByPath("buttons/btnSynthesize")!));
      await g.until(() => ui.getView(ViewName.UIEquipmentSynthesize)?.active === true, 2, "the merge view");
      // The merge view lies over the screen; its own close leads back to the screen.
      g.tap(g.screenOf(ui.getView(ViewName.UIEquipmentSynthesize)!.getChildByName("btnClose")!));
      await g.run(0.1);
      expect(ui.getView(ViewName.UIEquipmentSynthesize)!.active).toBe(false);
      // Opens the merge view again through the component, so that onClose runs while both views
      // are up. Closing the screen has to take the merge view with it, or it would stay over the
      // restaurant.
      screen.getComponent(UIEquipmentView)!.openSynthesizeView();
      await g.run(0.1);
      screen.getComponent(UIEquipmentView)!.onClose();
      await g.run(0.1);
      expect(ui._isViewShow(ViewName.UIEquipmentView)).toBe(false);
      expect(ui._isViewShow(ViewName.UIEquipmentSynthesize)).toBe(false);
      expect(ui.camera!.node.active).toBe(true);
      expect(ui.coinNode!.active).toBe(true);
      expect(ui.btnEquip!.getChildByName("back")!.active).toBe(false);
      // The HUD button toggles: open, then closed by a second tap.
      g.tap(g.screenOf(ui.btnEquip!));
      await g.run(0.2);
      expect(ui._isViewShow(ViewName.UIEquipmentView)).toBe(true);
      g.tap(g.screenOf(ui.btnEquip!));
      await g.run(0.2);
      expect(ui._isViewShow(ViewName.UIEquipmentView)).toBe(false);
      expect(q.error.mock.calls).toEqual([]);
    },
    LONG,
  );
});
